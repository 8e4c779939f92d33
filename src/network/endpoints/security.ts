// Account security: the unread count of the "我的" tab, the login password,
// the SMS check of the bound phone, the phone change and the payment password.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { NoBody } from '../contracts'

/** unreadMessageCount: all unread messages, and those shown while the community is hidden. */
export interface UnreadCounts {
  total_nums: number
  p_nums: number
}

/** passwordChangeByOld */
export type PasswordChangeByOldBody = {
  old_password: string
  password: string
  confirm_password: string
}

/** passwordChangeBySms (after smsCodeCheck type "2") and passwordSet */
export type PasswordNewBody = {
  password: string
  confirm_password: string
}

/** smsCodeCheck: "2" login password and "4" bound phone to `mobile`, "3" payment password and accounts to `_mobile`. */
export type SmsCodeCheckBody = {
  mobile: string
  code: string
  type: '2' | '3' | '4'
}

/** phoneRebind (after smsCodeCheck type "4"): the new phone and the code sent to it. */
export type PhoneRebindBody = {
  mobile: string
  code: string
  type: '5'
}

/** payPasswordCheck: without `pay_password` it answers the state; with it, it verifies. */
export type PayPasswordCheckBody = { pay_password?: string }

/** `falg` 0: no payment password; anything else: one is set (compare loosely). */
export interface PayPasswordState {
  falg: number | string
}

/** payPasswordSet: the first payment password. */
export type PayPasswordSetBody = { set_pay_password: string }

/**
 * payPasswordChange: type "1" with the current password; type "2" after
 * smsCodeCheck type "3", with `pay_password` "".
 */
export type PayPasswordChangeBody = {
  pay_password: string
  new_pay_password: string
  type: '1' | '2'
}

export interface SecurityEndpoints {
  /** unreadMessageCount */
  '6625cf9e4da02': { body: NoBody; data: UnreadCounts }
  /** passwordChangeByOld */
  '5da9ab4c4c7af': { body: PasswordChangeByOldBody; data: null }
  /** passwordChangeBySms */
  '5caeeba9866aa': { body: PasswordNewBody; data: null }
  /** passwordSet */
  '6636dea039c2e': { body: PasswordNewBody; data: null }
  /** smsCodeCheck */
  '5f6db4db8abcf': { body: SmsCodeCheckBody; data: null }
  /** phoneRebind */
  '5f6c915d69d1f': { body: PhoneRebindBody; data: null }
  /** payPasswordCheck */
  '5f64a4d364b44': { body: PayPasswordCheckBody; data: PayPasswordState }
  /** payPasswordSet */
  '5f69e0271835d': { body: PayPasswordSetBody; data: null }
  /** payPasswordChange */
  '5f69dfd20a8c5': { body: PayPasswordChangeBody; data: null }
}
