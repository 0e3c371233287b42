/** What the app tab bar shows and where its taps lead, as plain functions of its inputs. */
import type { InjectionKey } from 'vue'
import { routeUrl, tabPageUrl, type RouteUrl } from '@/core/router/navigation'
import type { MenuItem, TabbarItem } from '@/core/store/types'

/** Where a hosted web app stands, as its host page last heard. */
export interface HostedState {
  initUrl?: string
  url?: string
  canBack?: boolean
}

export function xTabbarVisible(
  list: readonly TabbarItem[] | null | undefined,
  currPagePath: string,
  allowShowTabbar: boolean,
  h5: HostedState | null | undefined,
): boolean {
  if (!allowShowTabbar || !Array.isArray(list) || list.length === 0) return false
  if (!list.some((item) => item?.pagePath === currPagePath)) return false
  // a hosted web app away from its start page keeps the screen to itself
  return !h5?.initUrl || h5.initUrl === h5.url || !h5.canBack
}

/** The tab last tapped, by its place in the list. */
export interface CurrentTabRef {
  index: number
  pagePath: string
}

/**
 * The selected tab's index, or -1. Tabs that open table menus share one page path, so the
 * tapped one is kept by index while its page is shown; otherwise the first tab of the path.
 */
export function selectedTab(list: readonly TabbarItem[] | null | undefined, currPagePath: string, current?: CurrentTabRef | null): number {
  if (!Array.isArray(list)) return -1
  const kept = current?.index
  if (typeof kept === 'number' && current?.pagePath === currPagePath && list[kept]?.pagePath === currPagePath) return kept
  return list.findIndex((tab) => tab?.pagePath === currPagePath)
}

export interface TabTapDeps {
  /** keeps the tapped tab as the current one */
  select(index: number): void
  handleMenuItemClick(item: MenuItem, routeType: 'redirectTo'): void
  redirectTo(url: RouteUrl): void
}

/** The menu router a tab of a menu item opens through; tests provide their own. */
export const TAB_MENU_ROUTER: InjectionKey<TabTapDeps['handleMenuItemClick']> = Symbol('tabMenuRouter')

/** A tap on the tab at `index`: its menu item opens, or its page with the bar shown. */
export function tapTab(list: readonly TabbarItem[], index: unknown, deps: TabTapDeps): void {
  const item = typeof index === 'number' && Number.isInteger(index) ? list[index] : undefined
  if (!item) return
  deps.select(index as number)
  if (item.appInfo && typeof item.appInfo === 'object') {
    item.appInfo.name = item.text
    deps.handleMenuItemClick({ ...item.appInfo, name: item.text, isShowTabbar: 1 }, 'redirectTo')
    return
  }
  // a path the route table lacks opens nothing
  const page = tabPageUrl(item.pagePath)
  if (page) deps.redirectTo(routeUrl(page, { diyShowTabbar: 1 }))
}
