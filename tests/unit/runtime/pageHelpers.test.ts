/*
 * Checks how page helpers turn link targets and tapped elements into navigations, and what they
 * refuse. Each test starts on a freshly mounted page, runs a helper and compares the recorded
 * navigations of every kind with a complete expected record, so an extra navigation fails as
 * surely as a missing one. Refusals are expected to leave that record empty and log one warning.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platformRuntime from '@/platform/runtime'
import { dynamicJump, handleJumpDiy, multiImagePreview, syncPlatformCall } from '@/runtime/pageHelpers'
import { mountPage, useNavigation, usePages, useWire } from '../../support'

useWire()
const nav = useNavigation()

const START = '/pages/dlzc/agreements/agreements'
/**
 * The web address is appended as one encoded query value, so its own ? and & do not split the
 * web-view page's query.
 */
const WEB_VIEW = '/pages/mavrel-built-in/web-view/web-view?webPath='
usePages(START)

/** The navigations asked for, by kind. */
function calls() {
  const urls = (kind: string) =>
    nav
      .calls()
      .filter((c) => c.kind === kind)
      .map((c) => c.url)
  return {
    navigateTo: urls('navigateTo'),
    redirectTo: urls('redirectTo'),
    switchTab: urls('switchTab'),
    reLaunch: urls('reLaunch'),
    back: nav
      .calls()
      .filter((c) => c.kind === 'navigateBack')
      .map((c) => c.delta),
  }
}
/**
 * Expected results are spread over this, so kinds a case does not mention must stay empty.
 */
const NONE = { navigateTo: [], redirectTo: [], switchTab: [], reLaunch: [], back: [] }

beforeEach(async () => {
  await mountPage(START)
})

describe('dynamicJump', () => {
  // The target decides the kind of navigation. An ordinary page is pushed with its query, and a
  // missing leading slash is added. A tab page goes through switchTab and loses its query, so
  // '/pages/tabBar/my/my?x=1' opens '/pages/tabBar/my/my'. An https address opens inside the
  // web-view page.
  it.each([
    [
      '/pages/homePage/danshipin/danshipin?id=7',
      { navigateTo: ['/pages/homePage/danshipin/danshipin?id=7'] },
    ],
    ['pages/grzx/memberLevel/memberLevel', { navigateTo: ['/pages/grzx/memberLevel/memberLevel'] }],
    ['/pages/tabBar/my/my?x=1', { switchTab: ['/pages/tabBar/my/my'] }],
    [
      'https://example.com/a?b=1&c=2',
      { navigateTo: [WEB_VIEW + encodeURIComponent('https://example.com/a?b=1&c=2')] },
    ],
  ])('opens %j', (target, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    dynamicJump(target)
    expect(calls()).toEqual({ ...NONE, ...expected })
    expect(warn).not.toHaveBeenCalled()
  })

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['http://example.com'],
    ['//evil.example.com/x'],
    ['/pages/unknown/unknown'],
    ['/pages/homePage/danshipin'],
    ['https://'],
    [''],
    [undefined],
    [{ url: '/pages/tabBar/my/my' }],
  ])('refuses %j', (target) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    dynamicJump(target)
    expect(calls()).toEqual(NONE)
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

/**
 * Imitates a tap event. With 'currentTarget' the data sits on the handler's element and target is
 * an empty span, as when a child was tapped; with 'target' there is no currentTarget.
 */
function tap(dataset: Record<string, string>, on: 'currentTarget' | 'target' = 'currentTarget') {
  const el = document.createElement('view')
  for (const [k, v] of Object.entries(dataset)) el.dataset[k] = v
  return on === 'currentTarget'
    ? { currentTarget: el, target: document.createElement('span') }
    : { target: el }
}

describe('handleJumpDiy', () => {
  // For 'back', url holds the number of pages to go back as text, and an empty one counts as 1.
  // For the other types it is a page path.
  it.each([
    [{ type: 'back', url: '1' }, { back: [1] }],
    [{ type: 'back', url: '2' }, { back: [2] }],
    [{ type: 'back', url: '' }, { back: [1] }],
    [
      { type: 'navigateTo', url: '/pages/xtsz/aboutUs/aboutUs?from=my' },
      { navigateTo: ['/pages/xtsz/aboutUs/aboutUs?from=my'] },
    ],
    [{ type: 'redirectTo', url: '/pages/xtsz/system/system' }, { redirectTo: ['/pages/xtsz/system/system'] }],
    [{ type: 'switchTab', url: '/pages/tabBar/home/home' }, { switchTab: ['/pages/tabBar/home/home'] }],
  ])('%j', (dataset, expected) => {
    handleJumpDiy(tap(dataset))
    expect(calls()).toEqual({ ...NONE, ...expected })
  })

  it('reads the tapped element when the handler element carries nothing', () => {
    handleJumpDiy(tap({ type: 'navigateTo', url: '/pages/xtsz/kefu/kefu' }, 'target'))
    expect(calls().navigateTo).toEqual(['/pages/xtsz/kefu/kefu'])
  })

  // The type does not widen what is allowed: web addresses are refused here although dynamicJump
  // opens them, and reLaunch is refused even for a known page.
  it.each([
    [{ type: 'navigateTo', url: 'https://example.com' }],
    [{ type: 'navigateTo', url: 'javascript:alert(1)' }],
    [{ type: 'redirectTo', url: '/pages/nope/nope' }],
    [{ type: 'reLaunch', url: '/pages/tabBar/home/home' }],
    [{}],
  ])('refuses %j', (dataset) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    handleJumpDiy(tap(dataset))
    expect(calls()).toEqual(NONE)
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('other helpers', () => {
  it('previews from the tapped image', () => {
    // the viewer itself is not drawn here
    const preview = vi.spyOn(platformRuntime, 'previewImage').mockImplementation(() => {})
    // The empty entry is left out of the list handed to the viewer, and the tapped image becomes
    // the current one.
    multiImagePreview('b.png', ['a.png', 'b.png', ''], '')
    expect(preview).toHaveBeenCalledExactlyOnceWith({ current: 'b.png', urls: ['a.png', 'b.png'] })
  })

  it('refuses an unknown platform call', async () => {
    // The cast gets a name outside the declared ones past the type checker, to reach the runtime
    // refusal; it arrives as a rejected promise.
    await expect(syncPlatformCall('scanCode' as 'chooseLocation')).rejects.toThrow(/not available/)
  })
})
