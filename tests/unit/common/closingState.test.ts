/*
 * Pins which records count as a closing application: a missing record, a missing or blank status
 * and zero do not, while 1, 2 and 3 do.
 */
import { describe, expect, it } from 'vitest'
import { hasClosingApplication } from '@/common/closingState'

describe('hasClosingApplication', () => {
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ status: '' }, false],
    [{ status: ' ' }, false],
    [{ status: 0 }, false],
    [{ status: '0' }, false],
    [{ status: '1' }, true],
    [{ status: 1 }, true],
    [{ status: '3' }, true],
    [{ status: '2' }, true],
  ])('%j → %s', (record, exists) => {
    expect(hasClosingApplication(record as Parameters<typeof hasClosingApplication>[0])).toBe(exists)
  })
})
