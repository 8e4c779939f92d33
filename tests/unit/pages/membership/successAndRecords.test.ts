/*
 * Tests the two pages that follow a purchase: the success page and the list of purchase records.
 * The success page says either "renewed" or "opened", depending on whether the user was a member
 * before paying, which is noted with the pay request because the user record is reloaded before
 * the page appears. Without a note, the store decides. The records page loads 20 entries at a time
 * as its bottom is reached, and stops when the total is reached or the first request fails.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { redirectTo } from '@/platform'
import { pageContexts } from '@/platform/lifecycle'
import { useAppStore } from '@/store'
import { resetMembershipNote } from '@/common/membershipNote'
import {
  clearStorageSync,
  envelope,
  mountPage,
  seedStorage,
  settle,
  signInAs,
  tapButton,
  untilTop,
  useNavigation,
  usePages,
  useWire,
  type WireRequest,
} from '../../../support'

const wire = useWire()
const nav = useNavigation()

const CASHIER = '/pages/grzx/shouyintai/shouyintai'
const SUCCESS = '/pages/grzx/zhifuchenggong/zhifuchenggong'
const RECORDS = '/pages/grzx/huiyuanjilu/huiyuanjilu'
const HOME = '/pages/tabBar/home/home'
const PAY = '676d2e5a79965'
const USER_INFO = '5c78c4772da97'
const LIST = '6882073996879'

usePages(CASHIER, SUCCESS, RECORDS)

let wrapper: VueWrapper

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-learner')
  // The note lives outside storage, so clearing storage is not enough. Left over, it would decide
  // the wording in the next test.
  resetMembershipNote()
})

describe('payment success', () => {
  const line = () => wrapper.find('.zfcg_plan').text()

  /** Pays on the cashier with the store holding `before`; the reloaded record holds `after`. */
  async function payWith(before: unknown, after: unknown): Promise<void> {
    wrapper = await mountPage(CASHIER, { order_sn: 'VIP1', money: '59.90' }, [SUCCESS])
    // The membership is set before the tap because the wording depends on the state at that
    // moment. The reload then overwrites it with the second value.
    useAppStore().updateUserInfo({ vip_id: before as string })
    wire.reply(PAY, envelope(null))
    wire.reply(USER_INFO, envelope({ vip_id: after }))
    await wrapper.find('.syt_pay').trigger('click')
    await untilTop(SUCCESS)
  }

  /** Opens the success page with no pay request noted and the store holding `held`. */
  async function openWithoutNote(held: unknown): Promise<void> {
    wrapper = await mountPage(CASHIER, {}, [SUCCESS])
    useAppStore().updateUserInfo({ vip_id: held as string })
    await redirectTo({ url: SUCCESS })
    await untilTop(SUCCESS)
  }

  // The columns are the case name, the way to the success page, a later vip_id and the expected
  // verb. In four rows the later value turns the membership round, so a line computed live from
  // the store would change its verb and fail.
  it.each<[string, () => Promise<void>, unknown, string]>([
    ['noted: member', () => payWith('7', '7'), '', '已成功续费'],
    ['noted: not a member, the reload makes one', () => payWith('', '2'), '', '已成功开通'],
    ['noted: not a member ("0")', () => payWith('0', 2), 5, '已成功开通'],
    ['no note: the store holds a membership', () => openWithoutNote(3), '', '已成功续费'],
    ['no note: the store holds none', () => openWithoutNote(''), 9, '已成功开通'],
  ])('%s → %s, and it stays when the store changes', async (_name, arrive, later, verb) => {
    // The plan is seeded before arriving, as the success page takes the title from it.
    seedStorage({ select_vip: { aid: 2, title: '季度会员', money: '59.90', desc: '' } })
    await arrive()
    expect(wrapper.find('.zfcg').text()).toContain('充值成功')
    expect(line()).toBe(`${verb}季度会员`)
    useAppStore().updateUserInfo({ vip_id: later as string })
    await settle()
    expect(line()).toBe(`${verb}季度会员`)
  })

  it('without a stored plan the line is the text alone; "返回首页" switches to the home tab', async () => {
    await payWith('', '1')
    expect(line()).toBe('已成功开通')
    expect(wrapper.find(`[data-page="${SUCCESS}"] [aria-label="返回"]`).exists()).toBe(false)
    // The count is taken after arriving, so only requests sent by the success page or by leaving
    // it could raise it.
    const before = wire.sent().length
    await tapButton('返回首页')
    await untilTop(HOME)
    expect(nav.calls().at(-1)).toEqual({ kind: 'switchTab', url: HOME })
    // the success page itself sent nothing
    expect(wire.sent().length).toBe(before)
  })
})

describe('purchase records', () => {
  const record = (n: number) => ({
    aid: n,
    viprule_title: `季度会员${n}`,
    create_time: '2024-05-01 10:00:00',
    pay_money: '59.90',
  })
  const cards = () => wrapper.findAll('.hyjl_card')
  // Either of two elements counts as the spinner, which stands for more entries to come. The empty
  // state is tracked separately, so the two can be compared in one step.
  const footer = () => ({
    spinner: wrapper.find('.fu-empty').exists() || wrapper.find('.van-loading').exists(),
    empty: wrapper.find('.fu-empty-ui').exists(),
  })
  const reachBottom = async () => {
    ;[...pageContexts.values()].at(-1)!.reachBottom()
    await settle()
  }

  // Cuts the requested page out of a list of the given size. With 45 entries, page 3 starts at 40
  // and gets min(20, 5) = 5, numbered 41 to 45. Beyond the end the difference is negative and is
  // raised to 0.
  function answersOf(total: number) {
    return (req: WireRequest) => {
      const { page, list_rows } = req.body as { page: number; list_rows: number }
      const from = (page - 1) * list_rows
      const n = Math.max(0, Math.min(list_rows, total - from))
      return envelope({ data: Array.from({ length: n }, (_, i) => record(from + i + 1)), total })
    }
  }

  it('45 purchases: pages of 20, 20 and 5 as the page reaches its bottom, then nothing', async () => {
    wire.reply(LIST, answersOf(45))
    wrapper = await mountPage(RECORDS)
    expect(wire.sent(LIST).map((r) => r.body)).toEqual([{ page: 1, list_rows: 20 }])
    expect(cards()).toHaveLength(20)
    expect(cards()[0].text()).toBe('季度会员1开通时间2024-05-01 10:00:0059.90')
    expect(cards()[0].find('.hyjl_front').text()).toBe('59')
    expect(footer()).toEqual({ spinner: true, empty: false })
    await reachBottom()
    expect(cards()).toHaveLength(40)
    await reachBottom()
    expect(cards()).toHaveLength(45)
    expect(footer()).toEqual({ spinner: false, empty: false })
    // All 45 entries are loaded, so reaching the bottom once more must not ask for page 4.
    await reachBottom()
    expect(wire.sent(LIST).map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3])
  })

  it('no purchases: the empty state after the first answer', async () => {
    wire.reply(LIST, answersOf(0))
    wrapper = await mountPage(RECORDS)
    expect(cards()).toHaveLength(0)
    expect(footer()).toEqual({ spinner: false, empty: true })
  })

  it.each([
    ['a refusal', (w: typeof wire) => w.reply(LIST, envelope(null, 0, '失败了'))],
    ['a network failure', (w: typeof wire) => w.fail(LIST)],
  ])('%s of the first page: empty state, nothing retried', async (_name, answer) => {
    answer(wire)
    wrapper = await mountPage(RECORDS)
    expect(footer()).toEqual({ spinner: false, empty: true })
    // Reaching the bottom is what normally loads more. After a failed first page it must send
    // nothing, so the count stays at one.
    await reachBottom()
    expect(wire.sent(LIST)).toHaveLength(1)
  })
})
