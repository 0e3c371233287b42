/**
 * Navigation that takes route-table addresses only. A text from the server is checked with
 * `asRouteUrl` first; what the table lacks is never opened.
 */
import {
  navigateTo as openPage,
  parseUrl,
  redirectTo as replacePage,
  reLaunch as relaunchAt,
  switchTab as showTab,
  type NavigateToOptions,
  type UrlOptions,
} from '@/platform/pages'
import { isRoutePath, type RoutePath, type RouteUrl } from '@/core/config/routePaths'
import { withQuery } from '@/core/utils/query'
import { plainText } from '@/core/utils/text'

export type { RoutePath, RouteUrl }
export type RouteNavigateOptions = Omit<NavigateToOptions, 'url'> & { url: RouteUrl }
export type RouteUrlOptions = Omit<UrlOptions, 'url'> & { url: RouteUrl }

export const navigateTo = (o: RouteNavigateOptions) => openPage(o)
export const redirectTo = (o: RouteUrlOptions) => replacePage(o)
export const reLaunch = (o: RouteUrlOptions) => relaunchAt(o)
export const switchTab = (o: RouteUrlOptions) => showTab(o)

/**
 * The address of a route-table page ("pages/…" gains its "/", the hash is dropped as the page
 * stack drops it), or null when the path is not a page of the table.
 */
export function asRouteUrl(text: string): RouteUrl | null {
  const { path, queryText } = parseUrl(text)
  if (!isRoutePath(path)) return null
  return queryText ? `${path}?${queryText}` : path
}

/** A page address with the params added to its query (every value URI-encoded, see `withQuery`). */
export const routeUrl = (url: RouteUrl, params?: Readonly<Record<string, unknown>>): RouteUrl => withQuery(url, params) as RouteUrl

/** The page of a tab, named by its path without the leading "/", or null when the table lacks it. */
export const tabPageUrl = (pagePath: unknown): RouteUrl | null => asRouteUrl(`/${plainText(pagePath)}`)
