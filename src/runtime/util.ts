import { showModal, type ModalOptions } from '@/platform'

/**
 * Runs fn once per burst of calls: with immediate at the burst's first call,
 * otherwise wait ms after its last call. A burst ends after wait ms without a
 * call.
 */
function debounce<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait: number,
  immediate = false,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  return (...args: A) => {
    const first = timer === null
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      if (!immediate) fn(...args)
    }, wait)
    if (immediate && first) fn(...args)
  }
}

export type UtilModalOptions = Pick<
  ModalOptions,
  'title' | 'content' | 'confirmText' | 'cancelText' | 'showCancel' | 'confirmColor' | 'success'
>

/** A modal dialog; success (and the answer) tell whether the user confirmed. */
function showModalDiy(options: UtilModalOptions): ReturnType<typeof showModal> {
  return showModal({ ...options })
}

let lastAccepted = -Infinity

/**
 * True when called again within ms of the last call that was let through;
 * the caller then stops.
 */
function antiShakeThrottle(ms = 1000): boolean {
  const now = Date.now()
  if (now - lastAccepted < ms) return true
  lastAccepted = now
  return false
}

export const $util = {
  debounce,
  showModal: showModalDiy,
  antiShakeThrottle,
}
