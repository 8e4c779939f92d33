// End-to-end tests can drive the page stack as a phone's automation bridge
// would. Only when an init script sets window.__PLATFORM_TEST__.
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './router'
import { $emit } from './events'

export interface PlatformTestHandle {
  navigateTo: typeof navigateTo
  redirectTo: typeof redirectTo
  reLaunch: typeof reLaunch
  switchTab: typeof switchTab
  navigateBack: typeof navigateBack
  getCurrentPages: typeof getCurrentPages
  $emit: typeof $emit
}

declare global {
  interface Window {
    __PLATFORM_TEST__?: boolean
    __platform?: PlatformTestHandle
  }
}

export function exposeTestHandle(): void {
  if (typeof window === 'undefined' || !window.__PLATFORM_TEST__) return
  window.__platform = { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, $emit }
}
