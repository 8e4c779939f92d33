// Attendance for teachers (user_type 2; everyone else is refused): the
// classrooms and classes, the statistics of a period, the students with their
// clock-ins, and the student search. Counts and lists come from the same data.
import type {
  AttendanceStats,
  ClockInEntry,
  DataOf,
  NamedOption,
  ResponseEnvelope,
  StudentAttendance,
} from '../../src/network/contracts'
import type { AttendanceEndpoints } from '../../src/network/endpoints/attendance'
import { fail, ok } from '../envelope'
import { defineHandler, type UserContext } from '../registry'
import { seedAttendance, type AttendanceData, type StudentRecord } from '../seeds/attendance'
import { timeText } from '../seeds/content'
import type { DevStore, UserRow } from '../state'
import { text } from './fields'
import { classesOf } from './register'

export const attendanceOf = (store: DevStore): AttendanceData => store.slot('attendance', seedAttendance)

export const NOT_A_TEACHER = '无权限'
export const BAD_TIME = '时间格式错误'
export const BAD_TYPE = '考勤类型错误'

type AttendanceId = keyof AttendanceEndpoints

const MINUTE_MS = 60 * 1000
const isTeacher = (user: UserRow) => Number(user.profile.user_type) === 2

/**
 * A "YYYY-MM-DD HH:mm[:ss]" text (local time; month, day, hour and minute
 * with or without a leading zero) as epoch minutes; undefined for '' (no
 * bound), null for anything else.
 */
export function minuteOf(value: unknown): number | undefined | null {
  const raw = text(value)
  if (raw === '') return undefined
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(raw)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(y, mo - 1, d, h, mi)
  const exact =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    s < 60
  return exact ? Math.floor(date.getTime() / MINUTE_MS) : null
}

interface Period {
  from?: number
  to?: number
}

/** The period of a body, both ends taking their whole minute; undefined when a time is malformed. */
function periodOf(body: { start_time?: unknown; end_time?: unknown }): Period | undefined {
  const from = minuteOf(body.start_time)
  const to = minuteOf(body.end_time)
  return from === null || to === null ? undefined : { from, to }
}

interface Scope {
  /** A classroom aid as text; '' for every classroom. */
  room: string
  /** A class aid as text; '' for every class. */
  cls: string
  period: Period
}

function attendanceRows(store: DevStore, students: StudentRecord[], scope: Scope): StudentAttendance[] {
  const data = attendanceOf(store)
  const roomName = new Map(data.rooms.map((r) => [String(r.aid), r.name]))
  const className = new Map(classesOf(store).map((c) => [String(c.aid), c.name]))
  const { from, to } = scope.period
  return students.map((student) => {
    const clockin_info = data.clockIns
      .filter((c) => {
        const minute = Math.floor(c.at / MINUTE_MS)
        return (
          c.student === student.aid &&
          (scope.room === '' || String(c.room) === scope.room) &&
          (from === undefined || minute >= from) &&
          (to === undefined || minute <= to)
        )
      })
      .map((c): ClockInEntry => ({
        clockin_time: timeText(new Date(c.at)),
        classroom_name: roomName.get(String(c.room)) ?? '',
        class_name: className.get(String(student.class_id)) ?? '',
      }))
    return { aid: student.aid, nickname: student.nickname, stud_no: student.stud_no, clockin_info }
  })
}

/** The students of the chosen class (all of the teacher's without one), with their clock-ins. */
function roster(store: DevStore, body: { room_id?: unknown; class_id?: unknown }, period: Period) {
  const cls = text(body.class_id)
  const students = attendanceOf(store).students.filter((s) => cls === '' || String(s.class_id) === cls)
  return attendanceRows(store, students, { room: text(body.room_id), cls, period })
}

export function statsOf(rows: StudentAttendance[]): AttendanceStats {
  const clocked = rows.filter((r) => r.clockin_info.length > 0).length
  return {
    aid: 1,
    stud_nums: rows.length,
    clockin_nums: clocked,
    no_clockin_nums: rows.length - clocked,
    clockin_rate: `${rows.length === 0 ? 0 : Math.round((clocked * 100) / rows.length)}%`,
  }
}

/** A signed-in handler for teachers only; others get "无权限". */
function forTeachers<K extends AttendanceId>(
  id: K,
  handle: (ctx: UserContext<K>) => ResponseEnvelope<DataOf<K>> | ResponseEnvelope<null>,
) {
  return defineHandler(id, 'user', (ctx) => (isTeacher(ctx.user) ? handle(ctx) : fail(NOT_A_TEACHER)))
}

export const attendanceHandlers = [
  // classroomOptions
  forTeachers('669f79b0dbfff', ({ store }) => ok(attendanceOf(store).rooms.map((r) => ({ ...r })))),
  // attendanceClassOptions
  forTeachers('66ce764340469', ({ store }) => {
    const ids = attendanceOf(store).classIds
    return ok(
      classesOf(store)
        .filter((c) => ids.includes(Number(c.aid)))
        .map((c): NamedOption => ({ ...c })),
    )
  }),
  // attendanceStatsGet
  forTeachers('669f79cb492cc', ({ body, store }) => {
    const period = periodOf(body)
    return period ? ok(statsOf(roster(store, body, period))) : fail(BAD_TIME)
  }),
  // attendanceStudents
  forTeachers('66a04e0a3b391', ({ body, store }) => {
    const period = periodOf(body)
    if (!period) return fail(BAD_TIME)
    const type = text(body.type) === '' ? 1 : Number(text(body.type))
    if (type !== 1 && type !== 2 && type !== 3) return fail(BAD_TYPE)
    const rows = roster(store, body, period)
    return ok(type === 1 ? rows : rows.filter((r) => r.clockin_info.length > 0 === (type === 2)))
  }),
  // studentSearch
  forTeachers('66a04e1e69420', ({ body, store }) => {
    const period = periodOf(body)
    if (!period) return fail(BAD_TIME)
    const word = text(body.keyword).toLowerCase()
    const found = attendanceOf(store).students.filter(
      (s) => s.nickname.toLowerCase().includes(word) || s.stud_no.toLowerCase().includes(word),
    )
    return ok(attendanceRows(store, found, { room: '', cls: '', period }))
  }),
]
