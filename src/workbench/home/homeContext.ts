/** What the home page's pieces share: the collaborators, the state and the flags that cross pieces. */
import type { Latest, LatestToken } from '@/core/utils/latest'
import type { HomeSearch } from './homeTabs'
import type { HomePageDeps, HomePageState } from './homePageState'

export const HOME_EVENTS = Object.freeze({ saveTask: 'saveTask', callSuccess: 'callSuccess', homePageClick: 'homePageClick', pagePayload: 'pagePayload' })

export interface HomeFlow {
  /** the current tab's columns are in: rows may load */
  headerReady: boolean
  /** what "重新获取" runs again: the tabs, the header, or the page that failed */
  retryTarget: 'tabs' | 'header' | 'rows'
}

export interface HomeContext {
  deps: HomePageDeps
  state: HomePageState
  flow: HomeFlow
  search: () => HomeSearch
  /** the pull-down indicator stops, when it shows */
  stopRefresh: () => void
}

export const hold = (calls: Latest, token: LatestToken) => ({ getTask: (task: { abort(): void }) => calls.hold(token, task) })
