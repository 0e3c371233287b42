/**
 * The paging list behind `usePagingList`: page 1 on load, the next page at the bottom, all
 * again on pull-down, on the paging core with the legacy client's answers; a refusal completes
 * the list. Framework-free: the state object is whatever the caller hands in (a reactive one
 * in pages), the client and storage are arguments.
 */
import { readPagingList } from '@/core/api/paging'
import type { ApiResponse } from '@/core/http/types'
import { createPagingCore, PAGING_LIST_NAMES, type PagingCore } from './pagingCore'
import { PAGE_SIZE } from './pageSize'

export { PAGE_SIZE }

/** Raw storage key that switches list loading off when it holds 1. */
export const EDIT_KEY = 'edit'

export type PagingClient = Record<string, unknown>

export interface RawStorage {
  get(key: string): string | null
}

export interface PagingListState {
  allowOnloadGetList: boolean
  minixPagingListsApi: string
  pageingListApiMethod: string
  pagingListPage: number
  pagingListAllowLoadMore: boolean
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  /** the last request failed or its answer could not be read; the footer offers to load again */
  pagingListFailed: boolean
  listData: unknown[]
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
    pagingListPage: 1,
    pagingListAllowLoadMore: true,
    pagingListLoadedAll: false,
    pagingListNoListData: false,
    pagingListFailed: false,
    listData: [],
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
