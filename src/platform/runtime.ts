// App runtime control. Under the test flag each call is recorded in
// `platformCalls`; where the browser has no such service that is all that happens.
import { imagePreviewPart } from './overlays/load'
import { splashVisible } from './state'
import { platformCalls, testMode } from './testHandle'
import type { PlatformCall } from './types'

export function record(name: string, args: unknown[]): PlatformCall {
  const entry: PlatformCall = { name, args }
  if (testMode()) platformCalls.push(entry)
  return entry
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e)
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> }

/** Locks upright portrait or releases the lock, where the browser allows it. */
export function setScreenOrientation(orientation: 'portrait-primary' | 'unlock'): void {
  const entry = record('setScreenOrientation', [orientation])
  const so = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    LockableOrientation | undefined
  try {
    if (!so) throw new Error('Screen Orientation API is missing')
    if (orientation === 'unlock') {
      so.unlock()
      return
    }
    if (!so.lock) throw new Error('screen.orientation.lock is missing')
    so.lock(orientation).catch((e: unknown) => {
      entry.error = errorText(e)
    })
  } catch (e) {
    entry.error = errorText(e)
  }
}

/** Takes the launch screen away. */
export function closeSplashscreen(): void {
  record('closeSplashscreen', [])
  splashVisible.value = false
}

// Addresses that would run code in a window of this origin.
const UNSAFE_SCHEMES = /^\s*(javascript|data|vbscript|blob|file):/i

/** Opens an outside address in a new browser tab or window. */
export function openURL(url: string): void {
  const entry = record('openURL', [url])
  if (UNSAFE_SCHEMES.test(url)) {
    entry.error = 'refused: scheme not allowed'
    return
  }
  try {
    window.open(url, '_blank', 'noopener')
  } catch (e) {
    entry.error = errorText(e)
  }
}

/** Hands the number to the phone's dialler through a tel: link. */
export function makePhoneCall(options: { phoneNumber: string }): void {
  record('makePhoneCall', [{ ...options }])
  const number = String(options.phoneNumber).replace(/[^0-9+*#,;-]/g, '')
  if (!number) return
  const a = document.createElement('a')
  a.href = `tel:${number}`
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Full-screen image viewer, starting at `current` (an address out of `urls`, or an index). */
export function previewImage(options: { urls: string[]; current?: string | number }): void {
  const entry = record('previewImage', [{ urls: [...options.urls], current: options.current }])
  if (!options.urls.length) return
  const { current } = options
  const index =
    typeof current === 'number'
      ? Math.min(Math.max(0, Math.floor(current)), options.urls.length - 1)
      : Math.max(0, current === undefined ? 0 : options.urls.indexOf(current))
  const images = [...options.urls]
  imagePreviewPart.run(
    (vant) => vant.showImagePreview({ images, startPosition: index }),
    (e) => {
      entry.error = errorText(e)
    },
  )
}
