// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, storeOf } from './app'
import { PASSWORD_LOCK_MS, PASSWORD_TRIES, WRONG_PASSWORD, passwordLocked } from './handlers/signIn'
import {
  DEFAULT_DEV_SMS_CODE,
  SMS_CODE_USED_UP,
  SMS_CODE_WRONG,
  SMS_SEND_INTERVAL_MS,
  smsTooSoon,
} from './handlers/sms'
import { SAMPLE_PASSWORD } from './state'
import { LEARNER, TEACHER, post } from './testHelpers'

const LOGIN_BY_PASSWORD = '5c78dbfd977cf'
const LOGIN_BY_SMS = '5c78dca45ebc1'
const GET_VERIFY_CODE = '5b5bdc44796e8'
const PASSWORD_RESET = '66e3013370673'
const UNKNOWN = '13912345678'
/**
 * The message for a full lock, as seen at the moment it starts; later attempts name the shorter
 * time left.
 */
const LOCKED = passwordLocked(PASSWORD_LOCK_MS)

let app: FastifyInstance
beforeEach(() => {
  // Only Date is replaced, so timers the server relies on keep running. The clock then stands
  // still unless a test moves it, which is what makes exact remaining times comparable.
  vi.useFakeTimers({ toFake: ['Date'] })
  app = buildServer({ devControls: true })
})
afterEach(async () => {
  await app.close()
  vi.useRealTimers()
})

/**
 * Moves are relative to the faked time, so successive calls add up.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

const passwordSignIn = async (mobile: string, password: string) =>
  (await post(app, LOGIN_BY_PASSWORD, { mobile, account_type: 'mobile', password })).body

/** The messages of `n` wrong passwords, one after another. */
async function wrongPasswords(mobile: string, n: number): Promise<string[]> {
  const msgs: string[] = []
  // Each attempt waits for the one before, so the position of a message in the array is the number
  // of the attempt.
  for (let i = 0; i < n; i++) msgs.push((await passwordSignIn(mobile, 'wrong000')).msg)
  return msgs
}

describe('wrong passwords', () => {
  it('locks a phone after 5, with a message saying for how long, alike for a registered and an unknown phone', async () => {
    expect(LOCKED).toBe('密码错误次数过多，请15分钟后再试，或使用验证码登录')
    for (const mobile of [LEARNER, UNKNOWN]) {
      // With 5 tries, the first four answers say wrong password, the fifth already reports the
      // lock, and the sixth repeats it. An unknown phone must give the same sequence, so the
      // answers do not reveal which phones are registered.
      const expected = [...Array(PASSWORD_TRIES - 1).fill(WRONG_PASSWORD), LOCKED, LOCKED]
      expect(await wrongPasswords(mobile, PASSWORD_TRIES + 1), mobile).toEqual(expected)
    }
    // the right password too, while locked; another phone is not affected
    expect(await passwordSignIn(LEARNER, SAMPLE_PASSWORD)).toEqual({ code: 0, msg: LOCKED, data: null })
    expect((await passwordSignIn(TEACHER, SAMPLE_PASSWORD)).code).toBe(1)
  })

  it('unlocks after 15 minutes, saying what is left meanwhile', async () => {
    await wrongPasswords(LEARNER, PASSWORD_TRIES)
    later(PASSWORD_LOCK_MS - 60_000)
    // 14 of the 15 minutes have passed, so the message names the one minute left.
    expect((await passwordSignIn(LEARNER, SAMPLE_PASSWORD)).msg).toBe(passwordLocked(60_000))
    // This reaches exactly 15 minutes after the lock began. The refused attempt a minute earlier
    // must not have prolonged it, and the lock must already be over at the boundary itself.
    later(60_000)
    expect((await passwordSignIn(LEARNER, SAMPLE_PASSWORD)).code).toBe(1)
  })

  it('forgets wrong passwords after a right one, or 15 minutes after the first', async () => {
    await wrongPasswords(LEARNER, PASSWORD_TRIES - 1)
    expect((await passwordSignIn(LEARNER, SAMPLE_PASSWORD)).code).toBe(1)
    // Four more wrong ones after the successful sign-in. Had the first four still counted, the
    // lock would have started here and the next sign-in round would show it.
    await wrongPasswords(LEARNER, PASSWORD_TRIES - 1)
    // The clock has not moved since the first wrong password, so this lands exactly at the end of
    // the counting period, and the four that follow start from zero.
    later(PASSWORD_LOCK_MS)
    expect(await wrongPasswords(LEARNER, PASSWORD_TRIES - 1)).not.toContain(LOCKED)
  })

  it('lets no more than 5 guesses through when they arrive all at once', async () => {
    // The requests overlap on purpose. Counting an attempt only after a slow password check would
    // let several of them pass on the same old count.
    const answers = await Promise.all(Array.from({ length: 12 }, () => passwordSignIn(LEARNER, 'wrong000')))
    const msgs = answers.map((a) => a.msg)
    expect(msgs.filter((m) => m === WRONG_PASSWORD)).toHaveLength(PASSWORD_TRIES - 1)
    // Of 12 answers, 4 are plain refusals and the other 8, from the fifth on, report the lock.
    expect(msgs.filter((m) => m === LOCKED)).toHaveLength(12 - PASSWORD_TRIES + 1)
  })

  it('ends the lock on a reset of the backend, and on a password reset by SMS code', async () => {
    await wrongPasswords(LEARNER, PASSWORD_TRIES)
    await app.inject({ method: 'POST', url: '/__dev/reset' })
    // The clock has not moved, so only the backend reset can have ended the lock.
    expect((await passwordSignIn(LEARNER, SAMPLE_PASSWORD)).code).toBe(1)

    // Locks the phone again, so that the password reset below has a lock to lift.
    await wrongPasswords(LEARNER, PASSWORD_TRIES)
    const reset = await post(app, PASSWORD_RESET, {
      password: 'newpass88',
      mobile: LEARNER,
      code: DEFAULT_DEV_SMS_CODE,
      type: '2',
      account_type: 'mobile',
    })
    expect(reset.body.code).toBe(1)
    expect((await passwordSignIn(LEARNER, 'newpass88')).code).toBe(1)
  })
})

describe('SMS codes', () => {
  // The default type matches the one used by the sign-in and by the store lookup below; a code
  // sent under another type would not be the one they use.
  const send = async (mobile: string, type = '3') =>
    (await post(app, GET_VERIFY_CODE, { is_test: 0, mobile, accountType: 'phone', type })).body
  const smsSignIn = async (code: string) =>
    (await post(app, LOGIN_BY_SMS, { mobile: LEARNER, code, type: '3' })).body
  // Reads the code from the server's store, so it must be called after a send; before that there
  // may be no entry to read.
  const sentCode = () => storeOf(app).smsCode(LEARNER, '3')!.code
  /** A code of six digits other than the sent one and the development one. */
  const wrongCode = () => (sentCode() === '000001' ? '000002' : '000001')

  it('dies after 5 wrong guesses, until a new one is sent', async () => {
    await send(LEARNER)
    const code = sentCode()
    const msgs: string[] = []
    for (let i = 0; i < 5; i++) msgs.push((await smsSignIn(wrongCode())).msg)
    // The fifth wrong guess itself reports the code as used up, so just four answers say that it
    // was wrong.
    expect(msgs).toEqual([...Array(4).fill(SMS_CODE_WRONG), SMS_CODE_USED_UP])
    // Even the correct code is now refused, which is why it was kept before guessing.
    expect(await smsSignIn(code)).toEqual({ code: 0, msg: SMS_CODE_USED_UP, data: null })

    // A new code can be sent only once the sending interval has passed.
    later(SMS_SEND_INTERVAL_MS)
    expect((await send(LEARNER)).code).toBe(1)
    expect((await smsSignIn(sentCode())).code).toBe(1)
  })

  it('are sent to a phone once a minute, whatever the SMS type; other phones are not held up', async () => {
    expect((await send(LEARNER)).code).toBe(1)
    later(15_000)
    // 15 of 60 seconds have passed, leaving 45, and asking for another type does not get round the
    // wait.
    expect(await send(LEARNER, '1')).toEqual({ code: 0, msg: smsTooSoon(45_000), data: null })
    expect(smsTooSoon(45_000)).toBe('验证码发送过于频繁，请45秒后再试')
    expect((await send(TEACHER)).code).toBe(1)
    // This makes 60 seconds since the successful send. Had the refused request at 15 seconds
    // restarted the wait, this send would still come too early.
    later(45_000)
    expect((await send(LEARNER, '1')).code).toBe(1)
  })

  it('a reset of the backend lets a phone be sent a code again at once', async () => {
    expect((await send(LEARNER)).code).toBe(1)
    await app.inject({ method: 'POST', url: '/__dev/reset' })
    // No time has passed since the first send, so the reset must have cleared the record of it.
    expect((await send(LEARNER)).code).toBe(1)
  })
})
