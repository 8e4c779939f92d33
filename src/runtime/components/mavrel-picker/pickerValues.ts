import type { DatePickerColumnType } from 'vant'

export type DateFields = 'year' | 'month' | 'day'

/** Up to today. */
export const UNTIL_NOW = '现在'

export function dateColumns(fields: DateFields): DatePickerColumnType[] {
  if (fields === 'year') return ['year']
  if (fields === 'month') return ['year', 'month']
  return ['year', 'month', 'day']
}

/** "YYYY-MM-DD", "YYYY-MM" or "YYYY" (also with "/" or ".") as its parts; null when unreadable. */
export function parseDateParts(text: unknown): [number, number, number] | null {
  const match = /^\s*(\d{4})(?:[-/.](\d{1,2}))?(?:[-/.](\d{1,2}))?/.exec(String(text ?? ''))
  if (!match) return null
  const year = Number(match[1])
  const month = match[2] ? Number(match[2]) : 1
  const day = match[3] ? Number(match[3]) : 1
  if (month < 1 || month > 12 || day < 1 || day > 31) return null
  return [year, month, day]
}

export function partsToDate(parts: [number, number, number]): Date {
  return new Date(parts[0], parts[1] - 1, parts[2])
}

/** The bound date as the picker's column values, cut to the fields shown. */
export function datePickerValue(date: Date, fields: DateFields): string[] {
  const all = [
    String(date.getFullYear()),
    String(date.getMonth() + 1).padStart(2, '0'),
    String(date.getDate()).padStart(2, '0'),
  ]
  return all.slice(0, dateColumns(fields).length)
}

/** The limit of the date picker: "现在" (or nothing readable) is today. */
export function limitDate(text: unknown, fallback: Date): Date {
  if (text === UNTIL_NOW) return fallback
  const parts = parseDateParts(text)
  return parts ? partsToDate(parts) : fallback
}

export interface RegionPart {
  label: string
  value: string
}

/** What the region picker reports with `change` after a choice. */
export interface RegionChange {
  /** The joined region text, as written into `label`. */
  label: string
  province: RegionPart
  city: RegionPart
  area: RegionPart
}

/** "广东省 深圳市 南山区"; a city named as its province ("北京市 北京市") is written once. */
export function regionLabel(parts: RegionPart[]): string {
  const names: string[] = []
  for (const part of parts) {
    if (part.label && names[names.length - 1] !== part.label) names.push(part.label)
  }
  return names.join(' ')
}
