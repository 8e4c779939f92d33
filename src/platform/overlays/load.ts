// Vant's overlays stay out of the start-up script: each is fetched on first
// use, and warmUpWhenIdle() fetches them all once the app has started, so a
// later use usually finds them loaded and runs at once.

export interface LazyPart<T> {
  /** Loads the part (once; again after a failed load). */
  load(): Promise<T>
  /** The part, if it has loaded. */
  current(): T | undefined
  /**
   * Runs `use` now if the part is loaded, otherwise once it is; calls made
   * before it loads run in call order. `failed` runs if the load fails.
   */
  run(use: (part: T) => void, failed?: (error: unknown) => void): void
}

export function lazyPart<T>(importPart: () => Promise<T>): LazyPart<T> {
  let part: T | undefined
  let loading: Promise<T> | undefined
  const load = (): Promise<T> =>
    (loading ??= importPart().then(
      (p) => (part = p),
      (e: unknown) => {
        loading = undefined
        throw e
      },
    ))
  return {
    load,
    current: () => part,
    run(use, failed) {
      if (part) {
        use(part)
        return
      }
      load().then(use, (e: unknown) => {
        console.error(e)
        failed?.(e)
      })
    },
  }
}

export const toastPart = lazyPart(() => import('./toast'))
export const dialogPart = lazyPart(() => import('./dialog'))
export const actionSheetPart = lazyPart(() => import('./actionSheet'))
export const imagePreviewPart = lazyPart(() => import('./imagePreview'))

/** Loads every overlay; resolves when all are in. */
export async function warmUpOverlays(): Promise<void> {
  await Promise.all([toastPart, dialogPart, actionSheetPart, imagePreviewPart].map((p) => p.load()))
}

// after the load event, so the first screen's own fetches go first
const WARM_UP_DELAY_MS = 1000

/** Loads the overlays (and `parts`) a second after the page's load event, when the main thread is idle. */
export function warmUpWhenIdle(parts: readonly LazyPart<unknown>[] = []): void {
  if (typeof window === 'undefined') return
  // a failed load is retried on first use
  const run = () => void Promise.all([warmUpOverlays(), ...parts.map((p) => p.load())]).catch(() => undefined)
  const later = () =>
    setTimeout(() => {
      // the document may be gone by then (a closed test environment)
      if (typeof window === 'undefined') return
      if (window.requestIdleCallback) window.requestIdleCallback(run, { timeout: 2000 })
      else run()
    }, WARM_UP_DELAY_MS)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
