/*
 * Covers two gates on the way to a page: the guard that cancels navigations to guarded pages while
 * signed out, and the launch routing that picks the first page and takes down the launch screen.
 * The guard is tested both hooked into the router and called directly on an options object. The
 * launch cases call initNav and compare the recorded navigations, the page stack and the launch
 * screen element. The real router still runs, so tests wait for the page or settle before reading
 * the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  addInterceptor,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  removeInterceptor,
  switchTab,
  type NavigateOptions,
} from '@/platform'
import { guard, routerInterceptor } from '@/common/customUtils/routerInterceptor'
import { initNav } from '@/common/customUtils/qidong'
import { OPEN_PAGES } from '@/common/customUtils/customConfig'
import {
  clearStorageSync,
  mountPage,
  settle,
  signInAs,
  stack,
  untilTop,
  useNavigation,
  usePages,
  useWire,
} from '../../support'

useWire()
const nav = useNavigation()

const OPEN = '/pages/dlzc/agreements/agreements'
const GUARDED = '/pages/grzx/wodefabu/wodefabu'
const LOGIN = '/pages/tabBar/loginPage/loginPage'
const HOME = '/pages/tabBar/home/home'
usePages(OPEN, GUARDED)

const loginOpened = () => nav.calls().filter((c) => c.url === LOGIN)
const launchScreenUp = () => document.querySelector('.platform-launch') !== null

beforeEach(() => {
  clearStorageSync()
  signInAs('')
})

/**
 * The guard answers by changing the object it is given: a cancelled navigation has its url
 * emptied. Returning the object lets a test read that outcome without navigating.
 */
function run(url: string): NavigateOptions {
  const options: NavigateOptions = { url }
  guard(options)
  return options
}

describe('navigation guard', () => {
  const go = { navigateTo, redirectTo, switchTab, reLaunch }

  it.each(['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const)(
    'signed out, a %s to a guarded page is cancelled and opens the sign-in page',
    async (kind) => {
      await mountPage(OPEN)
      routerInterceptor()
      // A cancelled navigation may reject; the rejection is swallowed because the outcome is read
      // from the stack and the recorded calls.
      await go[kind]({ url: GUARDED }).catch(() => undefined)
      await untilTop(LOGIN)
      expect(stack()).not.toContain(GUARDED)
      // Exactly one entry also shows that opening the sign-in page is not itself caught by the
      // guard, which would ask for it again.
      expect(loginOpened()).toEqual([{ kind: 'navigateTo', url: LOGIN }])
    },
  )

  it('does not hook going back', async () => {
    signInAs('tok')
    await mountPage(GUARDED)
    await navigateTo({ url: OPEN })
    // Signing out comes after the stack is [GUARDED, OPEN], as building it needs the token. Going
    // back then reaches a guarded page signed out, with no sign-in page opened.
    signInAs('')
    routerInterceptor()
    await navigateBack()
    await settle()
    expect(stack()).toEqual([GUARDED])
    expect(loginOpened()).toEqual([])
  })

  it('has 20 distinct open pages', () => {
    // The set counts distinct paths, so a page newly opened to signed-out users has to be matched
    // by a new number here.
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
  ])('signed out, %s proceeds: %s', async (url, proceeds) => {
    await mountPage(OPEN)
    const options = run(url)
    expect(options.url === '').toBe(!proceeds)
    expect(loginOpened()).toEqual(proceeds ? [] : [{ kind: 'navigateTo', url: LOGIN }])
  })

  it('lets every navigation through with a stored token', async () => {
    signInAs('tok')
    await mountPage(OPEN)
    expect(run('/pages/grzx/personalData/personalData').url).toBe('/pages/grzx/personalData/personalData')
    expect(loginOpened()).toEqual([])
  })
})

describe('launch routing', () => {
  beforeEach(async () => {
    await mountPage(OPEN)
    // Every case starts with the launch screen up, so finding it gone later is the work of initNav
    // and not of the setup.
    expect(launchScreenUp()).toBe(true)
  })

  it('relaunches the entry page into the home tab and closes the launch screen once it is there', async () => {
    let upWhenAsked: boolean | undefined
    // The observer runs before the real router is called, so it captures the screen at the moment
    // of asking. It must still be up then and go down once home is on top, or the old page would
    // show in between.
    nav.onCall(() => (upWhenAsked = launchScreenUp()))
    initNav({ path: 'pages/qidong/qidong', query: {} })
    expect(nav.calls()).toEqual([{ kind: 'reLaunch', url: HOME }])
    expect(upWhenAsked).toBe(true)
    await untilTop(HOME)
    expect(launchScreenUp()).toBe(false)
  })

  it('a failed relaunch leaves the launch screen up', async () => {
    // Emptying the url cancels the relaunch, the same signal the guard uses.
    const cancel = { invoke: (o: NavigateOptions) => void (o.url = '') }
    addInterceptor('reLaunch', cancel)
    try {
      initNav({ path: 'pages/qidong/qidong', query: {} })
      await settle()
      expect(stack()).toEqual([OPEN])
      expect(launchScreenUp()).toBe(true)
    } finally {
      // Removed even when an assertion throws, so that relaunches in later tests are not cancelled
      // too.
      removeInterceptor('reLaunch', cancel)
    }
  })

  it('another start page only closes the launch screen', async () => {
    // Launch paths carry no leading slash, unlike the urls given to the router. This page is open
    // to signed-out users, so no sign-in follows.
    initNav({ path: 'pages/homePage/courseDetail/courseDetail', query: { id: '1' } })
    await settle()
    expect(launchScreenUp()).toBe(false)
    expect(nav.calls()).toEqual([])
  })

  it.each([
    ['signed out', '', true],
    ['signed in', 'tok', false],
  ])('a start on a guarded page %s opens the sign-in page: %s', async (_n, token, opens) => {
    signInAs(token)
    initNav({ path: 'pages/grzx/personalData/personalData', query: {} })
    await settle()
    expect(launchScreenUp()).toBe(false)
    // Sign-in comes by redirectTo here, where the guard uses navigateTo. The launch screen closes
    // in both rows, whether or not a token is stored.
    expect(nav.calls()).toEqual(opens ? [{ kind: 'redirectTo', url: LOGIN }] : [])
  })

  it('without options closes the launch screen', async () => {
    initNav()
    await settle()
    expect(launchScreenUp()).toBe(false)
    expect(nav.calls()).toEqual([])
  })
})
