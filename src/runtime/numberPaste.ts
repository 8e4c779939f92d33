// What a paste makes of a number field (phone, code): the digits of the
// pasted text, in place of the selection, within the length limit.

export interface PasteResult {
  value: string
  /** Where the caret goes: after the pasted digits. */
  caret: number
}

const COUNTRY_CODE = /^\(?(?:\+|00)86\)?/
const DECIMAL = /^\d*\.\d+$/

/**
 * Pastes `pasted` into a number field holding `current`, over the selection
 * `start`..`end`. Only digits are kept ("139 5555 6666", "139-5555-6666" give
 * "13955556666"), and the point of a plain decimal ("12.5") where the field
 * has none yet; a leading +86 or 0086 is dropped when keeping it would pass
 * the limit; then the limit cuts what was pasted, not what was there.
 */
export function pasteNumber(
  current: string,
  pasted: string,
  start: number,
  end: number,
  limit?: number,
): PasteResult {
  const from = clamp(Math.min(start, end), current.length)
  const to = clamp(Math.max(start, end), current.length)
  const before = current.slice(0, from)
  const after = current.slice(to)
  // full-width digits as typed on Chinese keyboards
  const text = pasted.normalize('NFKC').trim()
  const keepPoint = DECIMAL.test(text) && !(before + after).includes('.')
  let kept = keepPoint ? text : text.replace(/\D/g, '')
  const room = limit === undefined ? Infinity : Math.max(0, limit - before.length - after.length)
  const prefix = COUNTRY_CODE.exec(text)
  if (prefix && kept.length > room) kept = kept.slice(prefix[0].replace(/\D/g, '').length)
  const inserted = kept.slice(0, room)
  let value = before + inserted + after
  if (limit !== undefined && value.length > limit) value = value.slice(0, limit)
  return { value, caret: Math.min(before.length + inserted.length, value.length) }
}

function clamp(n: number, max: number): number {
  return Number.isFinite(n) ? Math.min(Math.max(0, Math.floor(n)), max) : max
}
