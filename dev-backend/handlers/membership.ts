// Membership: the plans, orders for them, paying an order and the purchase
// records. Prices are kept in integer cents and answered as two-decimal texts;
// an order costs what its plan costs, whatever the client sends. Paying grants
// the plan at once, or with the simulated provider (SIM_PAY=1) when the
// provider's notice confirms the pay reference (see ../simPay.ts).
import { randomBytes } from 'node:crypto'
import type { VipPayOrderInfo, VipRule } from '../../src/network/contracts'
import { fail, ok } from '../envelope'
import { defineHandler } from '../registry'
import {
  dateTimeText,
  moneyText,
  PLANS,
  seedMembership,
  type MembershipData,
  type OrderRecord,
} from '../seeds/membership'
import type { DevStore, UserRow } from '../state'
import { isMember, membershipEnd } from './content'
import { text } from './fields'
import { pageOf } from './help'

export const NO_SUCH_PLAN = '会员套餐不存在'
export const NO_SUCH_ORDER = '订单不存在'
export const ORDER_PAID = '订单已支付'
export const BAD_PAY_WAY = '支付方式错误'

const PAY_WAYS = ['wxpay', 'alipay'] as const

export const membershipOf = (store: DevStore): MembershipData => store.slot('membership', seedMembership)

const planRow = (plan: (typeof PLANS)[number]): VipRule => ({
  aid: plan.aid,
  title: plan.title,
  money: moneyText(plan.cents),
  desc: plan.desc,
})

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** "VIP" + the time to the second + a sequence number: unique within a store. */
function newOrderSn(data: MembershipData, now: Date): string {
  const stamp = dateTimeText(now).replace(/\D/g, '')
  return `VIP${stamp}${pad(data.nextOrderSeq++, 6)}`
}

/**
 * The end of a membership bought at `now` for `days` more days: counted from
 * the current end while the user is a member, else from now.
 */
export function extendedEnd(profile: UserRow['profile'], days: number, now: number): string {
  const current = isMember(profile, now) ? (membershipEnd(profile.vip_end_time) ?? now) : now
  const end = new Date(Math.max(now, current))
  end.setDate(end.getDate() + days)
  return dateTimeText(end)
}

/** Marks the order paid, grants its plan and puts the purchase first in the records. */
function settle(store: DevStore, order: OrderRecord, payWay: string): void {
  const data = membershipOf(store)
  const user = store.userById(order.userId)
  if (order.payRef) data.payRefs.delete(order.payRef)
  order.payRef = undefined
  order.status = 'paid'
  order.payWay = payWay
  if (!user) return
  const now = Date.now()
  const { profile } = user
  profile.vip_end_time = extendedEnd(profile, order.plan.days, now)
  profile.vip_id = String(order.plan.aid)
  profile.vip_name = order.plan.title
  const records = data.records.get(profile.id) ?? []
  data.records.set(profile.id, records)
  records.unshift({
    aid: data.nextRecordId++,
    viprule_title: order.plan.title,
    create_time: dateTimeText(new Date(now)),
    pay_money: moneyText(order.plan.cents),
  })
}

/**
 * The simulated provider's notice: pays the order of a live pay reference.
 * False for an unknown reference or one already used or replaced.
 */
export function confirmPayRef(store: DevStore, payRef: unknown): boolean {
  const data = membershipOf(store)
  const ref = typeof payRef === 'string' ? payRef : ''
  const order = ref ? data.orders.get(data.payRefs.get(ref) ?? '') : undefined
  if (!order || order.status !== 'pending' || order.payRef !== ref) return false
  settle(store, order, order.payWay ?? '')
  return true
}

export const membershipHandlers = [
  defineHandler('676d288c92c5d', 'user', () => ok(PLANS.map(planRow))),

  defineHandler('676d28a98b720', 'user', ({ body, store, user }) => {
    const ruleId = text(body.rule_id)
    const plan = PLANS.find((p) => String(p.aid) === ruleId)
    if (!plan) return fail(NO_SUCH_PLAN)
    const data = membershipOf(store)
    const order_sn = newOrderSn(data, new Date())
    data.orders.set(order_sn, { order_sn, userId: user.profile.id, plan, status: 'pending' })
    return ok({ order_sn })
  }),

  defineHandler('676d2e5a79965', 'user', ({ body, store, user }) => {
    const data = membershipOf(store)
    const order = data.orders.get(text(body.order_sn))
    if (!order || order.userId !== user.profile.id) return fail(NO_SUCH_ORDER)
    if (order.status === 'paid') return fail(ORDER_PAID)
    const payWay = PAY_WAYS.find((w) => w === text(body.pay_way))
    if (!payWay) return fail(BAD_PAY_WAY)
    if (!store.simPay) {
      settle(store, order, payWay)
      return ok(null)
    }
    // a new pay request retires the order's previous reference
    if (order.payRef) data.payRefs.delete(order.payRef)
    const pay_ref = randomBytes(16).toString('hex')
    order.payRef = pay_ref
    order.payWay = payWay
    data.payRefs.set(pay_ref, order.order_sn)
    const info: VipPayOrderInfo = { pay_ref, provider: payWay, amount: moneyText(order.plan.cents) }
    return ok(info)
  }),

  defineHandler('6882073996879', 'user', ({ body, store, user }) =>
    ok(pageOf(membershipOf(store).records.get(user.profile.id) ?? [], body.page, body.list_rows)),
  ),
]
