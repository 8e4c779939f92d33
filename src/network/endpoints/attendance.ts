// Endpoints of the teachers' attendance statistics and student search: the
// classroom and class choices, the statistics of a period, the students with
// their clock-ins, and the search of students by name or number.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { NamedOption, NoBody } from '../contracts'

/** A classroom choice. */
export type ClassroomItem = NamedOption

/** The statistics of a classroom, class and period; counts and rate are shown as sent. */
export interface AttendanceStats {
  aid?: number | string
  stud_nums?: number | string
  clockin_nums?: number | string
  no_clockin_nums?: number | string
  /** The attendance rate as text, such as "50%". */
  clockin_rate?: string
}

/** One clock-in. */
export interface ClockInEntry {
  /** "YYYY-MM-DD HH:mm", shown as sent. */
  clockin_time: string
  classroom_name?: string
  class_name?: string
}

/** One student with the clock-ins of the period (empty when none). */
export interface StudentAttendance {
  aid: number | string
  nickname: string
  stud_no: string
  clockin_info: ClockInEntry[]
}

/** Times are "YYYY-MM-DD HH:mm" (month, day, hour and minute with or without a leading zero). */
export interface AttendancePeriod {
  start_time: string
  end_time: string
}

export interface AttendanceStatsBody extends AttendancePeriod {
  /** The classroom's aid; '' while none is chosen. */
  room_id: number | string
  /** The class's aid; '' while none is chosen. */
  class_id: number | string
}

/** 1 all students, 2 those who clocked in, 3 those who did not. */
export type AttendanceType = 1 | 2 | 3

export interface AttendanceStudentsBody extends AttendanceStatsBody {
  type: AttendanceType
}

export interface StudentSearchBody extends AttendancePeriod {
  /** Part of a student's name or number. */
  keyword: string
}

export interface AttendanceEndpoints {
  /** classroomOptions: the classrooms, in display order */
  '669f79b0dbfff': { body: NoBody; data: ClassroomItem[] }
  /** attendanceClassOptions: the classes */
  '66ce764340469': { body: NoBody; data: NamedOption[] }
  /** attendanceStatsGet */
  '669f79cb492cc': { body: AttendanceStatsBody; data: AttendanceStats }
  /** attendanceStudents: the students of one type, in display order */
  '66a04e0a3b391': { body: AttendanceStudentsBody; data: StudentAttendance[] }
  /** studentSearch: the matching students, in display order */
  '66a04e1e69420': { body: StudentSearchBody; data: StudentAttendance[] }
}
