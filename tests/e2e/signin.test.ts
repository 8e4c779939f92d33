/*
 * Runs the ways into the app through the real pages: password, SMS code and an account that has
 * asked to be closed, plus the input limits and the trip to the agreement. Tests type as a user
 * would, then compare three views of the result: the page on screen, the token kept in the browser
 * and the requests the backend logged. A reset before each test keeps the log counts and the
 * account state independent of test order.
 */
import { expect, test, type Page } from '@playwright/test'
import { LEARNER, loggedRequests, openApp, resetBackend, stackRoutes, storedToken } from './helpers'

const PASSWORD_PAGE = '/pages/tabBar/loginPage/loginPage'
const SMS_PAGE = '/pages/dlzc/verificationCodeLogin/verificationCodeLogin'
const PENDING_CLOSING = '13800000004'
const QUESTION = '您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。'

async function fillPasswordForm(page: Page, phone: string, password: string) {
  await page.getByPlaceholder('请输入手机号').pressSequentially(phone)
  await page.getByPlaceholder('请输入密码(6~12位字母+数字)').pressSequentially(password)
  // The box is the user's consent, tapped after both fields are filled. The tap toggles it, so
  // calling this twice on one page would clear it again.
  await page.getByRole('checkbox').tap()
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('password sign-in ends on the home tab, signed in', async ({ page, request }) => {
  await openApp(page, PASSWORD_PAGE)
  await fillPasswordForm(page, LEARNER, 'abc12345')
  await page.getByRole('button', { name: '登录' }).tap()
  await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)
  await expect(page.getByText('登录成功')).toBeVisible()
  expect(await stackRoutes(page)).toEqual(['pages/tabBar/home/home'])
  // The stored token has to be exactly 48 lower-case hexadecimal digits, which also rules out an
  // empty value.
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{48}$/)

  const [signIn] = await loggedRequests(request, '5c78dbfd977cf')
  expect(signIn.body).toMatchObject({ mobile: LEARNER, account_type: 'mobile', password: '***' })
  // toMatchObject ignores the order of keys, so the order in which the fields were sent is checked
  // apart. Object.keys gives names like these in the order they stand in the logged body.
  expect(Object.keys(signIn.body as object).slice(0, 3)).toEqual(['mobile', 'account_type', 'password'])
})

test('a wrong password shows the server message and keeps the form', async ({ page }) => {
  await openApp(page, PASSWORD_PAGE)
  await fillPasswordForm(page, LEARNER, 'abc99999')
  await page.getByRole('button', { name: '登录' }).tap()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  // The closing anchor also refuses a query string after the path.
  await expect(page).toHaveURL(new RegExp(`${PASSWORD_PAGE}$`))
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(LEARNER)
  // A signed-out browser reads as an empty string here, not as null.
  expect(await storedToken(page)).toBe('')
})

test('SMS sign-in with the development code', async ({ page, request }) => {
  await openApp(page, SMS_PAGE)
  await page.getByPlaceholder('请输入手机号').pressSequentially(LEARNER)
  // the code button waits for the consent
  await page.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByText('请查看并勾选用户协议')).toBeVisible()
  // The refused tap must stop in the page: a message alone would not prove that no code was
  // requested.
  expect(await loggedRequests(request, '5b5bdc44796e8')).toHaveLength(0)

  await page.getByRole('checkbox').tap()
  await page.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  // After a successful send the button's label changes to a wait text, so it is found by the fixed
  // end of that label.
  await expect(page.getByRole('button', { name: /后重新获取/ })).toBeVisible()
  await page.getByPlaceholder('请输入验证码').pressSequentially('123456')
  await page.getByRole('button', { name: '登录' }).tap()
  await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)
  expect(await storedToken(page)).not.toBe('')

  const [signIn] = await loggedRequests(request, '5c78dca45ebc1')
  expect(signIn.body).toMatchObject({ mobile: LEARNER, code: '***', type: '3' })
})

test('the pending-closing account: cancel stays signed out, confirm withdraws and signs in', async ({
  page,
  request,
}) => {
  await openApp(page, PASSWORD_PAGE)
  await fillPasswordForm(page, PENDING_CLOSING, 'abc12345')
  const signInButton = page.getByRole('button', { name: '登录' })
  // Locators are looked up again at each use, so this one serves both the first dialog and the one
  // opened by the second tap.
  const dialog = page.getByRole('dialog')

  await signInButton.tap()
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText(QUESTION)
  await dialog.getByRole('button', { name: '取消' }).tap()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(new RegExp(`${PASSWORD_PAGE}$`))
  expect(await storedToken(page)).toBe('')
  // Cancelling must leave the closing request in force. Were a withdrawal sent here, the second
  // tap would no longer raise the question.
  expect(await loggedRequests(request, '6636e24155503')).toHaveLength(0)

  await signInButton.tap()
  await expect(dialog).toContainText(QUESTION)
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)
  expect(await storedToken(page)).not.toBe('')
  const withdrawals = await loggedRequests(request, '6636e24155503')
  // The log still covers the cancelled round, so one entry means that only the confirmation sent a
  // withdrawal.
  expect(withdrawals).toHaveLength(1)
  // sent as the user who has just signed in
  expect(withdrawals[0].headers['user-token']).toBe('***')
  expect(withdrawals[0].body).toEqual({})
})

test('a typed phone stops at 11 digits, a code at 6', async ({ page }) => {
  await openApp(page, SMS_PAGE)
  const phone = page.getByPlaceholder('请输入手机号')
  // Keys are pressed one by one, as the limit applies to typing. Of these 15 digits the first 11,
  // 13800000001, stay and the trailing 9876 is dropped.
  await phone.pressSequentially('138000000019876')
  await expect(phone).toHaveValue(LEARNER)
  const code = page.getByPlaceholder('请输入验证码')
  await code.pressSequentially('12345678')
  await expect(code).toHaveValue('123456')
})

test('an agreement opened from the sign-in page returns to the form as it was', async ({ page }) => {
  await openApp(page, PASSWORD_PAGE)
  await fillPasswordForm(page, LEARNER, 'abc12345')
  await page.getByText('《用户注册协议》').tap()
  await expect(page).toHaveURL(/\/pages\/dlzc\/agreements\/agreements$/)
  await expect(page.getByText('一、协议的范围')).toBeVisible()
  // More than one element can carry this name while pages are stacked, so the last in document
  // order is tapped.
  await page.getByRole('button', { name: '返回' }).last().tap()
  await expect(page).toHaveURL(new RegExp(`${PASSWORD_PAGE}$`))
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(LEARNER)
  // Consent has to survive along with the text, or the user would come back to a form that needs
  // ticking again.
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
})
