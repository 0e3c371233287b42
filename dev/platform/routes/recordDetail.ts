import type { PlatformData } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { input, NO_RECORD, NO_TABLE, same, servedHere, tableOf, type DemoTable } from './demoTable'
import { withApprovalTab } from './approvals'
import { inOrder } from './olderGeneration'
import { signedIn } from './session'

type Row = Record<string, unknown>

/** The detail endpoints of the demo tables: the detail of each generation and the operation log. */
export const RECORD_DETAIL_PATHS = Object.freeze({
  getTableDetail: '/v1/65f3e51634540',
  olderGetTableDetail: '/v1/61a60080935d0',
  getOperationLog: '/v1/61ee5159bdaef',
})

interface TableSeed {
  tabs?: Row[]
  buttons?: Row[]
  /** a record's own tabs, by its aid */
  records?: Record<string, { tabs?: Row[] }>
}

/** "recordDetail.json": tabs and buttons per table, and operation logs by record id. */
interface DetailSeed {
  defaults: TableSeed
  tables: Record<string, TableSeed>
  operation_logs: Record<string, Row[]>
}

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

function seedOf(data: PlatformData): DetailSeed {
  const seed = isRecord(data.recordDetail) ? data.recordDetail : {}
  return {
    defaults: isRecord(seed.defaults) ? (seed.defaults as TableSeed) : {},
    tables: isRecord(seed.tables) ? (seed.tables as Record<string, TableSeed>) : {},
    operation_logs: isRecord(seed.operation_logs) ? (seed.operation_logs as Record<string, Row[]>) : {},
  }
}

/**
 * Every field of the table with the record's value; shown in the detail unless its seed says not.
 * The older page heads its card with every field marked `is_detail_draw`, so there only the
 * seed's own header fields carry the mark.
 */
function detailFields(table: DemoTable, row: Row, older: boolean): Row[] {
  return [...table.fields, ...(table.list_fields ?? [])].map((field) => {
    const marks: Row = older ? { is_sidebar: 0 } : { is_detail_draw: 1, is_sidebar: 0 }
    const copy: Row = { ...marks, detail_draw_sort: field.sort, ...structuredClone(field) }
    if (Object.hasOwn(row, String(field.name))) copy.value = row[String(field.name)]
    if (field.type === 'select-table' || field.type === 'select-table-value') copy.rid = row[`${String(field.r_alias)}_id`]
    return copy
  })
}

/** A tab's copy values that say "__aid__" tie its rows to this record. */
function withRecordId(tab: Row, aid: unknown): Row {
  const copy = structuredClone(tab)
  if (!isRecord(copy.copy_btn_params)) return copy
  for (const [key, value] of Object.entries(copy.copy_btn_params)) if (value === '__aid__') copy.copy_btn_params[key] = aid
  return copy
}

/** The older answer comes in order, hidden tabs included: the older page shows it as it comes. */
const detail = (older: boolean) => (req: ApiRequest) => {
  const table = tableOf(req)
  if (!table) return fail(NO_TABLE)
  const row = table.rows.find((r) => same(r.aid, input(req).aid))
  if (!row) return fail(NO_RECORD)
  const seed = seedOf(req.data)
  const own = Object.hasOwn(seed.tables, table.alias) ? seed.tables[table.alias]! : {}
  const tabs = withApprovalTab(req.data, table.alias, row, own.records?.[String(row.aid)]?.tabs ?? own.tabs ?? seed.defaults.tabs ?? [])
  const answer = { from_fields: detailFields(table, row, older), pm_list: tabs.map((tab) => withRecordId(tab, row.aid)), btn: structuredClone(own.buttons ?? []) }
  if (!older) return ok(answer)
  const bySort = (entry: Row) => entry.sort
  return ok({ from_fields: inOrder(answer.from_fields, (f) => f.detail_draw_sort), pm_list: inOrder(answer.pm_list, bySort), btn: inOrder(answer.btn, bySort) })
}

function operationLog(req: ApiRequest) {
  const logs = seedOf(req.data).operation_logs
  const id = String(input(req).customer_id ?? '')
  return ok(structuredClone(Object.hasOwn(logs, id) ? logs[id] : []))
}

export const recordDetailRoutes: Route[] = [
  route('POST', RECORD_DETAIL_PATHS.getTableDetail, signedIn(servedHere(detail(false)))),
  route('POST', RECORD_DETAIL_PATHS.olderGetTableDetail, signedIn(servedHere(detail(true)))),
  route('POST', RECORD_DETAIL_PATHS.getOperationLog, signedIn(operationLog)),
]
