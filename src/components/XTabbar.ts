/** What the app tab bar shows and where its taps lead, as plain functions of its inputs. */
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

export interface TabTapDeps {
  handleMenuItemClick(item: MenuItem, routeType: 'redirectTo'): void
  redirectTo(url: string): void
}

/** A tap: the first tab with that path opens its menu item, or its page with the bar shown. */
export function tapTab(list: readonly TabbarItem[], pagePath: unknown, deps: TabTapDeps): void {
  const item = list.find((tab) => tab?.pagePath === pagePath)
  if (!item) return
  if (item.appInfo && typeof item.appInfo === 'object') {
    item.appInfo.name = item.text
    deps.handleMenuItemClick({ ...item.appInfo, name: item.text, isShowTabbar: 1 }, 'redirectTo')
    return
  }
  deps.redirectTo(`/${item.pagePath}?diyShowTabbar=1`)
}
