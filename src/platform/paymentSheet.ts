// The simulated payment sheet's state, apart from ./payment so that the shell
// watches it without carrying the payment code.
import { shallowRef } from 'vue'
import type { PaymentProvider } from './types'

/** What the open sheet shows and does. */
export interface PaySheetState {
  provider: PaymentProvider
  /** The order's amount as the order information gives it ('' when it has none). */
  amount: string
  confirm(): void
  cancel(): void
  /** Closes the sheet as cancelled, even while the provider is answering (the shell goes away). */
  dismiss(): void
}

/** The sheet on screen; null while none is open. */
export const paySheet = shallowRef<PaySheetState | null>(null)
/** "确认付款" has been tapped and its answer is awaited. */
export const paySheetBusy = shallowRef(false)
