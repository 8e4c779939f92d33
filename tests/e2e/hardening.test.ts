/*
 * Drives the app in a browser at its edges: a signed-out start on a guarded page, pastes into the
 * phone field, controls under fixed bars, back with one page on the stack, and server HTML that
 * tries to leave its box. Requests are checked through the backend's log and navigation through
 * the app's own page stack, so a test can tell a replaced page from a pushed one. Network routes
 * are registered before the app opens, since they only catch requests made afterwards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { loggedRequests, openApp, resetBackend, settledRequests, stackRoutes } from './helpers'

const LOGIN = 'pages/tabBar/loginPage/loginPage'
const HOME = 'pages/tabBar/home/home'
const HELP_LIST = '6623382081523'
const ARTICLE = '66233842eb900'

test.beforeEach(async ({ request }) => {
  // The log checks compare exact lists and counts, so requests left by an earlier test would break
  // them.
  await resetBackend(request)
})

/** The page on top of the stack (pages below stay in the document, hidden). */
const top = (page: Page) => page.locator('.platform-page:visible')

test('signed out, a start on a guarded page sends none of its requests and leaves one sign-in page', async ({
  page,
  request,
}) => {
  // the sign-in chunk is held back: the guarded page would have all the time it needs to load first
  let release = () => {}
  // The executor runs at once, so release is already the real resolver when the route handler
  // below starts waiting on it.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/assets/loginPage-*.js', async (route) => {
    await held
    await route.continue()
  })
  await openApp(page, '/pages/testHarness/components/components')
  // The marker request flushes the log while sign-in is still held back, so an empty list means
  // the guarded page sent nothing in that time, not that its request was late.
  expect(await settledRequests(page, request, HELP_LIST)).toEqual([])
  release()
  await expect(page).toHaveURL(/\/pages\/tabBar\/loginPage\/loginPage$/)
  await expect(top(page).getByRole('button', { name: '登录' })).toBeVisible()
  expect(await stackRoutes(page)).toEqual([LOGIN])

  // a later request in the log: everything sent before it is there too
  await top(page).getByRole('link', { name: '《用户注册协议》' }).tap()
  await expect.poll(async () => (await loggedRequests(request, ARTICLE)).length).toBe(1)
  expect(await loggedRequests(request, HELP_LIST)).toEqual([])
  expect(await stackRoutes(page)).toEqual([LOGIN, 'pages/dlzc/agreements/agreements'])
})

test.describe('a paste into the phone field', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  async function paste(page: Page, field: Locator, text: string): Promise<void> {
    // Writing the clipboard from the page needs the permissions granted for this group.
    await page.evaluate((t) => navigator.clipboard.writeText(t), text)
    await field.focus()
    await page.keyboard.press('ControlOrMeta+V')
  }

  test('keeps the digits, drops the country code, replaces the selection', async ({ page }) => {
    await openApp(page, `/${LOGIN}`)
    const phone = top(page).getByPlaceholder('请输入手机号')
    // Each text must end as the same 11 digits; the third holds 13, and its leading 86 has to go
    // as well.
    for (const text of ['139 5555 6666', '139-5555-6666', '+86 139 5555 6666']) {
      await phone.fill('')
      await paste(page, phone, text)
      await expect(phone).toHaveValue('13955556666')
    }
    // over the whole text
    await phone.fill('13800000001')
    // With all 11 digits selected, the paste has to take their place; added to them, it would not
    // give the expected number.
    await phone.selectText()
    await paste(page, phone, '0086 139 5555 6666')
    await expect(phone).toHaveValue('13955556666')
    // the limit cuts the paste
    await phone.fill('139')
    // Three digits are in the field and eleven are pasted, so only eight fit: 139 + 55556666, and
    // the closing 777 is lost.
    await paste(page, phone, '5555 6666 777')
    await expect(phone).toHaveValue('13955556666')
  })
})

/** The element drawn at the control's centre is the control (or inside it), in view and after scrolling to it. */
async function expectTappable(control: Locator): Promise<void> {
  // Answers a text instead of a boolean so that a failed check names the element lying on top.
  const hit = () =>
    control.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
      // elementFromPoint finds nothing outside the viewport, so a centre above or below it is told
      // apart from a covered one.
      if (y < 0 || y >= window.innerHeight) return 'out of view'
      const at = document.elementFromPoint(x, y)
      // A label or icon inside the control counts as a hit, but an ancestor does not: that would
      // mean something else is drawn there.
      return at !== null && (at === el || el.contains(at))
        ? 'itself'
        : `covered by ${at?.outerHTML.slice(0, 80)}`
    })
  const label = (await control.textContent()) ?? ''
  const atRest = await hit()
  // A control beyond the fold may wait for the scroll, but one already on screen must be free
  // where it stands.
  if (atRest !== 'out of view') expect(atRest, label).toBe('itself')
  await control.scrollIntoViewIfNeeded()
  // After scrolling, "out of view" fails too, so a control that cannot be brought into view is
  // caught.
  expect(await hit(), label).toBe('itself')
}

async function controlsOf(page: Page): Promise<Locator[]> {
  const found: Locator[] = []
  for (const role of ['button', 'link', 'checkbox', 'textbox'] as const) {
    // all() takes what matches at this moment without waiting, so the caller must first see the
    // page drawn.
    found.push(...(await top(page).getByRole(role).all()))
  }
  return found
}

/**
 * Test name, path, and texts that must be among the controls found. The first text also serves as
 * the sign that the page is drawn, so it has to match exactly one element.
 */
const FORMS = [
  ['password sign-in', `/${LOGIN}`, ['登录', '注册账号', '忘记密码', '《隐私政策》']],
  ['SMS sign-in', '/pages/dlzc/verificationCodeLogin/verificationCodeLogin', ['登录', '获取验证码']],
  ['registration', '/pages/dlzc/registerPage/registerPage', ['注册', '获取验证码', '《用户注册协议》']],
] as const

// the wide window the fault was seen at, and both ends of the supported range
for (const [width, height] of [
  [1280, 800],
  [320, 568],
  [1920, 1080],
] as const) {
  test.describe(`at ${width}x${height}`, () => {
    // Of the three sizes only the 320 px one is emulated as a mobile device.
    test.use({ viewport: { width, height }, isMobile: width < 600 })

    for (const [name, path, expected] of FORMS) {
      test(`${name}: no fixed part covers a control`, async ({ page }) => {
        await openApp(page, path)
        await expect(top(page).getByText(expected[0], { exact: true })).toBeVisible()
        const controls = await controlsOf(page)
        const names = await Promise.all(controls.map(async (c) => (await c.textContent())?.trim()))
        // Without this check an empty or partial list of controls would let the loop below pass
        // unnoticed.
        for (const text of expected) expect(names).toContain(text)
        // One at a time, because each check may scroll the page under the next.
        for (const control of controls) await expectTappable(control)
      })
    }
  })
}

test.describe('a back control on a page alone on the stack', () => {
  test('the title bar back control leads to the home tab', async ({ page }) => {
    await openApp(page, '/pages/dlzc/forgotPasswordPage/forgotPasswordPage')
    await expect(top(page).getByPlaceholder('请输入手机号')).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['pages/dlzc/forgotPasswordPage/forgotPasswordPage'])
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)
    // Home takes the place of the lone page; a push would leave two routes here.
    expect(await stackRoutes(page)).toEqual([HOME])
  })

  test('after a redirect, the title bar back control leads to the home tab', async ({ page }) => {
    await openApp(page, `/${LOGIN}`)
    await top(page).getByRole('link', { name: '注册账号' }).tap()
    await expect(page).toHaveURL(/registerPage/)
    // The link replaced sign-in, so registration is alone and back has no page to return to.
    expect(await stackRoutes(page)).toEqual(['pages/dlzc/registerPage/registerPage'])
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)
    expect(await stackRoutes(page)).toEqual([HOME])
  })

  test("the browser's back leads to the home tab, not out of the app", async ({ page }) => {
    await openApp(page, '/pages/dlzc/agreements/agreements')
    // Going back has to wait until the app has built its stack.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/dlzc/agreements/agreements'])
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)
    await expect.poll(() => stackRoutes(page)).toEqual([HOME])
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })
})

test('server HTML that is moved over the title bar stays in its box', async ({ page }) => {
  // The offsets add up: 600 + 200 + 100 = 900 px upwards, and the 3000 px height still reaches far
  // below that point, so unclipped it would lie over the title bar.
  const raised =
    '<p>第一条</p><div style="position: relative; top: -600px; margin-top: -200px; height: 3000px; ' +
    'z-index: 9999; background: #f00; transform: translateY(-100px)">盖住</div>'
  // Only this article's answer is replaced; the trailing star lets the pattern match with a query
  // string too.
  await page.route(`**/${ARTICLE}*`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 1,
        msg: '',
        data: { aid: '1', name: '用户注册协议', thumb_img: '', content: raised, introduce: '' },
      }),
    }),
  )
  await openApp(page, `/${LOGIN}`)
  await top(page).getByRole('link', { name: '《用户注册协议》' }).tap()
  // The plain paragraph shows that the HTML has been rendered, so the check below does not run on
  // an empty page.
  await expect(top(page).getByText('第一条')).toBeVisible()
  await expectTappable(top(page).getByRole('button', { name: '返回' }))
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect.poll(() => stackRoutes(page)).toEqual([LOGIN])
})
