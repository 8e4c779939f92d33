/*
 * Checks that losing the sign-in leads to one sign-in page, however many callers notice it. Each
 * test mounts a start page, calls navigateToLogin around navigations in different states, and
 * compares the recorded calls with the page stack that results.
 */
import { describe, expect, it } from 'vitest'
import { addInterceptor, redirectTo, reLaunch, removeInterceptor, type NavigateOptions } from '@/platform'
import { navigateToLogin } from '@/runtime/navigateToLogin'
import { mountPage, settle, stack, untilTop, useNavigation, usePages, useWire } from '../../support'

useWire()
const nav = useNavigation()

const START = '/pages/dlzc/agreements/agreements'
const LOGIN = '/pages/tabBar/loginPage/loginPage'
usePages(START)

/**
 * Filters by address and not by kind, so a redirect or relaunch to the sign-in page is counted
 * too.
 */
const pushes = () => nav.calls().filter((c) => c.url === LOGIN)

describe('navigateToLogin', () => {
  it('opens the sign-in page once for a burst of lost sign-ins, and not again while it is on top', async () => {
    await mountPage(START)
    navigateToLogin()
    navigateToLogin()
    navigateToLogin()
    // Checked before anything is awaited: the second and third calls must be held back while the
    // first push is still under way.
    expect(pushes()).toEqual([{ kind: 'navigateTo', url: LOGIN }])

    await untilTop(LOGIN)
    navigateToLogin()
    await settle()
    expect(pushes()).toHaveLength(1)
    expect(stack()).toEqual([START, LOGIN])
  })

  it('opens it again after the first push was cancelled', async () => {
    await mountPage(START)
    let cancelled = 0
    // Blanks the address of the first navigation it sees, which cancels it; later ones pass
    // because the counter has moved on.
    const cancelOnce = {
      invoke(options: NavigateOptions) {
        if (cancelled++ === 0) options.url = ''
      },
    }
    addInterceptor('navigateTo', cancelOnce)
    try {
      navigateToLogin()
      await settle()
      expect(stack()).toEqual([START])
      navigateToLogin()
      await untilTop(LOGIN)
      // The cancelled push counts as well, so two are expected although just one page opened.
      expect(pushes()).toHaveLength(2)
    } finally {
      // Interceptors are registered globally, so it is removed even when an assertion throws.
      removeInterceptor('navigateTo', cancelOnce)
    }
  })

  it.each(['redirectTo', 'reLaunch'] as const)(
    'does nothing while a %s to the sign-in page is on its way',
    async (kind) => {
      await mountPage(START)
      // Started but not awaited, so navigateToLogin runs while this navigation is still on its
      // way.
      const landed = (kind === 'redirectTo' ? redirectTo : reLaunch)({ url: LOGIN })
      navigateToLogin()
      await landed
      await untilTop(LOGIN)
      expect(pushes().map((c) => c.kind)).toEqual([kind])
      expect(stack()).toEqual([LOGIN])
    },
  )
})
