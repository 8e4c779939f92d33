// Scroll and touch handling of a page's scroll container.
import type { Ref } from 'vue'

export const REACH_BOTTOM_DISTANCE = 50
export const PULL_THRESHOLD = 50
export const PULL_MAX = 90

/**
 * Reach-bottom: fires once when a downward scroll enters the last 50 px and
 * re-arms after the scroll leaves that zone. Never fires while the content
 * does not fill the container, nor because the content shrank.
 */
export function createReachBottom(onReach: () => void): {
  onScroll(el: HTMLElement): void
  /** The scroll position was set from outside (restored after being hidden). */
  reset(top: number): void
} {
  let lastTop = 0
  let lastHeight = 0
  let armed = true
  return {
    onScroll(el) {
      const top = el.scrollTop
      const movedDown = top > lastTop
      // content that grew below the last position has moved the zone away: re-arm
      if (
        !armed &&
        el.scrollHeight > lastHeight &&
        lastTop + el.clientHeight < el.scrollHeight - REACH_BOTTOM_DISTANCE
      )
        armed = true
      lastTop = top
      lastHeight = el.scrollHeight
      if (el.scrollHeight <= el.clientHeight) return
      const inZone = top + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE
      if (!inZone) {
        armed = true
        return
      }
      if (movedDown && armed) {
        armed = false
        onReach()
      }
    },
    reset(top) {
      lastTop = top
    },
  }
}

/**
 * Touch pull at the top of `el`: `distance` follows the finger, `onPulled`
 * runs when released beyond the threshold. Returns the detacher.
 */
export function attachPullDown(
  el: HTMLElement,
  distance: Ref<number>,
  blocked: () => boolean,
  onPulled: () => void,
): () => void {
  let startY: number | null = null

  function start(e: TouchEvent): void {
    startY = null
    distance.value = 0
    if (blocked() || el.scrollTop > 0 || e.touches.length !== 1) return
    startY = e.touches[0].clientY
  }

  function move(e: TouchEvent): void {
    if (startY === null) return
    const dy = e.touches[0].clientY - startY
    if (el.scrollTop > 0) {
      startY = null
      distance.value = 0
      return
    }
    if (dy <= 0) {
      distance.value = 0
      return
    }
    // Hold the page still while it is being pulled.
    if (e.cancelable) e.preventDefault()
    distance.value = Math.min(dy / 2, PULL_MAX)
  }

  function end(): void {
    const pulled = distance.value
    startY = null
    distance.value = 0
    if (pulled >= PULL_THRESHOLD) onPulled()
  }

  function cancel(): void {
    startY = null
    distance.value = 0
  }

  el.addEventListener('touchstart', start, { passive: true })
  el.addEventListener('touchmove', move, { passive: false })
  el.addEventListener('touchend', end)
  el.addEventListener('touchcancel', cancel)
  return () => {
    el.removeEventListener('touchstart', start)
    el.removeEventListener('touchmove', move)
    el.removeEventListener('touchend', end)
    el.removeEventListener('touchcancel', cancel)
  }
}
