/**
 * The home page's rows: the current tab's table or fixed list by pages, one row again after a
 * card action, and the neighbour a detail page opened from the list asks for.
 */
import { readPagingList } from '@/core/api/paging'
import { createPagingCore, type PagingCore } from '@/core/composables/pagingCore'
import { isOk, type ApiResponse } from '@/core/http'
import { looseEquals } from '@/core/table/metaHelpers'
import type { TableRow } from '@/core/table/metaTypes'
import { constructTableDataKey } from '@/core/table/rows'
import { NO_NEXT, NO_PREVIOUS } from '@/table-list/template-table'
import { isRecord } from '@/core/utils/typeGuards'
import { HOME_EVENTS, type HomeContext } from './homeContext'
import { withBtnIcons } from './homeTabs'
import type { Call } from './homePageState'

export const PAGE_SIZE = 10

export function createHomeList({ deps, state, flow, search, stopRefresh }: HomeContext) {
  /** The fixed list's request of the current kind; the table's rows otherwise. */
  function fixedFetch(): Call | null {
    if (state.is_default === 1) return deps.homeApi.followedUp
    if (state.is_default === 2) return deps.homeApi.comingPublicCustomer
    if (state.is_default === 3) return deps.homeApi.okr
    return null
  }

  function rowsBody(page: number): Record<string, unknown> {
    const s = search()
    if (fixedFetch()) return { page, list_rows: PAGE_SIZE, alias: s.alias, menu_id: s.menuId, tab_id: s.tab }
    return { alias: s.alias, key: s.key, page, list_rows: PAGE_SIZE, page_type: 'abled-table', keywords: state.keywords, menu_id: s.menuId, tab_id: s.tab }
  }

  const paging: PagingCore = createPagingCore({
    state,
    pageSize: PAGE_SIZE,
    request: (page, _size, holdTask) => {
      flow.retryTarget = 'rows'
      const options = { getTask: holdTask }
      return (fixedFetch() ?? deps.tableApi.getTableData)(rowsBody(page), options)
    },
    readPage: (answer) => {
      const read = readPagingList(answer.data) ?? { rows: [], lastPage: undefined, total: undefined }
      return { ...read, lastPage: read.lastPage ?? 1 }
    },
    mapRows: (rows) => (fixedFetch() ? withBtnIcons(rows) : constructTableDataKey(rows, 'aid', state.allRightBtns)),
    onRefusal: 'keep',
    canLoad: () => flow.headerReady && !state.pagingListNoListData,
    afterAnswer: ({ ok, answer }) => {
      stopRefresh()
      if (ok) state.totalNum = readPagingList(answer?.data)?.total ?? 0
    },
  })

  /** The next page; `callback` runs once its rows are in, never after a refusal or failure. */
  const pagingListGetLists = (callback?: () => void): Promise<void> => paging.loadNext(({ ok }) => ok && callback?.())

  /** Page 1 with no rows; loads it unless `load` is false. */
  const pagingListToggle = (callback?: () => void, load = true): Promise<void> =>
    load ? paging.restart(({ ok }) => ok && callback?.()) : Promise.resolve(paging.reset())

  const indexOfRow = (aid: unknown) => state.listData.findIndex((row) => looseEquals(row.aid, aid))

  /** The card's `update`: that one row again, or the next page for a row without an id. */
  async function updateListItem(payload: unknown): Promise<void> {
    const row = isRecord(payload) && isRecord(payload.tableDataItem) ? (payload.tableDataItem as TableRow) : undefined
    const aid = row?.aid
    if (aid === undefined || aid === null || aid === '') return pagingListGetLists()
    const s = search()
    const clear = () => {
      const shown = state.listData[indexOfRow(aid)]
      if (shown) shown.kxTableLisstItemLoading = false
    }
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.tableApi.getTableData({ alias: s.alias, key: s.key, page: 1, list_rows: 1, aid, tab_id: s.tab, menu_id: s.menuId })
    } catch {
      return clear()
    }
    if (!reply || !isOk(reply.code)) return clear()
    const rows = await constructTableDataKey(readPagingList(reply.data)?.rows ?? [], 'aid', state.allRightBtns)
    const at = indexOfRow(aid)
    if (at < 0) return
    if (rows[0]) state.listData.splice(at, 1, rows[0])
    else {
      state.listData.splice(at, 1)
      state.totalNum = Math.max(state.totalNum - 1, 0)
    }
  }

  /** A detail page asks for the record before or after `aid`. */
  function homePageClick(aid: unknown, direction: unknown): void {
    if (!deps.isUnderTopPage()) return
    const at = indexOfRow(aid)
    if (at < 0) return
    if (direction === 'pre' && at === 0) return deps.showToast({ title: NO_PREVIOUS, icon: 'none' })
    if (direction === 'next' && at >= state.totalNum - 1) return deps.showToast({ title: NO_NEXT, icon: 'none' })
    if (direction !== 'pre' && direction !== 'next') return
    const target = direction === 'pre' ? at - 1 : at + 1
    const answer = () => {
      const row = state.listData[target]
      if (row) deps.emit(HOME_EVENTS.pagePayload, row.aid)
    }
    if (target >= state.listData.length) void pagingListGetLists(answer)
    else answer()
  }

  return { reset: () => paging.reset(), pagingListGetLists, pagingListToggle, updateListItem, homePageClick }
}

export type HomeList = ReturnType<typeof createHomeList>
