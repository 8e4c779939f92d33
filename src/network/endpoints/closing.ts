// The account-closing application.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).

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

export interface ClosingEndpoints {
  /** closingStatus: the user's latest application, or an empty record */
  '637c4deb97aa9': { body: ClosingStatusBody; data: ClosingApplication | NoClosingApplication }
}
