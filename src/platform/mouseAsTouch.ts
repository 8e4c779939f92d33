// A window without touch (a desktop browser) gets its mouse presses as
// touches, so the touch-driven screen parts (number keyboard, swipes) answer
// a mouse as they answer a finger. Touch devices are left as they are.
export function enableMouseAsTouch(): void {
  if (typeof window === 'undefined' || 'ontouchstart' in window) return
  void import('@vant/touch-emulator')
}
