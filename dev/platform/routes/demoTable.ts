import type { PlatformData } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { generatedRows } from './demoRows'
import type { DemoTable } from './demoSeed'
import { signedIn } from './session'

export type { DemoTable } from './demoSeed'

/** The table endpoints of the demo tables, in the newer generation (`AppVersionStatus` 1; the older twins are in olderGeneration.ts). */
export const DEMO_TABLE_PATHS = Object.freeze({
  getTableHeader: '/v1/65f3ae8407f22',
  getTableRightButtons: '/v1/657826439e969',
  getTableHeaderButtons: '/v1/6579201c526fc',
  getTableData: '/v1/6345240913ac3',
  getMenuData: '/v1/6181ed0ea8e5b',
  addTableRowData: '/v1/65f94370de447',
  editTableRowData: '/v1/65f949291ce3d',
  checkTableExists: '/v1/6668144b2f765',
  checkIsApprove: '/v1/648abe9494b11',
  getisUnique: '/v1/64756d3a4b89b',
})

/** The linkage of the customer table's 客户类型 field. */
export const DEMO_LINKAGE_HASH = '66d0a1b2c3d45'

export const NO_TABLE = '数据表不存在'
export const NO_RECORD = '记录不存在'

type Row = Record<string, unknown>

interface DemoTables {
  tables: DemoTable[]
  /** linkage hash → the fields its answer inserts */
  linkages: Record<string, Row[]>
}

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

const grown = new WeakSet<DemoTable>()

export function demo(data: PlatformData): DemoTables {
  const seed = data.demoTable
  const tables = isRecord(seed) && Array.isArray(seed.tables) ? (seed.tables as DemoTable[]) : []
  const linkages = isRecord(seed) && isRecord(seed.linkages) ? (seed.linkages as Record<string, Row[]>) : {}
  for (const table of tables) {
    if (grown.has(table)) continue
    grown.add(table)
    table.rows.push(...generatedRows(table))
  }
  return { tables, linkages }
}

export const input = (req: ApiRequest): Row => ({ ...req.query, ...req.body })

export function tableOf(req: ApiRequest): DemoTable | undefined {
  const alias = String(input(req).alias ?? '')
  return demo(req.data).tables.find((t) => t.alias === alias)
}

export const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * The form fields, with the record's values when one is edited. A record also holds the values
 * of the fields its linkages brought in: those are listed right after the field whose linkage
 * brings them, with their stored values.
 */
function formFields(table: DemoTable, row?: Row, linkages: Record<string, Row[]> = {}): Row[] {
  const withValue = (field: Row): Row => {
    const copy = structuredClone(field)
    if (!row) return copy
    if (Object.hasOwn(row, String(field.name))) copy.value = row[String(field.name)]
    if (field.type === 'select-table' || field.type === 'select-table-value') copy.rid = row[`${String(field.r_alias)}_id`]
    return copy
  }
  return table.fields.flatMap((field) => {
    const linked = row && typeof field.requestByAfterChange === 'string' ? (linkages[field.requestByAfterChange] ?? []) : []
    const held = linked.filter((f) => Object.hasOwn(row ?? {}, String(f.name)) && !table.fields.some((own) => own.name === f.name))
    return [withValue(field), ...held.map(withValue)]
  })
}

// what the form posts besides the values
const NOT_STORED = new Set(['alias', 'aid', 'approveEditBill'])

function stored(body: Row): Row {
  return Object.fromEntries(Object.entries(body).filter(([key]) => !NOT_STORED.has(key)))
}

/** Seeded file addresses name the default port; answers point them at the platform actually asked. */
const SEED_ORIGIN = 'http://127.0.0.1:8080'
export function servedHere(handler: (req: ApiRequest) => unknown) {
  return async (req: ApiRequest) => {
    const answer = await handler(req)
    const host = String(req.headers.host ?? '')
    if (!/^[\w.:[\]-]+$/.test(host) || answer === null || typeof answer !== 'object' || !('code' in answer)) return answer
    // also where a seeded address sits encoded inside another (a menu's query)
    const text = JSON.stringify(answer).replaceAll(SEED_ORIGIN, `http://${host}`).replaceAll(encodeURIComponent(SEED_ORIGIN), encodeURIComponent(`http://${host}`))
    return JSON.parse(text) as unknown
  }
}

function add(req: ApiRequest) {
  const table = tableOf(req)
  if (!table) return fail(NO_TABLE)
  if (req.method === 'GET') return ok(formFields(table))
  const aid = table.rows.reduce((max, row) => Math.max(max, Number(row.aid) || 0), 0) + 1
  table.rows.push({ ...stored(req.body), aid, create_time: Math.floor(Date.now() / 1000) })
  return { code: 1, msg: '添加成功', data: { main_id: table.main_id, main_val: aid } }
}

function edit(req: ApiRequest) {
  const table = tableOf(req)
  if (!table) return fail(NO_TABLE)
  const aid = input(req).aid
  const row = table.rows.find((r) => same(r.aid, aid))
  if (!row) return fail(NO_RECORD)
  if (req.method === 'GET') return ok(formFields(table, row, demo(req.data).linkages))
  Object.assign(row, stored(req.body))
  return { code: 1, msg: '编辑成功', data: { main_id: table.main_id, main_val: row.aid } }
}

/** Taken: another record of the table holds the value. */
function unique(req: ApiRequest) {
  const { table_name, field, val, aid } = input(req)
  const table = demo(req.data).tables.find((t) => t.alias === table_name)
  const taken = !!table && table.rows.some((row) => !same(row.aid, aid) && same(row[String(field)], val))
  return ok(taken)
}

/** The demo linkage: its answer inserts the fields the seed lists under its hash. */
function linkage(req: ApiRequest) {
  return ok({ field_list: structuredClone(demo(req.data).linkages[DEMO_LINKAGE_HASH] ?? []) })
}

const p = DEMO_TABLE_PATHS

/** The demo tables' form endpoints (the lists are in demoList.ts). */
export const demoTableRoutes: Route[] = [
  route('*', p.addTableRowData, signedIn(add)),
  route('*', p.editTableRowData, signedIn(servedHere(edit))),
  // no demo table has a bill or an approval button
  route('POST', p.checkTableExists, signedIn(() => ok({ type: 0 }))),
  route('GET', p.checkIsApprove, signedIn(() => ok({ buttons: [] }))),
  route('POST', p.getisUnique, signedIn(unique)),
  route('POST', `/v1/${DEMO_LINKAGE_HASH}`, signedIn(linkage)),
]
