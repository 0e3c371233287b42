/**
 * Opens a server menu entry: table menus open the table list (or its statistics variant),
 * web menus one of the two sub-app host pages, other entries a page of the app.
 */
import type { MenuItem } from '@/core/store/types'

export type RouteType = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

const ROUTE_TYPES: readonly string[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

export interface MenuNavigator {
  navigateTo(url: string): unknown
  redirectTo(url: string): unknown
  reLaunch(url: string): unknown
  switchTab(url: string): unknown
}

export interface MenuRouterDeps {
  navigator: MenuNavigator
  /** the stored access token, read at each call */
  readToken(): string
  toast(text: string): void
}

export const TABLE_KINDS: readonly string[] = ['abled-table', 'disabled-table', 'disabled-tree-table', 'approve-list', 'tree-table']
export const TABLE_LIST_PAGE = '/pages/template/table/index'
export const STATISTICS_TABLE_PAGE = '/sub_pages/empStatistics/index'
export const HOST_PAGE = '/pages/app-model/index'
export const LIGHT_HOST_PAGE = '/pages/app-model/index-new'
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

export function hostPageFor(url: string): string {
  return LIGHT_HOST_MARKERS.some((m) => url.includes(m)) ? LIGHT_HOST_PAGE : HOST_PAGE
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function withQuery(path: string, params: [string, unknown][]): string {
  return `${path}?${params.map(([k, v]) => `${k}=${text(v)}`).join('&')}`
}

function go(navigator: MenuNavigator, type: RouteType, url: string): void {
  // navigation failures are the page stack's to report
  try {
    void Promise.resolve(navigator[type](url)).catch(() => undefined)
  } catch {
    // no page stack to open it on
  }
}

/** Where a menu item leads, or null when it leads nowhere on the phone. */
export function menuTarget(item: MenuItem, routeType: unknown, token: string): { type: RouteType; url: string } | null {
  const type = routeTypeOf(routeType)
  const title = encodeURIComponent(text(item.name))
  if (item.type === 1) {
    const kind = item.page_type === undefined || item.page_type === null ? 'abled-table' : String(item.page_type)
    if (TABLE_KINDS.includes(kind)) {
      const page = item.module === 'statistics' ? STATISTICS_TABLE_PAGE : TABLE_LIST_PAGE
      const url = withQuery(page, [
        ['alias', item.alias],
        ['title', title],
        ['tab', item.tab_id],
        ['page_type', kind === 'approve-list' ? 'disabled-table' : kind],
        ['mid', item.aid],
        ['is_statistics', item.is_statistics],
        ['jumpType', type],
      ])
      return { type, url }
    }
    const address = text(item.url_value)
    if (!isWebAddress(address)) return null
    const view = withToken(address, token)
    return {
      type,
      url: withQuery(hostPageFor(view), [
        ['aid', 0],
        ['title', title],
        ['view_url', encodeURIComponent(view)],
        ['version', '1.0.0'],
      ]),
    }
  }
  const appUrl = text(item.app_url)
  if (!appUrl) return null
  if (!isWebAddress(appUrl)) {
    // a page of the app: pushed, or put in place of the current page from the tab bar
    return item.isShowTabbar ? { type: 'redirectTo', url: `${appUrl}?diyShowTabbar=1` } : { type: 'navigateTo', url: appUrl }
  }
  const view = withToken(appUrl, token)
  return {
    type,
    url: withQuery(hostPageFor(view), [
      ['aid', item.aid],
      ['title', title],
      ['view_url', encodeURIComponent(view)],
      ['url', encodeURIComponent(text(item.app_zip_url))],
      ['version', item.version],
    ]),
  }
}

/** The routine itself; it posts no menu-click log (pages use `useMenuRouter` for that). */
export function createMenuRouter(deps: MenuRouterDeps) {
  return function handleMenuItemClick(item: MenuItem, routeType?: unknown): void {
    if (!item || typeof item !== 'object') return
    const target = menuTarget(item, routeType, deps.readToken())
    if (!target) return deps.toast(UNSUPPORTED_APP)
    go(deps.navigator, target.type, target.url)
  }
}
