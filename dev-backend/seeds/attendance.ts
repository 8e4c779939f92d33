// Sample attendance: the teacher's classrooms and classes, their students and
// the students' clock-ins, placed relative to the day the seed is made (so a
// reset brings today's clock-ins back to today).
import type { NamedOption } from '../../src/network/contracts'

export interface StudentRecord {
  aid: number
  nickname: string
  stud_no: string
  /** The student's class (an aid of the class picker's classes). */
  class_id: number
}

export interface ClockInRecord {
  student: number
  room: number
  /** Epoch ms. */
  at: number
}

export interface AttendanceData {
  rooms: NamedOption[]
  /** The teacher's classes, by aid; names come from the class picker's list. */
  classIds: number[]
  /** In display order. */
  students: StudentRecord[]
  /** Oldest first. */
  clockIns: ClockInRecord[]
}

export const ROOMS: NamedOption[] = [
  { aid: 1, name: 'A101示教室' },
  { aid: 2, name: 'B203技能实训室' },
  { aid: 3, name: 'C305模拟病房' },
]

/** 临床医学2401班, 护理2401班, 药学2401班 of the class picker. */
export const CLASS_IDS = [121, 122, 123]

const NAMES: [string, number][] = [
  ['张晓明', 121],
  ['李思琪', 121],
  ['王浩然', 121],
  ['赵雨桐', 121],
  ['刘子涵', 121],
  ['陈一鸣', 121],
  ['杨欣怡', 122],
  ['黄俊杰', 122],
  ['周梦瑶', 122],
  ['吴宇轩', 122],
  ['徐诗雨', 122],
  ['孙嘉怡', 123],
  ['马晨阳', 123],
  ['朱可欣', 123],
]

/**
 * [student aid, room, days before today, share of today so far]: a clock-in
 * today lies between midnight and the moment of seeding at that share; an
 * earlier day's at that share of the day.
 */
const CLOCK_INS: [number, number, number, number][] = [
  [6, 1, 3, 0.4],
  [1, 1, 3, 0.35],
  [5, 1, 1, 0.4],
  [10, 1, 1, 0.45],
  [1, 1, 0, 0.2],
  [2, 1, 0, 0.25],
  [4, 1, 0, 0.3],
  [3, 2, 0, 0.3],
  [7, 1, 0, 0.35],
  [8, 1, 0, 0.4],
  [12, 1, 0, 0.45],
  [13, 1, 0, 0.5],
  [9, 2, 0, 0.55],
  [1, 1, 0, 0.6],
  [4, 1, 0, 0.7],
  [13, 1, 0, 0.8],
]

const DAY_MS = 24 * 60 * 60 * 1000

export function seedAttendance(now: Date = new Date()): AttendanceData {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const today = now.getTime() - midnight
  const clockIns = CLOCK_INS.map(([student, room, daysBefore, share]) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBefore).getTime()
    return { student, room, at: day + Math.floor((daysBefore === 0 ? today : DAY_MS) * share) }
  }).sort((a, b) => a.at - b.at)
  return {
    rooms: ROOMS.map((r) => ({ ...r })),
    classIds: [...CLASS_IDS],
    students: NAMES.map(([nickname, class_id], i) => ({
      aid: i + 1,
      nickname,
      stud_no: `S2024${String(i + 1).padStart(3, '0')}`,
      class_id,
    })),
    clockIns,
  }
}
