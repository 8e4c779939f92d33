/*
 * Drives the mounted search page through its text field and filter, and checks which requests go
 * out, at what moment, and whose answer ends up on screen. Timers and the date are faked before a
 * page is mounted, so nothing is sent until later() moves the clock. Requests are found on the
 * shared wire by the SEARCH id; a test counts them first and then answers them by hand, which lets
 * it pick the order of the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { envelope, mountPage, settle, signInAs, unmountPage, usePages, useWire } from '../../../support'

const wire = useWire()

const PAGE = '/pages/homePage/searchStudent/searchStudent'
usePages(PAGE)

const SEARCH = '66a04e1e69420'
/**
 * The end is the moment beforeEach sets on the fake clock, 15:07, and the start is midnight of
 * that day. Change the clock and this pair together.
 */
const PERIOD = { start_time: '2024-05-20 00:00', end_time: '2024-05-20 15:07' }

const student = (aid: number, name: string, times: string[] = []) => ({
  aid,
  nickname: name,
  stud_no: `S${aid}`,
  clockin_info: times.map((t) => ({
    clockin_time: t,
    classroom_name: 'A101示教室',
    class_name: '临床医学2401班',
  })),
})

/**
 * The async advance lets promise callbacks run between timers; settle() then waits for what those
 * timers set off.
 */
async function later(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * slice(2) drops the two characters in front of the nickname.
 */
const names = (w: VueWrapper) => w.findAll('.student-card_name').map((n) => n.text().slice(2))
const bodies = () => wire.sent(SEARCH).map((r) => r.body)

async function type(w: VueWrapper, text: string): Promise<void> {
  await w.find('input').setValue(text)
}

beforeEach(() => {
  signInAs('tok-teacher')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so 4 is May.
  vi.setSystemTime(new Date(2024, 4, 20, 15, 7))
})
afterEach(() => vi.useRealTimers())

describe('the student search', () => {
  it('opens with the spinner; 200 ms later the empty state, without a request', async () => {
    const w = await mountPage(PAGE)
    expect(w.find('.fu-empty').exists()).toBe(true)
    await later(200)
    expect(wire.sent(SEARCH)).toHaveLength(0)
    expect(w.find('.fu-empty').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
  })

  it('letters typed under 200 ms apart send one search, 200 ms after the last, with the opening period', async () => {
    const w = await mountPage(PAGE)
    await later(200)
    // The clock moves on to 16:30 after the page has opened, yet the body below still ends at
    // 15:07: the period is fixed at opening, not at sending.
    vi.setSystemTime(new Date(2024, 4, 20, 16, 30))
    for (const text of ['张', '张晓', '张晓明']) {
      await type(w, text)
      // 150 ms is shorter than the 200 ms wait, so the next letter restarts it. After the last
      // letter 150 ms have passed without a request, and 50 more complete the 200.
      await later(150)
    }
    expect(wire.sent(SEARCH)).toHaveLength(0)
    await later(50)
    expect(bodies()).toEqual([{ ...PERIOD, keyword: '张晓明' }])
    wire.last(SEARCH)!.reply(envelope([student(1, '张晓明', ['2024-05-20 08:00', '2024-05-20 13:00'])]))
    await settle()
    expect(names(w)).toEqual(['张晓明'])
    expect(w.findAll('.student-card_line').map((l) => l.text())).toEqual([
      '教室：A101示教室班级：临床医学2401班',
      '打卡时间：2024-05-20 08:00',
      '教室：A101示教室班级：临床医学2401班',
      '打卡时间：2024-05-20 13:00',
    ])
  })

  it('emptying the text empties the list without a request and drops an answer still out', async () => {
    const w = await mountPage(PAGE)
    await type(w, '李')
    await later(200)
    wire.last(SEARCH)!.reply(envelope([student(2, '李思琪')]))
    await settle()
    await type(w, '李思')
    await later(200)
    // The handle is taken while this request is unanswered, so that it can be answered after the
    // field has been emptied.
    const out = wire.last(SEARCH)!
    await type(w, '')
    await later(200)
    // The two are '李' and '李思'; emptying the field adds no third.
    expect(wire.sent(SEARCH)).toHaveLength(2)
    expect(names(w)).toEqual([])
    out.reply(envelope([student(2, '李思琪')]))
    await settle()
    expect(names(w)).toEqual([])
    expect(w.text()).toContain('暂无数据')
  })

  it('a confirmed start time searches again with a keyword, and sends nothing without one', async () => {
    const w = await mountPage(PAGE)
    await later(200)
    const filter = () =>
      w.findComponent({ name: 'SearchStudentFilter' }).vm as unknown as {
        selectStartTimeConfirm(p: { date: string[]; time: string[] }): void
      }
    // Nothing is sent without a keyword, but the time is kept: the first body below already starts
    // at 2024-05-01 00:00.
    filter().selectStartTimeConfirm({ date: ['2024', '05', '01'], time: ['00', '00'] })
    await later(200)
    expect(wire.sent(SEARCH)).toHaveLength(0)
    await type(w, 'S2024')
    await later(200)
    filter().selectStartTimeConfirm({ date: ['2024', '04', '01'], time: ['08', '30'] })
    await later(200)
    expect(bodies()).toEqual([
      { start_time: '2024-05-01 00:00', end_time: PERIOD.end_time, keyword: 'S2024' },
      { start_time: '2024-04-01 08:30', end_time: PERIOD.end_time, keyword: 'S2024' },
    ])
  })

  it('the search key then leaving within 200 ms: one request; leaving later: a second one, whose answer wins', async () => {
    const w = await mountPage(PAGE)
    await type(w, '王')
    await later(200)
    const input = w.find('input')
    await input.trigger('keypress', { key: 'Enter' })
    // Enter and blur are 100 ms apart, inside one 200 ms wait, so together they add one request to
    // the one sent for typing.
    await later(100)
    await input.trigger('blur')
    await later(200)
    expect(wire.sent(SEARCH)).toHaveLength(2)
    const [, first] = wire.sent(SEARCH)
    await input.trigger('focus')
    await input.trigger('blur')
    await later(200)
    const second = wire.last(SEARCH)!
    expect(wire.sent(SEARCH)).toHaveLength(3)
    expect(second.body).toEqual(first.body)
    // The newer request is answered first. The older answer arrives last and must not replace the
    // list.
    second.reply(envelope([student(3, '王浩然')]))
    first.reply(envelope([student(9, '旧答案')]))
    await settle()
    expect(names(w)).toEqual(['王浩然'])
  })

  it('leaving the page cancels the pending announcement', async () => {
    const w = await mountPage(PAGE)
    await type(w, '赵')
    unmountPage()
    await later(500)
    expect(wire.sent(SEARCH)).toHaveLength(0)
  })
})
