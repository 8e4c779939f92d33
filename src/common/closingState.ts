// Whether the user has an account-closing application, from closingStatus.
import type { ClosingApplication, NoClosingApplication } from '@/network'

/**
 * An application exists when `status` is set: anything but absent, "" or 0
 * (compared loosely, so "0" is none too; "2" is an application).
 */
export function hasClosingApplication(
  record: ClosingApplication | NoClosingApplication | null | undefined,
): boolean {
  const status: unknown = record?.status
  if (typeof status === 'number') return status !== 0
  if (typeof status !== 'string') return false
  const trimmed = status.trim()
  return trimmed !== '' && Number(trimmed) !== 0
}
