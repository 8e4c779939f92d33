/*
 * Drives the cashier page from choosing a provider to the redirect to the success page. With test
 * pay on, an accepted pay request completes the purchase at once; with it off, the answer carries
 * order information that opens a payment sheet, whose result decides. Either success emits
 * BUY_VIP_SUCCESS, reloads the user and redirects, while every other outcome leaves the page in
 * place and ready for a retry. Calls to the loading overlay are recorded in a list shared by the
 * cases, so its order can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $on } from '@/platform'
import * as ui from '@/platform/ui'
import {
  clearStorageSync,
  envelope,
  mountPage,
  settle,
  signInAs,
  tapButton,
  topPage,
  untilTop,
  usePageTest,
} from '../../../support'

const CASHIER = '/pages/grzx/shouyintai/shouyintai'
const SUCCESS = '/pages/grzx/zhifuchenggong/zhifuchenggong'
const PAY = '676d2e5a79965'
const USER_INFO = '5c78c4772da97'
const SIM_PAY = '/sim-pay/confirm'

const { wire, nav, toasts } = usePageTest(CASHIER, SUCCESS)

let wrapper: VueWrapper
let events: number
let overlay: string[]

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-learner')
  events = 0
  overlay = []
  // Both overlay functions are replaced by recorders, so the list holds the exact sequence of
  // shows and hides, including the title and the mask flag.
  vi.spyOn(ui, 'showLoading').mockImplementation((o) => void overlay.push(`show ${o?.title} mask=${o?.mask}`))
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => void overlay.push('hide'))
})
afterEach(() => vi.unstubAllEnvs())

async function open(query = { order_sn: 'VIP20240101', money: '59.90' }): Promise<void> {
  wrapper = await mountPage(CASHIER, query, [SUCCESS])
  // The listener is removed when the test finishes. Left in place, it would keep adding to the
  // shared counter during later tests.
  const off = $on('BUY_VIP_SUCCESS', () => events++)
  onTestFinished(off)
}

const payButton = () => wrapper.find('.syt_pay')
const sheet = () => document.querySelector('.platform-paysheet')

async function tapPay(): Promise<void> {
  await payButton().trigger('click')
  await settle()
}

async function choose(name: '微信' | '支付宝'): Promise<void> {
  const row = wrapper.findAll('.syt_way').find((r) => r.text() === name)!
  await row.trigger('click')
}

describe('the screen', () => {
  it('shows the amount split on top and as received below; WeChat is chosen first', async () => {
    await open({ order_sn: 'X', money: '59.9' })
    expect(wrapper.find('.syt_front').text()).toBe('59')
    // "59.9" is padded to two decimals in the split amount, 59 and .90, but the line below repeats
    // the string as it was received.
    expect(wrapper.find('.syt_later').text()).toBe('.90')
    expect(wrapper.find('.syt_due').text()).toBe('应付￥59.9')
    const checked = () => wrapper.findAll('[aria-checked="true"]').map((r) => r.text())
    expect(checked()).toEqual(['微信'])
    expect(wrapper.find('.syt_way_mark').attributes('src')).toBe('/static/images/148.png')
    await choose('支付宝')
    expect(checked()).toEqual(['支付宝'])
    expect(wrapper.findAll('.syt_way_mark').map((m) => m.attributes('src'))).toEqual([
      '/static/images/66.png',
      '/static/images/148.png',
    ])
  })
})

type Setting = 'on' | 'off'
type Provider = 'wxpay' | 'alipay'
type Outcome = 'accepted' | 'paid' | 'canceled' | 'failed' | 'refused' | 'refused without msg'

const ORDER_INFO = (provider: Provider) => ({ pay_ref: 'ref-1', provider, amount: '59.90' })

describe('paying: setting × provider × outcome', () => {
  // The last column lists the toasts in full. WeChat shows the same text for a cancelled and a
  // failed payment, whereas Alipay has one for each. A refusal shows the server's message, or a
  // general one when the message is empty.
  it.each<[Setting, Provider, Outcome, string[]]>([
    ['on', 'wxpay', 'accepted', []],
    ['on', 'alipay', 'accepted', []],
    ['off', 'wxpay', 'paid', []],
    ['off', 'alipay', 'paid', []],
    ['off', 'wxpay', 'canceled', ['支付失败']],
    ['off', 'wxpay', 'failed', ['支付失败']],
    ['off', 'alipay', 'canceled', ['取消支付']],
    ['off', 'alipay', 'failed', ['支付失败,请稍后重试']],
    ['on', 'wxpay', 'refused', ['订单已支付']],
    ['off', 'alipay', 'refused', ['订单已支付']],
    ['on', 'alipay', 'refused without msg', ['失败']],
  ])('test pay %s, %s, %s → %j', async (setting, provider, outcome, shown) => {
    if (setting === 'off') vi.stubEnv('VITE_OPEN_TEST_PAY', '0')
    await open()
    if (provider === 'alipay') await choose('支付宝')
    const refused = outcome.startsWith('refused')
    // The sheet opens only when test pay is off and the pay request was accepted. The reply, the
    // overlay checks and the confirm request below all follow from this flag.
    const sheetRoad = setting === 'off' && !refused
    wire.reply(
      PAY,
      refused
        ? envelope(null, 0, outcome === 'refused' ? '订单已支付' : '')
        : envelope(sheetRoad ? ORDER_INFO(provider) : null),
    )
    wire.reply(USER_INFO, envelope({ vip_id: 2 }))
    // The counters are copied at the moment of the redirect. Checking only at the end could not
    // tell whether the event and the user reload came before it. The -1 values show that no
    // redirect was seen.
    let atRedirect = { events: -1, reloads: -1 }
    nav.onCall((call) => {
      if (call.kind === 'redirectTo') atRedirect = { events, reloads: wire.sent(USER_INFO).length }
    })

    await tapPay()
    expect(wire.sent(PAY).map((r) => r.body)).toEqual([
      { order_sn: 'VIP20240101', pay_way: provider, pay_scene: 'app' },
    ])
    const succeeded = outcome === 'accepted' || outcome === 'paid'
    // the pay request has been answered: the button is free (on the sheet road while the sheet is open)
    if (!(setting === 'on' && succeeded)) expect(payButton().classes()).not.toContain('van-button--loading')

    if (sheetRoad) {
      expect(overlay).toEqual(['show 支付中 mask=true'])
      expect(sheet()?.textContent).toContain(provider === 'wxpay' ? '微信支付' : '支付宝')
      expect(sheet()?.textContent).toContain('￥59.90')
      if (outcome === 'canceled') await tapButton('取消')
      else {
        wire.reply(SIM_PAY, outcome === 'paid' ? '{"status":"paid"}' : '{"error":"Not Found"}', {
          status: outcome === 'paid' ? 200 : 404,
        })
        await tapButton('确认付款')
      }
      expect(sheet()).toBeNull()
    } else {
      expect(sheet()).toBeNull()
    }
    await settle()

    // the overlay is down whatever happened
    expect(overlay.at(-1) ?? 'hide').toBe('hide')
    expect(toasts.titles()).toEqual(shown)
    // Cancelling sends nothing to the provider; confirming sends the reference alone, without
    // amount or provider.
    expect(wire.sent(SIM_PAY).map((r) => r.body)).toEqual(
      sheetRoad && outcome !== 'canceled' ? [{ pay_ref: 'ref-1' }] : [],
    )
    if (succeeded) {
      await untilTop(SUCCESS)
      expect(events).toBe(1)
      expect(atRedirect).toEqual({ events: 1, reloads: 1 })
      expect(nav.calls()).toEqual([{ kind: 'redirectTo', url: SUCCESS }])
    } else {
      expect(events).toBe(0)
      expect(nav.calls()).toEqual([])
      expect(wire.sent(USER_INFO)).toHaveLength(0)
      expect(topPage()).toBe(CASHIER)
      // a retry sends a new pay request for the same order
      await tapPay()
      expect(wire.sent(PAY).map((r) => (r.body as { order_sn: string }).order_sn)).toEqual([
        'VIP20240101',
        'VIP20240101',
      ])
      if (sheetRoad) await tapButton('取消')
    }
  })

  it('a network failure of the pay request: only the client message, the button free again', async () => {
    await open()
    wire.fail(PAY)
    await tapPay()
    expect(toasts.titles()).not.toContain('失败')
    expect(payButton().classes()).not.toContain('van-button--loading')
    expect(events).toBe(0)
    expect(overlay).toEqual([])
  })

  it('two quick taps send one pay request; the button is busy until the answer', async () => {
    await open()
    // The first click is not awaited, so the second follows before the page has settled. With no
    // pay reply registered, the request stays open until it is answered by hand further down.
    void payButton().trigger('click')
    await tapPay()
    expect(wire.sent(PAY)).toHaveLength(1)
    expect(payButton().classes()).toContain('van-button--loading')
    wire.reply(USER_INFO, envelope({}))
    wire.pending(PAY)[0].reply(envelope(null))
    await untilTop(SUCCESS)
    expect(events).toBe(1)
  })
})

describe('countdown', () => {
  afterEach(() => vi.useRealTimers())

  it('runs from 30:00 without a day field, stops at zero, and paying still works', async () => {
    // Only the clock and the animation frames are faked. setTimeout and promises keep running for
    // real.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    await open()
    const shown = () => wrapper.find('.syt_countdown').text()
    expect(shown()).toBe('00:30:00')
    vi.setSystemTime(Date.now() + 60_000)
    vi.advanceTimersByTime(40)
    await settle()
    // The clock jumps 60 seconds, and the 40 ms that let a frame run are added on top. A little
    // under 29:00 remains, which is cut to whole seconds as 28:59.
    expect(shown()).toBe('00:28:59')
    vi.setSystemTime(Date.now() + 1800_000)
    vi.advanceTimersByTime(40)
    await settle()
    // Another 30 minutes goes well past the end, so the display has to stop at zero instead of
    // turning negative. Running out causes no navigation either.
    expect(shown()).toBe('00:00:00')
    expect(nav.calls()).toEqual([])

    wire.reply(PAY, envelope(null))
    wire.reply(USER_INFO, envelope({}))
    await tapPay()
    await untilTop(SUCCESS)
    expect(events).toBe(1)
  })
})
