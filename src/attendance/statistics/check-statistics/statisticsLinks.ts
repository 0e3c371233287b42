/** Where the page's figures lead: the staff's day, vacation and month lists, and one employee's detail. */
import { withQuery } from '@/core/utils/query'
import { zeroToast } from '../figures'
import { STATISTICS_PAGES as P } from '../pages'
import type { StatContext } from './statisticsContext'

export function createStatisticsLinks({ deps, state }: StatContext) {
  function judgeStatisticsDetail(idx: number, number: unknown) {
    // A text from zeroToast stops the jump and is shown instead; without one the day list opens
    // for the selected staff day.
    const toast = zeroToast(idx, number)
    if (toast) return deps.toast(toast)
    deps.nav.navigateTo(withQuery(P.manageDay, { idx, selectDayDate: state.selectDayDate }))
  }
  // Opens the same list as the function above, but with idx 0 and no zero test.
  const openArc = () => deps.nav.navigateTo(withQuery(P.manageDay, { idx: 0, selectDayDate: state.selectDayDate }))
  const jumpDayStatisticsDatial = (idx: number) => deps.nav.navigateTo(withQuery(P.manageVacation, { idx, selectDate: state.selectDayDate }))
  // A function rather than a value, so the links carry the dates selected at the moment of the
  // tap. Before a week has been chosen its start goes out as ''.
  const ranges = () => ({ selectMonthDate: state.selectMonthDate, selectWeekStartDate: state.selectWeekDateObj?.start ?? '' })
  const judgeMonthStatisticsDetail = (idx: number) => deps.nav.navigateTo(withQuery(P.manageMonth, { idx, managecurrent: state.manageCurrent, ...ranges() }))
  function judgeEmpStatisticsDetail(idx: number) {
    const other = state.formtype === '2'
    const url = withQuery(P.empDetail, { idx, managecurrent: state.current, ...ranges(), uid: other ? state.uid : deps.userAid() })
    // Another employee's page is replaced by the detail, so going back and forth between the two
    // does not pile up pages. The user's own page stays underneath.
    if (other) deps.nav.redirectTo(url)
    else deps.nav.navigateTo(url)
  }

  return { judgeStatisticsDetail, openArc, jumpDayStatisticsDatial, judgeMonthStatisticsDetail, judgeEmpStatisticsDetail }
}
