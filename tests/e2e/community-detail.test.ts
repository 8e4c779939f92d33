/*
 * Tests writing, unfolding and deleting on the detail page of a community post. The writing tests
 * follow the reply target: tapping a row sets it, the field's placeholder shows it, the sent pid
 * carries it, and sending or leaving the field clears it. The sent bodies are read from the
 * backend's log, which shows what was submitted and not only what the page displays.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { LEARNER, loggedRequests, resetBackend, signInAs, waitForRequests, waitForTop } from './helpers'

const DETAIL = '/pages/shequDetail/shequDetail'
const MY_POSTS = '/pages/grzx/wodefabu/wodefabu'
const SEND = '662337af5b36f'
const COMMENTS = '662337a3eb90e'
const DELETE = '6625c5d585d94'
/** The learner's post with the comment threads. */
const THREAD_POST = 18

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const detail = (page: Page) => onPage(page, DETAIL)
const field = (page: Page) => detail(page).locator('.send-bar textarea')
/**
 * Finds a comment or reply by its accessible name, which holds the author and the text; a pattern
 * may match just a part of it.
 */
const row = (page: Page, text: string | RegExp) => detail(page).getByRole('article', { name: text })

async function openPost(page: Page, request: APIRequestContext, id = THREAD_POST): Promise<void> {
  await signInAs(page, request, LEARNER, `${DETAIL}?id=${id}`)
  // The heading, the logged request and a known comment are awaited together, so the tests never
  // tap into a list that is still loading.
  await expect(detail(page).getByRole('heading', { name: /^全部评论\(\d+\)$/ })).toBeVisible()
  await waitForRequests(request, COMMENTS)
  await expect(row(page, /建议再加上几个典型病例的图/)).toBeVisible()
}

async function sentBodies(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(request, SEND)).map((r) => r.body as Record<string, unknown>)
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a reply to a reply: the bar names it, "发送" sends its aid as pid before the blur', async ({
  page,
  request,
}) => {
  await openPost(page, request)
  // reply 15, the first of the thread of 8, is shown with its comment
  const reply = row(page, /谢谢王老师！我去找找典型病例。/)
  // The label reads as author, full-width colon, text. The part before the colon is the name the
  // placeholder must show after "@".
  const name = (await reply.getAttribute('aria-label'))!.split('：')[0]
  await reply.tap()
  await expect(field(page)).toHaveAttribute('placeholder', `回复 @${name}`)
  await expect(field(page)).toBeFocused()
  // Typed with a space inside and one at the end: the body below keeps the inner one and drops the
  // last.
  await field(page).pressSequentially('好的 收到 ', { delay: 10 })
  // Tapping the button takes the focus from the field, and losing focus ends a reply. The pid must
  // therefore be taken before that, or the body would carry an empty pid and not 15.
  await detail(page).getByRole('button', { name: '发送' }).tap()

  await waitForRequests(request, SEND)
  expect(await sentBodies(request)).toEqual([
    { content: '好的 收到', community_id: String(THREAD_POST), pid: 15 },
  ])
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(field(page)).toHaveValue('')
  await expect(field(page)).toHaveAttribute('placeholder', '说点什么')
  // the list restarts and shows the new reply's count
  await waitForRequests(request, COMMENTS, 2)
})

test('a tap outside while typing ends the reply: the next send is a new comment', async ({
  page,
  request,
}) => {
  await openPost(page, request)
  await row(page, /想问一下房颤的心电图特点？/).tap()
  await expect(field(page)).toHaveAttribute('placeholder', /^回复 @/)
  await field(page).pressSequentially('写一半', { delay: 10 })
  // the layer over the page takes the tap: nothing under it is hit
  await page.touchscreen.tap(180, 300)
  // The blur clears only the reply target. The typed text stays in the field, as the next send
  // shows.
  await expect(field(page)).not.toBeFocused()
  await expect(field(page)).toHaveAttribute('placeholder', '说点什么')
  await expect(detail(page).getByRole('button', { name: '分享' })).toBeVisible()

  await field(page).tap()
  // Added to the kept draft: "写一半" plus "补充" is sent as one text, with an empty pid although it
  // was begun as a reply.
  await field(page).pressSequentially('补充', { delay: 10 })
  await detail(page).getByRole('button', { name: '发送' }).tap()
  await waitForRequests(request, SEND)
  expect(await sentBodies(request)).toEqual([
    { content: '写一半补充', community_id: String(THREAD_POST), pid: '' },
  ])
})

test('the thread of 8 opens six at a time to "~ 收起 ~" and folds', async ({ page, request }) => {
  await openPost(page, request)
  // Each label has to match in full. A tap waits for its button, so the second one cannot run
  // until the first batch has changed the label from 6 to 2.
  const opener = (text: string) => detail(page).getByRole('button', { name: text, exact: true })
  await opener('展开6条回复').tap()
  await opener('展开2条回复').tap()
  await expect(opener('~ 收起 ~')).toBeVisible()
  await expect(row(page, /欢迎，周六下午见/)).toBeVisible()
  await opener('~ 收起 ~').tap()
  await expect(opener('~ 展开 ~')).toBeVisible()
  // Folded replies are removed from the document, not just hidden.
  await expect(row(page, /欢迎，周六下午见/)).toHaveCount(0)
})

test("deleting one's own post goes back, and my posts no longer list it", async ({ page, request }) => {
  // Opened from the list so that the deleted post's page has something to go back to, and so that
  // the list can be checked afterwards.
  await signInAs(page, request, LEARNER, MY_POSTS)
  const list = onPage(page, MY_POSTS)
  const text = '这是我这周的学习笔记'
  await list.getByText(new RegExp(text)).first().tap()
  await waitForTop(page, DETAIL)
  await expect(detail(page).getByText(new RegExp(text))).toBeVisible()

  await detail(page).getByRole('button', { name: '更多' }).tap()
  await detail(page).getByRole('button', { name: '删除' }).tap()
  await expect(page.getByText('确认要删除该发布吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await waitForRequests(request, DELETE)
  await expect(page.getByText('删除成功')).toBeVisible()
  await waitForTop(page, MY_POSTS)
  await expect(list.getByText(new RegExp(text))).toHaveCount(0)
  expect(await loggedRequests(request, DELETE)).toHaveLength(1)
})
