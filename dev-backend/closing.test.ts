// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { storeOf } from './app'
import { CLOSING_PENDING, CLOSING_REASONS, REASON_MAX_CHARS } from './handlers/closing'
import { LEARNER, TEACHER, devServer, get, post } from './testHelpers'

/**
 * This account's application is already under review in the seed, so its very first apply must be
 * refused.
 */
const PENDING = '13800000004'
const REASONS = '637c458b131e3'
const APPLY = '637c4d70d3aa8'
const STATUS = '637c4deb97aa9'
const WITHDRAW = '6636e24155503'
const USER_INFO = '5c78c4772da97'

/**
 * The cases count on starting from seeded data: the first apply case leaves the learner under
 * review, yet the next one expects the learner's first apply to succeed.
 */
const { app, tokenFor } = devServer()

describe('closing reasons', () => {
  it('are four named options, to a signed-in GET', async () => {
    const res = await get(app, REASONS, {}, await tokenFor(LEARNER))
    expect(res.body.data).toEqual(CLOSING_REASONS)
    expect(CLOSING_REASONS).toHaveLength(4)
    expect((await get(app, REASONS)).body.code).toBe(-201)
  })
})

describe('closing apply', () => {
  it('keeps the text as written, marks the user and answers it as under review', async () => {
    const token = await tokenFor(LEARNER)
    // The reason holds the characters that separate form fields and URL parts, plus two blanks in
    // a row. Joined into a body without encoding it would be cut at "&", and collapsing whitespace
    // would lose a blank.
    const reason = 'a&b=c#d?e  换号'
    const res = await post(app, APPLY, { type_id: '2', reason }, token)
    expect(res.body).toMatchObject({ code: 1, data: null })

    const status = await get(app, STATUS, { sort_type: 'desc' }, token)
    // type_id went in as the text '2' and comes back as the number 2, with the name at index 1 of
    // the list, as the options count from 1.
    expect(status.body.data).toMatchObject({
      status: '1',
      cancel_type: 2,
      cancel_type_text: CLOSING_REASONS[1].name,
      cancel_reason: reason,
      user_mobile: '138****0001',
    })
    expect((await post(app, USER_INFO, {}, token)).body.data).toMatchObject({ is_sub_unset: 1 })
  })

  it('is refused while one is under review, also the seeded one, and open again after a withdrawal', async () => {
    const token = await tokenFor(PENDING)
    const body = { type_id: '1', reason: '再申请一次' }
    expect((await post(app, APPLY, body, token)).body).toMatchObject({ code: 0, msg: CLOSING_PENDING })

    const learner = await tokenFor(LEARNER)
    expect((await post(app, APPLY, body, learner)).body.code).toBe(1)
    expect((await post(app, APPLY, body, learner)).body).toMatchObject({ code: 0, msg: CLOSING_PENDING })

    expect((await post(app, WITHDRAW, {}, learner)).body.code).toBe(1)
    expect(storeOf(app).userByMobile(LEARNER)!.profile.is_sub_unset).toBe(0)
    // After a withdrawal the status is an empty object, not null, and the user's mark is back to
    // 0.
    expect((await post(app, STATUS, {}, learner)).body.data).toEqual({})
    expect((await post(app, APPLY, body, learner)).body.code).toBe(1)
  })

  it('replaces a rejected application', async () => {
    const token = await tokenFor(TEACHER)
    expect((await post(app, APPLY, { type_id: 3, reason: '重新申请' }, token)).body.code).toBe(1)
    expect((await post(app, STATUS, {}, token)).body.data).toMatchObject({
      status: '1',
      cancel_reason: '重新申请',
    })
  })

  // U+200B is a zero-width space that trim() leaves in place, so a reason of only such characters
  // needs its own handling to count as blank.
  it.each([
    [{ type_id: '9', reason: '理由' }, '请选择注销原因'],
    [{ type_id: '', reason: '理由' }, '请选择注销原因'],
    [{ type_id: '1', reason: ' \u200b ' }, '请填写注销原因'],
    [{ type_id: '1' }, '请填写注销原因'],
    [{ type_id: '1', reason: '字'.repeat(REASON_MAX_CHARS + 1) }, `注销原因最多${REASON_MAX_CHARS}个字`],
  ])('refuses %j and changes nothing', async (body, msg) => {
    const token = await tokenFor(LEARNER)
    expect((await post(app, APPLY, body, token)).body).toMatchObject({ code: 0, msg })
    expect((await post(app, STATUS, {}, token)).body.data).toEqual({})
    expect(storeOf(app).userByMobile(LEARNER)!.profile.is_sub_unset).toBe(0)
  })

  it('takes 240 characters counted as code points', async () => {
    const token = await tokenFor(LEARNER)
    // Each emoji takes two UTF-16 units, so 240 of them have a length of 480. A limit checked with
    // .length would refuse this text.
    const reason = '😀'.repeat(REASON_MAX_CHARS)
    expect((await post(app, APPLY, { type_id: '4', reason }, token)).body.code).toBe(1)
  })
})
