// The SMS-code check of the account-security and wallet steps: the typed
// code's own checks, then smsCodeCheck with the phone and type its send
// button used. The code is never logged or shown.
import { http, isOk, type BodyOf } from '@/network'
import { $message } from '@/runtime'
import type { Check } from './checks'

/** The code's checks, in their order: empty, then malformed. */
export function smsCodeChecks(code: string): Check[] {
  return [
    [code, 'require', '请输入验证码'],
    [code, 'captcha', '请输入正确的验证码'],
  ]
}

/**
 * Asks whether `code` is the one sent to `mobile` for `type`. True when the
 * backend accepts it; a refusal shows its msg and answers false, as does a
 * failed request (the client has shown its message, or signed out).
 */
export async function smsCodeCheck(body: BodyOf<'5f6db4db8abcf'>): Promise<boolean> {
  try {
    const res = await http.post('5f6db4db8abcf', body)
    if (isOk(res.data.code)) return true
    $message.info(res.data.msg)
    return false
  } catch {
    return false
  }
}
