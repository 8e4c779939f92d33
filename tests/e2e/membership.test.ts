/*
 * Follows a membership purchase from the plan page through the cashier to the success page, once
 * for a new member and once for a renewal. The screen shows the outcome, the request log shows
 * which plan and payment method were sent, and the page stack shows which pages were replaced on
 * the way. The first test ends in the records, so the purchase must also have been stored by the
 * backend.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  openApp,
  pushFromLink,
  resetBackend,
  stackRoutes,
  tokenFor,
} from './helpers'

const MEMBER = '13800000005'
const CENTRE = '/pages/grzx/huiyuanweikaitong/huiyuanweikaitong'
const RECORDS = '/pages/grzx/huiyuanjilu/huiyuanjilu'
const CREATE = '676d28a98b720'
const PAY = '676d2e5a79965'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/** The page on top of the stack (pages below stay in the document, hidden). */
const top = (page: Page) => page.locator('.platform-page:visible')

test('a learner buys the quarterly plan by Alipay, goes home and finds the purchase first in the records', async ({
  page,
  request,
}) => {
  await openApp(page, CENTRE, await tokenFor(request, LEARNER))
  await expect(top(page).getByText('暂未开通会员')).toBeVisible()
  await expect(top(page).getByText('开通会员享专属权益')).toBeVisible()

  await top(page)
    .getByRole('radio', { name: /季度会员/ })
    .tap()
  // The choice has to be in effect before the order is made, since the plan sent below (rule_id 2)
  // comes from it.
  await expect(top(page).getByRole('radio', { name: /季度会员/ })).toHaveAttribute('aria-checked', 'true')
  await top(page).getByRole('button', { name: '立即开通' }).tap()

  // The cashier gets the order number and the amount through its address; 59.90 is the same price
  // the record shows at the end.
  await expect(page).toHaveURL(/shouyintai\?order_sn=VIP\d+&money=59\.90$/)
  await expect(top(page).getByText('应付')).toBeVisible()
  await top(page).getByRole('radio', { name: '支付宝' }).tap()
  await top(page).getByRole('button', { name: '确认支付' }).tap()

  await expect(page).toHaveURL(/zhifuchenggong/)
  await expect(top(page).getByText('充值成功')).toBeVisible()
  await expect(top(page).getByText('已成功开通季度会员')).toBeVisible()
  // the cashier replaced itself: back would land on the centre
  expect(await stackRoutes(page)).toEqual([CENTRE.slice(1), 'pages/grzx/zhifuchenggong/zhifuchenggong'])

  const [created] = await loggedRequests(request, CREATE)
  expect(created.body).toEqual({ rule_id: 2 })
  const pays = await loggedRequests(request, PAY)
  // Exactly one payment may be logged. The order number is generated, so only its form is
  // compared.
  expect(pays.map((r) => r.body)).toEqual([
    { order_sn: expect.stringMatching(/^VIP\d+$/), pay_way: 'alipay', pay_scene: 'app' },
  ])

  await top(page).getByRole('button', { name: '返回首页' }).tap()
  await expect(page).toHaveURL(/tabBar\/home\/home/)
  // Going home clears the centre and the success page from the stack.
  expect(await stackRoutes(page)).toEqual(['pages/tabBar/home/home'])

  await pushFromLink(page, RECORDS)
  await expect(top(page).getByText('会员记录')).toBeVisible()
  // The newest purchase has to come first, so the first card is read instead of searching the list
  // for the plan.
  const first = top(page).locator('.hyjl_card').first()
  await expect(first).toContainText('季度会员')
  await expect(first).toContainText('59.90')
})

test('a member renews and the success line says so', async ({ page, request }) => {
  await openApp(page, CENTRE, await tokenFor(request, MEMBER))
  await expect(top(page).getByText('已开通会员')).toBeVisible()
  await expect(top(page).getByText(/有效期至2099-12-31/)).toBeVisible()
  await top(page).getByRole('button', { name: '立即续费' }).tap()

  await expect(page).toHaveURL(/shouyintai/)
  // No payment method is tapped here, so the wxpay checked at the end is the cashier's preselected
  // one.
  await top(page).getByRole('button', { name: '确认支付' }).tap()
  // The wording differs from a first purchase: 续费 (renewed) in place of 开通 (opened).
  await expect(top(page).getByText('已成功续费年度会员')).toBeVisible()
  const [pay] = await loggedRequests(request, PAY)
  expect(pay.body).toMatchObject({ pay_way: 'wxpay' })
})
