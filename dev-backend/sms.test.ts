// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { buildServer } from './app'
import { SMS_CODE_TYPES } from '../src/network/contracts'
import {
  DEFAULT_DEV_SMS_CODE,
  SMS_CODE_EXPIRED,
  SMS_CODE_LIFETIME_MS,
  SMS_CODE_WRONG,
  SMS_SEND_INTERVAL_MS,
  checkSmsCode,
  devSmsCode,
  smsCodeRefusal,
  smsHandlers,
} from './handlers/sms'
import { DevStore } from './state'
import { LEARNER, TEACHER, post } from './testHelpers'

const GET_VERIFY_CODE = '5b5bdc44796e8'
const sendBody = (mobile: unknown, type: unknown) => ({ is_test: 0, mobile, accountType: 'phone', type })

/** Runs the handler against a store the test can inspect. */
function sendWith(store: DevStore, body: Record<string, unknown>) {
  // The id is looked up in the handler list, so a renamed or removed endpoint makes this throw and
  // not pass quietly.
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
    // Exactly one entry is expected, so reading the log must not itself be logged.
    expect(log.json()).toEqual([expect.objectContaining({ id: GET_VERIFY_CODE })])
    expect(log.body).not.toContain(DEFAULT_DEV_SMS_CODE)
  })

  // Each phone breaks one rule: ten digits, a 12 prefix, a letter in last place, or nothing at
  // all. The expected text differs by one character from the SMS sign-in's message for a malformed
  // phone, so the two can't share a constant.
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
    // The forced envelope has no data field, yet the answer carries data as null.
    expect((await post(app, GET_VERIFY_CODE, sendBody(LEARNER, '2'))).body).toEqual({
      ...envelope,
      data: null,
    })
    // With times at 1, takeFault drops the fault after one use, so this request reaches the real
    // handler. It succeeds at once, which shows that the forced refusal did not count towards the
    // send interval.
    expect((await post(app, GET_VERIFY_CODE, sendBody(LEARNER, '2'))).body.code).toBe(1)
  })
})

describe('remembered codes', () => {
  let store: DevStore
  beforeEach(() => {
    store = new DevStore({ devControls: true })
  })
  afterEach(() => {
    // A leftover DEV_SMS_CODE or fake clock would change which codes later tests see accepted.
    vi.unstubAllEnvs()
    vi.useRealTimers()
  })

  // Throws if no code is remembered for the phone and type, so use it only after a successful
  // send.
  const sentCode = (mobile: string, type: string) => store.smsCode(mobile, type)!.code

  it('sends a fresh six-digit code per phone and type that is never in the answer', async () => {
    // The phone goes in as a number, but the code must be found under its text form, since the
    // store's key is built as type:phone.
    const answer = await sendWith(store, sendBody(Number(LEARNER), '3'))
    const code = sentCode(LEARNER, '3')
    expect(code).toMatch(/^\d{6}$/)
    expect(answer).toEqual({ code: 1, msg: expect.any(String), data: null })
    expect(JSON.stringify(answer)).not.toContain(code)
    expect(checkSmsCode(store, LEARNER, '3', code)).toBe(true)
    // The code was stored under '3:13800000001', so the same digits fail for another type or
    // another phone.
    expect(checkSmsCode(store, LEARNER, '2', code)).toBe(false)
    expect(checkSmsCode(store, TEACHER, '3', code)).toBe(false)
  })

  it('accepts the development code for every phone and type, without a send', () => {
    for (const type of SMS_CODE_TYPES) {
      expect(checkSmsCode(store, LEARNER, type, DEFAULT_DEV_SMS_CODE)).toBe(true)
      // This phone has no account, and the code is a number here: neither matters to the check.
      expect(checkSmsCode(store, '13912345678', type, Number(DEFAULT_DEV_SMS_CODE))).toBe(true)
    }
    // The variable is read at each check, and its value replaces the default code; it is not
    // accepted beside it.
    vi.stubEnv('DEV_SMS_CODE', '8888')
    expect(checkSmsCode(store, LEARNER, '1', '8888')).toBe(true)
    expect(checkSmsCode(store, LEARNER, '1', DEFAULT_DEV_SMS_CODE)).toBe(false)
  })

  it('refuses a sent code once its lifetime is over', async () => {
    await sendWith(store, sendBody(LEARNER, '1'))
    const { code, expiresAt } = store.smsCode(LEARNER, '1')!
    // The 5 seconds of slack cover the time that passes between the send and this line.
    expect(expiresAt - Date.now()).toBeGreaterThan(SMS_CODE_LIFETIME_MS - 5000)
    // The last argument is the moment to check at. A code is still good at exactly expiresAt and
    // expired 1 ms later.
    expect(smsCodeRefusal(store, LEARNER, '1', code, expiresAt)).toBeUndefined()
    expect(smsCodeRefusal(store, LEARNER, '1', code, expiresAt + 1)).toBe(SMS_CODE_EXPIRED)
    // A wrong code is reported as wrong even after the expiry. The trailing letter ensures that it
    // can't equal the six digits sent.
    expect(smsCodeRefusal(store, LEARNER, '1', '000000x', expiresAt + 1)).toBe(SMS_CODE_WRONG)
  })

  it('replaces the previous code on a new send', async () => {
    // Only Date is faked; real timers keep running, so awaited work still completes.
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendWith(store, sendBody(LEARNER, '2'))
    const first = sentCode(LEARNER, '2')
    // Codes are random, so a new one may repeat the first. Sending goes on until they differ, as
    // otherwise the old code would rightly still be accepted.
    do {
      // past the one-send-a-minute limit
      vi.setSystemTime(Date.now() + SMS_SEND_INTERVAL_MS)
      await sendWith(store, sendBody(LEARNER, '2'))
    } while (sentCode(LEARNER, '2') === first)
    expect(checkSmsCode(store, LEARNER, '2', first)).toBe(false)
    expect(checkSmsCode(store, LEARNER, '2', sentCode(LEARNER, '2'))).toBe(true)
  })

  // The last row would become the development code if turned into text. Numbers are accepted as
  // codes, but objects must not be.
  it.each([
    ['a wrong code', '654321'],
    ['a prefix of the development code', '12345'],
    ['an empty code', ''],
    ['no code', undefined],
    ['an object', { toString: (): string => DEFAULT_DEV_SMS_CODE }],
  ])('rejects %s', async (_case, code) => {
    await sendWith(store, sendBody(LEARNER, '1'))
    expect(smsCodeRefusal(store, LEARNER, '1', code)).toBe(SMS_CODE_WRONG)
  })

  // The phone and type are checked for the development code too, so it can't get past a malformed
  // phone or an unknown type.
  it.each([
    ['a malformed phone', '1380000000', '1'],
    ['an unknown type', LEARNER, '7'],
  ])('rejects even the development code for %s', (_case, mobile, type) => {
    expect(checkSmsCode(store, mobile, type, DEFAULT_DEV_SMS_CODE)).toBe(false)
  })

  it('remembers nothing for a refused send, and forgets every code on reset', async () => {
    await sendWith(store, sendBody('1380000000', '1'))
    expect(store.smsCode('1380000000', '1')).toBeUndefined()
    await sendWith(store, sendBody(LEARNER, '5'))
    store.reset()
    expect(store.smsCode(LEARNER, '5')).toBeUndefined()
  })

  // Surrounding spaces are trimmed, so ' 8888 ' counts as four digits. Seven digits are not cut
  // down to six: the whole value is dropped for the default.
  it('uses DEV_SMS_CODE when it is 4 to 6 digits, else the default', () => {
    expect(devSmsCode({})).toBe('123456')
    expect(devSmsCode({ DEV_SMS_CODE: ' 8888 ' })).toBe('8888')
    expect(devSmsCode({ DEV_SMS_CODE: 'abc' })).toBe('123456')
    expect(devSmsCode({ DEV_SMS_CODE: '1234567' })).toBe('123456')
  })
})
