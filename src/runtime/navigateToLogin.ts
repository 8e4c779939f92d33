import { getCurrentPages, isNavigatingTo, navigateTo } from '@/platform'
import { LOGIN_PAGE_URL } from '@/config/launchConfig'

function loginIsOnTop(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return !!top && '/' + top.route.replace(/^\/+/, '') === LOGIN_PAGE_URL
}

/**
 * Opens the sign-in page (after a lost sign-in, or for the navigation guard).
 * It opens once: nothing happens while it is on top or while any navigation
 * to it (a push, a redirect, a relaunch) is on its way.
 */
export function navigateToLogin(): void {
  if (loginIsOnTop() || isNavigatingTo(LOGIN_PAGE_URL)) return
  navigateTo({ url: LOGIN_PAGE_URL })
}
