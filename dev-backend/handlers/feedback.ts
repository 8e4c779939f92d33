// Feedback: the types, sending a note (type, description and the sender's own
// screenshot uploads) and the sender's history, newest first. A new note has
// no reply.
import type { FeedbackRecord } from '../../src/network/contracts'
import { fail, ok } from '../envelope'
import { defineHandler } from '../registry'
import { DEFAULT_AVATAR, timeText } from '../seeds/content'
import { FEEDBACK_TYPES, seedFeedback, type FeedbackData, type StoredFeedback } from '../seeds/feedback'
import type { DevStore } from '../state'
import { charCount, text } from './fields'
import { pageOf } from './help'

/**
 * Stores notes in the feedback slot in the order they arrive and gives each user their own back in
 * reverse. A submission passes all its checks before anything is stored, so a refused one leaves
 * no record and uses no id. The history turns stored notes into rows and looks up the type's title
 * at that point.
 */
export const feedbackOf = (store: DevStore): FeedbackData => store.slot('feedback', seedFeedback)

/**
 * Counted in code points through charCount, so an emoji made of one code point counts as 1
 * although its string length is 2.
 */
export const BODY_MAX_CHARS = 300
export const SCREENSHOTS_MAX = 6
export const NO_SUCH_TYPE = '反馈类型不存在'
export const BAD_SCREENSHOT = '截图无效，请重新上传'

/**
 * The title is read from the current types, not stored with the note; a type that no longer exists
 * gives an empty text. The screenshot list is copied, so the answer does not share the stored
 * array.
 */
function recordOf(note: StoredFeedback): FeedbackRecord {
  return {
    aid: note.aid,
    avatar: note.avatar,
    body: note.body,
    thumb: [...note.thumb],
    type_title: FEEDBACK_TYPES.find((t) => t.aid === note.typeId)?.title ?? '',
    create_time: note.create_time,
    replay: note.replay,
  }
}

export const feedbackHandlers = [
  // feedbackTypes
  defineHandler('6414719bdc956', 'user', () => ok(FEEDBACK_TYPES.map((t) => ({ ...t })))),

  // feedbackSubmit: `thumb` is upload ids joined by ","
  defineHandler('6414724b96f3f', 'user', ({ store, body, user }) => {
    const type = FEEDBACK_TYPES.find((t) => String(t.aid) === text(body.operationsuggestionstype_id))
    if (!type) return fail(NO_SUCH_TYPE)
    const description = text(body.body)
    if (!description) return fail('请输入问题描述')
    if (charCount(description) > BODY_MAX_CHARS) return fail(`问题描述最多${BODY_MAX_CHARS}个字`)
    // "5, 7,,9" gives 5, 7 and 9. An empty field gives no ids, so screenshots are optional.
    // Repeated ids stay and count towards the limit.
    const ids = text(body.thumb)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    if (ids.length > SCREENSHOTS_MAX) return fail(`最多上传${SCREENSHOTS_MAX}张截图`)
    const thumb: string[] = []
    for (const id of ids) {
      // Looked up under the sender's id. One id without a path refuses the whole note, not just
      // that screenshot.
      const path = store.ownUploadPath(user.profile.id, id)
      if (!path) return fail(BAD_SCREENSHOT)
      thumb.push(path)
    }
    const data = feedbackOf(store)
    data.records.push({
      aid: data.nextId++,
      userId: user.profile.id,
      typeId: Number(type.aid),
      avatar: user.profile.avatar || DEFAULT_AVATAR,
      body: description,
      thumb,
      create_time: timeText(new Date()),
      replay: '',
    })
    return ok(null, '提交成功')
  }),

  // feedbackHistory: GET page, list_rows, user_type
  defineHandler('641472eb35317', 'user', ({ store, body, user }) => {
    // filter returns a new array, so reversing it leaves the stored order alone.
    const mine = feedbackOf(store)
      .records.filter((note) => note.userId === user.profile.id)
      .reverse()
      .map(recordOf)
    return ok(pageOf(mine, body.page, body.list_rows))
  }),
]
