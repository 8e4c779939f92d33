/*
 * Feeds validate two tables of values with the answer expected for each: rules that need only a
 * value, then length, which takes an argument. Many rows sit just outside a limit or differ from a
 * passing row in one character.
 */
import { describe, expect, it } from 'vitest'
import { validate } from '@/runtime/validate'

describe('validate', () => {
  // For require, 0 counts as given while an empty string or array does not. The idcard rows ending
  // in X and 1 differ only in the check character, and month 13 fails in both the 18 and the 15
  // character form.
  it.each([
    ['require', '', false],
    ['require', undefined, false],
    ['require', null, false],
    ['require', [], false],
    ['require', 'a', true],
    ['require', 0, true],
    ['require', ['x.png'], true],
    ['phone', '13812345678', true],
    ['phone', '19912345678', true],
    ['phone', '12812345678', false],
    ['phone', '1381234567', false],
    ['phone', '138123456789', false],
    ['phone', ' 13812345678', false],
    ['password', 'abc123', true],
    ['password', '123456', true],
    ['password', 'abcdef', true],
    ['password', 'abc12', false],
    ['password', 'abcdefghi1234', false],
    ['password', 'abc 123', false],
    ['password', 'abc_123', false],
    ['password', '密码abc123', false],
    ['captcha', '1234', true],
    ['captcha', '123456', true],
    ['captcha', '123', false],
    ['captcha', '1234567', false],
    ['captcha', '12a4', false],
    ['idcard', '11010519491231002X', true],
    ['idcard', '11010519491231002x', true],
    ['idcard', '110105194912310021', false],
    ['idcard', '11010519491331002X', false],
    ['idcard', '110105491231002', true],
    ['idcard', '110105491331002', false],
    ['idcard', '1101051949123100', false],
  ] as const)('%s %j -> %s', (rule, value, expected) => {
    expect(validate(value, rule)).toBe(expected)
  })

  // The length must match exactly, and the argument may be text or a number. Characters are
  // counted, not bytes.
  it.each([
    ['123456', '6', true],
    ['123456', 6, true],
    ['12345', '6', false],
    ['1234567', '6', false],
    ['密码密码密码', 6, true],
  ] as const)('length %j of %j -> %s', (value, arg, expected) => {
    expect(validate(value, 'length', arg)).toBe(expected)
  })
})
