/**
 * The page's header and what comes with it: the columns, tabs, navs and their counts, the search
 * and sort fields, the row and top buttons, and the line colours and rules of the view tab. A
 * newer load drops the answers of an older one.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { tableHeaderButtonsFilter, constructTableRightButtonsData } from '@/core/table/buttons'
import { constructFormulaFields, constructTableHeader } from '@/core/table/columns'
import { looseEquals, ownValue } from '@/core/table/metaHelpers'
import { constructTableSearch, constructTableSort } from '@/core/table/searchSort'
import type { IndexField, Row } from '@/core/table/types'
import { latest, type LatestToken } from '@/core/utils/latest'
import { stringText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import type { LineColorRule } from '../lineColor'
import { countBody, defaultCriteria, navsOfTab, rulesOfTab, tabsOf, type TableNav } from '../tableDataQuery'
import { dataInputOf, totalOf } from './tablePaging'
import type { TemplateTableDeps, TemplateTableState } from './templateTableState'

type HeaderDeps = Pick<TemplateTableDeps, 'getTableHeader' | 'getTableRightButtons' | 'getTableHeaderButtons' | 'getTableData' | 'getMenuData' | 'memberId'>

export function createTableHeader(state: TemplateTableState, deps: HeaderDeps) {
  let headerLoaded = false
  const headers = latest()
  const menus = latest()
  const topButtons = latest()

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

  function countNav(nav: TableNav, body: Row, mine: LatestToken): void {
    deps.getTableData(body).then(
      (reply) => {
        if (!headers.isCurrent(mine) || !reply || !isOk(reply.code)) return
        const shown = state.navList.find((n) => looseEquals(n.aid, nav.aid))
        if (shown) shown.badge.value = totalOf(reply.data)
      },
      () => undefined,
    )
  }

  function takeHeader(data: unknown): void {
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
    takeHeader(header.data)
    // the forms start again from the new fields, so what they show and what is sent agree
    if (headerLoaded) state.formsVersion++
    headerLoaded = true
    state.pagingListFailed = false
    const counted = dataInputOf(state)
    for (const nav of state.navList) {
      if (nav.is_statistics) countNav(nav, countBody(counted, state.pagingListPage, nav.aid), mine)
    }
    void getMenuData()
    return true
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

  return { headerLoaded: () => headerLoaded, loadHeader, getTableHeaderButtons, getMenuData }
}

export interface TabChoiceHooks {
  closeScreen: () => void
  restart: () => Promise<void>
}

/** The header's tabs and the navs under them: a choice becomes current and the list starts again. */
export function tabChoice(state: TemplateTableState, hooks: TabChoiceHooks) {
  /** A tab chosen: it becomes current and the list starts again. */
  function chooseTab(index: number): Promise<void> {
    if (!state.tableHeaderTabs[index]) return Promise.resolve()
    state.tableHeaderTabsCurrent = index
    hooks.closeScreen()
    return hooks.restart()
  }

  /** A nav chosen: its id goes with every page from now on. */
  function chooseNav(index: number): Promise<void> {
    const nav = state.navList[index]
    if (!nav) return Promise.resolve()
    state.navTabCurrent = index
    state.navId = nav.aid
    hooks.closeScreen()
    return hooks.restart()
  }

  return { chooseTab, chooseNav }
}
