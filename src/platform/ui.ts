// Toasts, dialogs, loading overlays and action sheets on Vant. Vant's parts
// load on first use (./overlays/load.ts); until then calls wait.
import { createApp, h, ref, type Component } from 'vue'
import type { ToastOptions as VantToastOptions } from 'vant'
import { actionSheetPart, dialogPart, toastPart } from './overlays/load'
import type { ActionSheetOptions, ModalOptions, ToastOptions } from './types'

const TOAST_TYPES = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
} as const

const TOAST_POSITIONS = { top: 'top', center: 'middle', bottom: 'bottom' } as const

// Toasts and the loading overlay share one place on screen; a toast shown
// while the overlay is up replaces it.
let loadingShown = false

type ToastPart = NonNullable<ReturnType<typeof toastPart.current>>
// Before Vant's toast has loaded only the last call counts: it is what
// would be on screen by then.
let pendingToast: ((vant: ToastPart) => void) | undefined

function toToast(op: (vant: ToastPart) => void): void {
  const vant = toastPart.current()
  if (vant) {
    op(vant)
    return
  }
  const waiting = pendingToast !== undefined
  pendingToast = op
  if (waiting) return
  toastPart.run(
    (loaded) => {
      const last = pendingToast
      pendingToast = undefined
      last?.(loaded)
    },
    () => {
      pendingToast = undefined
    },
  )
}

/** A short message; icon 'success' unless told otherwise, 'none' for text only. */
export function showToast(options: ToastOptions): void {
  loadingShown = false
  const type = TOAST_TYPES[options.icon ?? 'success']
  const toast: VantToastOptions = {
    type,
    message: options.title,
    position: TOAST_POSITIONS[options.position ?? 'center'],
    duration: options.duration ?? 1500,
    forbidClick: type === 'loading',
    wordBreak: 'break-word',
  }
  toToast((vant) => vant.showToast(toast))
}

/** Closes the toast (and a loading overlay, which shares its place). */
export function hideToast(): void {
  loadingShown = false
  toToast((vant) => vant.closeToast())
}

/** A blocking loading overlay until hideLoading(); `mask: false` lets taps through. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  const toast = { message: options.title ?? '', forbidClick: options.mask !== false, duration: 0 }
  toToast((vant) => vant.showLoadingToast(toast))
}

/** Closes the loading overlay; a toast that has taken its place stays. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  toToast((vant) => vant.closeToast())
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * A modal dialog; resolves (and calls success) with which button was used.
 * If the dialog cannot be loaded it counts as cancelled.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel !== false
  const dialog = {
    title: options.title || '',
    message: options.content ?? '',
    showCancelButton: showCancel,
    cancelButtonText: options.cancelText || '取消',
    confirmButtonText: options.confirmText || '确定',
    confirmButtonColor: options.confirmColor,
  }
  const cancelled: ModalResult = { confirm: false, cancel: true }
  return new Promise<ModalResult>((resolve) => {
    dialogPart.run(
      (vant) =>
        resolve(
          vant.showDialog(dialog).then(
            () => ({ confirm: true, cancel: false }),
            () => cancelled,
          ),
        ),
      () => resolve(cancelled),
    )
  }).then((res) => {
    try {
      options.success?.(res)
    } catch (e) {
      console.error(e)
    }
    return res
  })
}

/** A bottom sheet of choices; a dismissal fails with "showActionSheet:fail cancel". */
export function showActionSheet(options: ActionSheetOptions): void {
  actionSheetPart.run(
    ({ ActionSheet }) => mountActionSheet(ActionSheet, options),
    () => options.fail?.({ errMsg: 'showActionSheet:fail not loaded' }),
  )
}

function mountActionSheet(ActionSheet: Component, options: ActionSheetOptions): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let settled = false

  function settle(index: number | null): void {
    if (settled) return
    settled = true
    try {
      if (index === null) options.fail?.({ errMsg: 'showActionSheet:fail cancel' })
      else options.success?.({ tapIndex: index })
    } catch (e) {
      console.error(e)
    }
  }

  function destroy(): void {
    app.unmount()
    host.remove()
  }

  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        actions: options.itemList.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        teleport: 'body',
        'onUpdate:show': (v: boolean) => {
          show.value = v
        },
        onSelect: (_action: unknown, index: number) => settle(index),
        onCancel: () => settle(null),
        onClosed: () => {
          // A select arrives one tick after the sheet starts closing.
          setTimeout(() => {
            settle(null)
            destroy()
          })
        },
      }),
  })
  app.mount(host)
}
