/** What the check statistics page's pieces share: its collaborators, its state and the guarded request. */
import { manage_statistics, manage_week_record, week_record, type AbsenceTag, type ArcFigure, type DeptAttendanceRow, type Row } from '../figures'
import { isOk } from '@/core/http/codes'
import type { Latest } from '@/core/utils/latest'
import { REQUEST_FAILED, isRecord, msgOf, type Call, type Navigation } from '../pages'
import type { DayStatist } from '../../calendars/calendarDates'
import type { WeekSelection } from '../../calendars/weekCalendar'
import type { TimelineRecord } from '../timeline'

/**
 * The const tuple is the single list of request names: StatOperation is derived from it, and the
 * api record in the deps must then hold a call for each name.
 */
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

/**
 * What the page needs from outside, passed in so that it can run without the platform.
 */
export interface CheckStatisticsDeps {
  api: Record<StatOperation, Call>
  nav: Navigation
  toast(text: string): void
  on(name: string, fn: () => void): void
  /**
   * Takes a name and no function, so a caller cannot pick out one listener to remove.
   */
  off(name: string): void
  nextTick(fn: () => void): void
  /** the signed-in user's `aid` */
  userAid(): unknown
  /**
   * Must return an object of the same shape, which then serves as the page's state; without it the
   * plain object is used.
   */
  wrap?<S extends object>(s: S): S
}

export type RangeKind = 'week' | 'month'

/**
 * Each call builds new lists and grid rows, so two pages open at once do not share figures. The
 * starting role of 2 means nothing to viewOf until is_success_role is true.
 */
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

/**
 * The fields are unknown on purpose: callers test the code with isOk and the data with isRecord or
 * Array.isArray before use.
 */
type Reply = { code?: unknown; msg?: unknown; data?: unknown }

export interface StatContext {
  deps: CheckStatisticsDeps
  state: CheckStatisticsState
  /** the figures each grid shows, so a same answer does not refill it */
  shown: { emp: { json: string }; manage: { json: string } }
  /** the answer, or null after a failed request (said in a toast) */
  ask: (name: StatOperation, body: Row | undefined) => Promise<Reply | null>
  /** `user_id` travels exactly for another employee's page */
  who: (body: Row) => Row
}

/**
 * Builds the one context both figure pieces and the links work on; they have to share it, because
 * the section switches reset shown for the grids.
 */
export function statContext(deps: CheckStatisticsDeps, state: CheckStatisticsState): StatContext {
  return {
    deps,
    state,
    shown: { emp: { json: '' }, manage: { json: '' } },
    ask: async (name, body) => {
      try {
        // The await inside the try is needed, since a bare return would let a rejection pass the
        // catch. A reply with a refusing code is not a failure here and goes back to the caller,
        // who must check it.
        return await deps.api[name](body)
      } catch {
        deps.toast(REQUEST_FAILED)
        return null
      }
    },
    // The formtype is read at each call, so a context built before onLoad still sends the right
    // user. For the user's own page the body passes unchanged.
    who: (body) => (state.formtype === '2' ? { ...body, user_id: state.uid } : body),
  }
}

/**
 * The state fields one grid uses, so that the employee and staff grids can share the routine
 * below.
 */
type FigureKeys = { loading: 'empFiguresLoading' | 'manageFiguresLoading'; week: 'weekCheckStatistObj' | 'manageWeekCheckStatistObj'; month: 'monthCheckStatistObj' | 'manageMonthCheckStatistObj' }

/** A week or month grid's figures: loading while asked, both kinds emptied by an answer, the asked kind filled by a success, then the grid refills. */
export async function askRangeFigures(ctx: StatContext, guard: Latest, keys: FigureKeys, send: () => Promise<Reply | null>, kind: RangeKind, refill: () => void) {
  const { state } = ctx
  const token = guard.next()
  state[keys.loading] = true
  const reply = await send()
  // A superseded answer leaves before touching the flag, which by now belongs to the newer
  // request.
  if (!guard.isCurrent(token)) return
  state[keys.loading] = false
  if (!reply) return
  // Both kinds are emptied even for a refusal, so figures of an earlier period do not stay on. A
  // failed request has already returned above and keeps them.
  state[keys.week] = {}
  state[keys.month] = {}
  if (!isOk(reply.code)) return ctx.deps.toast(msgOf(reply))
  // Data that is no record leaves both empty, and the refill still runs on the empty figures.
  // After a refusal it does not run.
  if (isRecord(reply.data)) state[kind === 'week' ? keys.week : keys.month] = reply.data
  refill()
}
