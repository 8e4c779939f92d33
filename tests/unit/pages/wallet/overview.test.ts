/*
 * Drives the wallet's overview, balance, balance record, frozen amount and withdrawal record
 * pages, checking the requests they send and the text they show. Replies are registered on `wire`
 * by request id before a page is mounted; a request left without one stays pending, and a test
 * answers it by hand to choose the order in which answers arrive. `wire`, `nav` and `toasts` are
 * shared by the tests, while `wrapper` holds the page mounted last and must be set before `text()`
 * is called.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/platform'
import {
  clearStorageSync,
  envelope,
  mountPage,
  settle,
  signInAs,
  tapText,
  untilTop,
  usePageTest,
} from '../../../support'

const OVERVIEW = '/pages/qbgl/myMoney/myMoney'
const BALANCE = '/pages/qbgl/balanceAvailable/balanceAvailable'
const DETAIL = '/pages/qbgl/balanceDetail/balanceDetail'
const FROZEN = '/pages/qbgl/amountFrozen/amountFrozen'
const WITHDRAWALS = '/pages/qbgl/withdrawalDetail/withdrawalDetail'

const SUMMARY = '636d04052bb00'
const ARTICLE = '641568f1b6f87'
const BALANCE_RECORDS = '636dfee37deef'
const FROZEN_RECORDS = '636e3e94b5605'
const WITHDRAW_RECORDS = '636f481b67084'

const { wire, nav, toasts } = usePageTest(OVERVIEW, BALANCE, DETAIL, FROZEN, WITHDRAWALS)

const summary = (total: string, frozen: string, free: string) =>
  envelope({ user_money: total, freeze_money: frozen, withdrawal_money: free })
/**
 * `total` equals the number of rows, so one reply stands for a complete list.
 */
const page = (rows: unknown[]) => envelope({ data: rows, total: rows.length })
/**
 * `money_type` is `unknown` because the tests send it both as a string and as a number.
 */
const row = (aid: number, money_type: unknown, change_money: string, extra: object = {}) => ({
  aid,
  remark: `记录${aid}`,
  create_time: '2024-05-01 10:00:00',
  money_type,
  change_money,
  ...extra,
})

let wrapper: VueWrapper
/**
 * All whitespace is removed, so expected strings run together: "记录1", "2024-05-01 10:00:00" and
 * "+30.00" are matched as "记录12024-05-0110:00:00+30.00".
 */
const text = () => wrapper.text().replace(/\s+/g, '')

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-wallet')
  // The script tag is there for the note test, which checks that the text survives and the tag
  // does not.
  wire.reply(ARTICLE, envelope({ name: '冻结说明', content: '<p>审核期间冻结</p><script>alert(1)</script>' }))
})

describe('the overview', () => {
  beforeEach(async () => {
    wire.reply(SUMMARY, summary('128.50', '20.00', '108.50'))
    // Type '1' is income. Type 2 comes once as a string and once as a number, and neither may get
    // a "+".
    wire.reply(BALANCE_RECORDS, page([row(1, '1', '30.00'), row(2, '2', '12.50'), row(3, 2, '7.00')]))
    wrapper = await mountPage(OVERVIEW)
  })

  it('shows the three amounts, each row its own amount, "+" only for income', () => {
    expect(text()).toContain('128.50总金额（元）')
    expect(text()).toContain('20.00冻结金额（元）')
    expect(text()).toContain('108.50可提现余额（元）')
    expect(text()).toContain('记录12024-05-0110:00:00+30.00')
    expect(text()).toContain('记录22024-05-0110:00:0012.50')
    expect(text()).toContain('记录32024-05-0110:00:007.00')
    // the list carries no filter; the note is column 4, asked once
    expect(wire.sent(BALANCE_RECORDS).map((r) => r.query)).toEqual([{ page: '1', list_rows: '10' }])
    // `column_id` is compared as the string '4', the form in which query values are recorded here.
    expect(wire.sent(ARTICLE).map((r) => [r.method, r.query])).toEqual([['GET', { column_id: '4' }]])
  })

  it('the glyph opens the note (sanitised) and stays; the rest of the column opens the frozen amounts', async () => {
    await wrapper.find('[aria-label="冻结金额说明"]').trigger('click')
    const note = wrapper.find('.wallet-note')
    expect(note.isVisible()).toBe(true)
    expect(note.text()).toContain('审核期间冻结')
    expect(note.html()).not.toContain('<script')
    // The glyph has its own action apart from the column's; an empty list shows that its tap did
    // not also open the frozen amounts page.
    expect(nav.calls()).toEqual([])

    await wrapper.find('[aria-label="关闭"]').trigger('click')
    await wrapper.find('[aria-label="冻结金额"]').trigger('click')
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: FROZEN }])
  })

  it('every show reloads the summary and restarts the rows; the note is not asked again', async () => {
    // The navigation promise is dropped on purpose; `untilTop` does the waiting, until the page is
    // really on top.
    void navigateTo({ url: DETAIL })
    await untilTop(DETAIL)
    void navigateBack()
    await untilTop(OVERVIEW)
    // One request comes from the first show and one from coming back.
    expect(wire.sent(SUMMARY)).toHaveLength(2)
    expect(wire.sent(BALANCE_RECORDS).length).toBeGreaterThanOrEqual(2)
    expect(wire.sent(ARTICLE)).toHaveLength(1)
  })
})

it('only the newest summary is applied: an older answer arriving later changes nothing', async () => {
  // No reply is registered for the summary, so the requests of both shows stay pending until the
  // test answers them.
  wire.reply(BALANCE_RECORDS, page([]))
  wrapper = await mountPage(OVERVIEW)
  void navigateTo({ url: DETAIL })
  await untilTop(DETAIL)
  void navigateBack()
  await untilTop(OVERVIEW)
  // Pending requests are taken in the order they were sent: the first show's, then the one made on
  // return.
  const [older, newer] = wire.pending(SUMMARY)
  newer.reply(summary('200.00', '0.00', '200.00'))
  await settle()
  // The late answer carries different amounts, so applying it would put 128.50 on the page in
  // place of 200.00.
  older.reply(summary('128.50', '20.00', '108.50'))
  await settle()
  expect(text()).toContain('200.00总金额（元）')
  expect(text()).not.toContain('128.50')
})

it('a refused summary shows its msg and keeps what was shown', async () => {
  // The 0 in the second place marks the envelope as refused, and its third argument is the message
  // the page has to show.
  wire.reply(SUMMARY, envelope(null, 0, '钱包暂不可用'))
  wire.reply(BALANCE_RECORDS, page([]))
  wrapper = await mountPage(BALANCE)
  expect(toasts.titles()).toEqual(['钱包暂不可用'])
  expect(text()).toContain('我的余额￥')
})

// From 10000 up the amount is shown in 万 with two decimals: 123456.78 / 10000 = 12.345678, shown
// as 12.35万. 9999.99 is below that and stays as it is.
it.each([
  ['123456.78', '12.35万'],
  ['9999.99', '9999.99'],
])('the balance page shows %s as %s', async (amount, shown) => {
  wire.reply(SUMMARY, summary(amount, '0', amount))
  wrapper = await mountPage(BALANCE)
  expect(text()).toContain(`我的余额￥${shown}`)
})

describe('balance records', () => {
  // The record request gets no reply here, so each test starts with the page's first request still
  // pending.
  beforeEach(async () => {
    wrapper = await mountPage(DETAIL)
  })

  it('a tab sends money_type with the chosen range, and only that answer is shown', async () => {
    // Record 1 is shown first so that the end of the test can prove a new filter replaces the old
    // rows instead of adding to them.
    wire.pending(BALANCE_RECORDS)[0].reply(page([row(1, '1', '1.00')]))
    await settle()
    expect(wire.sent(BALANCE_RECORDS)[0].query).toMatchObject({
      create_time: '',
      money_type: '0',
      end_time: '',
    })

    await wrapper.find('[aria-label="选择日期"][role="button"]').trigger('click')
    const calendar = wrapper.findComponent({ name: 'MavrelCalendarDiy' })
    // The calendar's events are emitted directly, in the order both bounds first and `change`
    // last, so no days have to be tapped.
    calendar.vm.$emit('update:startTime', '2024-05-01')
    calendar.vm.$emit('update:endTime', '2024-05-31')
    calendar.vm.$emit('change', { startTime: '2024-05-01', endTime: '2024-05-31' })
    await settle()
    expect(wrapper.find('.balance-detail_popup').isVisible()).toBe(false)
    const ranged = wire.pending(BALANCE_RECORDS)
    // The first request is already answered, so this exact list shows that the three events
    // together caused one request, starting again at page 1.
    expect(ranged.map((r) => r.query)).toEqual([
      { create_time: '2024-05-01', money_type: '0', end_time: '2024-05-31', page: '1', list_rows: '10' },
    ])

    await tapText(wrapper, '收入记录')
    // The ranged request is still unanswered, so the tab's request is the last of two pending
    // ones.
    const income = wire.pending(BALANCE_RECORDS).at(-1)!
    expect(income.query).toMatchObject({ create_time: '2024-05-01', money_type: '1', end_time: '2024-05-31' })
    income.reply(page([row(5, '1', '5.00')]))
    // The answer for the earlier filter arrives after the current one and must be dropped, so
    // record 9 never shows.
    ranged[0].reply(page([row(9, '2', '9.00')]))
    await settle()
    expect(text()).toContain('记录5')
    expect(text()).not.toContain('记录9')
    expect(text()).not.toContain('记录1')
  })

  it('closing the calendar by its mask restarts nothing', async () => {
    await wrapper.find('[aria-label="选择日期"][role="button"]').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    await settle()
    // The single request is the one sent on mounting.
    expect(wire.sent(BALANCE_RECORDS)).toHaveLength(1)
  })
})

// Just 1 and '1' read as frozen; 0, '0', an empty string and a missing value all read as released.
it.each([
  ['1', '冻结中'],
  [1, '冻结中'],
  ['0', '已解冻'],
  [0, '已解冻'],
  ['', '已解冻'],
  [undefined, '已解冻'],
])('a frozen record with is_delete %j reads "状态：%s"', async (is_delete, status) => {
  wire.reply(
    FROZEN_RECORDS,
    page([{ aid: 1, remark: '', create_time: '2024-05-01', change_money: '20.00', is_delete }]),
  )
  wrapper = await mountPage(FROZEN)
  expect(text()).toContain(`状态：${status}2024-05-01+20.00`)
  expect(wire.sent(FROZEN_RECORDS).map((r) => r.method)).toEqual(['GET'])
})

it('withdrawal records: each review state has its text and colour, others none', async () => {
  wire.reply(
    WITHDRAW_RECORDS,
    page(
      ['1', '2', 3, '4'].map((check_status, i) => ({
        aid: i,
        remark: `提现${i}`,
        create_time: '',
        change_money: '50.00',
        check_status,
      })),
    ),
  )
  wrapper = await mountPage(WITHDRAWALS)
  // This page names its range `start_time` and `end_time`, whereas the balance records send
  // `create_time` and `end_time`.
  expect(wire.sent(WITHDRAW_RECORDS)[0].query).toMatchObject({ start_time: '', end_time: '' })
  // A row without a state element gives null, which keeps the results lined up with the rows. The
  // colour is read from the inline style, so it is compared as the unresolved `var(...)` text.
  const states = wrapper.findAll('.withdraw-detail_row').map((r) => {
    const s = r.find('.withdraw-detail_state')
    return s.exists() ? [s.text(), (s.element as HTMLElement).style.color] : null
  })
  expect(states).toEqual([
    ['审核中', 'var(--mavrelFontColor6)'],
    ['已到账', 'var(--mavrelFontColor0)'],
    ['审核驳回', 'var(--mavrelFontColor5)'],
    null,
  ])
})
