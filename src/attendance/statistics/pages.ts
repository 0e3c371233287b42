/** The statistics pages' routes and the way back and forth between them. */
import { withQuery } from '@/core/utils/query'

/**
 * Frozen, so a page cannot swap a route at run time. Each path starts with a slash and has no
 * query, which leaves withQuery to add one.
 */
export const STATISTICS_PAGES = Object.freeze({
  statistics: '/pages/attendance/check-statistics/index',
  empDetail: '/pages/attendance/emp-month-statistics-detail/index',
  manageDay: '/pages/attendance/manage-statistics-detail/index',
  manageMonth: '/pages/attendance/manage-month-statistics-detail/index',
  manageVacation: '/pages/attendance/manage-day-vacation-detail/index',
  recordDetail: '/pages/template/table-detail/index_new',
})

export const CHECKIN_SUCCESS = 'checkinSuccess'
export { REQUEST_FAILED, msgOf } from '@/core/http/replies'
export const NO_RESULT = '暂无统计结果'

/** The statistics page of one employee's day. */
export const employeeDayUrl = (day: string, uid: unknown): string => withQuery(STATISTICS_PAGES.statistics, { formtype: 2, selectDayDate: day, uid })

/**
 * Both calls return nothing, so a caller can neither wait for a move nor learn that it failed.
 */
export interface Navigation {
  navigateTo(url: string): void
  redirectTo(url: string): void
}

/**
 * Each reply field is optional and unknown, so callers must narrow code, msg and data before using
 * them.
 */
export type Call = (body?: object) => Promise<{ code?: unknown; msg?: unknown; data?: unknown }>

export { isRecord } from '@/core/utils/typeGuards'
