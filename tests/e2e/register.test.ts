/*
 * Plays the registration form from an address whose path parameter names the sign-in page to
 * return to. School and class are picked on separate pages opened above the form, which has to
 * keep its place in the stack until it is submitted. One test follows a new number through to a
 * stored token; the others cover a number already taken, an unsuitable way back, and the school
 * list loading page by page. Pages are found by their data-page path, so a locator made once stays
 * with its page while another lies on top.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  openApp,
  pushFromLink,
  resetBackend,
  scrollPageToEnd,
  stackRoutes,
  storedToken,
} from './helpers'

const REGISTER = '/pages/dlzc/registerPage/registerPage'
const SCHOOLS = '/pages/homePage/suozaixuexiao/suozaixuexiao'
const CLASSES = '/pages/dlzc/selectBanji/selectBanji'
const SMS_LOGIN = '/pages/dlzc/verificationCodeLogin/verificationCodeLogin'
const PROFILE = '/pages/tabBar/kehuxinxi/kehuxinxi'
const NEW_PHONE = '13900001234'

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

/** Searches a picker, taps the row and confirms; back on the registration page. */
async function pick(page: Page, picker: string, keyword: string, rowName: string) {
  await pushFromLink(page, picker)
  const screen = onPage(page, picker)
  await screen.getByPlaceholder('请输入关键词搜索').fill(keyword)
  // The keyword only narrows the list, so the row is chosen by its name: searching "护理22" may
  // bring more classes than "护理2201班".
  const row = screen.locator('.search-picker_row').filter({ hasText: rowName })
  await row.tap()
  await expect(row).toHaveAttribute('aria-selected', 'true')
  await screen.getByText('确定', { exact: true }).tap()
  // The pattern has no end anchor, because the form's address still carries its path query.
  await expect(page).toHaveURL(new RegExp(REGISTER))
}

test('registration with a school and a class picked through the pickers ends on profile completion', async ({
  page,
  request,
}) => {
  await openApp(page, `${REGISTER}?path=${encodeURIComponent(SMS_LOGIN)}`)
  const form = onPage(page, REGISTER)
  await expect(form.getByPlaceholder('请输入手机号')).toBeVisible()

  await pick(page, SCHOOLS, '杭州', '杭州护理学校')
  await pick(page, CLASSES, '护理22', '护理2201班')
  // Both pickers were closed, not left above or below the form.
  expect(await stackRoutes(page)).toEqual([REGISTER.slice(1)])

  // a typed phone stops at 11 digits
  await form.getByPlaceholder('请输入手机号').pressSequentially('139000012345')
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(NEW_PHONE)

  // no code before the consent is ticked
  await form.getByText('获取验证码').tap()
  await expect(page.getByText('请查看并勾选用户协议')).toBeVisible()
  expect(await loggedRequests(request, '5b5bdc44796e8')).toHaveLength(0)

  await form.getByRole('checkbox').tap()
  await form.getByText('获取验证码').tap()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('reg12345')
  await form.getByRole('button', { name: '注册' }).tap()

  // a new account's profile is not complete: profile completion replaces the form
  await expect(page).toHaveURL(new RegExp(`${PROFILE}$`))
  expect(await stackRoutes(page)).toEqual([PROFILE.slice(1)])
  await expect(page.getByText('登录成功')).toBeVisible()
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{48}$/)

  const [sent] = await loggedRequests(request, '5cad9f63e4f94')
  // Code and password are masked in the log, so the match confirms that they were sent, not their
  // values. School 15 and class 112 result from the two picks.
  expect(sent.body).toMatchObject({
    mobile: NEW_PHONE,
    code: '***',
    type: 1,
    password: '***',
    invite_code: '',
    school_id: 15,
    major: '',
    class_id: 112,
  })
  // toMatchObject ignores key order, so the order is compared separately; the slice lets further
  // keys follow the first eight.
  expect(Object.keys(sent.body as object).slice(0, 8)).toEqual([
    'mobile',
    'code',
    'type',
    'password',
    'invite_code',
    'school_id',
    'major',
    'class_id',
  ])
})

test('a taken phone is refused with the server message; "登录" returns to the sign-in page named in the address', async ({
  page,
}) => {
  await openApp(page, `${REGISTER}?path=${encodeURIComponent(SMS_LOGIN)}`)
  const form = onPage(page, REGISTER)
  await form.getByPlaceholder('请输入手机号').fill(LEARNER)
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('reg12345')
  await form.getByRole('checkbox').tap()
  await form.getByRole('button', { name: '注册' }).tap()
  await expect(page.getByText('该手机号已注册')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(REGISTER))

  await form.getByRole('link', { name: '登录' }).tap()
  await expect(page).toHaveURL(new RegExp(`${SMS_LOGIN}$`))
  expect(await stackRoutes(page)).toEqual([SMS_LOGIN.slice(1)])
})

test('an address naming another page as the way back leads to the password sign-in page', async ({
  page,
}) => {
  // The parameter holds a page path, but not that of a sign-in page, so it is not followed and the
  // password sign-in page opens instead.
  await openApp(page, `${REGISTER}?path=${encodeURIComponent('/pages/grzx/address/address')}`)
  await onPage(page, REGISTER).getByRole('link', { name: '登录' }).tap()
  await expect(page).toHaveURL(/\/pages\/tabBar\/loginPage\/loginPage$/)
})

test('the school picker loads the next pages as it is scrolled, down to the last school', async ({
  page,
  request,
}) => {
  await openApp(page, `${REGISTER}?path=${encodeURIComponent(SMS_LOGIN)}`)
  await pushFromLink(page, SCHOOLS)
  const rows = onPage(page, SCHOOLS).locator('.search-picker_row')
  await expect(rows).toHaveCount(20)
  await scrollPageToEnd(page, SCHOOLS)
  // Each count is awaited before the next scroll: 20, then 40, then 45, as the third page brings
  // only five schools.
  await expect(rows).toHaveCount(40)
  await scrollPageToEnd(page, SCHOOLS)
  await expect(rows).toHaveCount(45)
  await expect(onPage(page, SCHOOLS).locator('.fu-empty')).toHaveCount(0)
  // One more scroll at the end of the list must not ask for a page 4.
  await scrollPageToEnd(page, SCHOOLS)
  const pages = (await loggedRequests(request, '662b50c4414cb')).map((r) => (r.body as { page: number }).page)
  expect(pages).toEqual([1, 2, 3])

  // the title bar's back control
  await onPage(page, SCHOOLS).getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(new RegExp(REGISTER))
})
