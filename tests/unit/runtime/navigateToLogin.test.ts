import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('./fakePlatform'))

import * as platform from './fakePlatform'
import { navigateToLogin } from '@/runtime/navigateToLogin'
import type { NavigateOptions } from '@/platform'

const LOGIN = '/pages/tabBar/loginPage/loginPage'

beforeEach(() => platform.resetFakePlatform())

describe('navigateToLogin', () => {
  it('opens the sign-in page once for a burst of lost sign-ins', () => {
    let finish: (() => void) | undefined
    let onItsWay = false
    platform.isNavigatingTo.mockImplementation((url: string) => onItsWay && url === LOGIN)
    platform.navigateTo.mockImplementation((options: NavigateOptions) => {
      onItsWay = true
      finish = () => {
        onItsWay = false
        platform.pages.push({ id: 2, route: LOGIN.slice(1), options: {} })
        options.complete?.({ errMsg: 'navigateTo:ok' })
      }
      return new Promise(() => {})
    })
    platform.pages.push({ id: 1, route: 'pages/tabBar/my/my', options: {} })

    navigateToLogin()
    navigateToLogin()
    navigateToLogin()
    expect(platform.navigateTo).toHaveBeenCalledTimes(1)
    expect(platform.navigateTo.mock.calls[0][0].url).toBe(LOGIN)

    finish?.()
    navigateToLogin()
    expect(platform.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('opens it again after the first push was cancelled', () => {
    platform.navigateTo.mockImplementationOnce((options: NavigateOptions) => {
      options.fail?.({ errMsg: 'navigateTo:fail' })
      options.complete?.({ errMsg: 'navigateTo:fail' })
      return Promise.resolve({ errMsg: 'navigateTo:fail' })
    })
    navigateToLogin()
    navigateToLogin()
    expect(platform.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('does nothing while a redirect or relaunch to the sign-in page is on its way', () => {
    platform.pages.push({ id: 1, route: 'pages/tabBar/my/my', options: {} })
    platform.isNavigatingTo.mockImplementation((url: string) => url === LOGIN)
    navigateToLogin()
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })
})
