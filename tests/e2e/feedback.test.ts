/*
 * Sends feedback by way of the settings page and follows it to the sent page and the history.
 * After each move the page on top or the whole stack is checked, because the form must be gone
 * once the feedback is sent. One test adds a type and a screenshot and goes on to the history; the
 * other sends text alone and goes straight back.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  resetBackend,
  signInAs,
  topPage,
  waitForRequests,
  waitForStack,
  waitForTop,
} from './helpers'

const MY = '/pages/tabBar/my/my'
const SETTINGS = 'pages/xtsz/system/system'
const FORM = 'pages/xtsz/feedBack/feedBack'
const SENT = 'pages/xtsz/fankui_success/fankui_success'
const HISTORY = 'pages/xtsz/feedBackDetail/feedBackDetail'
const SUBMIT = '6414724b96f3f'
/**
 * Picks the permission notice out of the open dialogs by its text.
 */
const NOTICE = '上传应用截图需要获取相机相册权限,是否开启？'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const top = topPage
/**
 * Builds a file in memory for the file chooser. The path is relative to the working directory, so
 * the tests must run from the folder that contains src.
 */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(`src/static/content/${name}`),
})

test('feedback with a type, a text and a screenshot lands in the history', async ({ page, request }) => {
  const text = '视频播放到一半会卡住'
  await signInAs(page, request, LEARNER, MY)
  await top(page).getByText('系统设置', { exact: true }).tap()
  await waitForTop(page, SETTINGS)
  await top(page).getByText('意见反馈', { exact: true }).tap()
  await waitForTop(page, FORM)

  const chips = top(page).getByRole('radio')
  await expect(chips.first()).toHaveAttribute('aria-checked', 'true')
  // The first type is already chosen, so tapping the second proves that the choice can change.
  await chips.nth(1).tap()
  await expect(chips.nth(1)).toHaveAttribute('aria-checked', 'true')
  await top(page).getByRole('textbox', { name: '问题描述' }).fill(text)
  // The text has ten characters, so the counter reads 10/300.
  await expect(top(page).getByText(`${text.length}/300`)).toBeVisible()

  // the phone is an Android one: the first tap asks for the permission
  await top(page).getByRole('button', { name: '添加图片' }).tap()
  const notice = page.getByRole('dialog').filter({ hasText: NOTICE })
  // The wait starts before the tap that opens the chooser and is awaited later. Started after the
  // tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await notice.getByRole('button', { name: '确定' }).tap()
  await (await chooser).setFiles([picture('cover-1.png')])
  await expect(top(page).getByRole('button', { name: '删除图片1' })).toBeVisible()

  await top(page).getByRole('button', { name: '提交反馈' }).tap()
  const [sent] = await waitForRequests(request, SUBMIT)
  const body = sent.body as { operationsuggestionstype_id: unknown; body: string; thumb: string }
  expect(body.body).toBe(text)
  // Letters, digits and underscores only, so a file path, an address or a comma-separated list
  // would fail.
  expect(body.thumb).toMatch(/^\w+$/)
  // the form has left the stack: back from here skips it
  await waitForStack(page, [MY.slice(1), SETTINGS, SENT])
  await expect(top(page).getByText('平台已收到您的反馈，感谢参与')).toBeVisible()

  await top(page).getByRole('button', { name: '查看反馈记录' }).tap()
  // The history replaces the sent page, so the stack stays three deep and the back tap below lands
  // on the settings page.
  await waitForStack(page, [MY.slice(1), SETTINGS, HISTORY])
  const newest = top(page).getByText(text)
  await expect(newest).toBeVisible()
  await expect(top(page).getByRole('button', { name: '查看截图1' }).first()).toBeVisible()
  await top(page).getByRole('button', { name: '返回' }).first().tap()
  await waitForStack(page, [MY.slice(1), SETTINGS])
  // Counted at the very end, so opening the history and going back must not submit again.
  expect(await loggedRequests(request, SUBMIT)).toHaveLength(1)
})

test('back from the sent page returns to the page under the form', async ({ page, request }) => {
  await signInAs(page, request, LEARNER, MY)
  await top(page).getByText('系统设置', { exact: true }).tap()
  await waitForTop(page, SETTINGS)
  await top(page).getByText('意见反馈', { exact: true }).tap()
  await waitForTop(page, FORM)
  // No type is tapped and no picture added here: the text is enough to send.
  await top(page).getByRole('textbox', { name: '问题描述' }).fill('字体太小')
  await top(page).getByRole('button', { name: '提交反馈' }).tap()
  await waitForTop(page, SENT)
  await top(page).getByRole('button', { name: '返回' }).first().tap()
  // One back tap from the sent page has to land on the settings page, with the form no longer in
  // between.
  await waitForStack(page, [MY.slice(1), SETTINGS])
})
