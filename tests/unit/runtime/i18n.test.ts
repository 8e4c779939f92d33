/*
 * Pins down the translator's lookup: a known text answers its catalogue value, an unknown one
 * comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { createTranslator } from '@/runtime/i18n'
import { messages } from '@/config/messages'

describe('translator', () => {
  const { t } = createTranslator('zh-Hans', messages)

  it('holds the 63 texts of the app, each mapped to itself', () => {
    const keys = Object.keys(messages)
    // The count is deliberate: adding or removing a catalogue text means changing this number too.
    expect(keys).toHaveLength(63)
    for (const key of keys) expect(t(key)).toBe(key)
    expect(messages['登录失效，请重新登录']).toBe('登录失效，请重新登录')
  })

  // Near misses such as a trailing space or a leading asterisk must not be trimmed to a match.
  // 'constructor' and 'toString' exist on every plain object, so an unguarded property lookup
  // would return a function here.
  it.each([
    ['发现新版本', '发现新版本'],
    ['欢迎', '欢迎'],
    ['', ''],
    ['姓名 ', '姓名 '],
    ['*姓名', '*姓名'],
    ['服务器错误！', '服务器错误！'],
    ['已成功开通黄金会员', '已成功开通黄金会员'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
  ])('%j -> %j', (text, expected) => {
    expect(t(text)).toBe(expected)
  })

  it('answers the catalogue value, not the key, where they differ', () => {
    const tr = createTranslator('zh-Hans', { a_x: 'x', hello: 'Hello {name}' })
    expect(tr.t('a_x')).toBe('x')
    expect(tr.t('hello')).toBe('Hello {name}')
    expect(tr.locale).toBe('zh-Hans')
  })
})
