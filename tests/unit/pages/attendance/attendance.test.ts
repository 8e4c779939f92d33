/*
 * Covers the attendance statistics at three levels: the student cards mounted alone, two pure
 * helper functions, and the whole page with its filter. On the page, classrooms and classes are
 * answered in advance, while the student and statistics requests stay open until a test answers
 * them, in whatever order it wants. A filter change that takes effect sends such a pair again, and
 * only the newest pair may alter what is shown. The page tests fake nothing but Date, which fixes
 * the default period while timers run normally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit, $on } from '@/platform'
import StudentDataCardList from '@/components/StudentDataCardList/StudentDataCardList.vue'
import { formatTongjiNum } from '@/components/KaoqingtongjiFileter/tongji'
import { joinPickedTime } from '@/components/PeriodPicker/periodTime'
import {
  envelope,
  mountComponent,
  mountPage,
  settle,
  signInAs,
  usePages,
  useWire,
  type WireRequest,
} from '../../../support'

const wire = useWire()

const PAGE = '/pages/homePage/kaoqintongji/kaoqintongji'
usePages(PAGE)

const ROOMS = '669f79b0dbfff'
const CLASSES = '66ce764340469'
const STATS = '669f79cb492cc'
const STUDENTS = '66a04e0a3b391'

/**
 * The ids are one higher than the positions, so a picker index mistaken for an aid shows up in the
 * request.
 */
const ROOM_ROWS = [
  { aid: 1, name: 'A101示教室' },
  { aid: 2, name: 'B203技能实训室' },
]
const CLASS_ROWS = [{ aid: 121, name: '临床医学2401班' }]

/**
 * Each time becomes one clock-in in the same room and class; no times gives an empty list, the 未打卡
 * case. The extra fields are spread last and can therefore override the defaults.
 */
function student(aid: number, times: string[] = [], extra: Record<string, unknown> = {}) {
  return {
    aid,
    nickname: `学生${aid}`,
    stud_no: `S${aid}`,
    clockin_info: times.map((t) => ({
      clockin_time: t,
      classroom_name: 'A101示教室',
      class_name: '临床医学2401班',
    })),
    ...extra,
  }
}

const cardTexts = (w: VueWrapper) => w.findAll('.student-card').map((c) => c.text())
const tabNames = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => t.text())

describe('cards', () => {
  it('number twelve students "01" to "12"', () => {
    // Twelve rows cross from one digit to two, so both the padding of 01 to 09 and its absence
    // from 10 on are seen.
    const list = Array.from({ length: 12 }, (_, i) => student(i + 1))
    const w = mountComponent(StudentDataCardList, { props: { list, loading: false, empty: false } })
    expect(w.findAll('.student-card_no').map((n) => n.text())).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ])
  })

  // Type '' lists only the times. Type '2' puts a line with classroom and class ahead of each
  // time, so two clock-ins give four lines.
  it.each([
    ['', ['打卡时间：2024-05-01 08:00', '打卡时间：2024-05-01 13:00'], false],
    [
      '2',
      [
        '教室：A101示教室班级：临床医学2401班',
        '打卡时间：2024-05-01 08:00',
        '教室：A101示教室班级：临床医学2401班',
        '打卡时间：2024-05-01 13:00',
      ],
      true,
    ],
  ])('type %j: two clock-ins show %j', (type, lines, places) => {
    const w = mountComponent(StudentDataCardList, {
      props: { list: [student(1, ['2024-05-01 08:00', '2024-05-01 13:00'])], type },
    })
    expect(w.findAll('.student-card_line').map((l) => l.text())).toEqual(lines)
    expect(w.text().includes('教室：')).toBe(places)
  })

  it.each([[''], ['2']])(
    'type %j: an empty clockin_info shows "未打卡"; a missing class name shows empty',
    (type) => {
      const w = mountComponent(StudentDataCardList, {
        props: {
          list: [
            student(1),
            { ...student(2), clockin_info: [{ clockin_time: '2024-05-01 08:00', classroom_name: 'A' }] },
          ],
          type,
        },
      })
      expect(w.findAll('.student-card')[0].text()).toContain('未打卡')
      // The label is followed directly by the next line's text, so a missing class name leaves a
      // blank and not "undefined". Type '' prints no places, so there is nothing to check.
      if (type === '2') expect(w.findAll('.student-card')[1].text()).toContain('班级：打卡时间')
    },
  )

  it('the empty state takes the student picture; the spinner shows while loading', () => {
    let w = mountComponent(StudentDataCardList, { props: { list: [], loading: false, empty: true } })
    expect(w.find('img').attributes('src')).toBe('/static/images/304.png')
    // With both flags set, loading wins. The class .fu-empty goes with the spinner, not with the
    // empty state: the page tests expect it to be gone once 暂无数据 shows.
    w = mountComponent(StudentDataCardList, { props: { list: [], loading: true, empty: true } })
    expect(w.find('.fu-empty').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无数据')
  })
})

describe('filter helpers', () => {
  // Absent counts read as 0 and are not worked out from the others: 3 students with 0 clocked in
  // still give 未打卡(0). A count may also arrive as a string.
  it.each([
    [{ stud_nums: 14, clockin_nums: 9, no_clockin_nums: 5 }, ['总人数(14)', '已打卡(9)', '未打卡(5)']],
    [{ stud_nums: '3', clockin_nums: 0 }, ['总人数(3)', '已打卡(0)', '未打卡(0)']],
    [{}, ['总人数(0)', '已打卡(0)', '未打卡(0)']],
  ])('formatTongjiNum(%j) gives %j', (stats, names) => {
    expect(formatTongjiNum(stats)).toEqual(names)
  })

  // Single digits are padded and padded ones left alone, so '5' and '05' give the same text.
  it.each([
    [['2024', '05', '01'], ['09', '05'], '2024-05-01 09:05'],
    [['2024', '5', '1'], ['9', '5'], '2024-05-01 09:05'],
    [['2024', '12', '31'], ['23', '59'], '2024-12-31 23:59'],
  ])('joins %j %j as %s', (date, time, text) => {
    expect(joinPickedTime({ date, time })).toBe(text)
  })
})

describe('the attendance page', () => {
  // Months count from 0, so this is 20 May 2024, 15:07 local time, which the requests repeat as
  // end_time.
  const NOW = new Date(2024, 4, 20, 15, 7)

  beforeEach(() => {
    signInAs('tok-teacher')
    // The clock has to be set before the page opens, since the default period is taken from it.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  /** Opens the page with classrooms and classes answered; statistics and students wait. */
  async function open(rooms: unknown = envelope(ROOM_ROWS)): Promise<VueWrapper> {
    // The string 'fail' stands for a transport failure; anything else is passed on as the reply.
    if (rooms === 'fail') wire.fail(ROOMS)
    else wire.reply(ROOMS, rooms as never)
    wire.reply(CLASSES, envelope(CLASS_ROWS))
    const w = await mountPage(PAGE)
    // The first update takes its room_id from the classroom list, so it goes out only after that
    // request has been settled.
    await settle()
    return w
  }

  it('the first requests: students then statistics, today 00:00 to now, the first classroom, no class, type 1', async () => {
    const order: string[] = []
    // Registered before opening, otherwise the page's first requests would be missed.
    wire.onSend((r) => order.push(r.id ?? ''))
    const w = await open()
    expect(order).toEqual([CLASSES, ROOMS, STUDENTS, STATS])
    const period = { start_time: '2024-05-20 00:00', end_time: '2024-05-20 15:07' }
    // Only the student request carries a type; the statistics cover all three tabs at once.
    expect(wire.last(STUDENTS)!.body).toEqual({ room_id: 1, class_id: '', ...period, type: 1 })
    expect(wire.last(STATS)!.body).toEqual({ room_id: 1, class_id: '', ...period })
    expect(w.find('.fu-empty').exists()).toBe(true)
    expect(w.text()).toContain('A101示教室')
    expect(w.text()).toContain('选择班级')

    wire.last(STUDENTS)!.reply(envelope([student(1, ['2024-05-20 08:00']), student(2)]))
    wire
      .last(STATS)!
      .reply(envelope({ stud_nums: 2, clockin_nums: 1, no_clockin_nums: 1, clockin_rate: '50%' }))
    await settle()
    expect(cardTexts(w)).toHaveLength(2)
    expect(tabNames(w)).toEqual(['总人数(2)', '已打卡(1)', '未打卡(1)'])
    expect(w.text()).toContain('考勤率50%')
  })

  it.each([
    ['empty', envelope([])],
    ['failed', 'fail'],
  ])('a classroom list %s still sends the first update, with room_id ""', async (_, rooms) => {
    // A missing classroom must not hold back the update; the room is then sent as an empty string.
    const w = await open(rooms)
    expect(wire.last(STUDENTS)!.body).toMatchObject({ room_id: '', class_id: '' })
    wire.last(STUDENTS)!.reply(envelope([]))
    await settle()
    expect(w.find('.fu-empty').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
    expect(w.text()).toContain('选择教室')
  })

  it('"已打卡" sends the students with type 2, then the statistics; the names show the new counts', async () => {
    const order: string[] = []
    const w = await open()
    wire.last(STATS)!.reply(envelope({ stud_nums: 14, clockin_nums: 9, no_clockin_nums: 5 }))
    await settle()
    wire.onSend((r) => order.push(r.id ?? ''))
    // The type is the tab's position plus one: index 1 sends type 2, and index 2 in the test below
    // sends type 3.
    await w.findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(order).toEqual([STUDENTS, STATS])
    expect(wire.last(STUDENTS)!.body).toMatchObject({ type: 2 })
    // Until the new statistics arrive the tabs keep the earlier counts.
    expect(tabNames(w)).toEqual(['总人数(14)', '已打卡(9)', '未打卡(5)'])
    // This answer leaves out no_clockin_nums, so the third tab must fall to 0 and not hold on to
    // the earlier 5.
    wire.last(STATS)!.reply(envelope({ stud_nums: 12, clockin_nums: 10 }))
    await settle()
    expect(tabNames(w)).toEqual(['总人数(12)', '已打卡(10)', '未打卡(0)'])
  })

  // two changes in quick succession: a tab, then a time; the first answers come in any order
  it.each([
    ['in order', false, 'ok', 'ok', ['学生2']],
    ['reversed', true, 'ok', 'ok', ['学生2']],
    ['newest failing', true, 'ok', 'fail', ['学生0']],
    ['older failing', false, 'fail', 'ok', ['学生2']],
  ])('%s: only the newest answer shows', async (_, reversed, olderOutcome, newerOutcome, shown) => {
    // 学生0 belongs to the first load, 学生1 to the tab change and 学生2 to the time change. When the
    // newest pair fails and the older one succeeds afterwards, the older answer is still dropped
    // and 学生0 stays.
    const w = await open()
    wire.last(STUDENTS)!.reply(envelope([student(0)]))
    wire.last(STATS)!.reply(envelope({ stud_nums: 1, clockin_rate: '0%' }))
    await settle()
    await w.findAll('[role="tab"]')[2].trigger('click')
    await settle()
    // Kept now, because after the next change wire.last returns the newer requests.
    const [olderStudents, olderStats] = [wire.last(STUDENTS)!, wire.last(STATS)!]
    // Calls the filter's own confirm handler, which spares the test the time picker. It moves the
    // end from 15:07 to 16:00.
    const filter = w.findComponent({ name: 'KaoqingtongjiFileter' })
    ;(filter.vm as unknown as { selectEndTimeConfirm(p: unknown): void }).selectEndTimeConfirm({
      date: ['2024', '05', '20'],
      time: ['16', '00'],
    })
    await settle()
    const [newerStudents, newerStats] = [wire.last(STUDENTS)!, wire.last(STATS)!]
    expect(newerStudents.body).toMatchObject({ type: 3, end_time: '2024-05-20 16:00' })

    const answer = (req: WireRequest, outcome: string, rows: unknown, stats: unknown, isStats: boolean) =>
      outcome === 'fail' ? req.fail() : req.reply(envelope(isStats ? stats : rows))
    const older = () => {
      answer(olderStudents, olderOutcome, [student(1)], {}, false)
      answer(olderStats, olderOutcome, [], { stud_nums: 7, clockin_rate: '70%' }, true)
    }
    const newer = () => {
      answer(newerStudents, newerOutcome, [student(2)], {}, false)
      answer(newerStats, newerOutcome, [], { stud_nums: 3, clockin_rate: '33%' }, true)
    }
    // The settle between the two groups lets the first be fully processed before the second
    // arrives, so the order is real.
    if (reversed) {
      newer()
      await settle()
      older()
    } else {
      older()
      await settle()
      newer()
    }
    await settle()
    // Two characters stand ahead of the name in this element, and slice(2) drops them.
    expect(w.findAll('.student-card_name').map((n) => n.text().slice(2))).toEqual(shown)
    // The spinner has to end even when the newest request failed.
    expect(w.find('.fu-empty').exists()).toBe(false)
    // After a failure the rate of the first load, 0%, remains; the older pair's 70% must not
    // appear in any case.
    const rate = newerOutcome === 'fail' ? '0%' : '33%'
    expect(w.text()).toContain(`考勤率${rate}`)
  })

  it('the classroom picker preselects the chosen classroom; choosing another updates', async () => {
    const w = await open()
    await w.find('[aria-label="选择教室"]').trigger('click')
    await settle()
    // A function, so that each use finds the picker as currently rendered.
    const picker = () => w.findComponent({ name: 'VanPicker' })
    expect(picker().props('modelValue')).toEqual([0])
    // choose the second classroom
    await picker().vm.$emit('confirm', { selectedIndexes: [1], selectedValues: [1], selectedOptions: [] })
    await settle()
    // Index 1 leads to the second row, whose aid is 2; the confirmed value 1 is not itself the id.
    expect(wire.last(STUDENTS)!.body).toMatchObject({ room_id: 2 })
    expect(w.text()).toContain('B203技能实训室')
    await w.find('[aria-label="选择教室"]').trigger('click')
    await settle()
    expect(picker().props('modelValue')).toEqual([1])
  })

  it('an empty class list: confirming the class picker changes nothing', async () => {
    // open() would answer with one class, so this test queues its own empty list.
    wire.reply(CLASSES, envelope([]))
    wire.reply(ROOMS, envelope(ROOM_ROWS))
    const w = await mountPage(PAGE)
    await settle()
    // The opening update has already been sent, so the count is compared before and after and not
    // with zero.
    const sent = wire.sent(STUDENTS).length
    await w.find('[aria-label="选择班级"]').trigger('click')
    await settle()
    await w
      .findComponent({ name: 'VanPicker' })
      .vm.$emit('confirm', { selectedIndexes: [], selectedValues: [], selectedOptions: [] })
    await settle()
    expect(wire.sent(STUDENTS)).toHaveLength(sent)
    expect(w.text()).toContain('选择班级')
  })

  it('a class announced by the class picker is chosen; the filter stops the event by name when it goes', async () => {
    const w = await open()
    // Class 122 is not in the loaded list, so its id and name must come from the event itself.
    $emit('ACTIVE_CLASS_UPDATE', { aid: 122, name: '护理2401班', animationTime: 0 })
    await settle()
    expect(wire.last(STUDENTS)!.body).toMatchObject({ class_id: 122 })
    expect(w.text()).toContain('护理2401班')

    const other = vi.fn()
    // The filter removes the event by name when it unmounts, which takes every listener with it,
    // including this one that it never registered.
    $on('ACTIVE_CLASS_UPDATE', other)
    w.unmount()
    $emit('ACTIVE_CLASS_UPDATE', { aid: 123, name: '药学2401班', animationTime: 0 })
    expect(other).not.toHaveBeenCalled()
  })
})
