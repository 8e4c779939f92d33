// End-to-end tests can drive the page stack as a phone's automation bridge
// would. Only when an init script sets window.__PLATFORM_TEST__.
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './router'
import { $emit, $on } from './events'
import { raisePermissionEvent } from './permissions'
import type { PlatformCall } from './types'

export interface PlatformTestHandle {
  navigateTo: typeof navigateTo
  redirectTo: typeof redirectTo
  reLaunch: typeof reLaunch
  switchTab: typeof switchTab
  navigateBack: typeof navigateBack
  getCurrentPages: typeof getCurrentPages
  $emit: typeof $emit
  /** Listens to an app-wide event (the handle removes the listener). */
  $on: typeof $on
  /** Raises a step of a permission request, as the phone's system would. */
  raisePermissionEvent: typeof raisePermissionEvent
  /** The next share ends as cancelled ("share:fail cancel"). */
  cancelNextShare: () => void
  /** The next save to the album fails. */
  failNextAlbumSave: () => void
}

declare global {
  interface Window {
    __PLATFORM_TEST__?: boolean
    __platform?: PlatformTestHandle
    /** The runtime calls recorded under the test flag. */
    __platformCalls?: PlatformCall[]
  }
}

/** The test flag is set: the platform may keep records for the tests. */
export function testMode(): boolean {
  return typeof window !== 'undefined' && Boolean(window.__PLATFORM_TEST__)
}

/** The runtime calls made so far (./runtime), kept only in test mode. */
export const platformCalls: PlatformCall[] = []

/** Faults the tests set for the next share (./share). */
export const shareFaults = { cancelNext: false }

export function cancelNextShare(): void {
  shareFaults.cancelNext = true
}

/** Faults the tests set for the next album save (./album). */
export const albumFaults = { failNext: false }

export function failNextAlbumSave(): void {
  albumFaults.failNext = true
}

export function exposeTestHandle(): void {
  if (!testMode()) return
  window.__platform = {
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    getCurrentPages,
    $emit,
    $on,
    raisePermissionEvent,
    cancelNextShare,
    failNextAlbumSave,
  }
  window.__platformCalls = platformCalls
}
