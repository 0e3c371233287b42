/**
 * The statistics table page: one table as a read-only grid of 50 rows a page, sorted by the
 * header's arrows, filtered through the filter popup over the report screen's fields, and
 * turned to landscape on request. Framework-free: the view wraps the state and hands in the
 * collaborators.
 */
import { readPagingList } from '@/core/api/paging'
import { createPagingCore, createPagingListMarks, PAGING_LIST_NAMES, type PagingListMarks } from '@/core/composables/pagingCore'
import { isOk, type ApiResponse, type RequestOptions } from '@/core/http'
import { looseEquals, ownValue } from '@/core/table/metaHelpers'
import type { SearchField, TableColumn, TableRow } from '@/core/table/metaTypes'
import { constructTableSearch } from '@/core/table/searchSort'
import type { Row } from '@/core/table/types'
import { latest } from '@/core/utils/latest'
import { decodeOnce } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import { defaultCriteria, tabsOf, type TableHeaderTab } from '../tableDataQuery'
import { APPROVE_LIST_ALIAS, readTablePageQuery } from '../tablePageQuery'
import { clearFields } from '../tableSearch'
import { gridColumns, sortText, STATISTICS_PAGE_SIZE, type SortDirection } from './statisticsGrid'

export const UPDATE_TABLE = 'update-table'
export const PORTRAIT = 'portrait-primary'
export const LANDSCAPE = 'landscape-primary'
/** after leaving, the screen goes back to portrait this much later, ms */
export const PORTRAIT_DELAY = 500
/** the approval list's fourth tab asks its unread rows */
const UNREAD_TAB = 3
const ROLE_PAGE_TYPES = ['abled-table', 'tree-table']

export interface StatisticsPageQuery {
  aliasName: string
  pageTitle: string
  pageType: string
  menuId: string | number
  viewNavId: string
  /** the menu's statistics flag, sent with the header */
  isStatistics: string | number
  jumpType: string
}

/** The query with its defaults; the menus hand the statistics flag as `isStatistics` or as `is_statistics`. */
export function readStatisticsQuery(query: Readonly<Record<string, unknown>>): StatisticsPageQuery {
  const q = readTablePageQuery(query)
  const flag = decodeOnce(query.isStatistics) || decodeOnce(query.is_statistics)
  return {
    aliasName: q.aliasName,
    pageTitle: q.pageTitle,
    pageType: q.pageType,
    menuId: q.menuId,
    viewNavId: q.viewNavId,
    isStatistics: flag === '' ? 0 : flag,
    jumpType: q.jumpType,
  }
}

/** The page has no back arrow, and may show the app's tab bar, on the approval list and when it replaced its opener. */
export const openedInPlace = (q: Pick<StatisticsPageQuery, 'aliasName' | 'jumpType'>): boolean =>
  q.aliasName === APPROVE_LIST_ALIAS || q.jumpType === 'redirectTo'

export interface WindowSize {
  windowWidth: number
  windowHeight: number
}

/** `pagingListFailed` also stands when the header got no answer */
export interface EmpStatisticsState extends StatisticsPageQuery, PagingListMarks<TableRow> {
  headerSearchData: SearchField[]
  searchParams: Row
  /** the `order` text; empty while there is no sort */
  sortParams: string
  headerData: TableColumn[]
  tableHeaderTabs: TableHeaderTab[]
  tableHeaderTabsCurrent: number
  showRoleSearch: boolean
  /** the page shell's loading view: from opening until the first page is settled */
  pageLoading: boolean
  landscape: boolean
}

type Call = (data: Row, options?: RequestOptions) => Promise<ApiResponse<unknown>>
type Handler = (...args: unknown[]) => void

export interface EmpStatisticsDeps {
  wrap?: <T extends object>(state: T) => T
  getTableHeader: Call
  GetReportScreen: Call
  getTableData: Call
  on: (name: string, handler: Handler) => void
  off: (name: string, handler: Handler) => void
  stopPullDownRefresh: () => void
  lockOrientation: (orientation: string) => void
  windowSize: () => WindowSize
}

const isLandscape = (size: WindowSize) => size.windowWidth > size.windowHeight

function initialState(query: StatisticsPageQuery, size: WindowSize): EmpStatisticsState {
  return {
    ...query,
    headerSearchData: [],
    searchParams: {},
    sortParams: '',
    headerData: [],
    tableHeaderTabs: [],
    tableHeaderTabsCurrent: 0,
    showRoleSearch: false,
    ...createPagingListMarks<TableRow>(),
    pageLoading: true,
    landscape: isLandscape(size),
  }
}

/** The page's search map (`setDefaultValue`): the fields' values, after `nav_type` "all" where the role search applies. */
export function setDefaultValue(fields: readonly SearchField[], showRoleSearch: boolean): Row {
  return defaultCriteria(fields, showRoleSearch ? { current: 'all' } : undefined)
}

/** One page of the grid. */
export function statisticsPageBody(state: EmpStatisticsState, page: number): Row {
  const body: Row = {
    ...state.searchParams,
    menu_id: state.menuId,
    alias: state.aliasName,
    page,
    list_rows: STATISTICS_PAGE_SIZE,
    page_type: state.pageType,
  }
  if (state.tableHeaderTabs.length > 0) body.type = state.tableHeaderTabs[state.tableHeaderTabsCurrent]?.type
  if (state.aliasName === APPROVE_LIST_ALIAS && state.tableHeaderTabsCurrent === UNREAD_TAB) body.is_read = 0
  if (state.sortParams !== '') body.order = state.sortParams
  if (state.viewNavId !== '') body.tab = state.viewNavId
  return body
}

const answered = (result: PromiseSettledResult<ApiResponse<unknown> | undefined>) =>
  result.status === 'fulfilled' && !!result.value && isOk(result.value.code) ? result.value : undefined

export function createEmpStatistics(query: StatisticsPageQuery, deps: EmpStatisticsDeps) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const state = wrap(initialState(query, deps.windowSize()))
  const headers = latest()
  let headerLoaded = false
  let screenLoaded = false
  /** the filter's last map; once there is one, a header no longer builds the map */
  let submitted: Row | undefined

  // the end is the page that holds the total; a refusal ends the list in its empty state
  const paging = createPagingCore({
    state,
    names: PAGING_LIST_NAMES,
    pageSize: STATISTICS_PAGE_SIZE,
    request: (page, _size, hold) => deps.getTableData(statisticsPageBody(state, page), { getTask: hold }),
    readPage: (answer) => {
      const read = readPagingList(answer.data)
      if (!read) return null
      return { ...read, lastPage: Math.max(Math.ceil((read.total ?? 0) / STATISTICS_PAGE_SIZE), 1) }
    },
    onRefusal: 'complete',
    canLoad: () => headerLoaded,
    afterAnswer: ({ ok }) => {
      if (!ok) state.pagingListNoListData = true
    },
  })

  /** The next page; `callback` runs once its answer (a refusal too) was handled. */
  async function pagingListGetLists(callback?: () => void): Promise<void> {
    await paging.loadNext(() => callback?.())
    // the loading view stays while the header is still out, or a newer page request is
    if (headerLoaded && state.pagingListAllowLoadMore) state.pageLoading = false
  }

  /** Page 1 again with no rows; the request in flight is aborted and its answer dropped. Without a header, the header first. */
  async function pagingListToggle(callback?: () => void): Promise<void> {
    if (!headerLoaded) {
      await getTableHeader()
      callback?.()
      return
    }
    paging.reset()
    return pagingListGetLists(callback)
  }

  const headerBody = (): Row => {
    const body: Row = { alias: state.aliasName, menu_id: state.menuId, is_statistics: state.isStatistics }
    if (state.viewNavId !== '') body.tab = state.viewNavId
    return body
  }

  function takeHeader(data: unknown): void {
    state.showRoleSearch = looseEquals(ownValue(data, 'role_search'), 1) && ROLE_PAGE_TYPES.includes(state.pageType)
    state.headerData = gridColumns(ownValue(data, 'indexFields'))
    const tabs = tabsOf(ownValue(data, 'tabs'))
    if (tabs.length > 0) {
      if (state.tableHeaderTabs.length === 0) state.tableHeaderTabsCurrent = 0
      state.tableHeaderTabs = tabs
    }
  }

  /** Header and report screen side by side; the map and page 1 once both are in. A report screen that fails gives no fields. */
  async function getTableHeader(): Promise<void> {
    const mine = headers.next()
    state.pagingListFailed = false
    const [header, screen] = await Promise.allSettled([
      deps.getTableHeader(headerBody()),
      screenLoaded ? Promise.resolve(undefined) : deps.GetReportScreen({ alias: state.aliasName }),
    ])
    if (!headers.isCurrent(mine)) return
    const fields = answered(screen)
    if (fields) {
      state.headerSearchData = constructTableSearch(fields.data, { aliasName: state.aliasName })
      screenLoaded = true
    }
    const reply = answered(header)
    if (!reply) {
      // the loading view would stay up for good: the footer offers to ask again instead
      state.pageLoading = false
      state.pagingListFailed = true
      return
    }
    takeHeader(reply.data)
    state.searchParams = submitted ?? setDefaultValue(state.headerSearchData, state.showRoleSearch)
    headerLoaded = true
    await pagingListGetLists()
  }

  /** The header again after a submit: columns and tabs as it says; the submitted map and the list stay. */
  async function refreshHeader(): Promise<void> {
    const mine = headers.next()
    try {
      const reply = await deps.getTableHeader(headerBody())
      if (headers.isCurrent(mine) && reply && isOk(reply.code)) takeHeader(reply.data)
    } catch {
      // the grid keeps its columns
    }
  }

  /** "重新获取": the header while none was taken, else the page that failed. */
  function retry(): Promise<void> {
    return headerLoaded ? pagingListGetLists() : getTableHeader()
  }

  /** "▲" or "▼" of a column: that order from page 1; there is no way back to none. */
  function sortTable(field: unknown, sort: SortDirection): Promise<void> {
    state.sortParams = sortText(field, sort)
    return pagingListToggle()
  }

  /** The filter's map: it governs every page from page 1 on. */
  function handleSubmit(map: unknown): Promise<void> {
    submitted = isRecord(map) ? { ...map } : {}
    state.searchParams = submitted
    if (headerLoaded) void refreshHeader()
    return pagingListToggle()
  }

  /** The filter's "重置": its fields are cleared; the map and the list stay until the next submit. */
  function handleRest(): void {
    clearFields(state.headerSearchData)
  }

  const stopPullDown = () => deps.stopPullDownRefresh()

  async function onPullDownRefresh(): Promise<void> {
    try {
      await pagingListToggle(stopPullDown)
    } finally {
      stopPullDown()
    }
  }

  function onResize(size: WindowSize): void {
    state.landscape = isLandscape(size)
  }

  /** The rotate button: the other orientation than the window has now. */
  function handlelockOrientation(): void {
    deps.lockOrientation(state.landscape ? PORTRAIT : LANDSCAPE)
  }

  function onUpdateTable(payload?: unknown): void {
    if (isRecord(payload) && payload.action === 'nav-change') {
      const index = Number(payload.index)
      if (Number.isInteger(index) && state.tableHeaderTabs[index]) state.tableHeaderTabsCurrent = index
      void pagingListToggle()
      return
    }
    void pagingListToggle(stopPullDown)
  }

  function onLoad(): Promise<void> {
    deps.on(UPDATE_TABLE, onUpdateTable)
    return getTableHeader()
  }

  function onUnload(): void {
    deps.off(UPDATE_TABLE, onUpdateTable)
    setTimeout(() => deps.lockOrientation(PORTRAIT), PORTRAIT_DELAY)
  }

  return {
    state,
    onLoad,
    onUnload,
    getTableHeader,
    pagingListGetLists,
    pagingListToggle,
    retry,
    sortTable,
    handleSubmit,
    handleRest,
    onPullDownRefresh,
    onResize,
    handlelockOrientation,
    onUpdateTable,
  }
}

export type EmpStatistics = ReturnType<typeof createEmpStatistics>
