/**
 * What the table list's top bar asks of the demo tables: rows filtered by the search fields
 * and sorted by `order`, the statistics of the current criteria, the options of a linked
 * select, the top buttons' confirm request, and the clearing of received approval messages.
 */
import type { PlatformData } from '../data'
import { ok, route, type ApiRequest, type Route } from '../router'
import { demo, input, same, tableOf, type DemoTable } from './demoTable'
import { signedIn } from './session'

type Row = Record<string, unknown>

export const STATISTICS_PATH = '/v1/62a43bf865dc8'
export const SELECT_DATA_PATH = '/v1/644484b99c5fd'
/** the customer list's "批量回访" top button */
export const BATCH_VISIT_HASH = '65c1b2a3d4e5f'
export const CLEAR_MESSAGES_HASH = '6364a5b30a00e'
const APPROVE_ALIAS = 'spreadapproveindex'
/** the approval rows sent in copy ("抄送我的") */
const RECEIVED_BOX = 4

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)
const isBlank = (v: unknown) => v === undefined || v === null || v === '' || v === '[]'

const DATE_TYPES = ['date', 'datetime', 'daterange', 'time', 'year', 'month', 'diydate']
const LIST_TYPES = ['system', 'user', 'users', 'dept', 'selects', 'tree-select', 'select-multiple']
const TEXT_TYPES = ['text', 'textarea', 'mobile', 'email', 'link']
const LINKED_TYPES = ['select-table-link', 'select-table-plus']

/** A row's value as a list: a JSON list, a comma list or the one value. */
function valuesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value === 'string' && value.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(value)
      if (Array.isArray(list)) return list.map((v) => String(isRecord(v) ? v.aid : v))
    } catch {
      // a text that only looks like a list
    }
  }
  return isBlank(value) ? [] : String(value).split(',')
}

function idsOfChoice(json: unknown): string[] {
  try {
    const list: unknown = JSON.parse(String(json))
    return Array.isArray(list) ? list.filter(isRecord).map((o) => String(o.aid)) : []
  } catch {
    return []
  }
}

/** The search fields the seed gives a table (`search_fields`). */
export function searchFieldsOf(table: DemoTable): Row[] {
  const fields = (table as DemoTable & { search_fields?: unknown }).search_fields
  return Array.isArray(fields) ? fields.filter(isRecord) : []
}

/**
 * Whether a row passes the criterion of a search field: "empty" wants no value, a date "a - b"
 * range holds its ends, a linked choice names the row's linked id, a comma list any of the
 * row's values, a text is contained; anything else is equal. Undefined when the key is no
 * search field of the table.
 */
export function searchCriterionHolds(table: DemoTable, key: string, row: Row, criterion: unknown): boolean | undefined {
  const field = searchFieldsOf(table).find((f) => f.name === key)
  if (!field) return undefined
  const value = row[key]
  const text = String(criterion ?? '')
  if (text === 'empty') return isBlank(value)
  const type = String(field.type ?? '')
  if (DATE_TYPES.includes(type) && text.includes(' - ')) {
    const [from = '', to = ''] = text.split(' - ')
    const day = String(value ?? '')
    return day !== '' && day.slice(0, from.length) >= from && day.slice(0, to.length) <= to
  }
  if (LINKED_TYPES.includes(type)) return idsOfChoice(criterion).some((id) => same(row[`${String(field.r_alias)}_id`], id))
  if (LIST_TYPES.includes(type) || text.includes(',')) {
    const wanted = text.split(',')
    return valuesOf(value).some((v) => wanted.includes(v))
  }
  if (TEXT_TYPES.includes(type)) return String(value ?? '').includes(text)
  return same(value, criterion)
}

/** The rows in the order of an `order` text [{field, sort}]; rows without the value last, ties as they came. */
export function sortedBy(rows: Row[], order: unknown): Row[] {
  let first: unknown
  try {
    first = (JSON.parse(String(order ?? '')) as unknown[])[0]
  } catch {
    return rows
  }
  if (!isRecord(first) || typeof first.field !== 'string') return rows
  const field = first.field
  const sign = first.sort === 'desc' ? -1 : 1
  const rank = (a: unknown, b: unknown): number => {
    const [x, y] = [Number(a), Number(b)]
    if (Number.isFinite(x) && Number.isFinite(y)) return x - y
    return String(a).localeCompare(String(b))
  }
  return [...rows].sort((a, b) => {
    const [x, y] = [a[field], b[field]]
    if (isBlank(x) || isBlank(y)) return Number(isBlank(x)) - Number(isBlank(y))
    return sign * rank(x, y)
  })
}

// each sign-in clears its own copy: tests that share a platform keep their messages apart
const cleared = new WeakMap<PlatformData, Set<string>>()

const tokenOf = (req: ApiRequest): string => {
  const header = req.headers['user-token']
  return typeof header === 'string' ? header : ''
}

/** The rows of a table as this sign-in sees them: received approval messages it cleared are gone. */
export function rowsFor(req: ApiRequest, table: DemoTable): Row[] {
  if (table.alias !== APPROVE_ALIAS || !cleared.get(req.data)?.has(tokenOf(req))) return table.rows
  return table.rows.filter((row) => Number(row.box) !== RECEIVED_BOX)
}

function clearMessages(req: ApiRequest) {
  const table = demo(req.data).tables.find((t) => t.alias === APPROVE_ALIAS)
  const count = table ? rowsFor(req, table).filter((row) => Number(row.box) === RECEIVED_BOX).length : 0
  const set = cleared.get(req.data) ?? new Set<string>()
  set.add(tokenOf(req))
  cleared.set(req.data, set)
  return { code: 1, msg: `已清除${count}条消息` }
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** The customer figures of the rows that pass the request's search criteria. */
function statistics(req: ApiRequest) {
  const table = tableOf(req)
  if (!table || table.alias !== 'customer') return ok([])
  const body = input(req)
  const rows = rowsFor(req, table).filter((row) =>
    Object.entries(body).every(([key, value]) => searchCriterionHolds(table, key, row, value) ?? true),
  )
  const sum = (name: string) => rows.reduce((total, row) => total + (Number(row[name]) || 0), 0)
  return ok([
    { name: '客户数', value: rows.length, unit: '个' },
    { name: '金额合计', value: round2(sum('amount')), unit: '元' },
    { name: '平均单价', value: rows.length ? round2(sum('price') / rows.length) : 0, unit: '元' },
    { name: '重点客户数', value: rows.filter((row) => same(row.vip, 1)).length, unit: '个' },
  ])
}

/** A linked select's options: the rows of its relation table, each {aid, name} as JSON text. */
function selectData(req: ApiRequest) {
  const name = String(input(req).relation_table ?? '')
  const table = demo(req.data).tables.find((t) => t.alias === name)
  return ok({ data: (table?.rows ?? []).map((row) => JSON.stringify({ aid: row.aid, name: row.name })) })
}

export const tableHeaderRoutes: Route[] = [
  route('POST', STATISTICS_PATH, signedIn(statistics)),
  route('POST', SELECT_DATA_PATH, signedIn(selectData)),
  route('POST', `/v1/${BATCH_VISIT_HASH}`, signedIn(() => ({ code: 1, msg: '已提交' }))),
  route('POST', `/v1/${CLEAR_MESSAGES_HASH}`, signedIn(clearMessages)),
]
