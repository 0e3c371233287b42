/**
 * The home page: the menu grid's cache, the list tabs, the header and menu settings of the
 * current tab, its paged rows (a table or one of the fixed lists), one row again after a card
 * action, record paging for a detail page opened from the list, the message count, the
 * new-client notice and the scanned sign-in codes. Framework-free: the view wraps the state and
 * hands in the collaborators.
 */
import { readPagingList } from '@/core/api/paging'
import { createPagingCore, PAGING_LIST_NAMES, type PagingCore } from '@/core/composables/pagingCore'
import { isOk, type ApiResponse } from '@/core/http'
import { constructTableRightButtonsData } from '@/core/table/buttons'
import { constructFormulaFields, constructTableHeader } from '@/core/table/columns'
import { looseEquals, ownValue } from '@/core/table/metaHelpers'
import type { TableRow } from '@/core/table/metaTypes'
import { constructTableDataKey } from '@/core/table/rows'
import { NO_NEXT, NO_PREVIOUS } from '@/table-list/template-table/tableEvents'
import { latest, type Latest } from '@/core/utils/latest'
import { withQuery } from '@/core/utils/query'
import { stringText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { homeMenuItem, homeListTabs, currentAfterLoad, rulesForTab, searchOfLoad, searchOfTap, viewNavId, withBtnIcons } from './homeTabs'
import { statisticsUrl } from '../statisticsMenu'
import { initialHomeState, type Call, type Handler, type HomePageDeps } from './homePageState'
import { defaultHomePageDeps } from './wiring'

export type { HomePageDeps, HomePageState } from './homePageState'
export { NO_NEXT, NO_PREVIOUS }

export const PAGE_SIZE = 10
export const APPROVE_LIST_ALIAS = 'spreadapproveindex'
export const SCAN_LOGIN_PAGE = '/pages/user/login/scan-code-login'
export const QR_UNREADABLE = '二维码解析失败，请重新扫码！'
export const SCAN_FAILED = '扫码失败，请重新扫码'
export const HOME_EVENTS = Object.freeze({ saveTask: 'saveTask', callSuccess: 'callSuccess', homePageClick: 'homePageClick', pagePayload: 'pagePayload' })

const hasKeys = (data: unknown) => isRecord(data) && Object.keys(data).length > 0

export function createHomePage(given: Partial<HomePageDeps> = {}) {
  const deps: HomePageDeps = { ...defaultHomePageDeps(), ...given }
  const state = deps.wrap(initialHomeState())
  const tabCalls = latest()
  const countCalls = latest()
  const headers = latest()
  const buttons = latest()
  const menus = latest()
  let headerReady = false
  // what "重新获取" runs again: the tabs, the header, or the page that failed
  let retryTarget: 'tabs' | 'header' | 'rows' = 'rows'

  const search = () => state.record.search
  const hold = (calls: Latest, token: ReturnType<Latest['next']>) => ({ getTask: (task: { abort(): void }) => calls.hold(token, task) })

  function stopRefresh(): void {
    if (!state.refreshing) return
    state.refreshing = false
    deps.stopPullDownRefresh()
  }

  /** The fixed list's request of the current kind; the table's rows otherwise. */
  function fixedFetch(): Call | null {
    if (state.is_default === 1) return deps.homeApi.followedUp
    if (state.is_default === 2) return deps.homeApi.comingPublicCustomer
    if (state.is_default === 3) return deps.homeApi.okr
    return null
  }

  function rowsBody(page: number): Record<string, unknown> {
    const s = search()
    if (fixedFetch()) return { page, list_rows: PAGE_SIZE, alias: s.alias, menu_id: s.menuId, tab_id: s.tab }
    return { alias: s.alias, key: s.key, page, list_rows: PAGE_SIZE, page_type: 'abled-table', keywords: state.keywords, menu_id: s.menuId, tab_id: s.tab }
  }

  const paging: PagingCore = createPagingCore({
    state,
    names: PAGING_LIST_NAMES,
    pageSize: PAGE_SIZE,
    request: (page, _size, holdTask) => {
      retryTarget = 'rows'
      const options = { getTask: holdTask }
      return (fixedFetch() ?? deps.tableApi.getTableData)(rowsBody(page), options)
    },
    readPage: (answer) => {
      const read = readPagingList(answer.data) ?? { rows: [], lastPage: undefined, total: undefined }
      return { ...read, lastPage: read.lastPage ?? 1 }
    },
    mapRows: (rows) => (fixedFetch() ? withBtnIcons(rows) : constructTableDataKey(rows, 'aid', state.allRightBtns)),
    onRefusal: 'keep',
    canLoad: () => headerReady && !state.pagingListNoListData,
    afterAnswer: ({ ok, answer }) => {
      stopRefresh()
      if (ok) state.totalNum = readPagingList(answer?.data)?.total ?? 0
    },
  })

  /** The next page; `callback` runs once its rows are in, never after a refusal or failure. */
  const pagingListGetLists = (callback?: () => void): Promise<void> => paging.loadNext(({ ok }) => ok && callback?.())
  const getfixedList = pagingListGetLists

  /** Page 1 with no rows; loads it unless `load` is false. */
  function pagingListToggle(callback?: () => void, load = true): Promise<void> {
    paging.reset()
    return load ? pagingListGetLists(callback) : Promise.resolve()
  }

  async function getMenuData(): Promise<void> {
    if (!state.record.tableName) return
    const mine = menus.next()
    try {
      const reply = await deps.tableApi.getMenuData({ tableName: state.record.tableName, member_id: deps.memberId() }, hold(menus, mine))
      if (!menus.isCurrent(mine) || !reply || !isOk(reply.code)) return
      state.validationCondition = rulesForTab(ownValue(reply.data, 'validation_condition'), viewNavId(search()))
      const lines = ownValue(reply.data, 'line_data')
      state.lineColorConfigData = Array.isArray(lines) ? lines : []
    } catch {
      // the list works without its colours and rules
    }
  }

  function headerFailed(): void {
    retryTarget = 'header'
    state.pagingListFailed = true
  }

  /** The current tab's columns and row buttons, then its menu settings and first page. */
  async function getTableHeader(callback?: () => void): Promise<void> {
    paging.reset()
    headers.reset()
    buttons.reset()
    menus.reset()
    headerReady = false
    state.pagingListFailed = false
    const s = search()
    const body = () => ({ alias: s.alias, key: s.key, tab: s.tab_id, menu_id: s.menuId })
    const mine = headers.next()
    const ownButtons = buttons.next()
    let header: ApiResponse<unknown>
    let right: ApiResponse<unknown>
    try {
      ;[header, right] = await Promise.all([
        deps.tableApi.getTableHeader(body(), hold(headers, mine)),
        deps.tableApi.getTableRightButtons(body(), hold(buttons, ownButtons)),
      ])
    } catch {
      if (headers.isCurrent(mine)) headerFailed()
      return
    }
    if (!headers.isCurrent(mine)) return
    state.allRightBtns = s.alias === APPROVE_LIST_ALIAS ? [] : constructTableRightButtonsData(right?.data ?? [])
    if (!header || !isOk(header.code)) return headerFailed()
    const indexFields = ownValue(header.data, 'indexFields')
    state.record.tableName = stringText(ownValue(header.data, 'table_name'))
    state.record.headerData = constructTableHeader(indexFields)
    state.record.allHeaderData = Object.freeze(constructTableHeader(indexFields, { isGetAll: true }))
    state.record.formulaFields = Object.freeze(constructFormulaFields(indexFields))
    headerReady = true
    void getMenuData()
    await pagingListGetLists(callback)
  }

  const hasFollowedTab = () => state.record.tabs.some((t) => t.is_default === 1)

  async function getListTabs(): Promise<void> {
    state.record.loaded = false
    const mine = tabCalls.next()
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.homeApi.getListTabs()
    } catch {
      if (!tabCalls.take(mine)) return
      // nothing to show until the tabs come: the footer says so and offers to ask again
      state.record.loaded = true
      retryTarget = 'tabs'
      state.pagingListFailed = true
      return
    }
    if (!tabCalls.take(mine)) return
    state.record.loaded = true
    if (!reply || !isOk(reply.code)) return
    state.record.tabs = homeListTabs(reply.data)
    if (hasFollowedTab()) void getNewClientList()
    if (state.record.tabs.length === 0) {
      state.pagingListFailed = false
      return stopRefresh()
    }
    const first = currentAfterLoad(state.record.tabs, search())
    if (first) {
      state.is_default = first.is_default
      state.record.search = searchOfLoad(first)
      state.currentIndex = 0
    }
    await pagingListToggle(undefined, false)
    await getTableHeader()
  }

  function handleSearchBtnClick(index: number): Promise<void> {
    const tab = state.record.tabs[index]
    if (!tab) return Promise.resolve()
    state.currentIndex = index
    state.is_default = tab.is_default
    state.record.search = searchOfTap(tab)
    paging.reset()
    return getTableHeader()
  }

  /** The member's menus; unless forced, only while the cached list is empty. */
  async function fetchTopMenuList(force = false, callback?: () => void): Promise<void> {
    if (!force && indexMenuList().length > 0) return
    try {
      const reply = await deps.homeApi.getIndexMenuList()
      if (!reply || !isOk(reply.code)) return
      const list = Array.isArray(reply.data) ? reply.data.map(homeMenuItem) : []
      deps.setIndexMenuList({ id: deps.memberId() as number | string | undefined, list })
      callback?.()
    } catch {
      // the grid keeps what it shows
    }
  }

  /** The cached menus, when they are this member's. */
  function indexMenuList(): Record<string, unknown>[] {
    const cache = deps.menuCache()
    const id = deps.memberId()
    return isRecord(cache) && id !== undefined && id !== null && looseEquals(cache.id, id) && Array.isArray(cache.list) ? (cache.list as Record<string, unknown>[]) : []
  }

  async function getMessageNum(): Promise<void> {
    const mine = countCalls.next()
    try {
      const reply = await deps.homeApi.getMessageNum({ is_read: 2, is_app: 1 })
      if (!countCalls.take(mine) || !reply || !isOk(reply.code)) return
      const count = Number(ownValue(reply.data, 'count'))
      state.top.messageCount = Number.isFinite(count) ? count : 0
    } catch {
      // the badge keeps its number
    }
  }

  async function getNewClientList(): Promise<void> {
    try {
      const reply = await deps.homeApi.getNewClient()
      if (reply && isOk(reply.code) && hasKeys(reply.data)) deps.openModal(reply.data)
    } catch {
      // no notice this time
    }
  }

  const indexOfRow = (aid: unknown) => state.listData.findIndex((row) => looseEquals(row.aid, aid))

  /** The card's `update`: that one row again, or the next page for a row without an id. */
  async function updateListItem(payload: unknown): Promise<void> {
    const row = isRecord(payload) && isRecord(payload.tableDataItem) ? (payload.tableDataItem as TableRow) : undefined
    const aid = row?.aid
    if (aid === undefined || aid === null || aid === '') return pagingListGetLists()
    const s = search()
    const clear = () => {
      const shown = state.listData[indexOfRow(aid)]
      if (shown) shown.kxTableLisstItemLoading = false
    }
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.tableApi.getTableData({ alias: s.alias, key: s.key, page: 1, list_rows: 1, aid, tab_id: s.tab, menu_id: s.menuId })
    } catch {
      return clear()
    }
    if (!reply || !isOk(reply.code)) return clear()
    const rows = await constructTableDataKey(readPagingList(reply.data)?.rows ?? [], 'aid', state.allRightBtns)
    const at = indexOfRow(aid)
    if (at < 0) return
    if (rows[0]) state.listData.splice(at, 1, rows[0])
    else {
      state.listData.splice(at, 1)
      state.totalNum = Math.max(state.totalNum - 1, 0)
    }
  }

  /** A detail page asks for the record before or after `aid`. */
  function homePageClick(aid: unknown, direction: unknown): void {
    if (!deps.isUnderTopPage()) return
    const at = indexOfRow(aid)
    if (at < 0) return
    if (direction === 'pre' && at === 0) return deps.showToast({ title: NO_PREVIOUS, icon: 'none' })
    if (direction === 'next' && at >= state.totalNum - 1) return deps.showToast({ title: NO_NEXT, icon: 'none' })
    if (direction !== 'pre' && direction !== 'next') return
    const target = direction === 'pre' ? at - 1 : at + 1
    const answer = () => {
      const row = state.listData[target]
      if (row) deps.emit(HOME_EVENTS.pagePayload, row.aid)
    }
    if (target >= state.listData.length) void pagingListGetLists(answer)
    else answer()
  }

  function handleSearch(): Promise<void> {
    return restartList()
  }

  function handleClearSearch(): Promise<void> {
    state.keywords = ''
    return restartList()
  }

  // page 1 again; a header that never came is asked first
  const restartList = () => (headerReady ? pagingListToggle() : getTableHeader())

  function menuItemClick(item: Record<string, unknown>): void {
    deps.navigateTo(statisticsUrl(item))
  }

  function checkQRcode(text: unknown): void {
    if (typeof text !== 'string' || text.trim() === '') return deps.showToast({ title: QR_UNREADABLE, icon: 'none' })
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return deps.showToast({ title: QR_UNREADABLE, icon: 'none' })
    }
    const sign = isRecord(parsed) ? parsed.sign : undefined
    if (typeof sign !== 'string' && typeof sign !== 'number') return
    if (String(sign).trim() === '') return
    deps.navigateTo(withQuery(SCAN_LOGIN_PAGE, { sign: String(sign) }))
  }

  async function handleScanCode(): Promise<void> {
    let text: string
    try {
      text = (await deps.scanner.mpaasScan({ scanType: ['qrCode'], hideAlbum: false })).resp_result
    } catch {
      try {
        text = (await deps.scanner.scanCode({ scanType: ['qrCode'] })).result
      } catch {
        return deps.showToast({ title: SCAN_FAILED, icon: 'none' })
      }
    }
    checkQRcode(text)
  }

  /** "重新获取": what failed, again. */
  function retry(): Promise<void> {
    state.pagingListFailed = false
    if (retryTarget === 'tabs') return getListTabs()
    if (retryTarget === 'header') return getTableHeader()
    return pagingListGetLists()
  }

  const handlers: Record<string, Handler> = {
    [HOME_EVENTS.saveTask]: () => void pagingListToggle(),
    [HOME_EVENTS.callSuccess]: () => void getListTabs().then(() => undefined),
    [HOME_EVENTS.homePageClick]: (aid, direction) => homePageClick(aid, direction),
  }

  // opened without a sign-in (the entry page sends such a user to sign in): nothing to ask for
  const signedIn = () => deps.memberId() !== undefined && deps.memberId() !== null

  function onLoad(): Promise<void> {
    for (const [name, handler] of Object.entries(handlers)) deps.on(name, handler)
    return signedIn() ? getListTabs() : Promise.resolve()
  }

  const onReady = () => (signedIn() ? fetchTopMenuList() : Promise.resolve())

  function onShow(): void {
    if (!signedIn()) return
    void getMessageNum()
    if (hasFollowedTab()) void getNewClientList()
  }

  function onPullDownRefresh(): void {
    state.refreshing = true
    void getMessageNum()
    if (hasFollowedTab()) void getNewClientList()
    // the indicator stops once the menus settle, whatever they answer
    void fetchTopMenuList(true, stopRefresh).finally(stopRefresh)
    void getListTabs()
    void pagingListToggle(undefined, false)
  }

  const onReachBottom = () => pagingListGetLists()
  const onPageScroll = (scrollTop: number) => (state.scrollTop = scrollTop)

  function onUnload(): void {
    for (const [name, handler] of Object.entries(handlers)) deps.off(name, handler)
  }

  return {
    state,
    indexMenuList,
    fetchTopMenuList,
    getListTabs,
    handleSearchBtnClick,
    getTableHeader,
    getMenuData,
    pagingListGetLists,
    getfixedList,
    pagingListToggle,
    updateListItem,
    homePageClick,
    handleSearch,
    handleClearSearch,
    menuItemClick,
    handleScanCode,
    checkQRcode,
    getNewClientList,
    getMessageNum,
    goMessageList: () => deps.goMessageList(),
    retry,
    onLoad,
    onReady,
    onShow,
    onPullDownRefresh,
    onReachBottom,
    onPageScroll,
    onUnload,
  }
}

export type HomePage = ReturnType<typeof createHomePage>
