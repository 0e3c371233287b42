/** The OKR search results: the nodes of one kind whose name holds the keyword, in every status. */
import type { ApiResponse, RequestOptions } from '@/core/http'
import { withQuery } from '@/core/utils/query'
import { kindOf, OKR_KINDS, type OkrKind } from '../kinds'
import { buildListQuery, type OkrSortPair } from '../queries'
import type { OkrNode } from '../records'
import type { SiftAction, SiftOption } from '../components/sift/sift'
import { createOkrList, initialOkrListPaging, type OkrListPaging } from '../lists/okrList'
import type { CompletedTask } from '../lists/listPages'

export const EMPTY_SEARCH = '搜索内容不能为空'

/**
 * alias and keywordField follow type when the page loads. Requests are built from type itself, so
 * changing those two alone does not alter what is fetched.
 */
export interface ResultPageState extends OkrListPaging {
  keyword: string
  type: OkrKind
  authScope: number
  sort: OkrSortPair[]
  alias: string
  keywordField: string
  filter_items: SiftOption[]
}

export interface ResultPageDeps {
  wrap<T extends object>(state: T): T
  getList(query: Record<string, unknown>, options: RequestOptions): Promise<ApiResponse>
  navigateTo(url: string): void
  showToast(title: string): void
}

/**
 * The state is wrapped before the list is created, so the list and the handlers below work on the
 * same wrapped object and the view can follow both.
 */
export function createResultPage(deps: ResultPageDeps) {
  const state = deps.wrap<ResultPageState>({
    ...initialOkrListPaging(),
    keyword: '',
    type: 'target',
    authScope: 1,
    sort: [],
    alias: OKR_KINDS.target.alias,
    keywordField: OKR_KINDS.target.keywordField,
    filter_items: [{ name: '全部' }, { name: '默认排序' }],
  })
  const list = createOkrList(state, {
    getList: deps.getList,
    // Reads the state when a page is requested, so a changed scope, sort or keyword needs no new
    // list, only a reload to start over with it.
    query: (page) => buildListQuery({ kind: state.type, page, search: true, keyword: state.keyword, scope: state.authScope, sort: state.sort }),
  })

  // no trimming: a keyword of blanks is searched as typed
  function search(): Promise<void> | undefined {
    if (!state.keyword) {
      deps.showToast(EMPTY_SEARCH)
      return
    }
    return list.reload()
  }

  return {
    state,
    /** `query` decoded once */
    onLoad(query: Readonly<Record<string, string>>): Promise<void> | undefined {
      // An unrecognised type falls back to objectives, and the three fields below are set from the
      // result before any search runs.
      const type = kindOf(query.type)
      state.type = type
      state.alias = OKR_KINDS[type].alias
      state.keywordField = OKR_KINDS[type].keywordField
      state.keyword = query.keyword ?? ''
      // Opening without a keyword stays silent; calling search here would show the empty-box toast
      // before the user has typed.
      return state.keyword ? search() : undefined
    },
    search,
    onReachBottom: () => list.getListData(),
    retry: () => list.getListData(),
    // scope and sort reload with the box's text, even an empty one
    select(choice: { type: 'default' | 'sort'; data: SiftAction }): Promise<void> {
      // A missing, non-numeric or zero value becomes scope 1: Number(undefined) is NaN, which is
      // falsy. A sort value that is not a list clears the sort, and a list is copied so the
      // option's own array is not shared with the state.
      if (choice.type === 'default') state.authScope = Number(choice.data.value) || 1
      else state.sort = Array.isArray(choice.data.value) ? [...(choice.data.value as OkrSortPair[])] : []
      // Bypasses the empty check in search: with keyword '' the query carries no name field and
      // lists every node of the kind.
      return list.reload()
    },
    detail(node: OkrNode): void {
      deps.navigateTo(withQuery(OKR_KINDS[state.type].detailPage, { aid: node.aid }))
    },
    completeTask: (result: CompletedTask) => list.updateRow(result.aid, result),
  }
}

export type ResultPage = ReturnType<typeof createResultPage>
