/**
 * The paging of every mall list: 15 rows a page (`list_rows`, never `pagesize`), a refused or
 * failed page leaves rows and marks as they were so the next bottom asks it again, and a
 * restart drops the answers of what was still out.
 */
import { readPagingList } from '@/core/api/paging'
import { createPagingCore, PAGING_LIST_NAMES, type PagingCore } from '@/core/composables/pagingCore'
import type { ApiResponse } from '@/core/http/types'

export const MALL_LIST_ROWS = 15
/** an order list is drawn whole through its first three pages; past that only the rows near the screen are */
export const MALL_WHOLE_ROWS = 3 * MALL_LIST_ROWS

export interface MallPagedState<Row> {
  pagingListPage: number
  pagingListAllowLoadMore: boolean
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  /** the last page asked was refused or failed: the footer offers "重新获取" */
  pagingListFailed: boolean
  listData: Row[]
}

export interface MallPagedOptions {
  /** one page; the filters are read by the caller when it sends */
  request(query: { page: number; list_rows: number }): Promise<ApiResponse<unknown>>
  /** makes the state reactive for a view */
  wrap?: <T extends object>(state: T) => T
}

export class MallPagedList<Row = Record<string, unknown>> {
  readonly state: MallPagedState<Row>
  readonly #core: PagingCore

  constructor(options: MallPagedOptions) {
    const wrap = options.wrap ?? (<T extends object>(s: T) => s)
    const state = (this.state = wrap<MallPagedState<Row>>({
      pagingListPage: 1,
      pagingListAllowLoadMore: true,
      pagingListLoadedAll: false,
      pagingListNoListData: false,
      pagingListFailed: false,
      listData: [],
    }))
    this.#core = createPagingCore({
      state,
      names: PAGING_LIST_NAMES,
      pageSize: MALL_LIST_ROWS,
      request: (page, list_rows) => options.request({ page, list_rows }),
      // a `last_page` absent or 0 ends the list after this page
      readPage: (answer) => {
        const read = readPagingList(answer.data)
        return read && { ...read, lastPage: read.lastPage ?? 1 }
      },
      onRefusal: 'keep',
      canLoad: () => !state.pagingListNoListData,
      afterAnswer: ({ ok }) => {
        if (!ok) state.pagingListFailed = true
      },
    })
  }

  get listData(): Row[] {
    return this.state.listData
  }
  get listDataLength(): number {
    return this.state.listData.length
  }

  /** The next page, unless one is out, the list is complete or page 1 was empty. */
  loadNext(): Promise<void> {
    return this.#core.loadNext()
  }

  /** Back to page 1 with nothing shown, then page 1. */
  getTabsFunc(): Promise<void> {
    return this.#core.restart()
  }
}
