/** The statistic categories the statistics pages pass to one another by `idx`. */

export interface StatCategory {
  idx: number
  label: string
  /** the name in `getEmpDetailCheckStatist` replies and in `type` of manager requests */
  type: string | null
  /** the field of a manager reply's `headers` holding the category's total */
  header: string | null
  unit: string | null
  manageUnit: string | null
}

const c = (idx: number, label: string, type: string | null, header: string | null, unit: string | null, manageUnit: string | null): StatCategory =>
  Object.freeze({ idx, label, type, header, unit, manageUnit })

export const attendanceStatCategory: readonly StatCategory[] = Object.freeze([
  c(0, '平均工时', 'average_work', 'average_work_hours', '小时', '小时'),
  c(1, '迟到', 'late', 'late_num', '次', '人'),
  c(2, '早退', 'early_leave', 'early_leave_num', '次', '人'),
  c(3, '缺卡', 'lackof', 'lackof_num', '次', '人'),
  c(4, '外勤', 'outworker', 'outworker_num', '次', '人'),
  c(5, '请假', 'ask_leave', 'ask_leave_num', '次', '人'),
  c(6, '外出', 'outgoing', 'outgoing_num', '次', '人'),
  c(7, '出差', 'errand', 'errand_num', '次', '人'),
  c(8, '出勤天数', 'attendance_days', null, '天', null),
  c(9, '旷工', 'absentee', 'absentee_num', '次', '人'),
  c(90, '加班时长', null, null, null, null),
])

export function categoryOf(idx: unknown): StatCategory | undefined {
  const n = Number(idx)
  return attendanceStatCategory.find((k) => k.idx === n)
}

/** Absent, "", "0.0" and unreadable texts read as 0. */
export function figureNumber(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The value as the server sent it, 0 for an absent or empty one and for "0.0". */
export function figureText(value: unknown): number | string {
  if (value === undefined || value === null || value === '') return 0
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  return figureNumber(value) === 0 ? 0 : value
}
