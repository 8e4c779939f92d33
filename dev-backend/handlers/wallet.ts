// The wallet: summary, column articles, balance, frozen and withdrawal
// records, withdrawal applications, bound accounts and recharge orders.
// Money is integer cents inside and two-decimal texts in answers; amounts
// sent are read strictly (digits, at most two decimals), never as floats.
// A withdrawal needs a passed payment-password verification and the
// WeChat/Alipay account save a passed SMS check type "3" (both one-shot
// marks of handlers/security.ts). Bank card numbers are answered and logged
// masked.
import type { SiteArticle } from '../../src/network/endpoints/signIn'
import type {
  BalanceRecord,
  BoundAccount,
  FrozenRecord,
  RechargeProduct,
  WalletInfo,
  WithdrawMethod,
  WithdrawMethodCode,
  WithdrawRecord,
} from '../../src/network/endpoints/wallet'
import { centsText, parseCents } from '../../src/runtime/money'
import { fail, ok } from '../envelope'
import { defineHandler } from '../registry'
import { dateTimeText } from '../seeds/membership'
import {
  emptyWallet,
  frozenCents,
  seedWallets,
  type RechargeOrderEntry,
  withdrawalRemark,
  type StoredAccount,
  type Wallet,
  type WalletData,
} from '../seeds/wallet'
import { maskInLog, type DevStore } from '../state'
import { charCount, text } from './fields'
import { pageOf } from './help'
import { NEED_SMS_CHECK, takePayVerified, takeSmsMark } from './security'

/**
 * Each handler returns at its first failed check, so a request with several faults gets only the
 * message of the earliest one. The order of the checks is therefore part of the answer.
 */
export const BAD_AMOUNT = '请输入正确的提现金额'
export const NOT_ENOUGH = '可提现余额不足'
export const NOT_BOUND = '请先绑定提现账户'
export const NOT_VERIFIED = '请先验证支付密码'
export const NO_SUCH_METHOD = '提现方式不存在'
export const BAD_ACCOUNT_TYPE = '账户类型错误'
export const BAD_CARD = '银行卡号格式不正确'
export const NO_QR = '请上传二维码'
export const BAD_QR = '二维码图片无效，请重新上传'
export const BAD_DATE = '时间格式错误'
export const BAD_MONEY_TYPE = '记录类型错误'
export const NO_PAY_TYPE = '请选择支付方式'
export const BAD_RECHARGE_AMOUNT = '请输入正确的充值金额'
export const NO_SUCH_ARTICLE = '文章不存在'

/**
 * The longest accepted lengths, in characters as charCount counts them. A text of exactly the
 * limit passes.
 */
export const NAME_MAX = 7
export const BANK_NAME_MAX = 16
export const BANK_ADDRESS_MAX = 12
export const REMARK_MAX = 50
/** The overview's records: the last 30 days. */
export const RECENT_DAYS = 30

/**
 * Used only for the log masking; the save handler spells the same code out again. The two must
 * stay equal, or card numbers of that endpoint would be logged unmasked.
 */
const BOUND_ACCOUNT_SAVE = '636cc0cc8d6cc'

/**
 * method_code is the key into a wallet's accounts, while method_name is what a withdrawal request
 * is matched on, so changing a name also changes what withdrawApply accepts. is_bind is left out
 * because it differs per user and is added when the list is answered.
 */
const METHODS: ReadonlyArray<Omit<WithdrawMethod, 'is_bind'>> = [
  {
    method_code: 'wx',
    method_name: '微信',
    thumb: '/static/content/method-wx.png',
    rules: '提现到微信，1-3个工作日内审核到账',
  },
  {
    method_code: 'alipay',
    method_name: '支付宝',
    thumb: '/static/content/method-alipay.png',
    rules: '提现到支付宝，1-3个工作日内审核到账',
  },
  {
    method_code: 'bank',
    method_name: '银行卡',
    thumb: '/static/content/method-bank.png',
    rules: '提现到银行卡，3-5个工作日内审核到账',
  },
]

/**
 * The ids follow the position: 10 yuan is "1" and 500 yuan is "6". An amount inserted in the
 * middle shifts the ids of those after it.
 */
export const RECHARGE_PRODUCTS: readonly RechargeProduct[] = [10, 30, 50, 100, 200, 500].map((yuan, i) => ({
  aid: String(i + 1),
  name: `${yuan}元`,
  payable_money: centsText(yuan * 100),
}))

/** The two column articles; both carry markup that must never run in the app. */
const ARTICLES: Record<'3' | '4', SiteArticle> = {
  '3': {
    aid: 3,
    name: '提现规则',
    thumb_img: '',
    introduce: '',
    content:
      '<p>1. 提现金额不能超过可提现余额，最多保留两位小数。</p>' +
      '<p>2. 提现前请先绑定提现账户并设置支付密码。</p>' +
      '<p>3. 提现申请提交后进入审核，审核期间金额冻结；审核驳回后金额退回余额。</p>' +
      '<img src="/static/content/missing.png" onerror="window.__walletRulesOnError = true" alt="">' +
      '<script>window.__walletRulesScript = true</script>',
  },
  '4': {
    aid: 4,
    name: '冻结金额说明',
    thumb_img: '',
    introduce: '',
    content:
      '<p>冻结金额是暂不可使用的金额，包括审核中的提现和待结算的收益。</p>' +
      '<p>审核通过或结算完成后，冻结金额自动解冻。</p>' +
      '<script>window.__walletNoteScript = true</script>',
  },
}

/**
 * One object shared by all users: it holds the wallets by user id and the counters nextId and
 * orderSeq, which is why record ids and order numbers don't repeat between users.
 */
export const walletDataOf = (store: DevStore): WalletData => store.slot('wallet', () => seedWallets(store))

/**
 * A user without a wallet gets an empty one that is stored before it is returned. Callers change
 * the returned object in place, so an unstored one would lose their withdrawals, accounts and
 * orders.
 */
export function walletOf(store: DevStore, userId: number): Wallet {
  const data = walletDataOf(store)
  let wallet = data.wallets.get(userId)
  if (!wallet) {
    wallet = emptyWallet()
    data.wallets.set(userId, wallet)
  }
  return wallet
}

/** A card number as answered and logged: the first four and the last four digits. */
export function maskCard(account: string): string {
  // Below eight characters the first four and the last four would overlap and show the whole
  // number, so only stars are given. An empty account, as WeChat and Alipay have, stays empty.
  // "6222021234567890" becomes "6222 **** **** 7890", with the same stars for any length.
  if (account.length < 8) return account ? '****' : ''
  return `${account.slice(0, 4)} **** **** ${account.slice(-4)}`
}

// Registered once, when this module loads. The value comes straight from the request, so it may be
// something other than a string; then nothing of it is shown.
maskInLog(BOUND_ACCOUNT_SAVE, 'account', (value) =>
  typeof value === 'string' ? maskCard(value.trim()) : '***',
)

const isMethodCode = (code: string): code is WithdrawMethodCode => METHODS.some((m) => m.method_code === code)

/** "YYYY-MM-DD" (month and day with or without a leading zero; a time after it is ignored). */
function dayOf(value: string): string | undefined {
  // "2024-3-5 10:20" gives "2024-03-05". The zero padding matters because inRange compares days as
  // text, where "2024-3-5" would sort after "2024-12-01". The day is checked against 31 in every
  // month, so "2024-02-31" passes and sorts after all real days of February.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]\d{1,2}:\d{1,2}(?::\d{1,2})?)?$/.exec(value)
  if (!match) return undefined
  const [, y, m, d] = match
  const month = Number(m)
  const day = Number(d)
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

type Range = { from?: string; to?: string }

/** The range of two bounds, both days included; an empty bound is none. A string is the refusal. */
function rangeOf(start: unknown, end: unknown): Range | string {
  // A start later than the end is not refused; such a range simply matches no record.
  const range: Range = {}
  for (const [key, value] of [
    ['from', text(start)],
    ['to', text(end)],
  ] as const) {
    if (!value) continue
    const day = dayOf(value)
    if (!day) return BAD_DATE
    range[key] = day
  }
  return range
}

function inRange(at: Date, { from, to }: Range): boolean {
  // Compares whole days as text, which relies on dateTimeText starting with a zero-padded
  // "YYYY-MM-DD". With the time cut off, a record made late on the end day still counts as inside.
  const day = dateTimeText(at).slice(0, 10)
  return (!from || day >= from) && (!to || day <= to)
}

function balanceRow(e: Wallet['balance'][number]): BalanceRecord {
  return {
    aid: e.aid,
    remark: e.remark,
    create_time: dateTimeText(e.at),
    money_type: e.moneyType,
    change_money: centsText(e.cents),
  }
}

function boundAccount(code: WithdrawMethodCode, a: StoredAccount): BoundAccount {
  // The masked account must come after the spread, which carries the full stored number; the other
  // way round the full number would be answered.
  return { account_type: code, ...a, account: maskCard(a.account) }
}

/** The address of the user's own upload, or the QR already bound for the method. */
function acceptedQr(
  store: DevStore,
  userId: number,
  current: StoredAccount | undefined,
  url: string,
): boolean {
  // Lets a user save again, for example with a corrected name, without a new upload. The first
  // test keeps an empty stored address from matching.
  if (current?.qrcode_url && current.qrcode_url === url) return true
  // The pattern covers the whole address, so only a plain file name directly under /uploads/ is
  // looked up. An unknown file has no ownerId and fails the comparison just like another user's
  // file.
  const match = /^\/uploads\/([0-9a-f]+\.[a-z]+)$/.exec(url)
  return match !== null && store.upload(match[1])?.ownerId === userId
}

/** Checks a text field: present and at most `max` characters. A string is the refusal. */
function field(value: unknown, missing: string, max: number, tooLong: string): { value: string } | string {
  // The accepted text comes wrapped in an object so that callers can tell it from a refusal with
  // typeof: both would otherwise be strings.
  const v = text(value)
  if (!v) return missing
  return charCount(v) > max ? tooLong : { value: v }
}

function orderSn(data: WalletData, at: Date): string {
  // With a time text of "2024-03-05 10:20:30" and orderSeq 7 the number is CZ202403051020300007.
  // The counter keeps orders of the same second apart; padStart only fills up, so 10000 is written
  // with five digits.
  const stamp = dateTimeText(at).replace(/\D/g, '')
  return `CZ${stamp}${String(data.orderSeq++).padStart(4, '0')}`
}

export const walletHandlers = [
  // walletInfoGet
  defineHandler('636d04052bb00', 'user', ({ store, user }) => {
    const wallet = walletOf(store, user.profile.id)
    const frozen = frozenCents(wallet)
    // The total is not stored but added up here: 10000 cents withdrawable and 2500 frozen are a
    // total of 12500. Adding happens in cents, before the conversion to text.
    const info: WalletInfo = {
      user_money: centsText(wallet.withdrawableCents + frozen),
      freeze_money: centsText(frozen),
      withdrawal_money: centsText(wallet.withdrawableCents),
    }
    return ok(info)
  }),

  // articleByColumn: "3" withdrawal rules, "4" the note on frozen amounts
  defineHandler('641568f1b6f87', 'user', ({ body }) => {
    const column = text(body.column_id)
    // This comparison also narrows column to the two keys of ARTICLES, so no other text reaches
    // the lookup.
    if (column !== '3' && column !== '4') return fail(NO_SUCH_ARTICLE)
    return ok({ ...ARTICLES[column] })
  }),

  // balanceRecords: by range and kind; without any filter the last 30 days
  defineHandler('636dfee37deef', 'user', ({ body, store, user }) => {
    // What counts is that a filter was sent, not that it has a value: an empty money_type already
    // switches the 30-day default off, and with no bounds the whole history is answered.
    const filtered =
      body.create_time !== undefined || body.money_type !== undefined || body.end_time !== undefined
    const kind = text(body.money_type)
    if (kind && kind !== '0' && kind !== '1' && kind !== '2') return fail(BAD_MONEY_TYPE)
    const range = rangeOf(body.create_time, body.end_time)
    if (typeof range === 'string') return fail(range)
    // A moving window of 30 times 24 hours back from this moment, not whole calendar days as in
    // inRange.
    const since = Date.now() - RECENT_DAYS * 24 * 60 * 60 * 1000
    const rows = walletOf(store, user.profile.id)
      .balance.filter((e) =>
        filtered
          ? inRange(e.at, range) && (!kind || kind === '0' || e.moneyType === kind)
          : e.at.getTime() >= since,
      )
      .map(balanceRow)
    // Paging comes after the filter, so pages are cut from the matching rows only.
    return ok(pageOf(rows, body.page, body.list_rows))
  }),

  // frozenRecords
  defineHandler('636e3e94b5605', 'user', ({ body, store, user }) => {
    // Released amounts stay in the list. is_delete is "1" while the amount is still frozen and "0"
    // once it is not.
    const rows = walletOf(store, user.profile.id).frozen.map((e): FrozenRecord => ({
      aid: e.aid,
      remark: e.remark,
      create_time: dateTimeText(e.at),
      change_money: centsText(e.cents),
      is_delete: e.frozen ? '1' : '0',
    }))
    return ok(pageOf(rows, body.page, body.list_rows))
  }),

  // withdrawMethods
  defineHandler('62fc4f70a9d44', 'user', ({ store, user }) => {
    const { accounts } = walletOf(store, user.profile.id)
    // The spread copies each method, so the shared METHODS entries stay free of any user's binding
    // state.
    return ok(METHODS.map((m) => ({ ...m, is_bind: accounts[m.method_code] ? 1 : 0 })))
  }),

  // withdrawApply: after a passed payment-password verification (used once)
  defineHandler('636e4ff0626ef', 'user', ({ body, store, user }) => {
    // Matched on the displayed name, such as "微信", whereas the bound-account handlers take the
    // code "wx" in a field of the same name.
    const method = METHODS.find((m) => m.method_name === text(body.account_type))
    if (!method) return fail(NO_SUCH_METHOD)
    const cents = parseCents(text(body.cash_fee))
    // Null is text that is no valid amount. Zero and below must be refused too, since a negative
    // amount would raise the balance when subtracted.
    if (cents === null || cents <= 0) return fail(BAD_AMOUNT)
    const userId = user.profile.id
    const wallet = walletOf(store, userId)
    // Taking out the entire withdrawable balance is allowed; only more than that is refused.
    if (cents > wallet.withdrawableCents) return fail(NOT_ENOUGH)
    const account = wallet.accounts[method.method_code]
    if (!account) return fail(NOT_BOUND)
    // last: a refused application leaves the verification for the next try
    if (!takePayVerified(store, userId)) return fail(NOT_VERIFIED)
    // From here on nothing refuses, so the verification is not used up for nothing. The handler
    // has no await, so no other request can change the balance between the check above and the
    // subtraction below.
    const data = walletDataOf(store)
    const at = new Date()
    const remark = withdrawalRemark(method.method_code, account)
    wallet.withdrawableCents -= cents
    // One withdrawal leaves three records with the same remark, time and amount but their own ids:
    // if nextId is 41, the frozen record gets 41, the withdrawal 42 and the balance record 43.
    // Each goes to the front, which keeps the lists newest first.
    wallet.frozen.unshift({ aid: data.nextId++, remark, at, cents, frozen: true })
    wallet.withdrawals.unshift({
      aid: data.nextId++,
      remark,
      at,
      cents,
      status: '1',
      method: method.method_code,
    })
    // The amount is stored as a positive number; that it went out is told by moneyType "2" alone.
    wallet.balance.unshift({ aid: data.nextId++, remark, at, cents, moneyType: '2' })
    return ok([{ account_type: method.method_name, change_money: centsText(cents) }], '提交成功')
  }),

  // withdrawRecords: by range
  defineHandler('636f481b67084', 'user', ({ body, store, user }) => {
    // Without bounds all withdrawals are answered; the 30-day default of the balance records does
    // not apply here.
    const range = rangeOf(body.start_time, body.end_time)
    if (typeof range === 'string') return fail(range)
    const rows = walletOf(store, user.profile.id)
      .withdrawals.filter((e) => inRange(e.at, range))
      .map((e): WithdrawRecord => ({
        aid: e.aid,
        remark: e.remark,
        create_time: dateTimeText(e.at),
        change_money: centsText(e.cents),
        check_status: e.status,
      }))
    return ok(pageOf(rows, body.page, body.list_rows))
  }),

  // boundAccountGet: the card number masked
  defineHandler('636cbb376d5d8', 'user', ({ body, store, user }) => {
    const code = text(body.account_type)
    if (!isMethodCode(code)) return fail(BAD_ACCOUNT_TYPE)
    const account = walletOf(store, user.profile.id).accounts[code]
    // A method not bound yet is a normal state, so it is a success with null, unlike an unknown
    // code.
    return ok(account ? boundAccount(code, account) : null)
  }),

  // boundAccountSave: WeChat/Alipay after smsCodeCheck type "3" with an own upload; a bank card without
  defineHandler('636cc0cc8d6cc', 'user', ({ body, store, user }) => {
    const code = text(body.account_type)
    if (!isMethodCode(code)) return fail(BAD_ACCOUNT_TYPE)
    const userId = user.profile.id
    const wallet = walletOf(store, userId)
    // The name is needed for all three methods, so it is checked before the paths part.
    const name = field(body.real_name, '请输入真实姓名', NAME_MAX, `真实姓名最多${NAME_MAX}个字`)
    if (typeof name === 'string') return fail(name)
    if (code !== 'bank') {
      const qr = text(body.qrcode_url)
      if (!qr) return fail(NO_QR)
      if (!acceptedQr(store, userId, wallet.accounts[code], qr)) return fail(BAD_QR)
      // last: a refused save leaves the SMS check for the next try
      if (!takeSmsMark(store, userId, '3')) return fail(NEED_SMS_CHECK)
      // The entry is replaced as a whole. The bank fields are set to empty texts because
      // StoredAccount is one shape for all methods.
      wallet.accounts[code] = {
        real_name: name.value,
        qrcode_url: qr,
        account: '',
        bank_name: '',
        bank_address: '',
        remark: '',
      }
      return ok(null, '绑定成功')
    }
    // The cast only tells TypeScript of the extra bank fields and checks nothing at run time. They
    // stay unknown, so each has to pass through text or field before use.
    const bank = body as typeof body & {
      account?: unknown
      bank_name?: unknown
      bank_address?: unknown
      remark?: unknown
    }
    const bankName = field(
      bank.bank_name,
      '请输入银行名称',
      BANK_NAME_MAX,
      `银行名称最多${BANK_NAME_MAX}个字`,
    )
    if (typeof bankName === 'string') return fail(bankName)
    const number = text(bank.account)
    if (!number) return fail('请输入银行卡号')
    // Digits only, without spaces. The masked form that boundAccountGet answers fails here because
    // of its stars, so it cannot overwrite the real number; a new save needs the full number
    // again.
    if (!/^\d{12,19}$/.test(number)) return fail(BAD_CARD)
    const branch = field(
      bank.bank_address,
      '请输入开户行',
      BANK_ADDRESS_MAX,
      `开户行最多${BANK_ADDRESS_MAX}个字`,
    )
    if (typeof branch === 'string') return fail(branch)
    const remark = text(bank.remark)
    // The remark is the one optional field of a bank card: empty passes, and only the length is
    // limited.
    if (charCount(remark) > REMARK_MAX) return fail(`备注最多${REMARK_MAX}个字`)
    // The full number is kept here; masking happens when it is answered or logged.
    wallet.accounts.bank = {
      real_name: name.value,
      qrcode_url: '',
      account: number,
      bank_name: bankName.value,
      bank_address: branch.value,
      remark,
    }
    return ok(null, '绑定成功')
  }),

  // rechargeProducts
  defineHandler('636f522d2dbe9', 'user', () => ok(RECHARGE_PRODUCTS.map((p) => ({ ...p })))),

  // rechargeOrderCreate: an unpaid order of the amount sent
  defineHandler('636f632a12277', 'user', ({ body, store, user }) => {
    const payType = text(body.pay_type)
    if (payType !== 'wx' && payType !== 'alipay') return fail(NO_PAY_TYPE)
    // The amount comes from the request, not from RECHARGE_PRODUCTS; the product id is kept as
    // sent and does not affect it.
    const cents = parseCents(text(body.payable_money))
    if (cents === null || cents <= 0) return fail(BAD_RECHARGE_AMOUNT)
    const data = walletDataOf(store)
    const at = new Date()
    const order: RechargeOrderEntry = {
      order_sn: orderSn(data, at),
      cents,
      productId: text(body.product_id),
      payType,
      at,
      paid: false,
    }
    // Only the order is added. The withdrawable balance and the balance records stay as they were,
    // as the order is still unpaid.
    walletOf(store, user.profile.id).orders.unshift(order)
    return ok({ order_sn: order.order_sn, payable_money: centsText(cents) }, '下单成功')
  }),
]
