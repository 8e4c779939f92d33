/*
 * Follows a withdrawal from choosing a method and typing an amount to the application page. "提交"
 * checks the amount and the method's bind state, then asks for the payment-password state; the
 * `falg` it gets decides between the popup for setting a password and the one for entering it.
 * "确定" in the entry popup sends the password for verification, and a pass leads to the application
 * page. Most tests go through `open`, which registers the replies before mounting, since the page
 * starts loading as soon as it is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'
import { navigateBack } from '@/platform'
import {
  clearStorageSync,
  envelope,
  mountPage,
  openDialog,
  settle,
  signInAs,
  tapButton,
  tapText,
  topPage,
  untilTop,
  type WireRequest,
  usePageTest,
} from '../../../support'

const WITHDRAW = '/pages/qbgl/withdrawals/withdrawals'
const APPLICATION = '/pages/qbgl/application/application'

const METHODS = '62fc4f70a9d44'
const SUMMARY = '636d04052bb00'
const ARTICLE = '641568f1b6f87'
/**
 * One id serves two requests: without `pay_password` it asks for the password state, with it the
 * password is verified.
 */
const PAY_CHECK = '5f64a4d364b44'
const APPLY = '636e4ff0626ef'

const { wire, nav, toasts } = usePageTest(WITHDRAW, APPLICATION)

/**
 * `is_bind` is `unknown` so that tests can pass numbers, numeric strings and an empty string.
 */
const method = (code: string, name: string, is_bind: unknown) => ({
  method_code: code,
  method_name: name,
  thumb: '/static/images/37.png',
  is_bind,
  rules: `${name}规则`,
})
/**
 * The order matters: the first method is the selected one after loading, here 微信.
 */
const ALL_BOUND = [method('wx', '微信', 1), method('alipay', '支付宝', 1), method('bank', '银行卡', 1)]

let wrapper: VueWrapper

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-wallet')
  wire.reply(ARTICLE, envelope({ name: '提现规则', content: '<p>每日一次</p>' }))
})

/**
 * The fallback to an empty object is needed because `in` throws on an undefined body.
 */
const hasPassword = (req: WireRequest) => 'pay_password' in ((req.body as object | undefined) ?? {})

/**
 * Registers the replies and mounts the page. By default every method is bound, 0.50 can be
 * withdrawn and a password is set, so a test names only what differs.
 */
async function open(
  options: {
    methods?: unknown[]
    withdrawable?: string | null
    falg?: unknown
    holdVerification?: boolean
  } = {},
): Promise<void> {
  // Defaults apply to undefined alone, so null for `withdrawable` and 0 or '' for `falg` get
  // through as given.
  const { methods = ALL_BOUND, withdrawable = '0.50', falg = 1, holdVerification = false } = options
  wire.reply(METHODS, envelope(methods))
  // With null the summary request stays unanswered, which shows the page as it is before the
  // amount is known.
  if (withdrawable !== null) {
    wire.reply(
      SUMMARY,
      envelope({ user_money: withdrawable, freeze_money: '0.00', withdrawal_money: withdrawable }),
    )
  }
  wire.reply((req) => req.id === PAY_CHECK && !hasPassword(req), envelope({ falg }))
  if (!holdVerification) {
    // The reply is worked out from the request: 246810 passes and any other password is refused.
    // When the verification is held, nothing is registered and the test answers it itself.
    wire.reply(
      (req) => req.id === PAY_CHECK && hasPassword(req),
      (req: WireRequest) =>
        (req.body as { pay_password: string }).pay_password === '246810'
          ? envelope(null)
          : envelope(null, 0, '支付密码错误'),
    )
  }
  wrapper = await mountPage(WITHDRAW, {}, [APPLICATION])
}

const amountField = () => wrapper.find('input').element as HTMLInputElement
async function typeAmount(text: string): Promise<void> {
  await wrapper.find('input').setValue(text)
}
const stateChecks = () => wire.sent(PAY_CHECK).filter((r) => !hasPassword(r))
const verifications = () => wire.sent(PAY_CHECK).filter(hasPassword)
/**
 * Gives an empty string when no dialog is open, so a missing popup fails as a plain text mismatch
 * and not as an error on null.
 */
const dialogText = () => openDialog()?.textContent?.replace(/\s+/g, '') ?? ''

function keyboard() {
  return wrapper.findAllComponents(NumberKeyboard).at(-1)!
}
async function typeDigits(digits: string): Promise<void> {
  // Digits are emitted as numbers without a pause between them, so the page has to add each one to
  // the entry before any render.
  for (const d of digits) keyboard().vm.$emit('input', Number(d))
  await settle()
}

describe('"提交" checks, in integer cents against 0.50 withdrawable', () => {
  // 0.51 is 51 cents against 50, and 1 is 100 cents, so both are too much and the field is
  // emptied. Blank input counts as missing, and its spaces stay in the field.
  it.each([
    ['', '请输入提现金额', ''],
    ['   ', '请输入提现金额', '   '],
    ['0.51', '余额不足，请重新输入金额', ''],
    ['1', '余额不足，请重新输入金额', ''],
  ])('"%s" stops with "%s"; the field then reads "%s"', async (amount, message, after) => {
    await open()
    await typeAmount(amount)
    await tapButton('提交')
    expect(toasts.titles()).toEqual([message])
    expect(amountField().value).toBe(after)
    expect(stateChecks()).toHaveLength(0)
  })

  // 0.5 and 0.50 are both 50 cents, exactly the limit, which is allowed. 1e3 must not be read as
  // 1000, or it would stop as too much.
  it.each(['0.5', '0.50', '00.10', ' 0.5 ', 'abc', '1e3', '-1'])(
    '"%s" goes on to the payment-password step (unreadable amounts are the backend\'s to refuse)',
    async (amount) => {
      await open()
      await typeAmount(amount)
      await tapButton('提交')
      expect(toasts.titles()).toEqual([])
      expect(stateChecks()).toHaveLength(1)
    },
  )

  it('before the summary has arrived any amount above 0 is too much, and the placeholder reads 账户余额 alone', async () => {
    // Without a summary the limit counts as 0, so even 0.01, one cent, is over it.
    await open({ withdrawable: null })
    expect(amountField().placeholder).toBe('账户余额')
    await typeAmount('0.01')
    await tapButton('提交')
    expect(toasts.titles()).toEqual(['余额不足，请重新输入金额'])
    expect(amountField().value).toBe('')
  })

  it('"全部" takes the withdrawable amount as the summary gives it', async () => {
    await open()
    expect(amountField().placeholder).toBe('账户余额0.50')
    await tapText(wrapper, '全部')
    // The text is copied unchanged, keeping the final zero of "0.50".
    expect(amountField().value).toBe('0.50')
  })
})

describe('bind state', () => {
  // A null prompt means the method counts as bound. 0, '0' and '' all count as not bound.
  it.each([
    [1, null],
    ['1', null],
    [0, '还未绑定银行卡,是否前往绑定?'],
    ['0', '还未绑定银行卡,是否前往绑定?'],
    ['', '还未绑定银行卡,是否前往绑定?'],
  ])('bank with is_bind %j: prompt %s', async (is_bind, prompt) => {
    await open({ methods: [method('wx', '微信', 1), method('bank', '银行卡', is_bind)] })
    await tapText(wrapper, '银行卡')
    await typeAmount('0.5')
    await tapButton('提交')
    if (prompt) {
      // This message comes from selecting the method; submitting then adds the dialog but no
      // second message.
      expect(toasts.titles()).toEqual(['还未绑定银行卡，请先绑定银行卡'])
      expect(dialogText()).toContain(prompt)
      expect(stateChecks()).toHaveLength(0)
    } else {
      expect(toasts.titles()).toEqual([])
      expect(stateChecks()).toHaveLength(1)
    }
  })

  it.each([
    [
      'wx',
      '微信',
      '还未绑定微信，请先绑定微信',
      '还未绑定微信,是否前往绑定?',
      '/pages/qbgl/bindWechat/bindWechat',
    ],
    ['alipay', '支付宝', '还未绑定，请先绑定', '还未绑定,是否前往绑定?', '/pages/qbgl/bindAlipay/bindAlipay'],
    [
      'bank',
      '银行卡',
      '还未绑定银行卡，请先绑定银行卡',
      '还未绑定银行卡,是否前往绑定?',
      '/pages/qbgl/bindBankCard/bindBankCard',
    ],
  ])(
    '%s not bound: toast on selection, prompt on submit, "确定" opens its bind page',
    async (code, name, toast, prompt, page) => {
      // A bound method comes first, so the unbound one is not selected on loading and the message
      // can be tied to the tap.
      await open({ methods: [method('zz', '其他', 1), method(code, name, 0)] })
      await tapText(wrapper, name)
      expect(toasts.titles()).toEqual([toast])
      await typeAmount('0.5')
      await tapButton('提交')
      expect(dialogText()).toContain(prompt)
      await tapButton('确定')
      expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: page }])
    },
  )

  it('before the methods arrive the selection is 微信, not bound', async () => {
    // The method list gets no reply here. The amount fits within 1.00, so the bind state is what
    // stops the submit.
    wire.reply(SUMMARY, envelope({ user_money: '1', freeze_money: '0', withdrawal_money: '1.00' }))
    wrapper = await mountPage(WITHDRAW)
    await typeAmount('0.5')
    await tapButton('提交')
    expect(dialogText()).toContain('还未绑定微信,是否前往绑定?')
  })

  it('an empty method list keeps the selection and still loads the summary again', async () => {
    await open({ methods: [] })
    // One request belongs to the show and one follows the method list, even when that list is
    // empty.
    expect(wire.sent(SUMMARY)).toHaveLength(2)
    expect(wrapper.findAll('[role="radio"]')).toHaveLength(0)
  })
})

describe('payment-password state (falg)', () => {
  // 0, '0' and '' mean no password is set yet; 1 and '1' lead to the entry.
  it.each([
    [0, 'set'],
    ['0', 'set'],
    ['', 'set'],
    [1, 'entry'],
    ['1', 'entry'],
  ])('falg %j opens the %s popup', async (falg, which) => {
    await open({ falg })
    await typeAmount('0.5')
    await tapButton('提交')
    expect(dialogText()).toContain(which === 'set' ? '是否前往设置密码？' : '请输入密码')
    if (which === 'set') {
      await tapButton('确定')
      expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: '/pages/xtsz/payment/payment' }])
    }
  })
})

describe('the password entry', () => {
  // Leaves the password entry open and empty, with 0.5 typed and the default method selected.
  beforeEach(async () => {
    await open()
    await typeAmount('0.5')
    await tapButton('提交')
  })

  it('"确定" with nothing typed: "请输入密码", nothing sent', async () => {
    await tapButton('确定')
    expect(toasts.titles()).toEqual(['请输入密码'])
    expect(verifications()).toHaveLength(0)
  })

  it('the sixth digit submits nothing; "取消" clears the entry', async () => {
    await typeDigits('123456')
    // Six digits complete a password, yet it is sent only on "确定".
    expect(verifications()).toHaveLength(0)
    await tapButton('取消')
    await tapButton('提交')
    // The popup has been opened again; had the cancelled digits remained, this tap would verify
    // them and not ask for a password.
    await tapButton('确定')
    expect(toasts.titles()).toEqual(['请输入密码'])
  })

  it("a wrong password keeps the popup open, emptied, with the backend's message", async () => {
    await typeDigits('111111')
    await tapButton('确定')
    expect(toasts.titles()).toEqual(['支付密码错误'])
    expect(dialogText()).toContain('请输入密码')
    expect(wrapper.text()).not.toContain('●')
    expect(nav.calls()).toEqual([])
  })

  it('a passed verification pushes the application page once, with the query for display', async () => {
    wire.reply(APPLY, envelope([{ account_type: '微信', change_money: '0.50' }]))
    await typeDigits('246810')
    await tapButton('确定')
    await untilTop(APPLICATION)
    expect(nav.calls()).toEqual([
      { kind: 'navigateTo', url: `${APPLICATION}?type=${encodeURIComponent('微信')}&money=0.5` },
    ])
    expect(verifications().map((r) => r.body)).toEqual([{ pay_password: '246810' }])
    // the password went nowhere else
    expect(wire.sent(APPLY).map((r) => r.body)).toEqual([{ account_type: '微信', cash_fee: '0.5' }])
  })
})

it('two "确定" while the verification runs: one request, one push', async () => {
  // Holding the answer keeps the first verification running while the second tap arrives.
  await open({ holdVerification: true })
  await typeAmount('0.5')
  await tapButton('提交')
  await typeDigits('246810')
  await tapButton('确定')
  await tapButton('确定')
  expect(verifications()).toHaveLength(1)
  wire.pending(PAY_CHECK)[0].reply(envelope(null))
  await untilTop(APPLICATION)
  // Settling once more gives a second push time to show up before the count.
  await settle()
  expect(nav.calls().filter((c) => c.kind === 'navigateTo')).toHaveLength(1)
})

it('coming back from the application page keeps the amount and selects the first method again', async () => {
  // A method other than the first is chosen, so falling back to 微信 on return is visible.
  wire.reply(APPLY, envelope([{ account_type: '银行卡', change_money: '0.50' }]))
  await open()
  await tapText(wrapper, '银行卡')
  await typeAmount('0.5')
  await tapButton('提交')
  await typeDigits('246810')
  await tapButton('确定')
  await untilTop(APPLICATION)
  void navigateBack()
  await untilTop(WITHDRAW)
  expect(amountField().value).toBe('0.5')
  expect(wrapper.find('[role="radio"][aria-checked="true"]').text()).toBe('微信')
  expect(wire.sent(METHODS)).toHaveLength(2)
  // Coming back loads the methods again, but the rules article is kept from the first show.
  expect(wire.sent(ARTICLE)).toHaveLength(1)
})

it('the summary is loaded on show and again after the method list; the rules popup shows the article', async () => {
  await open()
  // Both requests belong to a single show: one at once and one after the method list has arrived.
  expect(wire.sent(SUMMARY)).toHaveLength(2)
  expect(wire.sent(ARTICLE).map((r) => r.query)).toEqual([{ column_id: '3' }])
  expect(wire.sent(METHODS).map((r) => [r.method, r.query])).toEqual([['GET', { scene: 'money' }]])
  expect(wrapper.text()).toContain('微信规则')
  await wrapper.find('[aria-label="提现规则"]').trigger('click')
  const popup = wrapper.find('.withdraw-popup')
  expect(popup.isVisible()).toBe(true)
  expect(popup.text()).toContain('每日一次')
  expect(topPage()).toBe(WITHDRAW)
})
