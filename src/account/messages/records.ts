/**
 * The message records and what every message screen shares: the unread mark, what a tapped
 * message opens, the reading rule and the count a read lowers.
 */
import { TABLE_DETAIL_NEW_PAGE, TABLE_DETAIL_PAGE } from '@/core/config/routes'
import type { RouteUrl } from '@/core/config/routePaths'
import { isOk, REQUEST_FAILED, type ApiResponse } from '@/core/http'
import { FROM_MESSAGE } from '@/record/detail'
import { withQuery } from '@/core/utils/query'
import { plainText } from '@/core/utils/text'
import type { Call, MessageUi, ScreenDeps } from './screenDeps'

export const KPI_ALIAS = 'kpirecord'
export const KPI_PAGE = '/pages/user/message/kpi-msg'
/** the app-wide event after a read-all of the old-style screen */
export const READ_ALL_EVENT = 'readAllMessage'
/** the channel event a list sends its opener after one read */
export const READ_EVENT = 'readMessage'
export const NO_NEW_MESSAGES = '暂时还没有新消息！'
export const CONFIRM_TEXT = '确定要执行该操作吗？'
export const LOADING_TEXT = '加载中'

export interface SystemMessage {
  aid?: unknown
  title?: unknown
  content?: unknown
  create_time?: unknown
  is_read?: unknown
  alias?: unknown
  item_id?: unknown
  [field: string]: unknown
}

export interface MessageClass {
  aid?: unknown
  name?: unknown
  num?: unknown
  img_url?: unknown
  new_msg?: { create_time?: unknown; content?: unknown } | null
  [field: string]: unknown
}

export interface KpiRow {
  name?: unknown
  completed_count?: unknown
  uncompleted_count?: unknown
}

export interface KpiMessage {
  record_info?: { name?: unknown; start_time?: unknown; end_time?: unknown } | null
  dept_data?: KpiRow[] | null
  indicator_data?: KpiRow[] | null
}

/** Unread is 2, as a number or as the text "2": codes compare loosely. */
export const isUnread = (row: Pick<SystemMessage, 'is_read'>): boolean => typeof row.is_read !== 'boolean' && row.is_read !== '' && Number(row.is_read) === 2

export interface TargetOptions {
  /** only the category-tab screen knows the KPI page */
  kpi: boolean
  /** the record page opens with `is_auth` "1" */
  withAuth: boolean
  appVersionStatus: unknown
}

/** The page a tapped message opens, or null. */
export function messageTarget(row: SystemMessage, o: TargetOptions): RouteUrl | null {
  const alias = plainText(row.alias)
  const id = plainText(row.item_id)
  if (!alias || !id) return null
  if (o.kpi && alias === KPI_ALIAS) return withQuery(KPI_PAGE, { aid: id }) as RouteUrl
  const page = Number(o.appVersionStatus) === 1 ? TABLE_DETAIL_NEW_PAGE : TABLE_DETAIL_PAGE
  const query: Record<string, string> = { alias, aid: id, source: FROM_MESSAGE }
  if (o.withAuth) query.is_auth = '1'
  return withQuery(page, query) as RouteUrl
}

export interface ReadDeps extends TargetOptions {
  readMessage(body: { msg_id: unknown }): Promise<ApiResponse<unknown>>
  open(url: RouteUrl): void
  toast(title: string): void
  /** puts the read copy where the row was */
  replace(row: SystemMessage, read: SystemMessage): void
  /** the screen's own step after a read */
  afterRead(row: SystemMessage): void
}

/** Reads a tapped row: the read request when it is unread and, without waiting, its target. */
export async function readRow(row: SystemMessage, deps: ReadDeps): Promise<void> {
  const target = messageTarget(row, deps)
  const reading = isUnread(row) ? deps.readMessage({ msg_id: row.aid }) : null
  if (target) deps.open(target)
  if (!reading) return
  let answer: ApiResponse<unknown>
  try {
    answer = await reading
  } catch {
    return
  }
  if (answer && isOk(answer.code)) {
    deps.replace(row, { ...row, is_read: 1 })
    deps.afterRead(row)
  } else deps.toast(typeof answer?.msg === 'string' ? answer.msg : '')
}

/** One read in a category: its count goes down by one, never below 0. */
export function lowerCount<T extends { aid?: unknown; num?: unknown }>(rows: T[], payload: unknown): void {
  const id = Number(payload)
  const row = rows.find((r) => Number(r.aid) === id)
  if (row) row.num = Math.max(0, (Number(row.num) || 0) - 1)
}

/** The message of an answer, or nothing to toast. */
export const answerMsg = (answer: ApiResponse<unknown> | undefined): string => (typeof answer?.msg === 'string' ? answer.msg : '')

/** A tapped row of a screen's list, read by the rule above; the read copy takes its place in `rows`. */
export function readOnScreen(
  row: SystemMessage,
  rows: SystemMessage[],
  deps: Pick<ScreenDeps, 'open' | 'appVersionStatus' | 'ui'> & { messageApi: { readMessage: Call } },
  o: Pick<TargetOptions, 'kpi' | 'withAuth'> & { afterRead(): void },
): Promise<void> {
  return readRow(row, {
    ...o,
    appVersionStatus: deps.appVersionStatus(),
    readMessage: (body) => deps.messageApi.readMessage(body),
    open: (url) => deps.open(url),
    toast: (title) => deps.ui.toast(title),
    replace: (old, read) => {
      const i = rows.indexOf(old)
      if (i >= 0) rows.splice(i, 1, read)
    },
    afterRead: () => o.afterRead(),
  })
}

/**
 * Read-all up to its answer: the toast when there is nothing to read, else the confirmation,
 * the loading mask and the request. Null when nothing was sent or it failed in transport
 * (the mask is gone then); otherwise the answer, with the mask still up.
 */
export async function askReadAll(ui: MessageUi, title: string, empty: boolean, send: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown> | null> {
  if (empty) {
    ui.toast(NO_NEW_MESSAGES)
    return null
  }
  if (!(await ui.confirm(title, CONFIRM_TEXT))) return null
  ui.showLoading(LOADING_TEXT)
  try {
    return await send()
  } catch {
    ui.hideLoading()
    ui.toast(REQUEST_FAILED)
    return null
  }
}
