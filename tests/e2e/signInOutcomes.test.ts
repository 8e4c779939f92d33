/*
 * Drives the sign-in and password-reset forms in a browser while the backend gives a planted
 * answer, and checks what the user is left with: the message, the page stack and the form. Each
 * test plants its fault first, then opens the page, fills the form and submits, because the fault
 * has to stand before the request goes out. Faults and the request log are held by the backend,
 * outside the page, so a reset runs before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { LEARNER, loggedRequests, openApp, resetBackend, setFault, stackRoutes } from './helpers'

const PASSWORD_PAGE = '/pages/tabBar/loginPage/loginPage'
const FORGOT_PAGE = '/pages/dlzc/forgotPasswordPage/forgotPasswordPage'
const SIGN_IN = '5c78dbfd977cf'

async function fillPasswordForm(page: Page, phone: string, password: string) {
  await page.getByPlaceholder('请输入手机号').pressSequentially(phone)
  await page.getByPlaceholder('请输入密码(6~12位字母+数字)').pressSequentially(password)
  await page.getByRole('checkbox').tap()
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a lost-sign-in answer to the sign-in leaves the button tappable and one sign-in page', async ({
  page,
  request,
}) => {
  // With times set to 1 the fault covers a single request, which the second tap further down
  // depends on.
  await setFault(request, { id: SIGN_IN, envelope: { code: -201, msg: '请先登录' }, times: 1 })
  await openApp(page, PASSWORD_PAGE)
  await fillPasswordForm(page, LEARNER, 'abc12345')
  const button = page.getByRole('button', { name: '登录' })
  await button.tap()
  await expect(page.getByText('登录失效，请重新登录')).toBeVisible()
  // A redirect to sign-in that pushed the page again would leave two entries here.
  expect(await stackRoutes(page)).toEqual(['pages/tabBar/loginPage/loginPage'])

  // the fault is spent: the same button signs in now
  await expect(button).toBeEnabled()
  await button.tap()
  await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)
  // The faulted attempt is logged as well, so one failed and one successful tap make two.
  expect(await loggedRequests(request, SIGN_IN)).toHaveLength(2)
})

test('a sign-in success without a token signs nobody in and keeps the form', async ({ page, request }) => {
  await setFault(request, { id: SIGN_IN, envelope: { code: 1, msg: '' }, times: 1 })
  await openApp(page, PASSWORD_PAGE)
  await fillPasswordForm(page, LEARNER, 'abc12345')
  await page.getByRole('button', { name: '登录' }).tap()
  await expect(page.getByText('登录失败')).toBeVisible()
  // An absence check passes at once on a page that has not reacted yet, so it follows the wait for
  // the failure message.
  await expect(page.getByText('登录成功')).toHaveCount(0)
  expect(await stackRoutes(page)).toEqual(['pages/tabBar/loginPage/loginPage'])
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(LEARNER)
})

test('a 500 on a form request shows the client message only', async ({ page, request }) => {
  await setFault(request, { id: SIGN_IN, status: 500, times: 1 })
  await openApp(page, PASSWORD_PAGE)
  await fillPasswordForm(page, LEARNER, 'abc12345')
  await page.getByRole('button', { name: '登录' }).tap()
  await expect(page.getByText('服务器错误(500)')).toBeVisible()
  // The exact match counts only an element whose whole text is this word; longer messages that
  // contain it do not count.
  await expect(page.getByText('失败', { exact: true })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '登录' })).toBeEnabled()
})

test('a 500 on the password reset shows the client message only', async ({ page, request }) => {
  await setFault(request, { id: '66e3013370673', status: 500, times: 1 })
  await openApp(page, FORGOT_PAGE)
  await page.getByPlaceholder('请输入手机号').pressSequentially(LEARNER)
  await page.getByPlaceholder('请输入验证码').pressSequentially('123456')
  // The pattern can match more than one password field, and typing into a locator with several
  // matches throws, hence the first one.
  await page
    .getByPlaceholder(/请输入.*密码/)
    .first()
    .pressSequentially('abc54321')
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('服务器错误(500)')).toBeVisible()
  await expect(page.getByText('失败', { exact: true })).toHaveCount(0)
})
