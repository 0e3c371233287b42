/**
 * The check statistics page: one employee's day records and week or month figures, and for a
 * department leader the staff's day, week and month. Each section drops superseded answers.
 * The figures and the links are pieces of their own; this file holds the page's events, its
 * calendars and its section switches.
 */
import { isOk } from '@/core/http/codes'
import { readQuery } from '@/core/utils/query'
import { addDays, monthEnd, monthStart, type DayText } from '../../calendars/calendarDates'
import type { WeekSelection } from '../../calendars/weekCalendar'
import { CHECKIN_SUCCESS, isRecord, msgOf } from '../pages'
import { createEmpFigures } from './empFigures'
import { createStaffFigures } from './staffFigures'
import { createStatisticsLinks } from './statisticsLinks'
import { createCheckStatisticsState, statContext, type CheckStatisticsDeps, type CheckStatisticsState } from './statisticsContext'

export { STAT_OPERATIONS, createCheckStatisticsState } from './statisticsContext'
export type { CheckStatisticsDeps, CheckStatisticsState, RangeKind, StatOperation } from './statisticsContext'

export type StatView = 'leader' | 'personal' | 'none'

/**
 * The order of the tests matters. A formtype of '2' decides first, because onMounted skips the
 * leader request for it and is_success_role stays false. Otherwise the view is 'none' until that
 * request succeeds; role starts at 2, so without the flag test an unanswered page would already
 * count as 'personal'. A role of NaN, from malformed data, ends in 'none' too.
 */
export function viewOf(s: Pick<CheckStatisticsState, 'role' | 'is_success_role' | 'formtype'>): StatView {
  if (s.formtype === '2') return 'personal'
  if (!s.is_success_role) return 'none'
  if (Number(s.role) === 1) return 'leader'
  if (Number(s.role) === 2) return 'personal'
  return 'none'
}

/** "1" for the user's own records: only they offer "处理异常". */
export function uidtypeOf(s: Pick<CheckStatisticsState, 'role' | 'is_success_role' | 'formtype' | 'uid'>, aid: unknown): '1' | '2' {
  // In the leader and empty views the answer is '1' whatever the uid. In the personal view an
  // empty uid also means the user's own page, and the aid is compared as text: uid '7' with aid 7
  // gives '1', uid '103' gives '2'.
  if (viewOf(s) !== 'personal') return '1'
  return !s.uid || s.uid === String(aid ?? '') ? '1' : '2'
}

export const showsTabbar = (s: Pick<CheckStatisticsState, 'formtype'>) => s.formtype !== '2'

export function createCheckStatisticsPage(deps: CheckStatisticsDeps) {
  // The pieces below must get the object that wrap returns, not the plain one, so that all their
  // writes go through it.
  const state: CheckStatisticsState = (deps.wrap ?? ((s) => s))(createCheckStatisticsState())
  const ctx = statContext(deps, state)
  const { ask, shown } = ctx
  const emp = createEmpFigures(ctx)
  const staff = createStaffFigures(ctx)
  // The selected day is read when the tick runs, not when the listener is registered. While no day
  // is selected, getDayCheckRecord returns without asking.
  const listener = () => deps.nextTick(() => void emp.getDayCheckRecord(state.empSelectDayDate))

  function onLoad(query: Record<string, string> | undefined) {
    const q = readQuery(query)
    state.formtype = q.formtype ?? ''
    if (state.formtype === '2') {
      // The uid is taken for formtype '2' alone, since ctx.who sends it as user_id with the
      // employee requests; formtype '3' brings just a day.
      state.formSelectDayDate = q.selectDayDate ?? ''
      state.uid = q.uid ?? ''
    } else if (state.formtype === '3') state.formSelectDayDate = q.selectDayDate ?? ''
    // Clearing the name first keeps a repeated load from stacking a second listener.
    deps.off(CHECKIN_SUCCESS)
    deps.on(CHECKIN_SUCCESS, listener)
  }

  async function onMounted() {
    if (state.formtype === '2') return
    const reply = await ask('judgeDeptLeader', undefined)
    if (!reply) return
    if (!isOk(reply.code)) return deps.toast(msgOf(reply))
    // Data that is no record gives NaN, so viewOf answers 'none' although the request succeeded.
    state.role = Number(isRecord(reply.data) ? reply.data.is_dept_leader : NaN)
    state.is_success_role = true
  }

  async function onShow() {
    const reply = await ask('getCheckGroupInfo', state.formtype === '2' ? { user_id: state.uid } : undefined)
    if (!reply) return
    if (!isOk(reply.code)) return deps.toast(msgOf(reply))
    const d = isRecord(reply.data) ? reply.data : {}
    // A missing avatar leaves the current icon, whereas the two names below are emptied when the
    // answer lacks them.
    if (typeof d.avatar === 'string' && d.avatar) state.icon_url = d.avatar
    state.group_name = typeof d.kaoqinzumingcheng === 'string' ? d.kaoqinzumingcheng : ''
    state.emp_name = typeof d.nickname === 'string' ? d.nickname : ''
  }

  function onUnload() {
    deps.off(CHECKIN_SUCCESS)
  }

  // calendar events
  const empDay = (day: DayText) => {
    // The day is stored as well as asked for, because the check-in listener reloads whichever day
    // stands here.
    state.empSelectDayDate = day
    void emp.getDayCheckRecord(day)
  }
  const empRange = (start: DayText, end: DayText) => void emp.getDayCheckStatistByEmp(start, end)
  const week = (sel: WeekSelection, isStaff: boolean) => {
    state.selectWeekDateObj = sel
    // Both ends count, so six days on makes a full week: 2025-03-24 gives 2025-03-30.
    const end = addDays(sel.start, 6)
    void (isStaff ? staff.getWeekCheckStatistByManage(sel.start, end, 'week') : emp.getWeekCheckStatistByEmp(sel.start, end, 'week'))
  }
  const month = (day: DayText, isStaff: boolean) => {
    // The tapped day itself is kept for the links, while the request uses the month's limits:
    // 2025-02-14 asks for 2025-02-01 to 2025-02-28.
    state.selectMonthDate = day
    const [start, end] = [monthStart(day), monthEnd(day)]
    void (isStaff ? staff.getWeekCheckStatistByManage(start, end, 'month') : emp.getWeekCheckStatistByEmp(start, end, 'month'))
  }
  const staffDay = (day: DayText) => {
    state.selectDayDate = day
    void staff.getDayCheckStatistByManage(day)
  }

  /** Section switches rebuild the section, whose calendar reports again; the grids refill then. */
  function setCurrent(i: number) {
    state.current = i
    // Forgetting the last shown figures lets an identical answer fill the rebuilt grid again.
    shown.emp.json = ''
  }
  function setManageCurrent(i: number) {
    state.manageCurrent = i
    shown.manage.json = ''
  }
  function setRoleCurrent(i: number) {
    // A role switch can bring up either grid, so both are forgotten.
    state.role_current = i
    shown.emp.json = ''
    shown.manage.json = ''
  }

  return {
    state,
    onLoad,
    onMounted,
    onShow,
    onUnload,
    getDayCheckRecord: emp.getDayCheckRecord,
    calendars: { empDay, empRange, week, month, staffDay },
    setCurrent,
    setManageCurrent,
    setRoleCurrent,
    ...createStatisticsLinks(ctx),
  }
}

export type CheckStatisticsPage = ReturnType<typeof createCheckStatisticsPage>
