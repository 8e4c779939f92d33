// System information as the browser can give it.
import type { SafeAreaInsets, SystemInfo } from './types'
import { installedPackage } from './appPackages'

declare global {
  interface Window {
    /** Set by an init script (end-to-end tests, local start) before the app loads. */
    __PLATFORM_OVERRIDES__?: Partial<SystemInfo>
  }
}

const COLUMN_MAX_WIDTH = 550

let overrides: Partial<SystemInfo> = {}

/** Replaces the values that getSystemInfoSync() reports (tests). An empty object clears them. */
export function setSystemOverrides(partial: Partial<SystemInfo>): void {
  overrides = { ...partial }
}

function isIosAgent(ua: string): boolean {
  if (/iPhone|iPad|iPod/i.test(ua)) return true
  // iPadOS reports itself as a Mac; only the touch screen gives it away.
  return /Macintosh/i.test(ua) && (navigator.maxTouchPoints ?? 0) > 1
}

function isIpad(ua: string): boolean {
  return /iPad/i.test(ua) || (/Macintosh/i.test(ua) && (navigator.maxTouchPoints ?? 0) > 1)
}

function measureSafeArea(): SafeAreaInsets {
  const zero = { top: 0, right: 0, bottom: 0, left: 0 }
  if (!document.body) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);'
  document.body.appendChild(probe)
  const cs = window.getComputedStyle(probe)
  const px = (v: string): number => {
    const n = parseFloat(v)
    return Number.isFinite(n) ? n : 0
  }
  const insets = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  }
  probe.remove()
  return insets
}

interface Measured {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeAreaInsets: SafeAreaInsets
}

// Sizes and insets are measured on first use and again after the window
// changes size or orientation; the probe costs a style recalculation.
let measured: Measured | undefined
let watching = false

function forget(): void {
  measured = undefined
}

function measure(): Measured {
  if (measured) return measured
  const screenWidth = window.screen?.width || window.innerWidth
  const screenHeight = window.screen?.height || window.innerHeight
  const next = {
    windowWidth: Math.min(window.innerWidth, COLUMN_MAX_WIDTH),
    windowHeight: window.innerHeight,
    screenWidth,
    screenHeight,
    safeAreaInsets: measureSafeArea(),
  }
  // before the body exists the insets are unknown: measure again next time
  if (!document.body) return next
  if (!watching) {
    window.addEventListener('resize', forget)
    window.addEventListener('orientationchange', forget)
    watching = true
  }
  measured = next
  return next
}

export function getSystemInfoSync(): SystemInfo {
  const ua = navigator.userAgent
  const m = measure()
  const info: SystemInfo = {
    platform: isIosAgent(ua) ? 'ios' : 'android',
    deviceType: isIpad(ua) || Math.min(m.screenWidth, m.screenHeight) >= 600 ? 'pad' : 'phone',
    statusBarHeight: 0,
    windowWidth: m.windowWidth,
    windowHeight: m.windowHeight,
    screenWidth: m.screenWidth,
    screenHeight: m.screenHeight,
    safeAreaInsets: { ...m.safeAreaInsets },
    // the version of the last installed package, else the build's
    appVersionCode: installedPackage()?.version ?? 104,
    appVersion: '1.0.4',
  }
  return { ...info, ...(window.__PLATFORM_OVERRIDES__ ?? {}), ...overrides }
}

/** Asynchronous form; also resolves the returned promise. */
export function getSystemInfo(
  options: { success?: (info: SystemInfo) => void; complete?: () => void } = {},
): Promise<SystemInfo> {
  return new Promise<SystemInfo>((resolve) => {
    setTimeout(() => {
      const info = getSystemInfoSync()
      try {
        options.success?.(info)
        options.complete?.()
      } catch (e) {
        console.error(e)
      }
      resolve(info)
    })
  })
}

// ---- cache ---------------------------------------------------------------------

const tempFiles = new Map<string, number>()
const tempBlobs = new Map<string, Blob>()

/** Notes a temporary file (a blob: address made by downloadFile) as part of the cache. */
export function trackTempFile(url: string, bytes: number, blob?: Blob): void {
  tempFiles.set(url, bytes)
  if (blob) tempBlobs.set(url, blob)
}

/** The content of a temporary file made by downloadFile, while it is kept. */
export function tempFileBlob(url: string): Blob | undefined {
  return tempBlobs.get(url)
}

/** Bytes held in the app's cache: the temporary files made by downloads. */
export function getCacheSize(): Promise<number> {
  let total = 0
  for (const bytes of tempFiles.values()) total += bytes
  return Promise.resolve(total)
}

/** Frees the temporary files. Storage (sign-in and settings) is not touched. */
export function clearCache(): Promise<void> {
  for (const url of tempFiles.keys()) URL.revokeObjectURL(url)
  tempFiles.clear()
  tempBlobs.clear()
  return Promise.resolve()
}
