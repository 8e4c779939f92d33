// The account-closing application: at most one per user, kept in the store
// slot `closingApplications` (by user id). 13800000004's is under review
// ("1"), the teacher 13800000002's was rejected ("3"); nobody else has one.
// The withdrawal is with the sign-in handlers (signIn.ts).
import type { ClosingApplication, NamedOption } from '../../src/network/contracts'
import { fail, ok } from '../envelope'
import { defineHandler } from '../registry'
import type { DevStore } from '../state'
import { charCount, text } from './fields'

export const CLOSING_REASONS: readonly NamedOption[] = [
  { aid: 1, name: '不再使用' },
  { aid: 2, name: '担心隐私安全' },
  { aid: 3, name: '需要重新注册' },
  { aid: 4, name: '其他原因' },
]

export const REASON_MAX_CHARS = 240
export const CLOSING_PENDING = '已有注销申请在审核中'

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

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
function secondsText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

export const closingHandlers = [
  // closingStatus: posted with {} or a GET with sort_type "desc"; {} when there is none
  defineHandler('637c4deb97aa9', 'user', ({ store, user }) => {
    const application = closingApplicationsOf(store).get(user.profile.id)
    return ok(application ? { ...application } : {})
  }),

  // closingReasons
  defineHandler('637c458b131e3', 'user', () => ok(CLOSING_REASONS.map((r) => ({ ...r })))),

  // closingApply: one application under review at a time; a rejected one is replaced
  defineHandler('637c4d70d3aa8', 'user', ({ store, body, user }) => {
    const applications = closingApplicationsOf(store)
    if (Number(applications.get(user.profile.id)?.status) === 1) return fail(CLOSING_PENDING)
    const typeId = text(body.type_id)
    const reason = CLOSING_REASONS.find((r) => String(r.aid) === typeId)
    if (!reason) return fail('请选择注销原因')
    // the text is kept as written; only its length and blankness are checked
    const written = typeof body.reason === 'string' ? body.reason : ''
    if (!text(written)) return fail('请填写注销原因')
    if (charCount(written) > REASON_MAX_CHARS) return fail(`注销原因最多${REASON_MAX_CHARS}个字`)
    const aid = Math.max(SEED.length, ...[...applications.values()].map((a) => Number(a.aid))) + 1
    applications.set(user.profile.id, {
      aid,
      user_nickname: user.profile.nickname,
      user_avatar: user.profile.avatar,
      user_mobile: user.profile.mobile_hide,
      cancel_type: reason.aid,
      cancel_type_text: reason.name,
      cancel_reason: written,
      create_time: secondsText(new Date()),
      status: '1',
    })
    user.profile.is_sub_unset = 1
    return ok(null, '注销申请已提交')
  }),
]
