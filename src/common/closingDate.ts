// The day an account-closing application takes effect.
import { dateTime } from '@/runtime'

export const CLOSING_DELAY_DAYS = 7

/**
 * Seven calendar days after `now` at the same local time of day, as
 * "YYYY-MM-DD HH:mm:ss": calendar arithmetic, so a change of daylight-saving
 * time in between does not shift the hour.
 */
export function closingDate(now: Date | number = Date.now()): string {
  const date = new Date(now)
  date.setDate(date.getDate() + CLOSING_DELAY_DAYS)
  return dateTime(date.getTime(), 'YYYY-MM-DD HH:mm:ss')
}
