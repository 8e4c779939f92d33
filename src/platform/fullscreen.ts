// Full screen for an element (the video player), turned to landscape where
// the Screen Orientation API allows it.
import { record } from './runtime'

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> }

function orientation(): LockableOrientation | undefined {
  return (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e)
}

/**
 * Asks the browser to show `el` in full screen, landscape if asked. Answers
 * whether the browser's full screen came on; where it does not (a phone
 * browser without it), the caller fills the window itself.
 */
export async function requestFullScreen(
  el: HTMLElement,
  options: { landscape?: boolean } = {},
): Promise<boolean> {
  const entry = record('requestFullScreen', [{ landscape: options.landscape === true }])
  if (typeof el.requestFullscreen !== 'function') {
    entry.error = 'Fullscreen API is missing'
    return false
  }
  try {
    await el.requestFullscreen({ navigationUI: 'hide' })
  } catch (e) {
    entry.error = errorText(e)
    return false
  }
  if (options.landscape) {
    const so = orientation()
    try {
      await so?.lock?.('landscape')
    } catch (e) {
      entry.error = errorText(e)
    }
  }
  return true
}

/** Leaves the browser's full screen (if on) and turns the screen back upright. */
export async function exitFullScreen(): Promise<void> {
  record('exitFullScreen', [])
  if (typeof document === 'undefined') return
  if (document.fullscreenElement) {
    await document.exitFullscreen().catch(() => undefined)
  }
  orientation()
    ?.lock?.('portrait-primary')
    .catch(() => undefined)
}

/** The element in the browser's full screen, if any. */
export function fullScreenElement(): Element | null {
  return typeof document !== 'undefined' ? document.fullscreenElement : null
}

/** Calls `fn` when the browser's full screen comes on or goes; returns the remover. */
export function onFullScreenChange(fn: () => void): () => void {
  document.addEventListener('fullscreenchange', fn)
  return () => document.removeEventListener('fullscreenchange', fn)
}
