/*
 * Checks that a first launch on Android greets the user with a consent prompt, which survives a
 * refusal, steps aside while the policy page is open, and stays away after acceptance, even across
 * a reload.
 */
import { expect, test } from '@playwright/test'
import { resetBackend, stackRoutes } from './helpers'

const POLICY = 'pages/dlzc/privacyPolicy/privacyPolicy'

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  // a first install on an Android phone: nothing stored yet
  await page.addInitScript(() => {
    // An init script runs before the page's own code on each load, the reload included, so the
    // prompt's absence there does not come from a lost override.
    const w = window as unknown as { __PLATFORM_TEST__: boolean; __PLATFORM_OVERRIDES__: object }
    w.__PLATFORM_TEST__ = true
    w.__PLATFORM_OVERRIDES__ = { platform: 'android' }
  })
})

test('the first launch asks for the consent until "同意", and never again', async ({ page }) => {
  await page.goto('/')
  const prompt = page.getByRole('dialog').filter({ hasText: '用户协议与隐私政策' })
  await expect(prompt).toBeVisible()

  await prompt.getByRole('button', { name: '不同意', exact: true }).tap()
  await expect(prompt.getByRole('alert')).toHaveText('您需要同意后才能继续使用本应用')
  await expect(prompt).toBeVisible()

  await prompt.getByRole('link', { name: '《隐私政策》' }).tap()
  await expect.poll(() => stackRoutes(page)).toContain(POLICY)
  await expect(prompt).toBeHidden()
  await page.locator(`[data-page="/${POLICY}"]`).getByRole('button', { name: '返回' }).tap()
  await expect(prompt).toBeVisible()
  await expect.poll(() => stackRoutes(page)).not.toContain(POLICY)

  // Exact, as "不同意" contains "同意".
  await prompt.getByRole('button', { name: '同意', exact: true }).tap()
  await expect(prompt).toBeHidden()

  await page.reload()
  // An empty page would also have no dialog, so the home tab is awaited first.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect(page.getByRole('dialog').filter({ hasText: '用户协议与隐私政策' })).toHaveCount(0)
})
