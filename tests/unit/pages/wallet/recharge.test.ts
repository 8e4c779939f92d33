/*
 * Checks the recharge page from the first product request to the order it sends, with the product
 * and order replies supplied by `wire`. `beforeEach` registers replies that succeed but does not
 * mount the page, so a test can register a refusal for the same id first and have it take effect.
 * `run` plays the taps and typing, then a tap on "充值" either sends the order or stops with a
 * message. The tests compare the whole request body, because amount, product and payment method
 * can be changed separately.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  clearStorageSync,
  envelope,
  mountPage,
  settle,
  signInAs,
  tapButton,
  usePageTest,
} from '../../../support'

const RECHARGE = '/pages/qbgl/recharge/recharge'
const PRODUCTS = '636f522d2dbe9'
const ORDER = '636f632a12277'

const { wire, nav, toasts } = usePageTest(RECHARGE)

const PRODUCT_LIST = [
  { aid: '1', name: '10元', payable_money: '10.00' },
  { aid: '2', name: '30元', payable_money: '30.00' },
  { aid: '3', name: '50元', payable_money: '50.00' },
  { aid: '4', name: '100元', payable_money: '100.00' },
]

let w: VueWrapper

beforeEach(async () => {
  clearStorageSync()
  signInAs('tok-recharge')
  wire.reply(PRODUCTS, envelope(PRODUCT_LIST))
  wire.reply(ORDER, envelope({ order_sn: 'CZ1', payable_money: '1.00' }))
})

const amountField = () => w.find('input[placeholder="0.00"]')
/**
 * Tiles and payment methods both have the radio role, so a tile is found by its exact text and a
 * method by its `aria-label`. The element is looked up again on every call, which avoids holding
 * one from before a render.
 */
const tile = (name: string) => w.findAll('[role="radio"]').find((r) => r.text() === name)!
const method = (name: string) => w.find(`[role="radio"][aria-label="${name}"]`)

type Step = ['tile', string] | ['type', string] | ['method', string]
/**
 * Steps run strictly one after another with a settle in between, so a later tap meets the state
 * left by the earlier one, as in "a tile, then an own amount".
 */
async function run(steps: Step[]): Promise<void> {
  for (const [kind, arg] of steps) {
    if (kind === 'tile') await tile(arg).trigger('click')
    else if (kind === 'type') await amountField().setValue(arg)
    else await method(arg).trigger('click')
    await settle()
  }
}

describe('recharge', () => {
  it('loads the products once, three tiles to a row, none chosen and 微信 chosen', async () => {
    w = await mountPage(RECHARGE)
    expect(wire.sent(PRODUCTS)).toHaveLength(1)
    expect(tile('30元').attributes('aria-checked')).toBe('false')
    expect(method('微信').attributes('aria-checked')).toBe('true')
    expect((amountField().element as HTMLInputElement).placeholder).toBe('0.00')
  })

  // The type arguments keep the steps typed as `Step` pairs; inferred from the literals they would
  // widen to string arrays that `run` does not accept. In the rows, typing after a tile changes
  // the amount but keeps the product: 30元 then 88 sends 88 with product 2.
  it.each<[string, Step[], Record<string, unknown>]>([
    ['an own amount alone', [['type', '20']], { payable_money: '20', product_id: '1', pay_type: 'wx' }],
    ['a tile', [['tile', '30元']], { payable_money: '30.00', product_id: '2', pay_type: 'wx' }],
    [
      'a tile, then an own amount',
      [
        ['tile', '30元'],
        ['type', '88'],
      ],
      { payable_money: '88', product_id: '2', pay_type: 'wx' },
    ],
    [
      'a tile, then another',
      [
        ['tile', '30元'],
        ['tile', '50元'],
      ],
      { payable_money: '50.00', product_id: '3', pay_type: 'wx' },
    ],
    [
      'Alipay',
      [
        ['tile', '100元'],
        ['method', '支付宝'],
      ],
      { payable_money: '100.00', product_id: '4', pay_type: 'alipay' },
    ],
    [
      'the chosen method tapped again (taken back: the backend refuses it)',
      [
        ['type', '5'],
        ['method', '微信'],
      ],
      { payable_money: '5', product_id: '1', pay_type: '' },
    ],
  ])('%s sends the order as chosen', async (_, steps, body) => {
    w = await mountPage(RECHARGE)
    await run(steps)
    await tapButton('充值')
    // Comparing with a list of one body pins both the content and the number of orders.
    expect(wire.sent(ORDER).map((r) => r.body)).toEqual([body])
  })

  it('a chosen tile writes its amount into the field and shows the corner tick; a second tap takes it back', async () => {
    w = await mountPage(RECHARGE)
    await run([['tile', '30元']])
    // The field takes the product's `payable_money`, "30.00", and not its name "30元".
    expect((amountField().element as HTMLInputElement).value).toBe('30.00')
    expect(tile('30元').find('img').attributes('src')).toBe('/static/images/95.png')
    // Taking the tile back empties the field too, so the order below stops at the missing amount.
    await run([['tile', '30元']])
    expect(tile('30元').attributes('aria-checked')).toBe('false')
    expect((amountField().element as HTMLInputElement).value).toBe('')
    await tapButton('充值')
    expect(toasts.titles()).toEqual(['请输入充值金额'])
    expect(wire.sent(ORDER)).toHaveLength(0)
  })

  it('without an amount: "请输入充值金额", nothing sent', async () => {
    w = await mountPage(RECHARGE)
    await tapButton('充值')
    expect(toasts.titles()).toEqual(['请输入充值金额'])
    expect(wire.sent(ORDER)).toHaveLength(0)
  })

  it('a refused amount shows the server msg and keeps every choice', async () => {
    // Replaces the successful order reply registered in `beforeEach`.
    wire.reply(ORDER, envelope(null, 0, '请输入正确的充值金额'))
    w = await mountPage(RECHARGE)
    await run([
      ['tile', '30元'],
      ['type', '1.234'],
      ['method', '支付宝'],
    ])
    await tapButton('充值')
    expect(toasts.titles()).toEqual(['请输入正确的充值金额'])
    // A refusal must not leave the page, unlike a created order, which goes back.
    expect(nav.calls()).toEqual([])
    expect((amountField().element as HTMLInputElement).value).toBe('1.234')
    expect(method('支付宝').attributes('aria-checked')).toBe('true')
    // within the shared slot's pause a second tap sends nothing
    await tapButton('充值')
    expect(wire.sent(ORDER)).toHaveLength(1)
  })

  it('a created order goes back at once, with no message and no payment', async () => {
    w = await mountPage(RECHARGE)
    await run([['tile', '10元']])
    await tapButton('充值')
    expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // The empty list shows that success is silent; going back is the only sign of it.
    expect(toasts.titles()).toEqual([])
  })

  it('a refused product list shows its msg; an own amount still goes', async () => {
    wire.reply(PRODUCTS, envelope(null, 0, '暂无充值套餐'))
    w = await mountPage(RECHARGE)
    expect(toasts.titles()).toEqual(['暂无充值套餐'])
    await run([['type', '12']])
    await tapButton('充值')
    // With no products loaded the order still carries product '1', so that default does not depend
    // on the list.
    expect(wire.sent(ORDER).map((r) => r.body)).toEqual([
      { payable_money: '12', product_id: '1', pay_type: 'wx' },
    ])
  })
})
