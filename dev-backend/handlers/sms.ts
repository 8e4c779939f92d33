// SMS codes: GetVerifyCode "sends" the fixed development code and remembers
// it per phone and SMS type; checkSmsCode is what consuming handlers call.
// The code is never part of an answer and never logged.
import { timingSafeEqual } from 'node:crypto'
import { SMS_CODE_TYPES, type SmsCodeType } from '../../src/network/contracts'
import { fail, ok } from '../envelope'
import { defineHandler, type EndpointHandler } from '../registry'
import type { DevStore } from '../state'

export const DEFAULT_DEV_SMS_CODE = '123456'

const PHONE = /^1[3-9]\d{9}$/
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

/** True when `code` is the last code sent to `mobile` for `type`. */
export function checkSmsCode(store: DevStore, mobile: unknown, type: unknown, code: unknown): boolean {
  const expected = store.smsCode(field(mobile), field(type))
  const given = field(code)
  if (expected === undefined || given === '') return false
  const a = Buffer.from(expected)
  const b = Buffer.from(given)
  return a.length === b.length && timingSafeEqual(a, b)
}

export const smsHandlers: EndpointHandler[] = [
  // GetVerifyCode
  defineHandler('5b5bdc44796e8', 'open', ({ body, store }) => {
    const mobile = field(body.mobile)
    const type = field(body.type)
    if (!PHONE.test(mobile)) return fail('请输入正确手机号')
    if (!isSmsType(type)) return fail('短信类型错误')
    store.setSmsCode(mobile, type, devSmsCode())
    return ok(null, '发送成功')
  }),
]
