/*
 * Follows the closing of an account through its screens for three accounts: one without an
 * application, one under review and one rejected. The same menu entry leads to the explanation for
 * the first and to the status page for the other two, so the tests wait for their own destination
 * after the shared steps. The page stack, the stored token and the logged requests then show
 * whether an application was sent or withdrawn and whether the user is still signed in.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  resetBackend,
  signInAs,
  stackRoutes,
  storedToken,
  topPage,
  waitForRequests,
  waitForStack,
  waitForTop,
} from './helpers'

/**
 * Keeps its leading slash as the address to open and loses it where it is compared with the stack.
 * The routes below are already in stack form.
 */
const MY = '/pages/tabBar/my/my'
const SETTINGS = 'pages/xtsz/system/system'
const EXPLAIN = 'pages/xtsz/CancelAccount/CancelAccount'
const REASON = 'pages/xtsz/logOutReason/logOutReason'
const RISK = 'pages/xtsz/logOutRisk/logOutRisk'
const STATUS = 'pages/xtsz/logOutSubmit/logOutSubmit'
const LOGIN = 'pages/tabBar/loginPage/loginPage'
const HOME = 'pages/tabBar/home/home'
const PENDING = '13800000004'
const TEACHER = '13800000002'
const APPLY = '637c4d70d3aa8'
const WITHDRAW = '6636e24155503'
const QUESTION = '您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const top = topPage

/** From the "我的" tab to the settings menu and its "注销账号" entry. */
async function openClosing(page: Page): Promise<void> {
  await top(page).getByText('系统设置', { exact: true }).tap()
  await waitForTop(page, SETTINGS)
  // Ends without waiting for a page, because the destination depends on the state of the account.
  await top(page).getByText('注销账号', { exact: true }).tap()
}

/** The explanation, a reason with its text, the risk page. */
async function throughReason(page: Page, text: string): Promise<void> {
  // Starts by waiting for the explanation, so a caller must already have triggered the way there.
  await waitForTop(page, EXPLAIN)
  await top(page).getByRole('button', { name: '填写注销申请' }).tap()
  await waitForTop(page, REASON)
  await top(page).getByRole('radio', { name: '担心隐私安全' }).tap()
  await expect(top(page).getByRole('radio', { name: '担心隐私安全' })).toHaveAttribute('aria-checked', 'true')
  await top(page).getByRole('textbox', { name: '请填写注销原因' }).fill(text)
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await waitForTop(page, RISK)
}

test('the learner closes the account, signs out, and withdraws at the next sign-in', async ({
  page,
  request,
}) => {
  // Contains "&", "=", "#" and "?", which would cut or split the text if it were carried in an
  // address unencoded. The request body must hold it unchanged.
  const text = '换号&重新注册=是#1?'
  await signInAs(page, request, LEARNER, MY)
  await openClosing(page)
  await throughReason(page, text)
  // each step replaced the one before
  expect(await stackRoutes(page)).toEqual([MY.slice(1), SETTINGS, RISK])

  await top(page).getByRole('button', { name: '我已清楚风险，确定继续' }).tap()
  const confirm = page.getByRole('dialog', { name: '确认注销' })
  await expect(confirm).toContainText('请再次确认，你已了解注销风险')
  await confirm.getByRole('button', { name: '确定' }).tap()

  // The status page is the only entry left, so there is no way back to the settings or the risk
  // page.
  await waitForStack(page, [STATUS])
  const [applied] = await waitForRequests(request, APPLY)
  expect(applied.body).toEqual({ type_id: '2', reason: text })
  await expect(top(page).getByText('注销申请提交成功！')).toBeVisible()
  await expect(
    top(page).getByText(/您的账号138\*{4}0001将在7天后（\d{4}-\d\d-\d\d \d\d:\d\d:\d\d）被注销/),
  ).toBeVisible()
  // The token is already cleared at this point, before the sign-out button is tapped.
  expect(await storedToken(page)).toBe('')

  await top(page).getByRole('button', { name: '退出登录' }).tap()
  await waitForStack(page, [LOGIN])

  await page.getByPlaceholder('请输入手机号').pressSequentially(LEARNER)
  await page.getByPlaceholder('请输入密码(6~12位字母+数字)').pressSequentially('abc12345')
  await page.getByRole('checkbox').tap()
  await page.getByRole('button', { name: '登录' }).tap()
  // Signing in with a pending application brings up this question, and confirming it both
  // withdraws the application and completes the sign-in. The token and the single logged
  // withdrawal below cover the two effects.
  const dialog = page.getByRole('dialog').filter({ hasText: QUESTION })
  await dialog.getByRole('button', { name: '确定' }).tap()
  await waitForTop(page, HOME)
  expect(await storedToken(page)).not.toBe('')
  expect(await loggedRequests(request, WITHDRAW)).toHaveLength(1)
})

test('an application under review is withdrawn on the status page; settings return 600 ms later', async ({
  page,
  request,
}) => {
  const token = await signInAs(page, request, PENDING, MY)
  await openClosing(page)
  await waitForTop(page, STATUS)
  await expect(top(page).getByText('审核中')).toBeVisible()
  await expect(top(page).getByText('注销理由：不再使用')).toBeVisible()

  // Taken before the tap, so the span includes the request as well as the pause. A slow run only
  // lengthens it, and the check fails only if the page goes back too early.
  const tappedAt = Date.now()
  await top(page).getByRole('button', { name: '取消申请' }).tap()
  await expect(page.getByText('已取消注销申请')).toBeVisible()
  await waitForStack(page, [MY.slice(1), SETTINGS])
  expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(600)
  // Withdrawing here keeps the session: the token is the one from the sign-in.
  expect(await storedToken(page)).toBe(token)
  expect(await loggedRequests(request, WITHDRAW)).toHaveLength(1)
})

test('a rejected application starts again from the explanation; "返回" on the risks leads to settings', async ({
  page,
  request,
}) => {
  await signInAs(page, request, TEACHER, MY)
  await openClosing(page)
  await waitForTop(page, STATUS)
  await expect(top(page).getByText('注销驳回')).toBeVisible()
  await top(page).getByRole('button', { name: '重新申请' }).tap()
  await throughReason(page, '想换一个手机号')
  // Exact matching leaves out names that merely contain the word, and last() takes the final such
  // button in document order.
  await top(page).getByRole('button', { name: '返回', exact: true }).last().tap()
  await waitForStack(page, [MY.slice(1), SETTINGS])
  // Going through the reason page sends nothing by itself; leaving at the risks must leave no
  // application behind.
  expect(await loggedRequests(request, APPLY)).toHaveLength(0)
})
