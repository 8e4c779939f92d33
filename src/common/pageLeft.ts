import { onUnload } from '@/platform'

/**
 * In a page's setup: tells whether the page has left the stack. An answer
 * that arrives after the user went back must not navigate, or it would move
 * the page that is on top now.
 */
export function pageLeft(): () => boolean {
  let left = false
  onUnload(() => {
    left = true
  })
  return () => left
}
