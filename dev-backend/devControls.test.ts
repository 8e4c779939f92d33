// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, storeOf } from './app'
import { DEFAULT_DEV_SMS_CODE, SMS_CODE_WRONG } from './handlers/sms'
import { devControlsOn, tokenLifetimeOf } from './settings'
import { LEARNER, post, signIn } from './testHelpers'

const AD_LIST = '662337e059bda'
const USER_INFO = '5c78c4772da97'

let app: FastifyInstance
// Faults, the request log and issued tokens live with the server, so a new one for each test keeps
// a leftover fault or log entry from changing the next result.
beforeEach(() => {
  app = buildServer({ devControls: true })
})
afterEach(() => app.close())

/**
 * Without a payload the key is left out altogether, so the request goes out with no body.
 */
const control = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url: `/__dev/${url}`, ...(payload ? { payload } : {}) })

describe('faults', () => {
  it('answers the given HTTP status, for `times` requests, then normally again', async () => {
    expect((await control('POST', 'faults', { id: AD_LIST, status: 500, times: 2 })).statusCode).toBe(200)
    const statuses = []
    // The requests go one after another because each uses up one of the two faults; the third
    // finds none left and gets the normal answer.
    for (let i = 0; i < 3; i++) statuses.push((await post(app, AD_LIST, { operationadstype_id: 1 })).status)
    expect(statuses).toEqual([500, 500, 200])
  })

  it('answers the given envelope until cleared, ahead of the sign-in check', async () => {
    const envelope = { code: -202, msg: '登录已过期', data: null }
    // No times is given, so the fault outlasts all three requests below and ends only with the
    // DELETE. It is tied to one endpoint id, which is why the sign-in on the next line still
    // works.
    await control('POST', 'faults', { id: USER_INFO, envelope })
    const token = await signIn(app, LEARNER)
    for (let i = 0; i < 3; i++) expect((await post(app, USER_INFO, {}, token)).body).toEqual(envelope)
    await control('DELETE', 'faults')
    expect((await post(app, USER_INFO, {}, token)).body.code).toBe(1)
  })

  it('waits delayMs before answering normally', async () => {
    await control('POST', 'faults', { id: AD_LIST, delayMs: 120, times: 1 })
    const started = Date.now()
    const { body } = await post(app, AD_LIST, { operationadstype_id: 1 })
    // The bound is 100 for a delay of 120, which leaves room for timers and the clock not agreeing
    // to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
    expect(body.code).toBe(1)
  })

  // Each case breaks one rule: a malformed id, nothing to do, a status below 200, a count of zero,
  // an envelope without msg, a negative delay. The normal answer afterwards shows that a refused
  // fault wasn't stored.
  it.each([
    { id: 'ADLIST', status: 500 },
    { id: AD_LIST },
    { id: AD_LIST, status: 99 },
    { id: AD_LIST, status: 500, times: 0 },
    { id: AD_LIST, envelope: { code: 1 } },
    { id: AD_LIST, delayMs: -1 },
  ])('refuses the fault %j', async (fault) => {
    expect((await control('POST', 'faults', fault)).statusCode).toBe(400)
    expect((await post(app, AD_LIST, { operationadstype_id: 1 })).status).toBe(200)
  })
})

describe('reset', () => {
  it('clears faults, the request log and issued tokens', async () => {
    const token = await signIn(app, LEARNER)
    await control('POST', 'faults', { id: AD_LIST, status: 503 })
    expect((await control('POST', 'reset')).statusCode).toBe(200)
    expect((await post(app, AD_LIST, { operationadstype_id: 1 })).status).toBe(200)
    // The token was issued before the reset, so it no longer signs anyone in.
    expect((await post(app, USER_INFO, {}, token)).body.code).toBe(-201)
    const log = (await control('GET', 'requests')).json()
    // Only the two requests made after the reset remain, oldest first. The calls to /__dev/ don't
    // appear, so reading the log doesn't change it.
    expect(log.map((r: { id: string }) => r.id)).toEqual([AD_LIST, USER_INFO])
  })
})

describe('request log', () => {
  it('keeps requests newest last with their headers, body and query, secrets masked', async () => {
    const token = await signIn(app, LEARNER)
    await post(app, USER_INFO, {}, token)
    // Sent only to be logged, so its answer isn't checked. It carries secrets at the top level and
    // inside a nested object, next to an empty user-token.
    await app.inject({
      method: 'POST',
      url: '/api/m12357/5c78dca45ebc1',
      headers: { 'content-type': 'application/json', 'user-token': '' },
      payload: {
        mobile: LEARNER,
        code: '123456',
        type: '3',
        extra: { pay_password: '654321', new_password: 'x1' },
      },
    })
    await app.inject({ method: 'GET', url: `/api/m12357/${AD_LIST}?operationadstype_id=2&code=9999` })

    const res = await control('GET', 'requests')
    // The raw text is searched before parsing, so a secret fails the test wherever in the log it
    // turns up, even in a field not checked below.
    expect(res.body).not.toMatch(/abc123|123456|654321|x1"/)
    expect(res.body).not.toContain(token)
    // Taking the entries by position relies on the log being oldest first, with the sign-in made
    // by signIn as its first entry.
    const [login, me, sms, ads] = res.json()
    expect(login).toMatchObject({
      id: '5c78dbfd977cf',
      method: 'POST',
      body: { mobile: LEARNER, password: '***' },
    })
    expect(me.headers['user-token']).toBe('***')
    // An empty token stays empty instead of becoming '***', so the log still tells a request
    // without a token from one that had it.
    expect(sms.headers['user-token']).toBe('')
    expect(sms.body).toEqual({
      mobile: LEARNER,
      code: '***',
      type: '3',
      extra: { pay_password: '***', new_password: '***' },
    })
    expect(ads).toMatchObject({ method: 'GET', query: { operationadstype_id: '2', code: '***' } })
    expect(Date.parse(ads.at)).not.toBeNaN()
  })

  it('keeps only the latest 200', async () => {
    // Awaited one by one so that the log order follows i. Of the entries 0 to 204 the first five
    // are dropped, leaving 5 to 204.
    for (let i = 0; i < 205; i++) await post(app, AD_LIST, { operationadstype_id: i })
    const log = (await control('GET', 'requests')).json()
    expect(log).toHaveLength(200)
    expect(log[0].body.operationadstype_id).toBe(5)
    expect(log[199].body.operationadstype_id).toBe(204)
  })
})

describe('sign-in shortcut', () => {
  it('gives a working token for a sample user, and 404 for an unknown phone', async () => {
    const { token } = (await control('POST', 'login', { mobile: LEARNER })).json()
    expect((await post(app, USER_INFO, {}, token)).body.data?.mobile).toBe(LEARNER)
    expect((await control('POST', 'login', { mobile: '13900000009' })).statusCode).toBe(404)
  })
})

describe('controls off', () => {
  it.each([
    ['POST', 'reset'],
    ['POST', 'faults'],
    ['DELETE', 'faults'],
    ['GET', 'requests'],
    ['POST', 'login'],
  ] as const)('%s /__dev/%s is 404', async (method, url) => {
    // A second server beside the one from beforeEach; afterEach closes only that one, so this one
    // is closed at the end of the test.
    const prod = buildServer({ devControls: false })
    const res = await prod.inject({ method, url: `/__dev/${url}`, payload: { id: AD_LIST, status: 500 } })
    expect(res.statusCode).toBe(404)
    // An ordinary endpoint still answers 200, so the 404 above comes from the missing route and
    // not from a server that failed to start.
    expect(
      (await prod.inject({ method: 'POST', url: `/api/m12357/${AD_LIST}`, payload: {} })).statusCode,
    ).toBe(200)
    await prod.close()
  })
})

describe('switching the controls', () => {
  // Only the exact text '1' switches the controls on, and NODE_ENV of production overrules even
  // that.
  it.each([
    [{ DEV_CONTROLS: '1' }, true],
    [{}, false],
    [{ DEV_CONTROLS: '' }, false],
    [{ DEV_CONTROLS: '0' }, false],
    [{ DEV_CONTROLS: 'true' }, false],
    [{ DEV_CONTROLS: '1', NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'development' }, false],
  ])('%j: on is %s', (env, on) => {
    expect(devControlsOn(env)).toBe(on)
  })

  it('refuses the development SMS code like any wrong code when off, and takes a sent one', async () => {
    const prod = buildServer({ devControls: false })
    // Type '3' must match the type the code is requested with below, since codes are looked up by
    // phone and type together.
    const smsSignIn = (code: string) => post(prod, '5c78dca45ebc1', { mobile: LEARNER, code, type: '3' })
    expect((await smsSignIn(DEFAULT_DEV_SMS_CODE)).body).toEqual({ code: 0, msg: SMS_CODE_WRONG, data: null })
    const registration = await post(prod, '5cad9f63e4f94', {
      mobile: '13900001234',
      code: DEFAULT_DEV_SMS_CODE,
      type: 1,
      password: 'pass1234',
    })
    expect(registration.body.msg).toBe(SMS_CODE_WRONG)

    await post(prod, '5b5bdc44796e8', { is_test: 0, mobile: LEARNER, accountType: 'phone', type: '3' })
    // Reads the sent code straight from the server's store, as the test has no phone to receive it
    // on.
    expect((await smsSignIn(storeOf(prod).smsCode(LEARNER, '3')!.code)).body.code).toBe(1)
    await prod.close()
  })

  // An empty value counts as unset. Fractions of a day are allowed: 0.5 × 86,400,000 is 43,200,000
  // ms.
  it.each([
    [{}, undefined],
    [{ TOKEN_LIFETIME_DAYS: '' }, undefined],
    [{ TOKEN_LIFETIME_DAYS: '7' }, 7 * 86_400_000],
    [{ TOKEN_LIFETIME_DAYS: '0.5' }, 43_200_000],
  ])('TOKEN_LIFETIME_DAYS of %j gives %s ms', (env, ms) => {
    expect(tokenLifetimeOf(env)).toBe(ms)
  })

  it.each(['0', '-1', 'x'])('refuses TOKEN_LIFETIME_DAYS=%s', (value) => {
    // The pattern makes sure that the error names the setting, so a failed start points to what
    // must be corrected.
    expect(() => tokenLifetimeOf({ TOKEN_LIFETIME_DAYS: value })).toThrow(/TOKEN_LIFETIME_DAYS/)
  })
})
