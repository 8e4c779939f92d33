import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

export const LEARNER = '13800000001'
export const INCOMPLETE = '13800000003'

export interface LoggedRequest {
  id: string
  method: string
  headers: Record<string, string>
  body: unknown
  query: unknown
  at: string
}

/** Back to the seed data; no faults, empty request log. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post('/__dev/reset')
}

export async function setFault(
  request: APIRequestContext,
  fault: { id: string; status?: number; delayMs?: number; envelope?: unknown; times?: number },
): Promise<void> {
  const res = await request.post('/__dev/faults', { data: fault })
  if (!res.ok()) throw new Error(`fault refused: ${res.status()}`)
}

export async function loggedRequests(request: APIRequestContext, id?: string): Promise<LoggedRequest[]> {
  const res = await request.get('/__dev/requests')
  const all = ((await res.json()) as LoggedRequest[]).filter((r) => !r.id.startsWith(MARKER))
  return id ? all.filter((r) => r.id === id) : all
}

const MARKER = 'e2e-marker-'
let markers = 0

/**
 * The backend's log once everything the app has sent so far has arrived: lets
 * the page finish its frame (scroll and show handlers run), then sends a marker
 * request from the page and waits until the backend has logged it. For "and
 * nothing more was sent" checks.
 */
export async function settledRequests(
  page: Page,
  request: APIRequestContext,
  id?: string,
): Promise<LoggedRequest[]> {
  const marker = `${MARKER}${++markers}`
  await page.evaluate(async (m) => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    await fetch(`/api/m12357/${m}`, { method: 'POST' }).catch(() => undefined)
  }, marker)
  await expect
    .poll(async () => {
      const res = await request.get('/__dev/requests')
      return ((await res.json()) as LoggedRequest[]).some((r) => r.id === marker)
    })
    .toBe(true)
  return loggedRequests(request, id)
}

/**
 * Opens the app with the test handle on and, optionally, a stored sign-in
 * (and the user record a previous run saved, as after a restart).
 */
export async function openApp(
  page: Page,
  path = '/',
  token?: string,
  savedRecord?: Record<string, unknown>,
): Promise<void> {
  await page.addInitScript(
    ([t, record]) => {
      ;(window as unknown as { __PLATFORM_TEST__: boolean }).__PLATFORM_TEST__ = true
      // the first-launch privacy consent was given (tests/e2e/privacy.test.ts asks it)
      localStorage.setItem('platform:privacy-consent', JSON.stringify({ v: 1 }))
      if (t && !sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1')
        // the platform's storage format: "platform:<key>" holding {"v": value}
        localStorage.setItem('platform:USER_TOKEN', JSON.stringify({ v: t }))
        if (record) localStorage.setItem('platform:USER_INFO', JSON.stringify({ v: record }))
      }
    },
    [token ?? '', savedRecord ?? null] as const,
  )
  await page.goto(path)
}

export async function tokenFor(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.post('/__dev/login', { data: { mobile } })
  return ((await res.json()) as { token: string }).token
}

/** Routes of the page stack, bottom first. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__platform!.getCurrentPages().map((p) => p.route))
}

declare global {
  interface Window {
    __platform?: {
      navigateTo(o: { url: string }): Promise<unknown>
      getCurrentPages(): { route: string }[]
    }
  }
}

/** Pushes a page the way a link target handed out by the backend opens it. */
export async function pushFromLink(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.__platform!.navigateTo({ url: u }), url)
}

/** Scrolls a page to its end the way a finger does: through the rows above it, then down (reach-bottom). */
export async function scrollPageToEnd(page: Page, pagePath: string): Promise<void> {
  await page.locator(`[data-page="${pagePath}"] .platform-page__scroll`).evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 200) })
    await frame()
    el.scrollTo({ top: el.scrollHeight })
    await frame()
  })
}

/** Opens the app signed in as the account of this phone (a token from the backend). */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  phone: string,
  path = '/',
): Promise<string> {
  const token = await tokenFor(request, phone)
  await openApp(page, path, token)
  return token
}

/** The sign-in token the app has stored ('' when signed out). */
export async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('platform:USER_TOKEN')
    if (raw === null) return ''
    const value: unknown = (JSON.parse(raw) as { v?: unknown }).v
    return typeof value === 'string' ? value : ''
  })
}

/** Waits until the backend's log holds at least `count` requests to `id`; answers them. */
export async function waitForRequests(
  request: APIRequestContext,
  id: string,
  count = 1,
): Promise<LoggedRequest[]> {
  await expect.poll(async () => (await loggedRequests(request, id)).length).toBeGreaterThanOrEqual(count)
  return loggedRequests(request, id)
}

/** Waits until the page stack is exactly these routes, bottom first (no leading slash). */
export async function waitForStack(page: Page, routes: string[]): Promise<void> {
  await expect.poll(() => stackRoutes(page)).toEqual(routes)
}

/** Waits until `path` (with or without its leading slash) is the page on top. */
export async function waitForTop(page: Page, path: string): Promise<void> {
  const route = path.replace(/^\//, '')
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(route)
}

/** The page on top, to select inside it. */
export function topPage(page: Page): Locator {
  return page.locator('[data-page]:visible').last()
}

/** Waits for a toast (or any message) with this text. */
export async function waitForToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByText(text)).toBeVisible()
}

/** The toasts and dialogs on screen (Vant draws both as role "dialog"). */
export function shownMessages(page: Page): Locator {
  return page.getByRole('dialog').filter({ visible: true })
}
