// Sample coupons: the offers of the coupon centre and the coupons the
// learner holds (usable, used, expired and one of a state the app does not
// draw), one of them from an offer. Amounts in integer cents. Keyed by phone;
// a fresh copy is made for each store (and after each reset).
import type { DevStore } from '../state'

/** An offer of the coupon centre. */
export interface OfferRecord {
  id: number
  name: string
  end_time: string
  cents: number
  content: string
}

/** A coupon a user holds. */
export interface HeldCoupon {
  aid: number
  userId: number
  coupon_name: string
  end_time: string
  cents: number
  content: string
  /** "1" usable, "2" not yet valid, "3" used, "4" expired. */
  status: '1' | '2' | '3' | '4'
  /** The offer it was claimed from. */
  offerId?: number
}

export interface CouponData {
  /** Every user's coupons, newest first. */
  held: HeldCoupon[]
  nextCouponId: number
}

export const COUPON_OWNER = '13800000001'
const VALID_UNTIL = '2099-12-31 23:59:59'

export const OFFERS: readonly OfferRecord[] = [
  { id: 1, name: '新人专享券', end_time: VALID_UNTIL, cents: 1000, content: '全场通用，无门槛使用' },
  { id: 2, name: '会员专享券', end_time: VALID_UNTIL, cents: 3000, content: '开通年度会员时可用' },
  {
    id: 3,
    name: '考前冲刺券',
    end_time: '2099-06-30 23:59:59',
    cents: 2000,
    content: '购买冲刺课程满100元可用',
  },
]

/** The offer the learner already holds. */
export const HELD_OFFER_ID = 1

type Held = Omit<HeldCoupon, 'aid' | 'userId'>

const LEARNER_COUPONS: Held[] = [
  {
    coupon_name: '新人专享券',
    end_time: VALID_UNTIL,
    cents: 1000,
    content: '全场通用，无门槛使用',
    status: '1',
    offerId: HELD_OFFER_ID,
  },
  {
    coupon_name: '会员续费券',
    end_time: VALID_UNTIL,
    cents: 2000,
    content: '续费会员满199元可用',
    status: '1',
  },
  {
    coupon_name: '资料下载券',
    end_time: VALID_UNTIL,
    cents: 300,
    content: '下载课件资料时可用',
    status: '2',
  },
  {
    coupon_name: '课程满减券',
    end_time: '2025-06-30 23:59:59',
    cents: 500,
    content: '购买课程满50元可用',
    status: '3',
  },
  {
    coupon_name: '春季学习券',
    end_time: '2024-04-30 23:59:59',
    cents: 1500,
    content: '购买课程满100元可用',
    status: '4',
  },
  {
    coupon_name: '冬季学习券',
    end_time: '2024-01-31 23:59:59',
    cents: 800,
    content: '购买课程满80元可用',
    status: '4',
  },
]

export function seedCoupons(store: DevStore): CouponData {
  const data: CouponData = { held: [], nextCouponId: 1 }
  const owner = store.userByMobile(COUPON_OWNER)
  if (owner) {
    for (const coupon of LEARNER_COUPONS)
      data.held.push({ aid: data.nextCouponId++, userId: owner.profile.id, ...coupon })
  }
  return data
}
