/**
 * The paged list of the OKR list pages and the search results: 10 rows a page through
 * `getList`, one request at a time, the running one aborted by a reload, and a hook after
 * every answer (the list pages refresh their counts there).
 */
import { readPagingList } from '@/core/api/paging'
import { createPagingCore, PAGING_LIST_NAMES, type AnswerInfo } from '@/core/composables/pagingCore'
import { PAGE_SIZE } from '@/core/config/flags'
import type { ApiResponse, RequestOptions } from '@/core/http'
import { constructTableDataKey } from '@/core/table/rows'
import type { OkrNode } from '../records'
import type { OkrListQuery } from '../queries'

/** a list is drawn whole up to this many cards, what some 300 elements hold; past that only the cards near the screen are */
export const OKR_WHOLE_ROWS = 16

export interface OkrListPaging {
  pagingListPage: number
  /** false while a request is out */
  pagingListAllowLoadMore: boolean
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  /** the last request failed in transport: the footer offers to try again */
  pagingListFailed: boolean
  listData: OkrNode[]
}

export const initialOkrListPaging = (): OkrListPaging => ({
  pagingListPage: 1,
  pagingListAllowLoadMore: true,
  pagingListLoadedAll: false,
  pagingListNoListData: false,
  pagingListFailed: false,
  listData: [],
})

export interface OkrListDeps {
  getList(query: OkrListQuery, options: RequestOptions): Promise<ApiResponse>
  /** the body of page `page`, read when the request goes out */
  query(page: number): OkrListQuery
  /** after every answer, refusals included; not after a transport failure or an abort */
  afterAnswer?(info: AnswerInfo): void
}

export function createOkrList(state: OkrListPaging, deps: OkrListDeps) {
  const paging = createPagingCore({
    state,
    names: PAGING_LIST_NAMES,
    pageSize: PAGE_SIZE,
    request: (page, _size, hold) => deps.getList(deps.query(page), { getTask: hold }),
    readPage: (answer) => {
      const read = readPagingList(answer.data) ?? { rows: [], lastPage: undefined, total: undefined }
      return { ...read, lastPage: read.lastPage ?? 1 }
    },
    mapRows: (rows) => constructTableDataKey(rows, 'aid'),
    // a refusal only ends the load: the next bottom asks the same page again
    onRefusal: 'keep',
    canLoad: () => !state.pagingListNoListData,
    afterAnswer: (info) => deps.afterAnswer?.(info),
  })

  return {
    /** The next page, unless one is loading, every page is in or the list is empty. */
    getListData: () => paging.loadNext(),
    /** Page 1 again, aborting the request in flight. */
    reload: () => paging.restart(),
    /** The row with `aid` takes the completion's status and progress. */
    updateRow(aid: unknown, change: { status: unknown; progress: unknown }): void {
      const row = state.listData.find((r) => String(r.aid) === String(aid))
      if (!row) return
      row.status = change.status as OkrNode['status']
      row.progress = change.progress as OkrNode['progress']
    },
  }
}

export type OkrList = ReturnType<typeof createOkrList>
