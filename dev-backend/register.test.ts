// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { buildServer } from './app'
import { registerHandlers } from './handlers/register'
import { DEFAULT_DEV_SMS_CODE, SMS_CODE_WRONG } from './handlers/sms'
import { DevStore } from './state'
import { LEARNER, post } from './testHelpers'

const REGISTER = '5cad9f63e4f94'
const SCHOOLS = '662b50c4414cb'
const CLASSES = '664c58f956b55'
const NEW_PHONE = '13900001234'

/**
 * A registration that is accepted as it stands, with the optional fields sent as empty text.
 * Overrides come last, so a test states just what differs.
 */
const registration = (more: Record<string, unknown> = {}) => ({
  mobile: NEW_PHONE,
  code: DEFAULT_DEV_SMS_CODE,
  type: 1,
  password: 'pass1234',
  invite_code: '',
  school_id: '',
  major: '',
  class_id: '',
  device_platform: 'android',
  ...more,
})

let app: FastifyInstance
// A successful registration takes NEW_PHONE for good, so each test needs a server on which that
// phone is still free.
beforeEach(() => {
  app = buildServer({ devControls: true })
})
afterEach(() => app.close())

describe('registerByMobile', () => {
  it('creates a signed-in account with an incomplete profile and the picked school and class', async () => {
    // The school id goes out as text and the class id as a number, and both come back as numbers,
    // so either form has to be accepted.
    const { body } = await post(app, REGISTER, registration({ school_id: '3', class_id: 105 }))
    expect(body.code).toBe(1)
    const user = body.data!.userinfo
    expect(user).toMatchObject({ mobile: NEW_PHONE, is_set: 0, is_sub_unset: 0, school_id: 3, class_id: 105 })
    expect(JSON.stringify(user)).not.toContain('pass1234')

    // the token signs the new user in, and the password signs in later
    const me = await post(app, '5c78c4772da97', {}, user.user_token)
    expect(me.body.data).toMatchObject({ mobile: NEW_PHONE })
    const signIn = await post(app, '5c78dbfd977cf', {
      mobile: NEW_PHONE,
      account_type: 'mobile',
      password: 'pass1234',
    })
    expect(signIn.body.code).toBe(1)
  })

  // A missing code gets the same message as a wrong one. The class id 'x' is no number at all and
  // is still answered as an unknown class, not as a failure of the request.
  it.each([
    ['a taken phone', { mobile: LEARNER }, '该手机号已注册'],
    ['a wrong code', { code: '000000' }, SMS_CODE_WRONG],
    ['no code', { code: '' }, SMS_CODE_WRONG],
    ['a malformed phone', { mobile: '1380000' }, '请输入正确的手机号'],
    ['a password with symbols', { password: 'abc_12345' }, '请输入正确的密码(6~12位字母+数字)'],
    ['a short password', { password: 'a1' }, '请输入正确的密码(6~12位字母+数字)'],
    ['an unknown school', { school_id: 999 }, '所选学校不存在'],
    ['an unknown class', { class_id: 'x' }, '所选班级不存在'],
  ])('refuses %s with a message and creates nothing', async (_case, more, msg) => {
    const { body } = await post(app, REGISTER, registration(more))
    expect(body).toMatchObject({ code: 0, msg, data: null })
    // If the refused request had left an account under this phone and password, this sign-in would
    // answer 1.
    const again = await post(app, '5c78dbfd977cf', {
      mobile: NEW_PHONE,
      account_type: 'mobile',
      password: 'pass1234',
    })
    expect(again.body.code).not.toBe(1)
  })

  it('accepts the last code sent for type "1" only, not one sent for another purpose', async () => {
    const store = new DevStore()
    const run = (code: string) =>
      registerHandlers
        .find((h) => h.id === REGISTER)!
        .run({ body: registration({ code }), store, request: {} as FastifyRequest })
    // Codes are kept by phone and type, with the expiry as an absolute time in milliseconds. The
    // digits match and the code is fresh, so its type is the sole reason for the refusal.
    store.setSmsCode(NEW_PHONE, '3', '654321', Date.now() + 60_000)
    expect(await run('654321')).toMatchObject({ code: 0, msg: SMS_CODE_WRONG })
    // The same digits under type '1' now pass, although the body sends type as the number 1.
    store.setSmsCode(NEW_PHONE, '1', '654321', Date.now() + 60_000)
    expect(await run('654321')).toMatchObject({ code: 1 })
  })

  it('a second registration of the same phone is refused', async () => {
    // The first registration must succeed, or the refusal of the second would prove nothing.
    expect((await post(app, REGISTER, registration())).body.code).toBe(1)
    expect((await post(app, REGISTER, registration())).body).toMatchObject({ code: 0, msg: '该手机号已注册' })
  })
})

describe('school and class search', () => {
  // Each row gives the endpoint, body, rows on the page, total and first aid. Page 3 of 45 schools
  // skips 40, which leaves 5 rows starting at aid 41. The total counts all matches, not the page,
  // and a keyword is matched without its outer spaces. With no match the list is empty, so the
  // first aid is undefined.
  it.each([
    [SCHOOLS, { page: 1, list_rows: 20, keyword: '' }, 20, 45, 1],
    [SCHOOLS, { page: '3', list_rows: '20', keyword: '' }, 5, 45, 41],
    [SCHOOLS, { page: 1, list_rows: 20, keyword: ' 护理 ' }, 15, 15, 3],
    [SCHOOLS, { page: 1, list_rows: 20, keyword: '学府路' }, 9, 9, 2],
    [SCHOOLS, { page: 1, list_rows: 20, keyword: '没有这所学校' }, 0, 0, undefined],
    [CLASSES, { page: 1, list_rows: 20, keyword: '' }, 20, 30, 101],
    [CLASSES, { page: 2, list_rows: 20, keyword: '' }, 10, 30, 121],
    [CLASSES, { page: 1, list_rows: 20, keyword: '护理' }, 6, 6, 102],
  ] as const)('%s %j: %i rows of %i from aid %s, signed out', async (id, body, count, total, firstAid) => {
    const res = await post(app, id, body)
    expect(res.body.code).toBe(1)
    expect(res.body.data?.data).toHaveLength(count)
    expect(res.body.data?.total).toBe(total)
    expect(res.body.data?.data[0]?.aid).toBe(firstAid)
  })

  it('school rows carry aid, name and address; class rows aid and name', async () => {
    const school = (await post(app, SCHOOLS, { page: 1, list_rows: 1, keyword: '' })).body.data!.data[0]
    // Sorted because the order of keys does not matter. The exact list also fails when a row
    // carries an extra field.
    expect(Object.keys(school).sort()).toEqual(['address', 'aid', 'name'])
    const banji = (await post(app, CLASSES, { page: 1, list_rows: 1, keyword: '' })).body.data!.data[0]
    expect(Object.keys(banji).sort()).toEqual(['aid', 'name'])
  })
})
