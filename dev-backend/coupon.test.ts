/*
 * Runs the coupon endpoints in process: listing a user's coupons, listing the offers in the centre
 * and claiming one. A claim made with a token must show up in the next listing for that same
 * token, so requests within a test are awaited in order. Each test needs the seeded data afresh:
 * one has the learner claim offer 2, and a later one again expects the learner to hold six
 * coupons.
 */
import { describe, expect, it } from 'vitest'
import { ALREADY_CLAIMED, BAD_COUPON_TYPE, NO_SUCH_OFFER } from './handlers/coupon'
import { HELD_OFFER_ID } from './seeds/coupon'
import { devServer, LEARNER, post, TEACHER } from './testHelpers'

const NO_DATA = '13800000006'

const MY_COUPONS = '64198610a95ca'
const CENTRE = '641960f31d0f4'
const CLAIM = '64196d6a86d0d'

const { app, tokenFor } = devServer()

const statuses = async (token: string, type: string) =>
  ((await post(app, MY_COUPONS, { type }, token)).body.data ?? []).map((c) => c.status)

describe('my coupons', () => {
  it.each([
    ['1', ['1', '1', '2', '3', '4', '4']],
    ['2', ['1', '1']],
    ['4', ['4', '4']],
  ])('type %s answers the held coupons of statuses %j', async (type, expected) => {
    // The type is not simply the status: '2' answers the coupons of status '1', while '1' answers
    // all six. Order is compared too.
    expect(await statuses(await tokenFor(LEARNER), type)).toEqual(expected)
  })

  it('answers money as two-decimal texts, and nothing for accounts without coupons', async () => {
    const { body } = await post(app, MY_COUPONS, { type: '1' }, await tokenFor(LEARNER))
    expect(body.data?.map((c) => c.money)).toEqual(['10.00', '20.00', '3.00', '5.00', '15.00', '8.00'])
    expect(await statuses(await tokenFor(NO_DATA), '1')).toEqual([])
  })

  it.each(['', '3', 'all'])('refuses the type %j', async (type) => {
    const { body } = await post(app, MY_COUPONS, { type }, await tokenFor(LEARNER))
    expect(body).toEqual({ code: 0, msg: BAD_COUPON_TYPE, data: null })
  })
})

describe('coupon centre', () => {
  it('lists three offers for method "2"', async () => {
    const { body } = await post(app, CENTRE, { method: '2', user_id: 1 }, await tokenFor(TEACHER))
    expect(body.data?.map((o) => [o.id, o.money])).toEqual([
      [1, '10.00'],
      [2, '30.00'],
      [3, '20.00'],
    ])
  })

  it('refuses an offer the user holds, and a second claim of a new one', async () => {
    const token = await tokenFor(LEARNER)
    expect((await post(app, CLAIM, { id: HELD_OFFER_ID }, token)).body).toEqual({
      code: 0,
      msg: ALREADY_CLAIMED,
      data: null,
    })
    expect((await post(app, CLAIM, { id: '2' }, token)).body).toMatchObject({ code: 1 })
    // The first claim sent '2' as text and this one sends the number 2; the refusal shows that
    // both name the same offer.
    expect((await post(app, CLAIM, { id: 2 }, token)).body.msg).toBe(ALREADY_CLAIMED)
    const usable = (await post(app, MY_COUPONS, { type: '2' }, token)).body.data ?? []
    // The two usable coupons of the seed have become three, in this order.
    expect(usable.map((c) => c.coupon_name)).toEqual(['会员专享券', '新人专享券', '会员续费券'])
  })

  it('claims for the token\u2019s user, whatever user_id says', async () => {
    const teacher = await tokenFor(TEACHER)
    // the learner holds offer 1; the teacher does not
    const claim = await post(app, CLAIM, { id: HELD_OFFER_ID, user_id: 1 }, teacher)
    expect(claim.body).toMatchObject({ code: 1 })
    // The teacher gains one coupon and the learner stays at six, so the user_id of 1 in the body
    // had no effect.
    expect(await statuses(teacher, '1')).toEqual(['1'])
    expect(await statuses(await tokenFor(LEARNER), '1')).toHaveLength(6)
  })

  it.each([9, '', 'x'])('refuses the unknown offer %j', async (id) => {
    const { body } = await post(app, CLAIM, { id }, await tokenFor(LEARNER))
    expect(body).toEqual({ code: 0, msg: NO_SUCH_OFFER, data: null })
  })
})
