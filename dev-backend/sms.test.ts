// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { buildServer } from './app'
import { DEFAULT_DEV_SMS_CODE, checkSmsCode, devSmsCode, smsHandlers } from './handlers/sms'
import { DevStore } from './state'
import { LEARNER, post } from './testHelpers'

const GET_VERIFY_CODE = '5b5bdc44796e8'
const sendBody = (mobile: unknown, type: unknown) => ({ is_test: 0, mobile, accountType: 'phone', type })

/** Runs the handler against a store the test can inspect. */
function sendWith(store: DevStore, body: Record<string, unknown>) {
  const handler = smsHandlers.find((h) => h.id === GET_VERIFY_CODE)!
  return handler.run({ body, store, request: {} as FastifyRequest })
}

describe('GetVerifyCode over HTTP', () => {
  let app: FastifyInstance
  beforeEach(() => {
    app = buildServer({ devControls: true })
  })
  afterEach(() => app.close())

  it('answers success without the code, and the request log holds no code', async () => {
    const { status, body } = await post(app, GET_VERIFY_CODE, sendBody(LEARNER, '3'))
    expect(status).toBe(200)
    expect(body).toEqual({ code: 1, msg: expect.any(String), data: null })
    expect(JSON.stringify(body)).not.toContain(DEFAULT_DEV_SMS_CODE)

    const log = await app.inject({ method: 'GET', url: '/__dev/requests' })
    expect(log.json()).toEqual([expect.objectContaining({ id: GET_VERIFY_CODE })])
    expect(log.body).not.toContain(DEFAULT_DEV_SMS_CODE)
  })

  it.each([
    ['empty', ''],
    ['too short', '1380000000'],
    ['wrong prefix', '12800000001'],
    ['letters', '1380000000a'],
    ['missing', undefined],
  ])('refuses a %s phone with code 0 and a message', async (_case, mobile) => {
    const { status, body } = await post(app, GET_VERIFY_CODE, sendBody(mobile, '1'))
    expect(status).toBe(200)
    expect(body).toEqual({ code: 0, msg: '请输入正确手机号', data: null })
  })

  it.each([['0'], ['6'], [''], [undefined]])('refuses the SMS type %j', async (type) => {
    const { body } = await post(app, GET_VERIFY_CODE, sendBody(LEARNER, type))
    expect(body.code).toBe(0)
    expect(body.msg).toBe('短信类型错误')
  })

  it('can be told to refuse through the fault controls', async () => {
    const envelope = { code: 0, msg: '发送过于频繁' }
    await app.inject({
      method: 'POST',
      url: '/__dev/faults',
      payload: { id: GET_VERIFY_CODE, envelope, times: 1 },
    })
    expect((await post(app, GET_VERIFY_CODE, sendBody(LEARNER, '2'))).body).toEqual({
      ...envelope,
      data: null,
    })
    expect((await post(app, GET_VERIFY_CODE, sendBody(LEARNER, '2'))).body.code).toBe(1)
  })
})

describe('remembered codes', () => {
  let store: DevStore
  beforeEach(() => {
    store = new DevStore()
  })

  it('remembers the code per phone and type, a number phone as its text', async () => {
    await sendWith(store, sendBody(Number(LEARNER), '3'))
    expect(checkSmsCode(store, LEARNER, '3', DEFAULT_DEV_SMS_CODE)).toBe(true)
    expect(checkSmsCode(store, Number(LEARNER), 3, Number(DEFAULT_DEV_SMS_CODE))).toBe(true)
    expect(checkSmsCode(store, LEARNER, '2', DEFAULT_DEV_SMS_CODE)).toBe(false)
    expect(checkSmsCode(store, '13800000002', '3', DEFAULT_DEV_SMS_CODE)).toBe(false)
  })

  it.each([
    ['a wrong code', '654321'],
    ['a prefix of the code', '12345'],
    ['an empty code', ''],
    ['no code', undefined],
    ['an object', { toString: (): string => DEFAULT_DEV_SMS_CODE }],
  ])('rejects %s', async (_case, code) => {
    await sendWith(store, sendBody(LEARNER, '1'))
    expect(checkSmsCode(store, LEARNER, '1', code)).toBe(false)
  })

  it('remembers nothing for a refused send', async () => {
    await sendWith(store, sendBody('1380000000', '1'))
    expect(checkSmsCode(store, '1380000000', '1', DEFAULT_DEV_SMS_CODE)).toBe(false)
  })

  it('forgets every code on reset', async () => {
    await sendWith(store, sendBody(LEARNER, '5'))
    store.reset()
    expect(checkSmsCode(store, LEARNER, '5', DEFAULT_DEV_SMS_CODE)).toBe(false)
  })

  it('uses DEV_SMS_CODE when it is 4 to 6 digits, else the default', () => {
    expect(devSmsCode({})).toBe('123456')
    expect(devSmsCode({ DEV_SMS_CODE: ' 8888 ' })).toBe('8888')
    expect(devSmsCode({ DEV_SMS_CODE: 'abc' })).toBe('123456')
    expect(devSmsCode({ DEV_SMS_CODE: '1234567' })).toBe('123456')
  })
})
