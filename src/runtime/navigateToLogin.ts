import { getCurrentPages, navigateTo } from '@/platform'
import { LOGIN_PAGE_URL } from '@/common/customUtils/customConfig'

let pushing = false

function loginIsOnTop(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return !!top && '/' + top.route.replace(/^\/+/, '') === LOGIN_PAGE_URL
}

/**
 * Opens the sign-in page after a lost sign-in. A burst of such answers opens
 * it once: nothing happens while it is on top or a push to it is under way.
 */
export function navigateToLogin(): void {
  if (pushing || loginIsOnTop()) return
  pushing = true
  try {
    navigateTo({
      url: LOGIN_PAGE_URL,
      complete: () => {
        pushing = false
      },
    })
  } catch (error) {
    pushing = false
    throw error
  }
}
