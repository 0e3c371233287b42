/**
 * The paged lists over the paging core, under its one set of names: `PagedList` for a page
 * model that sends its own requests, and `PagingList` behind `usePagingList` (page 1 on load,
 * the next page at the bottom, all again on pull-down, with the legacy client's answers; a
 * refusal completes the list). Framework-free: the state is made reactive by the caller.
 */
import { readPagingList } from '@/core/api/paging'
import type { ApiResponse } from '@/core/http/types'
import { createPagingCore, createPagingListMarks, PAGING_LIST_NAMES, type PagingCore, type PagingListMarks, type RefusalRule } from './pagingCore'
import { PAGE_SIZE } from './pageSize'

export { PAGE_SIZE }

/** Raw storage key that switches list loading off when it holds 1. */
export const EDIT_KEY = 'edit'

export type PagingClient = Record<string, unknown>

export interface RawStorage {
  get(key: string): string | null
}

export interface PagingListState extends PagingListMarks {
  allowOnloadGetList: boolean
  minixPagingListsApi: string
  pageingListApiMethod: string
  isLoadInit: boolean
  isShowLoading: boolean
}

export interface PagingListHooks {
  /** the page's own request fields, merged over the paging fields */
  pagingListPostData?: () => Record<string, unknown> | null | undefined
  /** given the whole response, returns what takes the place of the answer's `data` */
  pagingListBeforeResponseData?: (response: unknown) => unknown
  /** given one page of rows, returns the rows to append */
  pagingListResponseData?: (rows: unknown[]) => unknown[]
}

export function createPagingListState(init: Partial<PagingListState> = {}): PagingListState {
  return {
    allowOnloadGetList: true,
    minixPagingListsApi: '',
    pageingListApiMethod: 'post',
    ...createPagingListMarks(),
    isLoadInit: false,
    isShowLoading: false,
    ...init,
  }
}

/** "edit" holding 1, written as a number or as a text. */
export function isEditMode(storage: RawStorage): boolean {
  const raw = storage.get(EDIT_KEY)
  if (raw === null || raw === undefined) return false
  const text = String(raw).trim()
  if (text === '1') return true
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed === 1 || parsed === '1'
  } catch {
    return false
  }
}

export interface PagedListOptions {
  pageSize: number
  /** one page; the caller adds its own fields when it sends */
  request(page: number, pageSize: number): Promise<ApiResponse<unknown>>
  /** default "keep": a refused page only clears the running mark, so the next bottom asks it again */
  onRefusal?: RefusalRule
  /** makes the state reactive for a view */
  wrap?: <T extends object>(state: T) => T
}

/**
 * A page model's paged list: a `last_page` absent or 0 ends it after the page, a refused or
 * failed page is marked failed, and a restart drops the answers of what was still out.
 */
export class PagedList<Row = Record<string, unknown>> {
  readonly state: PagingListMarks<Row>
  readonly #core: PagingCore

  constructor(o: PagedListOptions) {
    const wrap = o.wrap ?? (<T extends object>(s: T) => s)
    const state = (this.state = wrap(createPagingListMarks<Row>()))
    this.#core = createPagingCore({
      state,
      pageSize: o.pageSize,
      request: (page, pageSize) => o.request(page, pageSize),
      readPage: (answer) => {
        const read = readPagingList(answer.data)
        return read && { ...read, lastPage: read.lastPage ?? 1 }
      },
      onRefusal: o.onRefusal ?? 'keep',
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
    if (!this.state.pagingListFailed) return Promise.resolve()
    this.state.pagingListLoadedAll = false
    this.state.pagingListNoListData = false
    return this.#core.loadNext()
  }

  /** The footer's failure state: only while no row is shown. */
  showsFailure(): boolean {
    return this.state.pagingListFailed && this.state.listData.length === 0
  }
}

export interface PagingListOptions {
  api: PagingClient
  storage: RawStorage
  state?: PagingListState
  hooks?: PagingListHooks
  pageSize?: number
}

export class PagingList {
  readonly state: PagingListState
  readonly hooks: PagingListHooks
  private readonly api: PagingClient
  private readonly storage: RawStorage
  private readonly core: PagingCore

  constructor(o: PagingListOptions) {
    this.api = o.api
    this.storage = o.storage
    const state = (this.state = o.state ?? createPagingListState())
    const hooks = (this.hooks = o.hooks ?? {})
    this.core = createPagingCore({
      state,
      names: { ...PAGING_LIST_NAMES, loading: 'isShowLoading', loadedOnce: 'isLoadInit' },
      pageSize: o.pageSize ?? PAGE_SIZE,
      request: (page, pageSize) => {
        const request: Record<string, unknown> = { page, pagesize: pageSize, list_rows: pageSize }
        Object.assign(request, hooks.pagingListPostData?.() ?? {})
        return this.method()!.call(this.api, state.minixPagingListsApi, request)
      },
      // the legacy client resolves with the whole response; the answer is its data
      answerOf: (raw) => (raw as { data?: ApiResponse<unknown> } | null)?.data,
      readPage: (answer, raw) => readPagingList(hooks.pagingListBeforeResponseData ? hooks.pagingListBeforeResponseData(raw) : answer.data),
      mapRows: (rows) => {
        if (!hooks.pagingListResponseData) return rows
        const replaced = hooks.pagingListResponseData(rows)
        return Array.isArray(replaced) ? replaced : []
      },
      onRefusal: 'complete',
      canLoad: () => !state.pagingListNoListData,
    })
  }

  get listDataLength(): number {
    return this.state.listData.length
  }

  private method(): ((url: string, data: unknown) => Promise<unknown>) | undefined {
    const method = this.api[this.state.pageingListApiMethod]
    return typeof method === 'function' ? (method as (url: string, data: unknown) => Promise<unknown>) : undefined
  }

  /** Requests the next page when no request is out and the list is neither complete nor empty. */
  pagingListGetLists(done?: () => void): Promise<void> {
    if (!this.method()) return Promise.resolve()
    return this.core.loadNext(done && (() => done()))
  }

  /** Back to page 1 with no rows (the same list object stays bound), then loads. */
  pagingListToggle(done?: () => void): Promise<void> {
    this.core.reset()
    return this.pagingListGetLists(done)
  }

  onLoad(): void {
    if (this.state.allowOnloadGetList && !isEditMode(this.storage)) void this.pagingListGetLists()
    else this.state.pagingListLoadedAll = true
  }

  onReachBottom(): void {
    if (!isEditMode(this.storage)) void this.pagingListGetLists()
    else this.state.pagingListLoadedAll = true
  }

  /** The indicator stops at once; it does not wait for the answer. */
  onPullDownRefresh(stopPullDownRefresh: () => void): void {
    stopPullDownRefresh()
    if (this.state.allowOnloadGetList) void this.pagingListToggle(() => {})
  }
}
