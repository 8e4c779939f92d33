// In-memory hand-over: a value that a push or a redirect gives the page it
// opens. It lives only in this map until that page takes it, and never in the
// address, the history entry, storage or a log, so a page opened any other
// way (by its address, a reload, back or forward) receives none.
import { getCurrentInstance, inject } from 'vue'
import { PAGE_CONTEXT, pageContexts } from './lifecycle'
import type { Handover } from './types'

const waiting = new Map<number, Handover>()
/** Pages that have asked already: a second ask answers nothing. */
const taken = new Set<number>()

/** Keeps `value` for the page just opened (router). */
export function giveHandover(pageId: number, value: Handover): void {
  waiting.set(pageId, value)
}

/** The page left the stack: whatever it did not take goes (router). */
export function dropHandover(pageId: number): void {
  waiting.delete(pageId)
  taken.delete(pageId)
}

export function clearHandovers(): void {
  waiting.clear()
  taken.clear()
}

/**
 * In a page's setup: the value that the navigation which opened this page
 * handed over, or undefined when it handed none. The value is given once;
 * afterwards it lives only in the page's own data.
 */
export function useHandover<T extends Handover = Handover>(): T | undefined {
  if (!getCurrentInstance()) return undefined
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) return undefined
  for (const [id, c] of pageContexts) {
    if (c !== ctx) continue
    if (taken.has(id)) return undefined
    taken.add(id)
    const value = waiting.get(id)
    waiting.delete(id)
    return value as T | undefined
  }
  return undefined
}
