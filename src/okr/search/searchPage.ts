/** The OKR search page: the box, the shared history and the way into the results. */
import { withQuery } from '@/core/utils/query'
import { kindOf, type OkrKind } from '../kinds'
import { addKeyword, readHistory, type HistoryStore } from './searchHistory'

export const RESULT_PAGE = '/pages/okr/search-result/index'
export const EMPTY_KEYWORD = '请输入搜索内容'
export const DELETE_ASK = '确定删除历史记录？'

export interface SearchPageDeps {
  wrap<T extends object>(state: T): T
  store: HistoryStore
  navigateTo(url: string): void
  showToast(title: string): void
  /** true when confirmed */
  confirm(content: string): Promise<boolean>
}

export interface SearchPageState {
  keyword: string
  historyList: string[]
  type: OkrKind
}

export const resultUrl = (type: OkrKind, keyword: string) => withQuery(RESULT_PAGE, { type, keyword })

export function createSearchPage(deps: SearchPageDeps) {
  const state = deps.wrap<SearchPageState>({ keyword: '', historyList: [], type: 'target' })

  return {
    state,
    onLoad(query: Readonly<Record<string, string>>): void {
      // The kind read from the query goes into every result url this page builds; until onLoad
      // runs it is the default 'target'.
      state.type = kindOf(query.type)
      state.historyList = readHistory(deps.store)
    },
    /** The history as another page may have left it. */
    onShow(): void {
      state.historyList = readHistory(deps.store)
    },
    search(): void {
      const keyword = state.keyword
      // Trimming serves this check alone: a keyword of spaces gets the toast, while any other is
      // passed on with its spaces as typed.
      if (!keyword.trim()) return deps.showToast(EMPTY_KEYWORD)
      // An exact repeat skips both the list change and the store write, so searching a known
      // keyword leaves the history as it is.
      if (!state.historyList.includes(keyword)) {
        state.historyList = addKeyword(state.historyList, keyword)
        deps.store.set(state.historyList)
      }
      deps.navigateTo(resultUrl(state.type, keyword))
    },
    // Goes straight to the results: no blank check and no history write, unlike `search`.
    pick(keyword: string): void {
      state.keyword = keyword
      deps.navigateTo(resultUrl(state.type, keyword))
    },
    async clear(): Promise<void> {
      if (!(await deps.confirm(DELETE_ASK))) return
      // The list on screen and the store are emptied together, because the next onShow reads the
      // store again.
      state.historyList = []
      deps.store.remove()
    },
  }
}

export type SearchPage = ReturnType<typeof createSearchPage>
