// Reading request fields as they arrive (JSON numbers or query and form text).
import type { UserInfo } from '../../src/network/contracts'
import type { UserRow } from '../state'

export const PHONE = /^1[3-9]\d{9}$/
export const PASSWORD = /^[A-Za-z0-9]{6,12}$/

/** A space, or a character that shows nothing (zero-width space, joiners, BOM, soft hyphen, fillers). */
const BLANK = /^[\s\p{Default_Ignorable_Code_Point}]$/u

/** Without blanks at either end, in one pass (a regex anchored at the end would be quadratic). */
function trimBlanks(value: string): string {
  const chars = Array.from(value)
  let start = 0
  let end = chars.length
  while (start < end && BLANK.test(chars[start])) start++
  while (end > start && BLANK.test(chars[end - 1])) end--
  return start === 0 && end === chars.length ? value : chars.slice(start, end).join('')
}

/**
 * A text or number field without blanks at either end (so text of only
 * invisible characters is ''); anything else is ''.
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return trimBlanks(value)
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The record as the app sees it: a copy, without the password. */
export function profileOf(row: UserRow): UserInfo {
  return structuredClone(row.profile)
}

/** The length of a text in characters (code points), as a person counts them. */
export function charCount(value: string): number {
  let count = 0
  for (const _ of value) count++
  return count
}
