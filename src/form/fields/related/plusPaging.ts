/** The paged option list of the row pop-up: ten rows a page, one load at a time. */
import { isListEnd, readPagingList } from '@/core/api/paging'
import { isOk, type ApiResponse } from '@/core/http'
import { getSelectTablePlusOptions } from '@/core/table/rows'
import type { RowReference } from './tablePlus'

export const PLUS_PAGE_SIZE = 10

export type ListEndState = 'loadmore' | 'loading' | 'nomore'

export interface PlusPagingState {
  options: RowReference[]
  status: ListEndState
  /** the last page that loaded; 0 before the first */
  page: number
  busy: boolean
  /** set until the first answer */
  firstLoad: boolean
}

export interface PlusPagingDeps {
  alias: () => unknown
  fieldName: () => string
  getTableData: (body: { alias: unknown; list_rows: number; page: number }) => Promise<ApiResponse>
  stopPullDownRefresh: () => void
}

export function createPagingState(): PlusPagingState {
  return { options: [], status: 'loadmore', page: 0, busy: false, firstLoad: true }
}

/**
 * Loads pages into `state`, which the caller may make reactive. The page number moves on only
 * when a page arrives, so a failed page is asked for again at the next bottom.
 */
export function createPlusPaging(state: PlusPagingState, deps: PlusPagingDeps) {
  async function loadPage(page: number): Promise<void> {
    state.busy = true
    try {
      const reply = await deps.getTableData({ alias: deps.alias(), list_rows: PLUS_PAGE_SIZE, page })
      if (reply && isOk(reply.code)) {
        // an answer without a row list is an empty page
        const read = readPagingList(reply.data) ?? { rows: [], lastPage: undefined, total: undefined }
        const refs = getSelectTablePlusOptions(read.rows, deps.fieldName()) as RowReference[]
        state.options = page === 1 ? refs : [...state.options, ...refs]
        state.page = page
        state.status = isListEnd(read, { page, pageSize: PLUS_PAGE_SIZE }) ? 'nomore' : 'loadmore'
      } else if (state.status === 'loading') {
        state.status = 'loadmore'
      }
    } catch {
      if (state.status === 'loading') state.status = 'loadmore'
    } finally {
      state.busy = false
      state.firstLoad = false
      deps.stopPullDownRefresh()
    }
  }

  return {
    loadFirst: () => loadPage(1),
    /** the bottom of the list: the next page, unless the list has ended or a page is on its way */
    reachBottom(): Promise<void> | undefined {
      if (state.status === 'nomore' || state.busy) return undefined
      state.status = 'loading'
      return loadPage(state.page + 1)
    },
  }
}
