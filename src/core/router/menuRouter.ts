/**
 * Opens a server menu entry: table menus open the table list (or its statistics variant),
 * web menus one of the two sub-app host pages, other entries a page of the app.
 */
import type { MenuItem } from '@/core/store/types'
import { LIGHT_WEB_HOST_PAGE, STATISTICS_TABLE_PAGE, TABLE_LIST_PAGE, WEB_HOST_PAGE } from '@/core/config/routes'
import { plainText } from '@/core/utils/text'
import { asRouteUrl, routeUrl, type RouteUrl } from './navigation'

export type RouteType = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

const ROUTE_TYPES: readonly string[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

export interface MenuNavigator {
  navigateTo(url: RouteUrl): unknown
  redirectTo(url: RouteUrl): unknown
  reLaunch(url: RouteUrl): unknown
  switchTab(url: RouteUrl): unknown
}

export interface MenuRouterDeps {
  navigator: MenuNavigator
  /** the stored access token, read at each call */
  readToken(): string
  toast(text: string): void
}

export const TABLE_KINDS: readonly string[] = ['abled-table', 'disabled-table', 'disabled-tree-table', 'approve-list', 'tree-table']
export const UNSUPPORTED_APP = 'APP端暂不支持此类应用'
export const TOKEN_PLACEHOLDER = '__user_token__'
const LIGHT_HOST_MARKERS = ['has_back_btn', 'spread/general/index']

const isWebAddress = (url: string) => url.startsWith('http://') || url.startsWith('https://')

/** Any other second argument (a grid passes the item's index) counts as "navigateTo". */
export function routeTypeOf(value: unknown): RouteType {
  return typeof value === 'string' && ROUTE_TYPES.includes(value) ? (value as RouteType) : 'navigateTo'
}

/** The first placeholder becomes the URI-encoded token, in https addresses only. */
export function withToken(url: string, token: string): string {
  if (!url.startsWith('https://')) return url
  return url.replace(TOKEN_PLACEHOLDER, () => encodeURIComponent(token))
}

export function hostPageFor(url: string) {
  return LIGHT_HOST_MARKERS.some((m) => url.includes(m)) ? LIGHT_WEB_HOST_PAGE : WEB_HOST_PAGE
}

export interface MenuTarget {
  type: RouteType
  url: RouteUrl
}

/** An app page the route table lacks: nothing opens, and nothing is said (the stack refused it quietly). */
export const UNKNOWN_PAGE = 'unknown-page'

function go(navigator: MenuNavigator, type: RouteType, url: RouteUrl): void {
  // navigation failures are the page stack's to report
  try {
    void Promise.resolve(navigator[type](url)).catch(() => undefined)
  } catch {
    // no page stack to open it on
  }
}

/**
 * Where a menu item leads, or null when it leads nowhere on the phone. Every query value is
 * URI-encoded; absent values stay as empty keys ("tab=").
 */
export function menuTarget(item: MenuItem, routeType: unknown, token: string): MenuTarget | typeof UNKNOWN_PAGE | null {
  const type = routeTypeOf(routeType)
  const title = plainText(item.name)
  if (item.type === 1) {
    const kind = item.page_type === undefined || item.page_type === null ? 'abled-table' : String(item.page_type)
    if (TABLE_KINDS.includes(kind)) {
      const page = item.module === 'statistics' ? STATISTICS_TABLE_PAGE : TABLE_LIST_PAGE
      const url = routeUrl(page, {
        alias: plainText(item.alias),
        title,
        tab: plainText(item.tab_id),
        page_type: kind === 'approve-list' ? 'disabled-table' : kind,
        mid: plainText(item.aid),
        is_statistics: plainText(item.is_statistics),
        jumpType: type,
      })
      return { type, url }
    }
    const address = plainText(item.url_value)
    if (!isWebAddress(address)) return null
    const view = withToken(address, token)
    return { type, url: routeUrl(hostPageFor(view), { aid: 0, title, view_url: view, version: '1.0.0' }) }
  }
  const appUrl = plainText(item.app_url)
  if (!appUrl) return null
  if (!isWebAddress(appUrl)) {
    // a page of the app: pushed, or put in place of the current page from the tab bar
    const page = asRouteUrl(appUrl)
    if (!page) return UNKNOWN_PAGE
    if (!item.isShowTabbar) return { type: 'navigateTo', url: page }
    return { type: 'redirectTo', url: routeUrl(page, { diyShowTabbar: 1 }) }
  }
  const view = withToken(appUrl, token)
  return {
    type,
    url: routeUrl(hostPageFor(view), {
      aid: plainText(item.aid),
      title,
      view_url: view,
      url: plainText(item.app_zip_url),
      version: plainText(item.version),
    }),
  }
}

/** The routine itself; it posts no menu-click log (pages use `useMenuRouter` for that). */
export function createMenuRouter(deps: MenuRouterDeps) {
  return function handleMenuItemClick(item: MenuItem, routeType?: unknown): void {
    if (!item || typeof item !== 'object') return
    const target = menuTarget(item, routeType, deps.readToken())
    if (!target) return deps.toast(UNSUPPORTED_APP)
    if (target === UNKNOWN_PAGE) return
    go(deps.navigator, target.type, target.url)
  }
}
