// The member level's way to the next level, in cents so that amounts like
// "0.10" + "0.20" add up exactly.
import type { MemberLevel } from '@/network'

export interface LevelProgress {
  /** Filled share of the bar, 0 to 1. */
  fill: number
  name: string
  /** Spent so far, two decimals. */
  spent: string
  /** Still missing, two decimals. */
  intro: string
  /** The next level's threshold (spent + missing), two decimals. */
  next: string
}

function cents(amount: unknown): number {
  if (amount === undefined || amount === null || String(amount).trim() === '') return NaN
  const n = Number(amount)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

const yuan = (c: number): string => (c / 100).toFixed(2)

/** A level record of the answer, or null for none (null, not an object, or without any field). */
export function levelRecord(data: unknown): Partial<MemberLevel> | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  return Object.keys(data).length > 0 ? (data as Partial<MemberLevel>) : null
}

/**
 * fill = spent ÷ (spent + intro), clamped to 0..1; nothing missing is a full
 * bar. No record gives an empty bar and no texts (null).
 */
export function levelProgress(level: Partial<MemberLevel> | null): LevelProgress | null {
  if (!level) return null
  const spentC = Math.max(0, cents(level.total_consumption_money) || 0)
  const introC = cents(level.intro)
  const known = Number.isFinite(introC)
  const nextC = spentC + (known ? introC : 0)
  let fill = 0
  if (known) fill = nextC <= 0 || introC <= 0 ? 1 : spentC / nextC
  return {
    fill: Math.min(1, Math.max(0, fill)),
    name: String(level.name ?? ''),
    spent: yuan(spentC),
    intro: known ? yuan(Math.max(0, introC)) : '',
    next: known ? yuan(Math.max(spentC, nextC)) : '',
  }
}
