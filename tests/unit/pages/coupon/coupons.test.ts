/*
 * Runs the coupon list of the signed-in user and the coupon centre against scripted answers,
 * checking requests, cards, empty pictures and toasts. Both groups open their page through a local
 * `open`, which stores the mounted page in the shared `wrapper` that the helpers read. A scripted
 * answer can be swapped between taps to play a change on the server, or left out so that a request
 * stays pending and the order of answers can be chosen.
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
  tapText,
  usePages,
  useToasts,
  useWire,
  type WireRequest,
} from '../../../support'

const wire = useWire()
const toasts = useToasts()

const MY = '/pages/grzx/couponMy/couponMy'
const CENTRE = '/pages/homePage/centreCoupon/centreCoupon'
const LIST = '64198610a95ca'
const OFFERS = '641960f31d0f4'
const CLAIM = '64196d6a86d0d'

usePages(MY, CENTRE)

/**
 * `status` is left open because the tests send it as text, as a number and as an empty string.
 */
const coupon = (aid: number, status: unknown, name = `券${aid}`) => ({
  aid,
  coupon_name: name,
  end_time: '2099-12-31 23:59:59',
  money: '10.50',
  content: '满100可用',
  status,
})
/**
 * Offers name their fields differently from owned coupons: `id` and `name` here, `aid` and
 * `coupon_name` there.
 */
const offer = (id: number) => ({
  id,
  name: `优惠${id}`,
  end_time: '2099-12-31',
  money: '5.00',
  content: '全场通用',
})

/**
 * Set by `open` in each test; `cardNames` and `emptyPicture` read whatever page was mounted last,
 * so call them after it.
 */
let wrapper: VueWrapper
const cardNames = () => wrapper.findAll('.coupon-card_name').map((c) => c.text())
const emptyPicture = () => wrapper.find('.mavrel-empty img')

// Clearing comes before signing in, so the session starts from empty storage and nothing of an
// earlier test is left in it.
beforeEach(() => {
  clearStorageSync()
  signInAs('tok-learner')
})

describe('my coupons', () => {
  async function open(): Promise<void> {
    wrapper = await mountPage(MY)
  }

  it('asks for "1" on load and for each tab as it is tapped', async () => {
    wire.reply(LIST, envelope([]))
    await open()
    await tapText(wrapper, '已过期', '[role="tab"]')
    await tapText(wrapper, '未使用', '[role="tab"]')
    await tapText(wrapper, '全部', '[role="tab"]')
    // The tabs map to codes that do not follow their order: 全部 is '1', 未使用 is '2' and 已过期 is '4'.
    expect(wire.sent(LIST).map((r) => (r.body as { type: string }).type)).toEqual(['1', '4', '2', '1'])
  })

  it('draws each card by its status and nothing for other values', async () => {
    wire.reply(
      LIST,
      envelope([coupon(1, '1'), coupon(2, '2'), coupon(3, 3), coupon(4, '4'), coupon(5, ''), coupon(6, 1)]),
    )
    await open()
    // Status '2' and the empty one draw no card. Coupon 6 with the number 1 looks like coupon 1
    // with the text '1', so the type of the status must not matter.
    expect(cardNames()).toEqual(['券1', '券3', '券4', '券6'])
    const cards = wrapper.findAll('.coupon-card')
    const looks = cards.map((c) => ({
      used: c.classes('coupon-card--used'),
      picture: (c.element as HTMLElement).style.backgroundImage.includes('43.png') ? '43' : '41',
      side: c.find('.coupon-card_side').text(),
    }))
    expect(looks).toEqual([
      { used: false, picture: '41', side: '去使用' },
      { used: true, picture: '43', side: '已使用' },
      { used: true, picture: '43', side: '已过期' },
      { used: false, picture: '41', side: '去使用' },
    ])
    expect(cards[0].text()).toContain('有效期至：2099-12-31 23:59:59')
    expect(cards[0].find('.coupon-card_money').text()).toBe('￥10.50')
    // "去使用" has no action
    await tapText(wrapper, '去使用')
    // Counts requests to every endpoint, so the one from the load shows that the tap sent nothing
    // anywhere.
    expect(wire.sent()).toHaveLength(1)
    expect(emptyPicture().exists()).toBe(false)
  })

  it('shows its empty picture for no rows and keeps the rows on a refusal', async () => {
    wire.reply(LIST, envelope([]))
    await open()
    expect(emptyPicture().attributes('src')).toBe('/static/images/44.png')
    wire.reply(LIST, envelope([coupon(1, '1')]))
    await tapText(wrapper, '未使用', '[role="tab"]')
    // The refusal arrives while 券1 is on screen. The card must stay, and the message goes to a
    // toast.
    wire.reply(LIST, envelope(null, 0, '查询失败'))
    await tapText(wrapper, '已过期', '[role="tab"]')
    expect(cardNames()).toEqual(['券1'])
    expect(toasts.titles()).toEqual(['查询失败'])
  })

  it('applies only the answer to the newest tab request', async () => {
    wire.reply(LIST, envelope([coupon(1, '1', '全部的券')]))
    await open()
    // Takes away the scripted answer, so the next two tab requests stay pending until the test
    // replies to them.
    wire.reset()
    await tapText(wrapper, '已过期', '[role="tab"]')
    await tapText(wrapper, '未使用', '[role="tab"]')
    const [expired, usable] = wire.pending(LIST) as [WireRequest, WireRequest]
    // Answers the newer request first. The older answer then comes last and would overwrite the
    // right rows if the page simply applied whatever arrives.
    usable.reply(envelope([coupon(2, '1', '可用的券')]))
    expired.reply(envelope([coupon(3, '4', '过期的券')]))
    await settle()
    expect(cardNames()).toEqual(['可用的券'])
  })
})

describe('coupon centre', () => {
  async function open(offers: unknown = [offer(1), offer(2)]): Promise<void> {
    wire.reply(OFFERS, envelope(offers))
    wrapper = await mountPage(CENTRE)
    // The user id is set after the mount, so the first load is not checked for it; the reload
    // after a claim must carry `user_id` 7.
    useAppStore().updateUserInfo({ id: 7 })
  }

  it('shows its empty picture for no offers', async () => {
    await open([])
    expect(wire.last(OFFERS)?.body).toMatchObject({ method: '2' })
    expect(emptyPicture().attributes('src')).toBe('/static/images/104.png')
  })

  it('claims an offer and reloads without a toast', async () => {
    await open()
    expect(cardNames()).toEqual(['优惠1', '优惠2'])
    wire.reply(CLAIM, envelope(null))
    // Replaces the offers before the tap, so that the card of offer 1 can disappear only through a
    // reload.
    wire.reply(OFFERS, envelope([offer(2)]))
    await wrapper
      .findAll('button')
      .filter((b) => b.text() === '立即领取')[0]
      .trigger('click')
    await settle()
    expect(wire.last(CLAIM)?.body).toEqual({ id: 1 })
    expect(wire.sent(OFFERS).map((r) => r.body)).toHaveLength(2)
    expect(wire.last(OFFERS)?.body).toEqual({ method: '2', user_id: 7 })
    expect(cardNames()).toEqual(['优惠2'])
    expect(toasts.titles()).toEqual([])
  })

  it('keeps the rows on a refused claim and shows the refusal', async () => {
    await open()
    wire.reply(CLAIM, envelope(null, 0, '已领取'))
    await tapText(wrapper, '立即领取', 'button')
    expect(toasts.titles()).toEqual(['已领取'])
    expect(cardNames()).toEqual(['优惠1', '优惠2'])
    // A refused claim must not reload: the one request is the load itself.
    expect(wire.sent(OFFERS)).toHaveLength(1)
  })

  it('sends one claim for two quick taps, and takes the next tap once it has ended', async () => {
    await open()
    const claim = () => wrapper.findAll('button').filter((b) => b.text() === '立即领取')
    // No answer to the claim is scripted, so the first stays under way when the second button, of
    // another offer, is tapped. The lock therefore covers the whole page, not one offer.
    await claim()[0].trigger('click')
    await claim()[1].trigger('click')
    await settle()
    expect(wire.sent(CLAIM)).toHaveLength(1)
    // A refusal ends the claim without reloading, so both cards remain and the second button still
    // belongs to offer 2.
    wire.pending(CLAIM)[0].reply(envelope(null, 0, '已领取'))
    await settle()
    await claim()[1].trigger('click')
    await settle()
    expect(wire.sent(CLAIM).map((r) => r.body)).toEqual([{ id: 1 }, { id: 2 }])
  })
})
