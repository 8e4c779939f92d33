// SMS codes: GetVerifyCode "sends" a fresh random code (no SMS leaves this
// backend) and remembers it per phone and SMS type for SMS_CODE_LIFETIME_MS;
// a phone gets one send per SMS_SEND_INTERVAL_MS. A code dies after
// SMS_CODE_TRIES wrong guesses. With the test controls on, the development
// code is accepted for every phone and type besides it.
// No code is ever part of an answer or logged.
import { randomInt, timingSafeEqual } from 'node:crypto'
import { SMS_CODE_TYPES, type SmsCodeType } from '../../src/network/contracts'
import { fail, ok } from '../envelope'
import { ExpiringMap } from '../expiring'
import { defineHandler } from '../registry'
import type { DevStore } from '../state'
import { PHONE, text } from './fields'

export const DEFAULT_DEV_SMS_CODE = '123456'

/** How long a sent code is accepted. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000

/** Wrong guesses a sent code survives; the last one ends it. */
export const SMS_CODE_TRIES = 5

/** One send per phone in this time (the app's code button locks as long). */
export const SMS_SEND_INTERVAL_MS = 60 * 1000

export const SMS_CODE_WRONG = '验证码错误'
export const SMS_CODE_EXPIRED = '验证码已过期，请重新获取'
export const SMS_CODE_USED_UP = '验证码错误次数过多，请重新获取'
export const smsTooSoon = (waitMs: number) => `验证码发送过于频繁，请${Math.ceil(waitMs / 1000)}秒后再试`

const CODE = /^\d{4,6}$/

/** The development code: DEV_SMS_CODE (4 to 6 digits), else 123456. Accepted only with the test controls on. */
export function devSmsCode(env: NodeJS.ProcessEnv = process.env): string {
  const configured = (env.DEV_SMS_CODE ?? '').trim()
  return CODE.test(configured) ? configured : DEFAULT_DEV_SMS_CODE
}

function isSmsType(value: string): value is SmsCodeType {
  return (SMS_CODE_TYPES as readonly string[]).includes(value)
}

function sameText(expected: string, given: string): boolean {
  const a = Buffer.from(expected)
  const b = Buffer.from(given)
  return a.length === b.length && timingSafeEqual(a, b)
}

/**
 * Why `code` is refused for `mobile` and `type`: undefined when it is the
 * development code (test controls on) or the live code last sent, else the
 * message to answer. A wrong code counts against the sent one.
 */
export function smsCodeRefusal(
  store: DevStore,
  mobile: unknown,
  type: unknown,
  code: unknown,
  now: number = Date.now(),
): string | undefined {
  const phone = text(mobile)
  const smsType = text(type)
  const given = text(code)
  if (given === '' || !PHONE.test(phone) || !isSmsType(smsType)) return SMS_CODE_WRONG
  if (store.devControls && sameText(devSmsCode(), given)) return undefined
  const sent = store.smsCode(phone, smsType)
  if (!sent) return SMS_CODE_WRONG
  if (sent.wrongGuesses >= SMS_CODE_TRIES) return SMS_CODE_USED_UP
  if (!sameText(sent.code, given)) {
    sent.wrongGuesses += 1
    return sent.wrongGuesses >= SMS_CODE_TRIES ? SMS_CODE_USED_UP : SMS_CODE_WRONG
  }
  return now > sent.expiresAt ? SMS_CODE_EXPIRED : undefined
}

/** True when `code` is accepted for `mobile` and `type` (see smsCodeRefusal). */
export function checkSmsCode(store: DevStore, mobile: unknown, type: unknown, code: unknown): boolean {
  return smsCodeRefusal(store, mobile, type, code) === undefined
}

/** A code as an SMS would carry it: six random digits. */
function freshCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

/** The phones sent a code lately, until they may be sent one again; a reset forgets them. */
const recentSendsOf = (store: DevStore) => store.slot('smsRecentSends', () => new ExpiringMap<string, true>())

export const smsHandlers = [
  // GetVerifyCode
  defineHandler('5b5bdc44796e8', 'open', ({ body, store }) => {
    const mobile = text(body.mobile)
    const type = text(body.type)
    if (!PHONE.test(mobile)) return fail('请输入正确手机号')
    if (!isSmsType(type)) return fail('短信类型错误')
    const now = Date.now()
    const recentSends = recentSendsOf(store)
    const allowedAt = recentSends.endOf(mobile, now)
    if (allowedAt !== undefined) return fail(smsTooSoon(allowedAt - now))
    store.setSmsCode(mobile, type, freshCode(), now + SMS_CODE_LIFETIME_MS)
    recentSends.set(mobile, true, now + SMS_SEND_INTERVAL_MS, now)
    return ok(null, '发送成功')
  }),
]
