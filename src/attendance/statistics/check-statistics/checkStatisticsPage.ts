/**
 * The check statistics page: one employee's day records and week or month figures, and for a
 * department leader the staff's day, week and month. Each section drops superseded answers.
 */
import { isOk } from '@/core/http/codes'
import { latest } from '@/core/utils/latest'
import { readQuery, withQuery } from '@/core/utils/query'
import { addDays, monthEnd, monthStart, type DayText } from '../../calendars/calendarDates'
import type { DayStatist } from '../../calendars/calendarDates'
import type { WeekSelection } from '../../calendars/weekCalendar'
import {
  absenceTags,
  arcOf,
  deptRows,
  fillManageStatistics,
  fillManageWeekRecord,
  fillWeekRecord,
  manage_statistics,
  manage_week_record,
  refillWhenChanged,
  week_record,
  zeroToast,
  type AbsenceTag,
  type ArcFigure,
  type DeptAttendanceRow,
  type Row,
} from '../figures'
import { CHECKIN_SUCCESS, REQUEST_FAILED, STATISTICS_PAGES as P, isRecord, msgOf, type Call, type Navigation } from '../pages'
import { toTimelineRecord, type ClockRecord, type TimelineRecord } from '../timeline'

export const STAT_OPERATIONS = [
  'judgeDeptLeader',
  'getCheckGroupInfo',
  'getDayCheckRecord',
  'getDayCheckStatistByEmp',
  'getWeekCheckStatistByEmp',
  'getDayCheckStatistByManage',
  'getWeekCheckStatistByManage',
] as const
export type StatOperation = (typeof STAT_OPERATIONS)[number]

export interface CheckStatisticsDeps {
  api: Record<StatOperation, Call>
  nav: Navigation
  toast(text: string): void
  on(name: string, fn: () => void): void
  off(name: string): void
  nextTick(fn: () => void): void
  /** the signed-in user's `aid` */
  userAid(): unknown
  wrap?<S extends object>(s: S): S
}

export type RangeKind = 'week' | 'month'

export function createCheckStatisticsState() {
  return {
    formtype: '',
    uid: '',
    role: 2 as number,
    is_success_role: false,
    role_current: 1,
    current: 0,
    manageCurrent: 0,
    icon_url: '',
    emp_name: '',
    group_name: '',
    formSelectDayDate: '',
    empSelectDayDate: '',
    dayCheckRecordList: [] as TimelineRecord[],
    dayCheckStatistList: [] as DayStatist[],
    weekCheckStatistObj: {} as Row,
    monthCheckStatistObj: {} as Row,
    manageWeekCheckStatistObj: {} as Row,
    manageMonthCheckStatistObj: {} as Row,
    selectDayDate: '',
    selectWeekDateObj: null as WeekSelection | null,
    selectMonthDate: '',
    isLoadProgress: false,
    noDataTitle: '暂无数据',
    dayLoading: false,
    empFiguresLoading: false,
    manageFiguresLoading: false,
    week_record: week_record(),
    manage_week_record: manage_week_record(),
    manage_statistics: manage_statistics(),
    arc: { title: '0/0', ratio: 0 } as ArcFigure,
    absence: [] as AbsenceTag[],
    departments: [] as DeptAttendanceRow[],
  }
}

export type CheckStatisticsState = ReturnType<typeof createCheckStatisticsState>

export type StatView = 'leader' | 'personal' | 'none'

export function viewOf(s: Pick<CheckStatisticsState, 'role' | 'is_success_role' | 'formtype'>): StatView {
  if (s.formtype === '2') return 'personal'
  if (!s.is_success_role) return 'none'
  if (Number(s.role) === 1) return 'leader'
  if (Number(s.role) === 2) return 'personal'
  return 'none'
}

/** "1" for the user's own records: only they offer "处理异常". */
export function uidtypeOf(s: Pick<CheckStatisticsState, 'role' | 'is_success_role' | 'formtype' | 'uid'>, aid: unknown): '1' | '2' {
  if (viewOf(s) !== 'personal') return '1'
  return !s.uid || s.uid === String(aid ?? '') ? '1' : '2'
}

export const showsTabbar = (s: Pick<CheckStatisticsState, 'formtype'>) => s.formtype !== '2'

export function createCheckStatisticsPage(deps: CheckStatisticsDeps) {
  const state: CheckStatisticsState = (deps.wrap ?? ((s) => s))(createCheckStatisticsState())
  const guards = { day: latest(), labels: latest(), empFigures: latest(), manageFigures: latest(), staffDay: latest() }
  const shown = { emp: { json: '' }, manage: { json: '' } }
  const listener = () => deps.nextTick(() => void getDayCheckRecord(state.empSelectDayDate))

  /** `user_id` travels exactly for another employee's page. */
  const who = (body: Row): Row => (state.formtype === '2' ? { ...body, user_id: state.uid } : body)

  async function ask(name: StatOperation, body: Row | undefined): Promise<{ code?: unknown; msg?: unknown; data?: unknown } | null> {
    try {
      return await deps.api[name](body)
    } catch {
      deps.toast(REQUEST_FAILED)
      return null
    }
  }

  function onLoad(query: Record<string, string> | undefined) {
    const q = readQuery(query)
    state.formtype = q.formtype ?? ''
    if (state.formtype === '2') {
      state.formSelectDayDate = q.selectDayDate ?? ''
      state.uid = q.uid ?? ''
    } else if (state.formtype === '3') state.formSelectDayDate = q.selectDayDate ?? ''
    deps.off(CHECKIN_SUCCESS)
    deps.on(CHECKIN_SUCCESS, listener)
  }

  async function onMounted() {
    if (state.formtype === '2') return
    const reply = await ask('judgeDeptLeader', undefined)
    if (!reply) return
    if (!isOk(reply.code)) return deps.toast(msgOf(reply))
    state.role = Number(isRecord(reply.data) ? reply.data.is_dept_leader : NaN)
    state.is_success_role = true
  }

  async function onShow() {
    const reply = await ask('getCheckGroupInfo', state.formtype === '2' ? { user_id: state.uid } : undefined)
    if (!reply) return
    if (!isOk(reply.code)) return deps.toast(msgOf(reply))
    const d = isRecord(reply.data) ? reply.data : {}
    if (typeof d.avatar === 'string' && d.avatar) state.icon_url = d.avatar
    state.group_name = typeof d.kaoqinzumingcheng === 'string' ? d.kaoqinzumingcheng : ''
    state.emp_name = typeof d.nickname === 'string' ? d.nickname : ''
  }

  function onUnload() {
    deps.off(CHECKIN_SUCCESS)
  }

  async function getDayCheckRecord(date: string) {
    if (!date) return
    const token = guards.day.next()
    state.dayLoading = true
    const reply = await ask('getDayCheckRecord', who({ date }))
    if (!guards.day.isCurrent(token)) return
    state.dayLoading = false
    if (!reply) return
    state.dayCheckRecordList = []
    if (!isOk(reply.code)) return deps.toast(msgOf(reply))
    const d = isRecord(reply.data) ? reply.data : {}
    if (Number(d.is_in_group) === 2 || Number(d.is_need_clock) === 2) {
      state.noDataTitle = '你还没有考勤规则'
      return
    }
    const list = Array.isArray(d.clock_in_list) ? (d.clock_in_list as unknown[]) : []
    state.dayCheckRecordList = list.filter(isRecord).map((c) => toTimelineRecord(c as ClockRecord))
  }

  async function getDayCheckStatistByEmp(start: DayText, end: DayText) {
    const token = guards.labels.next()
    const reply = await ask('getDayCheckStatistByEmp', who({ start_date: start, end_date: end }))
    if (!guards.labels.isCurrent(token) || !reply) return
    if (!isOk(reply.code)) return deps.toast(msgOf(reply))
    state.dayCheckStatistList = Array.isArray(reply.data) ? (reply.data as DayStatist[]) : []
  }

  function refillEmp() {
    const obj = state.current === 2 ? state.monthCheckStatistObj : state.weekCheckStatistObj
    refillWhenChanged(shown.emp, obj, () => fillWeekRecord(state.week_record, obj))
  }
  function refillManage() {
    const obj = state.manageCurrent === 2 ? state.manageMonthCheckStatistObj : state.manageWeekCheckStatistObj
    refillWhenChanged(shown.manage, obj, () => fillManageWeekRecord(state.manage_week_record, obj))
  }

  async function getWeekCheckStatistByEmp(start: DayText, end: DayText, kind: RangeKind) {
    const token = guards.empFigures.next()
    state.empFiguresLoading = true
    const reply = await ask('getWeekCheckStatistByEmp', who({ start_date: start, end_date: end }))
    if (!guards.empFigures.isCurrent(token)) return
    state.empFiguresLoading = false
    if (!reply) return
    state.weekCheckStatistObj = {}
    state.monthCheckStatistObj = {}
    if (!isOk(reply.code)) return deps.toast(msgOf(reply))
    if (isRecord(reply.data)) state[kind === 'week' ? 'weekCheckStatistObj' : 'monthCheckStatistObj'] = reply.data
    refillEmp()
  }

  async function getDayCheckStatistByManage(date: DayText) {
    const token = guards.staffDay.next()
    const reply = await ask('getDayCheckStatistByManage', { date })
    if (!guards.staffDay.isCurrent(token) || !reply) return
    if (!isOk(reply.code)) return deps.toast(msgOf(reply))
    state.isLoadProgress = true
    if (!isRecord(reply.data)) return
    const d = reply.data
    state.arc = arcOf(d)
    state.manage_statistics = fillManageStatistics(state.manage_statistics, d)
    state.absence = absenceTags(d)
    state.departments = deptRows(d.department_attendace)
  }

  async function getWeekCheckStatistByManage(start: DayText, end: DayText, kind: RangeKind) {
    const token = guards.manageFigures.next()
    state.manageFiguresLoading = true
    const reply = await ask('getWeekCheckStatistByManage', { start_date: start, end_date: end })
    if (!guards.manageFigures.isCurrent(token)) return
    state.manageFiguresLoading = false
    if (!reply) return
    state.manageWeekCheckStatistObj = {}
    state.manageMonthCheckStatistObj = {}
    if (!isOk(reply.code)) return deps.toast(msgOf(reply))
    if (isRecord(reply.data)) state[kind === 'week' ? 'manageWeekCheckStatistObj' : 'manageMonthCheckStatistObj'] = reply.data
    refillManage()
  }

  // calendar events
  const empDay = (day: DayText) => {
    state.empSelectDayDate = day
    void getDayCheckRecord(day)
  }
  const empRange = (start: DayText, end: DayText) => void getDayCheckStatistByEmp(start, end)
  const week = (sel: WeekSelection, staff: boolean) => {
    state.selectWeekDateObj = sel
    const end = addDays(sel.start, 6)
    void (staff ? getWeekCheckStatistByManage(sel.start, end, 'week') : getWeekCheckStatistByEmp(sel.start, end, 'week'))
  }
  const month = (day: DayText, staff: boolean) => {
    state.selectMonthDate = day
    const [start, end] = [monthStart(day), monthEnd(day)]
    void (staff ? getWeekCheckStatistByManage(start, end, 'month') : getWeekCheckStatistByEmp(start, end, 'month'))
  }
  const staffDay = (day: DayText) => {
    state.selectDayDate = day
    void getDayCheckStatistByManage(day)
  }

  /** Section switches rebuild the section, whose calendar reports again; the grids refill then. */
  function setCurrent(i: number) {
    state.current = i
    shown.emp.json = ''
  }
  function setManageCurrent(i: number) {
    state.manageCurrent = i
    shown.manage.json = ''
  }
  function setRoleCurrent(i: number) {
    state.role_current = i
    shown.emp.json = ''
    shown.manage.json = ''
  }

  // navigation
  function judgeStatisticsDetail(idx: number, number: unknown) {
    const toast = zeroToast(idx, number)
    if (toast) return deps.toast(toast)
    deps.nav.navigateTo(withQuery(P.manageDay, { idx, selectDayDate: state.selectDayDate }))
  }
  const openArc = () => deps.nav.navigateTo(withQuery(P.manageDay, { idx: 0, selectDayDate: state.selectDayDate }))
  const jumpDayStatisticsDatial = (idx: number) => deps.nav.navigateTo(withQuery(P.manageVacation, { idx, selectDate: state.selectDayDate }))
  const ranges = () => ({ selectMonthDate: state.selectMonthDate, selectWeekStartDate: state.selectWeekDateObj?.start ?? '' })
  const judgeMonthStatisticsDetail = (idx: number) => deps.nav.navigateTo(withQuery(P.manageMonth, { idx, managecurrent: state.manageCurrent, ...ranges() }))
  function judgeEmpStatisticsDetail(idx: number) {
    const other = state.formtype === '2'
    const url = withQuery(P.empDetail, { idx, managecurrent: state.current, ...ranges(), uid: other ? state.uid : deps.userAid() })
    if (other) deps.nav.redirectTo(url)
    else deps.nav.navigateTo(url)
  }

  return {
    state,
    onLoad,
    onMounted,
    onShow,
    onUnload,
    getDayCheckRecord,
    calendars: { empDay, empRange, week, month, staffDay },
    setCurrent,
    setManageCurrent,
    setRoleCurrent,
    judgeStatisticsDetail,
    openArc,
    jumpDayStatisticsDatial,
    judgeMonthStatisticsDetail,
    judgeEmpStatisticsDetail,
  }
}

export type CheckStatisticsPage = ReturnType<typeof createCheckStatisticsPage>
