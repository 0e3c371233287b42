/**
 * The table list in its ordinary mode, as a small rig until the real list arrives: one page of
 * a table's rows, an add button and a row tap that open the table form page, and a reload when
 * the form reports a save.
 */
import { readPagingList } from '@/core/api/paging'
import { PAGE_SIZE } from '@/core/config/flags'
import { TABLE_FORM_PAGE } from '@/core/config/routes'
import { isOk, type ApiResponse } from '@/core/http'
import type { RouteNavigateOptions } from '@/core/router/navigation'
import { constructTableHeader } from '@/core/table/columns'
import { ownValue } from '@/core/table/metaHelpers'
import type { TableColumn, TableRow } from '@/core/table/metaTypes'
import { constructTableDataKey } from '@/core/table/rows'
import type { Row } from '@/core/table/types'
import { latest } from '@/core/utils/latest'
import { stringText } from '@/core/utils/text'
import type { ToastOptions } from '@/platform/ui'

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
  getTableHeader: Call
  getTableData: Call
  navigateTo: (o: RouteNavigateOptions) => unknown
  showToast: (o: ToastOptions) => void
}

export function createListRig(query: ListRigQuery, deps: ListRigDeps) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const toast = deps.showToast
  // failed: the last load got no readable answer; the footer offers to load again
  const state = wrap({ columns: [] as TableColumn[], rows: [] as TableRow[], primaryKey: 'aid', loading: false, failed: false })
  const loads = latest()

  const say = (reply: ApiResponse<unknown>) => {
    if (reply.msg) toast({ title: String(reply.msg), icon: 'none' })
  }

  /** Header and the first page again; an older load's answers are dropped. */
  async function load(): Promise<void> {
    const mine = loads.next()
    state.loading = true
    state.failed = false
    try {
      const base: Row = { alias: query.alias, menu_id: query.menuId }
      if (query.tab !== '') base.tab = query.tab
      const header = await deps.getTableHeader(base)
      if (!loads.isCurrent(mine)) return
      if (!isOk(header.code)) return say(header)
      const primary = ownValue(header.data, 'primary_key')
      state.primaryKey = stringText(primary) || 'aid'
      state.columns = constructTableHeader(ownValue(header.data, 'indexFields'))
      const reply = await deps.getTableData({ ...base, page: 1, list_rows: PAGE_SIZE, page_type: query.pageType })
      if (!loads.isCurrent(mine)) return
      if (!isOk(reply.code)) return say(reply)
      const rows = await constructTableDataKey(readPagingList(reply.data)?.rows, state.primaryKey)
      if (loads.isCurrent(mine)) state.rows = rows
    } catch {
      // a failed load leaves the rows as they were and says so
      if (loads.isCurrent(mine)) state.failed = true
    } finally {
      if (loads.isCurrent(mine)) state.loading = false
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
      url: TABLE_FORM_PAGE,
      events: { [SAVED_EVENT]: () => void load() },
      success: (res) => res.eventChannel.emit('getPageParams', params),
      fail: () => undefined,
    })
  }

  return { state, load, openForm }
}
