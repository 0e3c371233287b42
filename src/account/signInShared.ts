/** What the sign-in screens and the enterprise choice share: texts, answers, menus, going home. */
import { ENTRY_PAGE } from '@/core/config/routes'
import type { RoutePath, RouteUrl } from '@/core/config/routePaths'
import { COMPANY_LISTS } from '@/core/storage'
import { isObjectLike } from '@/core/utils/typeGuards'
import { scalarText } from '@/core/utils/text'
import { withQuery, type Query } from '@/core/utils/query'
import { entryQuery } from './query'

export const MENU_CACHE_KEYS = ['MENU_LIST', 'INDEX_MENU_LIST'] as const

/** A page of the route table with the params as its query. */
export function pageUrl(path: RoutePath, params: Readonly<Record<string, unknown>> = {}): RouteUrl {
  // a route path has no "?", so only a query is appended to it
  return withQuery(path, params) as RouteUrl
}

/** The store's menu caches, forgotten so the next enterprise's menus load fresh. */
export interface MenuCaches {
  setMenuList(cache: Record<string, never>): void
  setIndexMenuList(cache: Record<string, never>): void
}

export function forgetMenus(app: MenuCaches, removeStorage: (key: string) => void): void {
  app.setMenuList({})
  app.setIndexMenuList({})
  for (const key of MENU_CACHE_KEYS) removeStorage(key)
}

/** A result 8's enterprise list, kept in storage and in the store; the list is returned. */
export function keepCompanies(
  data: Record<string, unknown>,
  setStorage: (key: string, value: unknown) => void,
  store: { SET_COMPANY_LISTS(list: unknown[]): void },
): unknown[] {
  const list = Array.isArray(data.member_info) ? data.member_info : []
  setStorage(COMPANY_LISTS, list)
  store.SET_COMPANY_LISTS(list)
  return list
}

/** The entry page with the keys of `entryParams`, when the query carries it. */
export function entryUrl(pageOptions: Query): RouteUrl {
  return pageUrl(ENTRY_PAGE, Object.hasOwn(pageOptions, 'entryParams') ? entryQuery(pageOptions.entryParams) : {})
}

export const codeOf = (reply: unknown): unknown => (isObjectLike(reply) ? (reply as { code?: unknown }).code : undefined)

/** Loose comparison of result codes: 8 and "8" are the same. */
export const isCode = (reply: unknown, code: number) => String(codeOf(reply)) === String(code) && codeOf(reply) !== undefined

export { msgOf, requestFailText } from '@/core/http/replies'

/** The `message` in the body of a transport failure's answer (the client's or the raw one). */
export function transportMessage(err: unknown): string {
  if (!isObjectLike(err)) return ''
  const e = err as { data?: { message?: unknown }; response?: { data?: { message?: unknown } } }
  return scalarText(e.data?.message) || scalarText(e.response?.data?.message)
}
