// Account security: the unread count of the "我的" tab, the login password
// (change by the old one or after an SMS check, first setting), the SMS check
// of the user's own phone, the change of the bound phone and the payment
// password.
//
// smsCodeCheck leaves a one-shot mark per user and SMS type, good for
// SMS_MARK_LIFETIME_MS: "2" lets passwordChangeBySms through, "4"
// phoneRebind, "3" payPasswordChange type "2" and the wallet's account save.
// Each consumes the mark. A passed payment-password verification leaves a
// "pay-verified" mark for PAY_VERIFIED_LIFETIME_MS that the wallet's
// withdrawal consumes. Passwords are kept only as scrypt hashes.
import { fail, ok } from '../envelope'
import { ExpiringMap } from '../expiring'
import { defineHandler } from '../registry'
import { hashPassword, maskMobile, verifyPassword, type DevStore, type UserRow } from '../state'
import { unreadCounts } from './messages'
import { endPasswordLock } from './signIn'
import { smsCodeRefusal } from './sms'
import { PASSWORD, PHONE, text } from './fields'

/** How long a passed SMS check lets its action through. */
export const SMS_MARK_LIFETIME_MS = 10 * 60 * 1000
/** How long a passed payment-password verification lets a withdrawal through. */
export const PAY_VERIFIED_LIFETIME_MS = 5 * 60 * 1000

export const NEED_SMS_CHECK = '请先完成短信验证'
export const NOT_OWN_PHONE = '手机号与绑定手机号不一致'
export const WRONG_OLD_PASSWORD = '原密码错误'
export const PASSWORD_FORMAT = '密码格式错误'
export const PASSWORDS_DIFFER = '两次输入密码不一致'
export const PASSWORD_ALREADY_SET = '已设置登录密码'
export const PHONE_TAKEN = '该手机号已被绑定'
export const PAY_PASSWORD_FORMAT = '支付密码为6位数字'
export const PAY_PASSWORD_NOT_SET = '请先设置支付密码'
export const PAY_PASSWORD_ALREADY_SET = '已设置支付密码'
export const WRONG_PAY_PASSWORD = '支付密码错误'
export const WRONG_OLD_PAY_PASSWORD = '原支付密码错误'

/** The SMS types smsCodeCheck accepts, with the phone of the record each goes to. */
const CHECKED_PHONE = {
  '2': (row: UserRow) => row.profile.mobile,
  '3': (row: UserRow) => row.profile._mobile,
  '4': (row: UserRow) => row.profile.mobile,
} as const

export type SmsMarkType = keyof typeof CHECKED_PHONE

const isMarkType = (type: string): type is SmsMarkType => Object.hasOwn(CHECKED_PHONE, type)

const PAY_PASSWORD = /^\d{6}$/

/** Passwords are taken exactly as sent. */
const secret = (value: unknown): string => (typeof value === 'string' ? value : '')

const smsMarksOf = (store: DevStore) => store.slot('smsMarks', () => new ExpiringMap<string, true>())
const payVerifiedOf = (store: DevStore) => store.slot('payVerified', () => new ExpiringMap<number, true>())

const markKey = (userId: number, type: SmsMarkType) => `${userId}:${type}`

function hasSmsMark(store: DevStore, userId: number, type: SmsMarkType): boolean {
  return smsMarksOf(store).get(markKey(userId, type)) !== undefined
}

/** Consumes the user's fresh mark of a passed SMS check of `type`; false when there is none. */
export function takeSmsMark(store: DevStore, userId: number, type: SmsMarkType): boolean {
  const had = hasSmsMark(store, userId, type)
  smsMarksOf(store).delete(markKey(userId, type))
  return had
}

/** Consumes the user's fresh payment-password verification; false when there is none. */
export function takePayVerified(store: DevStore, userId: number): boolean {
  const marks = payVerifiedOf(store)
  const had = marks.get(userId) !== undefined
  marks.delete(userId)
  return had
}

/** Why a new login password and its repetition are refused, or undefined. */
function newPasswordRefusal(password: string, confirm: string): string | undefined {
  if (!PASSWORD.test(password)) return PASSWORD_FORMAT
  if (password !== confirm) return PASSWORDS_DIFFER
  return undefined
}

/** The new login password takes over; every sign-in of the account ends. */
function replacePassword(
  store: DevStore,
  row: UserRow,
  hash: Awaited<ReturnType<typeof hashPassword>>,
): void {
  store.setPassword(row, hash)
  store.revokeTokens(row.profile.id)
  endPasswordLock(store, row.profile.mobile)
}

async function isPayPassword(row: UserRow, given: string): Promise<boolean> {
  if (!row.payPassword || !PAY_PASSWORD.test(given)) return false
  return verifyPassword(given, await row.payPassword)
}

export const securityHandlers = [
  // unreadMessageCount
  defineHandler('6625cf9e4da02', 'user', ({ store, user }) => ok(unreadCounts(store, user.profile.id))),

  // passwordChangeByOld
  defineHandler('5da9ab4c4c7af', 'user', async ({ body, store, user }) => {
    if (Number(user.profile.is_set_pass) !== 1) return fail('请先设置登录密码')
    const password = secret(body.password)
    const refusal = newPasswordRefusal(password, secret(body.confirm_password))
    if (refusal) return fail(refusal)
    if (!(await store.checkPassword(user, secret(body.old_password)))) return fail(WRONG_OLD_PASSWORD)
    replacePassword(store, user, await hashPassword(password))
    return ok(null, '修改成功')
  }),

  // passwordChangeBySms: after smsCodeCheck type "2"
  defineHandler('5caeeba9866aa', 'user', async ({ body, store, user }) => {
    const userId = user.profile.id
    if (!hasSmsMark(store, userId, '2')) return fail(NEED_SMS_CHECK)
    const password = secret(body.password)
    const refusal = newPasswordRefusal(password, secret(body.confirm_password))
    if (refusal) return fail(refusal)
    const hash = await hashPassword(password)
    // taken after the hash: nothing waits between the mark and the change
    if (!takeSmsMark(store, userId, '2')) return fail(NEED_SMS_CHECK)
    replacePassword(store, user, hash)
    return ok(null, '修改成功')
  }),

  // passwordSet: the first login password
  defineHandler('6636dea039c2e', 'user', async ({ body, store, user }) => {
    if (Number(user.profile.is_set_pass) === 1) return fail(PASSWORD_ALREADY_SET)
    const password = secret(body.password)
    const refusal = newPasswordRefusal(password, secret(body.confirm_password))
    if (refusal) return fail(refusal)
    const hash = await hashPassword(password)
    if (Number(user.profile.is_set_pass) === 1) return fail(PASSWORD_ALREADY_SET)
    replacePassword(store, user, hash)
    return ok(null, '设置成功')
  }),

  // smsCodeCheck: a code sent to the user's own phone
  defineHandler('5f6db4db8abcf', 'user', ({ body, store, user }) => {
    const type = text(body.type)
    if (!isMarkType(type)) return fail('短信类型错误')
    const mobile = text(body.mobile)
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    if (mobile !== CHECKED_PHONE[type](user)) return fail(NOT_OWN_PHONE)
    const refusal = smsCodeRefusal(store, mobile, type, body.code)
    if (refusal) return fail(refusal)
    const now = Date.now()
    smsMarksOf(store).set(markKey(user.profile.id, type), true, now + SMS_MARK_LIFETIME_MS, now)
    return ok(null, '验证成功')
  }),

  // phoneRebind: after smsCodeCheck type "4", with a code of type "5" sent to the new phone
  defineHandler('5f6c915d69d1f', 'user', ({ body, store, user }) => {
    if (text(body.type) !== '5') return fail('短信类型错误')
    const userId = user.profile.id
    if (!hasSmsMark(store, userId, '4')) return fail(NEED_SMS_CHECK)
    const mobile = text(body.mobile)
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    if (store.userByMobile(mobile)) return fail(PHONE_TAKEN)
    const refusal = smsCodeRefusal(store, mobile, '5', body.code)
    if (refusal) return fail(refusal)
    takeSmsMark(store, userId, '4')
    user.profile.mobile = mobile
    user.profile.mobile_hide = maskMobile(mobile)
    user.profile._mobile = mobile
    return ok(null, '换绑成功')
  }),

  // payPasswordCheck: the state without pay_password, a verification with it
  defineHandler('5f64a4d364b44', 'user', async ({ body, store, user }) => {
    if (body.pay_password === undefined) return ok({ falg: user.payPassword ? 1 : 0 })
    if (!user.payPassword) return fail(PAY_PASSWORD_NOT_SET)
    if (!(await isPayPassword(user, secret(body.pay_password)))) return fail(WRONG_PAY_PASSWORD)
    const now = Date.now()
    payVerifiedOf(store).set(user.profile.id, true, now + PAY_VERIFIED_LIFETIME_MS, now)
    return ok({ falg: 1 }, '验证成功')
  }),

  // payPasswordSet: the first payment password
  defineHandler('5f69e0271835d', 'user', async ({ body, user }) => {
    if (user.payPassword) return fail(PAY_PASSWORD_ALREADY_SET)
    const password = secret(body.set_pay_password)
    if (!PAY_PASSWORD.test(password)) return fail(PAY_PASSWORD_FORMAT)
    const hash = await hashPassword(password)
    if (user.payPassword) return fail(PAY_PASSWORD_ALREADY_SET)
    user.payPassword = hash
    user.profile.is_pay_password = 1
    return ok(null, '设置成功')
  }),

  // payPasswordChange: type "1" with the current password, "2" after smsCodeCheck type "3"
  defineHandler('5f69dfd20a8c5', 'user', async ({ body, store, user }) => {
    if (!user.payPassword) return fail(PAY_PASSWORD_NOT_SET)
    const type = text(body.type)
    if (type !== '1' && type !== '2') return fail('验证方式错误')
    const userId = user.profile.id
    if (type === '2' && !hasSmsMark(store, userId, '3')) return fail(NEED_SMS_CHECK)
    const password = secret(body.new_pay_password)
    if (!PAY_PASSWORD.test(password)) return fail(PAY_PASSWORD_FORMAT)
    if (type === '1' && !(await isPayPassword(user, secret(body.pay_password)))) {
      return fail(WRONG_OLD_PAY_PASSWORD)
    }
    const hash = await hashPassword(password)
    if (type === '2' && !takeSmsMark(store, userId, '3')) return fail(NEED_SMS_CHECK)
    user.payPassword = hash
    // a verification of the old password lets nothing through any more
    payVerifiedOf(store).delete(userId)
    return ok(null, '修改成功')
  }),
]
