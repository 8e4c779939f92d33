// The payment-password steps: what one step hands the next in memory (never
// in an address, storage or a log), and the lock of the steps that post.
import { useHandover } from '@/platform'

/** The passwords a step needs from the earlier ones. */
export interface PayPasswordHandover {
  /** The first entry of the first setting. */
  first?: string
  /** The verified current password (route "1" only). */
  current?: string
  /** The new password of the change. */
  next?: string
}

/** In a step page's setup: what the opening navigation handed over (nothing for an address). */
export function usePayPasswordHandover(): PayPasswordHandover {
  const given = useHandover<PayPasswordHandover>() ?? {}
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
  return { first: text(given.first), current: text(given.current), next: text(given.next) }
}

/** The route of the change flow from the page query: "2" after the SMS check, else "1". */
export function changeRoute(query: Record<string, string>): '1' | '2' {
  return query.type === '2' ? '2' : '1'
}

/**
 * Runs one step at a time: a second tap or completion while a step runs does
 * nothing. A step that answers true keeps the lock (its page is leaving);
 * otherwise, and when it throws, the page takes taps again.
 */
export function stepLock(): (step: () => Promise<boolean>) => Promise<void> {
  let locked = false
  return async (step) => {
    if (locked) return
    locked = true
    let keep = false
    try {
      keep = await step()
    } finally {
      if (!keep) locked = false
    }
  }
}
