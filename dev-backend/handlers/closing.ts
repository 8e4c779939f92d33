// The account-closing application: at most one per user, kept in the store
// slot `closingApplications` (by user id). 13800000004's is under review
// ("1"), the teacher 13800000002's was rejected ("3"); nobody else has one.
import type { ClosingApplication } from '../../src/network/contracts'
import { ok } from '../envelope'
import { defineHandler } from '../registry'
import type { DevStore } from '../state'

interface ApplicationSeed {
  mobile: string
  cancel_type: number
  cancel_type_text: string
  cancel_reason: string
  create_time: string
  status: string
}

const SEED: ApplicationSeed[] = [
  {
    mobile: '13800000004',
    cancel_type: 1,
    cancel_type_text: '不再使用',
    cancel_reason: '不再使用',
    create_time: '2025-07-18 10:24:00',
    status: '1',
  },
  {
    mobile: '13800000002',
    cancel_type: 4,
    cancel_type_text: '其他原因',
    cancel_reason: '想换一个手机号注册',
    create_time: '2025-06-02 16:05:00',
    status: '3',
  },
]

function seedApplications(store: DevStore): Map<number, ClosingApplication> {
  const applications = new Map<number, ClosingApplication>()
  SEED.forEach(({ mobile, ...fields }, i) => {
    const row = store.userByMobile(mobile)
    if (!row) return
    applications.set(row.profile.id, {
      aid: i + 1,
      user_nickname: row.profile.nickname,
      user_avatar: row.profile.avatar,
      user_mobile: row.profile.mobile_hide,
      ...fields,
    })
  })
  return applications
}

/** Each user's current application. */
export const closingApplicationsOf = (store: DevStore): Map<number, ClosingApplication> =>
  store.slot('closingApplications', () => seedApplications(store))

/** Ends the user's application while it is under review (a withdrawal). */
export function endPendingClosing(store: DevStore, userId: number): void {
  const applications = closingApplicationsOf(store)
  if (Number(applications.get(userId)?.status) === 1) applications.delete(userId)
}

export const closingHandlers = [
  // closingStatus: posted with {} or a GET with sort_type "desc"; {} when there is none
  defineHandler('637c4deb97aa9', 'user', ({ store, user }) => {
    const application = closingApplicationsOf(store).get(user.profile.id)
    return ok(application ? { ...application } : {})
  }),
]
