import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { NavigateOptions } from '@/platform'

const store = new Map<string, unknown>()
const platform = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  closeSplashscreen: vi.fn(),
  addInterceptor: vi.fn(),
  getCurrentPages: vi.fn(() => []),
  isNavigatingTo: vi.fn(() => false),
  getSystemInfoSync: () => ({ platform: 'android' }),
}))

vi.mock('@/platform', () => ({
  ...platform,
  getStorageSync: (key: string) => store.get(key) ?? '',
}))

import { guard, routerInterceptor } from '@/common/customUtils/routerInterceptor'
import { initNav } from '@/common/customUtils/qidong'
import { OPEN_PAGES } from '@/common/customUtils/customConfig'

beforeEach(() => {
  store.clear()
  vi.clearAllMocks()
})

function run(url: string): NavigateOptions {
  const options: NavigateOptions = { url }
  guard(options)
  return options
}

describe('navigation guard', () => {
  it('hooks the four kinds of navigation, not going back', () => {
    routerInterceptor()
    expect(platform.addInterceptor.mock.calls.map((c) => c[0]).sort()).toEqual(
      ['navigateTo', 'reLaunch', 'redirectTo', 'switchTab'].sort(),
    )
  })

  it('has 20 distinct open pages', () => {
    expect(new Set(OPEN_PAGES).size).toBe(20)
  })

  it.each([
    ['/pages/homePage/courseDetail/courseDetail?id=3', true],
    ['/pages/tabBar/my/my', true],
    ['/pages/tabBar/loginPage/loginPage', true],
    ['/pages/xtsz/lianxiwomen/lianxiwomen', true],
    ['/pages/grzx/personalData/personalData', false],
    // a query naming an open page does not carry a guarded page through
    ['/pages/grzx/personalData/personalData?from=/pages/tabBar/home/home', false],
    ['/pages/grzx/personalData/personalData#/pages/tabBar/home/home', false],
    // a longer path that merely contains an open path is not open
    ['/pages/tabBar/home/home2', false],
  ])('signed out, %s proceeds: %s', (url, proceeds) => {
    const options = run(url)
    expect(options.url === '').toBe(!proceeds)
    if (proceeds) expect(platform.navigateTo).not.toHaveBeenCalled()
    else
      expect(platform.navigateTo).toHaveBeenCalledWith(
        expect.objectContaining({ url: '/pages/tabBar/loginPage/loginPage' }),
      )
  })

  it('lets every navigation through with a stored token', () => {
    store.set('USER_TOKEN', 'tok')
    expect(run('/pages/grzx/personalData/personalData').url).toBe('/pages/grzx/personalData/personalData')
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })
})

describe('launch routing', () => {
  it('relaunches the entry page into the home tab and closes the launch screen on success', () => {
    initNav({ path: 'pages/qidong/qidong', query: {} })
    expect(platform.reLaunch).toHaveBeenCalledTimes(1)
    const options = platform.reLaunch.mock.calls[0][0] as NavigateOptions
    expect(options.url).toBe('/pages/tabBar/home/home')
    expect(platform.closeSplashscreen).not.toHaveBeenCalled()
    options.success?.({ errMsg: 'reLaunch:ok' })
    expect(platform.closeSplashscreen).toHaveBeenCalledTimes(1)
  })

  it('a failed relaunch leaves the launch screen up', () => {
    initNav({ path: 'pages/qidong/qidong', query: {} })
    ;(platform.reLaunch.mock.calls[0][0] as NavigateOptions).fail?.({ errMsg: 'reLaunch:fail' })
    expect(platform.closeSplashscreen).not.toHaveBeenCalled()
  })

  it('another start page only closes the launch screen', () => {
    initNav({ path: 'pages/homePage/courseDetail/courseDetail', query: { id: '1' } })
    expect(platform.closeSplashscreen).toHaveBeenCalledTimes(1)
    expect(platform.reLaunch).not.toHaveBeenCalled()
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['signed out', '', true],
    ['signed in', 'tok', false],
  ])('a start on a guarded page %s opens the sign-in page: %s', (_n, token, opens) => {
    if (token) store.set('USER_TOKEN', token)
    initNav({ path: 'pages/grzx/personalData/personalData', query: {} })
    expect(platform.closeSplashscreen).toHaveBeenCalledTimes(1)
    expect(platform.redirectTo).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('without options closes the launch screen', () => {
    initNav()
    expect(platform.closeSplashscreen).toHaveBeenCalledTimes(1)
  })
})
