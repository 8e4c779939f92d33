/*
 * Exercises the platform layer's storage, system info, runtime calls and dialogs through what they
 * leave in localStorage, on `window`, in the DOM and in a shared call log. Storage values are
 * written and read back, while system info is read again after the user agent, the overrides or
 * the window change. The runtime cases read `platformCalls`, one array that fills while
 * `window.__PLATFORM_TEST__` is set, so flag and array are both reset after each of them. The
 * dialog cases open a component, wait for its lazy load, click a real element and check which
 * callback ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorageSync,
  getSystemInfoSync,
  openURL,
  platformCalls,
  previewImage,
  removeStorageSync,
  rpx,
  setScreenOrientation,
  setStorageSync,
  setSystemOverrides,
  showActionSheet,
  showModal,
} from '@/platform'
import { exposeTestHandle } from '@/platform/testHandle'

describe('storage', () => {
  beforeEach(() => window.localStorage.clear())

  it.each([
    ['false', false],
    ['zero', 0],
    ['number', 1],
    ['text', 'abc'],
    ['empty text', ''],
    ['numeric text', '1'],
    ['object', { a: [1, { b: null }] }],
    ['null', null],
  ])('keeps the type of %s', (_name, value) => {
    // localStorage holds only strings, so the type has to be stored along with the value. The
    // table has both 1 and '1', which plain stringifying would turn into the same text.
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it("gives '' for a missing key and after removal; clear leaves other keys of the origin", () => {
    expect(getStorageSync('missing')).toBe('')
    setStorageSync('a', 1)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    // Written straight to localStorage, past `setStorageSync`, so it counts as someone else's key.
    // A `clearStorageSync` that simply emptied localStorage would fail the last check.
    window.localStorage.setItem('foreign', 'x')
    setStorageSync('b', 2)
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
    expect(window.localStorage.getItem('foreign')).toBe('x')
  })
})

describe('system info', () => {
  const realUA = navigator.userAgent
  function setUA(ua: string): void {
    // An own property on `navigator` shadows the inherited getter. `configurable: true` is what
    // lets the next call define it again; without it the second `setUA` would throw.
    Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
  }
  afterEach(() => {
    setUA(realUA)
    // Overrides come from two places, the setter and the window global, and both outlive a case,
    // so both are reset.
    setSystemOverrides({})
    delete window.__PLATFORM_OVERRIDES__
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'android'],
  ])('%s -> %s', (ua, platform) => {
    // The last row names no mobile system and still expects 'android', so that is the fallback for
    // an unrecognised user agent.
    setUA(ua)
    expect(getSystemInfoSync().platform).toBe(platform)
  })

  it('has the app version defaults, a column-wide window and takes overrides', () => {
    const info = getSystemInfoSync()
    expect(info).toMatchObject({ appVersionCode: 104, appVersion: '1.0.4', statusBarHeight: 0 })
    expect(info.windowWidth).toBeLessThanOrEqual(550)
    expect(info.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
    window.__PLATFORM_OVERRIDES__ = { platform: 'ios', statusBarHeight: 20 }
    // Both sources set `statusBarHeight`, 20 in the global and 44 here, and 44 wins. `platform` is
    // set only in the global and still comes through, so the two are merged key by key.
    setSystemOverrides({ statusBarHeight: 44 })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', statusBarHeight: 44 })
  })

  it('measures the window once and again after a resize or an orientation change', () => {
    // Drops a measurement cached by an earlier case; otherwise the first read below might not
    // measure, and the counts would be one short.
    window.dispatchEvent(new Event('resize'))
    // Counts measurements: each one appends a probe element to the body. The spy still calls the
    // real method.
    const probe = vi.spyOn(document.body, 'appendChild')
    const first = getSystemInfoSync()
    // Changing a returned result must not reach the cached one, so the next read has to give 0
    // again, and without a second measurement.
    first.safeAreaInsets.top = 99
    expect(getSystemInfoSync().safeAreaInsets.top).toBe(0)
    expect(probe).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('orientationchange'))
    getSystemInfoSync()
    expect(probe).toHaveBeenCalledTimes(2)
    window.dispatchEvent(new Event('resize'))
    getSystemInfoSync()
    // The second read after the resize comes from the cache, which makes the total 3: one at the
    // start, one per event.
    getSystemInfoSync()
    expect(probe).toHaveBeenCalledTimes(3)
  })
})

describe('runtime', () => {
  afterEach(() => {
    delete window.__PLATFORM_TEST__
    // Emptied in place, because the platform code keeps pushing into this same array.
    platformCalls.splice(0)
  })

  it('under the test flag records calls; openURL opens a new window but refuses script addresses', () => {
    window.__PLATFORM_TEST__ = true
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    openURL('https://example.com/a')
    openURL('javascript:alert(1)')
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener')
    // The refused address is logged too, with its reason in `error`, although `window.open` ran
    // only once for the two calls.
    expect(platformCalls.map((c) => [c.name, c.error])).toEqual([
      ['openURL', undefined],
      ['openURL', 'refused: scheme not allowed'],
    ])
  })

  it('records nothing without the test flag', () => {
    vi.spyOn(window, 'open').mockImplementation(() => null)
    openURL('https://example.com/a')
    setScreenOrientation('portrait-primary')
    expect(platformCalls).toEqual([])
  })

  it('records a refused orientation lock instead of throwing', () => {
    window.__PLATFORM_TEST__ = true
    expect(() => setScreenOrientation('portrait-primary')).not.toThrow()
    expect(platformCalls.at(-1)).toMatchObject({ name: 'setScreenOrientation', args: ['portrait-primary'] })
  })

  it('hands the page stack and the records to the tests only under the flag', () => {
    // The call without the flag has to come first: once set, the handles stay on `window` until
    // they are deleted at the end of this case.
    exposeTestHandle()
    expect(window.__platform).toBeUndefined()
    expect(window.__platformCalls).toBeUndefined()
    window.__PLATFORM_TEST__ = true
    exposeTestHandle()
    expect(window.__platformCalls).toBe(platformCalls)
    expect(window.__platform?.getCurrentPages()).toEqual([])
    delete window.__platform
    delete window.__platformCalls
  })

  it('previewImage starts at the index of `current`', async () => {
    // '/c.png' has index 2 of three, which the viewer shows counted from one, as 3/3.
    previewImage({ urls: ['/a.png', '/b.png', '/c.png'], current: '/c.png' })
    // the viewer loads on first use
    await vi.dynamicImportSettled()
    await new Promise((r) => setTimeout(r, 0))
    const active = document.querySelector('.van-image-preview__index')
    expect(active?.textContent?.replace(/\s/g, '')).toBe('3/3')
  })

  it('rpx() gives a calc on --rpx', () => {
    expect(rpx(88)).toBe('calc(88 * var(--rpx))')
  })
})

describe('ui', () => {
  const tick = () => new Promise((r) => setTimeout(r, 0))
  // Vant's parts load on first use
  const loaded = async () => {
    // Order matters: the component's chunk must have arrived before the tick that lets it render.
    await vi.dynamicImportSettled()
    await tick()
  }

  it.each([
    ['an item', '.van-action-sheet__item:nth-of-type(2)', { success: { tapIndex: 1 } }],
    ['cancel', '.van-action-sheet__cancel', { fail: { errMsg: 'showActionSheet:fail cancel' } }],
  ])('showActionSheet: tapping %s', async (_name, selector, expected) => {
    const success = vi.fn()
    const fail = vi.fn()
    showActionSheet({ itemList: ['拍照', '相册'], success, fail })
    await loaded()
    const sheets = document.querySelectorAll('.van-action-sheet')
    // Sheets from earlier cases may still be in the document, so the last one is the sheet just
    // opened.
    const button = sheets[sheets.length - 1].querySelector<HTMLElement>(selector)
    button?.click()
    await tick()
    await tick()
    if ('success' in expected) expect(success).toHaveBeenCalledWith(expected.success)
    else expect(fail).toHaveBeenCalledWith(expected.fail)
    // Exactly one of the two callbacks may run, and only once.
    expect(success.mock.calls.length + fail.mock.calls.length).toBe(1)
  })

  it('showModal resolves and calls success with the button used', async () => {
    const success = vi.fn()
    // Not awaited here: the promise settles only after the click below, so awaiting it now would
    // hang the case.
    const result = showModal({ title: 't', content: 'c', success })
    await loaded()
    const dialogs = document.querySelectorAll('.van-dialog')
    dialogs[dialogs.length - 1].querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await expect(result).resolves.toEqual({ confirm: false, cancel: true })
    expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true })
  })
})
