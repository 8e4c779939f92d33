/*
 * Covers what a signed-in user does with invitations, coupons and the member level. Each test gets
 * a token from the backend, opens the page directly with it, and checks what is on screen; the
 * coupon test also compares the request log, so a missing or repeated call shows up. The expected
 * names and amounts come from the backend's seed data, which is restored before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { LEARNER, loggedRequests, openApp, resetBackend, tokenFor } from './helpers'

const INVITE = '/pages/grzx/fenxiang/fenxiang'
const MY_COUPONS = '/pages/grzx/couponMy/couponMy'
const CENTRE = '/pages/homePage/centreCoupon/centreCoupon'
const LEVEL = '/pages/grzx/memberLevel/memberLevel'
const CLAIM = '64196d6a86d0d'
const COUPONS = '64198610a95ca'
const OFFERS = '641960f31d0f4'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/** The page on top of the stack (pages below stay in the document, hidden). */
const top = (page: Page) => page.locator('.platform-page:visible')

test('the invite card saves its QR image as a download and opens the share sheet', async ({
  page,
  request,
}) => {
  await openApp(page, INVITE, await tokenFor(request, LEARNER))
  await expect(top(page).getByText(/^邀请码：YQ\d{6}$/)).toBeVisible()
  await expect(top(page).getByRole('img', { name: '邀请二维码' })).toBeVisible()

  // the phone reports Android: the album notice comes first
  await top(page).getByRole('button', { name: '保存相册' }).tap()
  // Filtered by its text because toasts carry the dialog role as well.
  const notice = page.getByRole('dialog').filter({ hasText: '保存图片需要获取相机相册权限,是否开启？' })
  await expect(notice).toBeVisible()
  // The wait starts before the tap and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download')
  await notice.getByRole('button', { name: '确定' }).tap()
  expect((await download).suggestedFilename()).toMatch(/^image-\d+\.png$/)
  await expect(page.getByText('保存成功')).toBeVisible()

  // asked once: the next save goes straight to the download
  const again = page.waitForEvent('download')
  await top(page).getByRole('button', { name: '保存相册' }).tap()
  await again
  // Checked after the second download is under way, when a repeated notice would already have been
  // in its path.
  await expect(notice).toBeHidden()

  await top(page).getByRole('button', { name: '分享好友' }).tap()
  const sheet = page.getByRole('dialog', { name: '分享到' })
  await expect(sheet).toBeVisible()
  await expect(sheet.getByText('微信好友')).toBeVisible()
  await sheet.getByRole('button', { name: '关闭' }).tap()
  await expect(sheet).toBeHidden()
})

test('a teacher whose QR image is missing is told the save failed', async ({ page, request }) => {
  // This account's QR image cannot be fetched, so the save gets past the notice and fails
  // afterwards.
  await openApp(page, INVITE, await tokenFor(request, '13800000002'))
  await expect(top(page).getByText(/^邀请码：YQ\d{6}$/)).toBeVisible()
  await top(page).getByRole('button', { name: '保存相册' }).tap()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('保存失败')).toBeVisible()
  // The busy state has to end after a failure too, or the button would stay busy with no save
  // running.
  await expect(top(page).getByRole('button', { name: '保存相册' })).toHaveAttribute('aria-busy', 'false')
})

test('a claimed offer shows among my coupons, and the tabs filter them', async ({ page, request }) => {
  await openApp(page, CENTRE, await tokenFor(request, LEARNER))
  // Finds a card by its text on whichever page is on top, so the same helper serves the offers
  // and, later, my coupons.
  const card = (name: string) => top(page).locator('.coupon-card').filter({ hasText: name })
  await expect(card('会员专享券')).toBeVisible()

  await card('会员专享券').getByRole('button', { name: '立即领取' }).tap()
  await expect
    .poll(async () => (await loggedRequests(request, CLAIM)).map((r) => r.body))
    .toEqual([{ id: 2 }])
  // One load on opening and one after the claim, so the list is fetched again once an offer is
  // taken.
  await expect.poll(async () => (await loggedRequests(request, OFFERS)).length).toBe(2)
  // the held offer is refused with the backend's text
  await card('新人专享券').getByRole('button', { name: '立即领取' }).tap()
  await expect(page.getByText('已领取')).toBeVisible()

  // No token is passed this time: the one stored by the first opening is still in local storage,
  // and an empty token writes nothing.
  await openApp(page, MY_COUPONS)
  await expect(card('会员专享券')).toBeVisible()
  await expect(card('会员专享券').getByText('去使用')).toBeVisible()
  await top(page).getByRole('tab', { name: '已过期' }).tap()
  await expect
    .poll(async () => (await loggedRequests(request, COUPONS)).map((r) => (r.body as { type: string }).type))
    .toEqual(['1', '4'])
  await expect(card('会员专享券')).toHaveCount(0)
  await expect(top(page).getByText('去使用')).toHaveCount(0)
  await expect(top(page).locator('.coupon-card').first()).toContainText('已过期')
})

test('the member level bar shows what was spent of the way to the next level', async ({ page, request }) => {
  await openApp(page, LEVEL, await tokenFor(request, LEARNER))
  await expect(top(page).getByText('会员中心')).toBeVisible()
  // What is left is the threshold less the spending: 500.00 − 320.00 = 180.00.
  await expect(top(page).getByText('距离下次升级还差180.00元')).toBeVisible()
  // 320.00 of 500.00
  await expect(top(page).getByRole('progressbar', { name: '升级进度' })).toHaveAttribute(
    'aria-valuenow',
    '64',
  )
  await expect(top(page).getByText('普通会员', { exact: true }).first()).toBeVisible()
  await expect(top(page).getByText('已消费320.00')).toBeVisible()
  await expect(top(page).getByText('升级500.00')).toBeVisible()
  await expect(top(page).getByText('等级规则及权益')).toBeVisible()
})
