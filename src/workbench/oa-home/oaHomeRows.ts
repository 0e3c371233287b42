/** The office home's list rows: the time-ago text, the request bodies and the pages its rows and links open. */
import { TABLE_DETAIL_NEW_PAGE, TABLE_DETAIL_PAGE, TABLE_LIST_PAGE } from '@/core/config/routes'
import { looseEquals } from '@/core/table/metaHelpers'
import type { TableRow } from '@/core/table/metaTypes'
import { dayjs } from '@/core/utils/dayjs'
import { withQuery } from '@/core/utils/query'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import type { OaUser } from './oaHomeState'

export const TODO_ALIAS = 'spreadapproveindex'
export const TASK_ALIAS = 'freetasklist'
export const LIST_ROWS = 10
export const DATA_PAGE = '/sub_pages/data/index'

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2}) (\d{1,2}):(\d{2}):(\d{2})$/

/** "刚刚", "n 分钟前", "n 小时前", "n 天前", or the text itself from a week on (and when unreadable). */
export function timeAgo(text: unknown, now: Date): string {
  const raw = plainText(text)
  const m = DATE_TIME.exec(raw.trim())
  if (!m) return raw
  const [, y, mo, d, h, mi, s] = m.map(Number)
  const at = new Date(y, mo - 1, d, h, mi, s)
  if (Number.isNaN(at.getTime())) return raw
  const seconds = Math.floor((now.getTime() - at.getTime()) / 1000)
  if (seconds < 60) return '刚刚'
  const minutes = Math.floor(seconds / 60)
  if (minutes < 60) return `${minutes} 分钟前`
  const hours = Math.floor(minutes / 60)
  if (hours < 24) return `${hours} 小时前`
  const days = Math.floor(hours / 24)
  return days < 7 ? `${days} 天前` : raw
}

/** Admin is 1 or "1"; any other value gets the user filters. */
export const isAdminUser = (user: OaUser) => looseEquals(user.is_admin, 1)

export function todoBody(user: OaUser): Record<string, unknown> {
  const body: Record<string, unknown> = { alias: TODO_ALIAS, is_statistics: 0, list_rows: LIST_ROWS, page: 1, page_type: 'disabled-table', type: 3 }
  if (!isAdminUser(user)) Object.assign(body, { create_id: user.aid, nickname: user.nickname })
  return body
}

export function taskBody(user: OaUser): Record<string, unknown> {
  const body: Record<string, unknown> = { alias: TASK_ALIAS, list_rows: LIST_ROWS, nav_type: 'all', page: 1, page_type: 'abled-table', search_submit: '1', tab: '3' }
  if (!isAdminUser(user)) body.freetasklist_fuzeren = user.aid
  return body
}

const rowsOf = (data: unknown): TableRow[] => (isRecord(data) && Array.isArray(data.data) ? data.data.filter(isRecord) : []) as TableRow[]
const ownAvatar = (row: TableRow, user: OaUser) => (looseEquals(row.create_id, user.aid) ? plainText(user.avatar) : '')

export function todoRows(data: unknown, user: OaUser, now: Date): TableRow[] {
  return rowsOf(data).map((row) => ({ ...row, avatar: ownAvatar(row, user), create_time: row.create_time ? timeAgo(row.create_time, now) : '' }))
}

export function taskRows(data: unknown, user: OaUser): TableRow[] {
  return rowsOf(data).map((row) => ({ ...row, avatar: ownAvatar(row, user), nickname: plainText(user.nickname) }))
}

/** What the approval record page receives of a to-do, or null when the row has no "record" button. */
export function todoRecordParams(row: TableRow): Record<string, unknown> | null {
  const buttons = Array.isArray(row.btn) ? row.btn : []
  const button = buttons.find((b) => isRecord(b) && b.btn_type === 'record') as Record<string, unknown> | undefined
  if (!button) return null
  // a plain copy: the shown row may be a reactive proxy, which structured cloning refuses
  const rowData = { ...(JSON.parse(JSON.stringify(row)) as TableRow), kxTableLisstItemLoading: false }
  return { alias: row.alias, menuId: row.aid, tabId: 0, requestFieldsParams: button.request_fields, extra: { rowData, btnData: button }, isPage: true, fromApproveTable: true }
}

export const todoMoreUrl = (menuId: string) =>
  withQuery(TABLE_LIST_PAGE, { alias: TODO_ALIAS, title: '审批列表', tab: 0, page_type: 'disabled-table', mid: menuId, isStatistics: 0, jumpType: 'navigateTo' })

export const taskMoreUrl = (menuId: string) =>
  withQuery(TABLE_LIST_PAGE, { alias: TASK_ALIAS, title: '任务列表', tab: 3, page_type: 'abled-table', mid: menuId, is_statistics: 0, jumpType: 'navigateTo' })

/** The record detail of a task, of the newer generation for users on it. */
export function taskDetailUrl(row: TableRow, appVersionStatus: unknown): string {
  const page = looseEquals(appVersionStatus, 1) ? TABLE_DETAIL_NEW_PAGE : TABLE_DETAIL_PAGE
  return withQuery(page, { alias: plainText(row.alias) || TASK_ALIAS, aid: plainText(row.aid) })
}

export const dataMoreUrl = () => withQuery(DATA_PAGE, { diyShowTabbar: 1 })

/** The status picture's key of a task, by `renwuzhuangtai`. */
export function taskStatusPicture(status: unknown): 'oaDone' | 'oaDoing' | 'oaTodo' | '' {
  const s = plainText(status)
  return s === '3' ? 'oaDone' : s === '2' ? 'oaDoing' : s === '1' ? 'oaTodo' : ''
}

/** The progress as a whole percent from 0 to 100. */
export function taskProgress(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, Math.round(n))) : 0
}

export { dayjs }
