// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { buildServer } from './app'
import { DEFAULT_DEV_SMS_CODE, SMS_CODE_EXPIRED, SMS_CODE_LIFETIME_MS, SMS_CODE_WRONG } from './handlers/sms'
import { signInHandlers } from './handlers/signIn'
import { DevStore, SAMPLE_PASSWORD } from './state'
import { INCOMPLETE, LEARNER, TEACHER, post, signIn } from './testHelpers'

const LOGIN_BY_SMS = '5c78dca45ebc1'
const LOGIN_BY_PASSWORD = '5c78dbfd977cf'
const CLOSING_WITHDRAW = '6636e24155503'
const ARTICLE = '66233842eb900'
const USER_INFO = '5c78c4772da97'
const PENDING_CLOSING = '13800000004'

const device = {
  device_platform: 'android',
  device_type: 'phone',
  app_version: '1.0.4',
  app_version_code: '104',
}
/**
 * The arguments are unknown so that tests can send malformed or missing values. The type defaults
 * to '3', which this sign-in accepts; '1' is refused below.
 */
const smsBody = (mobile: unknown, code: unknown, type: unknown = '3') => ({ mobile, code, type, ...device })

let app: FastifyInstance
// devControls is needed twice here: for the development SMS code and for the /__dev/reset route.
beforeEach(() => {
  app = buildServer({ devControls: true })
})
afterEach(() => app.close())

describe('sample accounts', () => {
  // Columns are phone, user_type, is_set and is_sub_unset, and must match the seed in state.ts.
  it.each([
    [LEARNER, 1, 1, 0],
    [TEACHER, 2, 1, 0],
    [INCOMPLETE, 1, 0, 0],
    [PENDING_CLOSING, 1, 1, 1],
  ])('%s signs in with the sample password', async (mobile, userType, isSet, isSubUnset) => {
    const { body } = await post(app, LOGIN_BY_PASSWORD, {
      mobile,
      account_type: 'mobile',
      password: 'abc12345',
    })
    // The request above spells the password out, so a changed fixture fails here by name before
    // the sign-in result is looked at.
    expect(SAMPLE_PASSWORD).toBe('abc12345')
    expect(body.code).toBe(1)
    expect(body.data!.userinfo).toMatchObject({
      mobile,
      user_type: userType,
      is_set: isSet,
      is_sub_unset: isSubUnset,
    })
  })
})

describe('loginBySmsCode', () => {
  it('signs in with the development code and answers the record with a working token', async () => {
    const { body } = await post(app, LOGIN_BY_SMS, smsBody(TEACHER, DEFAULT_DEV_SMS_CODE))
    expect(body).toMatchObject({ code: 1, data: { userinfo: { mobile: TEACHER, user_type: 2 } } })
    // The token comes only with the sign-in answer, so it is split off before the rest is compared
    // with what the user info endpoint returns for that token.
    const { user_token, ...record } = body.data!.userinfo
    const me = await post(app, USER_INFO, {}, user_token)
    expect(me.body.data).toEqual(record)
  })

  // Each row breaks one thing and keeps the rest valid. The unregistered phone, for example, comes
  // with the accepted development code, so only the lack of an account can cause its message.
  it.each([
    ['a malformed phone', smsBody('1380000000', DEFAULT_DEV_SMS_CODE), '请输入正确的手机号'],
    ['another SMS type', smsBody(LEARNER, DEFAULT_DEV_SMS_CODE, '1'), '短信类型错误'],
    ['a wrong code', smsBody(LEARNER, '654321'), SMS_CODE_WRONG],
    ['no code', smsBody(LEARNER, undefined), SMS_CODE_WRONG],
    ['an unregistered phone', smsBody('13912345678', DEFAULT_DEV_SMS_CODE), '该手机号未注册'],
  ])('refuses %s with a message', async (_case, body, msg) => {
    const res = await post(app, LOGIN_BY_SMS, body)
    expect(res.status).toBe(200)
    expect(res.body).toEqual({ code: 0, msg, data: null })
  })

  it('refuses an expired code', async () => {
    const store = new DevStore()
    // The expiry is 1 ms in the past. setSmsCode keeps an entry for an hour beyond its expiry,
    // which is why the answer can be "expired" and not "wrong".
    store.setSmsCode(LEARNER, '3', '246810', Date.now() - 1)
    const handler = signInHandlers.find((h) => h.id === LOGIN_BY_SMS)!
    // Calling the handler directly lets the test plant a code in its own store. The request is an
    // empty object, so this works only while the handler reads nothing from it.
    const run = (code: string) =>
      handler.run({ body: smsBody(LEARNER, code), store, request: {} as FastifyRequest })
    expect(await run('246810')).toEqual({ code: 0, msg: SMS_CODE_EXPIRED, data: null })
    // The same type and phone give the same key, so this replaces the expired entry, and the same
    // digits are now accepted.
    store.setSmsCode(LEARNER, '3', '246810', Date.now() + SMS_CODE_LIFETIME_MS)
    expect((await run('246810')).code).toBe(1)
  })
})

describe('closingWithdraw', () => {
  // The seed gives this account is_sub_unset 1. The first call brings it to 0, so the second finds
  // nothing pending and is refused with a message whose wording is left open.
  it('withdraws the pending closing of the signed-in user only once', async () => {
    const token = await signIn(app, PENDING_CLOSING)
    const first = await post(app, CLOSING_WITHDRAW, {}, token)
    expect(first.body).toEqual({ code: 1, msg: expect.any(String), data: null })
    expect((await post(app, USER_INFO, {}, token)).body.data?.is_sub_unset).toBe(0)
    const again = await post(app, CLOSING_WITHDRAW, {}, token)
    expect(again.body.code).toBe(0)
    expect(again.body.msg).not.toBe('')
  })

  it('needs a sign-in, and a reset brings the pending closing back', async () => {
    expect((await post(app, CLOSING_WITHDRAW, {})).body.code).toBe(-201)
    await post(app, CLOSING_WITHDRAW, {}, await signIn(app, PENDING_CLOSING))
    await app.inject({ method: 'POST', url: '/__dev/reset' })
    // The reset also clears all tokens, so the flag is read from a new sign-in and not with the
    // earlier token.
    const { body } = await post(app, LOGIN_BY_PASSWORD, {
      mobile: PENDING_CLOSING,
      account_type: 'mobile',
      password: SAMPLE_PASSWORD,
    })
    expect(body.data?.userinfo.is_sub_unset).toBe(1)
  })
})

describe('articleByAid', () => {
  it.each([
    ['1', '用户注册协议'],
    ['2', '隐私政策'],
  ])('answers article %s to a signed-out GET with the aid as query text', async (aid, name) => {
    const res = await app.inject({ method: 'GET', url: `/api/m12357/${ARTICLE}?aid=${aid}` })
    const body = res.json()
    expect(body.code).toBe(1)
    // The aid goes in as query text and must come back as a number. In the content pattern the dot
    // stops at a line break, so the first paragraph must open on the heading's line, while later
    // text may span lines.
    expect(body.data).toEqual({
      aid: Number(aid),
      name,
      thumb_img: expect.any(String),
      content: expect.stringMatching(/^<h3>.*<p>[\s\S]+<\/p>$/),
      introduce: expect.any(String),
    })
  })

  it.each([3, 4])('answers article %s to a POST with the aid as a number', async (aid) => {
    const { body } = await post(app, ARTICLE, { aid })
    expect(body.data).toMatchObject({ aid, name: expect.stringContaining('注销') })
    expect(body.data!.content).toContain('<p>')
  })

  // '0' and '5' lie just outside the articles 1 to 4 used above; the other two are not numbers at
  // all.
  it.each([['0'], ['5'], [''], ['abc']])('refuses the unknown aid %j', async (aid) => {
    const res = await app.inject({ method: 'GET', url: `/api/m12357/${ARTICLE}?aid=${aid}` })
    expect(res.json()).toEqual({ code: 0, msg: '文章不存在', data: null })
  })
})
