/*
 * Answers the list pages of the demo tables: header, rows, buttons, menu settings and the call
 * button. A request is resolved to its table, the rows the user may see are narrowed by tab, nav
 * and criteria, then sorted and cut into a page. Header counts use the same tab filters as the
 * rows, so a tab's number fits its list. The row path is shared with the OKR, exam and recharge
 * tables, which are picked by alias before the demo tables.
 */
import { ok, fail, route, type ApiRequest, type Route } from '../router'
import { customerCall, isCustomerCall } from './customers'
import { newestFirst } from './demoRows'
import { demo, DEMO_TABLE_PATHS as p, input, NO_TABLE, same, servedHere, tableOf, type DemoTable } from './demoTable'
import { examListTableData, isExamListAlias } from './examLists'
import { isOkrAlias, okrTableData } from './okr'
import { RECHARGE_ALIAS, rechargeTableData } from './aiChat'
import { signedIn } from './session'
import { statisticsColumnsOf } from './statistics'
import { rowsFor, searchCriterionHolds, searchFieldsOf, sortedBy } from './tableHeader'

type Row = Record<string, unknown>

export const CALL_PATH = '/v1/62901fa40d14c'

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Body keys of a list request that are no field criteria. */
const PAGE_KEYS = new Set([
  'alias',
  'menu_id',
  'page',
  'list_rows',
  'page_type',
  'nav_id',
  'type',
  'tab',
  'updateAfterOperationAid',
  'show_total',
  'order',
  'nav_type',
  'querySourceTable',
  'queryCondition',
])

/**
 * The fields plus the columns that only the list has; both appear in the header and can serve as
 * criteria.
 */
const columnsOf = (table: DemoTable): Row[] => [...table.fields, ...(table.list_fields ?? [])]

/** A header entry: name, title, four unused places, then the header extra. */
function headerEntry(field: Row, appColumns: string[] | undefined): unknown[] {
  const { name, title, extra, sort, ...rest } = field
  // Without a list of app columns every column is shown; with one, only those named in it.
  const shown = appColumns ? (appColumns.includes(String(name)) ? 1 : 0) : 1
  return [name, title, '', '', Array.isArray(extra) ? extra : [], '', '', { ...rest, is_column: 1, is_app_column: shown, is_relation: rest.is_relation ?? 1, app_column_sort: sort }]
}

/**
 * Every field of the filter must match; a missing filter holds for each row.
 */
const holds = (row: Row, filter: unknown) => !isRecord(filter) || Object.entries(filter).every(([field, value]) => same(row[field], value))

/**
 * A tab type without a filter of its own gives undefined, which `holds` takes as no restriction.
 */
function tabFilter(table: DemoTable, type: unknown): Row | undefined {
  return type === undefined ? undefined : table.tab_filters?.[String(type)]
}

/** Unread rows count for a tab that says so (`count_unread`), else every row of the tab. */
function tabsOf(table: DemoTable, seen: Row[]): Row[] {
  return (table.tabs ?? []).map(({ count_unread, ...tab }) => {
    const rows = seen.filter((row) => holds(row, tabFilter(table, tab.type)))
    // A missing or zero `is_read` counts as unread: rows with 1, 0 and no mark give a count of 2.
    return { ...tab, count: count_unread ? rows.filter((row) => !Number(row.is_read)).length : rows.length }
  })
}

function header(req: ApiRequest) {
  const table = tableOf(req)
  if (!table) return fail(NO_TABLE)
  // The filters stay on the server; `wanted` finds them again by the nav's `aid`.
  const navs = (table.nav_list ?? []).map(({ filter: _filter, ...nav }) => nav)
  return ok({
    table_name: table.title,
    primary_key: 'aid',
    is_add: 1,
    indexFields: columnsOf(table).map((f) => headerEntry(f, statisticsColumnsOf(req) ?? table.app_columns)),
    searchFields: structuredClone(searchFieldsOf(table)),
    tabs: tabsOf(table, rowsFor(req, table)),
    nav_list: navs,
  })
}

/** The rows a list request asks for: its tab, nav, keyword, one row, and field values as criteria. */
function wanted(table: DemoTable, body: Row, seen: Row[]): Row[] {
  const names = new Set(columnsOf(table).map((f) => String(f.name)))
  const nav = (table.nav_list ?? []).find((n) => same(n.aid, body.nav_id))
  const keyword = typeof body.name === 'string' && table.keyword_field ? body.name : ''
  return sortedBy(newestFirst(seen), body.order).filter((row) => {
    if (body.updateAfterOperationAid !== undefined && !same(row.aid, body.updateAfterOperationAid)) return false
    if (!holds(row, tabFilter(table, body.type)) || !holds(row, nav?.filter)) return false
    // A keyword settles the match here: tab and nav have already been applied, and the other
    // fields of the body are not looked at.
    if (keyword !== '') return String(row[String(table.keyword_field)] ?? '').includes(keyword)
    // Keys that steer the page or name no column are ignored instead of emptying the list. Where
    // `searchCriterionHolds` gives no verdict, plain equality decides.
    return Object.entries(body).every(
      ([key, value]) => PAGE_KEYS.has(key) || !names.has(key) || (searchCriterionHolds(table, key, row, value) ?? same(row[key], value)),
    )
  })
}

/**
 * The page size is kept within 1 to 100, with 10 for zero or unreadable input. Sixty rows by 10
 * make six pages, page 7 is empty, and an empty list still reports one page.
 */
function pageOf(rows: Row[], body: Row) {
  const size = Math.min(Math.max(Number(body.list_rows) || 10, 1), 100)
  const page = Math.max(Number(body.page) || 1, 1)
  const last = Math.max(Math.ceil(rows.length / size), 1)
  if (Number(body.show_total) === 1) return { data: [], last_page: last, total: rows.length, current_page: page }
  return { data: rows.slice((page - 1) * size, page * size), last_page: last, total: rows.length, current_page: page }
}

function rows(req: ApiRequest) {
  const table = tableOf(req)
  if (!table) return fail(NO_TABLE)
  const body = input(req)
  // Rows are cloned so that the answer shares no objects with the stored table.
  return ok(pageOf(structuredClone(wanted(table, body, rowsFor(req, table))), body))
}

/**
 * Makes the handler for either button list; a table without that list answers an empty one.
 */
const listOf = (key: 'right_buttons' | 'top_buttons') => (req: ApiRequest) => {
  const table = tableOf(req)
  return table ? ok(structuredClone(table[key] ?? [])) : fail(NO_TABLE)
}

/** Line colours and validation rules, by the table's name. */
function menuData(req: ApiRequest) {
  const name = String(input(req).tableName ?? '')
  const table = demo(req.data).tables.find((t) => t.title === name)
  // The empty lists come first, so the table's own settings replace them and an unknown name still
  // gets a complete answer.
  return ok({ line_data: [], validation_condition: [], btn_config: [], ...structuredClone(table?.menu_data ?? {}) })
}

/** A call through the platform: the customer's number as the line to dial. */
function callNumber(req: ApiRequest) {
  // Has to come before the lookup, or the customer table would answer a number to dial.
  if (isCustomerCall(req)) return customerCall()
  const table = tableOf(req)
  const body = input(req)
  const row = table?.rows.find((r) => same(r.aid, body.aid))
  // A missing row, an unknown field and an empty number all end as '' and so in the same refusal.
  const number = row ? String(row[String(body.field)] ?? '') : ''
  return number ? ok({ telX: number, dial_type: 0 }) : fail('该客户没有联系电话')
}

export const demoListRoutes: Route[] = [
  route('POST', p.getTableHeader, signedIn(header)),
  // one table-data path: the OKR, exam-list and AI recharge tables by their alias, every other alias the demo tables
  route(
    'POST',
    p.getTableData,
    signedIn((req, user) => {
      // Only an alias that none of the three special tables claims reaches the demo rows.
      const alias = input(req).alias
      if (alias === RECHARGE_ALIAS) return rechargeTableData(req, user)
      return isOkrAlias(alias) ? okrTableData(req, user) : isExamListAlias(alias) ? examListTableData(req, user) : servedHere(rows)(req)
    }),
  ),
  route('POST', p.getTableRightButtons, signedIn(servedHere(listOf('right_buttons')))),
  route('POST', p.getTableHeaderButtons, signedIn(listOf('top_buttons'))),
  route('POST', p.getMenuData, signedIn(menuData)),
  route('POST', CALL_PATH, signedIn(callNumber)),
]
