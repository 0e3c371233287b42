/**
 * The table list in its select modes: another page borrows it to let the user pick rows. It
 * waits for its opener's parameters, loads the relation columns, pages through the rows and
 * keeps the user's choice. Framework-free; the page wraps the state.
 */
import { tableApi } from '@/core/api'
import { PAGE_SIZE } from '@/core/config/flags'
import { isAbort, isOk, type ApiResponse, type RequestOptions, type RequestTask } from '@/core/http'
import { constructTableHeader } from '@/core/table/columns'
import { isRecord, looseEquals, ownValue } from '@/core/table/metaHelpers'
import type { TableColumn, TableRow } from '@/core/table/metaTypes'
import { constructTableDataKey } from '@/core/table/rows'
import type { Row } from '@/core/table/types'
import { showToast, type ToastOptions } from '@/platform/ui'

export const SELECT_TITLE = '选择'
export const NOTHING_CHOSEN = '请选择数据'
/** rows a page while rows are picked for a select-table-plus field */
export const PLUS_PAGE_SIZE = 25

export type SelectMode = 'select' | 'selects'

export interface SelectQuery {
  alias: string
  tab: string
  type: SelectMode
  checkeds: string[]
  title: string
  pageType: string
  menuId: string | number
}

function decoded(text: unknown): string {
  const raw = typeof text === 'string' ? text : ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export const isSelectMode = (type: unknown): type is SelectMode => type === 'select' || type === 'selects'

/** The page's query; values arrive URI-encoded, a text that does not decode is kept as it is. */
export function readSelectQuery(query: Record<string, string | undefined>): SelectQuery {
  const checkeds = decoded(query.checkeds)
  return {
    alias: decoded(query.alias),
    tab: decoded(query.tab),
    type: query.type === 'selects' ? 'selects' : 'select',
    checkeds: checkeds === '' ? [] : checkeds.split(','),
    title: decoded(query.title) || SELECT_TITLE,
    pageType: decoded(query.page_type) || 'abled-table',
    menuId: decoded(query.mid) || 0,
  }
}

export interface SelectListState {
  title: string
  columns: TableColumn[]
  rows: TableRow[]
  /** ids of the chosen rows, as texts */
  checked: string[]
  primaryKey: string
  /** the opener's parameters have arrived */
  ready: boolean
  loading: boolean
  loadedAll: boolean
  noData: boolean
  /** the header or the last page got no readable answer; the footer offers to load again */
  failed: boolean
  page: number
  querySourceTable: string
  queryCondition: string
  selectTablePlusField: string
}

type Call = (data?: Row, options?: RequestOptions) => Promise<ApiResponse<unknown>>

export interface SelectListDeps {
  wrap?: <T extends object>(state: T) => T
  getTableHeader?: Call
  getTableData?: Call
  showToast?: (o: ToastOptions) => void
}

const idOf = (row: TableRow): string => (row.aid === undefined || row.aid === null ? '' : String(row.aid))

export function createSelectList(query: SelectQuery, deps: SelectListDeps = {}) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const getHeader: Call = deps.getTableHeader ?? ((data, options) => tableApi.getTableHeader(data, options))
  const getData: Call = deps.getTableData ?? ((data, options) => tableApi.getTableData(data, options))
  const toast = deps.showToast ?? showToast

  const state: SelectListState = wrap({
    title: query.title,
    columns: [] as TableColumn[],
    rows: [] as TableRow[],
    checked: [...query.checkeds],
    primaryKey: 'aid',
    ready: false,
    loading: false,
    loadedAll: false,
    noData: false,
    failed: false,
    page: 1,
    querySourceTable: '',
    queryCondition: '',
    selectTablePlusField: '',
  })

  let generation = 0
  let running: RequestTask | undefined
  let headerLoaded = false

  function headerBody(): Row {
    const body: Row = { alias: query.alias, menu_id: query.menuId }
    if (query.tab !== '') body.tab = query.tab
    return body
  }

  function dataBody(): Row {
    const body: Row = {
      menu_id: query.menuId,
      alias: query.alias,
      page: state.page,
      list_rows: state.selectTablePlusField ? PLUS_PAGE_SIZE : PAGE_SIZE,
      page_type: query.pageType,
    }
    if (state.queryCondition !== '') {
      body.querySourceTable = state.querySourceTable
      body.queryCondition = state.queryCondition
    }
    if (query.tab !== '') body.tab = query.tab
    return body
  }

  /** The next page of rows; an answer that a restart has overtaken is dropped. */
  async function loadNext(): Promise<void> {
    if (!state.ready || state.loading || state.loadedAll) return
    const mine = generation
    state.loading = true
    state.failed = false
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await getData(dataBody(), { getTask: (task) => (running = task) })
    } catch (err) {
      reply = undefined
      if (mine === generation && !isAbort(err)) state.failed = true
    }
    if (mine !== generation) return
    state.loading = false
    if (!reply) return
    if (!isOk(reply.code)) {
      if (reply.msg) toast({ title: String(reply.msg), icon: 'none' })
      return
    }
    const rows = await constructTableDataKey(ownValue(reply.data, 'data'), state.primaryKey)
    if (mine !== generation) return
    const lastPage = Number(ownValue(reply.data, 'last_page')) || 1
    state.rows = [...state.rows, ...rows]
    state.noData = state.page === 1 && rows.length === 0
    state.loadedAll = state.page >= lastPage
    state.page += 1
  }

  /** Starts the list over from the first page. */
  function restart(): Promise<void> {
    generation++
    running?.abort()
    running = undefined
    Object.assign(state, { rows: [], page: 1, loading: false, loadedAll: false, noData: false, failed: false })
    return loadNext()
  }

  async function loadHeader(): Promise<void> {
    let reply: ApiResponse<unknown>
    state.failed = false
    try {
      reply = await getHeader(headerBody())
    } catch {
      state.failed = true
      return
    }
    if (!reply || !isOk(reply.code)) return
    headerLoaded = true
    const primary = ownValue(reply.data, 'primary_key')
    state.primaryKey = typeof primary === 'string' && primary !== '' ? primary : 'aid'
    const options = { isRelationChoose: true, ...(state.selectTablePlusField ? { selectTablePlusField: state.selectTablePlusField } : {}) }
    state.columns = constructTableHeader(ownValue(reply.data, 'indexFields'), options)
    await restart()
  }

  /** The opener's parameters; the header loads once they are here. */
  function receiveOtherParams(params: unknown): Promise<void> {
    const p = isRecord(params) ? params : {}
    const condition = typeof p.queryCondition === 'string' ? p.queryCondition : ''
    if (condition !== '') {
      state.queryCondition = condition
      state.querySourceTable = typeof p.querySourceTable === 'string' ? p.querySourceTable : ''
    }
    if (typeof p.selectTablePlusField === 'string' && p.selectTablePlusField !== '') state.selectTablePlusField = p.selectTablePlusField
    state.ready = true
    return loadHeader()
  }

  /** "重新获取": the header when it failed, else the page that failed. */
  function retry(): Promise<void> {
    if (!state.ready) return Promise.resolve()
    return headerLoaded ? loadNext() : loadHeader()
  }

  const isChecked = (row: TableRow) => state.checked.some((id) => looseEquals(id, row.aid))

  /** A tap on a row: the only choice in mode "select", one more or one less in "selects". */
  function toggle(row: TableRow): void {
    const id = idOf(row)
    if (isChecked(row)) state.checked = state.checked.filter((c) => !looseEquals(c, id))
    else state.checked = query.type === 'select' ? [id] : [...state.checked, id]
  }

  /** The chosen rows in list order; none chosen: the toast, and nothing to send. */
  function confirm(): TableRow[] | undefined {
    const rows = state.rows.filter(isChecked)
    if (rows.length > 0) return rows
    toast({ title: NOTHING_CHOSEN, icon: 'none' })
    return undefined
  }

  return { state, query, receiveOtherParams, loadHeader, loadNext, restart, retry, toggle, isChecked, confirm }
}

export type SelectList = ReturnType<typeof createSelectList>

/** A cell as plain text: lists and objects as their JSON, nothing as the empty text. */
export function cellText(row: TableRow, column: TableColumn): string {
  const value = ownValue(row, column.dataIndex)
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value)
    } catch {
      return ''
    }
  }
  return String(value)
}
