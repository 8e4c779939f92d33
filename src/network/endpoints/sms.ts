// The SMS verification code.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).

/**
 * SMS type codes: "1" registration; "2" password reset and login-password
 * change; "3" SMS sign-in, payment-password change and account binding;
 * "4" check of the current phone; "5" binding a new phone.
 */
export type SmsCodeType = '1' | '2' | '3' | '4' | '5'

export const SMS_CODE_TYPES: readonly SmsCodeType[] = ['1', '2', '3', '4', '5']

/** Body of GetVerifyCode; the requests that consume a code send the same type. */
export type VerifyCodeRequest = {
  is_test: 0
  mobile: string | number
  /** Always "phone". */
  accountType: string
  type: SmsCodeType
}

export interface SmsEndpoints {
  /** GetVerifyCode: sends an SMS code; the answer never carries it */
  '5b5bdc44796e8': { body: VerifyCodeRequest; data: null }
}
