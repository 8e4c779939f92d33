// The sign-in guard on the start page, with the app's own guard and launch
// routing on a small route table that has the app's sign-in and home paths.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import {
  addInterceptor,
  getCurrentPages,
  removeInterceptor,
  setStorageSync,
  clearStorageSync,
  type PlatformConfig,
} from '@/platform'
import { HOME_PAGE_URL, LOGIN_PAGE_URL } from '@/config/launchConfig'
import { routerInterceptor } from '@/common/customUtils/routerInterceptor'
import { initNav } from '@/common/customUtils/qidong'
import { navigateToLogin } from '@/runtime/navigateToLogin'
import { fixtureConfig, log, makePage, mountedPages, startApp } from './fixture'

const GUARDED = '/pages/grzx/personalData/personalData'
const OPEN = '/pages/dlzc/agreements/agreements'
const ENTRY = '/pages/qidong/qidong'

/**
 * Kept outside the cases so that `afterEach` can unmount the app even when a case fails halfway.
 */
let wrapper: VueWrapper | null = null

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise executor runs synchronously, so `resolve` already holds the real function when it
  // is returned. The empty function only gives the variable a value before that.
  let resolve = () => {}
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

/** The app's pages that matter here; `gate` holds back the sign-in page's chunk. */
function appConfig(gate?: Promise<void>): PlatformConfig {
  const base = fixtureConfig()
  const pages = { login: makePage('login'), home: makePage('home'), guarded: makePage('guarded') }
  return {
    ...base,
    routes: [
      { path: ENTRY, title: 'entry' },
      { path: HOME_PAGE_URL, title: 'home', isTabBar: true },
      { path: LOGIN_PAGE_URL, title: 'login' },
      { path: GUARDED, title: 'guarded' },
      { path: OPEN, title: 'open' },
    ],
    tabBar: {
      ...base.tabBar,
      list: [{ pagePath: HOME_PAGE_URL, text: '首页', iconPath: '', selectedIconPath: '' }],
    },
    pages: {
      [ENTRY]: () => Promise.resolve({ default: makePage('entry') }),
      [HOME_PAGE_URL]: () => Promise.resolve({ default: pages.home }),
      [LOGIN_PAGE_URL]: async () => {
        // Without a gate this awaits undefined and goes on at once, so cases that need no slow
        // chunk can leave the argument out.
        await gate
        return { default: pages.login }
      },
      [GUARDED]: () => Promise.resolve({ default: pages.guarded }),
      [OPEN]: () => Promise.resolve({ default: makePage('open') }),
    },
    entryPage: ENTRY,
  }
}

/** The launch steps that route: install the guard, then the launch routing. */
const launch = {
  // The comma runs the guard's installation first, so that it is already in place when `initNav`
  // routes.
  onLaunch: (o: { path: string; query: Record<string, string> }) => (routerInterceptor(), initNav(o)),
}

/**
 * Stack entries hold the route without its leading slash, while the address constants have one;
 * adding it makes the two comparable.
 */
const routes = (): string[] => getCurrentPages().map((p) => '/' + p.route)

async function settle(): Promise<void> {
  // One navigation can set off another, for example a guarded page turned into the sign-in page
  // whose chunk then loads. Each round drains the pending promises and one timer turn, so five
  // rounds cover such a chain.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

beforeEach(() => {
  // The fixture writes to this same array, so it is emptied in place.
  log.length = 0
  clearStorageSync()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Interceptors are registered outside the app and survive its unmounting. Left in place, the
  // guard of one case would also act on the next.
  for (const kind of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) removeInterceptor(kind)
  clearStorageSync()
})

describe('start page guard', () => {
  it.each([
    ['guard and launch routing', launch],
    ['the guard alone', { onLaunch: () => routerInterceptor() }],
  ])('signed out on a guarded address (%s): the page never loads, one sign-in page', async (_name, hooks) => {
    // a slow sign-in chunk
    const gate = deferred()
    wrapper = await startApp(`${GUARDED}?id=3`, hooks, appConfig(gate.promise))
    // Settling once with the gate still shut gives the guarded page every chance to load while the
    // sign-in page is pending. The second round, after the gate opens, lets the sign-in page
    // arrive.
    await settle()
    gate.resolve()
    await settle()
    // The prefix matches every entry the guarded page could log, so this rules out any of its
    // hooks, not just its load.
    expect(log.filter((l) => l.startsWith('guarded.'))).toEqual([])
    expect(routes()).toEqual([LOGIN_PAGE_URL])
    // The stack, the mounted pages and the address bar are checked separately, since one could be
    // right while another still shows the guarded address.
    expect(mountedPages(wrapper)).toEqual([LOGIN_PAGE_URL])
    expect(window.location.pathname).toBe(LOGIN_PAGE_URL)
  })

  it('a lost sign-in while the sign-in page is on its way opens no second one', async () => {
    const gate = deferred()
    wrapper = await startApp(GUARDED, launch, appConfig(gate.promise))
    // the answers of a burst of requests with no valid token
    navigateToLogin()
    // Both of these calls come while the sign-in chunk is held back, so the sign-in page is not
    // shown yet and the pending navigation itself has to stop a second one.
    navigateToLogin()
    gate.resolve()
    await settle()
    // The third call meets the sign-in page already open, which is a different state from the two
    // calls above.
    navigateToLogin()
    await settle()
    expect(routes()).toEqual([LOGIN_PAGE_URL])
    expect(log.filter((l) => l.startsWith('guarded.'))).toEqual([])
  })

  it('signed in, the guarded start page loads with its query', async () => {
    // Stored before the app starts, because the guard decides on the start page during launch.
    setStorageSync('USER_TOKEN', 'tok')
    wrapper = await startApp(`${GUARDED}?id=3`, launch, appConfig())
    await settle()
    expect(log).toContain('guarded.load {"id":"3"}')
    expect(routes()).toEqual([GUARDED])
  })

  it('signed out, an open start page loads', async () => {
    wrapper = await startApp(OPEN, launch, appConfig())
    await settle()
    expect(routes()).toEqual([OPEN])
    expect(log).toContain('open.load {}')
  })

  it('a hook that sends the start page elsewhere starts the app there, on one page', async () => {
    wrapper = await startApp(
      GUARDED,
      {
        onLaunch: () =>
          addInterceptor('reLaunch', {
            invoke(options) {
              // The address is changed in place and nothing is returned, so the same navigation
              // goes on to the new page. Its query travels along, which is why the log shows
              // {"from":"start"}.
              if (options.url.startsWith(GUARDED)) options.url = `${OPEN}?from=start`
            },
          }),
      },
      appConfig(),
    )
    await settle()
    expect(routes()).toEqual([OPEN])
    expect(log.filter((l) => l.startsWith('guarded.'))).toEqual([])
    expect(log).toContain('open.load {"from":"start"}')
  })

  it('a hook that cancels the start page and opens nothing leaves the entry page', async () => {
    wrapper = await startApp(
      GUARDED,
      {
        // Returning false cancels the navigation and undefined lets it pass, so only the guarded
        // address is stopped. With nothing else opened, the configured `entryPage` remains.
        onLaunch: () =>
          addInterceptor('reLaunch', { invoke: (o) => (o.url.startsWith(GUARDED) ? false : undefined) }),
      },
      appConfig(),
    )
    await settle()
    expect(routes()).toEqual([ENTRY])
  })
})
