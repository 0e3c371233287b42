/**
 * The route to the first tab after a sign-in: a menu app of the tab through the menu router,
 * else the tab's page, relaunched without animation.
 */
import { asRouteUrl, type RouteUrl } from '@/core/router/navigation'
import type { MenuItem, TabbarItem } from '@/core/store/types'
import { isObjectLike } from '@/core/utils/typeGuards'

/** Why the route stopped: the tab bar (or its page) failed, or there is no tab. */
export type FirstTabOutcome = 'done' | 'request-fail' | 'no-data'

export interface FirstTabDeps {
  /** rejects after showing the server's `msg` */
  setTabbar(): Promise<TabbarItem | undefined>
  handleMenuItemClick(item: MenuItem, mode: 'reLaunch'): void
  /** rejects when the page cannot open */
  reLaunch(url: RouteUrl, options?: { animationDuration: number }): Promise<unknown>
}

export interface FirstTabOptions {
  /** appended to the tab's page, e.g. "diyShowTabbar=1" */
  query?: string
  /** a target that takes the place of the tab's page; true when it was opened */
  instead?: () => boolean
}

export const withSlash = (path: string) => '/' + path.replace(/^\/+/, '')

export async function routeToFirstTab(deps: FirstTabDeps, o: FirstTabOptions = {}): Promise<FirstTabOutcome> {
  let first: TabbarItem | undefined
  try {
    first = await deps.setTabbar()
  } catch {
    return 'request-fail'
  }
  if (!isObjectLike(first)) return 'no-data'
  if (isObjectLike(first.appInfo)) {
    first.appInfo.name = first.text
    deps.handleMenuItemClick(first.appInfo, 'reLaunch')
    return 'done'
  }
  if (o.instead?.()) return 'done'
  const url = asRouteUrl(withSlash(String(first.pagePath ?? '')) + (o.query ? `?${o.query}` : ''))
  // a path the route table lacks does not open, as the page stack would refuse it
  if (!url) return 'request-fail'
  try {
    await deps.reLaunch(url, { animationDuration: 0 })
  } catch {
    return 'request-fail'
  }
  return 'done'
}
