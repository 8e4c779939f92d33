/*
 * Follows messages from the places that lead to them (the message tab, a home notice, the like and
 * order lists) to the detail page, a post or an attachment. Pages are addressed by their own path
 * instead of "the one on top", so a locator stays valid while another page covers its page and
 * works again after going back. Badge numbers and logged page numbers show whether a list was
 * loaded anew on return. Most steps wait for the stack before touching a page, because a tap
 * returns before the navigation is done.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  openApp,
  pushFromLink,
  resetBackend,
  scrollPageToEnd,
  signInAs,
  stackRoutes,
  waitForTop,
} from './helpers'

const TAB = '/pages/tabBar/myCourse/myCourse'
const HOME = '/pages/tabBar/home/home'
const SYSTEM = '/pages/grzx/xitong_msg/xitong_msg'
const DETAIL = '/pages/grzx/newDetail/newDetail'
const WEB_VIEW = '/pages/homePage/cwebview/cwebview'
const LIKES = '/pages/homePage/dianzanxiaoxi/dianzanxiaoxi'
const ORDERS = '/pages/grzx/orderMessages/orderMessages'
const POST = '/pages/shequDetail/shequDetail'
const CATEGORIES = '6625cfac6056c'
const ORDER_LIST = '6424280846288'
/** The learner's newest system message's first attachment. */
const TRICKY_DOC = '/static/docs/急救 指南 & 问答.pdf?v=2&lang=zh#page=2'

/**
 * data-page holds the path with its leading slash, which is why the constants above keep it.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const category = (page: Page, name: string) => onPage(page, TAB).getByRole('link', { name, exact: true })

/**
 * Flags that a script or an error handler planted in the message content would set on window if it
 * ran.
 */
declare global {
  interface Window {
    __messageScriptRan?: boolean
    __messageOnErrorRan?: boolean
  }
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('signed out, the message tab shows the categories without the sign-in page', async ({
  page,
  request,
}) => {
  await openApp(page)
  await waitForTop(page, HOME)
  await page.getByRole('tab', { name: '消息' }).tap()
  await waitForTop(page, TAB)
  for (const name of ['平台公告', '点赞通知', '评论通知', '系统消息'])
    await expect(category(page, name)).toBeVisible()
  // Signed out, the count is 0. Only presence in the document is required, not that the badge can
  // be seen.
  await expect(category(page, '系统消息').getByRole('img', { name: '未读0' })).toBeAttached()
  // The tab is alone on the stack, so no sign-in page was pushed over it.
  expect(await stackRoutes(page)).toEqual([TAB.slice(1)])
  expect((await loggedRequests(request, CATEGORIES)).length).toBeGreaterThanOrEqual(1)
})

test('tab → system messages → a message → an attachment in the web view, and back: the badge dropped', async ({
  page,
  request,
}) => {
  await signInAs(page, request, LEARNER)
  await waitForTop(page, HOME)
  await page.getByRole('tab', { name: '消息' }).tap()
  await expect(category(page, '系统消息').getByRole('img', { name: '未读8' })).toBeAttached()

  await category(page, '系统消息').tap()
  await waitForTop(page, SYSTEM)
  await onPage(page, SYSTEM).getByRole('link').filter({ hasText: '您有一份新的培训资料' }).tap()
  await waitForTop(page, DETAIL)
  const detail = onPage(page, DETAIL)
  await expect(detail.getByText('请在本周内完成学习。')).toBeVisible()
  await expect(detail.getByText('附件', { exact: true })).toBeVisible()
  // the planted script and handler never run
  expect(await page.evaluate(() => [window.__messageScriptRan, window.__messageOnErrorRan])).toEqual([
    undefined,
    undefined,
  ])
  expect(page.url()).toContain('id=13')

  await detail.getByRole('button', { name: '急救指南与问答.pdf' }).tap()
  await waitForTop(page, WEB_VIEW)
  const frame = onPage(page, WEB_VIEW).locator('iframe')
  await expect(frame).toBeVisible()
  const src = (await frame.getAttribute('src'))!
  expect(new URL(src).pathname).toBe('/html/web/viewer.html')
  // The path itself holds spaces, ?, & and #. Put into the address unencoded, the value would end
  // before the &, and the # would start a fragment; the full path comes back only if it was
  // encoded as one parameter.
  expect(new URL(src).searchParams.get('file')).toBe(TRICKY_DOC)

  // Back is taken one page at a time, with a wait after each, so the next tap does not land on a
  // page that is still leaving.
  await onPage(page, WEB_VIEW).getByRole('button', { name: '返回' }).tap()
  await waitForTop(page, DETAIL)
  await detail.getByRole('button', { name: '返回' }).tap()
  await waitForTop(page, SYSTEM)
  await onPage(page, SYSTEM).getByRole('button', { name: '返回' }).tap()
  await waitForTop(page, TAB)
  // One message was read, so 8 becomes 7, and the tab must have refreshed its badge on return to
  // show it.
  await expect(category(page, '系统消息').getByRole('img', { name: '未读7' })).toBeAttached()
})

test('a home notice opens its message', async ({ page, request }) => {
  await signInAs(page, request, LEARNER)
  await waitForTop(page, HOME)
  const notice = onPage(page, HOME)
    .getByRole('link')
    .filter({ hasText: '平台将于本周六凌晨2:00-4:00进行系统维护' })
  await notice.tap()
  await waitForTop(page, DETAIL)
  expect(page.url()).toContain('id=1')
  // The heading must repeat the notice's text, which ties the opened message to the row that was
  // tapped.
  await expect(
    onPage(page, DETAIL).getByRole('heading', { name: '平台将于本周六凌晨2:00-4:00进行系统维护' }),
  ).toBeVisible()
})

test('a like notice opens its post', async ({ page, request }) => {
  await signInAs(page, request, LEARNER)
  await waitForTop(page, HOME)
  await pushFromLink(page, LIKES)
  await waitForTop(page, LIKES)
  const rows = onPage(page, LIKES).getByRole('link')
  // Waits for all rows, so that first() below is taken from the loaded list.
  await expect(rows).toHaveCount(8)
  await expect(rows.first()).toContainText('赞了你的帖子')
  await rows.first().tap()
  await waitForTop(page, POST)
  // The id is read from the address as a parameter, so it has to match in full.
  expect(new URL(page.url()).searchParams.get('id')).toBe('18')
})

test('the order messages reload from page 1 at each return', async ({ page, request }) => {
  await signInAs(page, request, LEARNER)
  await waitForTop(page, HOME)
  await pushFromLink(page, ORDERS)
  await waitForTop(page, ORDERS)
  const rows = onPage(page, ORDERS).getByRole('link')
  await expect(rows).toHaveCount(10)
  // Reaching the bottom loads the second page: 10 rows and 4 more make 14, and the end note shows
  // that there is no third.
  await scrollPageToEnd(page, ORDERS)
  await expect(rows).toHaveCount(14)
  await expect(onPage(page, ORDERS).getByText('没有更多了')).toBeVisible()

  await rows.first().tap()
  await waitForTop(page, DETAIL)
  await expect(onPage(page, DETAIL).getByRole('heading', { name: '会员开通成功' })).toBeVisible()
  await onPage(page, DETAIL).getByRole('button', { name: '返回' }).tap()
  await waitForTop(page, ORDERS)
  // Back at 10 rows, the list was started over; keeping the old rows would leave 14, and appending
  // to them would give more.
  await expect(rows).toHaveCount(10)
  const pages = (await loggedRequests(request, ORDER_LIST)).map((r) => (r.query as { page: string }).page)
  // Two loads before leaving and one after returning, in this order. The page numbers are strings
  // because they come from the query, and an extra load of any page would fail the comparison.
  expect(pages).toEqual(['1', '2', '1'])
})
