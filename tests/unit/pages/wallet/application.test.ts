/*
 * Tests the page that files a withdrawal, mostly by reaching it as a user does: amount, payment
 * password and confirmation on the withdrawal page, then navigation. The page sends its request on
 * opening and shows a loading, success or failure state. Each test therefore scripts the APPLY
 * answer before fileThroughWithdrawal, or leaves it out to hold the loading state. Opening the
 * page directly by its address must file nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'
import { navigateBack, navigateTo } from '@/platform'
import {
  clearStorageSync,
  envelope,
  mountPage,
  settle,
  signInAs,
  tapButton,
  untilTop,
  usePages,
  useToasts,
  useWire,
  type WireRequest,
} from '../../../support'

const wire = useWire()
const toasts = useToasts()

const WITHDRAW = '/pages/qbgl/withdrawals/withdrawals'
const APPLICATION = '/pages/qbgl/application/application'
const RECORDS = '/pages/qbgl/withdrawalDetail/withdrawalDetail'

const METHODS = '62fc4f70a9d44'
const SUMMARY = '636d04052bb00'
const PAY_CHECK = '5f64a4d364b44'
const APPLY = '636e4ff0626ef'

usePages(WITHDRAW, APPLICATION)

let wrapper: VueWrapper

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-wallet')
  wire.reply('641568f1b6f87', envelope({ name: '', content: '' }))
  wire.reply(
    METHODS,
    envelope([{ method_code: 'bank', method_name: '银行卡', thumb: '', is_bind: 1, rules: '' }]),
  )
  wire.reply(SUMMARY, envelope({ user_money: '128.50', freeze_money: '20.00', withdrawal_money: '108.50' }))
  // One address serves two requests: a body with pay_password is the verification, answered with
  // empty data, and one without it gets the falg record.
  wire.reply(PAY_CHECK, (req: WireRequest) =>
    'pay_password' in (req.body as object) ? envelope(null) : envelope({ falg: 1 }),
  )
})

/** Through the withdrawal page: 50 by bank card, a passed verification. */
async function fileThroughWithdrawal(): Promise<void> {
  wrapper = await mountPage(WITHDRAW, {}, [APPLICATION])
  await wrapper.find('input').setValue('50')
  await tapButton('提交')
  // The last keyboard found is used, and the digits are emitted as its own input events because
  // there is no text field to fill.
  const keyboard = wrapper.findAllComponents(NumberKeyboard).at(-1)!
  for (const d of '246810') keyboard.vm.$emit('input', Number(d))
  // The six digits must be processed before the confirm button is tapped.
  await settle()
  await tapButton('确定')
  await untilTop(APPLICATION)
}

/**
 * Reads the whole document, since the page under test is reached by navigation while wrapper was
 * obtained for the withdrawal page.
 */
const page = () => document.body.textContent ?? ''
const successImage = () => document.querySelector('img[src$="97.png"]')

describe('with a ticket', () => {
  it('files once, shows the recorded lines, and a second show files nothing', async () => {
    wire.reply(APPLY, envelope([{ account_type: '银行卡', change_money: '50.00' }]))
    await fileThroughWithdrawal()
    expect(wire.sent(APPLY).map((r) => [r.method, r.body])).toEqual([
      ['POST', { account_type: '银行卡', cash_fee: '50' }],
    ])
    expect(page()).toContain('提现申请成功')
    expect(page()).toContain('提交申请成功')
    expect(page()).toContain('提现方式：银行卡')
    // The request carried '50' and the reply '50.00', so this shows that the displayed amount
    // comes from the server's record.
    expect(page()).toContain('提现金额：50.00元')
    expect(successImage()).not.toBeNull()

    // Going to the records page and back shows the application page a second time; the count of
    // one proves that filing is not tied to each show.
    void navigateTo({ url: RECORDS })
    await untilTop(RECORDS)
    void navigateBack()
    await untilTop(APPLICATION)
    expect(wire.sent(APPLY)).toHaveLength(1)
  })

  it('shows a loading state, not success, while the request is out', async () => {
    // APPLY has no scripted answer here, so the request stays pending and the page is held in its
    // loading state.
    await fileThroughWithdrawal()
    expect(wire.pending(APPLY)).toHaveLength(1)
    expect(page()).toContain('提现申请提交')
    expect(page()).not.toContain('提交申请成功')
    expect(successImage()).toBeNull()
  })

  it.each([
    ['a refusal', () => wire.reply(APPLY, envelope(null, 0, '可提现余额不足')), '可提现余额不足'],
    ['a failed request', () => wire.fail(APPLY), null],
  ])('%s shows the failure state and no success text', async (_, answer, refusal: string | null) => {
    answer()
    await fileThroughWithdrawal()
    await settle()
    expect(page()).toContain('提交申请失败')
    expect(page()).toContain('提现申请提交')
    expect(page()).not.toContain('提交申请成功')
    expect(page()).not.toContain('提现申请成功')
    expect(successImage()).toBeNull()
    // the server's msg for a refusal; the client's own message otherwise
    if (refusal) expect(toasts.titles()).toEqual([refusal])
    else expect(toasts.titles()).toHaveLength(1)
  })
})

it('opened by its address (or a reload) it files nothing and shows the failure state', async () => {
  // The type and amount are in the address, yet they are not enough to file: otherwise a reload
  // would send the withdrawal again.
  wrapper = await mountPage(APPLICATION, { type: '银行卡', money: '50' })
  await settle()
  expect(wire.sent(APPLY)).toHaveLength(0)
  expect(wrapper.text()).toContain('提交申请失败')
  expect(wrapper.text()).toContain('提现申请提交')
  expect(wrapper.text()).not.toContain('提交申请成功')
  // No request was made, so there is no message to show and the failure state stands alone.
  expect(toasts.titles()).toEqual([])
})
