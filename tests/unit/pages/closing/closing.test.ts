/*
 * Follows the closing of an account through its four pages: explanation, reason, risks and status.
 * The tests answer requests on a shared wire by endpoint id and then read toasts, navigation
 * calls, the stored token and the rendered page. Before each test storage is cleared, a token is
 * set and the article request gets a standing answer, so a test only has to supply the answers of
 * its own step. Date tests also set the time zone or the clock, which has to happen before the
 * page works out the closing date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { parsePageUrl } from '@/platform/url'
import { http } from '@/network'
import { useAppStore } from '@/store'
import { closingDate } from '@/common/closingDate'
import {
  clearStorageSync,
  envelope,
  mountPage,
  settle,
  signInAs,
  storedToken,
  tapButton,
  untilTop,
  usePageTest,
} from '../../../support'

const EXPLAIN = '/pages/xtsz/CancelAccount/CancelAccount'
const REASON = '/pages/xtsz/logOutReason/logOutReason'
const RISK = '/pages/xtsz/logOutRisk/logOutRisk'
const STATUS = '/pages/xtsz/logOutSubmit/logOutSubmit'
const LOGIN = '/pages/tabBar/loginPage/loginPage'

const ARTICLE = '66233842eb900'
const REASONS = '637c458b131e3'
const APPLY = '637c4d70d3aa8'
const STATE = '637c4deb97aa9'
const WITHDRAW = '6636e24155503'

const REASON_ROWS = [
  { aid: 1, name: '不再使用' },
  { aid: 2, name: '担心隐私安全' },
]

const { wire, nav, toasts } = usePageTest(EXPLAIN, REASON, RISK, STATUS)
/**
 * Taken from wire.reply itself, so it covers both a ready envelope and a function that builds one
 * from the request.
 */
type Answer = Parameters<typeof wire.reply>[1]

const realZone = process.env.TZ
afterEach(() => {
  process.env.TZ = realZone
  vi.useRealTimers()
})

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-closing')
  // Echoes the requested aid and carries a script element, which the explanation test needs to see
  // removed.
  wire.reply(ARTICLE, (req) =>
    envelope({
      aid: (req.body as { aid: number }).aid,
      name: '',
      content: '<p>说明</p><script>x()</script>',
    }),
  )
})

// Months count from 0: [2027, 0, 30] is 30 January, and seven days on is 6 February. From 28
// February the result is 7 March in 2027 but 6 March in the leap year 2028. The time of day is
// kept to the second.
describe('the closing date', () => {
  // [zone, submitted (local), shown]
  it.each([
    ['Asia/Shanghai', [2027, 0, 30, 23, 30, 15], '2027-02-06 23:30:15'],
    ['Asia/Shanghai', [2027, 1, 28, 9, 5, 0], '2027-03-07 09:05:00'],
    ['Asia/Shanghai', [2027, 11, 27, 0, 0, 1], '2028-01-03 00:00:01'],
    ['Asia/Shanghai', [2028, 1, 28, 12, 0, 0], '2028-03-06 12:00:00'],
    // seven calendar days, not 7 x 24 h, across a change of daylight-saving time
    ['Europe/Berlin', [2027, 2, 25, 23, 30, 0], '2027-04-01 23:30:00'],
    ['Europe/Berlin', [2027, 9, 28, 0, 30, 0], '2027-11-04 00:30:00'],
  ] as const)('%s %j -> %s', (zone, parts, shown) => {
    // The zone is set before the Date is built, because the constructor reads the parts as local
    // time.
    process.env.TZ = zone
    const [y, mo, d, h, mi, s] = parts
    expect(closingDate(new Date(y, mo, d, h, mi, s))).toBe(shown)
  })
})

describe('the explanation', () => {
  it('asks article 3, shows it sanitised and replaces itself with the reason page', async () => {
    const w = await mountPage(EXPLAIN)
    expect(wire.sent(ARTICLE).map((r) => r.body)).toEqual([{ aid: 3 }])
    expect(w.html()).toContain('说明')
    // The text '说明' survives while the script element from the same answer is gone, so the article
    // was cleaned rather than dropped.
    expect(w.html()).not.toContain('<script')
    await tapButton('填写注销申请')
    expect(nav.calls()).toEqual([{ kind: 'redirectTo', url: REASON }])
  })
})

describe('the reason', () => {
  // The answer is registered before the mount because the page asks for its reasons as it opens.
  // RISK is passed along since one test goes on to that page.
  async function openReasons(answer: Answer = envelope(REASON_ROWS)): Promise<VueWrapper> {
    wire.reply(REASONS, answer)
    return mountPage(REASON, {}, [RISK])
  }
  const rows = (w: VueWrapper) => w.findAll('[role="radio"]')

  it('loads the reasons by GET once, marks the chosen one with 148.png and keeps it on a second tap', async () => {
    const w = await openReasons()
    expect(wire.sent(REASONS).map((r) => r.method)).toEqual(['GET'])
    expect(rows(w).map((r) => r.text())).toEqual(['不再使用', '担心隐私安全'])
    await rows(w)[1].trigger('click')
    // A second tap on the same row would clear the choice if rows worked as toggles; it has to
    // stay chosen.
    await rows(w)[1].trigger('click')
    await settle()
    const marks = rows(w).map((r) => [r.attributes('aria-checked'), r.find('img').attributes('src')])
    expect(marks).toEqual([
      ['false', '/static/images/66.png'],
      ['true', '/static/images/148.png'],
    ])
    expect(w.find('textarea').attributes('maxlength')).toBe('240')
  })

  // The choice is checked before the text: with neither given, or with text alone, the message
  // asks for a choice. The text is asked for only once a row is chosen.
  it.each([
    [false, '', '请选择注销原因'],
    [false, '写了原因', '请选择注销原因'],
    [true, '', '请填写注销原因'],
  ])('chosen %s, text "%s": "%s", nothing opens', async (choose, text, message) => {
    const w = await openReasons()
    if (choose) await rows(w)[0].trigger('click')
    await w.find('textarea').setValue(text)
    await tapButton('下一步')
    expect(toasts.titles()).toEqual([message])
    expect(nav.calls()).toEqual([])
  })

  it('a refused list shows its msg and no reasons', async () => {
    // The 0 marks the answer as refused; its message becomes the toast.
    const w = await openReasons(envelope(null, 0, '暂无原因'))
    expect(toasts.titles()).toEqual(['暂无原因'])
    expect(rows(w)).toHaveLength(0)
  })

  it('with the shared slot taken, sends nothing, shows no reasons and always asks for a reason', async () => {
    // The list does have an answer ready, so an empty page can only come from the request not
    // being sent.
    wire.reply(REASONS, envelope(REASON_ROWS))
    const w = await mountPage(EXPLAIN, {}, [REASON])
    // another single-slot request in flight (never answered)
    void http.dbPost('6414724b96f3f', { operationsuggestionstype_id: 1, body: 'x', thumb: '' })
    // The unanswered request above is still out when the reason page opens, so the page's own
    // request finds the slot occupied.
    await tapButton('填写注销申请')
    await untilTop(REASON)
    expect(wire.sent(REASONS)).toHaveLength(0)
    expect(w.findAll('[role="radio"]')).toHaveLength(0)
    await w.find('textarea').setValue('写了原因')
    await tapButton('下一步')
    expect(toasts.titles()).toEqual(['请选择注销原因'])
  })

  it('"&", "=", "#" and "?" in the text reach closingApply unchanged, with the chosen aid', async () => {
    // The text passes through a page address on its way to the application. '&' or '#' would cut
    // it short if not encoded, '%20' would turn into a space if decoded twice, and decoding the
    // bare '%' at the end would throw.
    const text = 'a&b=c#d?e+f %20 100%'
    const w = await openReasons()
    await rows(w)[1].trigger('click')
    await w.find('textarea').setValue(text)
    await tapButton('下一步')
    await untilTop(RISK)
    wire.reply(APPLY, envelope(null))
    await tapButton('我已清楚风险，确定继续')
    await tapButton('确定')
    // The chosen aid 2 arrives as the string '2'.
    expect(wire.sent(APPLY).map((r) => r.body)).toEqual([{ type_id: '2', reason: text }])
  })
})

describe('the risks and the application', () => {
  async function openRisk(): Promise<VueWrapper> {
    const w = await mountPage(RISK, { cancel_type: '1', cancel_reason: '不想用了' }, [STATUS])
    // The masked number is stored after the page has opened, so the page has to read it when
    // applying, not while mounting.
    useAppStore().updateUserInfo({ id: 7, mobile_hide: '138****0001' })
    return w
  }

  it('asks article 4; "返回" goes back one page', async () => {
    await openRisk()
    expect(wire.sent(ARTICLE).map((r) => r.body)).toEqual([{ aid: 4 }])
    await tapButton('返回')
    expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('on success relaunches the status page with the date and mobile_hide, then signs out', async () => {
    // The zone comes first: the local parts two lines below depend on it.
    process.env.TZ = 'Asia/Shanghai'
    // Only Date is faked; waits that use setTimeout go on in real time.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 30, 23, 30, 5))
    const w = await openRisk()
    const tokenAtRelaunch: string[] = []
    // Notes the token at the instant of the relaunch. It must still be there then and be empty
    // afterwards, which fixes the order: relaunch first, sign out second.
    nav.onCall((call) => call.kind === 'reLaunch' && tokenAtRelaunch.push(storedToken()))
    wire.reply(APPLY, envelope(null))
    await tapButton('我已清楚风险，确定继续')
    await tapButton('确定')
    const relaunch = nav.calls().find((c) => c.kind === 'reLaunch')!
    // The address is parsed rather than compared as text, so the check does not depend on how the
    // date and the asterisks are encoded.
    const { path, query } = parsePageUrl(relaunch.url!)
    expect([path, query]).toEqual([STATUS, { type: '1', date: '2027-02-06 23:30:05', mobile: '138****0001' }])
    expect(tokenAtRelaunch).toEqual(['tok-closing'])
    expect(storedToken()).toBe('')
    await untilTop(STATUS)
    expect(w.find('.closing-state_text').text()).toContain(
      '138****0001将在7天后（2027-02-06 23:30:05）被注销',
    )
    // The page was opened with type '1', so it shows what its query says and does not ask for the
    // state.
    expect(wire.sent(STATE)).toHaveLength(0)
  })

  // An empty message falls back to '失败'.
  it.each([
    [envelope(null, 0, '已有注销申请在审核中'), '已有注销申请在审核中'],
    [envelope(null, 0, ''), '失败'],
  ])('a refusal shows msg or "失败", keeps the popup and the sign-in', async (answer, message) => {
    await openRisk()
    wire.reply(APPLY, answer)
    await tapButton('我已清楚风险，确定继续')
    await tapButton('确定')
    expect(toasts.titles()).toEqual([message])
    expect(nav.calls()).toEqual([])
    expect(storedToken()).toBe('tok-closing')
    expect(document.querySelector('[aria-label="确认注销"]')).not.toBeNull()
  })

  it('a second tap while the application is out sends nothing', async () => {
    await openRisk()
    await tapButton('我已清楚风险，确定继续')
    await tapButton('确定')
    // No answer has been registered, so the first application is still pending when this tap
    // comes.
    await tapButton('确定')
    expect(wire.sent(APPLY)).toHaveLength(1)
    // Answering the one pending request must lead to exactly one relaunch.
    wire.pending(APPLY)[0].reply(envelope(null))
    await settle()
    expect(nav.calls().filter((c) => c.kind === 'reLaunch')).toHaveLength(1)
  })
})

describe('the status page', () => {
  // The status is left untyped because the table below gives it both as the string '1' and as the
  // number 1, with the same result.
  const application = (status: unknown) => ({ aid: 1, cancel_reason: '想换号', status })
  const texts = (w: VueWrapper) => w.find('.closing-state_block').text()

  it('type "1" asks nothing and shows the submitted block; "退出登录" relaunches the sign-in page', async () => {
    // The block has to show without a token, which is the state a successful application leaves
    // behind.
    signInAs('')
    const w = await mountPage(STATUS, { type: '1', mobile: '138****0001', date: '2027-02-06' })
    expect(wire.sent(STATE)).toHaveLength(0)
    expect(w.find('.closing-state_title').text()).toBe('注销申请提交成功！')
    expect(w.find('.closing-state_text').text()).toBe(
      '已提交注销申请您的账号138****0001将在7天后（2027-02-06）被注销，当前所有登录将会被退出。如果您在此期间内再次登录，可以选择取消注销申请。',
    )
    expect(w.find('img').attributes('src')).toBe('/static/images/57.png')
    await tapButton('退出登录')
    expect(nav.calls()).toEqual([{ kind: 'reLaunch', url: LOGIN }])
  })

  // An empty title stands for a page with neither block nor button. That holds for status '2', for
  // an object without a status and for no data.
  it.each([
    ['"1"', application('1'), '审核中', '取消申请', '21.png'],
    ['1', application(1), '审核中', '取消申请', '21.png'],
    ['"3"', application('3'), '注销驳回', '重新申请', '22.png'],
    ['"2"', application('2'), '', '', ''],
    ['none', {}, '', '', ''],
    ['no data', null, '', '', ''],
  ])('status %s shows "%s"', async (_, data, title, button, picture) => {
    wire.reply(STATE, envelope(data))
    const w = await mountPage(STATUS)
    expect(wire.sent(STATE).map((r) => [r.method, r.query])).toEqual([['GET', { sort_type: 'desc' }]])
    if (!title) {
      expect([w.find('.closing-state_block').exists(), w.findAll('button')]).toEqual([false, []])
      return
    }
    expect(w.find('.closing-state_title').text()).toBe(title)
    expect(w.find('button').text()).toBe(button)
    expect(w.find('img').attributes('src')).toBe(`/static/images/${picture}`)
    if (title === '审核中') expect(texts(w)).toContain('注销理由：想换号')
  })

  it('"重新申请" replaces the page with the explanation', async () => {
    wire.reply(STATE, envelope(application('3')))
    await mountPage(STATUS)
    await tapButton('重新申请')
    expect(nav.calls()).toEqual([{ kind: 'redirectTo', url: EXPLAIN }])
  })

  async function withdraw(answer: ReturnType<typeof envelope>): Promise<void> {
    wire.reply(STATE, envelope(application('1')))
    await mountPage(STATUS)
    // The page is mounted on real timers and the clock is faked just before the tap, so that the
    // delay before going back can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wire.reply(WITHDRAW, answer)
    await tapButton('取消申请')
  }

  it.each([
    [envelope(null, 1, '已取消注销申请'), '已取消注销申请'],
    [envelope(null, 1, ''), '成功'],
  ])('a withdrawal shows msg or "成功" and goes back 600 ms later, signed in', async (answer, message) => {
    await withdraw(answer)
    expect(wire.sent(WITHDRAW).map((r) => r.body)).toEqual([{}])
    expect(toasts.titles()).toEqual([message])
    // 599 ms and then 1 ms pin the delay: nothing happens before 600 ms have passed.
    vi.advanceTimersByTime(599)
    expect(nav.calls()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(storedToken()).toBe('tok-closing')
  })

  it('taps after a withdrawal, until the page has left, send nothing', async () => {
    // withdraw() has already made the first tap and had it accepted. The next tap comes at once
    // and the last one at 300 ms, both before the page leaves at 600 ms.
    await withdraw(envelope(null))
    await tapButton('取消申请')
    vi.advanceTimersByTime(300)
    await tapButton('取消申请')
    expect(wire.sent(WITHDRAW)).toHaveLength(1)
    expect(toasts.titles()).toEqual(['成功'])
  })

  it.each([
    [envelope(null, 0, '申请已处理'), '申请已处理'],
    [envelope(null, 0, ''), '失败'],
  ])('a refused withdrawal shows msg or "失败", stays and may be tried again', async (answer, message) => {
    await withdraw(answer)
    expect(toasts.titles()).toEqual([message])
    // A successful withdrawal goes back after 600 ms; 1000 ms without a call shows that a refusal
    // starts no such timer.
    vi.advanceTimersByTime(1000)
    expect(nav.calls()).toEqual([])
    wire.reply(WITHDRAW, envelope(null))
    await tapButton('取消申请')
    // The second request proves that a refusal frees the button again.
    expect(wire.sent(WITHDRAW)).toHaveLength(2)
  })
})
