/**
 * The home page's list tabs, built from the server's entries and filtered, the choice of the
 * current tab, the home menus as the grid reads them, the view tab's rule filter and the row
 * buttons' icons of the fixed lists.
 */
import { looseEquals } from '@/core/table/metaHelpers'
import { isRecord } from '@/core/utils/typeGuards'

/** 0 a table list; 1 customers to follow up; 2 soon back in the public pool; 3 OKR tasks. */
export type HomeListKind = number

export interface HomeListTab {
  alias: unknown
  tab_id: unknown
  is_statistics: unknown
  name: unknown
  key: unknown
  /** the `menu` member of the entry's `where`, "" when it names none */
  menuId: unknown
  is_default: HomeListKind
  is_show: unknown
  badge?: { value?: unknown; [k: string]: unknown }
}

/** The current selection: the current tab's fields, `tab` "" after a load and absent after a tap. */
export interface HomeSearch {
  key: unknown
  alias: unknown
  menuId: unknown
  tab?: unknown
  is_statistics?: unknown
  tab_id: unknown
}

const orDefault = (entry: Record<string, unknown>, key: string, fallback: unknown) =>
  entry[key] === undefined || entry[key] === null ? fallback : entry[key]

/** The `menu` member of a `where` text; "" when absent or unreadable. */
export function menuIdOf(where: unknown): unknown {
  if (typeof where !== 'string' || where.trim() === '') return ''
  try {
    const parsed: unknown = JSON.parse(where)
    return isRecord(parsed) && parsed.menu !== undefined && parsed.menu !== null ? parsed.menu : ''
  } catch {
    return ''
  }
}

const kindOf = (value: unknown): number => {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

const isEmptyCount = (value: unknown) => value === undefined || value === null || value === '' || Number(value) === 0

export function homeListTab(raw: unknown): HomeListTab {
  const entry = isRecord(raw) ? raw : {}
  const tab: HomeListTab = {
    alias: orDefault(entry, 'alias', ''),
    tab_id: orDefault(entry, 'tab_id', 0),
    is_statistics: orDefault(entry, 'is_statistics', 1),
    name: orDefault(entry, 'name', ''),
    key: orDefault(entry, 'key', ''),
    menuId: menuIdOf(entry.where),
    is_default: kindOf(entry.is_default),
    is_show: orDefault(entry, 'is_show', 1),
  }
  if (isRecord(entry.badge)) tab.badge = { ...entry.badge }
  return tab
}

/** Hidden tabs and fixed lists that count nothing are left out. */
export function isShownTab(tab: HomeListTab): boolean {
  if (looseEquals(tab.is_show, 0)) return false
  return tab.is_default === 0 || !isEmptyCount(tab.badge?.value)
}

export const homeListTabs = (data: unknown): HomeListTab[] => (Array.isArray(data) ? data.map(homeListTab).filter(isShownTab) : [])

/** The selection a tab makes current after a load: `tab` "" (tabs carry none). */
export const searchOfLoad = (tab: HomeListTab): HomeSearch => ({
  key: tab.key,
  alias: tab.alias,
  menuId: tab.menuId,
  tab: '',
  is_statistics: tab.is_statistics,
  tab_id: tab.tab_id,
})

/** The selection a tap makes: no statistics flag, and the tab's own (absent) `tab`. */
export function searchOfTap(tab: HomeListTab): HomeSearch {
  const search: HomeSearch = { key: tab.key, alias: tab.alias, menuId: tab.menuId, tab_id: tab.tab_id }
  const own = (tab as unknown as Record<string, unknown>).tab
  if (own !== undefined) search.tab = own
  return search
}

/** The current selection stays while a tab of its `key` and `alias` is there; else the first tab. */
export function currentAfterLoad(tabs: readonly HomeListTab[], search: HomeSearch): HomeListTab | null {
  const kept = tabs.some((t) => t.key === search.key && t.alias === search.alias)
  return kept ? null : (tabs[0] ?? null)
}

/** The view tab the lists and rules go by: the search's `tab`, else its `tab_id`. */
export function viewNavId(search: HomeSearch): unknown {
  return search.tab === undefined || search.tab === null || search.tab === '' ? search.tab_id : search.tab
}

/** The rules for the view tab: those with no `tab_ids`, or a list holding it. */
export function rulesForTab<T>(rules: unknown, tabId: unknown): T[] {
  if (!Array.isArray(rules)) return []
  return rules.filter((rule) => {
    const ids = isRecord(rule) ? rule.tab_ids : undefined
    if (ids === undefined || ids === null || ids === '' || (Array.isArray(ids) && ids.length === 0)) return true
    return Array.isArray(ids) && ids.some((id) => looseEquals(id, tabId))
  }) as T[]
}

/** A home menu entry as the grid reads it: the colour, picture and title under the grid's names. */
export function homeMenuItem(raw: unknown): Record<string, unknown> {
  if (!isRecord(raw)) return {}
  const { app_icon_color, app_img, title, ...rest } = raw
  return { ...rest, background: app_icon_color, icon: app_img, name: title }
}

/** The `btnIcon` of a button's `btn_source_data.json_data` text; "" when missing or unreadable. */
export function btnIcon(button: unknown): string {
  const source = isRecord(button) ? button.btn_source_data : undefined
  const json = isRecord(source) ? source.json_data : undefined
  if (typeof json !== 'string') return ''
  try {
    const parsed: unknown = JSON.parse(json)
    const icon = isRecord(parsed) ? parsed.btnIcon : undefined
    return typeof icon === 'string' ? icon : ''
  } catch {
    return ''
  }
}

/** Each row button of a fixed-list row gets its `btnIcon`. */
export function withBtnIcons(rows: unknown[]): unknown[] {
  return rows.map((row) => {
    if (!isRecord(row) || !Array.isArray(row.btn)) return row
    return { ...row, btn: row.btn.map((b) => (isRecord(b) ? { ...b, btnIcon: btnIcon(b) } : b)) }
  })
}

/** The count on a tab: none when absent or 0, "99+" above 99. */
export function badgeText(tab: HomeListTab): string | undefined {
  const value = tab.badge?.value
  if (isEmptyCount(value)) return undefined
  const n = Number(value)
  return Number.isFinite(n) && n > 99 ? '99+' : String(value)
}
