/*
 * Checks that number and string ids match by their text, so '07' is not 7, and that a missing id
 * matches nothing, not even itself.
 */
import { describe, expect, it } from 'vitest'
import { sameId } from '@/common/sameId'

describe('sameId', () => {
  it.each([
    [7, 7, true],
    ['7', 7, true],
    [7, '7', true],
    ['a', 'a', true],
    [0, '0', true],
    [7, 8, false],
    ['07', 7, false],
    ['', '', false],
    ['', 0, false],
    [undefined, undefined, false],
    [null, null, false],
    [undefined, 'undefined', false],
    [null, 'null', false],
  ])('%j ~ %j is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected)
  })
})
