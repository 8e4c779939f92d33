import { addInterceptor, getStorageSync, navigateTo } from '@/platform'
import type { NavKind, NavigateOptions } from '@/platform'
import { LOGIN_PAGE_URL, OPEN_PAGES } from './customConfig'

const HOOKED: NavKind[] = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch']

export function hasToken(): boolean {
  return Boolean(getStorageSync('USER_TOKEN'))
}

/** Page path of a navigation target: everything before "?", with a leading slash. */
export function targetPath(url: string): string {
  const path = url.split('?')[0].split('#')[0]
  return path.startsWith('/') ? path : '/' + path
}

export function isOpenPage(url: string): boolean {
  return OPEN_PAGES.includes(targetPath(url))
}

/** Runs before each hooked navigation; cancels it for a signed-out user outside the open list. */
export function guard(options: NavigateOptions): void {
  if (hasToken()) return
  if (isOpenPage(options.url)) return
  options.url = ''
  navigateTo({ url: LOGIN_PAGE_URL })
}

/** Installs the navigation guard on every kind of navigation except going back. */
export function routerInterceptor(): void {
  for (const kind of HOOKED) addInterceptor(kind, { invoke: guard })
}
