/**
 * The paging state machine behind `usePagingList`: page 1 on load, the next page at the
 * bottom, all again on pull-down. Framework-free: the state object is whatever the caller
 * hands in (a reactive one in pages), the client and storage are arguments.
 */
import { isOk } from '@/core/http/codes'
import { RequestError, isAbort } from '@/core/http/errors'

/** Page size of the paging list (the table lists' own 10 is another constant). */
export const PAGE_SIZE = 20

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

type Answer = { code?: unknown; data?: unknown } | null | undefined

function rowsOf(data: unknown): unknown[] | null {
  if (!data || typeof data !== 'object') return null
  const { data: rows, list } = data as { data?: unknown; list?: unknown }
  if (Array.isArray(rows)) return rows
  if (rows === undefined || rows === null) return Array.isArray(list) ? list : null
  return null
}

function lastPageOf(data: unknown): number {
  const n = Number((data as { last_page?: unknown }).last_page)
  return Number.isFinite(n) && n > 0 ? n : 1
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
  private readonly pageSize: number
  // every request and every reset takes a new number; answers of an older one are dropped
  private generation = 0

  constructor(o: PagingListOptions) {
    this.api = o.api
    this.storage = o.storage
    this.state = o.state ?? createPagingListState()
    this.hooks = o.hooks ?? {}
    this.pageSize = o.pageSize ?? PAGE_SIZE
  }

  get listDataLength(): number {
    return this.state.listData.length
  }

  /** Requests the next page when no request is out and the list is neither complete nor empty. */
  async pagingListGetLists(done?: () => void): Promise<void> {
    const s = this.state
    const method = this.api[s.pageingListApiMethod]
    if (typeof method !== 'function') return
    if (!s.pagingListAllowLoadMore || s.pagingListLoadedAll || s.pagingListNoListData) return

    s.pagingListAllowLoadMore = false
    s.pagingListFailed = false
    const generation = ++this.generation
    let response: unknown
    try {
      const request: Record<string, unknown> = { page: s.pagingListPage, pagesize: this.pageSize, list_rows: this.pageSize }
      Object.assign(request, this.hooks.pagingListPostData?.() ?? {})
      s.isShowLoading = true
      response = await (method as (url: string, data: unknown) => Promise<unknown>).call(this.api, s.minixPagingListsApi, request)
    } catch (err) {
      if (generation === this.generation) this.endWithoutAnswer(!isAbort(err))
      if (!(err instanceof RequestError)) console.error('paging list request failed', err)
      return
    }
    if (generation !== this.generation) return
    try {
      this.takeAnswer(response, done)
    } catch (err) {
      // a page hook that throws must not leave the list locked
      this.endWithoutAnswer(true)
      console.error('paging list answer could not be read', err)
    }
  }

  private takeAnswer(response: unknown, done?: () => void): void {
    const s = this.state
    s.isShowLoading = false
    const answer = (response as { data?: Answer } | null)?.data
    if (isOk(answer?.code)) {
      let data: unknown = answer?.data
      if (this.hooks.pagingListBeforeResponseData) data = this.hooks.pagingListBeforeResponseData(response)
      let rows = rowsOf(data)
      if (!rows) {
        this.endWithoutAnswer(true)
        return
      }
      const lastPage = lastPageOf(data)
      if (this.hooks.pagingListResponseData) {
        const replaced = this.hooks.pagingListResponseData(rows)
        rows = Array.isArray(replaced) ? replaced : []
      }
      s.listData.push(...rows)
      s.pagingListAllowLoadMore = true
      if (s.pagingListPage >= lastPage) s.pagingListLoadedAll = true
      if (s.pagingListPage === 1 && s.listData.length === 0) s.pagingListNoListData = true
      s.pagingListPage += 1
    } else {
      s.pagingListAllowLoadMore = true
      s.pagingListLoadedAll = true
      if (s.pagingListPage === 1 && s.listData.length === 0) s.pagingListNoListData = true
    }
    s.isLoadInit = true
    done?.()
  }

  /** Back to page 1 with no rows (the same list object stays bound), then loads. */
  pagingListToggle(done?: () => void): Promise<void> {
    const s = this.state
    this.generation++
    s.pagingListPage = 1
    s.pagingListAllowLoadMore = true
    s.pagingListLoadedAll = false
    s.pagingListNoListData = false
    s.pagingListFailed = false
    s.isShowLoading = false
    s.listData.splice(0, s.listData.length)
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

  // a failed request, or an answer without rows: the list stays where it was, and says so
  private endWithoutAnswer(failed: boolean): void {
    this.state.pagingListFailed = failed
    this.state.isShowLoading = false
    this.state.pagingListAllowLoadMore = true
    this.state.isLoadInit = true
  }
}
