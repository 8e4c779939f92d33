/*
 * Drives the first-launch privacy prompt through the whole mounted app, from launch to consent,
 * refusal or a visit to a linked agreement. launch sets the platform, mounts the app and waits for
 * the prompt; the lookups then query the document afresh on each call. Storage is cleared before
 * each test but not between launches, so a second launch within a test acts as a restart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateBack, setSystemOverrides } from '@/platform'
import { PRIVACY_CONSENT_KEY } from '@/components/PrivacyPrompt/privacyConsent'
import { clearStorageSync, mountApp, settle, topPage, useWire } from '../../../support'

useWire()

const AGREEMENT = '/pages/dlzc/agreements/agreements'
const POLICY = '/pages/dlzc/privacyPolicy/privacyPolicy'

/** Starts the app as a phone of this platform does. */
async function launch(platform: 'android' | 'ios' = 'android'): Promise<void> {
  setSystemOverrides({ platform })
  await mountApp('/')
  // the prompt is a lazy chunk
  await import('@/components/PrivacyPrompt/PrivacyPrompt.vue')
  // The chunk is loaded on iOS too, so a missing prompt there is not just one that has yet to
  // arrive.
  await settle()
}

const prompt = () => document.querySelector<HTMLElement>('[role="dialog"]')
/**
 * Covers a prompt absent from the document and one kept there with display: none. The toBeNull
 * checks elsewhere are stricter and accept only the first.
 */
const promptShown = () => prompt() !== null && prompt()!.style.display !== 'none'
const button = (text: string) =>
  [...prompt()!.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
const link = (text: string) =>
  [...prompt()!.querySelectorAll<HTMLAnchorElement>('a')].find((a) => a.textContent === text)!
beforeEach(() => clearStorageSync())
afterEach(() => setSystemOverrides({}))

describe('first-launch privacy prompt', () => {
  it('asks on Android until "同意", stores the consent and is not shown on later launches', async () => {
    await launch()
    expect(promptShown()).toBe(true)
    expect(prompt()!.textContent).toContain('《用户注册协议》')
    expect(prompt()!.textContent).toContain('《隐私政策》')

    button('同意').click()
    await settle()
    expect(getStorageSync(PRIVACY_CONSENT_KEY)).toBe(1)
    expect(promptShown()).toBe(false)

    await launch()
    expect(prompt()).toBeNull()
  })

  it('declining keeps the app on the prompt and stores nothing, also after a restart', async () => {
    await launch()
    button('不同意').click()
    await settle()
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
    await settle()
    expect(topPage()).toBe(path)
    expect(promptShown()).toBe(false)

    await navigateBack()
    await settle()
    expect(promptShown()).toBe(true)
    // Opening an agreement and coming back does not count as consent.
    expect(getStorageSync(PRIVACY_CONSENT_KEY)).toBe('')
  })

  it('is never shown on another platform', async () => {
    await launch('ios')
    expect(prompt()).toBeNull()
  })
})
