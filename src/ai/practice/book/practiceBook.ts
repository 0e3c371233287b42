/** The question book of one class: pages of 20, the next at the bottom, page 1 again on a pull. */
import { readPagingList } from '@/core/api/paging'
import { createPagingCore, createPagingListMarks, PAGING_LIST_NAMES } from '@/core/composables/pagingCore'
import type { ApiResponse } from '@/core/http'
import { withQuery } from '@/core/utils/query'
import { PRACTICE_PAGES } from '../texts'

export interface QuestionBookEntry {
  trainingsubject_name?: unknown
  traininglog_id?: unknown
}

export interface PracticeBookDeps {
  wrap<T extends object>(state: T): T
  api: { questionBookList(body: { trainingcate_id: unknown; page: number; list_rows: number }): Promise<ApiResponse<unknown>> }
  navigateTo(url: string): void
  stopPullDownRefresh(): void
}

const ROWS = 20

export function createPracticeBook(deps: PracticeBookDeps) {
  const state = deps.wrap({
    ...createPagingListMarks<QuestionBookEntry>(),
    refreshing: false,
    trainingcate_id: '' as unknown,
  })

  // The core works directly on the state above, whose list marks carry the names in
  // PAGING_LIST_NAMES, so renaming a mark has to be done in both.
  const paging = createPagingCore({
    state,
    names: PAGING_LIST_NAMES,
    pageSize: ROWS,
    // The class id is read at request time, which is why onLoad must store it before calling
    // getList.
    request: (page, list_rows) => deps.api.questionBookList({ trainingcate_id: state.trainingcate_id, page, list_rows }),
    readPage: (answer) => {
      // Data that can't be read as a list counts as an empty page. A missing last page becomes 1,
      // so a reply of three rows without one ends the list after the first page.
      const read = readPagingList(answer.data) ?? { rows: [], lastPage: undefined, total: undefined }
      return { ...read, lastPage: read.lastPage ?? 1 }
    },
    onRefusal: 'keep',
    // Once the list is marked as empty, reaching the bottom asks for nothing more while that mark
    // stands.
    canLoad: () => !state.pagingListNoListData,
  })

  async function getList(): Promise<void> {
    state.refreshing = true
    try {
      await paging.loadNext()
    } finally {
      // Runs after a failure too, but refreshing only falls if the core's load-more mark is up at
      // that moment; otherwise it stays true.
      if (state.pagingListAllowLoadMore) state.refreshing = false
    }
  }

  return {
    state,
    onLoad(query: Record<string, string | undefined>): Promise<void> {
      state.trainingcate_id = query.trainingcate_id ?? ''
      return getList()
    },
    async onPullDownRefresh(): Promise<void> {
      // Must come before getList, so that the next request is page 1 and the old rows are dropped.
      paging.reset()
      try {
        await getList()
      } finally {
        // In a finally, so the pull indicator stops even if loading throws.
        deps.stopPullDownRefresh()
      }
    },
    onReachBottom: getList,
    retry: getList,
    open: (row: QuestionBookEntry) => deps.navigateTo(withQuery(PRACTICE_PAGES.detail, { traininglog_id: row.traininglog_id })),
  }
}
