/*
 * Follows a membership purchase from plan list to order, payment, user profile, purchase records
 * and unlocked content. Two servers cover the two ways of paying: one grants the plan as soon as
 * the payment request is accepted, the other answers a pay reference and grants it only when that
 * reference is confirmed. Helpers take the server as an optional last argument, and a token must
 * come from the same server as the requests it is used for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { InfoItem, VipPayOrderInfo, VipPurchaseRecord, VipRule } from '../src/network/contracts'
import { storeOf } from './app'
import { BAD_PAY_WAY, extendedEnd, NO_SUCH_ORDER, NO_SUCH_PLAN, ORDER_PAID } from './handlers/membership'
import { devServer, LEARNER, post, TEACHER } from './testHelpers'

const MEMBER = '13800000005'

const PLANS = '676d288c92c5d'
const ORDER = '676d28a98b720'
const PAY = '676d2e5a79965'
const RECORDS = '6882073996879'
const USER_INFO = '5c78c4772da97'
const HOME_FEED = '687af5d96aa6f'

const QUARTER = 2 // 季度会员, 59.90, 90 days

/**
 * Without the simulated provider, an accepted payment request completes the purchase at once.
 */
const { app, tokenFor } = devServer()
/**
 * Here an accepted payment request only hands out a reference; the purchase completes through the
 * confirm route.
 */
const { app: simApp, tokenFor: simTokenFor } = devServer({ simPay: true })
afterEach(() => {
  // Some tests set a fixed date, and it must not carry over into the next one.
  vi.useRealTimers()
})

async function orderFor(token: string, ruleId: number | string = QUARTER, server = app): Promise<string> {
  const { body } = await post(server, ORDER, { rule_id: ruleId }, token)
  // Fails at the order step with the server's message, so that callers can use the order number
  // without checking it.
  if (!body.data) throw new Error(`order refused: ${body.msg}`)
  return body.data.order_sn
}

/**
 * Resolves to the whole envelope, because many callers test for a refusal. The order must have
 * been made on the same server and by the same user.
 */
const pay = (token: string, order_sn: string, pay_way = 'alipay', server = app) =>
  post(server, PAY, { order_sn, pay_way, pay_scene: 'app' }, token).then((r) => r.body)

/**
 * Typed unknown so that a missing reference can be sent too. No token goes along: the reference
 * alone identifies the payment.
 */
const confirm = (pay_ref: unknown, server = simApp) =>
  server.inject({ method: 'POST', url: '/sim-pay/confirm', payload: { pay_ref } })

async function userInfo(token: string, server = app) {
  // Asserts that data is there, so this suits signed-in tokens only.
  return (await post(server, USER_INFO, {}, token)).body.data!
}

async function records(token: string, page: number, server = app) {
  return (await post(server, RECORDS, { page, list_rows: 20 }, token)).body.data!
}

describe('plans', () => {
  it('answers the three plans in order, priced as two-decimal texts, with HTML benefits', async () => {
    const plans = (await post(app, PLANS, {}, await tokenFor(LEARNER))).body.data as VipRule[]
    expect(plans.map((p) => [p.aid, p.title, p.money])).toEqual([
      [1, '年度会员', '199.00'],
      [2, '季度会员', '59.90'],
      [3, '月度会员', '19.90'],
    ])
    // One seeded plan carries script markup, and the API must pass it on unchanged; making it
    // harmless is left to whoever displays it.
    const hostile = plans.find((p) => p.desc.includes('<script>'))
    expect(hostile?.desc).toMatch(/<img src=x onerror=/)
  })

  it('needs a sign-in', async () => {
    expect((await post(app, PLANS, {})).body.code).toBe(-201)
  })
})

describe('orders', () => {
  // An unknown number, an empty text, a non-number and a missing id all get the same refusal, and
  // no order is made.
  it.each([[99], [''], ['abc'], [undefined]])('refuses plan %j: "会员套餐不存在"', async (ruleId) => {
    const { body } = await post(app, ORDER, { rule_id: ruleId }, await tokenFor(LEARNER))
    expect(body).toMatchObject({ code: 0, msg: NO_SUCH_PLAN, data: null })
  })

  it('gives each order its own number and charges the plan, whatever the client sends', async () => {
    const token = await tokenFor(LEARNER)
    // The plan id is accepted as text as well as a number.
    const first = await orderFor(token, '2')
    // The amounts added here try to lower the price; the charge must come from the plan alone.
    const second = (await post(app, ORDER, { rule_id: QUARTER, money: '0.01', pay_money: 0.01 }, token)).body
      .data!.order_sn
    expect(first).not.toBe(second)

    const sim = await simTokenFor(LEARNER)
    const { body } = await post(simApp, ORDER, { rule_id: QUARTER, money: '0.01' }, sim)
    // The simulated provider shows the amount before anything is paid. The other server shows
    // none, so there the price is read from the purchase record below.
    const info = (await pay(sim, body.data!.order_sn, 'wxpay', simApp)).data as VipPayOrderInfo
    expect(info.amount).toBe('59.90')

    await pay(token, second)
    const [row] = (await records(token, 1)).data
    expect(row.pay_money).toBe('59.90')
  })
})

describe('paying', () => {
  it('refuses an unknown order and another user’s order alike, and leaves the other unpaid', async () => {
    const learner = await tokenFor(LEARNER)
    const teacher = await tokenFor(TEACHER)
    const teachersOrder = await orderFor(teacher)
    // Both cases share one message, so a user cannot learn from it whether someone else's order
    // number exists.
    expect(await pay(learner, 'VIP000')).toMatchObject({ code: 0, msg: NO_SUCH_ORDER })
    expect(await pay(learner, teachersOrder)).toMatchObject({ code: 0, msg: NO_SUCH_ORDER })
    expect((await userInfo(learner)).vip_id).toBe('')
    // The owner can still pay, which shows that the refused attempt did not use up the order.
    expect((await pay(teacher, teachersOrder)).code).toBe(1)
  })

  it('refuses a paid order and grants nothing twice', async () => {
    const token = await tokenFor(LEARNER)
    const order = await orderFor(token)
    expect(await pay(token, order)).toMatchObject({ code: 1, data: null })
    // The end date is kept to compare with after the second attempt; a second grant would move it
    // 90 days on.
    const end = (await userInfo(token)).vip_end_time
    // A different pay way must not make a paid order payable again.
    expect(await pay(token, order, 'wxpay')).toMatchObject({ code: 0, msg: ORDER_PAID })
    expect((await userInfo(token)).vip_end_time).toBe(end)
    expect((await records(token, 1)).total).toBe(1)
  })

  // The pay way is matched exactly, so the right name in capitals is refused as well.
  it.each([['unionpay'], [''], [null], ['WXPAY']])(
    'refuses pay way %j and leaves the order payable',
    async (payWay) => {
      const token = await tokenFor(LEARNER)
      const order = await orderFor(token)
      expect(await pay(token, order, payWay as string)).toMatchObject({ code: 0, msg: BAD_PAY_WAY })
      expect((await userInfo(token)).vip_id).toBe('')
      // The same order is then paid in a valid way, proving that a bad pay way leaves it open.
      expect((await pay(token, order, 'wxpay')).code).toBe(1)
    },
  )

  it('grants the plan on acceptance and puts the purchase first in the records', async () => {
    // Fixed before signing in and ordering, so that every time in the test derives from it. Months
    // count from 0, so this is 15 January, and 90 days later is 15 April at the same time of day.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2030, 0, 15, 8, 30, 5) })
    const token = await tokenFor(LEARNER)
    await pay(token, await orderFor(token))
    expect(await userInfo(token)).toMatchObject({
      vip_id: '2',
      vip_name: '季度会员',
      vip_end_time: '2030-04-15 08:30:05',
    })
    expect((await records(token, 1)).data).toEqual([
      expect.objectContaining({
        viprule_title: '季度会员',
        create_time: '2030-01-15 08:30:05',
        pay_money: '59.90',
      }),
    ])
  })
})

describe('end of the membership after paying', () => {
  const NOW = new Date(2030, 0, 15, 8, 30, 5).getTime()
  // The given fields override a seeded profile, so each row states only what matters for the end
  // date.
  const profile = (fields: object) => ({ ...storeOfSeedProfile(), ...fields })

  // Each row gives the membership fields, the days bought and the expected end. Time left is kept:
  // an end on 1 March at 12:00 plus 90 days is 30 May at 12:00. An end without a time lasts
  // through its day, so 2030-03-01 counts as midnight starting 2 March, and 30 days more is 1
  // April. With no current membership, or an end that cannot be read, counting starts from now.
  it.each([
    ['no membership', { vip_id: '', vip_end_time: '' }, 30, '2030-02-14 08:30:05'],
    [
      'vip_id 0 with a future end',
      { vip_id: '0', vip_end_time: '2031-01-01 00:00:00' },
      30,
      '2030-02-14 08:30:05',
    ],
    [
      'a current membership: from its end',
      { vip_id: '1', vip_end_time: '2030-03-01 12:00:00' },
      90,
      '2030-05-30 12:00:00',
    ],
    [
      'a current membership ending on a date: from the end of that day',
      { vip_id: '1', vip_end_time: '2030-03-01' },
      30,
      '2030-04-01 00:00:00',
    ],
    [
      'an expired membership: from now',
      { vip_id: '1', vip_end_time: '2029-12-01 00:00:00' },
      365,
      '2031-01-15 08:30:05',
    ],
    ['an unreadable end: from now', { vip_id: '1', vip_end_time: 'soon' }, 30, '2030-02-14 08:30:05'],
  ])('%s', (_, fields, days, end) => {
    // The current time is passed in, so this table needs no faked clock.
    expect(extendedEnd(profile(fields), days, NOW)).toBe(end)
  })

  it('renews the seeded member from 2099-12-31 23:59:59', async () => {
    const token = await tokenFor(MEMBER)
    expect((await userInfo(token)).vip_end_time).toBe('2099-12-31 23:59:59')
    // Plan 3 adds 30 days to the old end and also replaces the plan id, although the earlier
    // membership had not run out.
    await pay(token, await orderFor(token, 3))
    expect(await userInfo(token)).toMatchObject({ vip_id: '3', vip_end_time: '2100-01-30 23:59:59' })
  })
})

/** A seed profile to vary in the table above. */
function storeOfSeedProfile() {
  // A deep copy, so varying it cannot change the profile in the store. The function is read only
  // while a test runs, when the server already exists.
  return structuredClone(storeOf(app).userByMobile(LEARNER)!.profile)
}

describe('simulated provider (SIM_PAY=1)', () => {
  it('answers the order information and leaves the order unpaid until the notice', async () => {
    const token = await simTokenFor(LEARNER)
    const order = await orderFor(token, QUARTER, simApp)
    const { code, data } = await pay(token, order, 'alipay', simApp)
    expect(code).toBe(1)
    const info = data as VipPayOrderInfo
    // toEqual also rejects extra fields, so the answer holds just the reference, the provider and
    // the amount.
    expect(info).toEqual({
      pay_ref: expect.stringMatching(/^[0-9a-f]{32}$/),
      provider: 'alipay',
      amount: '59.90',
    })
    // Accepting the payment request must grant nothing yet: neither membership nor record.
    expect((await userInfo(token, simApp)).vip_id).toBe('')
    expect((await records(token, 1, simApp)).total).toBe(0)

    const res = await confirm(info.pay_ref)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ status: 'paid' })
    expect((await userInfo(token, simApp)).vip_id).toBe('2')
    expect((await records(token, 1, simApp)).data[0].viprule_title).toBe('季度会员')
    // The confirmation closes the order, so asking to pay again is refused as on the other server.
    expect(await pay(token, order, 'alipay', simApp)).toMatchObject({ code: 0, msg: ORDER_PAID })
  })

  it('takes each pay reference once; unknown, replaced or missing ones are 404', async () => {
    const token = await simTokenFor(LEARNER)
    const order = await orderFor(token, QUARTER, simApp)
    const cancelled = ((await pay(token, order, 'wxpay', simApp)).data as VipPayOrderInfo).pay_ref
    // Asking to pay the same unpaid order again issues a new reference and makes the earlier one
    // invalid, as after a cancelled attempt.
    const retry = ((await pay(token, order, 'alipay', simApp)).data as VipPayOrderInfo).pay_ref
    expect(retry).not.toBe(cancelled)

    expect((await confirm(cancelled)).statusCode).toBe(404)
    // The right length and characters, but never handed out.
    expect((await confirm('0'.repeat(32))).statusCode).toBe(404)
    expect((await confirm(undefined)).statusCode).toBe(404)
    // None of the three failed confirmations may have granted the plan.
    expect((await userInfo(token, simApp)).vip_id).toBe('')

    expect((await confirm(retry)).statusCode).toBe(200)
    // A repeated notice finds no reference any more, so the order yields a single record.
    expect((await confirm(retry)).statusCode).toBe(404)
    expect((await records(token, 1, simApp)).total).toBe(1)
  })

  it('knows no pay references without SIM_PAY: paying is done on acceptance', async () => {
    const token = await tokenFor(LEARNER)
    // Null data means there is nothing to confirm: the purchase is already complete.
    expect((await pay(token, await orderFor(token))).data).toBeNull()
    expect((await confirm('anything', app)).statusCode).toBe(404)
  })
})

describe('purchase records', () => {
  it('pages the seeded member’s 45 purchases 20, 20, 5, newest first', async () => {
    const token = await tokenFor(MEMBER)
    const pages = await Promise.all([1, 2, 3, 4].map((n) => records(token, n)))
    // 45 records fill two pages of 20 and leave 5. Page 4 is empty but still reports the full
    // total.
    expect(pages.map((p) => [p.data.length, p.total])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
      [0, 45],
    ])
    const rows: VipPurchaseRecord[] = pages.flatMap((p) => p.data)
    // As many different ids as records means that no record was repeated or dropped between pages.
    expect(new Set(rows.map((r) => r.aid)).size).toBe(45)
    const times = rows.map((r) => r.create_time)
    // Times are texts of fixed width from year down to second, so sorting them as text sorts them
    // by time. The copy matters because sort changes its array in place.
    expect(times).toEqual([...times].sort().reverse())
    expect(rows.every((r) => /^\d+\.\d{2}$/.test(r.pay_money))).toBe(true)
  })

  it.each([[LEARNER], [TEACHER]])('%s has no membership and no records', async (mobile) => {
    const token = await tokenFor(mobile)
    expect((await userInfo(token)).vip_id).toBe('')
    expect(await records(token, 1)).toEqual({ data: [], total: 0 })
  })
})

describe('the content feeds follow the membership', () => {
  const feed = async (token: string) =>
    (await post(app, HOME_FEED, { page: 1, list_rows: 50, cate_id: -1, free_id: 2, keyword: '' }, token)).body
      .data!.data as InfoItem[]

  it('unlocks the members-only items once the learner has paid', async () => {
    const token = await tokenFor(LEARNER)
    const before = await feed(token)
    // every() is true for an empty list, so the next check would prove nothing without this one.
    expect(before.length).toBeGreaterThan(0)
    expect(before.every((r) => Number(r.is_free) === 0)).toBe(true)
    await pay(token, await orderFor(token))
    // is_free is worked out per user: 0 on these rows before paying, 1 afterwards.
    expect((await feed(token)).every((r) => Number(r.is_free) === 1)).toBe(true)
  })
})
