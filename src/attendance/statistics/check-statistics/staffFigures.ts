/** A department leader's staff figures: the day's attendance and the week or month grid. */
import { isOk } from '@/core/http/codes'
import { latest } from '@/core/utils/latest'
import type { DayText } from '../../calendars/calendarDates'
import { absenceTags, arcOf, deptRows, fillManageStatistics, fillManageWeekRecord, refillWhenChanged } from '../figures'
import { isRecord, msgOf } from '../pages'
import { askRangeFigures, type RangeKind, type StatContext } from './statisticsContext'

export function createStaffFigures(ctx: StatContext) {
  const { deps, state, shown, ask } = ctx
  // The day's attendance and the period grid are guarded apart, so a new day does not cancel a
  // month still loading.
  const guards = { manageFigures: latest(), staffDay: latest() }

  function refillManage() {
    // The grid follows the section open when the answer arrives: 2 reads the month, anything else
    // the week.
    const obj = state.manageCurrent === 2 ? state.manageMonthCheckStatistObj : state.manageWeekCheckStatistObj
    refillWhenChanged(shown.manage, obj, () => fillManageWeekRecord(state.manage_week_record, obj))
  }

  async function getDayCheckStatistByManage(date: DayText) {
    const token = guards.staffDay.next()
    const reply = await ask('getDayCheckStatistByManage', { date })
    // The day's figures have no loading flag to reset, so superseded and failed answers can leave
    // together.
    if (!guards.staffDay.isCurrent(token) || !reply) return
    if (!isOk(reply.code)) return deps.toast(msgOf(reply))
    // Set by the first accepted answer, even one without usable data, and not cleared again here.
    state.isLoadProgress = true
    if (!isRecord(reply.data)) return
    const d = reply.data
    state.arc = arcOf(d)
    // The current rows go in and the returned ones replace them, so the result has to be assigned.
    state.manage_statistics = fillManageStatistics(state.manage_statistics, d)
    state.absence = absenceTags(d)
    state.departments = deptRows(d.department_attendace)
  }

  const figureKeys = { loading: 'manageFiguresLoading', week: 'manageWeekCheckStatistObj', month: 'manageMonthCheckStatistObj' } as const
  // The body goes out without ctx.who, so staff requests carry no user_id. Week and month share a
  // guard and a loading flag.
  const getWeekCheckStatistByManage = (start: DayText, end: DayText, kind: RangeKind) =>
    askRangeFigures(ctx, guards.manageFigures, figureKeys, () => ask('getWeekCheckStatistByManage', { start_date: start, end_date: end }), kind, refillManage)

  return { getDayCheckStatistByManage, getWeekCheckStatistByManage }
}
