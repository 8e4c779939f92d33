export type ValidateRule = 'require' | 'phone' | 'password' | 'captcha' | 'length' | 'idcard'

const PHONE = /^1[3-9]\d{9}$/
/** 6 to 12 letters or digits; both kinds are not required (see below). */
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
/** SMS codes: 4 to 6 digits. */
const CAPTCHA = /^\d{4,6}$/
const ID15 = /^[1-9]\d{14}$/
const ID18 = /^[1-9]\d{16}[\dXx]$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function isPresent(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (Array.isArray(value)) return value.length > 0
  return String(value) !== ''
}

function isValidDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

function isIdCard(text: string): boolean {
  if (ID15.test(text)) {
    // 15-digit cards carry a two-digit year of the 1900s
    return isValidDate(1900 + Number(text.slice(6, 8)), Number(text.slice(8, 10)), Number(text.slice(10, 12)))
  }
  if (!ID18.test(text)) return false
  const year = Number(text.slice(6, 10))
  if (year < 1900 || !isValidDate(year, Number(text.slice(10, 12)), Number(text.slice(12, 14)))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === text[17].toUpperCase()
}

/**
 * Answers true when the value passes the rule. "password" accepts any mix of
 * letters and digits: the sign-in form checks with the same rule, and an
 * existing all-digit password must still be accepted there.
 */
export function validate(value: unknown, rule: ValidateRule, arg?: number | string): boolean {
  if (rule === 'require') return isPresent(value)
  if (value === undefined || value === null) return false
  const text = String(value)
  switch (rule) {
    case 'phone':
      return PHONE.test(text)
    case 'password':
      return PASSWORD.test(text)
    case 'captcha':
      return CAPTCHA.test(text)
    case 'length':
      return Array.from(text).length === Number(arg)
    case 'idcard':
      return isIdCard(text)
    default:
      return false
  }
}
