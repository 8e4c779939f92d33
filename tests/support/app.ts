// Mounting on the real platform: the app's route table, page files, store,
// runtime and global install, as start-up builds them, with the wire faked.
import { afterEach, beforeAll, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import {
  clearStorageSync,
  getCurrentPages,
  getStorageSync,
  installPlatform,
  PlatformShell,
  setStorageSync,
  type PlatformConfig,
  type Query,
} from '@/platform'
import { routeTable, ENTRY_PAGE, timeouts } from '@/config/pages'
import { tabBar } from '@/config/tabBar'
import { clearToken, http, resetSlot, restoreToken, saveToken, storedToken } from '@/network'
import { $t, installRuntime, installRuntimeComponents, navigateToLogin } from '@/runtime'
import { globalInstall } from '@/common/globalInstall'
import { installTitleBar } from '@/common/titleBar'
import { pageLoaders } from '@/pages'
import { useAppStore } from '@/store'

let current: VueWrapper | null = null

/**
 * The app's route table and page files; only the pages under test are the
 * real ones, the others open as blank stand-ins, so a navigation follows the
 * real rules (unknown page, tab or not) without another page's own requests.
 */
function appConfig(realPages: readonly string[]): PlatformConfig {
  const pages = Object.fromEntries(
    Object.entries(pageLoaders).map(([path, load]) => [
      path,
      realPages.includes(path) ? load : () => Promise.resolve({ default: blankPage(path) }),
    ]),
  )
  return {
    routes: routeTable,
    tabBar,
    pages,
    entryPage: ENTRY_PAGE,
    launchImage: '/static/images/195.png',
    timeouts,
  }
}

function blankPage(path: string): Component {
  return defineComponent({ name: 'BlankPage', render: () => h('div', { 'data-blank-page': path }) })
}

function address(path: string, query: Query): string {
  const search = new URLSearchParams(query as Record<string, string>).toString()
  return search ? `${path}?${search}` : path
}

/** The app's plugins, as start-up installs them, and the client's hooks. */
function appPlugins(realPages: readonly string[] = []) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore(pinia)
  http.useHooks({ translate: $t, logout: () => store.logout(), navigateToLogin })
  return [
    pinia,
    installRuntime,
    installRuntimeComponents,
    globalInstall,
    installTitleBar,
    [installPlatform, appConfig(realPages)],
  ] as never[]
}

/**
 * Opens the app at a page's address on the real platform (page stack, life
 * cycle, storage) and waits until the page has loaded. The launch steps of
 * the root component do not run: no guard, no launch requests. Pages it
 * navigates to open blank unless named in `alsoReal`.
 */
export async function mountPage(
  path: string,
  query: Query = {},
  alsoReal: readonly string[] = [],
): Promise<VueWrapper> {
  unmountPage()
  resetSlot()
  const load = pageLoaders[path]
  if (!load) throw new Error(`no page file for ${path}`)
  // the platform loads the page lazily: have its module ready
  await load()
  window.history.replaceState(null, '', address(path, query))
  const Root = defineComponent({ setup: () => () => h(PlatformShell) })
  current = mount(Root, { attachTo: document.body, global: { plugins: appPlugins([path, ...alsoReal]) } })
  await settle()
  return current
}

/**
 * Starts the whole app at an address: the root component with its launch and
 * show steps (guard, launch routing, the user record's reload), as a phone
 * starts it. Pages open blank unless named in `realPages`.
 */
export async function mountApp(path = '/', realPages: readonly string[] = []): Promise<VueWrapper> {
  unmountPage()
  resetSlot()
  const { default: App } = await import('@/App.vue')
  window.history.replaceState(null, '', path)
  current = mount(App, { attachTo: document.body, global: { plugins: appPlugins(realPages) } })
  await settle()
  return current
}

/**
 * Loads the modules of these pages before the file's tests: the first load
 * transforms a page and all it imports, which can outlast a test's time-out.
 */
export function usePages(...paths: string[]): void {
  beforeAll(async () => {
    for (const path of paths) await pageLoaders[path]?.()
  }, 60_000)
}

/** Mounts one component inside the app's plugins on an installed platform. */
export function mountComponent(
  component: Component,
  options: { props?: Record<string, unknown> } = {},
): VueWrapper {
  unmountPage()
  resetSlot()
  current = mount(component, {
    props: options.props,
    attachTo: document.body,
    global: { plugins: appPlugins() },
  }) as VueWrapper
  return current
}

export function unmountPage(): void {
  current?.unmount()
  current = null
  document.body.innerHTML = ''
}

afterEach(() => unmountPage())

/** Lets answers, renders and page loads run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await flushPromises()
}

/** The page paths on the stack, bottom first. */
export function stack(): string[] {
  return getCurrentPages().map((p) => '/' + p.route.replace(/^\//, ''))
}

/** The page on top. */
export function topPage(): string | undefined {
  return stack().at(-1)
}

/** Waits until `path` is the page on top (its module may still be loading). */
export async function untilTop(path: string): Promise<void> {
  await vi.waitFor(() => {
    if (topPage() !== path) throw new Error(`on top: ${topPage()}, not ${path}`)
  })
  await settle()
}

/** Types into the page's text fields, in their order on screen. */
export async function fill(wrapper: VueWrapper, values: readonly string[]): Promise<void> {
  const inputs = wrapper.findAll('input')
  for (const [i, value] of values.entries()) await inputs[i].setValue(value)
}

/** Taps the first element whose own text is `text` (a button, a link). */
export async function tapText(wrapper: VueWrapper, text: string, selector = '*'): Promise<void> {
  const hit = wrapper
    .findAll(selector)
    .find((w) => w.text() === text && w.findAll(selector).every((c) => c.text() !== text || c === w))
  if (!hit) throw new Error(`nothing reads "${text}"`)
  await hit.trigger('click')
  await settle()
}

function shown(el: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false
  return true
}

/** The dialog on screen (role "dialog" with a button: toasts have none), if any. */
export function openDialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].find(
    (d) => shown(d) && d.querySelector('button') !== null,
  )
}

/** Taps the button on screen (page or dialog) that reads `text`. */
export async function tapButton(text: string): Promise<void> {
  const button = [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].find(
    (b) => shown(b) && b.textContent?.trim() === text,
  )
  if (!button) throw new Error(`no button reads "${text}"`)
  button.click()
  await settle()
}

// storage and session, through the platform and the session module

/** Stores values through the platform's storage. */
export function seedStorage(values: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(values)) setStorageSync(k, v)
}

export function stored(key: string): unknown {
  return getStorageSync(key)
}

/** Every stored text of the origin, for "the secret is nowhere" checks. */
export function storedText(): string {
  return Object.keys(localStorage)
    .map((k) => `${k}=${localStorage.getItem(k)}`)
    .join('\n')
}

/** Signed in with this token (stored and sent), or signed out for ''. */
export function signInAs(token: string): void {
  if (token) saveToken(token)
  else clearToken()
  restoreToken()
}

export { storedToken, clearStorageSync }

/** An answer that the test gives later. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
