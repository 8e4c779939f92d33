import { addInterceptor } from '@/platform'
import type { NavKind, NavigateOptions } from '@/platform'
import { isSignedIn } from '@/network'
import { navigateToLogin } from '@/runtime'
import { OPEN_PAGES } from './customConfig'

const HOOKED: NavKind[] = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch']

export const hasToken = isSignedIn

/** Page path of a navigation target: everything before "?", with a leading slash. */
export function targetPath(url: string): string {
  const path = url.split('?')[0].split('#')[0]
  return path.startsWith('/') ? path : '/' + path
}

export function isOpenPage(url: string): boolean {
  return OPEN_PAGES.includes(targetPath(url))
}

/**
 * Runs before each hooked navigation and before the start page is shown;
 * cancels it for a signed-out user outside the open list and opens the
 * sign-in page, unless it is on top or on its way already.
 */
export function guard(options: NavigateOptions): void {
  if (hasToken()) return
  if (isOpenPage(options.url)) return
  options.url = ''
  navigateToLogin()
}

/**
 * Installs the navigation guard on every kind of navigation except going
 * back; the platform also runs it on the start page, before it is mounted.
 */
export function routerInterceptor(): void {
  for (const kind of HOOKED) addInterceptor(kind, { invoke: guard })
}
