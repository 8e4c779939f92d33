/*
 * Calls requestPayment directly and operates the sheet it opens, without going through the
 * cashier's pay button. A payment passes from the order information to the sheet, then on confirm
 * to a request that carries the reference, and settles as ok, fail or fail canceled. Only one
 * sheet can be open at a time, and unusable order information fails before one appears. Results
 * are read through a small holder that stays empty while the promise is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platformCalls, requestPayment, type PaymentResult } from '@/platform'
import { mountPage, settle, tapButton, usePages, useWire } from '../../../support'

const wire = useWire()

const CASHIER = '/pages/grzx/shouyintai/shouyintai'
const SIM_PAY = '/sim-pay/confirm'
const INFO = { pay_ref: 'ref-secret-9', provider: 'alipay', amount: '19.90' }

usePages(CASHIER)

const sheet = () => document.querySelector<HTMLElement>('.platform-paysheet')
/**
 * The search is limited to the sheet, so a button with the same text on the page beneath cannot be
 * picked.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.platform-paysheet button')].find(
    (b) => b.textContent?.trim() === text,
  )!

/** The outcome of a payment, once it has settled. */
function outcome(p: Promise<PaymentResult>): { value?: PaymentResult; error?: PaymentResult } {
  const out: { value?: PaymentResult; error?: PaymentResult } = {}
  // Both handlers are attached at once, so an expected rejection is never left unhandled. An empty
  // object therefore means the payment has not settled yet.
  p.then(
    (v) => (out.value = v),
    (e: PaymentResult) => (out.error = e),
  )
  return out
}

beforeEach(async () => {
  window.__PLATFORM_TEST__ = true
  // The call log is shared between tests. Emptying it makes the later search for the reference
  // cover this payment alone.
  platformCalls.length = 0
  await mountPage(CASHIER)
})
afterEach(() => {
  window.__PLATFORM_TEST__ = false
})

describe('the payment sheet', () => {
  it('shows provider and amount over a mask; confirm posts only the reference, same origin', async () => {
    const log = vi.spyOn(console, 'log')
    // The order information is passed as a JSON string here and as an object in other cases; both
    // forms have to open the sheet.
    const paid = outcome(requestPayment({ provider: 'alipay', orderInfo: JSON.stringify(INFO) }))
    await settle()
    expect(sheet()?.querySelector('.platform-paysheet__mask')).not.toBeNull()
    expect(sheet()?.textContent).toContain('支付宝')
    expect(sheet()?.textContent).toContain('￥19.90')

    // No reply is registered for the confirm request, so it stays open and the locked state of the
    // sheet can be examined before the answer is given by hand.
    await tapButton('确认付款')
    const [sent] = wire.sent(SIM_PAY)
    expect(sent.url).toBe(SIM_PAY)
    expect(sent.body).toEqual({ pay_ref: 'ref-secret-9' })
    // while the provider answers, the sheet cannot be cancelled
    expect(button('确认付款').disabled).toBe(true)
    // A click on a disabled button has no effect, so the sheet must still be there afterwards.
    button('取消').click()
    await settle()
    expect(sheet()).not.toBeNull()

    sent.reply('{"status":"paid"}')
    await settle()
    expect(paid).toEqual({ value: { errMsg: 'requestPayment:ok' } })
    expect(sheet()).toBeNull()
    // the order information is neither recorded nor logged
    expect(JSON.stringify(platformCalls)).not.toContain('ref-secret-9')
    expect(JSON.stringify(log.mock.calls)).not.toContain('ref-secret-9')
  })

  // Payment counts as made only if the body says "paid"; status 200 alone does not do it. Neither
  // case may carry "canceled", since callers tell the two apart by that word.
  it.each([
    ['a 200 that is not "paid"', '{"status":"pending"}', 200],
    ['a 404 for a used reference', '{"error":"Not Found"}', 404],
  ])('%s fails without "canceled"', async (_name, body, status) => {
    const paid = outcome(requestPayment({ provider: 'wxpay', orderInfo: INFO }))
    await settle()
    wire.reply(SIM_PAY, body, { status })
    await tapButton('确认付款')
    expect(paid).toEqual({ error: { errMsg: 'requestPayment:fail' } })
    expect(sheet()).toBeNull()
  })

  it('cancel rejects as canceled and tells the provider nothing', async () => {
    const paid = outcome(requestPayment({ provider: 'wxpay', orderInfo: INFO }))
    await settle()
    await tapButton('取消')
    expect(paid).toEqual({ error: { errMsg: 'requestPayment:fail canceled' } })
    expect(wire.sent(SIM_PAY)).toHaveLength(0)
    expect(sheet()).toBeNull()
  })

  // Order information has to parse and contain pay_ref. An amount alone, or text in query form,
  // fails without a sheet and without any tap.
  it.each<[string, unknown]>([
    ['no order information', null],
    ['no reference', { amount: '1.00' }],
    ['text that is not JSON', 'pay_ref=1'],
  ])('%s: fails at once, no sheet', async (_name, orderInfo) => {
    const paid = outcome(requestPayment({ provider: 'alipay', orderInfo }))
    await settle()
    expect(paid).toEqual({ error: { errMsg: 'requestPayment:fail' } })
    expect(sheet()).toBeNull()
  })

  it('a second payment while a sheet is open fails; the first goes on', async () => {
    const first = outcome(requestPayment({ provider: 'alipay', orderInfo: INFO }))
    // The second call is made before the first sheet has had time to render, so the sheet must be
    // claimed at the moment of the call. The first payment remains pending and can still be
    // cancelled normally.
    const second = outcome(requestPayment({ provider: 'alipay', orderInfo: INFO }))
    await settle()
    expect(second).toEqual({ error: { errMsg: 'requestPayment:fail' } })
    expect(first).toEqual({})
    await tapButton('取消')
    expect(first).toEqual({ error: { errMsg: 'requestPayment:fail canceled' } })
  })
})
