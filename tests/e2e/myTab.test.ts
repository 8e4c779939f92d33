/*
 * Drives the "我的" tab through a browser: what it shows signed out and signed in, how an account
 * moves to another phone number, and how signing out from the settings ends. Each test starts on a
 * reset backend and works on the topmost page. Results are then checked on the screen, in the page
 * stack, in the backend's request log or in the browser's storage.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  openApp,
  pushFromLink,
  resetBackend,
  signInAs,
  storedToken,
  topPage,
  waitForRequests,
  waitForStack,
  waitForTop,
} from './helpers'

const MY = '/pages/tabBar/my/my'
const LOGIN = 'pages/tabBar/loginPage/loginPage'
const SETTINGS = 'pages/xtsz/system/system'
const PHONE_STEP = '/pages/xtsz/changeBingDingPhone/changeBingDingPhone'
const NEW_PHONE = 'pages/xtsz/inputNewPhone/inputNewPhone'
const TEACHER = '13800000002'
const SEND_CODE = '5b5bdc44796e8'
const SMS_CHECK = '5f6db4db8abcf'
const REBIND = '5f6c915d69d1f'

test.beforeEach(async ({ request }) => {
  // Tests change accounts, for example by giving the learner another number, and read the log from
  // index 0, so leftovers of an earlier test would break them.
  await resetBackend(request)
})

const top = topPage

/** The user record the app keeps in storage (the store's copy). */
async function storedRecord(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('platform:USER_INFO')
    // A missing key or a null record becomes an empty object, so a poll on one of its fields sees
    // undefined and tries again instead of throwing.
    return raw === null ? {} : ((JSON.parse(raw) as { v: Record<string, unknown> }).v ?? {})
  })
}

/** Opens the six boxes' number keyboard and types the digits key by key. */
async function typeOnKeyboard(page: Page, digits: string): Promise<void> {
  await top(page).locator('.sms-step_box').first().tap()
  // Button names match by substring unless exact is set, so a digit could otherwise hit a longer
  // label containing it.
  for (const d of digits) await page.getByRole('button', { name: d, exact: true }).tap()
}

test('signed out: "请登录", and a row that needs a sign-in opens the sign-in page', async ({ page }) => {
  await openApp(page, MY)
  await expect(top(page).getByText('请登录')).toBeVisible()
  // An absent element passes at once, so the sign-in prompt is awaited first; otherwise a page
  // still blank would satisfy this.
  await expect(top(page).getByText('考勤统计')).toHaveCount(0)
  await top(page).getByText('帮助与反馈', { exact: true }).tap()
  await waitForTop(page, LOGIN)
})

test('signed in: the card shows the name; the teacher also sees the two tiles', async ({ page, request }) => {
  await signInAs(page, request, LEARNER, MY)
  await expect(top(page).getByText('林晓雨')).toBeVisible()
  await expect(top(page).getByText('考勤统计')).toHaveCount(0)

  // Both pages belong to one context and share its localStorage, so the learner's checks are
  // finished before the teacher signs in.
  const teacher = await page.context().newPage()
  await signInAs(teacher, request, TEACHER, MY)
  await expect(top(teacher).getByText('王建国')).toBeVisible()
  await expect(top(teacher).getByText('老师', { exact: true })).toBeVisible()
  await expect(top(teacher).getByText('考勤统计')).toBeVisible()
  await expect(top(teacher).getByText('查找学生')).toBeVisible()
})

test('bound phone: the development code moves the account to the new number', async ({ page, request }) => {
  const NEW = '13912345678'
  await signInAs(page, request, LEARNER, MY)
  await expect(top(page).getByText('林晓雨')).toBeVisible()
  await pushFromLink(page, PHONE_STEP)
  await expect(top(page).getByText('138****0001')).toBeVisible()

  await top(page).getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  expect((await loggedRequests(request, SEND_CODE))[0].body).toMatchObject({ mobile: LEARNER, type: '4' })
  await typeOnKeyboard(page, '123456')
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await waitForRequests(request, SMS_CHECK)
  // step 1 is replaced: the tab lies under the new-phone page
  await waitForStack(page, ['pages/tabBar/my/my', NEW_PHONE])

  await top(page).getByPlaceholder('请输入新的手机号').fill(NEW)
  await top(page).getByRole('button', { name: '获取短信验证' }).tap()
  // One code request went out for the old number; this is the second, for the new one.
  await expect.poll(async () => (await loggedRequests(request, SEND_CODE)).length).toBe(2)
  await top(page).getByPlaceholder('请输入验证码').fill('123456')
  await top(page).getByRole('button', { name: '完成' }).tap()
  await expect(page.getByText('换绑成功')).toBeVisible()
  await waitForStack(page, ['pages/tabBar/my/my'])
  expect((await loggedRequests(request, REBIND))[0].body).toMatchObject({ mobile: NEW, type: '5' })
  // The mask keeps the first three and last four digits: 13912345678 gives 139****5678. Polling
  // allows the stored record to change later than the page stack.
  await expect.poll(async () => (await storedRecord(page)).mobile_hide).toBe('139****5678')

  await pushFromLink(page, PHONE_STEP)
  await expect(top(page).getByText('139****5678')).toBeVisible()
})

test('settings: cache, update check and sign-out', async ({ page, request }) => {
  await signInAs(page, request, LEARNER, MY)
  await top(page).getByText('系统设置', { exact: true }).tap()
  await waitForTop(page, SETTINGS)
  await expect(top(page).getByText('设置', { exact: true })).toBeVisible()

  await top(page).getByText('清除缓存', { exact: true }).tap()
  // Needs exactly two decimals: 0.00MB matches, 1.5MB does not.
  await expect(top(page).getByText(/^\d+\.\d\dMB$/)).toBeVisible()

  await top(page).getByText('检查更新', { exact: true }).tap()
  await expect(page.getByText('已是最新版本~')).toBeVisible()

  await top(page).getByText('退出登录', { exact: true }).tap()
  await expect(page.getByText('确定退出当前账号？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  // the sign-in page stands where the settings page was
  await waitForStack(page, ['pages/tabBar/my/my', LOGIN])
  expect(await storedToken(page)).toBe('')
})
