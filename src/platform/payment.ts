// Payment. A browser has no payment provider: a simulated sheet in the shell
// (shell/PaySheet.vue) stands in for the provider's own. It shows the amount
// of the order information and, on "确认付款", hands its reference to the
// backend's simulated provider. The order information is never recorded or logged.
import { record } from './runtime'
import { request } from './network'
import { historyPopLayer, historyPushLayer } from './history'
import { paySheet, paySheetBusy } from './paymentSheet'
import type { PaymentResult, RequestPaymentOptions } from './types'

export { paySheet, paySheetBusy, type PaySheetState } from './paymentSheet'

/** The simulated provider's notice of a paid order; a path of the app's own origin. */
export const SIM_PAY_CONFIRM = '/sim-pay/confirm'

const FAIL = 'requestPayment:fail'
const CANCELED = 'requestPayment:fail canceled'

interface SimOrder {
  payRef: string
  amount: string
}

function readOrder(orderInfo: unknown): SimOrder | null {
  let info = orderInfo
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return null
    }
  }
  if (typeof info !== 'object' || info === null) return null
  const { pay_ref: payRef, amount } = info as { pay_ref?: unknown; amount?: unknown }
  if (typeof payRef !== 'string' || payRef === '') return null
  const shown = typeof amount === 'string' || typeof amount === 'number' ? String(amount) : ''
  return { payRef, amount: shown }
}

/** The simulated provider's answer says the order is paid: 200 with `{ status: "paid" }`. */
function saysPaid(status: number, text: string): boolean {
  if (status !== 200) return false
  try {
    const body: unknown = JSON.parse(text)
    if (typeof body !== 'object' || body === null) return false
    return (body as { status?: unknown }).status === 'paid'
  } catch {
    return false
  }
}

function confirmWithProvider(payRef: string): Promise<boolean> {
  return new Promise((resolve) => {
    request({
      url: SIM_PAY_CONFIRM,
      method: 'POST',
      data: { pay_ref: payRef },
      success: (res) => resolve(saysPaid(res.statusCode, res.data)),
      fail: () => resolve(false),
    })
  })
}

/**
 * Pays an order with the provider. Resolves once the provider reports it
 * paid; rejects with `{ errMsg }`: "requestPayment:fail canceled" when the
 * user cancels, "requestPayment:fail" otherwise.
 */
export function requestPayment(options: RequestPaymentOptions): Promise<PaymentResult> {
  const { provider } = options
  const entry = record('requestPayment', [{ provider }])
  return new Promise<PaymentResult>((resolve, reject) => {
    const fail = (errMsg: string) => {
      entry.error = errMsg
      reject({ errMsg } satisfies PaymentResult)
    }
    const order = provider === 'wxpay' || provider === 'alipay' ? readOrder(options.orderInfo) : null
    if (!order || paySheet.value !== null) {
      fail(FAIL)
      return
    }
    let open = true
    let layered = true
    const close = () => {
      if (!open) return false
      open = false
      paySheet.value = null
      paySheetBusy.value = false
      if (layered) {
        layered = false
        historyPopLayer()
      }
      return true
    }
    paySheet.value = {
      provider,
      amount: order.amount,
      cancel() {
        if (paySheetBusy.value) return
        if (close()) fail(CANCELED)
      },
      dismiss() {
        if (close()) fail(CANCELED)
      },
      confirm() {
        if (!open || paySheetBusy.value) return
        paySheetBusy.value = true
        void confirmWithProvider(order.payRef).then((paid) => {
          if (!close()) return
          if (paid) resolve({ errMsg: 'requestPayment:ok' })
          else fail(FAIL)
        })
      },
    }
    paySheetBusy.value = false
    // the browser's back cancels the sheet, but not while the provider is answering
    historyPushLayer(() => {
      layered = false
      if (!paySheetBusy.value && close()) fail(CANCELED)
    })
  })
}
