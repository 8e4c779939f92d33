// In-memory stand-in for '@/platform' in unit tests: vi.mock('@/platform', () => import('./fakePlatform'))
import { vi } from 'vitest'
import type { ModalOptions, NavigateOptions, PageInfo, SystemInfo, UploadOptions } from '@/platform'

export const storage = new Map<string, unknown>()
export const pages: PageInfo[] = []
export const systemInfo: SystemInfo = {
  platform: 'ios',
  deviceType: 'phone',
  statusBarHeight: 20,
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  safeAreaInsets: { top: 20, right: 0, bottom: 34, left: 0 },
  appVersionCode: 104,
  appVersion: '1.0.4',
}

const ok = (kind: string) => Promise.resolve({ errMsg: `${kind}:ok` })
/**
 * Calls success and then complete synchronously, before the returned promise can settle, so a
 * caller sees the same result through callbacks or await. The pages array is not touched: a test
 * that needs a new page stack has to change it itself.
 */
const nav = (kind: string) =>
  vi.fn((options: NavigateOptions) => {
    options.success?.({ errMsg: `${kind}:ok` })
    options.complete?.({ errMsg: `${kind}:ok` })
    return ok(kind)
  })

export const navigateTo = nav('navigateTo')
export const redirectTo = nav('redirectTo')
export const switchTab = nav('switchTab')
export const reLaunch = nav('reLaunch')
export const navigateBack = vi.fn((_options?: { delta?: number }) => ok('navigateBack'))
/**
 * Hands out a fresh copy of each entry, so code that writes to a returned page does not alter the
 * list the test set up.
 */
export const getCurrentPages = vi.fn(() => pages.map((p) => ({ ...p })))
export const isNavigatingTo = vi.fn((_url: string) => false)

/**
 * An absent key reads as '', while a stored undefined, 0 or false comes back as it was put in;
 * has() is what tells the two apart.
 */
export const getStorageSync = vi.fn((key: string) => (storage.has(key) ? storage.get(key) : ''))
export const setStorageSync = vi.fn((key: string, value: unknown) => void storage.set(key, value))
export const removeStorageSync = vi.fn((key: string) => void storage.delete(key))

export const showToast = vi.fn()
export const showModal = vi.fn((options: ModalOptions) => {
  options.success?.({ confirm: true, cancel: false })
  return Promise.resolve({ confirm: true, cancel: false })
})
export const previewImage = vi.fn()
export const makePhoneCall = vi.fn()
export const uploadFile = vi.fn((_options: UploadOptions) => ({ abort() {}, onProgressUpdate() {} }))
export const $emit = vi.fn()
export const getSystemInfoSync = vi.fn(() => ({ ...systemInfo }))
export const getCacheSize = vi.fn(async () => 0)
export const clearCache = vi.fn(async () => {})

export const loadHooks: Array<(query: Record<string, string>) => void> = []
export const reachBottomHooks: Array<() => void> = []
/**
 * Callbacks are collected, not run; a test fires them by walking the array.
 */
export const onLoad = vi.fn((fn: (query: Record<string, string>) => void) => void loadHooks.push(fn))
export const onReachBottom = vi.fn((fn: () => void) => void reachBottomHooks.push(fn))

/**
 * Arrays are emptied through length, not replaced, because importers hold the same array objects.
 * systemInfo is not restored here, so a test that changes it must put it back.
 */
export function resetFakePlatform(): void {
  storage.clear()
  pages.length = 0
  loadHooks.length = 0
  reachBottomHooks.length = 0
  vi.resetAllMocks()
}
