/**
 * The table list page in its three modes: header, tabs, navs, buttons, menu settings, the paged
 * rows, one row again after an action, the statistics board, the sort and search popup, the
 * clearing of received messages, the select modes' wait for their opener, and the global
 * events by which other pages ask it to reload, lower a badge, step to the next record or show
 * a pay code. Framework-free: the view wraps the state and hands in the collaborators.
 */
import { readPagingList } from '@/core/api/paging'
import { createPagingCore, PAGING_LIST_NAMES, type PagingCore } from '@/core/composables/pagingCore'
import { isOk, type ApiResponse } from '@/core/http'
import { tableHeaderButtonsFilter, constructTableRightButtonsData } from '@/core/table/buttons'
import { constructFormulaFields, constructTableHeader } from '@/core/table/columns'
import { looseEquals, ownValue } from '@/core/table/metaHelpers'
import type { TableRow } from '@/core/table/metaTypes'
import { constructTableDataKey } from '@/core/table/rows'
import { constructTableSearch, constructTableSort } from '@/core/table/searchSort'
import type { IndexField, Row } from '@/core/table/types'
import { latest } from '@/core/utils/latest'
import { stringText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import type { LineColorRule } from '../lineColor'
import { createScreenPopup } from '../screenPopup'
import { createStatisticsBoard, LIST_TOTAL, listTotalEntry } from '../statisticsBoard'
import { CLEAR_MESSAGES_HASH, CLEAR_MESSAGES_QUESTION, CLEARED } from '../topBar'
import { requestFailText } from '../topButtonActions'
import {
  countBody,
  defaultCriteria,
  navsOfTab,
  pageBody,
  pageSizeOf,
  refreshBody,
  rulesOfTab,
  tabsOf,
  type DataQueryInput,
  type TableNav,
} from '../tableDataQuery'
import type { TablePageQuery } from '../tablePageQuery'
import { SELECT_TITLE, takeOtherParams } from './selectMode'
import { tableEventHandlers } from './tableEvents'
import { initialState, type TemplateTableDeps, type TemplateTableState } from './templateTableState'

export { NO_NEXT, NO_PREVIOUS, TABLE_EVENTS } from './tableEvents'
export type { TemplateTableDeps, TemplateTableState } from './templateTableState'

const total = (data: unknown): number => readPagingList(data)?.total ?? 0

export function createTemplateTable(query: TablePageQuery, deps: TemplateTableDeps) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const state: TemplateTableState = wrap(initialState(query))

  if (state.tableType !== 'table' && state.pageTitle === '') state.pageTitle = SELECT_TITLE
  let headerLoaded = false
  const headers = latest()
  const menus = latest()
  const topButtons = latest()

  function dataInput(): DataQueryInput {
    const tab = state.tableHeaderTabs[state.tableHeaderTabsCurrent]
    return {
      searchParams: state.searchParams,
      scanParams: state.scanParams,
      btn_params: state.btn_params,
      menuId: state.menuId,
      aliasName: state.aliasName,
      pageType: state.pageType,
      viewNavId: state.viewNavId,
      tableType: state.tableType,
      navId: state.navId,
      tabType: state.tableHeaderTabs.length > 0 ? tab?.type : undefined,
      keyword: state.keyword,
      querySourceTable: state.querySourceTable,
      queryCondition: state.queryCondition,
      sortParams: state.sortParams,
      selectTablePlusField: state.selectTablePlusField,
    }
  }

  const rowsOf = (rows: unknown) => constructTableDataKey(rows, state.primaryKey, state.allRightBtns)

  // a refusal keeps the page, so the next bottom asks it again; the end is `last_page`, 1 when absent
  const paging: PagingCore = createPagingCore({
    state,
    names: PAGING_LIST_NAMES,
    pageSize: () => pageSizeOf(state.selectTablePlusField),
    request: (page, pageSize, hold) => deps.getTableData(pageBody(dataInput(), page, pageSize), { getTask: hold }),
    readPage: (answer) => {
      const read = readPagingList(answer.data) ?? { rows: [], lastPage: undefined, total: undefined }
      return { ...read, lastPage: read.lastPage ?? 1 }
    },
    mapRows: rowsOf,
    onRefusal: 'keep',
    canLoad: () => headerLoaded && !state.pagingListNoListData,
    afterAnswer: ({ ok, answer }) => {
      if (!ok) return
      state.totalNum = total(answer?.data)
      state.checkAll = false
      if (state.tableType === 'table') void board.request()
    },
  })

  // the board is never shown while rows are picked, so it is not asked then
  const board = createStatisticsBoard(state, deps)

  /** The next page; `callback` runs once its answer (a refusal too) was handled. */
  const pagingListGetLists = (callback?: () => void): Promise<void> => paging.loadNext(() => callback?.())

  /** Page 1 again with no rows; the request in flight is aborted and its answer dropped. */
  function pagingListToggle(callback?: () => void): Promise<void> {
    state.checkAll = false
    return paging.restart(() => callback?.())
  }

  function headerBody(): Row {
    const body: Row = { alias: state.aliasName, menu_id: state.menuId }
    if (state.viewNavId !== '') body.tab = state.viewNavId
    return body
  }

  async function getTableHeaderButtons(): Promise<void> {
    const mine = topButtons.next()
    try {
      const reply = await deps.getTableHeaderButtons(headerBody())
      if (topButtons.isCurrent(mine) && reply && isOk(reply.code)) state.topBtns = tableHeaderButtonsFilter(reply.data, { withExport: true })
    } catch {
      // the top bar keeps what it had
    }
  }

  function countNav(nav: TableNav, body: Row, mine: ReturnType<typeof headers.next>): void {
    deps.getTableData(body).then(
      (reply) => {
        if (!headers.isCurrent(mine) || !reply || !isOk(reply.code)) return
        const shown = state.navList.find((n) => looseEquals(n.aid, nav.aid))
        if (shown) shown.badge.value = total(reply.data)
      },
      () => undefined,
    )
  }

  /** The header and the row buttons side by side; true when a header was taken. */
  async function loadHeader(): Promise<boolean> {
    const mine = headers.next()
    const body = headerBody()
    let header: ApiResponse<unknown>
    let right: ApiResponse<unknown> | undefined
    try {
      ;[header, right] = await Promise.all([
        deps.getTableHeader({ ...body }),
        state.pageType === 'disabled-table' ? Promise.resolve(undefined) : deps.getTableRightButtons({ ...body }),
      ])
    } catch {
      if (headers.isCurrent(mine) && !headerLoaded) state.pagingListFailed = true
      return false
    }
    if (!headers.isCurrent(mine)) return false
    state.allRightBtns = constructTableRightButtonsData(right?.data)
    if (!header || !isOk(header.code)) {
      // a first header refused would leave the footer loading forever
      if (!headerLoaded) state.pagingListFailed = true
      return false
    }
    const data = header.data
    state.tableName = stringText(ownValue(data, 'table_name'))
    state.primaryKey = stringText(ownValue(data, 'primary_key')) || 'aid'
    state.showRoleSearch = looseEquals(ownValue(data, 'role_search'), 1) && ['abled-table', 'tree-table'].includes(state.pageType)
    const indexFields = ownValue(data, 'indexFields')
    const plus = state.selectTablePlusField
    state.headerData = constructTableHeader(indexFields, { isRelationChoose: state.tableType !== 'table', ...(plus ? { selectTablePlusField: plus } : {}) })
    state.tableFields = Array.isArray(indexFields) ? (indexFields as IndexField[]) : []
    state.navList = navsOfTab(ownValue(data, 'nav_list'), state.viewNavId)
    state.navTabCurrent = 0
    state.navId = state.navList[0]?.aid
    state.allHeaderData = constructTableHeader(indexFields, { isGetAll: true })
    state.formulaFields = constructFormulaFields(indexFields)
    state.headerSortData = constructTableSort(indexFields)
    state.headerSearchData = constructTableSearch(ownValue(data, 'searchFields'), { aliasName: state.aliasName, selectTablePlusField: plus })
    const tabs = tabsOf(ownValue(data, 'tabs'))
    if (tabs.length > 0) {
      if (state.tableHeaderTabs.length === 0) state.tableHeaderTabsCurrent = 0
      state.tableHeaderTabs = tabs
    }
    state.searchParams = defaultCriteria(state.headerSearchData, state.showRoleSearch ? state.roleSearch : undefined)
    // the forms start again from the new fields, so what they show and what is sent agree
    if (headerLoaded) state.formsVersion++
    headerLoaded = true
    state.pagingListFailed = false
    const counted = dataInput()
    for (const nav of state.navList) {
      if (nav.is_statistics) countNav(nav, countBody(counted, state.pagingListPage, nav.aid), mine)
    }
    void getMenuData()
    return true
  }

  /** The header, then the next page of the list. */
  async function getTableHeader(): Promise<void> {
    if (await loadHeader()) await pagingListGetLists()
  }

  /** Line colours and validation rules of the view tab; a newer request aborts the older one. */
  async function getMenuData(): Promise<void> {
    if (state.tableName === '') return
    menus.reset()
    const mine = menus.next()
    const body: Row = { tableName: state.tableName, member_id: deps.memberId(), tab_id: state.viewNavId || 0 }
    try {
      const reply = await deps.getMenuData(body, { getTask: (task) => menus.hold(mine, task) })
      if (!menus.isCurrent(mine) || !reply || !isOk(reply.code)) return
      const lines = ownValue(reply.data, 'line_data')
      state.lineColorConfigData = Array.isArray(lines) ? (lines.filter(isRecord) as LineColorRule[]) : []
      state.validationCondition = rulesOfTab(ownValue(reply.data, 'validation_condition'), state.viewNavId)
    } catch {
      // colours and rules stay as they were
    }
  }

  const indexOfRow = (aid: unknown) => state.listData.findIndex((row) => looseEquals(row.aid, aid))

  function rewriteTotal(): void {
    const i = state.statisticsList.findIndex((s) => s.name === LIST_TOTAL)
    if (i >= 0) state.statisticsList.splice(i, 1, listTotalEntry(state.totalNum))
  }

  function clearLoading(row: TableRow, aid: unknown): void {
    row.kxTableLisstItemLoading = false
    const shown = state.listData[indexOfRow(aid)]
    if (shown) shown.kxTableLisstItemLoading = false
  }

  /** The card's `update`: that one row again, or the next page for a row without an id. */
  async function updateListItem(payload: unknown): Promise<void> {
    const row = isRecord(payload) && isRecord(payload.tableDataItem) ? (payload.tableDataItem as TableRow) : undefined
    const aid = row?.aid
    if (!row || aid === undefined || aid === null || aid === '') {
      await pagingListGetLists()
      return
    }
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.getTableData(refreshBody(dataInput(), aid))
    } catch {
      clearLoading(row, aid)
      return
    }
    if (!reply || !isOk(reply.code)) {
      clearLoading(row, aid)
      return
    }
    const rows = await rowsOf(readPagingList(reply.data)?.rows ?? [])
    const at = indexOfRow(aid)
    if (at < 0) return
    state.checkAll = false
    if (rows[0]) state.listData.splice(at, 1, rows[0])
    else {
      state.listData.splice(at, 1)
      state.totalNum = Math.max(state.totalNum - 1, 0)
    }
    rewriteTotal()
  }

  const screen = createScreenPopup(state, {
    forms: () => deps.screenForms?.() ?? {},
    restart: () => pagingListToggle(),
    drawn: () => deps.drawn?.() ?? Promise.resolve(),
  })
  const closeScreen = screen.close

  /** A tab chosen: it becomes current and the list starts again. */
  function chooseTab(index: number): Promise<void> {
    if (!state.tableHeaderTabs[index]) return Promise.resolve()
    state.tableHeaderTabsCurrent = index
    closeScreen()
    return pagingListToggle()
  }

  /** A nav chosen: its id goes with every page from now on. */
  function chooseNav(index: number): Promise<void> {
    const nav = state.navList[index]
    if (!nav) return Promise.resolve()
    state.navTabCurrent = index
    state.navId = nav.aid
    closeScreen()
    return pagingListToggle()
  }

  /** The search box's confirm. */
  function search(text: string): Promise<void> {
    state.keyword = text
    return pagingListToggle()
  }

  const stopPullDown = () => deps.stopPullDownRefresh()

  /** Pull-down: in mode "table" the top buttons and the header again, then page 1 once, with the criteria the header left. */
  async function onPullDownRefresh(): Promise<void> {
    try {
      if (state.tableType === 'table') {
        void getTableHeaderButtons()
        await loadHeader()
      }
      await pagingListToggle()
    } finally {
      stopPullDown()
    }
  }

  let clearing = false

  /** The trash icon: asked first; on success the top buttons, the header and page 1 again. */
  async function clearMessages(): Promise<void> {
    if (clearing) return
    clearing = true
    try {
      const answer = await deps.showModal({ title: CLEAR_MESSAGES_QUESTION, showCancel: true })
      if (!answer.confirm) return
      const reply = await deps.requestByHash(CLEAR_MESSAGES_HASH)
      if (reply?.msg) deps.showToast({ title: String(reply.msg), icon: 'none' })
      if (!reply || !isOk(reply.code)) return
      void getTableHeaderButtons()
      await loadHeader()
      await pagingListToggle()
      // after the reload, so that the server's own message has had its moment
      deps.showToast({ title: CLEARED, icon: 'none' })
    } catch {
      deps.showToast({ title: requestFailText(), icon: 'none' })
    } finally {
      clearing = false
    }
  }

  /** "重新获取": the header while none was taken, else the page that failed. */
  function retry(): Promise<void> {
    return headerLoaded ? pagingListGetLists() : getTableHeader()
  }

  const handlers = tableEventHandlers({
    state,
    deps,
    indexOfRow,
    closeScreen,
    pagingListToggle,
    pagingListGetLists,
    stopPullDown,
  })

  /**
   * Opening: the five global events, then in mode "table" the top buttons and the header at
   * once. A select mode opened by a page that sends its parameters and without a title of
   * its own loads its header once they are here.
   */
  function onLoad(): Promise<void> {
    for (const [name, handler] of Object.entries(handlers)) deps.on(name, handler)
    if (state.tableType === 'table') {
      void getTableHeaderButtons()
      return getTableHeader()
    }
    if (query.pageTitle !== '' || !deps.hasOpener()) return getTableHeader()
    return new Promise<void>((resolve) =>
      deps.onOtherParams((params) => {
        takeOtherParams(state, params)
        void getTableHeader().finally(resolve)
      }),
    )
  }

  /** Leaving: the page stops listening; requests still out run to their end. */
  function onUnload(): void {
    for (const [name, handler] of Object.entries(handlers)) deps.off(name, handler)
  }

  return {
    state,
    onLoad,
    onUnload,
    getTableHeader,
    getTableHeaderButtons,
    getMenuData,
    pagingListGetLists,
    pagingListToggle,
    updateListItem,
    chooseTab,
    chooseNav,
    search,
    onPullDownRefresh,
    retry,
    clearMessages,
    screen,
    handlers,
  }
}

export type TemplateTable = ReturnType<typeof createTemplateTable>
