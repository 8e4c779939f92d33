/*
 * Checks which requests the home and reading-club feeds send as the user scrolls, types, changes
 * tabs and filters, and where a card leads when nobody is signed in. The usual path is a touch or
 * key action, a wait for the screen or the log, then a comparison of the logged bodies. The log
 * grows during a test, so expectations start at the first load or cut the list at a known length.
 * The reset before each test keeps earlier entries out.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { loggedRequests, openApp, resetBackend, scrollPageToEnd, stackRoutes } from './helpers'

const HOME = '/pages/tabBar/home/home'
const CLUB = '/pages/tabBar/shequ/shequ'
/**
 * Request ids of the two feeds; bodies() takes the home one unless told otherwise.
 */
const HOME_FEED = '687af5d96aa6f'
const CLUB_FEED = '687af9f1f1a27'

type Body = Record<string, unknown>
/**
 * Reads the log anew on each call, so inside expect.poll it also sees requests that arrive later.
 */
const bodies = async (request: APIRequestContext, id = HOME_FEED) =>
  (await loggedRequests(request, id)).map((r) => r.body as Body)

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/** The content cards: links that show a view count. */
const cards = (page: Page, path = HOME) =>
  onPage(page, path)
    .getByRole('link')
    .filter({ has: page.getByRole('img', { name: '浏览' }) })
/**
 * Works on the home feed alone, since cards() falls back to HOME when it gets no path.
 */
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.getByText(title, { exact: true }) })
const strip = (page: Page, path = HOME) => onPage(page, path).getByRole('radiogroup', { name: '分类' })

async function openHome(page: Page): Promise<void> {
  await openApp(page)
  await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)
  // Twenty cards are one full page, so from here on the first request has been answered and is in
  // the log.
  await expect(cards(page)).toHaveCount(20)
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('the first load asks one page of every category; a scroll asks page 2 once', async ({
  page,
  request,
}) => {
  await openHome(page)
  await expect(strip(page).getByRole('radio', { name: '临床医学' })).toHaveAttribute('aria-checked', 'true')
  // cate_id is -1 although the first tab is already marked as chosen. A later search without a tab
  // change sends 1 instead, as the next test shows.
  expect(await bodies(request)).toEqual([{ page: 1, list_rows: 20, cate_id: -1, free_id: 0, keyword: '' }])

  await scrollPageToEnd(page, HOME)
  await expect(cards(page)).toHaveCount(40)
  // Exactly [1, 2]: if one scroll asked twice, the list would show a second 2 or a 3.
  expect((await bodies(request)).map((b) => b.page)).toEqual([1, 2])
})

test('quick keystrokes send one request with the whole text', async ({ page, request }) => {
  await openHome(page)
  // The keys come 10 ms apart and must count as one search, so neither "a" nor "ab" may reach the
  // log.
  await onPage(page, HOME).getByPlaceholder('想看什么？').pressSequentially('abc', { delay: 10 })
  await expect(onPage(page, HOME).getByText('暂无数据')).toBeVisible()
  // The empty-list text above appears once the search has been answered. slice(1) then drops the
  // first load, and a single request has to remain.
  expect((await bodies(request)).slice(1)).toEqual([
    { page: 1, list_rows: 20, cate_id: 1, free_id: 0, keyword: 'abc' },
  ])
})

test('a tab and a drawer choice change cate_id; the drawer lights the filter image', async ({
  page,
  request,
}) => {
  await openHome(page)
  await strip(page).getByRole('radio', { name: '护理学' }).tap()
  await expect(strip(page).getByRole('radio', { name: '护理学' })).toHaveAttribute('aria-checked', 'true')
  // Polled because the tab can be marked before its request is logged. -1 is the first load and 2
  // the tab just tapped.
  await expect.poll(async () => (await bodies(request)).map((b) => b.cate_id)).toEqual([-1, 2])

  const filter = onPage(page, HOME).getByRole('button', { name: '筛选' })
  // The button is an image, and its file name carries the state: 164.png without a drawer choice,
  // 164_check.png after the confirm.
  await expect(filter).toHaveAttribute('src', /\/164\.png$/)
  await filter.tap()
  const drawer = page.getByRole('dialog', { name: '筛选' })
  await drawer.getByRole('radiogroup', { name: '专题' }).getByRole('radio', { name: '急救' }).tap()
  await drawer.getByRole('button', { name: '确认' }).tap()
  await expect(drawer).toBeHidden()
  await expect(filter).toHaveAttribute('src', /\/164_check\.png$/)
  // The topic takes the tab's place in the same field: cate_id goes from 2 to 7, and the two are
  // not sent together.
  await expect.poll(async () => (await bodies(request)).map((b) => b.cate_id)).toEqual([-1, 2, 7])
})

test('signed out: a card opens the sign-in page, a free document the viewer with its file intact', async ({
  page,
}) => {
  await openHome(page)
  // an item without a document: its detail page needs a sign-in
  await card(page, '心肺复苏操作要点').tap()
  await expect(page).toHaveURL(/\/pages\/tabBar\/loginPage\/loginPage$/)
  await page.goBack()
  await expect(page).toHaveURL(/home\/home$/)

  // a members-only document
  await card(page, '针灸常用穴位定位').tap()
  await expect(page).toHaveURL(/\/pages\/tabBar\/loginPage\/loginPage$/)
  // The home page stays under the sign-in page, which is why back returns to the feed. Routes in
  // the stack have no leading slash, unlike HOME.
  expect(await stackRoutes(page)).toEqual(['pages/tabBar/home/home', 'pages/tabBar/loginPage/loginPage'])
  await page.goBack()
  await expect(page).toHaveURL(/home\/home$/)

  // a free document whose address has spaces, "&", "?" and Chinese
  await card(page, '血常规报告解读').tap()
  const layer = page.getByRole('dialog', { name: '网页' })
  await expect(layer).toBeVisible()
  const src = (await layer.locator('iframe').getAttribute('src')) ?? ''
  const address = new URL(src)
  expect(address.pathname).toBe('/html/web/viewer.html')
  expect(address.searchParams.get('file')).toBe('/static/docs/急救 指南 & 问答.pdf?v=2&lang=zh')
  // Still one route: the viewer is a layer over the home page and not a page pushed onto it.
  expect(await stackRoutes(page)).toEqual(['pages/tabBar/home/home'])
})

test('"BUY_VIP_SUCCESS" restarts the feed from page 1 with its filters', async ({ page, request }) => {
  await openHome(page)
  await onPage(page, HOME).getByPlaceholder('想看什么？').fill('护理')
  await onPage(page, HOME).getByRole('button', { name: '筛选' }).tap()
  const drawer = page.getByRole('dialog', { name: '筛选' })
  await drawer.getByRole('radio', { name: '免费', exact: true }).tap()
  await drawer.getByRole('button', { name: '确认' }).tap()
  // Search text, free choice and category in one body. The same object is expected twice, after
  // the drawer is confirmed and again after the event.
  const filtered = { page: 1, list_rows: 20, cate_id: 1, free_id: 1, keyword: '护理' }
  // Looks at the last entry, because the search text may have sent a request of its own before the
  // drawer did.
  await expect.poll(async () => (await bodies(request)).at(-1)).toEqual(filtered)
  // Read once the filtered request is in the log, so everything past this length came after the
  // event.
  const before = (await bodies(request)).length

  await page.evaluate(() =>
    (window as unknown as { __platform: { $emit(name: string): void } }).__platform.$emit('BUY_VIP_SUCCESS'),
  )
  await expect.poll(async () => (await bodies(request)).slice(before)).toEqual([filtered])
})

test('the reading club asks its first page with the first type once the types arrive', async ({
  page,
  request,
}) => {
  await openHome(page)
  await page.getByRole('tab', { name: '读书会' }).tap()
  await expect(page).toHaveURL(/\/pages\/tabBar\/shequ\/shequ$/)
  await expect(cards(page, CLUB)).toHaveCount(20)
  await expect(strip(page, CLUB).getByRole('radio', { name: '医学人文' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  // One request with type_id 1 is all there may be. Had the feed asked before its types were
  // there, an extra entry would come first.
  expect(await bodies(request, CLUB_FEED)).toEqual([
    { page: 1, list_rows: 20, type_id: 1, cate_id: '', free_id: 0, v_type_id: '', keyword: '' },
  ])
  await strip(page, CLUB).getByRole('radio', { name: '经典导读' }).tap()
  await expect.poll(async () => (await bodies(request, CLUB_FEED)).map((b) => b.type_id)).toEqual([1, 2])
})
