import { showToast } from '@/platform'

export const TOAST_DURATION = 1500

/** Short toast without icon. */
export const $message = {
  info(text: unknown): void {
    const title = text === undefined || text === null ? '' : String(text)
    // an empty server msg shows no empty bubble
    if (title === '') return
    showToast({ title, icon: 'none', position: 'bottom', duration: TOAST_DURATION })
  },
}
