/*
 * Drives the example components page by touch and mouse wheel: digit entry, picker, popup, code
 * button and a paged list. Each test opens the same page with a learner token, acts on it and
 * checks the screen; the code button and list tests also count the requests in the backend's log.
 * Those counts are exact, so the reset before each test matters: one leftover entry would break
 * them.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  openApp,
  resetBackend,
  setFault,
  settledRequests,
  tokenFor,
} from './helpers'

/**
 * Request id of the list on the example page. It filters the log, and the last test also uses it
 * to replace one list answer.
 */
const HELP_LIST = '6623382081523'

async function openExample(page: Page, token: string): Promise<void> {
  await openApp(page, '/pages/testHarness/components/components', token)
  // The helper returns once this text shows, so callers can tap right away.
  await expect(page.getByText('example', { exact: true })).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('the digit entry, the picker and the popup work by touch', async ({ page, request }) => {
  await openExample(page, await tokenFor(request, LEARNER))

  await page.locator('.mavrel-digital-password__boxes').tap()
  // Six taps, one per digit. The exact name keeps a longer label that contains the digit from
  // matching, and first() picks one button if several carry it.
  for (const digit of '123456') await page.getByRole('button', { name: digit, exact: true }).first().tap()
  await expect(page.locator('[data-test=code-confirmed]')).toHaveText('123456')

  await page.locator('[data-test=picker-open]').tap()
  await page.getByRole('button', { name: '护理学', exact: true }).tap()
  await page.getByRole('button', { name: '确定', exact: true }).tap()
  await expect(page.locator('[data-test=picker-open]')).toHaveText('专业：护理学')

  await page.locator('[data-test=popup-open]').tap()
  await expect(page.locator('[data-test=popup-body]')).toBeVisible()
  // a tap on the dimmed screen around the popup
  await page.touchscreen.tap(20, 20)
  await expect(page.locator('[data-test=popup-body]')).toBeHidden()
})

test('the verification-code button sends once and locks with a countdown', async ({ page, request }) => {
  await openExample(page, await tokenFor(request, LEARNER))
  const phone = page.locator('.example_code input')
  await phone.fill('')
  // Thirteen digits go in key by key, so the field's own input handling runs for each:
  // 1380000000199 must lose its last two.
  await phone.pressSequentially('1380000000199')
  // a typed phone stops at 11 digits
  await expect(phone).toHaveValue('13800000001')
  const button = page.getByText('请发送验证码')
  await button.tap()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await expect(page.getByText(/^\d+s后重新获取$/)).toBeVisible()
  await page.getByText(/s后重新获取$/).tap()
  const sends = await loggedRequests(request, '5b5bdc44796e8')
  expect(sends).toHaveLength(1)
  expect(sends[0].body).toMatchObject({ mobile: '13800000001', type: '3' })
})

test('scrolling to the end of the list loads the next page once', async ({ page, request }) => {
  await openExample(page, await tokenFor(request, LEARNER))
  await expect(page.locator('.example_item')).toHaveCount(10)
  const scroller = page.locator('.platform-page__scroll').last()
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await scroller.hover()
  await page.mouse.wheel(0, 4000)
  await expect(page.locator('.example_item')).toHaveCount(20)
  // Two entries are page 1 and a single page 2, even if one wheel move raises several scroll
  // events.
  expect(await settledRequests(page, request, HELP_LIST)).toHaveLength(2)
  await page.mouse.wheel(0, 4000)
  // The 26 rows arrive as 10, 10 and 6, which makes three requests in all.
  await expect(page.locator('.example_item')).toHaveCount(26)
  // everything is loaded: more scrolling asks for nothing
  await page.mouse.wheel(0, -300)
  await page.mouse.wheel(0, 4000)
  // Shows that the list really is at its bottom again, with one pixel of slack for fractional
  // positions. Without this, an unchanged count of three could just mean that nothing scrolled.
  await expect
    .poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
    .toBe(true)
  expect(await settledRequests(page, request, HELP_LIST)).toHaveLength(3)
})

test('a short first page loads nothing more by itself', async ({ page, request }) => {
  // Set before the page opens, because the first list answer is the one to replace. It holds 2
  // rows but a total of 26, so more rows exist and the list still must not ask for them
  // unprompted.
  await setFault(request, {
    id: HELP_LIST,
    times: 1,
    envelope: {
      code: 1,
      msg: '',
      data: { data: [1, 2].map((aid) => ({ aid, title: `短列表${aid}` })), total: 26 },
    },
  })
  await openExample(page, await tokenFor(request, LEARNER))
  await expect(page.locator('.example_item')).toHaveCount(2)
  expect(await settledRequests(page, request, HELP_LIST)).toHaveLength(1)
})
