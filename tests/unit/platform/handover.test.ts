/*
 * Opens pages through the platform's navigation functions and checks that a value handed over
 * reaches the opened page once and goes nowhere else. The fixture's pages are swapped for ones
 * that ask for the value during setup and record the answer, so assertions read that shared record
 * instead of the DOM. The record lives at module level and is emptied after each test, together
 * with the mounted app and the navigation hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import {
  addInterceptor,
  getCurrentPages,
  getStorageSync,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  removeInterceptor,
  useHandover,
  type PlatformConfig,
} from '@/platform'
import { fixtureConfig, PATHS, startApp } from './fixture'

/** What each opened page received, in opening order: [path, value]. */
const received: [string, unknown][] = []

function receivingPage(path: string) {
  return defineComponent({
    setup() {
      // Each opening adds two entries, the real ask and the "again" ask, which assertions by
      // position depend on.
      received.push([path, useHandover()])
      // a second ask in the same page answers nothing
      received.push([`${path} again`, useHandover()])
      return () => h('div', path)
    },
  })
}

function config(): PlatformConfig {
  const base = fixtureConfig()
  // Works on a copy, so the page map that came from the fixture keeps its own loaders.
  const pages = { ...base.pages }
  for (const path of [PATHS.plain, PATHS.detail, PATHS.login]) {
    pages[path] = () => Promise.resolve({ default: receivingPage(path) })
  }
  return { ...base, pages }
}

const SECRET = '864213'

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  received.length = 0
  removeInterceptor('navigateTo')
})

/**
 * Gives the first opening's value; a page opened twice needs a filter over the record instead.
 * Undefined also results when the page was not opened.
 */
function valueFor(path: string): unknown {
  return received.find(([p]) => p === path)?.[1]
}

async function popTo(go: () => void): Promise<void> {
  go()
  // A history move arrives in a later task and can start more promise work, so several rounds of
  // microtasks and timers are let through.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

describe('hand-over between pages', () => {
  it.each([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
  ] as const)('%s gives the opened page its value once, and leaves no trace of it', async (_, go) => {
    const log = vi.spyOn(console, 'log')
    const info = vi.spyOn(console, 'info')
    wrapper = await startApp('/', {}, config())
    await go({ url: `${PATHS.detail}?type=1` }, { pwd: SECRET })
    expect(valueFor(PATHS.detail)).toEqual({ pwd: SECRET })
    expect(valueFor(`${PATHS.detail} again`)).toBeUndefined()

    expect(window.location.href).not.toContain(SECRET)
    expect(JSON.stringify(window.history.state)).not.toContain(SECRET)
    expect(JSON.stringify(getCurrentPages())).not.toContain(SECRET)
    // Spreading copies the stored keys into a plain object that can be searched as text.
    expect(JSON.stringify({ ...localStorage })).not.toContain(SECRET)
    expect(JSON.stringify({ ...sessionStorage })).not.toContain(SECRET)
    expect(JSON.stringify([log.mock.calls, info.mock.calls])).not.toContain(SECRET)
    expect(getStorageSync('pwd')).toBe('')
    log.mockRestore()
    info.mockRestore()
  })

  it('a page opened without a value, or by its address, receives none', async () => {
    wrapper = await startApp(`${PATHS.plain}?type=1`, {}, config())
    expect(valueFor(PATHS.plain)).toBeUndefined()
    await navigateTo({ url: PATHS.detail })
    expect(valueFor(PATHS.detail)).toBeUndefined()
  })

  it('goes to no later page: not after back, not to a page opened again, not past a relaunch', async () => {
    wrapper = await startApp('/', {}, config())
    await navigateTo({ url: PATHS.plain }, { pwd: SECRET })
    await navigateBack()
    await navigateTo({ url: PATHS.plain })
    expect(received.filter(([p]) => p === PATHS.plain).map(([, v]) => v)).toEqual([
      { pwd: SECRET },
      undefined,
    ])

    // the browser's back and forward reopen nothing with it
    await navigateTo({ url: PATHS.detail }, { pwd: SECRET })
    await popTo(() => window.history.back())
    await popTo(() => window.history.forward())
    // One entry means the page's setup ran once: a reopening through forward would have added a
    // second entry, even an undefined one.
    expect(received.filter(([p]) => p === PATHS.detail).map(([, v]) => v)).toEqual([{ pwd: SECRET }])

    await reLaunch({ url: PATHS.plain })
    // The last entry is the "again" ask of the newest page, so its real ask is the second from the
    // end.
    expect(received.at(-2)).toEqual([PATHS.plain, undefined])
  })

  it('a navigation that a hook sends to another page hands that page nothing', async () => {
    wrapper = await startApp('/', {}, config())
    addInterceptor('navigateTo', {
      invoke: (o) => {
        // Changing the url in place redirects the call while the value is still the one passed for
        // the detail page.
        if (o.url.startsWith(PATHS.detail)) o.url = PATHS.login
      },
    })
    await navigateTo({ url: PATHS.detail }, { pwd: SECRET })
    expect(valueFor(PATHS.login)).toBeUndefined()
  })
})
