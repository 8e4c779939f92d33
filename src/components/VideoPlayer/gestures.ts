// The player's swipes, as plain arithmetic.

/** A move this far (px) decides the swipe's axis. */
export const SWIPE_START_PX = 12

/** A swipe across the whole player moves this far at most (s). */
export const SEEK_SPAN_S = 120

/** The axis of a swipe once it has moved far enough, else null. */
export function gestureAxis(dx: number, dy: number): 'seek' | 'volume' | null {
  if (Math.hypot(dx, dy) < SWIPE_START_PX) return null
  return Math.abs(dx) > Math.abs(dy) ? 'seek' : 'volume'
}

/** The time a swipe of `dx` over a player `width` wide leads to, within the video. */
export function seekTarget(start: number, dx: number, width: number, duration: number): number {
  if (!Number.isFinite(duration) || duration <= 0 || width <= 0) return start
  const span = Math.min(duration, SEEK_SPAN_S)
  return Math.min(duration, Math.max(0, start + (dx / width) * span))
}

export function clampVolume(v: number): number {
  return Math.min(1, Math.max(0, v))
}

/** "m:ss", or "h:mm:ss" from an hour; "--:--" while unknown. */
export function formatClock(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '--:--'
  const s = Math.floor(seconds)
  const two = (n: number) => String(n).padStart(2, '0')
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  return h > 0 ? `${h}:${two(m)}:${two(s % 60)}` : `${m}:${two(s % 60)}`
}
