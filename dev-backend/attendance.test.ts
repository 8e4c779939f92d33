/*
 * Exercises the attendance endpoints with requests to a development server, and calls the time
 * parser and the seeding function directly. A teacher token is fetched before each test and used
 * by default; the request helpers assert success and hand back the bare data, so tests of refusals
 * call post themselves. Periods are worked out from the current time, while the expected counts
 * and names are literals that have to agree with the seeded data. A change to the seeding can
 * therefore break expectations throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { AttendanceStats, NamedOption, StudentAttendance } from '../src/network/contracts'
import { BAD_TIME, BAD_TYPE, minuteOf, NOT_A_TEACHER } from './handlers/attendance'
import { seedAttendance } from './seeds/attendance'
import { timeText } from './seeds/content'
import { devServer, LEARNER, post, TEACHER } from './testHelpers'

const ROOMS = '669f79b0dbfff'
const CLASSES = '66ce764340469'
const STATS = '669f79cb492cc'
const STUDENTS = '66a04e0a3b391'
const SEARCH = '66a04e1e69420'

const { app, tokenFor } = devServer()
let teacher: string

beforeEach(async () => {
  teacher = await tokenFor(TEACHER)
})

/**
 * A function and not a constant, so the period ends at the moment of the call.
 */
const now = () => timeText(new Date())
/**
 * Gives local midnight n days back. Date carries a day below 1 into the month before: 2 March 2025
 * less 4 gives 26 February. Counting calendar days also keeps the result at midnight across a
 * clock change, which subtracting multiples of 24 hours would not.
 */
const daysAgo = (n: number) => {
  const d = new Date()
  return timeText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - n))
}
/** What the filter sends first: today 00:00 to now. */
const today = () => ({ start_time: daysAgo(0), end_time: now() })

/**
 * The default token is read at each call, so it picks up the value set by beforeEach. Asserting
 * code 1 first makes a refusal fail here with its envelope shown, not later on null data. The cast
 * lets one helper pass any id to post.
 */
async function data<T>(id: string, body: object, token = teacher): Promise<T> {
  const res = await post(app, id as typeof STATS, body, token)
  expect(res.body).toMatchObject({ code: 1 })
  return res.body.data as T
}
const students = (body: object) => data<StudentAttendance[]>(STUDENTS, body)
const stats = (body: object) => data<AttendanceStats>(STATS, body)
const names = (rows: StudentAttendance[]) => rows.map((r) => r.nickname)

describe('access', () => {
  // Every body is complete and valid, so a refusal can come only from the access check and not
  // from a bad time or type.
  const bodies: [string, object][] = [
    [ROOMS, {}],
    [CLASSES, {}],
    [STATS, { room_id: 1, class_id: '', ...today() }],
    [STUDENTS, { room_id: 1, class_id: '', ...today(), type: 1 }],
    [SEARCH, { ...today(), keyword: '张' }],
  ]

  // Two different answers are expected: a signed-in learner gets code 0 with a message, while a
  // request without a token gets -201, the code that asks for sign-in.
  it.each(bodies)('%s refuses a learner and asks a signed-out user to sign in', async (id, body) => {
    const learner = await tokenFor(LEARNER)
    expect((await post(app, id as typeof ROOMS, body, learner)).body).toEqual({
      code: 0,
      msg: NOT_A_TEACHER,
      data: null,
    })
    expect((await post(app, id as typeof ROOMS, body)).body.code).toBe(-201)
  })
})

describe('choices', () => {
  it('lists the classrooms and the teacher’s classes under the class picker’s names', async () => {
    expect((await data<NamedOption[]>(ROOMS, {})).map((r) => r.name)).toEqual([
      'A101示教室',
      'B203技能实训室',
      'C305模拟病房',
    ])
    const classes = await data<NamedOption[]>(CLASSES, {})
    expect(classes).toEqual([
      { aid: 121, name: '临床医学2401班' },
      { aid: 122, name: '护理2401班' },
      { aid: 123, name: '药学2401班' },
    ])
    // Fetches the class picker's list with room for 50 rows so the classes fit on one page.
    // arrayContaining allows the picker to hold more, but each id and name pair must match
    // exactly.
    const picker = await post(app, '664c58f956b55', { page: 1, list_rows: 50, keyword: '2401' })
    expect(picker.body.data?.data).toEqual(expect.arrayContaining(classes))
  })
})

describe('statistics and students', () => {
  // An empty class_id stands for every class. 7 of 14 students gives the '50%'.
  it('opens on today in the first classroom with half the students clocked in', async () => {
    expect(await stats({ room_id: 1, class_id: '', ...today() })).toEqual({
      aid: 1,
      stud_nums: 14,
      clockin_nums: 7,
      no_clockin_nums: 7,
      clockin_rate: '50%',
    })
  })

  // The rows call today() while the tests are being collected, so their periods are fixed before
  // any test runs. Rates are whole percents sent as text. A reversed period gives '0%' and no
  // error, and so does a class without students, where a plain division would be 0 by 0.
  it.each([
    ['first classroom, every class, today', { room_id: 1, class_id: '', ...today() }, '50%'],
    ['a class as text', { room_id: '1', class_id: '121', ...today() }, '50%'],
    ['another class', { room_id: 1, class_id: 123, ...today() }, '67%'],
    ['another classroom', { room_id: 2, class_id: '', ...today() }, '14%'],
    ['every classroom', { room_id: '', class_id: '', ...today() }, '64%'],
    ['four days back', { room_id: 1, class_id: '', start_time: daysAgo(4), end_time: now() }, '71%'],
    ['start after end', { room_id: 1, class_id: '', start_time: now(), end_time: daysAgo(0) }, '0%'],
    ['a class nobody is in', { room_id: 1, class_id: 101, ...today() }, '0%'],
  ])('%s: the counts are the lengths of the three lists', async (_, scope, rate) => {
    // One scope goes to the statistics and to the three lists: type 1 is everyone, 2 those clocked
    // in, 3 those not. The figures must agree with the lists a teacher would open from them.
    const [figures, all, clocked, missing] = await Promise.all([
      stats(scope),
      students({ ...scope, type: 1 }),
      students({ ...scope, type: 2 }),
      students({ ...scope, type: 3 }),
    ])
    expect(figures).toMatchObject({
      stud_nums: all.length,
      clockin_nums: clocked.length,
      no_clockin_nums: missing.length,
      clockin_rate: rate,
    })
    expect(clocked.every((s) => s.clockin_info.length > 0)).toBe(true)
    expect(missing.every((s) => s.clockin_info.length === 0)).toBe(true)
    // Together the two partial lists must hold each student of the full list exactly once. Both
    // sides are sorted because joining the lists loses the student-number order.
    expect([...names(clocked), ...names(missing)].sort()).toEqual(names(all).sort())
  })

  it('lists students with two clock-ins and with none, in student-number order', async () => {
    const all = await students({ room_id: 1, class_id: '', ...today(), type: 1 })
    // Sorts a mapped copy, so the received order is compared with the sorted one and not with
    // itself.
    expect(all.map((s) => s.stud_no)).toEqual([...all.map((s) => s.stud_no)].sort())
    // A student missing from the list counts as undefined, not 0, so the expected 0 also proves
    // that someone without clock-ins is still listed.
    const count = (name: string) => all.find((s) => s.nickname === name)?.clockin_info.length
    expect([count('张晓明'), count('赵雨桐'), count('马晨阳'), count('李思琪'), count('徐诗雨')]).toEqual([
      2, 2, 2, 1, 0,
    ])
    const first = all.find((s) => s.nickname === '张晓明')!.clockin_info
    // Comparing the texts works as comparing times because the format, checked below, is
    // zero-padded from year to minute.
    expect(first[0].clockin_time < first[1].clockin_time).toBe(true)
    for (const entry of first) {
      expect(entry).toEqual({
        clockin_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
        classroom_name: 'A101示教室',
        class_name: '临床医学2401班',
      })
    }
  })

  // A type sent as text filters like the number, and an empty one falls back to the full list,
  // matching the 7 and 14 of the opening figures.
  it.each([
    ['type as text', '2', 7],
    ['no type: all', '', 14],
  ])('reads %s', async (_, type, length) => {
    expect(await students({ room_id: 1, class_id: '', ...today(), type })).toHaveLength(length)
  })

  // 30 February has the right shape but is no real day; a plain Date would roll it over to 2
  // March. Type 4 lies just past the last valid value.
  it.each([
    [STUDENTS, { room_id: 1, class_id: '', start_time: '昨天', end_time: now(), type: 1 }, BAD_TIME],
    [STATS, { room_id: 1, class_id: '', start_time: daysAgo(0), end_time: '2025-02-30 10:00' }, BAD_TIME],
    [STUDENTS, { room_id: 1, class_id: '', ...today(), type: 4 }, BAD_TYPE],
  ])('%s refuses %o', async (id, body, msg) => {
    expect((await post(app, id as typeof STATS, body, teacher)).body).toEqual({ code: 0, msg, data: null })
  })
})

describe('times', () => {
  // Padding, extra spaces and seconds make no difference: 08:05:59 falls in the same minute as
  // 8:5.
  it.each([
    ['2025-06-01 08:05', '2025-6-1 8:5'],
    ['2025-06-01 08:05', '2025-06-01 08:05:59'],
    ['2025-12-31 23:59', '2025-12-31  23:59'],
  ])('%s and %s are the same minute', (a, b) => {
    expect(minuteOf(a)).toBe(minuteOf(b))
    // Needed because two refused values would both be null and pass the equality check above.
    expect(minuteOf(a)).toEqual(expect.any(Number))
  })

  it.each([
    '2025-13-01 00:00',
    '2025-02-30 10:00',
    '2025-06-01 24:00',
    '2025-06-01 10:60',
    '2025-06-01',
    'abc',
    '20250601 1000',
  ])('refuses %s', (value) => expect(minuteOf(value)).toBeNull())

  // Empty gives undefined, meaning no limit, while unreadable text gives null, meaning refuse.
  // Both are falsy, so a plain truthiness test would confuse them.
  it('reads an empty time as no bound', () => {
    expect(minuteOf('')).toBeUndefined()
  })

  it('answers the same for a padded and an unpadded period', async () => {
    const d = new Date()
    // getMonth counts from 0, hence the + 1; 1 June 2025 becomes '2025-6-1 0:0'.
    const unpadded = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 0:0`
    const scope = { room_id: 1, class_id: '', end_time: now(), type: 2 as const }
    const padded = await students({ ...scope, start_time: daysAgo(0) })
    expect(await students({ ...scope, start_time: unpadded })).toEqual(padded)
    // Rules out the two answers being equal merely because both are empty.
    expect(padded).toHaveLength(7)
  })

  it('places today’s clock-ins between midnight and the moment of seeding', () => {
    // Ten past midnight on 1 June (month 5 counts from 0) is a tight case: today's clock-ins have
    // only ten minutes to fit into and must not land in the future.
    const at = new Date(2025, 5, 1, 0, 10)
    const seed = seedAttendance(at)
    const midnight = new Date(2025, 5, 1).getTime()
    const todays = seed.clockIns.filter((c) => c.at >= midnight)
    // Without this, the check on the next line would pass on an empty list.
    expect(todays.length).toBeGreaterThan(0)
    expect(todays.every((c) => c.at < at.getTime())).toBe(true)
    expect(seed.clockIns.some((c) => c.at < midnight)).toBe(true)
  })
})

describe('student search', () => {
  const find = (keyword: string, period: object = today()) =>
    data<StudentAttendance[]>(SEARCH, { ...period, keyword })

  // The keyword matches any part of a name or student number, ignoring case. Shortening the number
  // to 'S202401' widens the result from one student to five, and the order of the rows is checked
  // too.
  it.each([
    ['a name', '张', ['张晓明']],
    ['part of a name', '梦', ['周梦瑶']],
    ['a student number in lower case', 's2024012', ['孙嘉怡']],
    ['part of the numbers', 'S202401', ['吴宇轩', '徐诗雨', '孙嘉怡', '马晨阳', '朱可欣']],
    ['nobody', '无此人', []],
  ])('by %s', async (_, keyword, found) => {
    expect(names(await find(keyword))).toEqual(found)
  })

  it('shows each clock-in of the period with its classroom and class, in every classroom', async () => {
    // No classroom is sent with a search, so a clock-in in B203 is found without choosing that
    // room.
    const [wang] = await find('王浩然')
    expect(wang.clockin_info).toEqual([
      { clockin_time: expect.any(String), classroom_name: 'B203技能实训室', class_name: '临床医学2401班' },
    ])
    const [zhang] = await find('张晓明', { start_time: daysAgo(4), end_time: now() })
    expect(zhang.clockin_info).toHaveLength(3)
    // A student without clock-ins must still be found, with an empty list; were the row left out,
    // xu would be undefined and the next line would throw.
    const [xu] = await find('徐诗雨', { start_time: daysAgo(4), end_time: now() })
    expect(xu.clockin_info).toEqual([])
  })
})
