// Money as exact decimals: amounts typed by the user are read as integer
// cents, never as floats, and shown amounts are rounded on their decimal
// digits (a float such as 1.005 would round the wrong way).

/** Digits, then optionally "." and one or two digits; blanks at either end are ignored. */
const AMOUNT = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/

/**
 * A typed amount in yuan as integer cents: "0.5" -> 50, "00.10" -> 10,
 * " 12 " -> 1200 (blanks at either end do not count, as in every text field
 * of the app). Null for anything else: a sign, an exponent, a third decimal,
 * a lone "." or "", or more than fits exactly. A number is read by its text.
 */
export function parseCents(value: unknown): number | null {
  if (typeof value === 'number') value = Number.isFinite(value) ? String(value) : ''
  if (typeof value !== 'string') return null
  const match = AMOUNT.exec(value)
  if (!match) return null
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : null
}

/** Integer cents as a two-decimal text in yuan: 12850 -> "128.50", -5 -> "-0.05". */
export function centsText(cents: number): string {
  const whole = Math.round(cents)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A decimal as digits × 10^-scale. */
interface Decimal {
  negative: boolean
  digits: bigint
  scale: number
}

/** A signed decimal with an optional exponent, as numbers print and servers send them. */
const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,3}))?\s*$/

function readDecimal(amount: unknown): Decimal | null {
  let source: string
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null
    source = String(amount)
  } else if (typeof amount === 'string') source = amount
  else return null
  const match = DECIMAL.exec(source)
  if (!match) return null
  const [, sign, whole, fraction = '', exponent = '0'] = match
  if (whole === '' && fraction === '') return null
  let digits = BigInt(whole + fraction || '0')
  let scale = fraction.length - Number(exponent)
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { negative: sign === '-', digits, scale }
}

/** digits × 10^-scale rounded half-up (away from zero) to hundredths, as a count of hundredths. */
function hundredths({ digits, scale }: Decimal): bigint {
  if (scale <= 2) return digits * 10n ** BigInt(2 - scale)
  const divisor = 10n ** BigInt(scale - 2)
  const rest = digits % divisor
  return digits / divisor + (rest * 2n >= divisor ? 1n : 0n)
}

interface PriceParts {
  front: string
  later: string
}

const NO_PRICE: PriceParts = { front: '', later: '' }
const TEN_THOUSAND = 10000n

/**
 * An amount in its integer part and its ".xx" part, rounded half-up. With
 * the unit "万" an amount of 10000 or more is shown in ten-thousands and the
 * unit follows the decimal part. An empty or non-numeric amount shows nothing.
 */
function priceParts(amount: unknown, unit?: string): PriceParts {
  const value = readDecimal(amount)
  if (!value) return NO_PRICE
  let suffix = ''
  if (unit === '万' && value.digits >= TEN_THOUSAND * 10n ** BigInt(value.scale)) {
    value.scale += 4
    suffix = '万'
  }
  const rounded = hundredths(value)
  const sign = value.negative && rounded > 0n ? '-' : ''
  return {
    front: `${sign}${rounded / 100n}`,
    later: `.${String(rounded % 100n).padStart(2, '0')}${suffix}`,
  }
}

/** Integer part of an amount: 12.5 -> "12"; with "万": 123456 -> "12". */
export function frontPrice(amount: unknown, unit?: string): string {
  return priceParts(amount, unit).front
}

/** Decimal part of an amount: 12.5 -> ".50"; with "万": 123456 -> ".35万". */
export function laterPrice(amount: unknown, unit?: string): string {
  return priceParts(amount, unit).later
}
