import { closeSplashscreen, reLaunch, redirectTo } from '@/platform'
import type { LaunchOptions } from '@/platform'
import { isSignedIn } from '@/network'
import { HOME_PAGE_URL, IS_OPEN_FORCED_LOGIN, LOGIN_PAGE_URL } from './customConfig'
import { isOpenPage } from './routerInterceptor'

const ENTRY_PATH = 'pages/qidong/qidong'

/** Launch routing: from the launch page into the home tab (or the sign-in page). */
export function initNav(options: Partial<LaunchOptions> = {}): void {
  const token = isSignedIn()
  if (options.path === ENTRY_PATH) {
    if (token || !IS_OPEN_FORCED_LOGIN) {
      reLaunch({ url: HOME_PAGE_URL, success: () => closeSplashscreen() })
    } else {
      redirectTo({ url: LOGIN_PAGE_URL, complete: () => closeSplashscreen() })
    }
    return
  }
  closeSplashscreen()
  // a signed-out start on a guarded page opens the sign-in page in its place
  if (!token && options.path && !isOpenPage(options.path)) {
    redirectTo({ url: LOGIN_PAGE_URL })
  }
}
