/*
 * Checks that actions on posts find their way back into the lists they started from. Each test
 * opens my posts or my likes, moves to a page stacked above it to publish, report or like, and
 * returns to the same list. The logged requests show what was sent and how often, and the list is
 * then checked for a new first row, an unchanged row or a row updated in place.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  pushFromLink,
  resetBackend,
  shownMessages,
  signInAs,
  waitForRequests,
  waitForStack,
  waitForTop,
} from './helpers'

const MY_POSTS = '/pages/grzx/wodefabu/wodefabu'
const MY_LIKES = '/pages/grzx/wodedianzan/wodedianzan'
const PUBLISH_PAGE = '/pages/homePage/shequfabu/shequfabu'
const REPORT_PAGE = '/pages/homePage/jubao/jubao'
const DETAIL_PAGE = '/pages/shequDetail/shequDetail'

const PUBLISH = '662332a3e2ca9'
const REPORT = '662337734d0e6'
const LIKE = '6623378197043'
const MY_POSTS_LIST = '662337c565570'

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/** The post cards of a list page, by their text. */
const card = (page: Page, path: string, text: string) =>
  onPage(page, path).getByRole('link').filter({ hasText: text })

/**
 * The path is relative to the working directory, so the tests have to be run from the project
 * root.
 */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(`src/static/content/${name}`),
})

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a post published with two pictures shows first in my posts', async ({ page, request }) => {
  await signInAs(page, request, LEARNER, MY_POSTS)
  await expect(onPage(page, MY_POSTS).getByRole('link')).toHaveCount(10)
  await pushFromLink(page, PUBLISH_PAGE)
  await waitForTop(page, PUBLISH_PAGE)
  const form = onPage(page, PUBLISH_PAGE)

  await form.getByRole('radio', { name: '考试经验' }).tap()
  await expect(form.getByRole('radio', { name: '考试经验' })).toHaveAttribute('aria-checked', 'true')
  // The surrounding spaces are not counted: the text itself has 13 characters, which is what the
  // counter shows, and the four spaces would make it 17. The sent content is trimmed as well.
  await form.getByRole('textbox', { name: '内容' }).fill('  模拟考复盘：错题集中在药理  ')
  await expect(form.getByText('13/300')).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).tap()
  // Both files go in through one chooser. The two delete buttons awaited next show that they were
  // taken before the form is submitted.
  await (await chooser).setFiles([picture('cover-1.png'), picture('cover-2.png')])
  await expect(form.getByRole('button', { name: /^删除图片/ })).toHaveCount(2)

  await form.getByRole('button', { name: '发布' }).tap()
  const [sent] = await waitForRequests(request, PUBLISH)
  const body = sent.body as { cate_id: unknown; content: string; images: string }
  expect(body.cate_id).toBe(3)
  expect(body.content).toBe('模拟考复盘：错题集中在药理')
  // The pictures travel as one string joined by commas, so two uploads give two parts.
  expect(body.images.split(',')).toHaveLength(2)

  await waitForStack(page, [MY_POSTS.slice(1)])
  const mine = card(page, MY_POSTS, '模拟考复盘：错题集中在药理')
  await expect(mine).toBeVisible()
  // The new post must be in the list and also lead it, which a list left as it was before
  // publishing could not show.
  await expect(onPage(page, MY_POSTS).getByRole('link').first()).toContainText('模拟考复盘')
  await expect(mine.getByRole('button', { name: /^图片/ })).toHaveCount(2)
  expect(await loggedRequests(request, PUBLISH)).toHaveLength(1)
})

test("reporting another user's post from the menu of my likes returns to the list", async ({
  page,
  request,
}) => {
  await signInAs(page, request, LEARNER, MY_LIKES)
  const theirs = card(page, MY_LIKES, '病例讨论：一位70岁老人')
  await expect(theirs).toBeVisible()
  await theirs.getByRole('button', { name: '更多' }).tap()
  await theirs.getByRole('button', { name: '举报' }).tap()
  await waitForTop(page, REPORT_PAGE)
  // The id in the address is what the report is later sent for, as the string '5'.
  await expect(page).toHaveURL(/jubao\?id=5$/)

  const form = onPage(page, REPORT_PAGE)
  // Submitted without a type on purpose: the message appears and nothing is logged, so the report
  // found further down comes from the second submit.
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(shownMessages(page).filter({ hasText: '请选择你想要举报的类型' })).toBeVisible()
  expect(await loggedRequests(request, REPORT)).toHaveLength(0)
  await form.getByRole('radio', { name: '垃圾广告' }).tap()
  await form.getByRole('textbox', { name: '举报描述' }).fill('内容与医学无关')
  await form.getByRole('button', { name: '提交' }).tap()

  const [sent] = await waitForRequests(request, REPORT)
  expect(sent.body).toEqual({ community_id: '5', cate_id: 1, content: '内容与医学无关', images: '' })
  await waitForStack(page, [MY_LIKES.slice(1)])
  await expect(theirs).toBeVisible()
  // The menu opened before the report must be closed on return.
  await expect(theirs.getByRole('button', { name: '举报' })).toHaveCount(0)
})

test('a like on the detail page changes the row of my posts in place', async ({ page, request }) => {
  await signInAs(page, request, LEARNER, MY_POSTS)
  // post 12 is the learner's, not liked by the learner
  const row = card(page, MY_POSTS, '和带教老师学习了病史采集的技巧')
  await expect(row).toBeVisible()
  // Anchored at the end so that it fits "点赞" as well as "取消点赞", and the same locator still finds
  // the button after its name has changed.
  const likeOf = (scope: ReturnType<typeof card>) => scope.getByRole('button', { name: /点赞$/ })
  const before = Number(await likeOf(row).innerText())
  // Counted before leaving the list, as the baseline that shows whether coming back loaded it
  // again.
  const listLoads = (await loggedRequests(request, MY_POSTS_LIST)).length

  await row.getByText('和带教老师学习了病史采集的技巧').tap()
  await waitForTop(page, DETAIL_PAGE)
  const detail = onPage(page, DETAIL_PAGE)
  await detail.getByRole('button', { name: '点赞' }).tap()
  await waitForRequests(request, LIKE)
  await expect(detail.getByRole('button', { name: '取消点赞' })).toBeVisible()

  // Uses the browser's own back step and not a button of the page, so the list must be updated on
  // that way too.
  await page.goBack()
  await waitForStack(page, [MY_POSTS.slice(1)])
  // Compared with the number read earlier, so the sample data may change: 3 before must read 4
  // now.
  await expect(likeOf(row)).toHaveText(String(before + 1))
  await expect(likeOf(row)).toHaveAttribute('aria-pressed', 'true')
  // changed in place, not reloaded
  expect(await loggedRequests(request, MY_POSTS_LIST)).toHaveLength(listLoads)
})
