import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('./fakePlatform'))

import * as platform from './fakePlatform'
import { dynamicJump, handleJumpDiy, multiImagePreview, syncPlatformCall } from '@/runtime/pageHelpers'

const WEB_VIEW = '/pages/mavrel-built-in/web-view/web-view?webPath='

function calls() {
  const pick = (fn: { mock: { calls: unknown[][] } }) =>
    fn.mock.calls.map((c) => (c[0] as { url?: string }).url)
  return {
    navigateTo: pick(platform.navigateTo),
    redirectTo: pick(platform.redirectTo),
    switchTab: pick(platform.switchTab),
    back: platform.navigateBack.mock.calls.map((c) => c[0]?.delta),
  }
}

beforeEach(() => platform.resetFakePlatform())

describe('dynamicJump', () => {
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
    expect(calls()).toEqual({ navigateTo: [], redirectTo: [], switchTab: [], back: [], ...expected })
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
    expect(calls()).toEqual({ navigateTo: [], redirectTo: [], switchTab: [], back: [] })
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

function tap(dataset: Record<string, string>, on: 'currentTarget' | 'target' = 'currentTarget') {
  const el = document.createElement('view')
  for (const [k, v] of Object.entries(dataset)) el.dataset[k] = v
  return on === 'currentTarget'
    ? { currentTarget: el, target: document.createElement('span') }
    : { target: el }
}

describe('handleJumpDiy', () => {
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
    expect(calls()).toEqual({ navigateTo: [], redirectTo: [], switchTab: [], back: [], ...expected })
  })

  it('reads the tapped element when the handler element carries nothing', () => {
    handleJumpDiy(tap({ type: 'navigateTo', url: '/pages/xtsz/kefu/kefu' }, 'target'))
    expect(calls().navigateTo).toEqual(['/pages/xtsz/kefu/kefu'])
  })

  it.each([
    [{ type: 'navigateTo', url: 'https://example.com' }],
    [{ type: 'navigateTo', url: 'javascript:alert(1)' }],
    [{ type: 'redirectTo', url: '/pages/nope/nope' }],
    [{ type: 'reLaunch', url: '/pages/tabBar/home/home' }],
    [{}],
  ])('refuses %j', (dataset) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    handleJumpDiy(tap(dataset))
    expect(calls()).toEqual({ navigateTo: [], redirectTo: [], switchTab: [], back: [] })
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('other helpers', () => {
  it('previews from the tapped image', () => {
    multiImagePreview('b.png', ['a.png', 'b.png', ''], '')
    expect(platform.previewImage).toHaveBeenCalledWith({ current: 'b.png', urls: ['a.png', 'b.png'] })
  })

  it('refuses an unknown platform call', async () => {
    await expect(syncPlatformCall('chooseLocation')).rejects.toThrow(/not available/)
  })
})
