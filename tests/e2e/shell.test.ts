import { expect, test } from '@playwright/test'
import {
  LEARNER,
  loggedRequests,
  openApp,
  resetBackend,
  setFault,
  stackRoutes,
  storedToken,
  tokenFor,
  waitForTop,
} from './helpers'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('launch shows the launch image, then the home tab with its tab bar', async ({ page }) => {
  // hold the home tab's chunk until the launch screen has been seen
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/assets/home-*.js', async (route) => {
    await held
    await route.continue()
  })
  await openApp(page)
  await expect(page.locator('.platform-launch img')).toHaveAttribute('src', '/static/images/195.png')
  release()
  await expect(page).toHaveURL(/\/pages\/tabBar\/home\/home$/)
  await expect(page.locator('.platform-launch')).toHaveCount(0)
  const tabs = page.getByRole('tab')
  await expect(tabs).toHaveText(['首页', '读书会', '消息', '我的'])
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  expect(await stackRoutes(page)).toEqual(['pages/tabBar/home/home'])
})

test('switching tabs keeps the tab bar and the address in step', async ({ page }) => {
  await openApp(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page).toHaveURL(/\/pages\/tabBar\/my\/my$/)
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('tab', { name: '读书会' }).click()
  await expect(page).toHaveURL(/\/pages\/tabBar\/shequ\/shequ$/)
  expect(await stackRoutes(page)).toEqual(['pages/tabBar/shequ/shequ'])
})

test('signed out, a push to a guarded page lands on the sign-in page', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/home\/home$/)
  const outcome = await page.evaluate(() =>
    window
      .__platform!.navigateTo({ url: '/pages/grzx/personalData/personalData?x=/pages/tabBar/home/home' })
      .then(
        () => 'ok',
        () => 'refused',
      ),
  )
  expect(outcome).toBe('refused')
  await expect(page).toHaveURL(/\/pages\/tabBar\/loginPage\/loginPage$/)
  expect(await stackRoutes(page)).toEqual(['pages/tabBar/home/home', 'pages/tabBar/loginPage/loginPage'])
  // back returns to the page below
  await page.goBack()
  await expect(page).toHaveURL(/home\/home$/)
})

test('requests carry the standard headers', async ({ page, request }) => {
  const token = await tokenFor(request, LEARNER)
  await openApp(page, '/?from=%E6%B5%8B%E8%AF%95', token)
  await expect(page).toHaveURL(/home\/home/)
  await expect.poll(async () => (await loggedRequests(request, '5c78c4772da97')).length).toBeGreaterThan(0)
  const [req] = await loggedRequests(request, '5c78c4772da97')
  expect(req.method).toBe('POST')
  // the browser writes the charset in capitals
  expect(req.headers['content-type']).toMatch(/^application\/json; charset=utf-8$/i)
  expect(req.headers['user-token']).not.toBe('')
  expect(req.headers['accept-language']).toBe('zh-Hans')
  expect(req.headers['accept-platform']).toBe('Android')
  expect(req.headers['accept-serial']).toBe('')
  expect(req.headers['c-version']).toBe('104')
  // a Chinese launch query travels escaped
  expect(JSON.parse(req.headers['app-launch-query'])).toEqual({ from: '测试' })
  expect(req.headers['app-launch-query']).toMatch(/^[\x20-\x7e]+$/)
  // the first show's reload goes out before any show query was stored
  expect(req.headers['app-show-query']).toBeUndefined()
})

test('a burst of lost-sign-in answers signs out and opens the sign-in page once', async ({
  page,
  request,
}) => {
  const token = await tokenFor(request, LEARNER)
  // every reload is answered late, so all of them are out at once
  await setFault(request, {
    id: '5c78c4772da97',
    delayMs: 1500,
    envelope: { code: -201, msg: '请先登录', data: null },
  })
  let answered = 0
  page.on('response', (res) => {
    if (res.url().endsWith('/5c78c4772da97')) answered++
  })
  await openApp(page, '/', token, { id: 1, is_set: 1 })
  await expect(page).toHaveURL(/home\/home/)
  // the launch reloads the user record twice: the root's show and the home tab's show
  await expect.poll(async () => (await loggedRequests(request, '5c78c4772da97')).length).toBe(2)
  // a return to the foreground while those are still out: the root and the home tab reload again
  await page.evaluate(async () => {
    const set = (v: string) =>
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
    set('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    set('visible')
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect.poll(async () => (await loggedRequests(request, '5c78c4772da97')).length).toBe(4)
  await expect(page).toHaveURL(/loginPage\/loginPage$/)
  await expect(page.getByText('登录失效，请重新登录')).toBeVisible()
  // every lost sign-in has been answered; the sign-in page is on top once
  await expect.poll(() => answered).toBe(4)
  await waitForTop(page, '/pages/tabBar/loginPage/loginPage')
  const routes = await stackRoutes(page)
  expect(routes.filter((r) => r === 'pages/tabBar/loginPage/loginPage')).toHaveLength(1)
  expect(await storedToken(page)).toBe('')
})
