import type { AttendanceStats, AttendanceType } from '@/network/endpoints/attendance'

export interface TongjiTab {
  name: string
  value: AttendanceType
}

/** The three tabs as they start. */
export function startTabs(): TongjiTab[] {
  return [
    { name: '总人数(0)', value: 1 },
    { name: '已打卡(0)', value: 2 },
    { name: '未打卡(0)', value: 3 },
  ]
}

const count = (n: unknown) => (n === undefined || n === null || n === '' ? 0 : n)

/** The tab names with the statistics' counts, 0 for a missing count. */
export function formatTongjiNum(stats: Partial<AttendanceStats>): string[] {
  return [
    `总人数(${String(count(stats.stud_nums))})`,
    `已打卡(${String(count(stats.clockin_nums))})`,
    `未打卡(${String(count(stats.no_clockin_nums))})`,
  ]
}
