/* eslint-disable vue/one-component-per-file */
// A tiny app for the platform tests: a few routes with inline pages that log
// their life-cycle into `log`.
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import {
  installPlatform,
  onHide,
  onLaunch,
  onAppShow,
  onAppHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  PlatformShell,
  type LaunchOptions,
  type PlatformConfig,
  type RouteEntry,
} from '@/platform'

/**
 * Shared by all pages and by the app hooks, in the order things happen. Nothing in this module
 * empties it, and importers cannot reassign it, so clear it in place, for example by setting its
 * length to 0.
 */
export const log: string[] = []

/** A page that logs its hooks as "<name>.<hook>" and keeps a counter in its data. */
export function makePage(name: string): Component {
  return defineComponent({
    name: `Page_${name}`,
    setup() {
      // Belongs to one mounted instance: a count that survives navigation shows the page was kept,
      // while a 0 shows it was created anew.
      const count = ref(0)
      onLoad((q) => log.push(`${name}.load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onReady(() => log.push(`${name}.ready`))
      onUnload(() => log.push(`${name}.unload`))
      onPullDownRefresh(() => log.push(`${name}.pullDown`))
      onReachBottom(() => log.push(`${name}.reachBottom`))
      return () =>
        h('div', { class: `page-${name}` }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, `${name}:${count.value}`),
        ])
    },
  })
}

/**
 * `as const` keeps the paths as literal types.
 */
export const PATHS = {
  start: '/pages/start/start',
  tabA: '/pages/tab/a/a',
  tabB: '/pages/tab/b/b',
  detail: '/pages/detail/detail',
  plain: '/pages/plain/plain',
  login: '/pages/login/login',
  ghost: '/pages/ghost/ghost',
} as const

/**
 * Pull-down refresh is switched on for `tabA` and `detail` alone, so the other pages can serve as
 * the contrast.
 */
const routes: RouteEntry[] = [
  { path: PATHS.start, title: 'start', isQuit: true },
  { path: PATHS.tabA, title: 'A', isQuit: true, isTabBar: true, window: { enablePullDownRefresh: true } },
  { path: PATHS.tabB, title: 'B', isQuit: true, isTabBar: true },
  { path: PATHS.detail, title: 'detail', window: { enablePullDownRefresh: true } },
  { path: PATHS.plain, title: 'plain' },
  { path: PATHS.login, title: 'login' },
  // registered, but no page file
  { path: PATHS.ghost, title: 'ghost' },
]

/**
 * Becomes the page table in `fixtureConfig`. `ghost` has no entry here, so its route has no
 * loader.
 */
const components: Record<string, Component> = {
  [PATHS.start]: makePage('start'),
  [PATHS.tabA]: makePage('tabA'),
  [PATHS.tabB]: makePage('tabB'),
  [PATHS.detail]: makePage('detail'),
  [PATHS.plain]: makePage('plain'),
  [PATHS.login]: makePage('login'),
}

/**
 * Returns a new object on each call, so a test may change its top level freely; the `routes` array
 * inside is shared between calls. Each component is wrapped in a function returning a promise of
 * `{ default }`, the shape of a dynamic import, so pages load asynchronously as they would from
 * files.
 */
export function fixtureConfig(): PlatformConfig {
  return {
    routes,
    tabBar: {
      color: '#666666',
      selectedColor: '#CEAE87',
      backgroundColor: '#ffffff',
      borderColor: 'rgba(0,0,0,0.4)',
      height: '50px',
      list: [
        { pagePath: PATHS.tabA, text: '甲', iconPath: '/a.png', selectedIconPath: '/a1.png' },
        { pagePath: PATHS.tabB, text: '乙', iconPath: '/b.png', selectedIconPath: '/b1.png' },
      ],
    },
    pages: Object.fromEntries(
      Object.entries(components).map(([path, comp]) => [path, () => Promise.resolve({ default: comp })]),
    ),
    entryPage: PATHS.start,
    launchImage: '/launch.png',
    timeouts: { request: 60000, upload: 600000, download: 60000 },
  }
}

export interface AppHooksOptions {
  onLaunch?: (o: LaunchOptions) => void
}

/** Installs the platform and mounts a root that renders the shell; resolves once the start page is up. */
export async function startApp(
  address = '/',
  hooks: AppHooksOptions = {},
  config: PlatformConfig = fixtureConfig(),
): Promise<VueWrapper> {
  // The address is set before mounting, so it is already in place when the platform starts.
  // `replaceState` adds no history entry and fires no `popstate`.
  window.history.replaceState(null, '', address)
  const Root = defineComponent({
    setup() {
      onLaunch((o) => {
        // The launch is logged before the test's own hook runs, so entries made by that hook come
        // after it.
        log.push(`app.launch ${o.path} ${JSON.stringify(o.query)}`)
        hooks.onLaunch?.(o)
      })
      onAppShow((o) => log.push(`app.show ${o.path}`))
      onAppHide(() => log.push('app.hide'))
      return () => h(PlatformShell)
    },
  })
  // The root is attached to the real document, so it stays there until the caller unmounts the
  // returned wrapper.
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [[installPlatform, config]] },
  })
  // The start page comes from a promise, so pending promises have to be worked off before it can
  // be on screen.
  await flushPromises()
  return wrapper
}

/** Names of the pages currently mounted, in DOM order. */
export function mountedPages(wrapper: VueWrapper): string[] {
  return wrapper.findAll('[data-page]').map((w) => w.attributes('data-page') ?? '')
}

/** The path of the displayed page. */
export function visiblePage(wrapper: VueWrapper): string | undefined {
  // Hidden pages remain in the DOM, so the first one whose inline `display` is not "none" is
  // taken. Hiding by a class would not be noticed, and without a match the result is undefined.
  return wrapper
    .findAll<HTMLElement>('[data-page]')
    .find((w) => w.element.style.display !== 'none')
    ?.attributes('data-page')
}
