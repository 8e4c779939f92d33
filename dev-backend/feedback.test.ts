// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FeedbackRecord } from '../src/network/contracts'
import { storeOf } from './app'
import { BAD_SCREENSHOT, BODY_MAX_CHARS, NO_SUCH_TYPE } from './handlers/feedback'
import { FEEDBACK_TYPES } from './seeds/feedback'
import { LEARNER, TEACHER, devServer, get, post } from './testHelpers'

const TYPES = '6414719bdc956'
const SUBMIT = '6414724b96f3f'
const HISTORY = '641472eb35317'
const NO_FEEDBACK = '13800000006'

// a 1x1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The tests count on seeded data at the start of each one: NO_FEEDBACK sends two notes in one
 * test, and later ones again expect that user's total to be 0.
 */
const { app, tokenFor } = devServer()

/**
 * The mobile must belong to a seeded user; for any other number this throws instead of answering
 * undefined.
 */
const ownerOf = (mobile: string) => storeOf(app).userByMobile(mobile)!.profile.id
/** Stores a screenshot as the upload endpoint does for that user. */
const uploadAs = (mobile: string) =>
  storeOf(app).saveUpload(PNG, { ext: 'png', contentType: 'image/png' }, ownerOf(mobile))

/** Uploads a screenshot through the upload endpoint; answers its id. */
async function uploadVia(token: string): Promise<string> {
  // The multipart body is put together by hand: the boundary, the part's headers, a blank line,
  // the file and the closing boundary with its two extra dashes. The pieces are joined as buffers
  // because passing the PNG through a string would corrupt its bytes.
  const boundary = '----feedbacktest'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
  const res = await app.inject({
    method: 'POST',
    url: '/api/m12357/5d5fa8984f0c2',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'user-token': token },
    payload: Buffer.concat([Buffer.from(head), PNG, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  })
  return String(res.json<{ data: { id: string } }>().data.id)
}

/**
 * Checks the code before the cast, so a refused request fails here with its code and not later on
 * missing rows.
 */
async function history(token: string, page = 1, listRows = 10) {
  const res = await get(app, HISTORY, { user_type: '1', page, list_rows: listRows }, token)
  expect(res.body.code).toBe(1)
  return res.body.data as { data: FeedbackRecord[]; total: number }
}

describe('feedback types', () => {
  it('are three rows of aid and title', async () => {
    const res = await post(app, TYPES, { user_type: '1' }, await tokenFor(LEARNER))
    expect(res.body.data).toEqual(FEEDBACK_TYPES)
    expect(FEEDBACK_TYPES).toHaveLength(3)
  })
})

describe('feedback history', () => {
  it('pages the learner\u2019s 12 notes newest first, with and without replies and screenshots', async () => {
    const token = await tokenFor(LEARNER)
    const first = await history(token)
    const second = await history(token, 2)
    expect([first.total, first.data.length, second.data.length]).toEqual([12, 10, 2])
    const rows = [...first.data, ...second.data]
    expect(new Set(rows.map((r) => r.aid)).size).toBe(12)
    const times = rows.map((r) => r.create_time)
    // Sorting the texts gives the expected order only because these times sort as text the way
    // they do in time. The copy is needed since sort() works in place and would otherwise change
    // the list being checked.
    expect(times).toEqual([...times].sort().reverse())
    // These lines guard the seed itself: it must keep notes with and without a reply, and with
    // none and with six screenshots, so that each of these forms stays covered.
    expect(rows.some((r) => r.replay === '')).toBe(true)
    expect(rows.some((r) => r.replay !== '')).toBe(true)
    expect(rows.some((r) => r.thumb.length === 0)).toBe(true)
    expect(rows.some((r) => r.thumb.length === 6)).toBe(true)
    for (const r of rows) expect(FEEDBACK_TYPES.map((t) => t.title)).toContain(r.type_title)
  })

  it('is empty for a user who sent none, and needs a sign-in', async () => {
    expect(await history(await tokenFor(NO_FEEDBACK))).toEqual({ data: [], total: 0 })
    expect((await get(app, HISTORY, { user_type: '1', page: 1, list_rows: 10 })).body.code).toBe(-201)
  })
})

describe('feedback submit', () => {
  it('adds a row without a reply at the top of the sender\u2019s history, screenshots as addresses', async () => {
    const token = await tokenFor(NO_FEEDBACK)
    const shots = [uploadAs(NO_FEEDBACK), uploadAs(NO_FEEDBACK)]
    // The type goes out as a number here and as text in the second note, and the blanks around the
    // description must be gone from the stored row.
    const body = {
      operationsuggestionstype_id: 2,
      body: '  视频无法播放  ',
      thumb: shots.map((s) => s.id).join(','),
    }
    expect((await post(app, SUBMIT, body, token)).body).toMatchObject({ code: 1, data: null })
    expect(
      (await post(app, SUBMIT, { ...body, operationsuggestionstype_id: '3', thumb: '' }, token)).body.code,
    ).toBe(1)

    const { data, total } = await history(token)
    expect(total).toBe(2)
    // The second note comes first, being the newer. The other one was sent with upload ids and is
    // answered with the paths of those uploads, in the order sent.
    expect(data[0]).toMatchObject({ body: '视频无法播放', thumb: [], type_title: '其他问题', replay: '' })
    expect(data[1]).toMatchObject({ thumb: shots.map((s) => s.path), type_title: '内容问题', replay: '' })
    // nobody else's history changes
    expect((await history(await tokenFor(LEARNER))).total).toBe(12)
  })

  // Each case changes one field of an otherwise valid note, so the message can only come from that
  // field. The blank description includes a zero-width space, which trim() alone doesn't remove.
  it.each([
    ['an unknown type', { operationsuggestionstype_id: '9' }, NO_SUCH_TYPE],
    ['no type', { operationsuggestionstype_id: '' }, NO_SUCH_TYPE],
    ['a blank description', { body: ' \u200b ' }, '请输入问题描述'],
    [
      'a description over 300',
      { body: '字'.repeat(BODY_MAX_CHARS + 1) },
      `问题描述最多${BODY_MAX_CHARS}个字`,
    ],
    ['an id of no upload', { thumb: 'ffffffffffffffff' }, BAD_SCREENSHOT],
    ['a path instead of an id', { thumb: '/static/community/photo-1.png' }, BAD_SCREENSHOT],
    ['seven screenshots', { thumb: 'own,own,own,own,own,own,own' }, '最多上传6张截图'],
  ])('refuses %s and keeps nothing', async (_, change, msg) => {
    const token = await tokenFor(NO_FEEDBACK)
    const own = String(uploadAs(NO_FEEDBACK).id)
    const body: Record<string, string> = {
      operationsuggestionstype_id: '1',
      body: '描述',
      thumb: own,
      ...change,
    }
    // The id of an upload exists only once the test runs, so the table writes 'own' in its place.
    // Seven of them become seven copies of one valid id, which leaves the count as the only reason
    // to refuse.
    body.thumb = body.thumb.replaceAll('own', own)
    expect((await post(app, SUBMIT, body, token)).body).toMatchObject({ code: 0, msg })
    expect((await history(token)).total).toBe(0)
  })

  it('refuses another user\u2019s upload, owners as the upload endpoint records them', async () => {
    const token = await tokenFor(NO_FEEDBACK)
    // Goes through the endpoint instead of uploadAs, because the owner that the endpoint records
    // is part of what is tested.
    const mine = await uploadVia(token)
    const theirs = await uploadVia(await tokenFor(TEACHER))
    // One foreign id among valid ones refuses the whole note. The same note with only the user's
    // own id is then accepted, so the foreign one was the cause.
    const body = { operationsuggestionstype_id: '1', body: '描述', thumb: `${mine},${theirs}` }
    expect((await post(app, SUBMIT, body, token)).body).toMatchObject({ code: 0, msg: BAD_SCREENSHOT })
    expect((await post(app, SUBMIT, { ...body, thumb: mine }, token)).body.code).toBe(1)
  })

  it('takes 300 characters counted as code points, and six own screenshots', async () => {
    const token = await tokenFor(NO_FEEDBACK)
    const thumb = Array.from({ length: 6 }, () => uploadAs(NO_FEEDBACK).id).join(',')
    // Each emoji is one code point but two UTF-16 units, so this text has a length of 600; a limit
    // checked with length would refuse it.
    const body = { operationsuggestionstype_id: '1', body: '😀'.repeat(BODY_MAX_CHARS), thumb }
    expect((await post(app, SUBMIT, body, token)).body.code).toBe(1)
    expect((await history(token)).data[0].thumb).toHaveLength(6)
  })
})
