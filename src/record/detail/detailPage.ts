/**
 * The record detail page, both generations: loads the record with its header, tabs and buttons,
 * its sub-table, the edit icon and its refresh, the call button and swipe paging to the opening
 * list's neighbours. Only the newest load's answer applies. Each of those is a piece of its own;
 * this file puts them together with the page's events.
 */
import { $off, $on } from '@/platform/events'
import { showToast } from '@/platform/ui'
import { noRelatedList } from '../detailTabs'
import { createDetailButtons } from './detailButtons'
import { DETAIL_EVENTS, idsOf, initialDetailState, type DetailContext, type DetailPageDeps } from './detailContext'
import { createDetailLoad } from './detailLoad'
import { createDetailNav } from './detailNav'
import type { DetailPageQuery } from './detailQuery'
import { createDetailSwipe } from './detailSwipe'

export { DETAIL_EVENTS, type DetailPageApi, type DetailPageDeps } from './detailContext'
export { HOME_PAGE, LEAVE_AFTER_REFUSAL_MS, LOADING_TEXT } from './detailLoad'
export { NO_CONTACT } from './detailButtons'

export function createDetailPage(query: DetailPageQuery, deps: DetailPageDeps) {
  const generation = deps.generation
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const on = deps.on ?? $on
  const off = deps.off ?? $off
  const state = wrap(initialDetailState(query))
  const context: DetailContext = {
    deps,
    generation,
    state,
    relatedList: deps.relatedList ?? noRelatedList(),
    toast: (title: string) => (deps.showToast ?? showToast)({ title, icon: 'none' }),
    ids: () => idsOf(state),
  }
  const nav = createDetailNav(context)
  const load = createDetailLoad(context, nav.handleNavChange)
  const buttons = createDetailButtons(context, load)
  const swipe = createDetailSwipe(context, load)

  function onPageScroll(scrollTop: number): void {
    state.scrollTop = scrollTop
  }

  function onLoad(): Promise<void> {
    on(DETAIL_EVENTS.pagePayload, swipe.onPagePayload)
    return load.loadDetail()
  }

  function onUnload(): void {
    off(DETAIL_EVENTS.pagePayload, swipe.onPagePayload)
    load.stop()
  }

  return {
    state,
    generation,
    relatedList: context.relatedList,
    view: nav.view,
    billShown: nav.billShown,
    onLoad,
    onUnload,
    loadDetail: load.loadDetail,
    retry: load.retry,
    handleNavChange: nav.handleNavChange,
    handleClickBtn: buttons.handleClickBtn,
    updateCurrentData: buttons.updateCurrentData,
    handleCallPhone: buttons.handleCallPhone,
    handlePage: swipe.handlePage,
    updateDetails: load.updateDetails,
    touchStarted: swipe.touchStarted,
    touchEnded: swipe.touchEnded,
    reachBottom: nav.reachBottom,
    onPageScroll,
  }
}

export type DetailPage = ReturnType<typeof createDetailPage>
