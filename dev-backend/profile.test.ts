// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { DEFAULT_DEV_SMS_CODE, SMS_CODE_WRONG } from './handlers/sms'
import { SAMPLE_PASSWORD } from './state'
import { INCOMPLETE, LEARNER, post, signIn } from './testHelpers'

const RESET = '66e3013370673'
const BIND = '5d7757d28d076'
const COMPLETE = '6879b3fe11e81'
const USER_INFO = '5c78c4772da97'
const LOGIN_BY_PASSWORD = '5c78dbfd977cf'
const NEW_PHONE = '13912345678'

/**
 * A reset request that is accepted as it stands. The overrides are spread last and win over the
 * defaults, so a test changes just the field it is about.
 */
const resetBody = (fields: Record<string, unknown> = {}) => ({
  password: 'newpass88',
  mobile: LEARNER,
  code: DEFAULT_DEV_SMS_CODE,
  type: '2',
  account_type: 'mobile',
  ...fields,
})

/**
 * An accepted bind for a phone that has no account yet. Each call repeats the same openid unless
 * overridden, and the once-only test below relies on that.
 */
const bindBody = (fields: Record<string, unknown> = {}) => ({
  account: NEW_PHONE,
  code: DEFAULT_DEV_SMS_CODE,
  code_type: '5',
  password: 'bind1234',
  invite_code: '',
  account_type: 'mobile',
  third_type: 'wechat',
  extend_info: '{"openid":"o-1"}',
  ...fields,
})

/**
 * Reads app when it is called, not when it is defined, so it can stand above the let and still
 * reach the server of the running test.
 */
const passwordSignIn = (mobile: string, password: string) =>
  post(app, LOGIN_BY_PASSWORD, { mobile, account_type: 'mobile', password })

let app: FastifyInstance
// The tests change the learner's password and take NEW_PHONE, while later cases expect the sample
// password and a free phone. A new server for each test keeps them independent.
beforeEach(() => {
  app = buildServer({ devControls: true })
})
afterEach(() => app.close())

describe('passwordForgotReset', () => {
  it('sets the new password, ends the old sign-ins and leaves the old password refused', async () => {
    // Taken before the reset, so the -201 at the end shows that the reset itself ended a sign-in
    // that was already running.
    const oldToken = await signIn(app, LEARNER)
    const { body } = await post(app, RESET, resetBody())
    expect(body).toMatchObject({ code: 1, data: null })
    expect((await passwordSignIn(LEARNER, 'newpass88')).body.code).toBe(1)
    expect((await passwordSignIn(LEARNER, SAMPLE_PASSWORD)).body.code).toBe(0)
    expect((await post(app, USER_INFO, {}, oldToken)).body.code).toBe(-201)
  })

  // Each row spoils one field of an otherwise accepted body, so the message tells which check
  // refused. For example, '1380000000' has ten digits where a phone has eleven.
  it.each([
    ['a malformed phone', { mobile: '1380000000' }, '请输入正确的手机号'],
    ['another SMS type', { type: '1' }, '短信类型错误'],
    ['a wrong code', { code: '654321' }, SMS_CODE_WRONG],
    ['a password outside the rule', { password: 'abc-1234' }, '密码格式错误'],
    ['an unregistered phone', { mobile: NEW_PHONE }, '该手机号未注册'],
  ])('refuses %s and keeps the old password', async (_case, fields, msg) => {
    const { body } = await post(app, RESET, resetBody(fields))
    expect(body).toMatchObject({ code: 0, msg })
    // The refusal alone would not show that nothing was written; signing in with the sample
    // password does.
    expect((await passwordSignIn(LEARNER, SAMPLE_PASSWORD)).body.code).toBe(1)
  })
})

describe('thirdPartyPhoneBind', () => {
  it('makes an account for the phone with the password and answers a working sign-in', async () => {
    const { body } = await post(app, BIND, bindBody())
    expect(body.code).toBe(1)
    // The token is split off because the user-info answer carries none, and the toEqual below
    // compares the two records whole.
    const { user_token, ...record } = body.data!.userinfo
    expect(record).toMatchObject({ mobile: NEW_PHONE, is_set: 0, user_type: 1 })
    // Searches the whole serialised answer, so the openid sent in extend_info may not come back in
    // any field.
    expect(JSON.stringify(body)).not.toContain('openid')
    expect((await post(app, USER_INFO, {}, user_token)).body.data).toEqual(record)
    expect((await passwordSignIn(NEW_PHONE, 'bind1234')).body.code).toBe(1)
  })

  it.each([
    ['a malformed phone', { account: '12345' }, '请输入正确的手机号'],
    ['another SMS type', { code_type: '2' }, '短信类型错误'],
    ['a wrong code', { code: '000000' }, SMS_CODE_WRONG],
    ['a password outside the rule', { password: '12345' }, '密码格式错误'],
    ['no outside sign-in', { third_type: '', extend_info: '' }, '第三方登录信息无效，请重新登录'],
    ['a taken phone', { account: LEARNER }, '该手机号已注册'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect((await post(app, BIND, bindBody(fields))).body).toMatchObject({ code: 0, msg })
  })

  it('binds one outside sign-in only once', async () => {
    await post(app, BIND, bindBody())
    // Another free phone with the same third_type and openid, so the refusal can come from the
    // outside sign-in alone and not from a taken phone.
    const { body } = await post(app, BIND, bindBody({ account: '13912340000' }))
    expect(body).toMatchObject({ code: 0, msg: '该第三方账号已绑定手机号' })
  })
})

describe('profileComplete', () => {
  it('stores the trimmed name and hospital and completes the profile', async () => {
    const token = await signIn(app, INCOMPLETE)
    const { body } = await post(app, COMPLETE, { real_name: ' 陈一 ', hospital: ' 市人民医院 ' }, token)
    expect(body.code).toBe(1)
    // Reads the profile back through another endpoint, which shows that the trimmed values were
    // stored and not just accepted.
    const me = await post(app, USER_INFO, {}, token)
    expect(me.body.data).toMatchObject({ real_name: '陈一', hospital: '市人民医院', is_set: 1 })
  })

  it.each([
    [{ real_name: '  ', hospital: '市人民医院' }, '请输入姓名'],
    [{ real_name: '陈一' }, '请输入所属医院'],
    [{ real_name: '陈'.repeat(21), hospital: '市人民医院' }, '姓名最多20个字'],
  ])('refuses %j and leaves the profile incomplete', async (fields, msg) => {
    const token = await signIn(app, INCOMPLETE)
    expect((await post(app, COMPLETE, fields, token)).body).toMatchObject({ code: 0, msg })
    expect((await post(app, USER_INFO, {}, token)).body.data).toMatchObject({ is_set: 0 })
  })

  // A plain trim() removes the byte order mark but none of the other characters listed here, so it
  // would let such a name through as filled in.
  it.each([
    ['zero-width spaces', '\u200b\u200b'],
    ['a byte order mark', '\ufeff'],
    ['joiners and a word joiner', '\u200c\u200d\u2060'],
    ['a Hangul filler between spaces', ' \u3164 '],
    ['a soft hyphen', '\u00ad'],
  ])('takes a name or hospital of only %s as empty', async (_case, blank) => {
    const token = await signIn(app, INCOMPLETE)
    expect((await post(app, COMPLETE, { real_name: blank, hospital: '市人民医院' }, token)).body.msg).toBe(
      '请输入姓名',
    )
    expect((await post(app, COMPLETE, { real_name: '陈一', hospital: blank }, token)).body.msg).toBe(
      '请输入所属医院',
    )
    expect((await post(app, USER_INFO, {}, token)).body.data).toMatchObject({ is_set: 0 })
  })

  // '𠀀' is one character of two UTF-16 units
  it.each([
    [{ real_name: '𠀀'.repeat(20), hospital: '𠀀'.repeat(50) }, 1, ''],
    [{ real_name: '👩'.repeat(21), hospital: '市人民医院' }, 0, '姓名最多20个字'],
    [{ real_name: '陈一', hospital: '𠀀'.repeat(51) }, 0, '所属医院最多50个字'],
  ])('counts lengths in characters: %j', async (fields, code, msg) => {
    // Twenty '𠀀' have a length of 40 in UTF-16 units yet pass the limit of 20 characters, while 21
    // emoji are refused. A check on string length would fail the first row.
    const token = await signIn(app, INCOMPLETE)
    const { body } = await post(app, COMPLETE, fields, token)
    expect(body.code).toBe(code)
    if (msg) expect(body.msg).toBe(msg)
  })

  it('keeps invisible characters inside a name, trimming them only at its ends', async () => {
    const token = await signIn(app, INCOMPLETE)
    // The zero-width spaces at both ends go, but the joiner between the two characters stays, so
    // the stored name is three code points long.
    await post(app, COMPLETE, { real_name: '\u200b陈\u200d一\u200b', hospital: '医院' }, token)
    expect((await post(app, USER_INFO, {}, token)).body.data?.real_name).toBe('陈\u200d一')
  })

  it('needs a sign-in', async () => {
    expect((await post(app, COMPLETE, { real_name: '陈一', hospital: '医院' })).body.code).toBe(-201)
  })
})
