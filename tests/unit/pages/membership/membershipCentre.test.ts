/*
 * Covers the membership page from showing the member's state to handing an order to the cashier.
 * The card and the button text follow the user record in the store, while the plans come from one
 * request whose first entry is preselected. Submitting creates an order for the selected plan,
 * stores that plan under select_vip and then pushes the cashier with the order number and the
 * price in the query. Any failure along the way must leave the page where it is, with nothing
 * stored and the button usable.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useAppStore } from '@/store'
import {
  clearStorageSync,
  envelope,
  mountPage,
  settle,
  signInAs,
  stored,
  topPage,
  untilTop,
  usePageTest,
} from '../../../support'

const CENTRE = '/pages/grzx/huiyuanweikaitong/huiyuanweikaitong'
const CASHIER = '/pages/grzx/shouyintai/shouyintai'
const PLANS = '676d288c92c5d'
const CREATE = '676d28a98b720'
const PAY = '676d2e5a79965'

/**
 * The three descriptions differ so that the benefits text reveals which plan is selected. The
 * second also carries an event handler and a script element, which must not survive rendering.
 */
const PLAN_LIST = [
  { aid: 1, title: '年度会员', money: '199.00', desc: '<p>全年畅享</p>' },
  {
    aid: 2,
    title: '季度会员',
    money: '59.90',
    desc: '<p>季度权益</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  },
  { aid: 3, title: '月度会员', money: '19.90', desc: '<p>月度权益</p>' },
]

const { wire, nav, toasts } = usePageTest(CENTRE, CASHIER)

let wrapper: VueWrapper

async function open(plans: unknown = PLAN_LIST): Promise<void> {
  wire.reply(PLANS, envelope(plans))
  wrapper = await mountPage(CENTRE, {}, [CASHIER])
}

const button = () => wrapper.find('.hyzx_submit')
const plans = () => wrapper.findAll('[role="radio"]')
/**
 * Returning the titles of all checked plans, not just the first, also catches two plans being
 * selected at once.
 */
const checked = () =>
  plans()
    .filter((p) => p.attributes('aria-checked') === 'true')
    .map((p) => p.find('.hyzx_plan_title').text())

async function tapSubmit(): Promise<void> {
  await button().trigger('click')
  await settle()
}

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-learner')
})

describe('member card', () => {
  // An empty string, null, a missing field and zero as a number or a string all mean no
  // membership. The number 12 and the string "12" both mean a member.
  it.each<[string, unknown, boolean]>([
    ['"12"', '12', true],
    ['12', 12, true],
    ['""', '', false],
    ['"0"', '0', false],
    ['0', 0, false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('vip_id %s', async (_name, vip_id, member) => {
    await open()
    // The end date is set for non-members as well, so its absence from their card shows that
    // vip_id decides and not the date.
    const record: Record<string, unknown> = { real_name: '张三', vip_end_time: '2099-12-31 23:59:59' }
    if (vip_id !== undefined) record.vip_id = vip_id
    useAppStore().updateUserInfo(record)
    await settle()
    const card = wrapper.find('.hyzx_card').text()
    expect(card).toContain('张三')
    if (member) {
      expect(card).toContain('已开通会员')
      expect(card).toContain('有效期至2099-12-31 23:59:59')
      expect(wrapper.find('.hyzx_state_icon').attributes('src')).toBe('/static/images/133.png')
      expect(button().text()).toBe('立即续费')
    } else {
      expect(card).toContain('暂未开通会员')
      expect(card).toContain('开通会员享专属权益')
      expect(card).not.toContain('有效期至')
      expect(wrapper.find('.hyzx_state_icon').attributes('src')).toBe('/static/images/132.png')
      expect(button().text()).toBe('立即开通')
    }
  })

  it('follows the store record as it is reloaded', async () => {
    await open()
    useAppStore().updateUserInfo({ vip_id: '' })
    // The store changes at once, but the page needs a render pass before the new button text can
    // be read.
    await settle()
    expect(button().text()).toBe('立即开通')
    useAppStore().updateUserInfo({ vip_id: 5, vip_end_time: '2030-01-01 00:00:00' })
    await settle()
    expect(button().text()).toBe('立即续费')
    expect(wrapper.find('.hyzx_card').text()).toContain('有效期至2030-01-01 00:00:00')
  })
})

describe('plans', () => {
  it('loads once, preselects the first, and a tap moves the selection and the benefits', async () => {
    await open()
    expect(wire.sent(PLANS)).toHaveLength(1)
    expect(wire.last(PLANS)?.body).toEqual({})
    expect(checked()).toEqual(['年度会员'])
    expect(plans()[1].find('.hyzx_plan_price').text()).toBe('￥59.90')
    expect(wrapper.find('.rich-text').text()).toBe('全年畅享')

    await plans()[1].trigger('click')
    expect(checked()).toEqual(['季度会员'])
    const html = wrapper.find('.rich-text').html()
    expect(wrapper.find('.rich-text').text()).toContain('季度权益')
    // The description is cleaned rather than dropped: its text is still shown, but the handler
    // attribute and the script are gone from the markup.
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  it.each([
    ['an empty list', envelope([])],
    ['no data', envelope(null)],
    ['a refusal', envelope(null, 0, '暂无套餐')],
  ])('%s: no cards, no benefits, a grey button that sends nothing', async (_name, answer) => {
    // The reply is registered here instead of through open, because open wraps its argument in a
    // successful envelope and could not express a refusal.
    wire.reply(PLANS, answer)
    wrapper = await mountPage(CENTRE)
    expect(plans()).toHaveLength(0)
    expect(wrapper.find('.rich-text').exists()).toBe(false)
    expect(button().classes()).toContain('hyzx_submit--off')
    await tapSubmit()
    expect(wire.sent(CREATE)).toHaveLength(0)
    expect(nav.calls()).toEqual([])
    expect(toasts.titles()).toEqual([])
  })
})

describe('ordering', () => {
  it('two quick taps: one order, the plan stored before one push to the cashier', async () => {
    await open()
    await plans()[1].trigger('click')
    let storedAtPush: unknown
    // The callback reads storage while the push is being made. Reading it after the test has
    // settled would also pass if the plan were stored too late.
    nav.onCall(() => (storedAtPush = stored('select_vip')))
    // No order reply is registered, so both taps fall within the time the first request is open,
    // and the second must not create another order.
    void button().trigger('click')
    await button().trigger('click')
    await settle()
    // the answer comes after both taps
    wire.pending(CREATE)[0].reply(envelope({ order_sn: 'VIP001' }))
    await untilTop(CASHIER)
    expect(wire.sent(CREATE)).toHaveLength(1)
    // The second plan was tapped, so its aid 2 is sent as rule_id and its price 59.90 goes into
    // the address.
    expect(wire.last(CREATE)?.body).toEqual({ rule_id: 2 })
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: `${CASHIER}?order_sn=VIP001&money=59.90` }])
    expect(storedAtPush).toEqual(PLAN_LIST[1])
  })

  it('an order number with "&" reaches the cashier unchanged, and the plan price with it', async () => {
    await open()
    // Put into the query without encoding, this number would be split at "&" and the cashier would
    // read only "A". The pay request at the end must carry the full text, including the equals
    // sign, the space and the percent sign.
    wire.reply(CREATE, envelope({ order_sn: 'A&b=1 c%' }))
    await tapSubmit()
    await untilTop(CASHIER)
    wire.reply(PAY, envelope(null))
    wire.reply('5c78c4772da97', envelope({}))
    // The membership page stays mounted beneath the cashier after a push, so the lookup is limited
    // to the cashier's own element.
    const cashier = wrapper.find(`[data-page="${CASHIER}"]`)
    expect(cashier.find('.syt_due_money').text()).toBe('￥199.00')
    await cashier.find('.syt_pay').trigger('click')
    await settle()
    expect(wire.last(PAY)?.body).toEqual({ order_sn: 'A&b=1 c%', pay_way: 'wxpay', pay_scene: 'app' })
  })

  // A successful code is not enough: without an order number the answer is treated like a refusal
  // and gets the general toast.
  it.each([
    ['a refusal with msg', envelope(null, 0, '会员套餐不存在'), '会员套餐不存在'],
    ['a refusal without msg', envelope(null, 0, ''), '失败'],
    ['code 1 without data', envelope(null), '失败'],
    ['code 1 without an order number', envelope({}), '失败'],
  ])('%s: a toast, no push, the button works again', async (_name, answer, text) => {
    await open()
    wire.reply(CREATE, answer)
    await tapSubmit()
    expect(toasts.titles()).toEqual([text])
    expect(nav.calls()).toEqual([])
    // The empty string means the key is absent. The plan is stored only once an order exists.
    expect(stored('select_vip')).toBe('')
    await tapSubmit()
    expect(wire.sent(CREATE)).toHaveLength(2)
    expect(topPage()).toBe(CENTRE)
  })

  it('a network failure: only the client message, no push, the button works again', async () => {
    await open()
    wire.fail(CREATE)
    await tapSubmit()
    // The general text belongs to answers from the server. A network failure must not add it to
    // whatever the client itself shows.
    expect(toasts.titles()).not.toContain('失败')
    expect(nav.calls()).toEqual([])
    await tapSubmit()
    expect(wire.sent(CREATE)).toHaveLength(2)
  })
})
