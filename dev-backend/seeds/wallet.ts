// Sample wallets, keyed by phone. Amounts are integer cents; times are placed
// relative to the moment the data is made (first use or reset). A fresh copy
// is made for each store.
import type { CheckStatus, WithdrawMethodCode } from '../../src/network/endpoints/wallet'
import type { DevStore } from '../state'

export interface BalanceEntry {
  aid: number
  remark: string
  at: Date
  /** "1" income, "2" expense. */
  moneyType: '1' | '2'
  cents: number
}

export interface FrozenEntry {
  aid: number
  remark: string
  at: Date
  cents: number
  /** Still frozen (counts in the frozen amount); false once released. */
  frozen: boolean
}

export interface WithdrawalEntry {
  aid: number
  remark: string
  at: Date
  cents: number
  status: CheckStatus
  method: WithdrawMethodCode
}

/** A bound account as kept: the card number in full (it never leaves masked). */
export interface StoredAccount {
  real_name: string
  qrcode_url: string
  account: string
  bank_name: string
  bank_address: string
  remark: string
}

export interface RechargeOrderEntry {
  order_sn: string
  cents: number
  productId: string
  payType: 'wx' | 'alipay'
  at: Date
  /** Orders stay unpaid: no payment is started for them. */
  paid: false
}

export interface Wallet {
  withdrawableCents: number
  /** Newest first, as are the other lists. */
  balance: BalanceEntry[]
  frozen: FrozenEntry[]
  withdrawals: WithdrawalEntry[]
  accounts: Partial<Record<WithdrawMethodCode, StoredAccount>>
  orders: RechargeOrderEntry[]
}

export interface WalletData {
  /** By user id; a user without a seed gets an empty wallet on first use. */
  wallets: Map<number, Wallet>
  nextId: number
  orderSeq: number
}

export const LEARNER = '13800000001'
export const TEACHER = '13800000002'

/** The teacher's bound card (masked in every answer and in the request log). */
export const TEACHER_CARD = '6222020200112345678'
export const TEACHER_QR = '/static/content/qr-1.png'

const DAY_MS = 24 * 60 * 60 * 1000
const HOUR_MS = 60 * 60 * 1000

export function emptyWallet(): Wallet {
  return { withdrawableCents: 0, balance: [], frozen: [], withdrawals: [], accounts: {}, orders: [] }
}

/** The frozen amount: what is still frozen. */
export function frozenCents(wallet: Wallet): number {
  return wallet.frozen.reduce((sum, f) => (f.frozen ? sum + f.cents : sum), 0)
}

const INCOMES = ['课程推广收益', '邀请好友奖励', '学习任务奖励', '余额充值', '活动返现']
const EXPENSES = ['购买课程资料', '会员续费', '提现', '购买题库', '考试报名费']
const STATUSES: CheckStatus[] = ['1', '2', '3', '4']

export function withdrawalRemark(method: WithdrawMethodCode, account?: StoredAccount): string {
  if (method === 'bank') return `提现到银行卡(尾号${(account?.account ?? '').slice(-4)})`
  return method === 'wx' ? '提现到微信' : '提现到支付宝'
}

export function seedWallets(store: DevStore, now: Date = new Date()): WalletData {
  const data: WalletData = { wallets: new Map(), nextId: 1, orderSeq: 1 }
  const ago = (ms: number) => new Date(now.getTime() - ms)
  const id = () => data.nextId++

  const learner = store.userByMobile(LEARNER)
  if (learner) {
    // 128.50 in all: 108.50 withdrawable and 20.00 frozen; nothing bound
    const wallet = emptyWallet()
    wallet.withdrawableCents = 10850
    wallet.frozen.push({
      aid: id(),
      remark: '课程推广收益(待结算)',
      at: ago(3 * DAY_MS),
      cents: 2000,
      frozen: true,
    })
    const rows: Array<[string, '1' | '2', number, number]> = [
      ['课程推广收益', '1', 2000, 1 * DAY_MS + 2 * HOUR_MS],
      ['购买课程资料', '2', 990, 4 * DAY_MS],
      ['邀请好友奖励', '1', 5000, 9 * DAY_MS],
      ['学习任务奖励', '1', 1250, 15 * DAY_MS],
      ['余额充值', '1', 10000, 26 * DAY_MS],
    ]
    for (const [remark, moneyType, cents, when] of rows) {
      wallet.balance.push({ aid: id(), remark, moneyType, cents, at: ago(when) })
    }
    data.wallets.set(learner.profile.id, wallet)
  }

  const teacher = store.userByMobile(TEACHER)
  if (teacher) {
    // 1250.00 withdrawable, WeChat and a bank card bound, 45 balance records
    // over 60 days, 25 withdrawals of every status; the frozen amounts are
    // those of the withdrawals: frozen while under review, released after
    const wallet = emptyWallet()
    wallet.withdrawableCents = 125000
    wallet.accounts.wx = {
      real_name: '王建国',
      qrcode_url: TEACHER_QR,
      account: '',
      bank_name: '',
      bank_address: '',
      remark: '',
    }
    wallet.accounts.bank = {
      real_name: '王建国',
      qrcode_url: '',
      account: TEACHER_CARD,
      bank_name: '中国工商银行',
      bank_address: '天河支行',
      remark: '',
    }
    for (let i = 0; i < 45; i++) {
      const income = i % 3 !== 1
      const names = income ? INCOMES : EXPENSES
      wallet.balance.push({
        aid: id(),
        remark: names[i % names.length],
        moneyType: income ? '1' : '2',
        // every row its own amount
        cents: ((i * 7919) % 49000) + 100 + i,
        at: ago(Math.floor((i * 59 * DAY_MS) / 44) + 3 * HOUR_MS),
      })
    }
    for (let i = 0; i < 25; i++) {
      const method: WithdrawMethodCode = i % 2 === 0 ? 'wx' : 'bank'
      const status = STATUSES[i % STATUSES.length]
      const cents = (i + 1) * 1000 + (i % 3) * 50
      const at = ago(i * 2 * DAY_MS + 5 * HOUR_MS)
      const remark = withdrawalRemark(method, wallet.accounts[method])
      wallet.withdrawals.push({ aid: id(), remark, at, cents, status, method })
      wallet.frozen.push({ aid: id(), remark, at, cents, frozen: status === '1' })
    }
    data.wallets.set(teacher.profile.id, wallet)
  }
  // 13800000006 and everyone else: an empty wallet on first use
  return data
}
