/**
 * One paged list: the next page at the bottom, page 1 again on a restart, answers of an
 * overtaken request dropped. Framework-free: it writes into the caller's state under the
 * caller's names, so a reactive state redraws a page as it goes.
 */
import { isListEnd, readPagingList, type ListPage } from '@/core/api/paging'
import { isOk } from '@/core/http/codes'
import { RequestError, isAbort } from '@/core/http/errors'
import type { ApiResponse } from '@/core/http/types'
import { latest, type Abortable } from '@/core/utils/latest'

/** What a refused answer does: "complete" ends the list; "keep" leaves it, so the next bottom asks the same page. */
export type RefusalRule = 'complete' | 'keep'

type KeysOf<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S]

/** Where the core writes, under the names the caller's state uses. */
export interface PagingNames<S> {
  /** the page the next request asks for */
  page: KeysOf<S, number>
  /** the rows so far; emptied in place on a restart, so the same list stays bound */
  rows: KeysOf<S, unknown[]>
  loadedAll: KeysOf<S, boolean>
  /** page 1 came back without rows */
  noData: KeysOf<S, boolean>
  /** the last request failed or its answer could not be read */
  failed: KeysOf<S, boolean>
  /** true while a request is out */
  loading?: KeysOf<S, boolean>
  /** false while a request is out */
  allowMore?: KeysOf<S, boolean>
  /** set once the first answer (or failure) is in */
  loadedOnce?: KeysOf<S, boolean>
}

/** The names every paged list keeps its state under. */
export const PAGING_LIST_NAMES = {
  page: 'pagingListPage',
  rows: 'listData',
  loadedAll: 'pagingListLoadedAll',
  noData: 'pagingListNoListData',
  failed: 'pagingListFailed',
  allowMore: 'pagingListAllowLoadMore',
} as const

/** A paged list's state under those names. */
export interface PagingListMarks<Row = unknown> {
  pagingListPage: number
  /** false while a request is out */
  pagingListAllowLoadMore: boolean
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  /** the last request was refused or failed: the footer offers "重新获取" */
  pagingListFailed: boolean
  listData: Row[]
}

export function createPagingListMarks<Row = unknown>(): PagingListMarks<Row> {
  return { pagingListPage: 1, pagingListAllowLoadMore: true, pagingListLoadedAll: false, pagingListNoListData: false, pagingListFailed: false, listData: [] }
}

export interface AnswerInfo {
  page: number
  /** the answer inside what `request` resolved with; undefined when there is none */
  answer: ApiResponse<unknown> | undefined
  /** false for a refusal */
  ok: boolean
}

export interface PagingCoreOptions<S extends object> {
  state: S
  /** default: the shared names */
  names?: PagingNames<S>
  /** rows a page; read at each request */
  pageSize: number | (() => number)
  /** one page; hands its abort handle to `hold` where the client has one */
  request(page: number, pageSize: number, hold: (task: Abortable) => void): Promise<unknown>
  /** the answer inside what `request` resolved with (the legacy client wraps it in the response) */
  answerOf?(raw: unknown): ApiResponse<unknown> | undefined
  /** the page's rows and end marks; null: the answer holds no page, which counts as a failure */
  readPage?(answer: ApiResponse<unknown>, raw: unknown): ListPage | null
  /** the rows to append; may take its time */
  mapRows?(rows: unknown[]): unknown[] | Promise<unknown[]>
  /** default "complete" */
  onRefusal?: RefusalRule
  /** further conditions for a request, beside "none out and not complete" */
  canLoad?(): boolean
  /** after each answer taken, refusals included */
  afterAnswer?(info: AnswerInfo): void
}

export interface PagingCore {
  /** The next page, unless a request is out, the list is complete or `canLoad` says no; `done` runs after its answer. */
  loadNext(done?: (info: AnswerInfo) => void): Promise<void>
  /** Drops what is in flight (aborting it) and empties the list back to page 1, without loading. */
  reset(): void
  /** `reset`, then page 1. */
  restart(done?: (info: AnswerInfo) => void): Promise<void>
}

const isThenable = (v: unknown): v is PromiseLike<unknown[]> => !!v && typeof (v as { then?: unknown }).then === 'function'

export function createPagingCore<S extends object>(o: PagingCoreOptions<S>): PagingCore {
  const { state } = o
  const names = o.names ?? (PAGING_LIST_NAMES as unknown as PagingNames<S>)
  const slots = state as Record<PropertyKey, unknown>
  const get = <T>(key: PropertyKey) => slots[key] as T
  const set = (key: PropertyKey | undefined, value: unknown) => {
    if (key !== undefined) slots[key] = value
  }
  const calls = latest()
  const answerOf = o.answerOf ?? ((raw: unknown) => raw as ApiResponse<unknown> | undefined)
  const readPage = o.readPage ?? ((answer: ApiResponse<unknown>) => readPagingList(answer.data))
  const sizeOf = () => (typeof o.pageSize === 'function' ? o.pageSize() : o.pageSize)

  const busy = () => (names.loading !== undefined && get<boolean>(names.loading)) || (names.allowMore !== undefined && !get<boolean>(names.allowMore))
  const setOut = (out: boolean) => {
    set(names.loading, out)
    set(names.allowMore, !out)
  }
  const rows = () => get<unknown[]>(names.rows)
  const markEmpty = (page: number) => set(names.noData, page === 1 && rows().length === 0)

  // a failed request, or an answer without a page: the list stays where it was, and says so
  function endWithoutAnswer(failed: boolean): void {
    set(names.failed, failed)
    setOut(false)
    set(names.loadedOnce, true)
  }

  async function loadNext(done?: (info: AnswerInfo) => void): Promise<void> {
    if (busy() || get<boolean>(names.loadedAll) || (o.canLoad && !o.canLoad())) return
    const token = calls.next()
    setOut(true)
    set(names.failed, false)
    const page = get<number>(names.page)
    const pageSize = sizeOf()
    let raw: unknown
    try {
      raw = await o.request(page, pageSize, (task) => calls.hold(token, task))
    } catch (err) {
      if (calls.isCurrent(token)) endWithoutAnswer(!isAbort(err))
      if (!(err instanceof RequestError)) console.error('list page request failed', err)
      return
    }
    if (!calls.isCurrent(token)) return
    try {
      const answer = answerOf(raw)
      if (!answer || !isOk(answer.code)) {
        setOut(false)
        if ((o.onRefusal ?? 'complete') === 'complete') {
          set(names.loadedAll, true)
          markEmpty(page)
        }
        set(names.loadedOnce, true)
        finish({ page, answer, ok: false }, done)
        return
      }
      const read = readPage(answer, raw)
      if (!read) {
        endWithoutAnswer(true)
        return
      }
      const mapped = o.mapRows ? o.mapRows(read.rows) : read.rows
      const list = isThenable(mapped) ? await mapped : mapped
      if (!calls.isCurrent(token)) return
      rows().push(...list)
      setOut(false)
      set(names.loadedAll, isListEnd(read, { page, pageSize }))
      markEmpty(page)
      set(names.page, page + 1)
      set(names.loadedOnce, true)
      finish({ page, answer, ok: true }, done)
    } catch (err) {
      // a hook that throws must not leave the list locked
      if (calls.isCurrent(token)) endWithoutAnswer(true)
      console.error('list page answer could not be read', err)
    }
  }

  function finish(info: AnswerInfo, done?: (info: AnswerInfo) => void): void {
    o.afterAnswer?.(info)
    done?.(info)
  }

  function reset(): void {
    calls.reset()
    set(names.page, 1)
    setOut(false)
    set(names.loadedAll, false)
    set(names.noData, false)
    set(names.failed, false)
    const list = rows()
    list.splice(0, list.length)
  }

  return {
    loadNext,
    reset,
    restart(done) {
      reset()
      return loadNext(done)
    },
  }
}
