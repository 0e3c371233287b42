/**
 * The demo bill: an order owns its lines (the "order_line" table, rows tied by `bill_id`). The
 * lines are listed, saved, deleted and found by a scanned product code here; every other table
 * is answered by the list and form routes as before.
 */
import type { PlatformData } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { demoListRoutes } from './demoList'
import { demo, DEMO_TABLE_PATHS as p, demoTableRoutes, input, same, type DemoTable } from './demoTable'
import { signedIn } from './session'

type Row = Record<string, unknown>

export const BILL_PATHS = Object.freeze({
  saveTableData: '/v1/61c1865546500',
  deleteTableData: '/v1/61a9e69a38658',
  postSacnCode: '/v1/645c8f12377f4',
})
export const LINE_SHIPPED = '该明细已发货，不能删除'
export const NO_PRODUCT = '未找到该产品'

/** The main tables that have a bill, with the answer of the bill check. */
const BILLS: Record<string, Row> = {
  order: { type: 1, sub_module: 'order_line', sub_name: '订单明细', main_module: 'order', menu_id: 105 },
}
const LINE_ALIAS = 'order_line'

type BillTable = DemoTable & { locked_rows?: unknown[]; scan_code_json?: string }

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)
const tableNamed = (data: PlatformData, alias: unknown) => demo(data).tables.find((t) => t.alias === alias) as BillTable | undefined

/** The route answered before this module took the path over. */
export function earlier(routes: Route[], path: string) {
  const found = routes.find((r) => r.pattern === path)
  if (!found) throw new Error(`no route for ${path}`)
  return found.handler
}

const listRows = earlier(demoListRoutes, p.getTableData)
const listHeader = earlier(demoListRoutes, p.getTableHeader)
const listMenuData = earlier(demoListRoutes, p.getMenuData)
const tableCheck = earlier(demoTableRoutes, p.checkTableExists)

const answerData = (answer: unknown): Row | undefined => (isRecord(answer) && isRecord(answer.data) ? answer.data : undefined)

function pageOf(rows: Row[], body: Row) {
  const size = Math.min(Math.max(Number(body.list_rows) || 10, 1), 100)
  const page = Math.max(Number(body.page) || 1, 1)
  return { data: rows.slice((page - 1) * size, page * size), last_page: Math.max(Math.ceil(rows.length / size), 1), total: rows.length, current_page: page }
}

/** A bill's lines by `bill_id` (none without one); other tables' rows carry their table's alias. */
async function rows(req: ApiRequest) {
  const body = input(req)
  if (body.alias === LINE_ALIAS) {
    const table = tableNamed(req.data, LINE_ALIAS)
    const lines = (table?.rows ?? []).filter((row) => body.bill_id !== undefined && same(row.bill_id, body.bill_id))
    return ok(pageOf(structuredClone(lines).map((row) => ({ ...row, alias: LINE_ALIAS })), body))
  }
  const answer = await listRows(req)
  const data = answerData(answer)
  if (data && Array.isArray(data.data)) data.data = data.data.map((row: unknown) => (isRecord(row) && row.alias === undefined ? { ...row, alias: body.alias } : row))
  return answer
}

/** The list header, with the table's scan settings when it has some. */
async function header(req: ApiRequest) {
  const answer = await listHeader(req)
  const scan = tableNamed(req.data, input(req).alias)?.scan_code_json
  const data = answerData(answer)
  if (data && scan) data.scan_code_json = scan
  return answer
}

/** A bill asks its rules by its alias alone. */
async function menuData(req: ApiRequest) {
  const body = input(req)
  const table = body.tableName === undefined && body.alias === LINE_ALIAS ? tableNamed(req.data, LINE_ALIAS) : undefined
  if (!table) return listMenuData(req)
  return { code: '1', msg: 'ok', data: { line_data: [], validation_condition: [], btn_config: [], ...structuredClone(table.menu_data ?? {}) } }
}

async function check(req: ApiRequest) {
  const bill = BILLS[String(input(req).alias ?? '')]
  return bill ? ok({ ...bill }) : tableCheck(req)
}

const parsed = (text: unknown): unknown => {
  try {
    return JSON.parse(String(text))
  } catch {
    return undefined
  }
}

/** The posted rows replace the main record's lines; a linked cell keeps its text and its record's id. */
function save(req: ApiRequest) {
  const body = input(req)
  const table = tableNamed(req.data, body.alias)
  const auto = parsed(body.auto)
  const main = isRecord(auto) ? BILLS[String(auto.main_module)] : undefined
  const posted = parsed(body.data)
  if (!table || !main || !isRecord(auto) || !Array.isArray(posted)) return fail('明细数据不正确')
  const mainTable = tableNamed(req.data, main.main_module)
  const billId = mainTable ? auto[mainTable.main_id] : undefined
  if (billId === undefined || billId === '') return fail('主表记录不存在')
  const linked = new Map(table.fields.filter((f) => f.type === 'select-table' || f.type === 'select-table-value').map((f) => [String(f.name), String(f.r_alias)]))
  let next = table.rows.reduce((max, row) => Math.max(max, Number(row.aid) || 0), 0)
  const lines = posted.filter(Array.isArray).map((items) => {
    const line: Row = { bill_id: Number(billId) || billId }
    for (const item of items.filter(isRecord)) {
      const key = String(item.key)
      const alias = linked.get(key)
      line[key] = alias ? item.text : item.value
      if (alias && item.value !== '') line[`${alias}_id`] = item.value
    }
    if (line.aid === undefined || line.aid === '') line.aid = ++next
    return line
  })
  table.rows = [...table.rows.filter((row) => !same(row.bill_id, billId)), ...lines]
  return { code: 1, msg: '保存成功' }
}

function remove(req: ApiRequest) {
  const body = input(req)
  const table = tableNamed(req.data, body.alias)
  const at = table ? table.rows.findIndex((row) => same(row.aid, body.aid)) : -1
  if (!table || at < 0) return fail('明细不存在')
  if ((table.locked_rows ?? []).some((aid) => same(aid, body.aid))) return fail(LINE_SHIPPED)
  table.rows.splice(at, 1)
  return { code: 1, msg: '删除成功' }
}

/** A scanned code names a product by its 产品编码. */
function scanned(req: ApiRequest) {
  const code = String(input(req).code ?? '')
  const product = tableNamed(req.data, 'product')?.rows.find((row) => code !== '' && same(row.code, code))
  return product ? ok({ ...structuredClone(product), alias: 'product' }) : fail(NO_PRODUCT)
}

export const billRoutes: Route[] = [
  route('POST', p.getTableData, signedIn(rows)),
  route('POST', p.getTableHeader, signedIn(header)),
  route('POST', p.getMenuData, signedIn(menuData)),
  route('POST', p.checkTableExists, signedIn(check)),
  route('POST', BILL_PATHS.saveTableData, signedIn(save)),
  route('POST', BILL_PATHS.deleteTableData, signedIn(remove)),
  route('POST', BILL_PATHS.postSacnCode, signedIn(scanned)),
]
