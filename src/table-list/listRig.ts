/**
 * The table list in its ordinary mode, as a small rig until the real list arrives: one page of
 * a table's rows, an add button and a row tap that open the table form page, and a reload when
 * the form reports a save.
 */
import { tableApi } from '@/core/api'
import { PAGE_SIZE } from '@/core/config/flags'
import { isOk, type ApiResponse } from '@/core/http'
import { constructTableHeader } from '@/core/table/columns'
import { ownValue } from '@/core/table/metaHelpers'
import type { TableColumn, TableRow } from '@/core/table/metaTypes'
import { constructTableDataKey } from '@/core/table/rows'
import type { Row } from '@/core/table/types'
import type { NavigateToOptions } from '@/platform/pages'
import { showToast, type ToastOptions } from '@/platform/ui'

export const FORM_PAGE = '/pages/template/table-form/index'
/** the message the form page sends back after a save */
export const SAVED_EVENT = 'tableListRigSaved'

export interface ListRigQuery {
  alias: string
  title: string
  tab: string
  pageType: string
  menuId: string | number
}

type Call = (data?: Row) => Promise<ApiResponse<unknown>>

export interface ListRigDeps {
  wrap?: <T extends object>(state: T) => T
  getTableHeader?: Call
  getTableData?: Call
  navigateTo: (o: NavigateToOptions) => unknown
  showToast?: (o: ToastOptions) => void
}

export function createListRig(query: ListRigQuery, deps: ListRigDeps) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const getHeader: Call = deps.getTableHeader ?? ((data) => tableApi.getTableHeader(data))
  const getData: Call = deps.getTableData ?? ((data) => tableApi.getTableData(data))
  const toast = deps.showToast ?? showToast
  // failed: the last load got no readable answer; the footer offers to load again
  const state = wrap({ columns: [] as TableColumn[], rows: [] as TableRow[], primaryKey: 'aid', loading: false, failed: false })
  let run = 0

  const say = (reply: ApiResponse<unknown>) => {
    if (reply.msg) toast({ title: String(reply.msg), icon: 'none' })
  }

  /** Header and the first page again; an older load's answers are dropped. */
  async function load(): Promise<void> {
    const mine = ++run
    state.loading = true
    state.failed = false
    try {
      const base: Row = { alias: query.alias, menu_id: query.menuId }
      if (query.tab !== '') base.tab = query.tab
      const header = await getHeader(base)
      if (mine !== run) return
      if (!isOk(header.code)) return say(header)
      const primary = ownValue(header.data, 'primary_key')
      state.primaryKey = typeof primary === 'string' && primary !== '' ? primary : 'aid'
      state.columns = constructTableHeader(ownValue(header.data, 'indexFields'))
      const reply = await getData({ ...base, page: 1, list_rows: PAGE_SIZE, page_type: query.pageType })
      if (mine !== run) return
      if (!isOk(reply.code)) return say(reply)
      const rows = await constructTableDataKey(ownValue(reply.data, 'data'), state.primaryKey)
      if (mine === run) state.rows = rows
    } catch {
      // a failed load leaves the rows as they were and says so
      if (mine === run) state.failed = true
    } finally {
      if (mine === run) state.loading = false
    }
  }

  /** The form page for a new record, or for the tapped row. */
  function openForm(row?: TableRow): void {
    const params: Row = {
      type: 'addOrEdit',
      alias: query.alias,
      customTitle: `${row ? '编辑' : '新增'}${query.title}`,
      uniEventsName: SAVED_EVENT,
    }
    if (row) params.aid = ownValue(row, state.primaryKey)
    void deps.navigateTo({
      url: FORM_PAGE,
      events: { [SAVED_EVENT]: () => void load() },
      success: (res) => res.eventChannel.emit('getPageParams', params),
      fail: () => undefined,
    })
  }

  return { state, load, openForm }
}
