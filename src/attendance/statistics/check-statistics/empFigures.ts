/** One employee's figures: the day's clock records, the calendar's day labels and the week or month grid. */
import { isOk } from '@/core/http/codes'
import { latest } from '@/core/utils/latest'
import type { DayStatist, DayText } from '../../calendars/calendarDates'
import { fillWeekRecord, refillWhenChanged } from '../figures'
import { isRecord, msgOf } from '../pages'
import { toTimelineRecord, type ClockRecord } from '../timeline'
import { askRangeFigures, type RangeKind, type StatContext } from './statisticsContext'

export function createEmpFigures(ctx: StatContext) {
  const { deps, state, shown, ask, who } = ctx
  // Each kind of request has its own guard, so choosing another day does not void calendar labels
  // still on their way.
  const guards = { day: latest(), labels: latest(), empFigures: latest() }

  async function getDayCheckRecord(date: string) {
    // Returning before a token is drawn leaves a request already under way valid.
    if (!date) return
    const token = guards.day.next()
    state.dayLoading = true
    const reply = await ask('getDayCheckRecord', who({ date }))
    // This test stands before the loading flag is cleared; otherwise an old answer would end the
    // loading of the newer request.
    if (!guards.day.isCurrent(token)) return
    state.dayLoading = false
    // A failed request keeps the former list, while a reply with a refusing code has it emptied
    // below.
    if (!reply) return
    state.dayCheckRecordList = []
    if (!isOk(reply.code)) return deps.toast(msgOf(reply))
    const d = isRecord(reply.data) ? reply.data : {}
    if (Number(d.is_in_group) === 2 || Number(d.is_need_clock) === 2) {
      state.noDataTitle = '你还没有考勤规则'
      return
    }
    // Anything but an array counts as no records, and entries that are no records are dropped
    // before conversion.
    const list = Array.isArray(d.clock_in_list) ? (d.clock_in_list as unknown[]) : []
    state.dayCheckRecordList = list.filter(isRecord).map((c) => toTimelineRecord(c as ClockRecord))
  }

  async function getDayCheckStatistByEmp(start: DayText, end: DayText) {
    const token = guards.labels.next()
    const reply = await ask('getDayCheckStatistByEmp', who({ start_date: start, end_date: end }))
    // A superseded, failed or refused answer keeps the labels already on the calendar.
    if (!guards.labels.isCurrent(token) || !reply) return
    if (!isOk(reply.code)) return deps.toast(msgOf(reply))
    state.dayCheckStatistList = Array.isArray(reply.data) ? (reply.data as DayStatist[]) : []
  }

  function refillEmp() {
    // Section 2 is the month; the other sections read the week's figures.
    const obj = state.current === 2 ? state.monthCheckStatistObj : state.weekCheckStatistObj
    refillWhenChanged(shown.emp, obj, () => fillWeekRecord(state.week_record, obj))
  }

  const figureKeys = { loading: 'empFiguresLoading', week: 'weekCheckStatistObj', month: 'monthCheckStatistObj' } as const
  // Week and month share one guard, so asking for a month drops a week answer that arrives late,
  // and the reverse.
  const getWeekCheckStatistByEmp = (start: DayText, end: DayText, kind: RangeKind) =>
    askRangeFigures(ctx, guards.empFigures, figureKeys, () => ask('getWeekCheckStatistByEmp', who({ start_date: start, end_date: end })), kind, refillEmp)

  return { getDayCheckRecord, getDayCheckStatistByEmp, getWeekCheckStatistByEmp }
}
