// Reading request fields as they arrive (JSON numbers or query and form text).

export const PHONE = /^1[3-9]\d{9}$/
export const PASSWORD = /^[A-Za-z0-9]{6,12}$/

/** A text or number field, trimmed; anything else is ''. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
