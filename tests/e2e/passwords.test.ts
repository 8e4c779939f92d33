/*
 * Walks through the login-password and payment-password pages by touch, against a backend reset
 * for each test. The login password is changed by the old one, by an SMS code or set for the first
 * time; the first and last of these are followed until the session is gone and the new password
 * signs in. The payment-password tests start from the hub above the "我的" tab and check which pages
 * remain after each success. The helpers type into whichever page is on top, so a test waits for
 * the next page before typing.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  pushFromLink,
  resetBackend,
  signInAs,
  stackRoutes,
  storedToken,
  tokenFor,
  openApp,
  topPage,
  waitForRequests,
  waitForStack,
  waitForTop,
} from './helpers'

const MY = 'pages/tabBar/my/my'
const LOGIN = 'pages/tabBar/loginPage/loginPage'
const HOME = 'pages/tabBar/home/home'
const SAFE = 'pages/xtsz/cardAndSafe/cardAndSafe'
const CHANGE_PWD = 'pages/xtsz/changePwd/changePwd'
const BY_OLD = 'pages/xtsz/changePwdOldCode/changePwdOldCode'
const SMS_STEP = 'pages/xtsz/changePwdPhoneCode/changePwdPhoneCode'
const BY_SMS = 'pages/xtsz/changePwdPhone/changePwdPhone'
const SET_PWD = 'pages/xtsz/setPassword/setPassword'
const HUB = 'pages/xtsz/changePayPwd/changePayPwd'
const FIRST = 'pages/xtsz/payment/payment'
const REPEAT = 'pages/xtsz/paymentPassword/paymentPassword'
const OLD_PAY = 'pages/xtsz/changePayPwdOldCode/changePayPwdOldCode'
const PAY_SMS = 'pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode'
const NEW_PAY = 'pages/xtsz/againSetUpPayPwd/againSetUpPayPwd'
const CONFIRM_PAY = 'pages/xtsz/confirmNewPayPwd/confirmNewPayPwd'

const TEACHER = '13800000002'
const NO_PASSWORD = '13800000006'
const SAMPLE_PASSWORD = 'abc12345'
const NEW_PASSWORD = 'newpass88'
/**
 * The learner sets this as a first payment password; for the teacher it is the one already in
 * force at the start, and the one set again at the end.
 */
const PAY_PASSWORD = '246810'
const NEW_PAY_PASSWORD = '135790'
const DEV_CODE = '123456'
const SEND_CODE = '5b5bdc44796e8'
const PAY_CHANGE = '5f69dfd20a8c5'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

const top = topPage
/**
 * Compares the whole placeholder, so "请输入密码" does not also match the sign-in page's longer
 * "请输入密码(6~12位字母+数字)".
 */
const field = (page: Page, placeholder: string) => top(page).locator(`input[placeholder="${placeholder}"]`)

/** Taps the boxes of the top page (opening its keyboard) and types the digits key by key. */
async function typeDigits(page: Page, boxes: string, digits: string): Promise<void> {
  await top(page).locator(boxes).first().tap()
  for (const d of digits) await page.getByRole('button', { name: d, exact: true }).tap()
}

/** Signs in on the sign-in page by touch. */
async function signInByPassword(page: Page, phone: string, password: string): Promise<void> {
  await field(page, '请输入手机号').fill(phone)
  await field(page, '请输入密码(6~12位字母+数字)').fill(password)
  const consent = top(page).getByLabel('同意用户协议与隐私政策')
  // A tap toggles the box, so one already ticked must be left alone; this matters when the helper
  // runs again on the same sign-in page after a refused password.
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.tap()
  await top(page).getByRole('button', { name: '登录' }).tap()
}

test('login password by the old one: toast, signed out, sign-in 600 ms later; the new password works, the old fails', async ({
  page,
  request,
}) => {
  await signInAs(page, request, LEARNER, '/' + SAFE)
  await top(page).getByText('修改密码', { exact: true }).tap()
  await waitForTop(page, CHANGE_PWD)
  await top(page).getByText('旧密码验证修改', { exact: true }).tap()
  await waitForTop(page, BY_OLD)

  // a thirteenth character is refused
  const newField = field(page, '请输入新密码')
  // Typed key by key so that the length limit acts on each keystroke: of 13 characters the final 7
  // is dropped.
  await newField.pressSequentially('abcdef1234567')
  await expect(newField).toHaveValue('abcdef123456')
  await expect(newField).toHaveAttribute('type', 'password')

  await field(page, '请输入旧密码').fill(SAMPLE_PASSWORD)
  await newField.fill(NEW_PASSWORD)
  await field(page, '请再次输入新密码').fill(NEW_PASSWORD)
  // The clock starts before the tap, so the time taken by the tap can only lengthen the measured
  // span, not push it under the page's own delay.
  const tapped = Date.now()
  await top(page).getByRole('button', { name: '完成' }).tap()
  await expect(page.getByText('修改成功')).toBeVisible()
  // This read and the next are taken once, without waiting: they have to fall inside the pause,
  // when the token is already cleared but the form is still on top.
  expect(await storedToken(page)).toBe('')
  expect((await stackRoutes(page)).at(-1)).toBe(BY_OLD)

  await waitForStack(page, [LOGIN])
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(600)

  // The old password goes first because a refusal leaves the sign-in page open for the second
  // attempt, whereas a success would leave for the home tab.
  await signInByPassword(page, LEARNER, SAMPLE_PASSWORD)
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  expect(await storedToken(page)).toBe('')
  await signInByPassword(page, LEARNER, NEW_PASSWORD)
  await waitForTop(page, HOME)
  expect(await storedToken(page)).not.toBe('')
})

test('by SMS: the code step is replaced, so back from the new password leads to the password menu', async ({
  page,
  request,
}) => {
  await signInAs(page, request, LEARNER, '/' + SAFE)
  await top(page).getByText('修改密码', { exact: true }).tap()
  await top(page).getByText('手机号验证修改', { exact: true }).tap()
  await waitForTop(page, SMS_STEP)
  await top(page).getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  expect((await loggedRequests(request, SEND_CODE))[0].body).toMatchObject({ mobile: LEARNER, type: '2' })
  await typeDigits(page, '.sms-step_box', DEV_CODE)
  await top(page).getByRole('button', { name: '下一步' }).tap()
  // The code page is missing from this list: the new-password page took its place, so one step
  // back reaches the menu and not a used code.
  await waitForStack(page, [SAFE, CHANGE_PWD, BY_SMS])
  await expect(field(page, '请输入新密码')).toBeVisible()

  await top(page).getByRole('button', { name: '返回' }).tap()
  await waitForStack(page, [SAFE, CHANGE_PWD])
})

test('a user without a login password sets a first one and signs in with it', async ({ page, request }) => {
  const token = await tokenFor(request, NO_PASSWORD)
  await openApp(page, '/' + SAFE, token)
  await top(page).getByText('设置密码', { exact: true }).tap()
  await waitForTop(page, SET_PWD)
  await field(page, '请输入密码').fill(NEW_PASSWORD)
  await field(page, '请再次输入密码').fill(NEW_PASSWORD)
  await top(page).getByRole('button', { name: '完成' }).tap()
  await expect(page.getByText('设置成功')).toBeVisible()
  expect(await storedToken(page)).toBe('')
  await waitForStack(page, [LOGIN])

  await signInByPassword(page, NO_PASSWORD, NEW_PASSWORD)
  await waitForTop(page, HOME)
})

test('payment-password hub over "我的": popup, first setting, back two, then the rows open', async ({
  page,
  request,
}) => {
  const addresses: string[] = []
  // Registered before sign-in so that the addresses of the later steps are collected, including
  // moves within the single-page app.
  page.on('framenavigated', (f) => addresses.push(f.url()))
  await signInAs(page, request, LEARNER, '/' + MY)
  await waitForTop(page, MY)
  await pushFromLink(page, '/' + HUB)
  await waitForStack(page, [MY, HUB])

  await top(page).getByText('旧密码验证修改', { exact: true }).tap()
  await expect(top(page).getByText('尚未设置密码？是否前往设置')).toBeVisible()
  await top(page).getByRole('button', { name: '确定' }).tap()
  await waitForTop(page, FIRST)
  await typeDigits(page, '.pay-step_box', PAY_PASSWORD)
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await waitForTop(page, REPEAT)
  await typeDigits(page, '.pay-step_box', PAY_PASSWORD)
  await top(page).getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('设置成功')).toBeVisible()
  // Both entry pages are gone, which takes two steps back: from [MY, HUB, FIRST, REPEAT] to [MY,
  // HUB].
  await waitForStack(page, [MY, HUB])

  await top(page).getByText('旧密码验证修改', { exact: true }).tap()
  await waitForTop(page, OLD_PAY)
  addresses.push(page.url())
  for (const a of addresses) expect(a).not.toContain(PAY_PASSWORD)
  // Serialising both stores into one string lets a single search find the digits under whatever
  // key they might sit.
  const state = await page.evaluate(() => JSON.stringify(history.state) + JSON.stringify(localStorage))
  expect(state).not.toContain(PAY_PASSWORD)
})

test('payment-password change: route "1" lands on the hub, route "2" on "我的"', async ({
  page,
  request,
}) => {
  await signInAs(page, request, TEACHER, '/' + MY)
  await waitForTop(page, MY)
  await pushFromLink(page, '/' + HUB)
  await waitForTop(page, HUB)

  // route "1": the current password, then the new one twice
  await top(page).getByText('旧密码验证修改', { exact: true }).tap()
  await waitForTop(page, OLD_PAY)
  // No button is tapped on this route: the sixth digit itself leads on to the next page.
  await typeDigits(page, '.pay-step_box', PAY_PASSWORD)
  await waitForTop(page, NEW_PAY)
  await typeDigits(page, '.pay-step_box', NEW_PAY_PASSWORD)
  await waitForTop(page, CONFIRM_PAY)
  await typeDigits(page, '.pay-step_box', NEW_PAY_PASSWORD)
  await expect(page.getByText('修改成功')).toBeVisible()
  await waitForStack(page, [MY, HUB])
  const [first] = await waitForRequests(request, PAY_CHANGE)
  expect(first.body).toMatchObject({ type: '1' })

  // route "2": the SMS check instead of the current password
  await top(page).getByText('手机号验证修改', { exact: true }).tap()
  await waitForTop(page, PAY_SMS)
  await top(page).getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await typeDigits(page, '.sms-step_box', DEV_CODE)
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await waitForStack(page, [MY, HUB, NEW_PAY])
  await typeDigits(page, '.pay-step_box', PAY_PASSWORD)
  await waitForTop(page, CONFIRM_PAY)
  await typeDigits(page, '.pay-step_box', PAY_PASSWORD)
  await expect(page.getByText('修改成功')).toBeVisible()
  // Unlike route "1", the hub is removed too and the tab alone remains.
  await waitForStack(page, [MY])
  // The log still holds the change made by route "1", so two entries are expected, in the order
  // the routes ran.
  const changes = await waitForRequests(request, PAY_CHANGE, 2)
  expect(changes.map((r) => (r.body as { type: string }).type)).toEqual(['1', '2'])
})
