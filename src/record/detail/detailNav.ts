/** The record's tabs: the current one, the related list it reloads, the bill below and the header card they leave. */
import { reloadsRelatedList, tabContent, type DetailTab } from '../detailTabs'
import type { DetailContext } from './detailContext'
import { headerView, type HeaderView } from './headerFields'

export function createDetailNav({ generation, state, relatedList }: DetailContext) {
  function handleNavChange(entry: DetailTab | undefined, index: number): void {
    state.navCurrent = index
    if (entry && reloadsRelatedList(entry.key)) relatedList.reload(entry)
  }

  const billShown = (): boolean => !!state.subTableAlias && !!state.mainTableAlias

  function reachBottom(bill?: { ReachBottom?: () => void } | null): void {
    const tab = state.navs[state.navCurrent]
    if (tab && tabContent(tab.key) === 'RelatedList') relatedList.nextPage()
    if (billShown()) bill?.ReachBottom?.()
  }

  /** Which of the header card and tab bar show, and the card's rows. */
  const view = (): HeaderView => headerView(state.navs, state, state.approve_log, generation)

  return { handleNavChange, billShown, reachBottom, view }
}
