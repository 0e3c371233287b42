/**
 * The home page: the menu grid's cache, the list tabs, the header and menu settings of the
 * current tab, its paged rows (a table or one of the fixed lists), one row again after a card
 * action, record paging for a detail page opened from the list, the message count, the
 * new-client notice and the scanned sign-in codes. Framework-free: the view wraps the state and
 * hands in the collaborators. Each of those is a piece of its own; this file puts them together
 * with the page's events and its retry.
 */
import { NO_NEXT, NO_PREVIOUS } from '@/table-list/template-table'
import { HOME_EVENTS, type HomeContext, type HomeFlow } from './homeContext'
import { createHomeHeader } from './homeHeader'
import { createHomeList } from './homeList'
import { initialHomeState, type Handler, type HomePageDeps } from './homePageState'
import { createHomeScan } from './homeScan'
import { createHomeTabSwitch } from './homeTabSwitch'
import { createHomeTop } from './homeTop'
import { defaultHomePageDeps } from './wiring'

export type { HomePageDeps, HomePageState } from './homePageState'
export { NO_NEXT, NO_PREVIOUS, HOME_EVENTS }
export { PAGE_SIZE } from './homeList'
export { APPROVE_LIST_ALIAS } from './homeHeader'
export { QR_UNREADABLE, SCAN_FAILED, SCAN_LOGIN_PAGE } from './homeScan'

export function createHomePage(given: Partial<HomePageDeps> = {}) {
  const deps: HomePageDeps = { ...defaultHomePageDeps(), ...given }
  const state = deps.wrap(initialHomeState())
  const flow: HomeFlow = { headerReady: false, retryTarget: 'rows' }

  function stopRefresh(): void {
    if (!state.refreshing) return
    state.refreshing = false
    deps.stopPullDownRefresh()
  }

  const context: HomeContext = { deps, state, flow, search: () => state.record.search, stopRefresh }
  const list = createHomeList(context)
  const header = createHomeHeader(context, list)
  const top = createHomeTop(context)
  const tabs = createHomeTabSwitch(context, list, header, top)
  const scan = createHomeScan(deps)

  /** "重新获取": what failed, again. */
  function retry(): Promise<void> {
    state.pagingListFailed = false
    if (flow.retryTarget === 'tabs') return tabs.getListTabs()
    if (flow.retryTarget === 'header') return header.getTableHeader()
    return list.pagingListGetLists()
  }

  const handlers: Record<string, Handler> = {
    [HOME_EVENTS.saveTask]: () => void list.pagingListToggle(),
    [HOME_EVENTS.callSuccess]: () => void tabs.getListTabs().then(() => undefined),
    [HOME_EVENTS.homePageClick]: (aid, direction) => list.homePageClick(aid, direction),
  }

  // opened without a sign-in (the entry page sends such a user to sign in): nothing to ask for
  const signedIn = () => deps.memberId() !== undefined && deps.memberId() !== null

  function onLoad(): Promise<void> {
    for (const [name, handler] of Object.entries(handlers)) deps.on(name, handler)
    return signedIn() ? tabs.getListTabs() : Promise.resolve()
  }

  const onReady = () => (signedIn() ? top.fetchTopMenuList() : Promise.resolve())

  function onShow(): void {
    if (!signedIn()) return
    void top.getMessageNum()
    if (tabs.hasFollowedTab()) void top.getNewClientList()
  }

  function onPullDownRefresh(): void {
    state.refreshing = true
    void top.getMessageNum()
    if (tabs.hasFollowedTab()) void top.getNewClientList()
    // the indicator stops once the menus settle, whatever they answer
    void top.fetchTopMenuList(true, stopRefresh).finally(stopRefresh)
    void tabs.getListTabs()
    void list.pagingListToggle(undefined, false)
  }

  const onReachBottom = () => list.pagingListGetLists()
  const onPageScroll = (scrollTop: number) => (state.scrollTop = scrollTop)

  function onUnload(): void {
    for (const [name, handler] of Object.entries(handlers)) deps.off(name, handler)
  }

  return {
    state,
    indexMenuList: top.indexMenuList,
    fetchTopMenuList: top.fetchTopMenuList,
    getListTabs: tabs.getListTabs,
    handleSearchBtnClick: tabs.handleSearchBtnClick,
    getTableHeader: header.getTableHeader,
    getMenuData: header.getMenuData,
    pagingListGetLists: list.pagingListGetLists,
    getfixedList: list.pagingListGetLists,
    pagingListToggle: list.pagingListToggle,
    updateListItem: list.updateListItem,
    homePageClick: list.homePageClick,
    handleSearch: header.handleSearch,
    handleClearSearch: header.handleClearSearch,
    menuItemClick: top.menuItemClick,
    handleScanCode: scan.handleScanCode,
    checkQRcode: scan.checkQRcode,
    getNewClientList: top.getNewClientList,
    getMessageNum: top.getMessageNum,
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
