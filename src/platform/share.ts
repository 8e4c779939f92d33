// Sharing to a chat app. A browser has no chat app: the Web Share API stands
// in where it exists (a rejection counts as a cancel); elsewhere the share
// is recorded and completes.
import { record } from './runtime'
import { shareFaults } from './testHandle'
import type { ShareOptions, ShareResult } from './types'

type WebShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>

function settle(options: ShareOptions, ok: boolean): void {
  const res: ShareResult = { errMsg: ok ? 'share:ok' : 'share:fail cancel' }
  if (ok) options.success?.(res)
  else options.fail?.(res)
  options.complete?.(res)
}

/** Starts a share; the callbacks run once it has ended. */
export function share(options: ShareOptions): void {
  const { provider, scene, title, summary, href, imageUrl } = options
  const entry = record('share', [{ provider, scene, title, summary, href, imageUrl }])
  if (shareFaults.cancelNext) {
    shareFaults.cancelNext = false
    entry.error = 'share:fail cancel'
    queueMicrotask(() => settle(options, false))
    return
  }
  const webShare = (typeof navigator !== 'undefined' ? navigator.share : undefined) as WebShare | undefined
  if (typeof webShare !== 'function') {
    queueMicrotask(() => settle(options, true))
    return
  }
  let shared: Promise<void>
  try {
    shared = webShare.call(navigator, { title, text: summary, url: href || undefined })
  } catch (e) {
    shared = Promise.reject(e)
  }
  shared.then(
    () => settle(options, true),
    (e: unknown) => {
      entry.error = e instanceof Error ? `${e.name}: ${e.message}` : String(e)
      settle(options, false)
    },
  )
}
