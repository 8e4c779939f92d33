// SMS codes: GetVerifyCode "sends" a fresh random code (no SMS leaves this
// backend) and remembers it per phone and SMS type for SMS_CODE_LIFETIME_MS.
// The development code is accepted for every phone and type besides it.
// No code is ever part of an answer or logged.
import { randomInt, timingSafeEqual } from 'node:crypto'
import { SMS_CODE_TYPES, type SmsCodeType } from '../../src/network/contracts'
import { fail, ok } from '../envelope'
import { defineHandler, type EndpointHandler } from '../registry'
import type { DevStore } from '../state'
import { PHONE } from './fields'

export const DEFAULT_DEV_SMS_CODE = '123456'

/** How long a sent code is accepted. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000

export const SMS_CODE_WRONG = '验证码错误'
export const SMS_CODE_EXPIRED = '验证码已过期，请重新获取'

const CODE = /^\d{4,6}$/

/** The development code: DEV_SMS_CODE (4 to 6 digits), else 123456. */
export function devSmsCode(env: NodeJS.ProcessEnv = process.env): string {
  const configured = (env.DEV_SMS_CODE ?? '').trim()
  return CODE.test(configured) ? configured : DEFAULT_DEV_SMS_CODE
}

/** A phone or code field as it arrives: text or number, else ''. */
function field(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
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
 * development code or the live code last sent, else the message to answer.
 */
export function smsCodeRefusal(
  store: DevStore,
  mobile: unknown,
  type: unknown,
  code: unknown,
  now: number = Date.now(),
): string | undefined {
  const phone = field(mobile)
  const smsType = field(type)
  const given = field(code)
  if (given === '' || !PHONE.test(phone) || !isSmsType(smsType)) return SMS_CODE_WRONG
  if (sameText(devSmsCode(), given)) return undefined
  const sent = store.smsCode(phone, smsType)
  if (!sent || !sameText(sent.code, given)) return SMS_CODE_WRONG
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

export const smsHandlers: EndpointHandler[] = [
  // GetVerifyCode
  defineHandler('5b5bdc44796e8', 'open', ({ body, store }) => {
    const mobile = field(body.mobile)
    const type = field(body.type)
    if (!PHONE.test(mobile)) return fail('请输入正确手机号')
    if (!isSmsType(type)) return fail('短信类型错误')
    store.setSmsCode(mobile, type, freshCode(), Date.now() + SMS_CODE_LIFETIME_MS)
    return ok(null, '发送成功')
  }),
]
