/*
 * Walks through the information and settings pages reached from the "my" tab, both signed out and
 * signed in. The signed-out test checks which entries open and which end at sign-in, using the
 * page stack for the route taken and the request log for what was loaded. The signed-in tests
 * follow the about page with its overlay and certificate page, then a switch whose state must
 * outlive both its page and a reload.
 */
import { expect, test } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  openApp,
  resetBackend,
  signInAs,
  topPage,
  waitForRequests,
  waitForStack,
  waitForTop,
} from './helpers'

const MY = '/pages/tabBar/my/my'
const LOGIN = 'pages/tabBar/loginPage/loginPage'
const CONTACT = 'pages/xtsz/lianxiwomen/lianxiwomen'
const ABOUT = 'pages/xtsz/aboutUs/aboutUs'
const KEFU = '/pages/xtsz/kefu/kefu'
const SETTINGS = 'pages/xtsz/system/system'
const TUIJIAN = 'pages/xtsz/tuijianset/tuijianset'
const SYSTEM_INFO = '662338375947d'
const CONTACT_INFO = '662338115e968'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const top = topPage

test('signed out: "联系我们" opens and loads; about and customer service lead to sign-in', async ({
  page,
  request,
}) => {
  await openApp(page, MY)
  await expect(top(page).getByText('请登录')).toBeVisible()

  await top(page).getByText('联系我们', { exact: true }).tap()
  await waitForTop(page, CONTACT)
  await expect(top(page).getByText('400-000-0000')).toBeVisible()
  // A missing header and an empty one both count as sent without a sign-in.
  expect((await loggedRequests(request, CONTACT_INFO))[0].headers['user-token'] ?? '').toBe('')
  await top(page).getByRole('button', { name: '返回' }).tap()
  await waitForStack(page, ['pages/tabBar/my/my'])

  await top(page).getByText('关于我们', { exact: true }).tap()
  // Sign-in is pushed over the tab rather than replacing it, which is why back returns to the tab
  // in the next step.
  await waitForStack(page, ['pages/tabBar/my/my', LOGIN])
  await top(page).getByRole('button', { name: '返回' }).tap()
  await waitForStack(page, ['pages/tabBar/my/my'])

  // as a link target: the guard cancels the push (it fails) and opens sign-in instead
  await page.evaluate((u) => window.__platform!.navigateTo({ url: u }).catch(() => undefined), KEFU)
  await waitForStack(page, ['pages/tabBar/my/my', LOGIN])
  // Neither the about entry nor the customer service link got as far as loading this data.
  expect(await loggedRequests(request, SYSTEM_INFO)).toEqual([])
})

test('about, opened from "我的": the version, the logo, the filing lookup', async ({ page, request }) => {
  await signInAs(page, request, LEARNER, MY)
  await top(page).getByText('关于我们', { exact: true }).tap()
  await waitForTop(page, ABOUT)
  await waitForRequests(request, SYSTEM_INFO)
  await expect(top(page).getByText('1.0.4')).toBeVisible()
  await expect(top(page).getByText('当前版本')).toBeVisible()
  // 180 layout units on a phone: 90 px at 375 px wide
  const logo = top(page).locator('img[src="/static/info/logo.png"]')
  await expect(logo).toBeVisible()
  // The size scales with a 750-unit layout width: 180 × 375 / 750 = 90, so the expected number
  // holds only for a 375 px wide viewport.
  expect(await logo.evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(90)

  await top(page)
    .getByRole('link', { name: /备案号：/ })
    .tap()
  // the lookup site is drawn over the app (nothing is reached without a network)
  await expect(page.getByRole('dialog', { name: '网页' }).locator('iframe')).toHaveAttribute(
    'src',
    'https://beian.miit.gov.cn/',
  )
  await page.getByRole('dialog', { name: '网页' }).getByRole('button', { name: '返回' }).tap()
  // The overlay must be gone from the document, not just hidden, and the about page is still on
  // top because the overlay was no page of the stack.
  await expect(page.getByRole('dialog', { name: '网页' })).toHaveCount(0)
  await waitForTop(page, ABOUT)

  await top(page).getByText('证书信息', { exact: true }).tap()
  await waitForTop(page, 'pages/xtsz/zhengzhaoxinxi/zhengzhaoxinxi')
  await expect(top(page).getByText('证照信息', { exact: true })).toBeVisible()
  await expect(top(page).locator('img[src="/static/info/licence.png"]')).toBeVisible()
})

test('the recommendation switch keeps its state across reopening and a restart', async ({
  page,
  request,
}) => {
  await signInAs(page, request, LEARNER, MY)
  await top(page).getByText('系统设置', { exact: true }).tap()
  await waitForTop(page, SETTINGS)
  await top(page).getByText('个性化推荐设置', { exact: true }).tap()
  await waitForTop(page, TUIJIAN)
  // Looked up anew at each use, since the page is opened, left, opened again and reloaded during
  // the test.
  const toggle = () => top(page).getByRole('switch', { name: '个性化内容推荐' })
  // The switch starts on, so the "false" read later can only come from the tap.
  await expect(toggle()).toHaveAttribute('aria-checked', 'true')
  await toggle().tap()
  await expect(toggle()).toHaveAttribute('aria-checked', 'false')

  await top(page).getByRole('button', { name: '返回' }).tap()
  await waitForTop(page, SETTINGS)
  await top(page).getByText('个性化推荐设置', { exact: true }).tap()
  await waitForTop(page, TUIJIAN)
  await expect(toggle()).toHaveAttribute('aria-checked', 'false')

  // The init script runs again on reload, but its "seeded" mark in session storage survives, so
  // the sign-in is not written a second time and the app starts from what it stored itself.
  await page.reload()
  await waitForTop(page, TUIJIAN)
  await expect(toggle()).toHaveAttribute('aria-checked', 'false')
})
