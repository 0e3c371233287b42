/**
 * The table list page in its three modes: header, tabs, navs, buttons, menu settings, the paged
 * rows, one row again after an action, the statistics board, the sort and search popup, the
 * clearing of received messages, the select modes' wait for their opener, and the global
 * events by which other pages ask it to reload, lower a badge, step to the next record or show
 * a pay code. Framework-free: the view wraps the state and hands in the collaborators; the
 * pieces (header and tabs, paging, select mode, events) are composed here.
 */
import { isOk, requestFailText } from '@/core/http'
import type { TablePageQuery } from '../tablePageQuery'
import { createScreenPopup } from './screenPopup'
import { loadAfterOpener, SELECT_TITLE } from './selectMode'
import { createStatisticsBoard } from './statisticsBoard'
import { tableEventHandlers } from './tableEvents'
import { createTableHeader, tabChoice } from './tableHeader'
import { createTablePaging } from './tablePaging'
import { initialState, type TemplateTableDeps, type TemplateTableState } from './templateTableState'
import { CLEAR_MESSAGES_HASH, CLEAR_MESSAGES_QUESTION, CLEARED } from './topBar'

export { NO_NEXT, NO_PREVIOUS, TABLE_EVENTS } from './tableEvents'
export type { TemplateTableDeps, TemplateTableState } from './templateTableState'

export function createTemplateTable(query: TablePageQuery, deps: TemplateTableDeps) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const state: TemplateTableState = wrap(initialState(query))

  if (state.tableType !== 'table' && state.pageTitle === '') state.pageTitle = SELECT_TITLE

  const header = createTableHeader(state, deps)
  const { loadHeader, getTableHeaderButtons, getMenuData } = header
  // the board is never shown while rows are picked, so it is not asked then
  const board = createStatisticsBoard(state, deps)
  const paging = createTablePaging(state, deps, {
    headerLoaded: header.headerLoaded,
    afterPage: () => {
      if (state.tableType === 'table') void board.request()
    },
  })
  const { pagingListGetLists, pagingListToggle, updateListItem, indexOfRow } = paging

  /** The header, then the next page of the list. */
  async function getTableHeader(): Promise<void> {
    if (await loadHeader()) await pagingListGetLists()
  }

  const screen = createScreenPopup(state, {
    forms: () => deps.screenForms?.() ?? {},
    restart: () => pagingListToggle(),
    drawn: () => deps.drawn?.() ?? Promise.resolve(),
  })
  const closeScreen = screen.close
  const { chooseTab, chooseNav } = tabChoice(state, { closeScreen, restart: () => pagingListToggle() })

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
    return header.headerLoaded() ? pagingListGetLists() : getTableHeader()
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
    return loadAfterOpener(state, query.pageTitle, deps, getTableHeader)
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
