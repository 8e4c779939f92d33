// Endpoints of my coupons and the coupon centre.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
// Money travels as two-decimal texts ("10.00").

/** A coupon the user holds. */
export interface CouponRecord {
  aid: number | string
  coupon_name: string
  /** End of validity, a server text shown as sent. */
  end_time: string
  /** The amount, a two-decimal text. */
  money: string
  /** What the coupon is for. */
  content: string
  /** "1" usable, "3" used, "4" expired; the page draws no other value. */
  status: string
}

/** A coupon on offer in the coupon centre. */
export interface CouponOffer {
  /** Sent as `id` when claiming. */
  id: number | string
  name: string
  end_time: string
  money: string
  content: string
}

/** The tabs of my coupons: "1" all, "2" usable, "4" expired. */
export type CouponListType = '1' | '2' | '4'

export type CouponListBody = {
  type: CouponListType
}

/** The backend lists the offers for the signed-in user; `user_id` is not trusted. */
export type CouponCentreListBody = {
  method: '2'
  user_id: number | string
}

export type CouponClaimBody = {
  /** The offer's `id`. */
  id: number | string
}

export interface CouponEndpoints {
  /** couponList */
  '64198610a95ca': { body: CouponListBody; data: CouponRecord[] }
  /** couponCentreList */
  '641960f31d0f4': { body: CouponCentreListBody; data: CouponOffer[] }
  /** couponClaim: refused with "已领取" for an offer the user holds */
  '64196d6a86d0d': { body: CouponClaimBody; data: null }
}
