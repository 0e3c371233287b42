/**
 * The current tab's header: its columns and row buttons, then its menu settings (line colours
 * and the view tab's rules) and its first page; the search box starts the list over.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { constructTableRightButtonsData } from '@/core/table/buttons'
import { constructFormulaFields, constructTableHeader } from '@/core/table/columns'
import { ownValue } from '@/core/table/metaHelpers'
import { latest } from '@/core/utils/latest'
import { stringText } from '@/core/utils/text'
import { hold, type HomeContext } from './homeContext'
import type { HomeList } from './homeList'
import { rulesForTab, viewNavId } from './homeTabs'

/**
 * Under this alias the tab's own buttons are left out, and the rows keep the ones they came with.
 */
export const APPROVE_LIST_ALIAS = 'spreadapproveindex'

/**
 * Header, buttons and menu settings each have their own tracker, because their requests overlap:
 * taking a token for one must not outdate another.
 */
export function createHomeHeader({ deps, state, flow, search }: HomeContext, list: HomeList) {
  const headers = latest()
  const buttons = latest()
  const menus = latest()

  async function getMenuData(): Promise<void> {
    // The table name comes from the header answer, so before that, or when the header names no
    // table, nothing is asked.
    if (!state.record.tableName) return
    const mine = menus.next()
    try {
      const reply = await deps.tableApi.getMenuData({ tableName: state.record.tableName, member_id: deps.memberId() }, hold(menus, mine))
      // An outdated or refused reply leaves the present rules and colours as they are.
      if (!menus.isCurrent(mine) || !reply || !isOk(reply.code)) return
      state.validationCondition = rulesForTab(ownValue(reply.data, 'validation_condition'), viewNavId(search()))
      const lines = ownValue(reply.data, 'line_data')
      state.lineColorConfigData = Array.isArray(lines) ? lines : []
    } catch {
      // the list works without its colours and rules
    }
  }

  function headerFailed(): void {
    flow.retryTarget = 'header'
    state.pagingListFailed = true
  }

  /** The current tab's columns and row buttons, then its menu settings and first page. */
  async function getTableHeader(callback?: () => void): Promise<void> {
    // Everything of the former tab is dropped first, which also aborts its requests. With
    // `headerReady` false, no page can load until the new columns are in.
    list.reset()
    headers.reset()
    buttons.reset()
    menus.reset()
    flow.headerReady = false
    state.pagingListFailed = false
    // Read once, so both requests describe the same tab even if the selection changes meanwhile.
    const s = search()
    const body = () => ({ alias: s.alias, key: s.key, tab: s.tab_id, menu_id: s.menuId })
    const mine = headers.next()
    const ownButtons = buttons.next()
    let header: ApiResponse<unknown>
    let right: ApiResponse<unknown>
    // The two answers count as one: if either request fails in transport, the whole header load
    // fails.
    try {
      ;[header, right] = await Promise.all([
        deps.tableApi.getTableHeader(body(), hold(headers, mine)),
        deps.tableApi.getTableRightButtons(body(), hold(buttons, ownButtons)),
      ])
    } catch {
      // A load replaced by a newer one can also end here through its abort; the token keeps it
      // from marking the newer load as failed.
      if (headers.isCurrent(mine)) headerFailed()
      return
    }
    if (!headers.isCurrent(mine)) return
    // Set before any row is loaded, because mapping the rows reads these buttons.
    state.allRightBtns = s.alias === APPROVE_LIST_ALIAS ? [] : constructTableRightButtonsData(right?.data ?? [])
    if (!header || !isOk(header.code)) return headerFailed()
    const indexFields = ownValue(header.data, 'indexFields')
    state.record.tableName = stringText(ownValue(header.data, 'table_name'))
    state.record.headerData = constructTableHeader(indexFields)
    // Vue does not make a frozen array reactive, so these field lists are not tracked item by
    // item.
    state.record.allHeaderData = Object.freeze(constructTableHeader(indexFields, { isGetAll: true }))
    state.record.formulaFields = Object.freeze(constructFormulaFields(indexFields))
    // This has to come before the list call, whose `canLoad` refuses while the flag is false. The
    // menu settings are not awaited: they catch their own failures, and the rows need not wait for
    // them.
    flow.headerReady = true
    void getMenuData()
    await list.pagingListGetLists(callback)
  }

  // page 1 again; a header that never came is asked first
  const restartList = () => (flow.headerReady ? list.pagingListToggle() : getTableHeader())

  function handleSearch(): Promise<void> {
    return restartList()
  }

  function handleClearSearch(): Promise<void> {
    // Emptied before the restart, since the row request reads the keywords when it is built.
    state.keywords = ''
    return restartList()
  }

  return { getMenuData, getTableHeader, handleSearch, handleClearSearch }
}

export type HomeHeader = ReturnType<typeof createHomeHeader>
