// Forgotten password, phone binding for an outside sign-in, and profile completion.
import { createHash } from 'node:crypto'
import { fail, ok } from '../envelope'
import { defineHandler } from '../registry'
import { hashPassword, newProfile, type DevStore } from '../state'
import { endPasswordLock } from './signIn'
import { smsCodeRefusal } from './sms'
import { PHONE, PASSWORD, charCount, profileOf, text } from './fields'

const NAME_MAX = 20
const HOSPITAL_MAX = 50
const INVITE_MAX = 10

/** Passwords are taken exactly as sent. */
const secret = (value: unknown): string => (typeof value === 'string' ? value : '')

/** An outside sign-in bound to an account; its data is kept only as a digest. */
export interface OutsideBinding {
  userId: number
  third_type: string
  extendDigest: string
}

export const bindingsOf = (store: DevStore): OutsideBinding[] => store.slot('outsideBindings', () => [])

const digest = (value: string): string => createHash('sha256').update(value).digest('hex')

export const accountHandlers = [
  // passwordForgotReset
  defineHandler('66e3013370673', 'open', async ({ body, store }) => {
    const mobile = text(body.mobile)
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    if (text(body.type) !== '2') return fail('短信类型错误')
    const refusal = smsCodeRefusal(store, mobile, '2', body.code)
    if (refusal) return fail(refusal)
    const password = secret(body.password)
    if (!PASSWORD.test(password)) return fail('密码格式错误')
    const row = store.userByMobile(mobile)
    if (!row) return fail('该手机号未注册')
    store.setPassword(row, await hashPassword(password))
    // sign-ins made with the old password end, and so does a lock from wrong ones
    store.revokeTokens(row.profile.id)
    endPasswordLock(store, mobile)
    return ok(null, '密码已重置')
  }),

  // thirdPartyPhoneBind: a new account for the phone, bound to the outside sign-in
  defineHandler('5d7757d28d076', 'open', async ({ body, store }) => {
    const mobile = text(body.account)
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    if (text(body.code_type) !== '5') return fail('短信类型错误')
    const refusal = smsCodeRefusal(store, mobile, '5', body.code)
    if (refusal) return fail(refusal)
    const password = secret(body.password)
    if (!PASSWORD.test(password)) return fail('密码格式错误')
    if (charCount(text(body.invite_code)) > INVITE_MAX) return fail('邀请码无效')
    const third_type = text(body.third_type)
    const extend_info = typeof body.extend_info === 'string' ? body.extend_info : ''
    if (!third_type || !extend_info) return fail('第三方登录信息无效，请重新登录')
    // hashed before the checks: from them to the new account nothing waits
    const hash = await hashPassword(password)
    if (store.userByMobile(mobile)) return fail('该手机号已注册')
    const bindings = bindingsOf(store)
    const extendDigest = digest(extend_info)
    if (bindings.some((b) => b.third_type === third_type && b.extendDigest === extendDigest))
      return fail('该第三方账号已绑定手机号')
    const row = store.addUser(newProfile({ mobile }), hash)
    bindings.push({ userId: row.profile.id, third_type, extendDigest })
    const user_token = store.issueToken(row.profile.id)
    return ok({ userinfo: { ...profileOf(row), user_token } }, '绑定成功')
  }),

  // profileComplete
  defineHandler('6879b3fe11e81', 'user', ({ body, user }) => {
    const real_name = text(body.real_name)
    const hospital = text(body.hospital)
    if (!real_name) return fail('请输入姓名')
    if (!hospital) return fail('请输入所属医院')
    if (charCount(real_name) > NAME_MAX) return fail(`姓名最多${NAME_MAX}个字`)
    if (charCount(hospital) > HOSPITAL_MAX) return fail(`所属医院最多${HOSPITAL_MAX}个字`)
    user.profile.real_name = real_name
    user.profile.hospital = hospital
    user.profile.is_set = 1
    return ok(null, '保存成功')
  }),
]
