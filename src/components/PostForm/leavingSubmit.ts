import { computed, ref, useTemplateRef, type ComputedRef } from 'vue'
import { navigateBack, onUnload } from '@/platform'
import { $msg } from '@/common/globalInstall'
import { toastFailure } from '@/common/failureToast'

/** Wait after a success before going back. */
export const LEAVE_DELAY = 600

/**
 * A form that leaves after it is sent: busy while sending or while a picture
 * uploads (it would be lost), the answer's message shown, then back after
 * LEAVE_DELAY; busy until the page has gone, so nothing goes twice.
 */
export function leavingSubmit(uploading: () => boolean): {
  busy: ComputedRef<boolean>
  submit: (checks: () => boolean, send: () => Promise<{ msg?: string }>, sent?: () => void) => Promise<void>
} {
  const sending = ref(false)
  const busy = computed(() => sending.value || uploading())
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(leaveTimer))

  async function submit(
    checks: () => boolean,
    send: () => Promise<{ msg?: string }>,
    sent?: () => void,
  ): Promise<void> {
    if (busy.value || !checks()) return
    sending.value = true
    let leaving = false
    try {
      const res = await send()
      $msg(res.msg || '成功')
      sent?.()
      leaving = true
      leaveTimer = setTimeout(() => {
        void navigateBack({ delta: 1, fail: () => (sending.value = false) })
      }, LEAVE_DELAY)
    } catch (failure) {
      toastFailure(failure, '失败')
    } finally {
      if (!leaving) sending.value = false
    }
  }

  return { busy, submit }
}

/**
 * The fields of a post form (a chosen chip, the text, the pictures and their
 * ids) with its leaving submit; the page's PictureGrid carries ref="pictures".
 */
export function postForm() {
  const activeTypeId = ref<string | number>('')
  const body = ref('')
  const img = ref<string[]>([])
  const img_id = ref('')
  const pictures = useTemplateRef<{ pending: number }>('pictures')
  const uploading = computed(() => (pictures.value?.pending ?? 0) > 0)
  return { activeTypeId, body, img, img_id, ...leavingSubmit(() => uploading.value) }
}
