/*
 * Checks which sandbox a web view address is given, how the web page layer opens and closes over
 * the page stack, and how a share reports its outcome. The frame and layer cases first mount an
 * app through `start`, whose viewer address decides which page may keep its origin. The share
 * cases mount nothing and put their own function on `navigator.share` or remove it. Refusals and
 * shares are read from `platformCalls`, so the test flag is set and the log emptied before each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, openWebPage, platformCalls, share, webViewFrame, type ShareOptions } from '@/platform'
import { cancelNextShare } from '@/platform/testHandle'
import { fixtureConfig, PATHS, startApp } from './fixture'

/**
 * A plain-http host, which is accepted only when the viewer setting names it; the same address
 * without that setting is refused further down.
 */
const VIEWER_HOST = 'http://127.0.0.1:9999'
const VIEWER_PAGE = `${VIEWER_HOST}/html/web/viewer.html`

let app: VueWrapper | undefined

beforeEach(() => {
  window.__PLATFORM_TEST__ = true
  platformCalls.length = 0
})
afterEach(() => {
  app?.unmount()
  // Cleared because the share cases mount no app, and the next `afterEach` would otherwise unmount
  // this one again.
  app = undefined
  delete window.__PLATFORM_TEST__
})

async function start(viewerPage?: string): Promise<VueWrapper> {
  // `viewerPage` comes after the spread, so it replaces whatever the fixture config holds, also
  // when it is undefined.
  app = await startApp(PATHS.start, {}, { ...fixtureConfig(), viewerPage })
  return app
}

function until(check: () => boolean): Promise<void> {
  return vi.waitFor(() => {
    // `vi.waitFor` retries as long as its callback throws. Returning false would count as success
    // and end the wait at once.
    if (!check()) throw new Error('not yet')
  })
}

describe('web view frames', () => {
  // Without `allow-same-origin` the browser gives the framed page an opaque origin, so it cannot
  // reach the storage or cookies of the host it came from.
  const SCRIPTS = 'allow-scripts'
  const OWN = 'allow-scripts allow-same-origin'

  it.each([
    ['the viewer page on its own host', `${VIEWER_PAGE}?file=%2Fa.pdf`, OWN],
    ['another page of the viewer host', `${VIEWER_HOST}/html/web/other.html`, SCRIPTS],
    ['an https page', 'https://example.org/page?a=1', SCRIPTS],
    ["a page of the app's origin", '/static/page.html', SCRIPTS],
    ['plain http elsewhere', 'http://example.org/', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['data:', 'data:text/html,<script>1</script>', null],
    ['ftp:', 'ftp://example.org/a', null],
    ['empty', '', null],
  ])('%s', async (_name, url, sandbox) => {
    await start(VIEWER_PAGE)
    // A refused address gives no frame, so the optional chain yields undefined; `?? null` turns
    // that into the null used in the table.
    expect(webViewFrame(url)?.sandbox ?? null).toBe(sandbox)
  })

  it("with the viewer on the app's origin, only the viewer page keeps its origin", async () => {
    await start('/html/web/viewer.html')
    // The relative and the absolute spelling must both be recognised as the viewer page, whatever
    // query follows. Sharing its origin is not enough, as the '/uploads/page.html' line shows.
    expect(webViewFrame('/html/web/viewer.html?file=x')?.sandbox).toBe(OWN)
    expect(webViewFrame(`${window.location.origin}/html/web/viewer.html?file=x`)?.sandbox).toBe(OWN)
    expect(webViewFrame('/uploads/page.html')?.sandbox).toBe(SCRIPTS)
  })

  it('without a viewer setting nothing keeps its origin and a plain-http host is refused', async () => {
    await start()
    expect(webViewFrame(`${VIEWER_PAGE}?file=x`)).toBeNull()
    expect(webViewFrame('/html/web/viewer.html?file=x')?.sandbox).toBe(SCRIPTS)
  })
})

describe('openWebPage', () => {
  const frame = () => document.querySelector<HTMLIFrameElement>('.platform-weblayer iframe')
  // happy-dom loads no frames and says so on the console
  beforeEach(() => {
    // Bound before the spy is installed; calling `console.error` from inside the mock would call
    // the mock again without end. Other messages still get through.
    const error = console.error.bind(console)
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('Iframe page loading is disabled')) error(...args)
    })
  })

  it('refuses an address a web view may not show, and opens nothing', async () => {
    await start(VIEWER_PAGE)
    expect(openWebPage('javascript:alert(1)')).toBe(false)
    // Gives a wrongly opened layer time to render, so that finding no frame means something.
    await flushPromises()
    expect(frame()).toBeNull()
    expect(platformCalls.at(-1)).toMatchObject({
      name: 'openWebPage',
      error: expect.stringMatching(/refused/),
    })
  })

  it('shows the page over the stack in a borderless sandboxed frame; its back control closes it', async () => {
    const wrapper = await start(VIEWER_PAGE)
    // The file name becomes %2Fdocs%2Fa%20b%26c%3F.pdf, so its `&` and `?` cannot split the outer
    // query. The frame's `src` must equal this string exactly, which catches decoding or a second
    // encoding on the way.
    const url = `${VIEWER_PAGE}?file=${encodeURIComponent('/docs/a b&c?.pdf')}`
    expect(openWebPage(url)).toBe(true)
    await flushPromises()
    const f = frame()!
    expect(f.getAttribute('src')).toBe(url)
    expect(f.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
    expect(f.hasAttribute('allowfullscreen')).toBe(true)
    expect(f.getAttribute('referrerpolicy')).toBe('no-referrer')
    await wrapper.get('.platform-weblayer button[aria-label="返回"]').trigger('click')
    expect(frame()).toBeNull()
    // the stack is untouched
    expect(wrapper.find(`[data-page="${PATHS.start}"]`).exists()).toBe(true)
  })

  it("the browser's back closes the layer and leaves the page on top", async () => {
    const wrapper = await start(VIEWER_PAGE)
    await navigateTo({ url: PATHS.plain })
    await flushPromises()
    openWebPage('https://example.org/')
    // Going back before the layer has its own history entry would act on the page below, so this
    // waits for the entry and the frame: start page, second page and layer make three.
    await until(() => window.history.length >= 3 && frame() !== null)
    window.history.back()
    await until(() => frame() === null)
    await flushPromises()
    // Pages lower in the stack stay mounted but hidden, so they are filtered out by style before
    // comparing.
    const shown = wrapper
      .findAll<HTMLElement>('[data-page]')
      .filter((p) => p.element.style.display !== 'none')
    expect(shown.map((p) => p.attributes('data-page'))).toEqual([PATHS.plain])
  })

  it('a navigation while the layer is open closes it', async () => {
    await start(VIEWER_PAGE)
    openWebPage('https://example.org/')
    await flushPromises()
    await navigateTo({ url: PATHS.plain })
    await until(() => frame() === null)
  })
})

describe('share', () => {
  // Builds new mocks on each call, so call counts are not shared between two shares in one case.
  const options = (over: Partial<ShareOptions> = {}): ShareOptions => ({
    provider: 'weixin',
    scene: 'WXSceneSession',
    title: 'T',
    summary: 'S',
    href: 'https://example.org/x',
    imageUrl: '',
    success: vi.fn(),
    fail: vi.fn(),
    complete: vi.fn(),
    ...over,
  })
  // The cast makes `share` optional, which lets the cases delete it and assign plain mocks.
  const nav = navigator as unknown as { share?: unknown }
  afterEach(() => {
    delete nav.share
  })

  async function run(o: ShareOptions): Promise<void> {
    share(o)
    await flushPromises()
  }

  it('without the Web Share API: recorded and completed', async () => {
    delete nav.share
    const o = options()
    await run(o)
    // Having no Web Share API is not a failure for the caller: the call is logged and ends in
    // success.
    expect(o.success).toHaveBeenCalledWith({ errMsg: 'share:ok' })
    expect(o.fail).not.toHaveBeenCalled()
    expect(o.complete).toHaveBeenCalledTimes(1)
    expect(platformCalls.at(-1)).toMatchObject({
      name: 'share',
      args: [{ title: 'T', summary: 'S', scene: 'WXSceneSession' }],
    })
  })

  it.each([
    ['shared', () => Promise.resolve(), 'share:ok'],
    ['dismissed', () => Promise.reject(new DOMException('cancelled', 'AbortError')), 'share:fail cancel'],
    [
      'refused',
      () => Promise.reject(new DOMException('no activation', 'NotAllowedError')),
      'share:fail cancel',
    ],
  ])('with the Web Share API, %s', async (_name, answer, errMsg) => {
    // `answer` is a function, so a rejected promise comes into being only when `share` calls it.
    // Built in the table, it would reject with nobody handling it.
    const webShare = vi.fn(answer)
    nav.share = webShare
    // An empty `href` has to become undefined, since the browser would resolve an empty url to the
    // address of the current page.
    const o = options({ href: '' })
    await run(o)
    expect(webShare).toHaveBeenCalledWith({ title: 'T', text: 'S', url: undefined })
    // Dismissal and a missing user activation reject with different errors, yet both reach the
    // caller as the same cancel message.
    const called = errMsg === 'share:ok' ? o.success : o.fail
    expect(called).toHaveBeenCalledWith({ errMsg })
    expect(o.complete).toHaveBeenCalledWith({ errMsg })
  })

  it('the test handle cancels the next share only', async () => {
    cancelNextShare()
    const first = options()
    await run(first)
    expect(first.fail).toHaveBeenCalledWith({ errMsg: 'share:fail cancel' })
    expect(first.success).not.toHaveBeenCalled()
    // The first share used up the cancellation, so this one runs normally with no reset in
    // between.
    const second = options()
    await run(second)
    expect(second.success).toHaveBeenCalledWith({ errMsg: 'share:ok' })
  })
})
