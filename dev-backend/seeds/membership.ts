// Sample membership data: the plans on sale and the purchase records of the
// seeded member. A fresh copy is made for each store (and after each reset).
import type { VipPurchaseRecord } from '../../src/network/contracts'

/** A plan as the backend keeps it: the price in integer cents. */
export interface PlanRecord {
  aid: number
  title: string
  cents: number
  days: number
  /** The benefits, HTML. */
  desc: string
}

export const PLANS: readonly PlanRecord[] = [
  {
    aid: 1,
    title: '年度会员',
    cents: 19900,
    days: 365,
    desc: '<p><strong>全年畅学</strong></p><ul><li>全部会员课程与资讯</li><li>读书会会员文章</li><li>课件资料下载</li></ul>',
  },
  {
    aid: 2,
    title: '季度会员',
    cents: 5990,
    days: 90,
    desc: '<p>90天内畅享全部会员内容</p><p style="color:#ca2a1d">适合短期集训</p>',
  },
  {
    // server HTML with markup that must never run in the app
    aid: 3,
    title: '月度会员',
    cents: 1990,
    days: 30,
    desc: '<p>30天体验会员权益</p><img src=x onerror="alert(\'xss\')"><script>alert("xss")</script><p>随时续费</p>',
  },
]

/** The seeded member (13800000005). */
export const SEEDED_MEMBER_ID = 5
export const SEEDED_RECORD_COUNT = 45

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in the backend's local time. */
export function dateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/** Integer cents as a two-decimal text: 5990 -> "59.90". */
export function moneyText(cents: number): string {
  return `${Math.floor(cents / 100)}.${pad(cents % 100)}`
}

/** An order: what it costs and grants is fixed from the plan when it is made. */
export interface OrderRecord {
  order_sn: string
  userId: number
  plan: PlanRecord
  status: 'pending' | 'paid'
  /** The pay way of the pay request that paid it, or of the latest one. */
  payWay?: string
  /** The live provider reference while a payment sheet may pay it. */
  payRef?: string
}

export interface MembershipData {
  /** Each user's purchases, newest first. */
  records: Map<number, VipPurchaseRecord[]>
  nextRecordId: number
  orders: Map<string, OrderRecord>
  /** Order number of each live provider reference. */
  payRefs: Map<string, string>
  nextOrderSeq: number
}

/** 45 purchases of the seeded member, newest first, a few days apart. */
export function seedMembership(): MembershipData {
  const rows: VipPurchaseRecord[] = Array.from({ length: SEEDED_RECORD_COUNT }, (_, i) => {
    const plan = PLANS[i % PLANS.length]
    return {
      aid: SEEDED_RECORD_COUNT - i,
      viprule_title: plan.title,
      create_time: dateTimeText(new Date(2025, 6, 20 - i * 9, 10, 30 - i, 12)),
      pay_money: moneyText(plan.cents),
    }
  })
  return {
    records: new Map([[SEEDED_MEMBER_ID, rows]]),
    nextRecordId: SEEDED_RECORD_COUNT + 1,
    orders: new Map(),
    payRefs: new Map(),
    nextOrderSeq: 1,
  }
}
