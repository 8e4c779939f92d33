import { rpx } from '@/platform'

/**
 * The length limit handed to the field: none for -1 (or any negative or
 * unreadable value), else the whole number given.
 */
export function fieldMaxlength(maxlength: number | string | null | undefined): number | undefined {
  if (maxlength === null || maxlength === undefined || maxlength === '') return undefined
  const n = Number(maxlength)
  if (!Number.isFinite(n) || n < 0) return undefined
  return Math.floor(n)
}

const PLACEHOLDER_VARS: Record<string, string> = {
  color: '--mavrel-input-placeholder-color',
  'font-size': '--mavrel-input-placeholder-size',
  'font-weight': '--mavrel-input-placeholder-weight',
}

/** "color: #999; font-size: 28rpx" as the style variables the placeholder reads. */
export function placeholderVars(style: string | null | undefined): Record<string, string> {
  const vars: Record<string, string> = {}
  for (const declaration of String(style ?? '').split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    const variable = PLACEHOLDER_VARS[name]
    if (!variable || !value) continue
    vars[variable] = value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => rpx(Number(n)))
  }
  return vars
}
