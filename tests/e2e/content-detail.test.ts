/*
 * Follows feed items into their detail pages and back, checking the screen together with the
 * logged requests. The cases are a full signed-in visit, a paid item seen by two accounts, an
 * article whose view count belongs to one feed, and a free document shown in an iframe layer.
 * Lookups are tied to one page's data-page element, so the same text on another page can't match.
 * Counts carry over from step to step, so the order inside a test matters.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  openApp,
  resetBackend,
  signInAs,
  waitForRequests,
  waitForTop,
} from './helpers'

/**
 * The account for which the paid item opens; LEARNER gets the membership notice for the same item.
 */
const MEMBER = '13800000005'
const HOME = '/pages/tabBar/home/home'
const CLUB = '/pages/tabBar/shequ/shequ'
const INFO_DETAIL = '/pages/homePage/danshipin/danshipin'
const ARTICLE_DETAIL = '/pages/homePage/dushuhui_detail/dushuhui_detail'
/**
 * Request ids used to pick the detail page's calls out of the backend's log.
 */
const INFO = {
  detail: '687af68ac6760',
  send: '687af7477f6a0',
  remove: '687af7ea8e9b0',
  share: '687af8e31f03c',
}

/**
 * The attribute is compared as a whole, so the path must keep its leading slash and have no query.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/** A feed's content card by its exact title. */
const card = (page: Page, path: string, title: string) =>
  onPage(page, path)
    .getByRole('link')
    .filter({ has: page.getByText(title, { exact: true }) })
const detail = (page: Page, path = INFO_DETAIL) => onPage(page, path)
const commentField = (page: Page) => detail(page).getByRole('textbox', { name: '留言' })
/**
 * Returns the whole list row and not just the text, so a caller can reach the delete button in the
 * same row.
 */
const comment = (page: Page, text: string) =>
  detail(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(text, { exact: true }) })
/**
 * Reads the share calls recorded on window inside the page. Each is cut down to its scene and
 * error, so toEqual needn't list the other arguments, and a missing log counts as no calls.
 */
const shareCalls = (page: Page) =>
  page.evaluate(() =>
    (window.__platformCalls ?? [])
      .filter((c) => c.name === 'share')
      .map((c) => ({ scene: (c.args[0] as { scene: string }).scene, error: c.error ?? '' })),
  )

declare global {
  interface Window {
    /**
     * Optional, which is why shareCalls falls back to an empty list.
     */
    __platformCalls?: { name: string; args: unknown[]; error?: string }[]
  }
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('signed in: like, comment, a refused blank comment, delete, share, a cancelled share, and back to the new views', async ({
  page,
  request,
}) => {
  await signInAs(page, request, LEARNER, HOME)
  // A locator is looked up again on each use, so this one still finds the row after the trip to
  // the detail page, when its count has changed.
  const row = card(page, HOME, '心肺复苏操作要点')
  await expect(row).toContainText('57')
  await row.tap()
  await waitForTop(page, INFO_DETAIL)
  // Opening the item sends exactly one detail request. The views go from 57 in the feed to 58 on
  // the detail page.
  expect((await waitForRequests(request, INFO.detail)).map((r) => r.body)).toEqual([{ info_id: '1' }])
  const bar = detail(page).getByRole('navigation', { name: '操作' })
  await expect(bar.getByRole('group', { name: '浏览 58' })).toBeVisible()

  // like, and the state the answer gives
  const like = bar.getByRole('button', { name: /^点赞/ })
  // The button is matched by the start of its name because the number in it changes, here from 3
  // to 4.
  await expect(like).toHaveAccessibleName('点赞 3')
  await like.tap()
  await expect(like).toHaveAccessibleName('点赞 4')
  await expect(like).toHaveAttribute('aria-pressed', 'true')

  // a comment goes to the top of the restarted list
  await commentField(page).tap()
  await commentField(page).fill('讲解清楚，谢谢')
  await commentField(page).press('Enter')
  // An emptied field goes with an accepted comment; the refused one further down keeps its text.
  await expect(commentField(page)).toHaveValue('')
  await expect(detail(page).getByText('讲解清楚，谢谢', { exact: true })).toBeVisible()

  // a blank one is refused, and what was typed comes back
  await commentField(page).fill('   ')
  await commentField(page).press('Enter')
  await expect(page.getByText('请输入留言内容')).toBeVisible()
  await expect(commentField(page)).toHaveValue('   ')
  // The blank comment is in the log too, with its three spaces. So it is sent untrimmed and the
  // refusal doesn't stop the request in the page.
  expect(
    (await loggedRequests(request, INFO.send)).map((r) => (r.body as { content: string }).content),
  ).toEqual(['讲解清楚，谢谢', '   '])

  // delete the own comment
  await comment(page, '讲解清楚，谢谢').getByRole('button', { name: '删除' }).tap()
  // Deleting asks first, so the row and the request log are checked only after the confirm tap.
  await expect(page.getByText('是否删除该留言')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(detail(page).getByText('讲解清楚，谢谢', { exact: true })).toHaveCount(0)
  expect(await loggedRequests(request, INFO.remove)).toHaveLength(1)

  // share to a chat; then a share the user cancels still counts
  const shareButton = bar.getByRole('button', { name: /^分享/ })
  await expect(shareButton).toHaveAccessibleName('分享 1')
  await shareButton.tap()
  await page.getByRole('button', { name: '微信好友' }).tap()
  await expect(shareButton).toHaveAccessibleName('分享 2')
  // Runs inside the page and must come before the next share tap, since it affects the share that
  // follows. The cast is needed because the Window type declared above has no __platform.
  await page.evaluate(() =>
    (window as unknown as { __platform: { cancelNextShare(): void } }).__platform.cancelNextShare(),
  )
  await shareButton.tap()
  await page.getByRole('button', { name: '朋友圈' }).tap()
  await expect(shareButton).toHaveAccessibleName('分享 3')
  // Polled because the log lives in the page and is read separately from the button. The scenes
  // tell chat and timeline apart, and just the second call carries the cancel error.
  await expect
    .poll(() => shareCalls(page))
    .toEqual([
      { scene: 'WXSceneSession', error: '' },
      { scene: 'WXSceneTimeline', error: 'share:fail cancel' },
    ])
  await expect(page.getByRole('dialog', { name: '分享至' })).toBeHidden()

  // back: the feed row shows the views the detail answer carried
  await page.goBack()
  await waitForTop(page, HOME)
  await expect(row).toContainText('58')
})

test("a paid item: the learner's notice closes back to the feed, the member's item opens", async ({
  browser,
  page,
  request,
}) => {
  await signInAs(page, request, LEARNER, HOME)
  await card(page, HOME, '抗菌药物合理使用').tap()
  await waitForTop(page, INFO_DETAIL)
  const notice = page.getByRole('dialog', { name: '开通会员' })
  await expect(notice).toContainText('本内容会员专项，请开通会员后查看')
  // A count of 0 is stricter than hidden: no video element may exist behind the notice.
  await expect(detail(page).locator('video')).toHaveCount(0)
  await notice.getByRole('button', { name: '关闭' }).tap()
  await waitForTop(page, HOME)

  // browser.newPage() opens a context of its own, so the member's sign-in shares no cookies or
  // storage with the learner's page. The finally block closes it even when a check fails.
  const memberPage = await browser.newPage()
  try {
    await signInAs(memberPage, request, MEMBER, HOME)
    await card(memberPage, HOME, '抗菌药物合理使用').tap()
    await waitForTop(memberPage, INFO_DETAIL)
    await expect(detail(memberPage).locator('video')).toBeVisible()
    await expect(detail(memberPage).getByText('视频二维码（扫描二维码浏览文章视频）')).toBeVisible()
    await expect(memberPage.getByRole('dialog', { name: '开通会员' })).toBeHidden()
  } finally {
    await memberPage.close()
  }
})

test('an article changes only its reading-club row', async ({ page, request }) => {
  await signInAs(page, request, LEARNER, HOME)
  // Both rows start at 57 views. Opening the club article must raise just the club row to 58, so
  // this row is read again at the end.
  const homeRow = card(page, HOME, '心肺复苏操作要点')
  await expect(homeRow).toContainText('57')
  await page.getByRole('tab', { name: '读书会' }).tap()
  await waitForTop(page, CLUB)
  const clubRow = card(page, CLUB, '《最好的告别》')
  await expect(clubRow).toContainText('57')
  await clubRow.tap()
  await waitForTop(page, ARTICLE_DETAIL)
  await expect(detail(page, ARTICLE_DETAIL).getByRole('group', { name: '浏览 58' })).toBeVisible()
  await page.goBack()
  await waitForTop(page, CLUB)
  await expect(clubRow).toContainText('58')
  await page.getByRole('tab', { name: '首页' }).tap()
  await waitForTop(page, HOME)
  await expect(homeRow).toContainText('57')
})

test('a free document opens in the viewer layer with its address intact, and the PDF renders there', async ({
  page,
}) => {
  // The address has spaces, Chinese, a "&" and a query of its own. Put into the viewer address
  // unencoded, the file value would stop at the first "&" and "lang" would turn into a parameter
  // of the viewer.
  const FILE = '/static/docs/急救 指南 & 问答.pdf?v=2&lang=zh'
  const workers: string[] = []
  // Both listeners go on before the document is opened, because events that have already fired are
  // not delivered later.
  page.on('worker', (w) => workers.push(w.url()))
  const documents: string[] = []
  page.on('requestfinished', (r) => {
    // decodeURI leaves "%2F" as it is, so a viewer address that carries the path as an encoded
    // parameter doesn't count. A finished request for the document itself does.
    if (decodeURI(r.url()).includes('/static/docs/')) documents.push(r.url())
  })
  // There is no sign-in in this test: a free document opens without one.
  await openApp(page, HOME)
  await card(page, HOME, '血常规报告解读').tap()

  const frame = page.getByTitle('网页')
  await expect(frame).toBeVisible()
  const src = (await frame.getAttribute('src'))!
  const url = new URL(src)
  expect(url.pathname).toBe('/html/web/viewer.html')
  // A single key shows that the "&" in the file name didn't split the query.
  expect([...url.searchParams.keys()]).toEqual(['file'])
  expect(url.searchParams.get('file')).toBe(FILE)
  // Pins the exact permissions: scripts run and the frame keeps its origin, while forms, popups
  // and top-level navigation are not granted. Any added or dropped word fails here.
  expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
  expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer')

  // the viewer, its worker and the document load inside the frame
  const viewer = page.frameLocator('iframe[title="网页"]')
  await expect(viewer.getByText('急救指南与问答（示例）').first()).toBeVisible()
  await expect(viewer.getByText('1 / 2')).toBeVisible()
  // Other workers may be in the list as well, so one from the viewer's folder is enough.
  expect(workers.some((w) => new URL(w).pathname.startsWith('/html/web/'))).toBe(true)
  // Just the path is compared, without the query. decodeURIComponent also turns an encoded "&"
  // back, which decodeURI would not.
  expect(documents.map((d) => decodeURIComponent(new URL(d).pathname))).toContain(
    '/static/docs/急救 指南 & 问答.pdf',
  )

  // the browser's back closes the layer; the feed stays
  await page.goBack()
  await expect(frame).toHaveCount(0)
  await waitForTop(page, HOME)
  await expect(card(page, HOME, '血常规报告解读')).toBeVisible()
})
