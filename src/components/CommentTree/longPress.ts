// A press held still for half a second, on one element: the tap that ends it
// is swallowed, and presses on a nested row do not also count for its parent.
const HOLD_MS = 500
/** Movement (px) that turns a press into a scroll. */
const SLOP = 10

export function useLongPress(fire: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  let x = 0
  let y = 0

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function onPointerdown(e: PointerEvent): void {
    e.stopPropagation()
    if (e.button > 0) return
    cancel()
    fired = false
    x = e.clientX
    y = e.clientY
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      fire()
    }, HOLD_MS)
  }

  function onPointermove(e: PointerEvent): void {
    if (timer !== undefined && Math.hypot(e.clientX - x, e.clientY - y) > SLOP) cancel()
  }

  /** true when this click ends a long press (and is no tap). */
  function swallowClick(): boolean {
    if (!fired) return false
    fired = false
    return true
  }

  return {
    swallowClick,
    cancel,
    listeners: {
      pointerdown: onPointerdown,
      pointermove: onPointermove,
      pointerup: cancel,
      pointercancel: cancel,
      pointerleave: cancel,
    },
  }
}
