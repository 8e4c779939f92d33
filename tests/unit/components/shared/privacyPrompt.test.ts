import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// the root's launch steps are not under test here
vi.mock('@/common/globalInstall', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/globalInstall')>()),
  appMixins: { onLaunch: vi.fn(), onShow: vi.fn() },
}))

import {
  clearStorageSync,
  getCurrentPages,
  getStorageSync,
  installPlatform,
  navigateBack,
  setSystemOverrides,
  type PlatformConfig,
} from '@/platform'
import App from '@/App.vue'
import { PRIVACY_CONSENT_KEY } from '@/components/PrivacyPrompt/privacyConsent'
import { fixtureConfig, makePage } from '../../platform/fixture'

const AGREEMENT = '/pages/dlzc/agreements/agreements'
const POLICY = '/pages/dlzc/privacyPolicy/privacyPolicy'

function config(): PlatformConfig {
  const base = fixtureConfig()
  return {
    ...base,
    routes: [...base.routes, { path: AGREEMENT, title: '用户协议' }, { path: POLICY, title: '隐私政策' }],
    pages: {
      ...base.pages,
      [AGREEMENT]: () => Promise.resolve({ default: makePage('agreement') }),
      [POLICY]: () => Promise.resolve({ default: makePage('policy') }),
    },
  }
}

let wrapper: VueWrapper | undefined

async function launch(platform: 'android' | 'ios' = 'android'): Promise<void> {
  wrapper?.unmount()
  setSystemOverrides({ platform })
  window.history.replaceState(null, '', '/')
  wrapper = mount(App, { attachTo: document.body, global: { plugins: [[installPlatform, config()]] } })
  // the prompt is a lazy chunk
  await import('@/components/PrivacyPrompt/PrivacyPrompt.vue')
  await flushPromises()
}

const prompt = () => document.querySelector<HTMLElement>('[role="dialog"]')
const promptShown = () => prompt() !== null && prompt()!.style.display !== 'none'
const button = (text: string) =>
  [...prompt()!.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
const link = (text: string) =>
  [...prompt()!.querySelectorAll<HTMLAnchorElement>('a')].find((a) => a.textContent === text)!
const topPage = () => getCurrentPages().at(-1)?.route

beforeEach(() => clearStorageSync())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setSystemOverrides({})
  document.body.innerHTML = ''
})

describe('first-launch privacy prompt', () => {
  it('asks on Android until "同意", stores the consent and is not shown on later launches', async () => {
    await launch()
    expect(promptShown()).toBe(true)
    expect(prompt()!.textContent).toContain('《用户注册协议》')
    expect(prompt()!.textContent).toContain('《隐私政策》')

    button('同意').click()
    await flushPromises()
    expect(getStorageSync(PRIVACY_CONSENT_KEY)).toBe(1)
    expect(promptShown()).toBe(false)

    await launch()
    expect(prompt()).toBeNull()
  })

  it('declining keeps the app on the prompt and stores nothing, also after a restart', async () => {
    await launch()
    button('不同意').click()
    await flushPromises()
    expect(promptShown()).toBe(true)
    expect(prompt()!.querySelector('[role="alert"]')?.textContent).toBe('您需要同意后才能继续使用本应用')
    expect(getStorageSync(PRIVACY_CONSENT_KEY)).toBe('')

    await launch()
    expect(promptShown()).toBe(true)
  })

  it.each([
    ['《用户注册协议》', AGREEMENT],
    ['《隐私政策》', POLICY],
  ])('%s opens its page over the prompt; back brings the prompt again', async (text, path) => {
    await launch()
    link(text).click()
    await flushPromises()
    expect(topPage()).toBe(path.slice(1))
    expect(promptShown()).toBe(false)

    await navigateBack()
    await flushPromises()
    expect(promptShown()).toBe(true)
    expect(getStorageSync(PRIVACY_CONSENT_KEY)).toBe('')
  })

  it('is never shown on another platform', async () => {
    await launch('ios')
    expect(prompt()).toBeNull()
  })
})
