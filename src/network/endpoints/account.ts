// Endpoints of forgotten password, phone binding and profile completion.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { SignInResult } from '../contracts'

/** passwordForgotReset: a new login password for a phone proven by an SMS code of type "2". */
export type PasswordResetBody = {
  password: string
  mobile: string
  code: string
  type: '2'
  account_type: 'mobile'
}

/** thirdPartyPhoneBind: a phone (SMS code of type "5") and a password for an outside sign-in. */
export type PhoneBindBody = {
  account: string
  code: string
  code_type: '5'
  password: string
  /** As typed, possibly "". */
  invite_code: string
  account_type: 'mobile'
  /** The kind of outside sign-in, from the page query, else "". */
  third_type: string
  /** That sign-in's data, from the page query, else "". */
  extend_info: string
}

/** profileComplete: the name and hospital that complete a profile. */
export type ProfileCompleteBody = {
  real_name: string
  hospital: string
}

export interface AccountEndpoints {
  /** passwordForgotReset */
  '66e3013370673': { body: PasswordResetBody; data: null }
  /** thirdPartyPhoneBind */
  '5d7757d28d076': { body: PhoneBindBody; data: SignInResult }
  /** profileComplete */
  '6879b3fe11e81': { body: ProfileCompleteBody; data: null }
}
