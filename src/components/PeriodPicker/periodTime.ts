// Times of the attendance filters: "YYYY-MM-DD HH:mm".
import { dateTime } from '@/runtime'

export interface PickedTime {
  /** Year, month, day, as the date picker gives them. */
  date: readonly string[]
  /** Hour, minute, as the time picker gives them. */
  time: readonly string[]
}

const two = (part: string | undefined) => String(part ?? '').padStart(2, '0')

/** The picked parts joined "YYYY-MM-DD HH:mm", month, day, hour and minute with two digits. */
export function joinPickedTime({ date, time }: PickedTime): string {
  const [year = '', month, day] = date
  const [hour, minute] = time
  return `${year}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}`
}

/** The parts of a time text, for the pickers to start on; now's for a text that is none. */
export function partsOf(text: string): PickedTime {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2})/.exec(text)
  const parts = m ? m.slice(1) : dateTime(undefined, 'YYYY MM DD HH mm').split(' ')
  const [y, mo, d, h, mi] = parts
  return { date: [y, two(mo), two(d)], time: [two(h), two(mi)] }
}

/** The default period: today at midnight to now. */
export function defaultPeriod(now = Date.now()): { start: string; end: string } {
  return { start: dateTime(now, 'YYYY-MM-DD 00:00'), end: dateTime(now, 'YYYY-MM-DD HH:mm') }
}
