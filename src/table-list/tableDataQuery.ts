/**
 * The bodies of the table list requests (a page, a nav count, one row again) and what the page
 * keeps of a view tab: its navs, its validation rules and the default criteria of its search.
 * Sources go in first and the page's own fields last, so a page field wins over a criterion.
 */
import { PAGE_SIZE } from '@/core/config/flags'
import { useTreeSelectRenderTypes } from '@/core/config/fieldTypes'
import type { SearchField, ValidationRule } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { isRecord } from '@/core/utils/typeGuards'
import { isTabPageTable } from './tablePageQuery'

/** rows a page while rows are picked for a select-table-plus field */
export const PLUS_PAGE_SIZE = 25

export interface DataQueryInput {
  /** the criteria of the search; the empty text while there are none */
  searchParams: Row | ''
  scanParams: Row
  btn_params: Row
  menuId: string | number
  aliasName: string
  pageType: string
  viewNavId: string
  tableType: string
  /** the chosen nav's id; undefined when none is chosen */
  navId?: unknown
  /** `type` of the current tab; undefined when the table has no tabs */
  tabType?: unknown
  keyword: string
  querySourceTable: string
  queryCondition: string
  /** the sort text; the empty text while there is none */
  sortParams: string
  selectTablePlusField: string
}

export const pageSizeOf = (selectTablePlusField: string): number => (selectTablePlusField ? PLUS_PAGE_SIZE : PAGE_SIZE)

const criteria = (q: DataQueryInput): Row => (isRecord(q.searchParams) ? q.searchParams : {})

function base(q: DataQueryInput, page: number, withScan: boolean): Row {
  return {
    ...criteria(q),
    ...(withScan ? q.scanParams : {}),
    ...q.btn_params,
    menu_id: q.menuId,
    alias: q.aliasName,
    page,
  }
}

// the search box's keyword goes as `name` on the tab-page tables
function addKeyword(body: Row, q: DataQueryInput): void {
  if (q.keyword !== '' && isTabPageTable(q.aliasName)) body.name = q.keyword
}

/** One page of the list. */
export function pageBody(q: DataQueryInput, page: number, pageSize = pageSizeOf(q.selectTablePlusField)): Row {
  const body = base(q, page, true)
  body.list_rows = pageSize
  body.page_type = q.pageType
  if (q.navId !== undefined && q.navId !== null && q.navId !== '') body.nav_id = q.navId
  if (q.tabType !== undefined) body.type = q.tabType
  addKeyword(body, q)
  if (q.tableType !== 'table' && q.queryCondition !== '') {
    body.querySourceTable = q.querySourceTable
    body.queryCondition = q.queryCondition
  }
  if (q.sortParams !== '') body.order = q.sortParams
  if (q.viewNavId !== '') body.tab = q.viewNavId
  return body
}

/** The row count of one nav (its badge). */
export function countBody(q: DataQueryInput, page: number, navId: unknown): Row {
  const body = base(q, page, true)
  body.page_type = q.pageType
  body.show_total = 1
  body.nav_id = navId
  return body
}

/** One row again after an action on it; no nav and no sort, the row is wanted whatever they say. */
export function refreshBody(q: DataQueryInput, aid: unknown): Row {
  const body = base(q, 1, false)
  body.list_rows = 1
  body.page_type = q.pageType
  body.updateAfterOperationAid = aid
  body.tab = q.viewNavId || 0
  if (q.tabType !== undefined) body.type = q.tabType
  addKeyword(body, q)
  return body
}

/** A nav of the header as the page shows it. */
export interface TableNav extends Row {
  aid?: unknown
  title?: unknown
  tab_ids?: unknown
  is_statistics?: unknown
  badge: { value: number }
}

/** A tab of the header as the page shows it. */
export interface TableHeaderTab extends Row {
  title?: unknown
  type?: unknown
  count?: unknown
  badge: { value: number }
}

const countOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The navs offered on this view tab, each with a badge of 0. */
export function navsOfTab(navList: unknown, viewNavId: string): TableNav[] {
  if (!Array.isArray(navList)) return []
  const tab = Number(viewNavId)
  return navList
    .filter(isRecord)
    .filter((nav) => viewNavId !== '' && Array.isArray(nav.tab_ids) && nav.tab_ids.some((id) => Number(id) === tab))
    .map((nav) => ({ ...nav, badge: { value: 0 } }))
}

export function tabsOf(tabs: unknown): TableHeaderTab[] {
  if (!Array.isArray(tabs)) return []
  return tabs.filter(isRecord).map((tab) => ({ ...tab, badge: { value: countOf(tab.count) } }))
}

function tabIdsOf(value: unknown): unknown[] | null {
  if (value === undefined || value === null || value === '' || value === '[]') return []
  if (Array.isArray(value)) return value
  if (typeof value === 'string') {
    try {
      const list: unknown = JSON.parse(value)
      if (Array.isArray(list)) return list
    } catch {
      // a text that is no list names no tab
    }
  }
  return null
}

/** The rules that hold on this view tab: those without tab ids, and those that list it. */
export function rulesOfTab(rules: unknown, viewNavId: string): ValidationRule[] {
  if (!Array.isArray(rules)) return []
  const tab = Number(viewNavId || 0)
  return rules.filter(isRecord).filter((rule) => {
    const ids = tabIdsOf(rule.tab_ids)
    return ids !== null && (ids.length === 0 || ids.some((id) => Number(id) === tab))
  })
}

/** date types whose default criterion is a range */
export const DEFAULT_RANGE_TYPES: readonly string[] = ['date', 'datetime', 'time', 'daterange']
const LIST_TYPES: readonly unknown[] = [...useTreeSelectRenderTypes.types, 'select-multiple', 'address', 'select', 'switch', 'approve']

// stricter than a value being given: a criterion of 0 or false means "any" and is not sent
const isEmptyCriterion = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false

/**
 * The criteria of the search fields' values: ranges with both ends for the date types given,
 * lists joined; empty values (the empty text, 0, false, an empty list) are left out.
 */
export function defaultCriteria(fields: readonly SearchField[], role?: { current: string }, rangeTypes: readonly string[] = DEFAULT_RANGE_TYPES): Row {
  const out: Row = {}
  if (role) out.nav_type = role.current
  for (const field of fields) {
    const name = typeof field.name === 'string' ? field.name : ''
    if (name === '' || name === '__proto__') continue
    let value: unknown
    if (rangeTypes.includes(field.type as string)) {
      if (field.startDate && field.endDate) value = `${field.startDate} - ${field.endDate}`
    } else if (LIST_TYPES.includes(field.type)) {
      value = Array.isArray(field.searchValue) ? (field.searchValue.length ? field.searchValue.join(',') : undefined) : field.searchValue
    } else value = field.searchValue
    if (!isEmptyCriterion(value)) out[name] = value
  }
  return out
}
