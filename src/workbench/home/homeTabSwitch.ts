/** The home page's list tabs: loaded (the first becomes current) and switched by a tap. */
import { isOk, type ApiResponse } from '@/core/http'
import { latest } from '@/core/utils/latest'
import type { HomeContext } from './homeContext'
import type { HomeHeader } from './homeHeader'
import type { HomeList } from './homeList'
import { currentAfterLoad, homeListTabs, searchOfLoad, searchOfTap } from './homeTabs'
import type { HomeTop } from './homeTop'

export function createHomeTabSwitch({ deps, state, flow, search, stopRefresh }: HomeContext, list: HomeList, header: HomeHeader, top: HomeTop) {
  // Numbers the tab requests, so that a reply overtaken by a newer request is dropped before it
  // touches the state.
  const tabCalls = latest()

  const hasFollowedTab = () => state.record.tabs.some((t) => t.is_default === 1)

  // Asks for the tabs, settles the selection, then loads rows and header for it. A reply with a
  // failing code leaves the earlier tabs, selection and rows in place.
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
      // Makes the page's `retry` ask for the tabs again instead of the rows.
      flow.retryTarget = 'tabs'
      state.pagingListFailed = true
      return
    }
    if (!tabCalls.take(mine)) return
    state.record.loaded = true
    if (!reply || !isOk(reply.code)) return
    state.record.tabs = homeListTabs(reply.data)
    if (hasFollowedTab()) void top.getNewClientList()
    if (state.record.tabs.length === 0) {
      state.pagingListFailed = false
      return stopRefresh()
    }
    // Null means the current selection is still among the tabs, so it stays and only its rows and
    // header are reloaded.
    const first = currentAfterLoad(state.record.tabs, search())
    if (first) {
      state.is_default = first.is_default
      state.record.search = searchOfLoad(first)
      state.currentIndex = 0
    }
    // Must follow the selection above, because `search()` reads `state.record.search` at the
    // moment it is called. The header is requested only after this call settles.
    await list.pagingListToggle(undefined, false)
    await header.getTableHeader()
  }

  // An index with no tab changes nothing. Otherwise the selection is written first, the list is
  // reset, and the header call takes over; no rows are requested directly here.
  function handleSearchBtnClick(index: number): Promise<void> {
    const tab = state.record.tabs[index]
    if (!tab) return Promise.resolve()
    state.currentIndex = index
    state.is_default = tab.is_default
    state.record.search = searchOfTap(tab)
    list.reset()
    return header.getTableHeader()
  }

  return { hasFollowedTab, getListTabs, handleSearchBtnClick }
}
