/**
 * The table list in its select modes: another page borrows it to let the user pick rows. It
 * waits for its opener's parameters, loads the relation columns, pages through the rows and
 * keeps the user's choice. Framework-free; the page wraps the state.
 */
import { PAGE_SIZE } from '@/core/config/flags'
import { createPagingCore, PAGING_NAMES } from '@/core/composables/pagingCore'
import { readPagingList } from '@/core/api/paging'
import { isOk, type ApiResponse, type RequestOptions } from '@/core/http'
import { constructTableHeader } from '@/core/table/columns'
import { looseEquals, ownValue } from '@/core/table/metaHelpers'
import type { TableColumn, TableRow } from '@/core/table/metaTypes'
import { constructTableDataKey } from '@/core/table/rows'
import type { Row } from '@/core/table/types'
import { stringText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import type { ToastOptions } from '@/platform/ui'
import type { SelectQuery } from '../tableQuery'

export const NOTHING_CHOSEN = '请选择数据'
/** rows a page while rows are picked for a select-table-plus field */
export const PLUS_PAGE_SIZE = 25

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
  getTableHeader: Call
  getTableData: Call
  showToast: (o: ToastOptions) => void
}

const idOf = (row: TableRow): string => (row.aid === undefined || row.aid === null ? '' : String(row.aid))

export function createSelectList(query: SelectQuery, deps: SelectListDeps) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const toast = deps.showToast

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

  let headerLoaded = false

  function headerBody(): Row {
    const body: Row = { alias: query.alias, menu_id: query.menuId }
    if (query.tab !== '') body.tab = query.tab
    return body
  }

  function dataBody(page: number, pageSize: number): Row {
    const body: Row = { menu_id: query.menuId, alias: query.alias, page, list_rows: pageSize, page_type: query.pageType }
    if (state.queryCondition !== '') {
      body.querySourceTable = state.querySourceTable
      body.queryCondition = state.queryCondition
    }
    if (query.tab !== '') body.tab = query.tab
    return body
  }

  // a refusal keeps the page, so the next bottom asks it again; an answer without a row list is an empty page
  const paging = createPagingCore({
    state,
    names: PAGING_NAMES,
    pageSize: () => (state.selectTablePlusField ? PLUS_PAGE_SIZE : PAGE_SIZE),
    request: (page, pageSize, hold) => deps.getTableData(dataBody(page, pageSize), { getTask: hold }),
    readPage: (answer) => readPagingList(answer.data) ?? { rows: [], lastPage: undefined, total: undefined },
    mapRows: (rows) => constructTableDataKey(rows, state.primaryKey),
    onRefusal: 'keep',
    canLoad: () => state.ready,
    afterAnswer: ({ ok, answer }) => {
      if (!ok && answer?.msg) toast({ title: String(answer.msg), icon: 'none' })
    },
  })

  /** The next page of rows; an answer that a restart has overtaken is dropped. */
  const loadNext = (): Promise<void> => paging.loadNext()

  /** Starts the list over from the first page. */
  const restart = (): Promise<void> => paging.restart()

  async function loadHeader(): Promise<void> {
    let reply: ApiResponse<unknown>
    state.failed = false
    try {
      reply = await deps.getTableHeader(headerBody())
    } catch {
      state.failed = true
      return
    }
    if (!reply || !isOk(reply.code)) return
    headerLoaded = true
    const primary = ownValue(reply.data, 'primary_key')
    state.primaryKey = stringText(primary) || 'aid'
    const options = { isRelationChoose: true, ...(state.selectTablePlusField ? { selectTablePlusField: state.selectTablePlusField } : {}) }
    state.columns = constructTableHeader(ownValue(reply.data, 'indexFields'), options)
    await restart()
  }

  /** The opener's parameters; the header loads once they are here. */
  function receiveOtherParams(params: unknown): Promise<void> {
    const p = isRecord(params) ? params : {}
    const condition = stringText(p.queryCondition)
    if (condition !== '') {
      state.queryCondition = condition
      state.querySourceTable = stringText(p.querySourceTable)
    }
    const plusField = stringText(p.selectTablePlusField)
    if (plusField !== '') state.selectTablePlusField = plusField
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
