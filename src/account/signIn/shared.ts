/** What the sign-in screens and the enterprise choice share: texts, answers, menus, going home. */
import { i18nRender } from '@/core/i18n'
import { entryQuery, withQuery, type Query } from '../query'

export const ENTRY_PAGE = '/pages/entry/index'
export const CHOOSE_ENTERPRISE_PAGE = '/pages/user/login/choose-enterprise'
export const MENU_CACHE_KEYS = ['MENU_LIST', 'INDEX_MENU_LIST'] as const

export const requestFailText = () => i18nRender('user.login.request-fail')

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

/** The entry page with the keys of `entryParams`, when the query carries it. */
export function entryUrl(pageOptions: Query): string {
  return withQuery(ENTRY_PAGE, Object.hasOwn(pageOptions, 'entryParams') ? entryQuery(pageOptions.entryParams) : {})
}

export const codeOf = (reply: unknown): unknown =>
  reply && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined

/** Loose comparison of result codes: 8 and "8" are the same. */
export const isCode = (reply: unknown, code: number) => String(codeOf(reply)) === String(code) && codeOf(reply) !== undefined

const nonEmpty = (v: unknown): string => (typeof v === 'string' && v ? v : typeof v === 'number' ? String(v) : '')

/** An answer's `msg`. */
export function msgOf(reply: unknown): string {
  return reply && typeof reply === 'object' ? nonEmpty((reply as { msg?: unknown }).msg) : ''
}

/** The `message` in the body of a transport failure's answer (the client's or the raw one). */
export function transportMessage(err: unknown): string {
  if (!err || typeof err !== 'object') return ''
  const e = err as { data?: { message?: unknown }; response?: { data?: { message?: unknown } } }
  return nonEmpty(e.data?.message) || nonEmpty(e.response?.data?.message)
}
