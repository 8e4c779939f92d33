/*
 * Drives two account flows in the browser, against a backend that is reset before each test:
 * replacing a forgotten password, and filling in the profile of an incomplete account on its way
 * to the home tab. The tests compare what the page shows with the requests the backend logged, so
 * a screen that looks right after a wrong request body still fails.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  INCOMPLETE,
  LEARNER,
  loggedRequests,
  openApp,
  resetBackend,
  setFault,
  shownMessages,
  stackRoutes,
  storedToken,
  tokenFor,
  topPage,
  waitForRequests,
  waitForStack,
} from './helpers'

const NEW_PASSWORD = 'newpass88'
const RESET = '66e3013370673'
const SAVE_PROFILE = '6879b3fe11e81'
const USER_INFO = '5c78c4772da97'
const HOME_NOTICES = '687b016f31c62'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/** The page on top of the stack (pages below stay in the document, hidden). */
const top = topPage
/**
 * The sign-in and reset pages share placeholders, so the search stays within the top page; a wider
 * one could match a hidden field below it.
 */
const field = (page: Page, placeholder: string) => top(page).locator(`input[placeholder="${placeholder}"]`)

test('forgotten password, then sign-in with the new password on the sign-in page', async ({
  page,
  request,
}) => {
  await openApp(page, '/pages/tabBar/loginPage/loginPage')
  await top(page).getByText('忘记密码', { exact: true }).tap()
  await expect(page).toHaveURL(/forgotPasswordPage/)
  await expect(top(page).locator('.c-head_title')).toHaveText('忘记密码')

  const phone = field(page, '请输入手机号')
  // One digit too many is typed key by key; the field must drop it and keep LEARNER.
  await phone.pressSequentially(LEARNER + '9')
  await expect(phone).toHaveValue(LEARNER)

  await top(page).getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  const [sent] = await loggedRequests(request, '5b5bdc44796e8')
  expect(sent.body).toMatchObject({ mobile: LEARNER, type: '2' })

  // The toast has to be gone before the reset is submitted, because shownMessages is expected to
  // count zero afterwards.
  await expect(page.getByText('验证码发送成功')).toBeHidden()
  await field(page, '请输入验证码').fill('123456')
  await field(page, '请输入密码(6~12位字母+数字)').fill(NEW_PASSWORD)
  await top(page).getByRole('button', { name: '确定' }).tap()

  // back on the sign-in page, without a message
  await expect(page).toHaveURL(/loginPage\/loginPage$/)
  // A single route rules out a second sign-in page pushed over the first, which the URL alone
  // would not reveal.
  expect(await stackRoutes(page)).toEqual(['pages/tabBar/loginPage/loginPage'])
  expect(await shownMessages(page).count()).toBe(0)
  const [reset] = await loggedRequests(request, RESET)
  // toEqual also rejects extra fields. The log masks the password and the code, so this shows only
  // that they were sent; the sign-in below shows that the new password works.
  expect(reset.body).toEqual({
    password: '***',
    mobile: LEARNER,
    code: '***',
    type: '2',
    account_type: 'mobile',
  })

  await field(page, '请输入手机号').fill(LEARNER)
  await field(page, '请输入密码(6~12位字母+数字)').fill(NEW_PASSWORD)
  await top(page).getByLabel('同意用户协议与隐私政策').tap()
  await top(page).getByRole('button', { name: '登录' }).tap()
  await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)
  await expect(page.getByText('登录成功')).toBeVisible()
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{48}$/)
})

/**
 * Shared by both profile tests. It returns right after the second tap on the save button, so the
 * caller has to wait for the outcome.
 */
async function completeProfile(page: Page) {
  await expect(page).toHaveURL(/kehuxinxi\/kehuxinxi$/)
  await expect(top(page).locator('.c-head_title')).toHaveText('客户信息')
  const name = top(page).locator('.kehuxinxi_row').nth(0).locator('input')
  const hospital = top(page).locator('.kehuxinxi_row').nth(1).locator('input')
  // Saving with both fields empty must ask for the name and stay on this page.
  await top(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('请输入姓名')).toBeVisible()
  // The padding is deliberate: the logged body is expected to hold the name without its
  // surrounding spaces.
  await name.fill('  陈一  ')
  await hospital.fill('市人民医院')
  await top(page).getByRole('button', { name: '确定' }).tap()
}

test('the incomplete account completes its profile and ends on the home tab', async ({ page, request }) => {
  const token = await tokenFor(request, INCOMPLETE)
  await openApp(page, '/', token)
  await completeProfile(page)

  await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)
  const [save] = await loggedRequests(request, SAVE_PROFILE)
  expect(save.body).toEqual({ real_name: '陈一', hospital: '市人民医院' })
  // the home tab has loaded and shown (its check ran with the completed record) and stays
  await waitForRequests(request, HOME_NOTICES)
  await waitForStack(page, ['pages/tabBar/home/home'])
})

test('a save whose reload fails still ends on the home tab for good', async ({ page, request }) => {
  const token = await tokenFor(request, INCOMPLETE)
  await openApp(page, '/', token)
  await expect(page).toHaveURL(/kehuxinxi\/kehuxinxi$/)
  // The first user-info request must be logged before the fault is set. Otherwise that request,
  // not the reload after the save, could use up the single 500.
  await expect.poll(async () => (await loggedRequests(request, USER_INFO)).length).toBeGreaterThan(0)
  await setFault(request, { id: USER_INFO, status: 500, times: 1 })
  await completeProfile(page)

  await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)
  await waitForRequests(request, HOME_NOTICES)
  await waitForStack(page, ['pages/tabBar/home/home'])
  // The failed reload must not leave a failure message on the home tab.
  expect(await page.getByText('失败', { exact: true }).count()).toBe(0)
})
