/**
 * The page's rows: the criteria every page request carries, the paged list over the paging core,
 * and one row asked again after an action on its card.
 */
import { readPagingList } from '@/core/api/paging'
import { createPagingCore, PAGING_LIST_NAMES, type PagingCore } from '@/core/composables/pagingCore'
import { isOk, type ApiResponse } from '@/core/http'
import { looseEquals } from '@/core/table/metaHelpers'
import type { TableRow } from '@/core/table/metaTypes'
import { constructTableDataKey } from '@/core/table/rows'
import { isRecord } from '@/core/utils/typeGuards'
import { pageBody, pageSizeOf, refreshBody, type DataQueryInput } from '../tableDataQuery'
import { LIST_TOTAL, listTotalEntry } from './statisticsBoard'
import type { TemplateTableDeps, TemplateTableState } from './templateTableState'

/** The `total` of a paged answer, 0 when absent. */
export const totalOf = (data: unknown): number => readPagingList(data)?.total ?? 0

/** What the list requests are built from: the page's criteria, tab and nav as they stand. */
export function dataInputOf(state: TemplateTableState): DataQueryInput {
  const tab = state.tableHeaderTabs[state.tableHeaderTabsCurrent]
  return {
    searchParams: state.searchParams,
    scanParams: state.scanParams,
    btn_params: state.btn_params,
    menuId: state.menuId,
    aliasName: state.aliasName,
    pageType: state.pageType,
    viewNavId: state.viewNavId,
    tableType: state.tableType,
    navId: state.navId,
    tabType: state.tableHeaderTabs.length > 0 ? tab?.type : undefined,
    keyword: state.keyword,
    querySourceTable: state.querySourceTable,
    queryCondition: state.queryCondition,
    sortParams: state.sortParams,
    selectTablePlusField: state.selectTablePlusField,
  }
}

export interface TablePagingHooks {
  /** the header is here: before that no page is asked */
  headerLoaded: () => boolean
  /** a page was taken */
  afterPage: () => void
}

export function createTablePaging(state: TemplateTableState, deps: Pick<TemplateTableDeps, 'getTableData'>, hooks: TablePagingHooks) {
  const rowsOf = (rows: unknown) => constructTableDataKey(rows, state.primaryKey, state.allRightBtns)

  // a refusal keeps the page, so the next bottom asks it again; the end is `last_page`, 1 when absent
  const paging: PagingCore = createPagingCore({
    state,
    names: PAGING_LIST_NAMES,
    pageSize: () => pageSizeOf(state.selectTablePlusField),
    request: (page, pageSize, hold) => deps.getTableData(pageBody(dataInputOf(state), page, pageSize), { getTask: hold }),
    readPage: (answer) => {
      const read = readPagingList(answer.data) ?? { rows: [], lastPage: undefined, total: undefined }
      return { ...read, lastPage: read.lastPage ?? 1 }
    },
    mapRows: rowsOf,
    onRefusal: 'keep',
    canLoad: () => hooks.headerLoaded() && !state.pagingListNoListData,
    afterAnswer: ({ ok, answer }) => {
      if (!ok) return
      state.totalNum = totalOf(answer?.data)
      state.checkAll = false
      hooks.afterPage()
    },
  })

  /** The next page; `callback` runs once its answer (a refusal too) was handled. */
  const pagingListGetLists = (callback?: () => void): Promise<void> => paging.loadNext(() => callback?.())

  /** Page 1 again with no rows; the request in flight is aborted and its answer dropped. */
  function pagingListToggle(callback?: () => void): Promise<void> {
    state.checkAll = false
    return paging.restart(() => callback?.())
  }

  const indexOfRow = (aid: unknown) => state.listData.findIndex((row) => looseEquals(row.aid, aid))

  function rewriteTotal(): void {
    const i = state.statisticsList.findIndex((s) => s.name === LIST_TOTAL)
    if (i >= 0) state.statisticsList.splice(i, 1, listTotalEntry(state.totalNum))
  }

  // `kxTableLisstItemLoading`: the card's busy flag, under the platform's own spelling
  function clearLoading(row: TableRow, aid: unknown): void {
    row.kxTableLisstItemLoading = false
    const shown = state.listData[indexOfRow(aid)]
    if (shown) shown.kxTableLisstItemLoading = false
  }

  /** The card's `update`: that one row again, or the next page for a row without an id. */
  async function updateListItem(payload: unknown): Promise<void> {
    const row = isRecord(payload) && isRecord(payload.tableDataItem) ? (payload.tableDataItem as TableRow) : undefined
    const aid = row?.aid
    if (!row || aid === undefined || aid === null || aid === '') {
      await pagingListGetLists()
      return
    }
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.getTableData(refreshBody(dataInputOf(state), aid))
    } catch {
      clearLoading(row, aid)
      return
    }
    if (!reply || !isOk(reply.code)) {
      clearLoading(row, aid)
      return
    }
    const rows = await rowsOf(readPagingList(reply.data)?.rows ?? [])
    const at = indexOfRow(aid)
    if (at < 0) return
    state.checkAll = false
    if (rows[0]) state.listData.splice(at, 1, rows[0])
    else {
      state.listData.splice(at, 1)
      state.totalNum = Math.max(state.totalNum - 1, 0)
    }
    rewriteTotal()
  }

  return { pagingListGetLists, pagingListToggle, updateListItem, indexOfRow }
}

export type TablePaging = ReturnType<typeof createTablePaging>
