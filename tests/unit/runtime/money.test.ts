/*
 * Holds the money rules together: parseCents reads strict user input into whole cents, centsText
 * writes cents back, and the price filters round decimal text for display. The filters are more
 * lenient than parseCents: '1e3' is null to the parser but 1000 to them.
 */
import { describe, expect, it } from 'vitest'

import { centsText, frontPrice, laterPrice, parseCents } from '@/runtime'

describe('parseCents', () => {
  // Accepted text is digits with at most two decimals after a point, with spaces allowed around
  // it. Signs, exponents, grouping commas, full-width digits and a bare point on either side give
  // null, as does a value too large to hold exactly. Null stays distinct from '0', which is a real
  // amount of 0 cents.
  it.each([
    ['0.5', 50],
    ['0.51', 51],
    ['00.10', 10],
    [' 12 ', 1200],
    ['1e3', null],
    ['-1', null],
    ['+1', null],
    ['abc', null],
    ['1.234', null],
    ['', null],
    ['   ', null],
    ['.5', null],
    ['12.', null],
    ['1,000', null],
    ['１２', null],
    ['12 .5', null],
    ['99999999999999999999', null],
    ['0', 0],
    ['1250.00', 125000],
    // numbers are read by their text; floats such as 0.1 + 0.2 are refused
    [0.5, 50],
    [0.1 + 0.2, null],
    [Number.NaN, null],
    [null, null],
  ])('%j -> %j', (value, cents) => {
    expect(parseCents(value)).toBe(cents)
  })

  it('compares amounts exactly, where floats would not', () => {
    // 0.51 is above 0.50; 1.15 is exactly 115 cents (1.15 * 100 is 114.999...)
    expect(parseCents('0.51')! > parseCents('0.50')!).toBe(true)
    // Both texts are 50 cents, so neither is greater.
    expect(parseCents('0.5')! > parseCents('0.50')!).toBe(false)
    expect(parseCents('1.15')).toBe(115)
  })
})

describe('centsText', () => {
  // Cents are padded to two digits, so 5 gives '0.05'; the sign stays in front of the whole, as in
  // '-3.46'.
  it.each([
    [12850, '128.50'],
    [5, '0.05'],
    [0, '0.00'],
    [100000000, '1000000.00'],
    [-346, '-3.46'],
  ])('%j -> %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })

  it('is the inverse of parseCents', () => {
    // Round trips hold for texts with exactly two decimals; '0.5' would come back as '0.50'.
    for (const text of ['0.01', '0.10', '9.99', '128.50', '1250.00'])
      expect(centsText(parseCents(text)!)).toBe(text)
  })
})

describe('price filters on exact decimals', () => {
  // The unit is chosen before rounding. 9999.995 is below 10000, so it shows no 万 even though it
  // rounds to 10000.00, while 99999.99 is divided to 9.999999 and rounds up to 10.00万. 12345
  // becomes 1.2345 and rounds to 1.23, 12350 becomes 1.235 and rounds to 1.24. A negative amount
  // that rounds to zero loses its sign.
  it.each([
    ['123456.78', '万', '12', '.35万'],
    ['123456.78', undefined, '123456', '.78'],
    ['99999.99', '万', '10', '.00万'],
    ['9999.995', '万', '10000', '.00'],
    ['12345', '万', '1', '.23万'],
    ['12350', '万', '1', '.24万'],
    ['-12350', '万', '-1', '.24万'],
    // half-up on the digits: floats put 1.005 and 2.675 below the half
    ['1.005', undefined, '1', '.01'],
    [2.675, undefined, '2', '.68'],
    ['0.125', undefined, '0', '.13'],
    ['-0.001', undefined, '0', '.00'],
    ['00.10', undefined, '0', '.10'],
    [' 12 ', undefined, '12', '.00'],
    ['1e3', undefined, '1000', '.00'],
    [1e21, undefined, '1000000000000000000000', '.00'],
    ['12345678901234567890.125', undefined, '12345678901234567890', '.13'],
    ['.', undefined, '', ''],
    ['1.2.3', undefined, '', ''],
    [Number.POSITIVE_INFINITY, undefined, '', ''],
    [null, undefined, '', ''],
  ])('%j %s -> %s %s', (amount, unit, front, later) => {
    expect(frontPrice(amount, unit)).toBe(front)
    expect(laterPrice(amount, unit)).toBe(later)
  })
})
