// Deleting a post after the confirmation dialog: shared by the post detail
// pages and the user's own post lists.
import { ref, type Ref } from 'vue'
import { $emit, hideLoading, navigateBack, onUnload, showLoading } from '@/platform'
import { $msg, $post } from '@/common/globalInstall'
import { toastFailure } from '@/common/failureToast'

/** The confirmation dialog placed on the page (CConfrim) as the mixin uses it. */
export interface DeleteConfirm {
  authen(title?: string, content?: string, action?: () => void): void
}

/**
 * Runs after a successful deletion. A promise it returns keeps the busy flag
 * set until it settles: a page that leaves after the deletion takes no second
 * one in the meantime.
 */
export type AfterDelete = () => void | Promise<unknown>

const LEAVE_DELAY = 600

/**
 * `delTiziSubmit(id, after?)` asks "确认要删除该发布吗？" and deletes the post;
 * `backLater()` is the detail pages' after-action: back one page 600 ms later.
 */
export function delTiziMixin(confirm: Readonly<Ref<DeleteConfirm | null | undefined>>) {
  const delTiziFormLoading = ref(false)
  let left = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  let settleLeave: (() => void) | undefined

  onUnload(() => {
    left = true
    if (leaveTimer !== undefined) clearTimeout(leaveTimer)
    settleLeave?.()
  })

  /** Goes back one page after 600 ms, unless the page has left by then; settles when the navigation has. */
  function backLater(): Promise<unknown> {
    return new Promise<void>((resolve) => {
      settleLeave = resolve
      leaveTimer = setTimeout(() => {
        leaveTimer = undefined
        if (left) return resolve()
        navigateBack().then(
          () => resolve(),
          () => resolve(),
        )
      }, LEAVE_DELAY)
    })
  }

  async function remove(id: number | string, after?: AfterDelete): Promise<void> {
    showLoading({ title: '删除中', mask: true })
    delTiziFormLoading.value = true
    let pending: Promise<unknown> | undefined
    try {
      const res = await $post('6625c5d585d94', { community_id: id })
      $emit('UPDATE_SHEQU_LIST')
      const outcome = after?.()
      if (outcome instanceof Promise) pending = outcome
      $msg(res.msg || '成功')
    } catch (failure) {
      toastFailure(failure, '失败')
    } finally {
      hideLoading()
      if (pending) await pending.catch(() => undefined)
      delTiziFormLoading.value = false
    }
  }

  /** Deletes the post `id` once the user confirms; `after` runs after a success. */
  function delTiziSubmit(id: number | string | undefined, after?: AfterDelete): void {
    if (delTiziFormLoading.value) return
    if (id === undefined || id === '') return
    confirm.value?.authen('', '确认要删除该发布吗？', () => {
      // a second dialog confirmed while the first deletion runs sends nothing
      if (delTiziFormLoading.value) return
      void remove(id, after)
    })
  }

  return { delTiziFormLoading, delTiziSubmit, backLater }
}
