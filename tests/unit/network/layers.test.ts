/*
 * Lints one-import sources under made-up file paths and checks whether no-restricted-imports
 * objects. One table holds imports that must be refused, the other imports that must pass, and
 * both go through the same helper and the same ESLint instance.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The path selects the lint settings and the file need not exist, since lintText gets the source
 * directly. Messages of other rules are dropped, so the unused import in a sample does not count.
 */
async function restricted(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('layer rule', () => {
  it.each([
    ['src/platform/x.ts', "import { useAppStore } from '@/store'"],
    ['src/config/x.ts', "import { http } from '@/network'"],
    ['src/network/x.ts', "import { appGlobal } from '@/runtime/appGlobal'"],
    ['src/runtime/x.ts', "import { LOGIN_PAGE_URL } from '@/common/customUtils/customConfig'"],
    ['src/pages/x/x.ts', "import { validate } from '@/runtime/validate'"],
    ['src/components/x/x.ts', "import { request } from '@/platform/network'"],
  ])('refuses %s: %s', async (file, line) => {
    // Exactly one message is expected for the one import, so reporting it twice fails too.
    expect(await restricted(file, `${line}\nexport {}\n`)).toHaveLength(1)
  })

  it.each([
    ['src/network/x.ts', "import { API_VERSION } from '@/config/appConfig'"],
    ['src/runtime/x.ts', "import { http } from '@/network'"],
    ['src/pages/x/x.ts', "import { validate } from '@/runtime'"],
    ['src/store/x.ts', "import { $emit } from '@/platform'"],
  ])('lets %s: %s', async (file, line) => {
    expect(await restricted(file, `${line}\nexport {}\n`)).toEqual([])
  })
})
