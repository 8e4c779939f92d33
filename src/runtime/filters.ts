interface PriceParts {
  front: string
  later: string
}

/**
 * Splits an amount into its integer part and its ".xx" part. With the unit
 * "万" an amount of 10000 or more is shown in ten-thousands and the unit
 * follows the decimal part; smaller amounts are shown as they are. An empty
 * or non-numeric amount shows nothing.
 */
function splitPrice(amount: unknown, unit?: string): PriceParts {
  if (amount === undefined || amount === null || String(amount).trim() === '') return { front: '', later: '' }
  let value = Number(amount)
  if (!Number.isFinite(value)) return { front: '', later: '' }
  let suffix = ''
  if (unit === '万' && Math.abs(value) >= 10000) {
    value /= 10000
    suffix = '万'
  }
  const fixed = value.toFixed(2)
  const dot = fixed.indexOf('.')
  return { front: fixed.slice(0, dot), later: fixed.slice(dot) + suffix }
}

/** Integer part of an amount: 12.5 -> "12". */
export function frontPrice(amount: unknown, unit?: string): string {
  return splitPrice(amount, unit).front
}

/** Decimal part of an amount: 12.5 -> ".50"; with "万": 123456 -> ".35万". */
export function laterPrice(amount: unknown, unit?: string): string {
  return splitPrice(amount, unit).later
}
