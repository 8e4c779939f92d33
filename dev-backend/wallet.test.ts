// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storeOf } from './app'
import { DEFAULT_DEV_SMS_CODE } from './handlers/sms'
import { NEED_SMS_CHECK } from './handlers/security'
import {
  BAD_ACCOUNT_TYPE,
  BAD_AMOUNT,
  BAD_CARD,
  BAD_DATE,
  BAD_QR,
  BAD_RECHARGE_AMOUNT,
  NO_PAY_TYPE,
  NO_QR,
  NO_SUCH_METHOD,
  NOT_BOUND,
  NOT_ENOUGH,
  NOT_VERIFIED,
  walletOf,
} from './handlers/wallet'
import { TEACHER_CARD } from './seeds/wallet'
import { SAMPLE_PAY_PASSWORD } from './state'
import { LEARNER, TEACHER, devServer, get, post } from './testHelpers'
import type { BalanceRecord, WithdrawRecord } from '../src/network/contracts'

/**
 * This account's wallet holds nothing, so its three sums are zero.
 */
const EMPTY = '13800000006'

/**
 * These ids are the last segment of the request path; `get` and `post` also take the type of the
 * answer's data from them.
 */
const INFO = '636d04052bb00'
const ARTICLE = '641568f1b6f87'
const BALANCE = '636dfee37deef'
const FROZEN = '636e3e94b5605'
const METHODS = '62fc4f70a9d44'
const APPLY = '636e4ff0626ef'
const WITHDRAWALS = '636f481b67084'
const ACCOUNT_GET = '636cbb376d5d8'
const ACCOUNT_SAVE = '636cc0cc8d6cc'
const PRODUCTS = '636f522d2dbe9'
const ORDER = '636f632a12277'
const PAY_CHECK = '5f64a4d364b44'
const PAY_SET = '5f69e0271835d'
const SMS_CHECK = '5f6db4db8abcf'

// a 1x1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * All tests here share one server. They change balances, bound accounts and verifications, and
 * rely on the reset before each test to bring back the seeded state.
 */
const { app, tokenFor } = devServer()
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The mobile must belong to a seeded account; for another one the lookup gives nothing to read an
 * id from.
 */
const idOf = (mobile: string) => storeOf(app).userByMobile(mobile)!.profile.id
/**
 * Saves the picture straight into the store, with the user's id as its owner, and returns its
 * path. The QR tests use the owner to tell a user's own upload from someone else's.
 */
const uploadOf = (mobile: string) =>
  storeOf(app).saveUpload(PNG, { ext: 'png', contentType: 'image/png' }, idOf(mobile)).path

async function summary(token: string) {
  return (await get(app, INFO, {}, token)).body.data
}

/**
 * The assertion sits in the helper so that a wrong password fails here and not later as a refused
 * withdrawal. The default password fits the teacher; the learner tests set one first.
 */
async function verifyPay(token: string, password = SAMPLE_PAY_PASSWORD) {
  expect((await post(app, PAY_CHECK, { pay_password: password }, token)).body.code).toBe(1)
}

/**
 * Returns the response without checking it. The check counts for one later WeChat or Alipay save
 * by the same user.
 */
const smsCheck = (token: string, mobile: string) =>
  post(app, SMS_CHECK, { mobile, code: DEFAULT_DEV_SMS_CODE, type: '3' }, token)

/**
 * A complete form that the server accepts. A test overrides single fields, so a refusal can only
 * come from the field it changed.
 */
const bankBody = (fields: Record<string, string> = {}) => ({
  real_name: '林晓雨',
  account_type: 'bank',
  account: '6217000010002000300',
  qrcode_url: '',
  bank_name: '中国建设银行',
  bank_address: '天河支行',
  remark: '',
  ...fields,
})

describe('seeded wallets', () => {
  it('answers the summaries in two-decimal texts, total = withdrawable + frozen', async () => {
    // The three texts must add up: 108.50 withdrawable + 20.00 frozen = 128.50 in total.
    expect(await summary(await tokenFor(LEARNER))).toEqual({
      user_money: '128.50',
      freeze_money: '20.00',
      withdrawal_money: '108.50',
    })
    const teacher = await summary(await tokenFor(TEACHER))
    expect(teacher?.withdrawal_money).toBe('1250.00')
    // The sum is made of floating-point numbers, so it is compared to two decimals and not for
    // exact equality.
    expect(Number(teacher?.user_money)).toBeCloseTo(1250 + Number(teacher?.freeze_money), 2)
    expect(await summary(await tokenFor(EMPTY))).toEqual({
      user_money: '0.00',
      freeze_money: '0.00',
      withdrawal_money: '0.00',
    })
  })

  it('lists the methods with their bind state', async () => {
    const learner = (await get(app, METHODS, { scene: 'money' }, await tokenFor(LEARNER))).body.data!
    expect(learner.map((m) => [m.method_code, m.is_bind])).toEqual([
      ['wx', 0],
      ['alipay', 0],
      ['bank', 0],
    ])
    const teacher = (await get(app, METHODS, { scene: 'money' }, await tokenFor(TEACHER))).body.data!
    expect(teacher.map((m) => [m.method_code, m.is_bind])).toEqual([
      ['wx', 1],
      ['alipay', 0],
      ['bank', 1],
    ])
  })

  it('has frozen rows of both states and withdrawals of every status for the teacher', async () => {
    const token = await tokenFor(TEACHER)
    const frozen = (await get(app, FROZEN, { page: 1, list_rows: 100 }, token)).body.data!
    // Comparing sets ignores order and repeats: both states must occur, and no other value may.
    expect(new Set(frozen.data.map((r) => r.is_delete))).toEqual(new Set(['1', '0']))
    const withdrawals = (await get(app, WITHDRAWALS, { page: 1, list_rows: 100 }, token)).body.data!
    expect(withdrawals.total).toBe(25)
    expect(new Set(withdrawals.data.map((r) => r.check_status))).toEqual(new Set(['1', '2', '3', '4']))
    // the records name a card by its last four digits only
    expect(JSON.stringify(withdrawals)).not.toContain(TEACHER_CARD.slice(0, 8))
  })

  it('answers the column articles as HTML and refuses other columns', async () => {
    const token = await tokenFor(LEARNER)
    for (const column_id of ['3', '4']) {
      const article = (await get(app, ARTICLE, { column_id }, token)).body
      expect(article.data?.name).toBeTruthy()
      expect(article.data?.content).toContain('<script>')
    }
    expect((await get(app, ARTICLE, { column_id: '5' }, token)).body.code).toBe(0)
  })
})

describe('balance records', () => {
  // Returns the whole envelope, so refusals can be checked as well as rows. With 100 rows a page,
  // the teacher's 45 records fit on one page; fields in `query` are added to the paging.
  const list = async (token: string, query: Record<string, string> = {}) =>
    (await get(app, BALANCE, { page: 1, list_rows: 100, ...query }, token)).body

  const days = (rows: BalanceRecord[]) => rows.map((r) => r.create_time.slice(0, 10))
  // Builds the day from local date parts, where toISOString would give the UTC day. The zero
  // padding makes plain text comparison follow date order, as in '2024-09-30' < '2024-10-01'.
  const daysAgo = (n: number) => {
    const d = new Date(Date.now() - n * 24 * 60 * 60 * 1000)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }

  it('answers the last 30 days without any filter, and everything with empty filters', async () => {
    const token = await tokenFor(TEACHER)
    const recent = (await list(token)).data!
    // An empty filter is not the same as an absent one: with no filter fields the server keeps to
    // the last 30 days, while empty dates lift that limit.
    const all = (await list(token, { create_time: '', money_type: '0', end_time: '' })).data!
    expect(all.total).toBe(45)
    expect(recent.total).toBeLessThan(45)
    expect(days(recent.data).every((d) => d >= daysAgo(30))).toBe(true)
    expect(days(all.data).some((d) => d < daysAgo(30))).toBe(true)
    expect((await list(await tokenFor(LEARNER))).data!.total).toBe(5)
  })

  it('filters by kind and an inclusive range', async () => {
    const token = await tokenFor(TEACHER)
    const income = (await list(token, { create_time: '', money_type: '1', end_time: '' })).data!
    const expense = (await list(token, { create_time: '', money_type: '2', end_time: '' })).data!
    expect(income.data.every((r) => r.money_type === '1')).toBe(true)
    expect(expense.data.every((r) => r.money_type === '2')).toBe(true)
    // Each record is either income or expense, so the two totals must make up all 45. Number()
    // keeps totals sent as text from being joined instead of added.
    expect(Number(income.total) + Number(expense.total)).toBe(45)

    const all = (await list(token, { money_type: '0' })).data!.data
    // a range of exactly one row's day holds that row and only rows of that day
    const day = all[10].create_time.slice(0, 10)
    // With the same day as start and end, the row is found only if both ends of the range are
    // inclusive.
    const oneDay = (await list(token, { create_time: day, money_type: '0', end_time: day })).data!.data
    expect(oneDay.map((r) => r.aid)).toContain(all[10].aid)
    expect(days(oneDay).every((d) => d === day)).toBe(true)
    // the tab and the range together
    const both = (
      await list(token, { create_time: day, money_type: all[10].money_type as string, end_time: day })
    ).data!.data
    expect(both.every((r) => r.money_type === all[10].money_type)).toBe(true)
    // a start after the end holds nothing
    expect((await list(token, { create_time: daysAgo(1), end_time: daysAgo(5) })).data!.total).toBe(0)
  })

  it.each([
    [{ create_time: '2024-13-01' }, BAD_DATE],
    [{ end_time: 'yesterday' }, BAD_DATE],
    [{ money_type: '3' }, '记录类型错误'],
  ])('refuses %j', async (query, msg) => {
    // The first case, month 13, has the right shape but is no calendar date, so checking the digit
    // pattern alone would not refuse it.
    expect(await list(await tokenFor(TEACHER), query)).toMatchObject({ code: 0, msg })
  })

  it('filters withdrawals by range', async () => {
    const token = await tokenFor(TEACHER)
    const rows = async (q: Record<string, string>) =>
      (await get(app, WITHDRAWALS, { page: 1, list_rows: 100, ...q }, token)).body.data!
        .data as WithdrawRecord[]
    // Withdrawals name the start of the range `start_time`, whereas the balance records call it
    // `create_time`.
    const recent = await rows({ start_time: daysAgo(10), end_time: daysAgo(0) })
    expect(recent.length).toBeGreaterThan(0)
    expect(recent.length).toBeLessThan(25)
    expect(recent.every((r) => r.create_time.slice(0, 10) >= daysAgo(10))).toBe(true)
  })
})

describe('withdrawApply', () => {
  it('moves the amount to frozen, records the withdrawal and the expense, and uses the verification once', async () => {
    const token = await tokenFor(TEACHER)
    // A withdrawal needs a fresh pay-password check by the same user; the application further down
    // shows that a successful one uses it up.
    await verifyPay(token)
    // The method is given by its displayed name, not its code. The amount '50' comes back
    // normalised as '50.00'.
    const answer = await post(app, APPLY, { account_type: '银行卡', cash_fee: '50' }, token)
    expect(answer.body).toMatchObject({ code: 1, data: [{ account_type: '银行卡', change_money: '50.00' }] })

    const after = await summary(token)
    // 1250.00 - 50 = 1200.00: the money leaves the withdrawable part at once, while the withdrawal
    // is still in its first status.
    expect(after?.withdrawal_money).toBe('1200.00')
    const withdrawals = (
      await get(app, WITHDRAWALS, { page: 1, list_rows: 10, start_time: '', end_time: '' }, token)
    ).body.data!
    // The lists answer the newest record first, so the withdrawal just made is at index 0 here and
    // in the two lists below.
    expect(withdrawals.data[0]).toMatchObject({ check_status: '1', change_money: '50.00' })
    expect(withdrawals.data[0].remark).toBe(`提现到银行卡(尾号${TEACHER_CARD.slice(-4)})`)
    const frozen = (await get(app, FROZEN, { page: 1, list_rows: 10 }, token)).body.data!
    expect(frozen.data[0]).toMatchObject({ is_delete: '1', change_money: '50.00' })
    const balance = (await get(app, BALANCE, { page: 1, list_rows: 10 }, token)).body.data!
    expect(balance.data[0]).toMatchObject({ money_type: '2', change_money: '50.00' })

    // the verification is gone: a second application is refused and moves nothing
    expect((await post(app, APPLY, { account_type: '银行卡', cash_fee: '50' }, token)).body.msg).toBe(
      NOT_VERIFIED,
    )
    // Comparing the whole summary shows that the refused application changed neither the frozen
    // nor the withdrawable sum.
    expect(await summary(token)).toEqual(after)
  })

  it('keeps total = withdrawable + frozen in cents (the learner withdraws 50 of 108.50)', async () => {
    const token = await tokenFor(LEARNER)
    // The learner starts with no bound account, so the order is fixed: bind a card, set a pay
    // password, verify it, then apply.
    await post(app, ACCOUNT_SAVE, bankBody(), token)
    await post(app, PAY_SET, { set_pay_password: '135790' }, token)
    await verifyPay(token, '135790')
    expect((await post(app, APPLY, { account_type: '银行卡', cash_fee: '50' }, token)).body.code).toBe(1)
    // The 50.00 only changes sides: frozen goes from 20.00 to 70.00, withdrawable from 108.50 to
    // 58.50, and the total stays 128.50.
    expect(await summary(token)).toEqual({
      user_money: '128.50',
      freeze_money: '70.00',
      withdrawal_money: '58.50',
    })
  })

  it('takes exactly the withdrawable amount, decimals compared in cents', async () => {
    const token = await tokenFor(TEACHER)
    // The wallet is the server's live object, so setting it here changes what the next request
    // sees. The value is in cents: 50 means 0.50.
    walletOf(storeOf(app), idOf(TEACHER)).withdrawableCents = 50
    await verifyPay(token)
    // 0.51 is 51 cents against 50 and is refused. That refusal keeps the verification, so 0.5,
    // read as 50 cents, goes through next and leaves 0.00.
    expect((await post(app, APPLY, { account_type: '微信', cash_fee: '0.51' }, token)).body.msg).toBe(
      NOT_ENOUGH,
    )
    expect((await post(app, APPLY, { account_type: '微信', cash_fee: '0.5' }, token)).body.code).toBe(1)
    expect((await summary(token))?.withdrawal_money).toBe('0.00')
  })

  it.each([
    ['', BAD_AMOUNT],
    ['0', BAD_AMOUNT],
    ['0.00', BAD_AMOUNT],
    ['-1', BAD_AMOUNT],
    ['1e3', BAD_AMOUNT],
    ['1.234', BAD_AMOUNT],
    ['abc', BAD_AMOUNT],
    ['1250.01', NOT_ENOUGH],
  ])('refuses the amount %j with %s and keeps the verification', async (cash_fee, msg) => {
    const token = await tokenFor(TEACHER)
    await verifyPay(token)
    // The last row, 1250.01, is a well-formed amount just one cent over the balance, so it gets a
    // different message from the malformed ones.
    expect((await post(app, APPLY, { account_type: '微信', cash_fee }, token)).body).toMatchObject({
      code: 0,
      msg,
    })
    expect((await summary(token))?.withdrawal_money).toBe('1250.00')
    // No second verifyPay comes before this call; it succeeds only because the refusal left the
    // first verification in place.
    expect((await post(app, APPLY, { account_type: '微信', cash_fee: '1' }, token)).body.code).toBe(1)
  })

  it.each([
    ['an unknown method', '云闪付', NO_SUCH_METHOD],
    ['a method code instead of its name', 'wx', NO_SUCH_METHOD],
    ['a method without a bound account', '支付宝', NOT_BOUND],
  ])('refuses %s', async (_, account_type, msg) => {
    // The teacher has WeChat and a bank card bound but not Alipay, so that name is known to the
    // server and yet has no account to pay to.
    const token = await tokenFor(TEACHER)
    await verifyPay(token)
    expect((await post(app, APPLY, { account_type, cash_fee: '10' }, token)).body).toMatchObject({
      code: 0,
      msg,
    })
  })

  it('refuses without a verification, and a verification of another user does not count', async () => {
    const teacher = await tokenFor(TEACHER)
    expect((await post(app, APPLY, { account_type: '微信', cash_fee: '10' }, teacher)).body.msg).toBe(
      NOT_VERIFIED,
    )
    const learner = await tokenFor(LEARNER)
    await post(app, PAY_SET, { set_pay_password: '135790' }, learner)
    // Both accounts are signed in at the same time here, so a verification kept for the whole
    // server would wrongly let the teacher through.
    await verifyPay(learner, '135790')
    expect((await post(app, APPLY, { account_type: '微信', cash_fee: '10' }, teacher)).body.msg).toBe(
      NOT_VERIFIED,
    )
  })
})

describe('bound accounts', () => {
  it('answers a bank card masked, and nothing for an unbound method', async () => {
    const token = await tokenFor(TEACHER)
    const bank = (await get(app, ACCOUNT_GET, { account_type: 'bank' }, token)).body.data!
    // The mask keeps the first and last four digits. The next check makes sure that no other field
    // of the answer carries the full number.
    expect(bank.account).toBe(`6222 **** **** ${TEACHER_CARD.slice(-4)}`)
    expect(JSON.stringify(bank)).not.toContain(TEACHER_CARD)
    expect((await get(app, ACCOUNT_GET, { account_type: 'wx' }, token)).body.data?.qrcode_url).toBeTruthy()
    // An unbound method is a normal answer, code 1 with null data, while an unknown account type
    // is refused with a message.
    expect((await get(app, ACCOUNT_GET, { account_type: 'alipay' }, token)).body).toMatchObject({
      code: 1,
      data: null,
    })
    expect((await get(app, ACCOUNT_GET, { account_type: 'card' }, token)).body.msg).toBe(BAD_ACCOUNT_TYPE)
  })

  it('binds WeChat after the SMS check with the user\u2019s own upload, using the check once', async () => {
    const token = await tokenFor(LEARNER)
    const qrcode_url = uploadOf(LEARNER)
    const body = { real_name: '林晓雨', account_type: 'wx', qrcode_url }
    // This refused save leaves nothing behind: the same body succeeds once the SMS check has
    // passed, and is refused again after that save has used the check.
    expect((await post(app, ACCOUNT_SAVE, body, token)).body.msg).toBe(NEED_SMS_CHECK)
    expect((await smsCheck(token, LEARNER)).body.code).toBe(1)
    expect((await post(app, ACCOUNT_SAVE, body, token)).body.code).toBe(1)
    expect((await get(app, ACCOUNT_GET, { account_type: 'wx' }, token)).body.data).toMatchObject(body)
    expect((await post(app, ACCOUNT_SAVE, body, token)).body.msg).toBe(NEED_SMS_CHECK)
  })

  it.each([
    ['no QR', { qrcode_url: '' }, NO_QR],
    ['another user\u2019s upload', { qrcode_url: 'teacher' }, BAD_QR],
    ['an outside address', { qrcode_url: 'https://example.com/qr.png' }, BAD_QR],
    ['a static picture', { qrcode_url: '/static/content/qr-2.png' }, BAD_QR],
    ['no name', { real_name: '  ' }, '请输入真实姓名'],
    ['a name over 7 characters', { real_name: '欧阳林晓雨同学啊' }, '真实姓名最多7个字'],
  ])(
    'refuses an Alipay save with %s and keeps the SMS check',
    async (_, fields: Record<string, string>, msg) => {
      const token = await tokenFor(LEARNER)
      await smsCheck(token, LEARNER)
      const own = uploadOf(LEARNER)
      // The word 'teacher' is only a marker, swapped here for a real path because the table is
      // built before any upload exists. `??` fills in the user's own upload only when the field is
      // absent, so the empty string of the 'no QR' case stays empty.
      const qrcode_url = fields.qrcode_url === 'teacher' ? uploadOf(TEACHER) : (fields.qrcode_url ?? own)
      // `qrcode_url` comes after the spread so that the resolved path replaces the marker from the
      // table.
      const body = { real_name: '林晓雨', account_type: 'alipay', ...fields, qrcode_url }
      expect((await post(app, ACCOUNT_SAVE, body, token)).body).toMatchObject({ code: 0, msg })
      const good = { real_name: '林晓雨', account_type: 'alipay', qrcode_url: own }
      // The valid save follows without another SMS check, which shows that the refused one did not
      // use it up.
      expect((await post(app, ACCOUNT_SAVE, good, token)).body.code).toBe(1)
    },
  )

  it('keeps the bound QR when a pre-loaded form is saved again', async () => {
    const token = await tokenFor(TEACHER)
    const bound = (await get(app, ACCOUNT_GET, { account_type: 'wx' }, token)).body.data!
    await smsCheck(token, TEACHER)
    // This path comes from the seeded account and not from an upload made in the test. The server
    // must accept the QR already bound, or a user could not save an unchanged form.
    const body = { real_name: '王老师', account_type: 'wx', qrcode_url: bound.qrcode_url }
    expect((await post(app, ACCOUNT_SAVE, body, token)).body.code).toBe(1)
  })

  it('binds a bank card without SMS, and the withdrawal then finds it', async () => {
    const token = await tokenFor(LEARNER)
    // Spaces around the number are trimmed before it is checked; spaces between the digits are
    // refused in the table below.
    expect(
      (await post(app, ACCOUNT_SAVE, bankBody({ account: ' 6217000010002000300 ' }), token)).body.code,
    ).toBe(1)
    // The method list reads the same binding, so a save must turn is_bind from 0 to 1.
    const methods = (await get(app, METHODS, { scene: 'money' }, token)).body.data!
    expect(methods.find((m) => m.method_code === 'bank')?.is_bind).toBe(1)
    expect((await get(app, ACCOUNT_GET, { account_type: 'bank' }, token)).body.data?.account).toBe(
      '6217 **** **** 0300',
    )
  })

  it.each([
    ['no holder', { real_name: '' }, '请输入真实姓名'],
    ['no bank', { bank_name: '' }, '请输入银行名称'],
    ['no number', { account: '' }, '请输入银行卡号'],
    ['11 digits', { account: '62170000100' }, BAD_CARD],
    ['20 digits', { account: '62170000100020003000' }, BAD_CARD],
    ['letters', { account: '6217abcd10002000' }, BAD_CARD],
    ['spaces inside', { account: '6217 0000 1000 2000' }, BAD_CARD],
    ['no branch', { bank_address: '' }, '请输入开户行'],
    ['a branch over 12 characters', { bank_address: '广州市天河区天河路支行营业部' }, '开户行最多12个字'],
  ])('refuses a bank card with %s', async (_, fields, msg) => {
    const token = await tokenFor(LEARNER)
    // The valid form holds a 19-digit card, so the 20-digit row is just one too long. The long
    // branch name has 14 characters against a limit of 12.
    expect((await post(app, ACCOUNT_SAVE, bankBody(fields), token)).body).toMatchObject({ code: 0, msg })
    // Null data after the refusal shows that no part of the form was stored.
    expect((await get(app, ACCOUNT_GET, { account_type: 'bank' }, token)).body.data).toBeNull()
  })

  it('masks the card number in the request log', async () => {
    const token = await tokenFor(LEARNER)
    await post(app, ACCOUNT_SAVE, bankBody(), token)
    const log = (await app.inject({ method: 'GET', url: '/__dev/requests' })).json<
      { id: string; body: unknown }[]
    >()
    // The log entry is found by its endpoint id. Only the card number is masked in it; other
    // fields, such as the bank name, stay readable.
    const save = log.find((entry) => entry.id === ACCOUNT_SAVE)
    expect(save?.body).toMatchObject({ account: '6217 **** **** 0300', bank_name: '中国建设银行' })
    // The search covers the complete log, so the number may not slip in through another entry or
    // field either.
    expect(JSON.stringify(log)).not.toContain('6217000010002000300')
  })
})

describe('recharge', () => {
  it('offers six products', async () => {
    const products = (await get(app, PRODUCTS, {}, await tokenFor(LEARNER))).body.data!
    expect(products).toHaveLength(6)
    // Prices must have exactly two decimals, so '10.00' passes and '10' or '10.5' does not.
    expect(products.every((p) => /^\d+\.\d{2}$/.test(p.payable_money))).toBe(true)
  })

  it('makes an unpaid order of the amount sent, with the product id, and leaves the balance', async () => {
    const token = await tokenFor(LEARNER)
    const before = await summary(token)
    const answer = await post(
      app,
      ORDER,
      { payable_money: '66.6', product_id: '3', pay_type: 'alipay' },
      token,
    )
    // '66.6' is answered as '66.60' and stored as 6660 cents. It is the amount sent that counts;
    // the product id is only recorded with it.
    expect(answer.body).toMatchObject({ code: 1, data: { payable_money: '66.60' } })
    expect(answer.body.data?.order_sn).toMatch(/^CZ\d+$/)
    // The reset leaves the learner without orders, so the first one in the wallet is the one just
    // made.
    const [order] = walletOf(storeOf(app), idOf(LEARNER)).orders
    expect(order).toMatchObject({ cents: 6660, productId: '3', payType: 'alipay', paid: false })
    // An order by itself adds no money: it is stored with `paid: false`, and the summary stays as
    // it was.
    expect(await summary(token)).toEqual(before)
  })

  it.each([
    [{ pay_type: '' }, NO_PAY_TYPE],
    [{ pay_type: 'wxpay' }, NO_PAY_TYPE],
    [{ payable_money: '' }, BAD_RECHARGE_AMOUNT],
    [{ payable_money: '0' }, BAD_RECHARGE_AMOUNT],
    [{ payable_money: '-5' }, BAD_RECHARGE_AMOUNT],
    [{ payable_money: '10.001' }, BAD_RECHARGE_AMOUNT],
    [{ payable_money: '1e2' }, BAD_RECHARGE_AMOUNT],
  ])('refuses %j', async (fields, msg) => {
    const token = await tokenFor(LEARNER)
    // Each row replaces one field of a valid order, so the expected message can be traced to that
    // field.
    const body = { payable_money: '10.00', product_id: '1', pay_type: 'wx', ...fields }
    expect((await post(app, ORDER, body, token)).body).toMatchObject({ code: 0, msg })
    // The wallet is read directly to show that a refused request leaves no order behind.
    expect(walletOf(storeOf(app), idOf(LEARNER)).orders).toHaveLength(0)
  })
})
