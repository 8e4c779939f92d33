/*
 * Runs navigation against an app started from the shared fixture and checks failures, the page
 * stack, hook order, interceptors and browser history. Tests act through the platform's functions,
 * then compare several views of the result: getCurrentPages for the logical stack, mountedPages
 * for what is still in the DOM, the shared log for hook order, and the address with history.state
 * for the browser. These views can differ, since a tab page stays mounted after leaving the stack.
 * The log is emptied before each test and the app unmounted after it. History moves finish
 * asynchronously, so tests that depend on them wait first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import {
  addInterceptor,
  closeSplashscreen,
  getCurrentPages,
  getRoute,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  removeInterceptor,
  switchTab,
  type NavKind,
  type NavResult,
} from '@/platform'
import { PATHS, log, mountedPages, startApp, visiblePage } from './fixture'

let wrapper: VueWrapper | null = null

beforeEach(() => {
  log.length = 0
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Lists the logical stack from bottom to top, as paths without the leading slash.
 */
const routes = (): string[] => getCurrentPages().map((p) => p.route)

function callbacks() {
  return { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
}

/**
 * Lets the failure table pick a function by the same name that its error message starts with.
 */
const navFns = { navigateTo, redirectTo, reLaunch, switchTab } as const

describe('navigation failures', () => {
  it.each<[NavKind, string, string]>([
    ['navigateTo', '/pages/x/x', 'navigateTo:fail page `/pages/x/x` is not found'],
    ['navigateTo', `${PATHS.ghost}?a=1`, `navigateTo:fail page \`${PATHS.ghost}\` is not found`],
    ['reLaunch', '/pages/x/x', 'reLaunch:fail page `/pages/x/x` is not found'],
    ['navigateTo', PATHS.tabA, 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', PATHS.tabB, 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', PATHS.plain, 'switchTab:fail can not switch to no-tabBar page'],
    ['navigateTo', '', 'navigateTo:fail url is empty'],
  ])('%s %s fails', async (kind, url, errMsg) => {
    wrapper = await startApp()
    const cb = callbacks()
    // A failure is reported three ways with the same object: the rejected promise, fail and
    // complete. For an unknown page the message quotes the path without its query.
    await expect(navFns[kind]({ url, ...cb })).rejects.toEqual({ errMsg })
    expect(cb.success).not.toHaveBeenCalled()
    expect(cb.fail).toHaveBeenCalledWith({ errMsg })
    expect(cb.complete).toHaveBeenCalledWith({ errMsg })
    // The stack must be untouched, so a refused call has no partial effect.
    expect(routes()).toEqual(['pages/start/start'])
  })

  it('a failed navigation whose promise is ignored raises no unhandled rejection', async () => {
    wrapper = await startApp()
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    // The promise is dropped on purpose, as callers that rely on callbacks do.
    void navigateTo({ url: '/pages/x/x' })
    await flushPromises()
    // Node reports unhandled rejections after the microtasks have drained, so a timer turn has to
    // pass before the listener is removed.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('navigateBack on the first page fails; a delta beyond the stack stops at the first page', async () => {
    wrapper = await startApp()
    await expect(navigateBack()).rejects.toHaveProperty('errMsg', expect.stringMatching(/^navigateBack:fail/))
    await navigateTo({ url: PATHS.plain })
    await navigateTo({ url: PATHS.detail })
    await navigateTo({ url: PATHS.login })
    const cb = callbacks()
    // Four pages are open, so at most three can close; a delta of 10 is cut down and still
    // succeeds.
    await expect(navigateBack({ delta: 10, ...cb })).resolves.toEqual({ errMsg: 'navigateBack:ok' })
    expect(cb.success).toHaveBeenCalled()
    expect(routes()).toEqual(['pages/start/start'])
    expect(mountedPages(wrapper)).toEqual([PATHS.start])
  })
})

describe('page stack', () => {
  it('navigateTo passes the decoded query to onLoad, getCurrentPages and the address', async () => {
    wrapper = await startApp()
    const cb = callbacks()
    const res = await navigateTo({ url: `${PATHS.detail}?id=5&name=a%20b&x=%E4%B8%AD`, ...cb })
    expect(res).toEqual({ errMsg: 'navigateTo:ok' })
    expect(cb.success).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
    expect(log).toContain('detail.load {"id":"5","name":"a b","x":"中"}')
    expect(getCurrentPages()).toEqual([
      { id: expect.any(Number), route: 'pages/start/start', options: {} },
      { id: expect.any(Number), route: 'pages/detail/detail', options: { id: '5', name: 'a b', x: '中' } },
    ])
    expect(getRoute()?.path).toBe(PATHS.detail)
    expect(window.location.pathname).toBe(PATHS.detail)
    // Read through URLSearchParams, so the check does not depend on whether the space is written
    // as + or %20.
    expect(new URLSearchParams(window.location.search).get('name')).toBe('a b')
  })

  it('keeps covered pages mounted with their state and unmounts a page only when it leaves', async () => {
    wrapper = await startApp()
    // Raises the start page's counter to 1; finding it at 1 later shows the instance was kept and
    // not built again.
    await wrapper.find('.page-start .inc').trigger('click')
    await navigateTo({ url: PATHS.plain })
    await navigateTo({ url: PATHS.detail })
    expect(mountedPages(wrapper)).toEqual([PATHS.start, PATHS.plain, PATHS.detail])
    expect(visiblePage(wrapper)).toBe(PATHS.detail)
    expect(log).not.toContain('start.unload')

    await navigateBack({ delta: 2 })
    expect(mountedPages(wrapper)).toEqual([PATHS.start])
    expect(wrapper.find('.page-start .inc').text()).toBe('start:1')
    // Pages close from the top down, so the later one unloads first.
    expect(log.filter((l) => l.endsWith('.unload'))).toEqual(['detail.unload', 'plain.unload'])
  })

  it('redirectTo replaces the top page', async () => {
    wrapper = await startApp()
    await navigateTo({ url: PATHS.plain })
    await redirectTo({ url: `${PATHS.detail}?k=v` })
    // The stack keeps its depth of two: the new page takes the place of the one below it in time,
    // not a place above it.
    expect(routes()).toEqual(['pages/start/start', 'pages/detail/detail'])
    expect(log).toContain('plain.unload')
    expect(mountedPages(wrapper)).toEqual([PATHS.start, PATHS.detail])
  })

  it('keeps tab pages alive across switchTab, closes pushed pages, and drops everything on reLaunch', async () => {
    wrapper = await startApp()
    await reLaunch({ url: PATHS.tabA })
    expect(log).toContain('start.unload')
    // Leaves a mark of 1 on the first tab, which tells a kept page from a rebuilt one below.
    await wrapper.find('.page-tabA .inc').trigger('click')
    await navigateTo({ url: PATHS.plain })
    await switchTab({ url: PATHS.tabB })
    expect(log).toContain('plain.unload')
    expect(routes()).toEqual(['pages/tab/b/b'])
    // The first tab has left the stack but stays mounted, while the pushed page is gone from both.
    expect(mountedPages(wrapper)).toEqual([PATHS.tabA, PATHS.tabB])

    await switchTab({ url: PATHS.tabA })
    expect(wrapper.find('.page-tabA .inc').text()).toBe('tabA:1')
    // Coming back to a kept tab shows it again without a second load.
    expect(log.filter((l) => l === 'tabA.load {}')).toHaveLength(1)
    expect(log).not.toContain('tabB.unload')

    await reLaunch({ url: PATHS.tabA })
    expect(log).toContain('tabB.unload')
    expect(mountedPages(wrapper)).toEqual([PATHS.tabA])
    // A relaunch builds a new instance even of the tab that was showing, so the counter starts
    // again at 0.
    expect(wrapper.find('.page-tabA .inc').text()).toBe('tabA:0')
  })

  it('draws the tab bar under tab pages only; tapping an item switches tab', async () => {
    wrapper = await startApp()
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
    await reLaunch({ url: PATHS.tabA })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['甲', '乙'])
    expect(tabs[0].attributes('aria-selected')).toBe('true')
    await tabs[1].trigger('click')
    // The tap starts the switch without handing back a promise, so pending work is flushed before
    // the stack is read.
    await flushPromises()
    expect(routes()).toEqual(['pages/tab/b/b'])
    await navigateTo({ url: PATHS.plain })
    // A pushed page covers the tab bar even though a tab page lies beneath it.
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
  })

  it('keeps the launch screen up until closeSplashscreen()', async () => {
    wrapper = await startApp()
    expect(document.querySelector('.platform-launch img')?.getAttribute('src')).toBe('/launch.png')
    closeSplashscreen()
    await flushPromises()
    expect(document.querySelector('.platform-launch')).toBeNull()
  })

  it('restores the scroll position of a page that was covered', async () => {
    wrapper = await startApp()
    // Looked up afresh at each use, within the start page's own host, because several scroll
    // containers are mounted at once.
    const scroller = () =>
      wrapper!.find<HTMLElement>(`[data-page="${PATHS.start}"] .platform-page__scroll`).element
    scroller().scrollTop = 120
    await navigateTo({ url: PATHS.plain })
    scroller().scrollTop = 0 // what display:none does to it in a browser
    await navigateBack()
    expect(scroller().scrollTop).toBe(120)
  })
})

describe('life-cycle order', () => {
  it('load with query, show, ready; hide on push; unload then show on back', async () => {
    wrapper = await startApp(`${PATHS.start}?from=link`)
    // The app's hooks come before the page's own, and ready comes last, after show.
    expect(log).toEqual([
      'app.launch pages/start/start {"from":"link"}',
      'app.show pages/start/start',
      'start.load {"from":"link"}',
      'start.show',
      'start.ready',
    ])
    log.length = 0
    await navigateTo({ url: `${PATHS.plain}?a=1` })
    // The covered page hides before the new one loads.
    expect(log).toEqual(['start.hide', 'plain.load {"a":"1"}', 'plain.show', 'plain.ready'])
    log.length = 0
    await navigateBack()
    // The leaving page is unloaded without a hide of its own, and the page below is shown but not
    // loaded again.
    expect(log).toEqual(['plain.unload', 'start.show'])
  })

  it('follows the document visibility: app and top page hide and show', async () => {
    wrapper = await startApp()
    await navigateTo({ url: PATHS.plain })
    log.length = 0
    const setVisibility = (v: 'hidden' | 'visible') => {
      // An own property on the document shadows the built-in getter until it is deleted at the end
      // of the test.
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    await flushPromises()
    setVisibility('visible')
    await flushPromises()
    // The app's hook fires before the page's in both directions. On return the app still reports
    // the launch page, although another page is on top.
    expect(log).toEqual(['app.hide', 'plain.hide', 'app.show pages/start/start', 'plain.show'])
    Reflect.deleteProperty(document, 'visibilityState')
  })

  it('starts on the page of the address, or on the entry page for "/" and unknown paths', async () => {
    wrapper = await startApp(`${PATHS.detail}?id=7`)
    expect(routes()).toEqual(['pages/detail/detail'])
    expect(log[0]).toBe('app.launch pages/detail/detail {"id":"7"}')
    // The first app is closed before the second start, so two apps do not share the document and
    // the log.
    wrapper.unmount()
    log.length = 0
    wrapper = await startApp('/pages/nope/nope?id=1')
    expect(routes()).toEqual(['pages/start/start'])
    // An unknown path falls back to the entry page, and its query is dropped with it.
    expect(log[0]).toBe('app.launch pages/start/start {}')
  })

  it('a reLaunch from the launch hook replaces the start page', async () => {
    const done = vi.fn()
    wrapper = await startApp('/', {
      onLaunch: () => {
        // The start page is already on the stack when the launch hook runs, so the relaunch has
        // something to replace.
        expect(routes()).toEqual(['pages/start/start'])
        void reLaunch({ url: PATHS.tabA, success: done })
      },
    })
    // The hook did not wait for the relaunch, so it may still be under way once the app has
    // started.
    await flushPromises()
    expect(done).toHaveBeenCalled()
    expect(routes()).toEqual(['pages/tab/a/a'])
    expect(mountedPages(wrapper)).toEqual([PATHS.tabA])
    expect(window.location.pathname).toBe(PATHS.tabA)
  })
})

describe('interceptors', () => {
  afterEach(() => {
    // Hooks are registered globally and outlive the unmounted app, so they are lifted here for the
    // tests that follow.
    for (const kind of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) removeInterceptor(kind)
  })

  it('cancels a navigation by emptying the url and pushes the sign-in page through itself', async () => {
    wrapper = await startApp()
    const seen: string[] = []
    addInterceptor('navigateTo', {
      invoke(options) {
        seen.push(options.url)
        // The nested navigation below passes through this same hook; without the check it would
        // cancel itself and call again without end.
        if (!options.url.startsWith(PATHS.login)) {
          options.url = ''
          void navigateTo({ url: PATHS.login })
        }
      },
    })
    const cb = callbacks()
    // Turns the rejection into a value, so that the result can be compared after the nested
    // navigation has finished.
    const res = await navigateTo({ url: `${PATHS.plain}?id=1`, ...cb }).catch((e: NavResult) => e)
    await flushPromises()
    expect(res).toEqual({ errMsg: 'navigateTo:fail url is empty' })
    expect(cb.success).not.toHaveBeenCalled()
    expect(cb.fail).toHaveBeenCalled()
    expect(cb.complete).toHaveBeenCalled()
    // The hook saw both calls in order: the original one, then its own.
    expect(seen).toEqual([`${PATHS.plain}?id=1`, PATHS.login])
    expect(routes()).toEqual(['pages/start/start', 'pages/login/login'])
  })

  it('cancels when invoke returns false; removeInterceptor lifts it; going back is not hooked', async () => {
    wrapper = await startApp()
    const invoke = vi.fn(() => false)
    for (const kind of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) {
      addInterceptor(kind, { invoke })
    }
    await expect(navigateTo({ url: PATHS.plain })).rejects.toHaveProperty('errMsg')
    await expect(switchTab({ url: PATHS.tabA })).rejects.toHaveProperty('errMsg')
    // One call for each of the two attempts; the other two kinds were hooked but not used.
    expect(invoke).toHaveBeenCalledTimes(2)
    removeInterceptor('navigateTo')
    await navigateTo({ url: PATHS.plain })
    await navigateBack()
    // Still two: the first kind is no longer hooked, and going back does not pass through these
    // hooks.
    expect(invoke).toHaveBeenCalledTimes(2)
    expect(routes()).toEqual(['pages/start/start'])
  })
})

describe('browser history', () => {
  // Runs a history move and waits for it. The browser reports the move in a later task, so a timer
  // turn is needed between the two flushes.
  async function popTo(go: () => void): Promise<void> {
    go()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }

  it('the back button goes back one page; the bottom page is the first entry of the session', async () => {
    wrapper = await startApp()
    await navigateTo({ url: PATHS.plain })
    await navigateTo({ url: `${PATHS.detail}?id=2` })
    // The start page has index 0, so two pushes lead to index 2, matching the page's place in the
    // stack.
    expect(window.history.state).toMatchObject({ index: 2 })
    await popTo(() => window.history.back())
    expect(routes()).toEqual(['pages/start/start', 'pages/plain/plain'])
    expect(log).toContain('detail.unload')
    expect(window.location.pathname).toBe(PATHS.plain)
  })

  it('programmatic back moves the address; reLaunch and switchTab return to the first entry', async () => {
    wrapper = await startApp()
    await navigateTo({ url: PATHS.plain })
    await navigateTo({ url: PATHS.detail })
    await navigateBack()
    // Passes an empty move just to let the history step started by navigateBack settle before the
    // address is read.
    await popTo(() => undefined)
    expect(window.location.pathname).toBe(PATHS.plain)
    expect(window.history.state).toMatchObject({ index: 1 })

    await reLaunch({ url: PATHS.tabA })
    await popTo(() => undefined)
    expect(window.location.pathname).toBe(PATHS.tabA)
    // The pushed entries are stepped back over, so the relaunched page sits at the bottom of the
    // session instead of on top of old entries.
    expect(window.history.state).toMatchObject({ index: 0 })

    await navigateTo({ url: PATHS.plain })
    await switchTab({ url: PATHS.tabB })
    await popTo(() => undefined)
    expect(window.location.pathname).toBe(PATHS.tabB)
    expect(window.history.state).toMatchObject({ index: 0 })
  })
})

describe('back from a page alone on the stack', () => {
  // Waits three rounds here, because a move that leads home can set off a further navigation after
  // the first event.
  async function popTo(go: () => void): Promise<void> {
    go()
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
  }

  it.each<[string, () => Promise<unknown>]>([
    ['opened by its address', async () => (wrapper = await startApp(`${PATHS.detail}?id=1`))],
    [
      'after a redirect from a tab page',
      async () => {
        wrapper = await startApp()
        await reLaunch({ url: PATHS.tabB })
        // A redirect replaces the tab page at the bottom, which leaves a non-tab page alone on the
        // stack.
        await redirectTo({ url: PATHS.plain })
      },
    ],
    [
      'after a relaunch',
      async () => {
        wrapper = await startApp()
        await reLaunch({ url: PATHS.plain })
      },
    ],
  ])('a non-tab page %s goes back to the home tab', async (_name, arrange) => {
    await arrange()
    // Lets history work from the arrangement finish, so it cannot mix with the step back under
    // test.
    await popTo(() => undefined)
    expect(routes()).toHaveLength(1)
    // With a single page below nothing, this would otherwise fail; a non-tab page gets the home
    // tab as its way back.
    await expect(navigateBack()).resolves.toEqual({ errMsg: 'navigateBack:ok' })
    await popTo(() => undefined)
    expect(routes()).toEqual(['pages/tab/a/a'])
    expect(mountedPages(wrapper!)).toEqual([PATHS.tabA])
    expect(window.location.pathname).toBe(PATHS.tabA)
    expect(window.history.state).toMatchObject({ index: 0 })
  })

  it("the browser's back from a page opened by its address lands on the home tab", async () => {
    wrapper = await startApp(PATHS.plain)
    // Opened directly, the page has index 1 instead of 0, which leaves an entry beneath it for the
    // browser's back button to reach.
    expect(window.history.state).toMatchObject({ index: 1 })
    await popTo(() => window.history.back())
    expect(routes()).toEqual(['pages/tab/a/a'])
    expect(log).toContain('plain.unload')
    expect(window.location.pathname).toBe(PATHS.tabA)
  })

  it('pages pushed over it go back as usual, then back leads home', async () => {
    wrapper = await startApp(PATHS.plain)
    await navigateTo({ url: PATHS.detail })
    await popTo(() => window.history.back())
    expect(routes()).toEqual(['pages/plain/plain'])
    // The first back closed the pushed page as usual; this one leaves the last page on the stack
    // and goes to the home tab.
    await popTo(() => window.history.back())
    expect(routes()).toEqual(['pages/tab/a/a'])
  })

  it('a tab page alone, or the entry page, still has nowhere to go back to', async () => {
    wrapper = await startApp(PATHS.tabB)
    // The second tab does not fall back to the first one: tab pages count as a place to stop.
    await expect(navigateBack()).rejects.toHaveProperty(
      'errMsg',
      'navigateBack:fail cannot navigate back at first page',
    )
    expect(routes()).toEqual(['pages/tab/b/b'])
    wrapper.unmount()
    wrapper = await startApp(PATHS.start)
    // The entry page is not a tab page, yet it is also exempt from the way home.
    await expect(navigateBack()).rejects.toHaveProperty('errMsg', expect.stringMatching(/^navigateBack:fail/))
    expect(routes()).toEqual(['pages/start/start'])
  })
})
