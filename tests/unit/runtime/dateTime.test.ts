/*
 * Checks how dateTime writes an instant through a pattern, keeping characters that are not tokens
 * (the 00:00 in one pattern stays literal), and what it answers without a usable instant.
 */
import { describe, expect, it, vi } from 'vitest'
import { dateTime } from '@/runtime/dateTime'

describe('dateTime', () => {
  // Built from local date parts (month 0 is January), so the expected texts hold in whatever time
  // zone the tests run.
  const instant = new Date(2024, 0, 5, 7, 8, 9).getTime()

  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2024-01-05 07:08:09'],
    ['YYYY-MM-DD 00:00', '2024-01-05 00:00'],
    ['YYYY年MM月DD日', '2024年01月05日'],
    ['HH:mm', '07:08'],
    ['DD/MM/YYYY ss', '05/01/2024 09'],
  ])('%s', (format, expected) => {
    expect(dateTime(instant, format)).toBe(expected)
  })

  it('takes now without an instant, and gives nothing for no instant text', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2023, 11, 31, 23, 59, 58))
    expect(dateTime()).toBe('2023-12-31 23:59:58')
    vi.useRealTimers()
    expect(dateTime('', 'YYYY')).toBe('')
    expect(dateTime('abc', 'YYYY')).toBe('')
    expect(dateTime(String(instant), 'YYYY-MM-DD')).toBe('2024-01-05')
  })
})
