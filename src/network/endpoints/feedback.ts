// Feedback: its types, sending one, and the user's history with the replies.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { PageList, PageQuery } from '../contracts'

/** One feedback type: the chip's `title`; its `aid` is sent back as `operationsuggestionstype_id`. */
export interface FeedbackType {
  aid: number | string
  title: string
}

/** One sent feedback with the platform's reply. */
export interface FeedbackRecord {
  aid: number | string
  /** The sender's picture. */
  avatar: string
  body: string
  /** Screenshot addresses; possibly empty. */
  thumb: string[]
  type_title: string
  /** Server time text, shown as sent. */
  create_time: string
  /** The platform's reply; '' while there is none. */
  replay: string
}

/** The feedback list of app users: always "1", not the user record's `user_type`. */
export type FeedbackUserType = { user_type: '1' }

/** feedbackSubmit */
export type FeedbackSubmitBody = {
  operationsuggestionstype_id: number | string
  body: string
  /** Upload ids joined by ",", as the image grid reports them; '' for none. */
  thumb: string
}

export interface FeedbackHistoryBody extends PageQuery, FeedbackUserType {}

export interface FeedbackEndpoints {
  /** feedbackTypes */
  '6414719bdc956': { body: FeedbackUserType; data: FeedbackType[] }
  /** feedbackSubmit: a type, a description and the user's own screenshot uploads */
  '6414724b96f3f': { body: FeedbackSubmitBody; data: null }
  /** feedbackHistory: the signed-in user's feedback, newest first (GET) */
  '641472eb35317': { body: FeedbackHistoryBody; data: PageList<FeedbackRecord> }
}
