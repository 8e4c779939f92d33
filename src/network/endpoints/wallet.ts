// Endpoints of the wallet: the summary, the column articles, balance and
// frozen records, withdrawal methods, applications and their records, bound
// withdrawal accounts and recharge orders.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
// Amounts travel as texts in yuan with two decimals ("128.50").
import type { NoBody, PageList, PageQuery } from '../contracts'
import type { SiteArticle } from './signIn'

/** The wallet summary; `user_money` = `withdrawal_money` + `freeze_money`. */
export interface WalletInfo {
  /** The balance. */
  user_money: string | number
  /** Not yet at the user's disposal. */
  freeze_money: string | number
  /** What may be withdrawn. */
  withdrawal_money: string | number
}

/** articleByColumn: "3" the withdrawal rules, "4" the note on frozen amounts. */
export type ArticleColumnBody = { column_id: '3' | '4' }

/** "1" income, "2" expense. */
export type MoneyType = '1' | '2'

/** One change of the balance. */
export interface BalanceRecord {
  aid: number | string
  remark: string
  /** "YYYY-MM-DD HH:mm:ss", shown as sent. */
  create_time: string
  money_type: MoneyType | number
  change_money: string
}

/**
 * balanceRecords: without any filter (the overview) the last 30 days; the
 * records page sends all three. Dates are "YYYY-MM-DD" (a time after it is
 * ignored), both ends included; an empty one is no bound.
 */
export interface BalanceRecordsBody extends PageQuery {
  /** Start of the range. */
  create_time?: string
  /** "0" every record, "1" income, "2" expense. */
  money_type?: '0' | MoneyType
  /** End of the range. */
  end_time?: string
}

/** An amount frozen by a withdrawal under review, or released. */
export interface FrozenRecord {
  aid: number | string
  remark: string
  create_time: string
  change_money: string
  /** "1" frozen; anything else released. */
  is_delete: string
}

export type WithdrawMethodCode = 'wx' | 'alipay' | 'bank'

/** One way to withdraw, with whether the user has bound an account for it. */
export interface WithdrawMethod {
  method_code: WithdrawMethodCode
  /** Display name, e.g. "微信"; withdrawApply's `account_type`. */
  method_name: string
  /** Icon address. */
  thumb: string
  /** 1 bound, 0 not (number or text). */
  is_bind: number | string
  /** One line of rule text. */
  rules: string
}

/** withdrawMethods */
export type WithdrawMethodsBody = { scene: 'money' }

/**
 * withdrawApply, after a passed payment-password verification: the method by
 * its display name and the amount as typed (yuan, at most two decimals).
 */
export type WithdrawApplyBody = {
  account_type: string
  cash_fee: string
}

/** What withdrawApply recorded. */
export interface WithdrawResult {
  /** The method's display name. */
  account_type: string
  /** Two decimals, "50.00". */
  change_money: string
}

/** "1" under review, "2" paid out, "3" rejected, "4" cancelled (no text shown). */
export type CheckStatus = '1' | '2' | '3' | '4'

export interface WithdrawRecord {
  aid: number | string
  remark: string
  create_time: string
  change_money: string
  check_status: CheckStatus | number
}

/** withdrawRecords: "YYYY-MM-DD" both ends included; empty = no bound. */
export interface WithdrawRecordsBody extends PageQuery {
  start_time?: string
  end_time?: string
}

/** The account bound for one method. The bank card number never comes in full. */
export interface BoundAccount {
  account_type: WithdrawMethodCode
  real_name: string
  /** Collection QR image (WeChat, Alipay); "" for a bank card. */
  qrcode_url: string
  /** Bank card number, masked ("6222 **** **** 1234"); "" otherwise. */
  account: string
  bank_name: string
  bank_address: string
  remark: string
}

/** boundAccountGet */
export type BoundAccountGetBody = { account_type: WithdrawMethodCode }

/** boundAccountSave of WeChat or Alipay, after smsCodeCheck type "3"; `qrcode_url` an own upload. */
export type QrAccountSaveBody = {
  real_name: string
  account_type: 'wx' | 'alipay'
  qrcode_url: string
}

/** boundAccountSave of a bank card: `account` 12 to 19 digits. */
export type BankAccountSaveBody = {
  real_name: string
  account_type: 'bank'
  account: string
  qrcode_url: string
  bank_name: string
  bank_address: string
  remark: string
}

export type BoundAccountSaveBody = QrAccountSaveBody | BankAccountSaveBody

/** A recharge product; choosing it makes `payable_money` the amount and `aid` the `product_id`. */
export interface RechargeProduct {
  aid: number | string
  name: string
  /** Yuan, two decimals. */
  payable_money: string
}

export type RechargePayType = 'wx' | 'alipay'

/** rechargeOrderCreate: the amount as the field holds it; "" pay type is refused. */
export type RechargeOrderBody = {
  payable_money: string
  product_id: number | string
  pay_type: RechargePayType | ''
}

/** A created recharge order; it stays unpaid. */
export interface RechargeOrder {
  order_sn: string
  payable_money: string
}

export interface WalletEndpoints {
  /** walletInfoGet (GET) */
  '636d04052bb00': { body: NoBody; data: WalletInfo }
  /** articleByColumn (GET) */
  '641568f1b6f87': { body: ArticleColumnBody; data: SiteArticle }
  /** balanceRecords (GET, paged), newest first */
  '636dfee37deef': { body: BalanceRecordsBody; data: PageList<BalanceRecord> }
  /** frozenRecords (GET, paged), newest first */
  '636e3e94b5605': { body: PageQuery; data: PageList<FrozenRecord> }
  /** withdrawMethods (GET) */
  '62fc4f70a9d44': { body: WithdrawMethodsBody; data: WithdrawMethod[] }
  /** withdrawApply */
  '636e4ff0626ef': { body: WithdrawApplyBody; data: WithdrawResult[] }
  /** withdrawRecords (GET, paged), newest first */
  '636f481b67084': { body: WithdrawRecordsBody; data: PageList<WithdrawRecord> }
  /** boundAccountGet (GET): null while nothing is bound for the method */
  '636cbb376d5d8': { body: BoundAccountGetBody; data: BoundAccount | null }
  /** boundAccountSave */
  '636cc0cc8d6cc': { body: BoundAccountSaveBody; data: null }
  /** rechargeProducts (GET) */
  '636f522d2dbe9': { body: NoBody; data: RechargeProduct[] }
  /** rechargeOrderCreate */
  '636f632a12277': { body: RechargeOrderBody; data: RechargeOrder }
}
