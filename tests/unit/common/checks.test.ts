/*
 * Runs a sign-in style list of checks and asserts on the boolean result and on the message shown
 * for the first check that fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so its factory can use the spy only because vi.hoisted
 * creates it equally early.
 */
const info = vi.hoisted(() => vi.fn())
vi.mock('@/runtime/message', () => ({ $message: { info } }))

import { runChecks, type Check } from '@/common/checks'

beforeEach(() => info.mockClear())

describe('runChecks', () => {
  const form = (phone: string, pwd: string, agreed: boolean): Check[] => [
    [phone, 'require', '请输入手机号'],
    [phone, 'phone', '请输入正确的手机号'],
    [pwd, 'require', '请输入密码'],
    [pwd, 'password', '请输入正确的密码(6~12位字母+数字)'],
    [() => agreed, '请查看并勾选用户协议'],
  ]

  // Each row gets one check further. '1380000' passes 'require' but fails 'phone', and though the
  // password is empty too, one message appears.
  it.each([
    ['', '', false, '请输入手机号'],
    ['1380000', '', false, '请输入正确的手机号'],
    ['13800000001', '', false, '请输入密码'],
    ['13800000001', 'a1', false, '请输入正确的密码(6~12位字母+数字)'],
    ['13800000001', 'abc12345', false, '请查看并勾选用户协议'],
  ])('phone %j password %j agreed %j stops at "%s"', (phone, pwd, agreed, message) => {
    expect(runChecks(form(phone, pwd, agreed))).toBe(false)
    expect(info).toHaveBeenCalledTimes(1)
    expect(info).toHaveBeenCalledWith(message)
  })

  it('passes silently when every check passes', () => {
    expect(runChecks(form('13800000001', 'abc12345', true))).toBe(true)
    expect(info).not.toHaveBeenCalled()
  })

  it('takes the argument of the length rule', () => {
    expect(runChecks([['12345', 'length', '请输入6位密码', 6]])).toBe(false)
    expect(runChecks([['123456', 'length', '请输入6位密码', 6]])).toBe(true)
  })
})
