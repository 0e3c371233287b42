/** The figure grids, the staff day summary, the department rates and the arc of the statistics page. */
import { figureNumber, figureText } from './statCategories'

export type Row = Record<string, unknown>

/**
 * `isShow` is absent on figures that stay visible and false or true on those that come and go with
 * their count; `state` is absent where a grid carries no colour.
 */
export interface StatFigure {
  number: number | string
  title: string
  /** 1 plain, 2 grey, 3 orange */
  state?: 1 | 2 | 3
  /**
   * Picks the answer's field. Its meaning depends on the grid: 3 is 缺卡 in the week grids but 外勤 in
   * the staff day summary.
   */
  idx: number
  isShow?: boolean
}

export const FIGURE_COLORS = Object.freeze({ 1: '', 2: '#909193', 3: '#f4a235' } as const)

const fixed = (title: string, idx: number): StatFigure => ({ number: 0, title, idx, state: 2 })
const counted = (title: string, idx: number): StatFigure => ({ number: 0, title, idx, isShow: false })

/**
 * A function, so each grid owns its figure objects; the fill functions write into them, and shared
 * objects would leak counts between grids.
 */
const COUNTED = (): StatFigure[] => [counted('外勤', 4), counted('请假', 5), counted('外出', 6), counted('出差', 7), counted('旷工', 9)]
const COUNT_FIELDS: Record<number, string> = { 4: 'outworker_num', 5: 'ask_leave_num', 6: 'outgoing_num', 7: 'errand_num', 9: 'absentee_num' }

export const week_record = (): StatFigure[] => [
  fixed('平均工时', 0),
  fixed('出勤天数', 8),
  fixed('加班时长', 90),
  fixed('迟到', 1),
  fixed('早退', 2),
  fixed('缺卡', 3),
  ...COUNTED(),
]

export const manage_week_record = (): StatFigure[] => [
  { number: 0, title: '平均工时(小时)', idx: 0 },
  { number: 0, title: '迟到', idx: 1 },
  { number: 0, title: '早退', idx: 2 },
  { number: 0, title: '缺卡', idx: 3 },
  ...COUNTED(),
]

/**
 * Shares no key with `COUNT_FIELDS`, so a figure is filled either from here or by
 * `updateSpecialRecords`, not both.
 */
const WEEK_FIELDS: Record<number, string> = { 0: 'average_work_hours', 8: 'attendance_days', 90: 'overtime_duration', 1: 'late_days', 2: 'early_leave_days', 3: 'lackof_clock' }
const ORANGE = new Set([1, 2, 3])

/** Hides the five counts and shows each again with its count when that count is above 0. */
export function updateSpecialRecords(list: StatFigure[], data: Row): void {
  for (const f of list) {
    const field = COUNT_FIELDS[f.idx]
    if (!field || f.isShow === undefined) continue
    const n = figureNumber(data[field])
    f.isShow = n > 0
    // A hidden figure keeps its old number, which stays unseen because `shownFigures` drops it.
    if (f.isShow) f.number = data[field] as number | string
  }
}

/** The employee's figures of `data`; `list` is refilled in place. */
export function fillWeekRecord(list: StatFigure[], data: Row): void {
  for (const f of list) {
    const field = WEEK_FIELDS[f.idx]
    if (!field) continue
    f.number = figureText(data[field])
    // Zero wins over orange: `late_days` 0 is grey (2), `late_days` 2 is orange (3), and 8.5
    // average hours is plain (1).
    f.state = figureNumber(data[field]) === 0 ? 2 : ORANGE.has(f.idx) ? 3 : 1
  }
  updateSpecialRecords(list, data)
}

/**
 * Fills in place like the employee grid but leaves `state` alone, so staff figures stay
 * uncoloured.
 */
export function fillManageWeekRecord(list: StatFigure[], data: Row): void {
  for (const f of list) {
    const field = WEEK_FIELDS[f.idx]
    if (f.idx <= 3 && field) f.number = figureText(data[field])
  }
  updateSpecialRecords(list, data)
}

/**
 * Compares with false rather than testing truth, because an absent `isShow` means visible.
 */
export const shownFigures = (list: readonly StatFigure[]) => list.filter((f) => f.isShow !== false)

/** Refills only when the object's JSON text changed; the last text is kept per grid. */
export function refillWhenChanged(last: { json: string }, data: Row, refill: () => void): boolean {
  // Key order counts: equal values serialised in another order are taken as a change and refill
  // once more.
  const json = JSON.stringify(data)
  if (json === last.json) return false
  last.json = json
  refill()
  return true
}

export const manage_statistics = (): StatFigure[] => [
  { number: 0, title: '缺卡', idx: 0 },
  { number: 0, title: '迟到', idx: 2 },
  { number: 0, title: '早退', idx: 1 },
]

/** idx 0 takes `lackof_num`, 1 `early_leave_num`, 2 `late_num`; 外勤 (3) comes and goes with its count. */
export function fillManageStatistics(list: StatFigure[], data: Row): StatFigure[] {
  const fields: Record<number, string> = { 0: 'lackof_num', 1: 'early_leave_num', 2: 'late_num' }
  const out = list.filter((f) => f.idx !== 3).map((f) => ({ ...f, number: fields[f.idx] ? figureText(data[fields[f.idx]!]) : f.number }))
  if (figureNumber(data.outworker_num) > 0) out.push({ number: data.outworker_num as number | string, title: '外勤', idx: 3 })
  return out
}

export type ZeroToast = '员工都已经打卡了' | '大家都很准时'

/** The toast a tap on a zero summary figure shows instead of opening the details. */
export function zeroToast(idx: number, number: unknown): ZeroToast | null {
  if (figureNumber(number) !== 0) return null
  if (idx === 0) return '员工都已经打卡了'
  if (idx === 1 || idx === 2) return '大家都很准时'
  return null
}

export interface DeptAttendanceRow {
  department: string
  attendanceRate: number
  attendanceCount: number | string
}

/**
 * A non-array gives no rows, and entries that aren't objects are skipped. The rate is a percentage
 * without an upper cap, so 12 of 10 gives 120; nobody expected gives 0 instead of dividing by
 * zero.
 */
export function deptRows(list: unknown): DeptAttendanceRow[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((d): d is Row => !!d && typeof d === 'object')
    .map((d) => {
      const should = figureNumber(d.should_attendance_num)
      const actual = figureNumber(d.actual_attendance_num)
      return {
        department: typeof d.name === 'string' ? d.name : String(d.name ?? ''),
        attendanceRate: should === 0 ? 0 : (actual / should) * 100,
        attendanceCount: figureText(d.actual_attendance_num),
      }
    })
}

/**
 * NaN and both infinities give `lo`, so an unusable number ends at the lower bound.
 */
export const clamp = (n: number, lo: number, hi: number) => (Number.isFinite(n) ? Math.min(Math.max(n, lo), hi) : lo)

export interface ArcFigure {
  title: string
  /** 0 to 1 */
  ratio: number
}

export function arcOf(data: Row): ArcFigure {
  const clocked = figureNumber(data.clock_in_num)
  const should = figureNumber(data.should_attendance_num)
  return { title: `${figureText(data.clock_in_num)}/${figureText(data.should_attendance_num)}`, ratio: should === 0 ? 0 : clamp(clocked / should, 0, 1) }
}

export interface AbsenceTag {
  idx: 5 | 6 | 7
  text: string
}

/** The grey tags of the staff day, each only when its count is above 0. */
export function absenceTags(data: Row): AbsenceTag[] {
  const kinds: [5 | 6 | 7, string, string][] = [
    [5, '请假', 'ask_leave_num'],
    [6, '外出', 'outgoing_num'],
    [7, '出差', 'errand_num'],
  ]
  return kinds.filter(([, , f]) => figureNumber(data[f]) > 0).map(([idx, label, f]) => ({ idx, text: `${label}(${String(data[f])})` }))
}
