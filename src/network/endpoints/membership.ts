// Endpoints of the membership purchase: plans, orders, paying and the records.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
// Money travels as two-decimal texts ("199.00").
import type { NoBody, PageList, PageQuery } from '../contracts'

/** One membership plan, in the backend's order. */
export interface VipRule {
  /** Sent as `rule_id` when ordering. */
  aid: number | string
  title: string
  /** The price, a two-decimal text. */
  money: string
  /** The benefits, HTML from the server (render only through richTextFormat). */
  desc: string
}

/** vipOrderCreate: an order for one plan; the amount is the plan's. */
export type VipOrderCreateBody = {
  /** The plan's `aid`. */
  rule_id: number | string
}

export interface VipOrderCreated {
  /** The new order's number. */
  order_sn: string
}

export type VipPayWay = 'wxpay' | 'alipay'

/** vipOrderPay: pay one of the user's pending orders. */
export type VipOrderPayBody = {
  order_sn: string
  pay_way: VipPayWay
  pay_scene: 'app'
}

/**
 * The provider's order information for the payment sheet. Pass it on
 * unchanged; never log it.
 */
export interface VipPayOrderInfo {
  /** The provider's reference, confirmed once when the sheet pays. */
  pay_ref: string
  provider: VipPayWay
  /** The order's amount, a two-decimal text. */
  amount: string
}

/** One purchase, newest first. */
export interface VipPurchaseRecord {
  aid: number | string
  /** The plan's name at purchase. */
  viprule_title: string
  /** Time of the purchase, "YYYY-MM-DD HH:mm:ss", shown as sent. */
  create_time: string
  /** The amount paid, a two-decimal text. */
  pay_money: string
}

export interface MembershipEndpoints {
  /** vipPlans */
  '676d288c92c5d': { body: NoBody; data: VipRule[] }
  /** vipOrderCreate */
  '676d28a98b720': { body: VipOrderCreateBody; data: VipOrderCreated }
  /**
   * vipOrderPay: null when the acceptance is the payment (the order is paid);
   * the order information when a payment sheet must pay it (still pending).
   */
  '676d2e5a79965': { body: VipOrderPayBody; data: VipPayOrderInfo | null }
  /** vipPurchaseRecords */
  '6882073996879': { body: PageQuery; data: PageList<VipPurchaseRecord> }
}
