/*
 * Checks that server answers turn into the expected titles, numbers and grey or orange states, and
 * that a figure disappears again once its count is gone. The week cases create a list, fill it in
 * place and compare the visible figures as short strings, whereas the staff day summary takes the
 * list returned by the fill. The remaining cases cover the zero toasts, the arc ratio and the
 * department rates, with zero, missing and text counts among the inputs.
 */
import { describe, expect, it } from 'vitest'
import { arcOf, deptRows, fillManageStatistics, fillManageWeekRecord, fillWeekRecord, manage_statistics, manage_week_record, refillWhenChanged, shownFigures, week_record, zeroToast } from './figures'

/**
 * One string a figure, such as 缺卡=2/3 for number 2 in state 3; without a state the slash part is
 * left out, which lets the staff case prove there is no colour.
 */
const shown = (list: ReturnType<typeof week_record>) => shownFigures(list).map((f) => `${f.title}=${String(f.number)}${f.state ? `/${f.state}` : ''}`)

describe('employee week and month figures', () => {
  it.each([
    [
      'zeros in grey, a missing clock in orange',
      { average_work_hours: '0.0', attendance_days: 3, late_days: 0, lackof_clock: 2 },
      ['平均工时=0/2', '出勤天数=3/1', '加班时长=0/2', '迟到=0/2', '早退=0/2', '缺卡=2/3'],
    ],
    [
      'outside shown after the six fixed figures',
      { average_work_hours: '8.5', early_leave_days: '1', outworker_num: 3, ask_leave_num: '0', absentee_num: 1 },
      ['平均工时=8.5/1', '出勤天数=0/2', '加班时长=0/2', '迟到=0/2', '早退=1/3', '缺卡=0/2', '外勤=3', '旷工=1'],
    ],
  ])('%s', (_, data, expected) => {
    const list = week_record()
    fillWeekRecord(list, data)
    expect(shown(list)).toEqual(expected)
  })

  it('hides outside again when a later answer has none', () => {
    const list = week_record()
    fillWeekRecord(list, { outworker_num: 3 })
    fillWeekRecord(list, {})
    expect(shown(list).some((t) => t.startsWith('外勤'))).toBe(false)
  })

  it('staff figures carry no colour', () => {
    const list = manage_week_record()
    fillManageWeekRecord(list, { average_work_hours: 7.5, late_days: 2, errand_num: 1 })
    expect(shown(list)).toEqual(['平均工时(小时)=7.5', '迟到=2', '早退=0', '缺卡=0', '出差=1'])
  })

  it('refills only for a JSON text that differs', () => {
    // Shared by the three calls below, since the helper compares against the text it stored there:
    // fill, skip, fill gives 2.
    const last = { json: '' }
    let fills = 0
    const fill = () => fills++
    expect(refillWhenChanged(last, { late_days: 1 }, fill)).toBe(true)
    expect(refillWhenChanged(last, { late_days: 1 }, fill)).toBe(false)
    expect(refillWhenChanged(last, { late_days: 2 }, fill)).toBe(true)
    expect(fills).toBe(2)
  })
})

describe('the staff day', () => {
  it.each([
    ['with outside', { lackof_num: 5, late_num: 1, early_leave_num: 0, outworker_num: 1 }, ['缺卡0=5', '迟到2=1', '早退1=0', '外勤3=1']],
    ['outside gone', { lackof_num: 0, late_num: 0, early_leave_num: 0, outworker_num: 0 }, ['缺卡0=0', '迟到2=0', '早退1=0']],
  ])('summary order %s', (_, data, expected) => {
    // Starts from a list that already holds 外勤, so the second fill has to replace or drop it
    // rather than add a second one.
    const first = fillManageStatistics(manage_statistics(), { outworker_num: 4 })
    const list = fillManageStatistics(first, data)
    expect(list.map((f) => `${f.title}${f.idx}=${String(f.number)}`)).toEqual(expected)
  })

  it.each([
    [0, 0, '员工都已经打卡了'],
    [0, '0', '员工都已经打卡了'],
    [1, 0, '大家都很准时'],
    [2, '', '大家都很准时'],
    [2, 1, null],
    [3, 0, null],
  ])('idx %s with %j toasts %s', (idx, n, toast) => {
    expect(zeroToast(idx, n)).toBe(toast)
  })

  // 12 of 10 would be 1.2, so the ratio stops at 1 while the title keeps the true counts.
  it.each([
    [{ clock_in_num: 8, should_attendance_num: 14 }, '8/14', 8 / 14],
    [{ clock_in_num: 0, should_attendance_num: 0 }, '0/0', 0],
    [{}, '0/0', 0],
    [{ clock_in_num: 12, should_attendance_num: 10 }, '12/10', 1],
  ])('arc of %j', (data, title, ratio) => {
    expect(arcOf(data)).toEqual({ title, ratio })
  })

  // 3 of 4 gives 75; the text '2' still divides as a number, yet is handed back as text.
  it('department rates, 0 for no one expected', () => {
    const rows = deptRows([
      { name: '研发部', actual_attendance_num: 3, should_attendance_num: 4 },
      { name: '财务部', actual_attendance_num: 0, should_attendance_num: 0 },
      { name: '销售部', actual_attendance_num: '2', should_attendance_num: '2' },
    ])
    expect(rows).toEqual([
      { department: '研发部', attendanceRate: 75, attendanceCount: 3 },
      { department: '财务部', attendanceRate: 0, attendanceCount: 0 },
      { department: '销售部', attendanceRate: 100, attendanceCount: '2' },
    ])
    expect(deptRows(undefined)).toEqual([])
  })
})
