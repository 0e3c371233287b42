/**
 * The training lists' paging: the next page on request, page 1 again on a toggle, answers of an
 * overtaken request dropped. A thin wrapper over the shared paging core under the names the
 * training pages keep their state in.
 */
import { readPagingList } from '@/core/api/paging'
import { createPagingCore, PAGING_LIST_NAMES, type PagingCore, type RefusalRule } from '@/core/composables/pagingCore'
import type { ApiResponse } from '@/core/http/types'

export interface TrainPagingState<Row = Record<string, unknown>> {
  listData: Row[]
  pagingListPage: number
  /** false while a request is out */
  pagingListAllowLoadMore: boolean
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  /** the last request was refused or failed */
  failed: boolean
}

export interface TrainPagingOptions {
  pageSize: number
  request(page: number): Promise<ApiResponse<unknown>>
  /** "keep": a refused or failed page only clears the running mark; "complete" also ends the list */
  onFailure?: RefusalRule
  /** makes the state reactive for a view */
  wrap?: <T extends object>(state: T) => T
}

export function createTrainPagingState<Row = Record<string, unknown>>(): TrainPagingState<Row> {
  return { listData: [], pagingListPage: 1, pagingListAllowLoadMore: true, pagingListLoadedAll: false, pagingListNoListData: false, failed: false }
}

export class TrainPaging<Row = Record<string, unknown>> {
  readonly state: TrainPagingState<Row>
  readonly #core: PagingCore

  constructor(options: TrainPagingOptions) {
    const wrap = options.wrap ?? (<T extends object>(s: T) => s)
    const state = (this.state = wrap(createTrainPagingState<Row>()))
    const rule = options.onFailure ?? 'keep'
    this.#core = createPagingCore({
      state,
      names: { ...PAGING_LIST_NAMES, failed: 'failed' },
      pageSize: options.pageSize,
      request: (page) => options.request(page),
      // a `last_page` absent or 0 counts as 1
      readPage: (answer) => {
        const read = readPagingList(answer.data)
        return read && { ...read, lastPage: read.lastPage ?? 1 }
      },
      onRefusal: rule,
      canLoad: () => !state.pagingListNoListData,
      afterAnswer: ({ ok }) => {
        if (!ok) state.failed = true
      },
    })
  }

  get listData(): Row[] {
    return this.state.listData
  }
  get pagingListPage(): number {
    return this.state.pagingListPage
  }
  get pagingListAllowLoadMore(): boolean {
    return this.state.pagingListAllowLoadMore
  }
  get pagingListLoadedAll(): boolean {
    return this.state.pagingListLoadedAll
  }
  get pagingListNoListData(): boolean {
    return this.state.pagingListNoListData
  }

  /** The next page, unless one is out, the list is complete or page 1 was empty. */
  pagingListGetLists(): Promise<void> {
    return this.#core.loadNext()
  }

  /** Empties the list back to page 1 (what is out becomes stale), then loads it. */
  pagingListToggle(): Promise<void> {
    return this.#core.restart()
  }

  /** Empties the list back to page 1 without loading. */
  clear(): void {
    this.#core.reset()
  }

  /** The failed page once more, even where the failure ended the list. */
  retry(): Promise<void> {
    if (!this.state.failed) return Promise.resolve()
    this.state.pagingListLoadedAll = false
    this.state.pagingListNoListData = false
    return this.#core.loadNext()
  }

  /** The footer's failure state: only while no row is shown. */
  showsFailure(): boolean {
    return this.state.failed && this.state.listData.length === 0
  }
}
