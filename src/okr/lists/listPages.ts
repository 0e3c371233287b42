/**
 * The objective, key-result and task lists: one design, a row of settings each. Status tabs
 * with counts, the filter bar's choices, the paged cards and what each event does.
 */
import { staticAsset } from '@/core/config/staticAsset'
import type { StaticAssetName } from '@/core/config/staticAssets'
import { isOk, type ApiResponse, type RequestOptions } from '@/core/http'
import type { TabbarItem } from '@/core/store/types'
import { latest } from '@/core/utils/latest'
import { withQuery } from '@/core/utils/query'
import { OKR_KINDS, type OkrKind } from '../kinds'
import { buildBadgeQuery, buildListQuery, type OkrListFilters, type OkrListTab, type OkrSortPair } from '../queries'
import type { OkrNode } from '../records'
import type { SiftAction, SiftConfirm, SiftOption } from '../components/sift/sift'
import { createOkrList, initialOkrListPaging, type OkrListPaging } from './okrList'

export interface OkrListPageSettings {
  kind: OkrKind
  /** without a leading "/", as the tab bar names it */
  path: 'pages/okr/target/index' | 'pages/okr/kr/index' | 'pages/okr/task/index'
  title: string
  /** a completed task's new status shows on its card at once */
  updatesCompleted: boolean
}

/**
 * The freeze is shallow: the three entries cannot be swapped out, but the fields inside each entry
 * are not frozen.
 */
export const OKR_LIST_PAGES: Readonly<Record<OkrKind, OkrListPageSettings>> = Object.freeze({
  target: { kind: 'target', path: 'pages/okr/target/index', title: '目标', updatesCompleted: false },
  kr: { kind: 'kr', path: 'pages/okr/kr/index', title: 'KR', updatesCompleted: false },
  task: { kind: 'task', path: 'pages/okr/task/index', title: '任务', updatesCompleted: true },
})

/** The settings of the page at `route` (with or without its leading "/"); the objectives otherwise. */
export function listPageOf(route: string): OkrListPageSettings {
  // The comparison is exact once the leading slashes are gone: "/pages/okr/kr/index" finds the kr
  // row, while a route that still carries a query string matches none and gets the objectives.
  const path = route.replace(/^\/+/, '')
  return Object.values(OKR_LIST_PAGES).find((p) => p.path === path) ?? OKR_LIST_PAGES.target
}

const tabItem = (pagePath: string, text: string, icon: StaticAssetName, selected: StaticAssetName): TabbarItem => ({
  pagePath,
  text,
  iconPath: staticAsset(icon),
  selectedIconPath: staticAsset(selected),
  color: '#BAC1CE',
  selectedColor: 'var(--themeColor)',
  isImgIcon: true,
})

export const TABBARLIST: readonly TabbarItem[] = Object.freeze([
  tabItem('pages/okr/target/index', '目标', 'okrTabTarget', 'okrTabTargetActive'),
  tabItem('pages/okr/kr/index', 'KR', 'okrTabKr', 'okrTabKrActive'),
  tabItem('pages/okr/task/index', '任务', 'okrTabTask', 'okrTabTaskActive'),
])

export interface OkrTab {
  name: string
  badge: number
}

export interface OkrListPageState extends OkrListPaging {
  current: OkrListTab
  tabs: OkrTab[]
  filter_items: SiftOption[]
  authScope: number
  sort: OkrSortPair[]
  create_date: string
  end_date: string
  /** the creator, owner and assistant filters: aids joined by "," */
  create_id: string
  director_uid: string
  assists_uid: string
}

export function initialListPageState(): OkrListPageState {
  return {
    ...initialOkrListPaging(),
    current: 0,
    tabs: [
      { name: '未完成', badge: 0 },
      { name: '已完成', badge: 0 },
      { name: '结束归档', badge: 0 },
    ],
    filter_items: [{ name: '全部' }, { name: '默认排序' }, { name: '筛选' }],
    authScope: 1,
    sort: [],
    create_date: '',
    end_date: '',
    create_id: '',
    director_uid: '',
    assists_uid: '',
  }
}

export interface OkrListPageDeps {
  wrap<T extends object>(state: T): T
  getList(query: Record<string, unknown>, options: RequestOptions): Promise<ApiResponse>
  GetTabsBage(query: Record<string, unknown>): Promise<ApiResponse>
  navigateTo(url: string): void
}

/**
 * The joined string stays one element: "3,7" becomes ["3,7"], not two entries, and an empty string
 * becomes an empty list.
 */
const asList = (joined: string) => (joined ? [joined] : [])

/**
 * Turns the flat strings of the state into the shape that both query builders take, so the cards
 * and the tab counts are asked for with the same filters.
 */
function filtersOf(s: OkrListPageState): OkrListFilters {
  return {
    create_date: s.create_date,
    end_date: s.end_date,
    createUserValue: asList(s.create_id),
    chargeUserValue: asList(s.director_uid),
    assistUserValue: asList(s.assists_uid),
  }
}

/**
 * [3, 7] becomes "3,7"; an absent or empty choice becomes "", which `asList` later reads as no
 * filter.
 */
const joinAids = (aids: readonly unknown[] | undefined) => (aids ?? []).map(String).join(',')

/**
 * A numeric string counts, so "12" gives 12; null, "", a missing field or text such as "x" gives
 * 0, which keeps NaN off the tabs.
 */
const countOf = (v: unknown): number => {
  const n = Number(v)
  return v !== null && v !== '' && Number.isFinite(n) ? n : 0
}

export interface CompletedTask {
  aid: unknown
  status: unknown
  progress: unknown
}

export function createOkrListPage(settings: OkrListPageSettings, deps: OkrListPageDeps) {
  // Everything below reads and writes the object `wrap` returns, not the plain one passed in. With
  // Vue's `reactive` as the wrapper, writes to the plain object would not update the screen.
  const state = deps.wrap(initialListPageState())
  const kind = settings.kind
  const badges = latest()

  const list = createOkrList(state, {
    getList: deps.getList,
    // Reads tab, scope, sort and filters from the state when it is called, so a handler has to
    // change the state before it asks for a reload.
    query: (page) => buildListQuery({ kind, page, tab: state.current, scope: state.authScope, sort: state.sort, filters: filtersOf(state) }),
    // Not awaited: the cards do not wait for the counts, and a failed count request is caught
    // inside `GetTabsBage`.
    afterAnswer: () => void GetTabsBage(),
  })

  async function GetTabsBage(): Promise<void> {
    // Taken before the request goes out, so that a reply overtaken by a newer count request can be
    // told apart and dropped below.
    const token = badges.next()
    let reply: ApiResponse | undefined
    try {
      reply = await deps.GetTabsBage(buildBadgeQuery({ kind, scope: state.authScope, sort: state.sort, filters: filtersOf(state) }))
    } catch {
      // The counts already shown stay when the request fails; a refused reply leaves them alone
      // too.
      return
    }
    if (!badges.take(token) || !reply || !isOk(reply.code)) return
    const data = (reply.data ?? {}) as Record<string, unknown>
    // Matched to `state.tabs` by position, so this order has to follow the tab order: unfinished,
    // finished, archived.
    const counts = [data.not_finished_count, data.finished_count, data.end_archive_count]
    state.tabs.forEach((tab, i) => (tab.badge = countOf(counts[i])))
  }

  return {
    state,
    settings,
    onLoad: () => list.getListData(),
    onReachBottom: () => list.getListData(),
    // The same call as reaching the bottom: a failed request does not advance the page number, so
    // the page that failed is asked for again.
    retry: () => list.getListData(),
    GetTabsBage,
    // An index other than 0, 1 or 2 returns undefined with neither a change nor a reload.
    changeTab(index: number): Promise<void> | undefined {
      if (index !== 0 && index !== 1 && index !== 2) return
      state.current = index
      return list.reload()
    },
    select(choice: { type: 'default' | 'sort'; data: SiftAction }): Promise<void> {
      // A scope that is missing, zero or not a number falls back to 1; "2" gives 2.
      if (choice.type === 'default') state.authScope = Number(choice.data.value) || 1
      else state.sort = Array.isArray(choice.data.value) ? [...(choice.data.value as OkrSortPair[])] : []
      return list.reload()
    },
    // Replaces all five filter fields at once; whatever the choice leaves out is cleared rather
    // than kept.
    confirm(f: SiftConfirm): Promise<void> {
      state.create_id = joinAids(f.createUserValue)
      state.director_uid = joinAids(f.chargeUserValue)
      state.assists_uid = joinAids(f.assistUserValue)
      state.create_date = f.create_date ?? ''
      state.end_date = f.end_date ?? ''
      return list.reload()
    },
    // Clears the five filter fields but leaves the tab, the scope and the sort as they are.
    reset(): Promise<void> {
      state.create_id = ''
      state.director_uid = ''
      state.assists_uid = ''
      state.create_date = ''
      state.end_date = ''
      return list.reload()
    },
    detail(node: OkrNode): void {
      deps.navigateTo(withQuery(OKR_KINDS[kind].detailPage, { aid: node.aid }))
    },
    // Changes the loaded card without a reload, so the card stays in its place under the current
    // tab and the counts are not asked for again. On the other two lists it does nothing.
    completeTask(result: CompletedTask): void {
      if (settings.updatesCompleted) list.updateRow(result.aid, result)
    },
    searchUrl: () => withQuery('/pages/okr/search/index', { type: kind }),
  }
}

export type OkrListPage = ReturnType<typeof createOkrListPage>
