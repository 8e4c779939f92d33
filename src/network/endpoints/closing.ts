// The account-closing application: its reasons, the application itself and its state
// (the withdrawal is with the sign-in endpoints, endpoints/signIn.ts).
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { NamedOption, NoBody } from '../contracts'

/** The user's account-closing application as the backend keeps it. */
export interface ClosingApplication {
  aid: number | string
  user_nickname: string
  user_avatar: string
  user_mobile: string
  /** The `aid` of the chosen closing reason. */
  cancel_type: number | string
  /** That reason's name. */
  cancel_type_text: string
  /** What the user wrote. */
  cancel_reason: string
  /** Server time text, shown as sent. */
  create_time: string
  /** "1" under review, "3" rejected (compare loosely). */
  status: number | string
}

/** The answer of a user who has no application. */
export type NoClosingApplication = { [F in keyof ClosingApplication]?: never }

/** closingStatus: posted with `{}`, or a GET with `sort_type` "desc"; both answer the same record. */
export type ClosingStatusBody = { sort_type?: 'desc' }

/** closingApply: the reason's `aid` and the user's text, both as the risk page's query carried them. */
export type ClosingApplyBody = {
  type_id: string
  reason: string
}

export interface ClosingEndpoints {
  /** closingStatus: the user's latest application, or an empty record */
  '637c4deb97aa9': { body: ClosingStatusBody; data: ClosingApplication | NoClosingApplication }
  /** closingReasons: the reasons a user may give (GET, empty query) */
  '637c458b131e3': { body: NoBody; data: NamedOption[] }
  /** closingApply: applies to have the account closed; refused while one is under review */
  '637c4d70d3aa8': { body: ClosingApplyBody; data: null }
}
