// Coupons: the user's coupons by tab, the offers of the coupon centre and
// claiming one. The user is always the token's, never a `user_id` sent.
import type { CouponOffer, CouponRecord } from '../../src/network/contracts'
import { fail, ok } from '../envelope'
import { defineHandler } from '../registry'
import { moneyText } from '../seeds/membership'
import { OFFERS, seedCoupons, type CouponData, type HeldCoupon, type OfferRecord } from '../seeds/coupon'
import type { DevStore } from '../state'
import { text } from './fields'

/**
 * Keeps the coupons users hold in the store's coupons slot, while the offers come from the fixed
 * OFFERS list. Claiming turns an offer into a held coupon of the user, marked usable, and its
 * offerId is what links the two and blocks a second claim. The row helpers turn cents into money
 * text and leave out the internal fields.
 */
export const ALREADY_CLAIMED = '已领取'
export const NO_SUCH_OFFER = '优惠券不存在'
export const BAD_COUPON_TYPE = '优惠券类型错误'

/**
 * The seed is wrapped in a function because it needs the store itself.
 */
export const couponsOf = (store: DevStore): CouponData => store.slot('coupons', () => seedCoupons(store))

/** Which coupons each tab shows: "1" all, "2" usable, "4" expired. */
const BY_TYPE: Record<string, (c: HeldCoupon) => boolean> = {
  '1': () => true,
  '2': (c) => c.status === '1',
  '4': (c) => c.status === '4',
}

const couponRow = (c: HeldCoupon): CouponRecord => ({
  aid: c.aid,
  coupon_name: c.coupon_name,
  end_time: c.end_time,
  money: moneyText(c.cents),
  content: c.content,
  status: c.status,
})

const offerRow = (o: OfferRecord): CouponOffer => ({
  id: o.id,
  name: o.name,
  end_time: o.end_time,
  money: moneyText(o.cents),
  content: o.content,
})

export const couponHandlers = [
  defineHandler('64198610a95ca', 'user', ({ body, store, user }) => {
    // A type without an entry, such as "3" or a missing one, finds no filter and is refused rather
    // than treated as all.
    const keep = BY_TYPE[text(body.type)]
    if (!keep) return fail(BAD_COUPON_TYPE)
    const mine = couponsOf(store).held.filter((c) => c.userId === user.profile.id && keep(c))
    return ok(mine.map(couponRow))
  }),

  // method "2": the offers of the coupon centre; `user_id` is ignored
  defineHandler('641960f31d0f4', 'user', ({ body }) =>
    ok(text(body.method) === '2' ? OFFERS.map(offerRow) : []),
  ),

  defineHandler('64196d6a86d0d', 'user', ({ body, store, user }) => {
    // Both sides are compared as text, so 3 and "3" find the same offer.
    const offer = OFFERS.find((o) => String(o.id) === text(body.id))
    if (!offer) return fail(NO_SUCH_OFFER)
    const data = couponsOf(store)
    const userId = user.profile.id
    // Has to come before the insert. The user is part of the test, so one user's claim does not
    // use up the offer for others.
    if (data.held.some((c) => c.userId === userId && c.offerId === offer.id)) return fail(ALREADY_CLAIMED)
    // Put at the front, so the newest claim is listed first. The offer's values are copied into
    // the coupon.
    data.held.unshift({
      aid: data.nextCouponId++,
      userId,
      coupon_name: offer.name,
      end_time: offer.end_time,
      cents: offer.cents,
      content: offer.content,
      status: '1',
      offerId: offer.id,
    })
    return ok(null, '领取成功')
  }),
]
