/**
 * The older generation of the table endpoints, asked by users whose `AppVersionStatus` is not 1.
 * Each older path answers what its newer twin answers for the same tables and rows, with the
 * lists already in order: the older client keeps the server's order. The record detail has an
 * older answer of its own (recordDetail.ts).
 */
import { route, type Method, type Route } from '../router'
import { DEMO_TABLE_PATHS } from './demoTable'

type Row = Record<string, unknown>

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The older path of each operation whose newer path the demo tables answer. */
export const OLDER_TABLE_PATHS = Object.freeze({
  getTableHeader: '/v1/61a81c03297dd',
  getTableRightButtons: '/v1/634525ce77fd7',
  getTableHeaderButtons: '/v1/62397071e7c98',
  addTableRowData: '/v1/61a5e1936dc40',
  editTableRowData: '/v1/61a6002da7620',
  checkTableExists: '/v1/61bd49cb7c5d8',
})

type Operation = keyof typeof OLDER_TABLE_PATHS

const sortKey = (v: unknown): number => {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
}

/** Ascending by the key, stable; entries without a number keep their place after the numbered ones. */
export function inOrder<T>(list: T[], key: (entry: T) => unknown): T[] {
  return list
    .map((entry, index) => ({ entry, index, key: sortKey(key(entry)) }))
    .sort((a, b) => (a.key === b.key ? a.index - b.index : a.key < b.key ? -1 : 1))
    .map((e) => e.entry)
}

const by = (name: string) => (entry: unknown) => (isRecord(entry) ? entry[name] : undefined)

/** What the older server puts in order before it answers; the others go as the newer ones. */
const ORDER: Partial<Record<Operation, (data: unknown) => unknown>> = {
  getTableHeader: (data) => {
    if (!isRecord(data)) return data
    const ordered = { ...data }
    if (Array.isArray(data.indexFields)) ordered.indexFields = inOrder(data.indexFields, (e) => (Array.isArray(e) ? by('app_column_sort')(e[7]) : undefined))
    if (Array.isArray(data.searchFields)) ordered.searchFields = inOrder(data.searchFields, by('search_sort'))
    return ordered
  },
  getTableRightButtons: (data) => (Array.isArray(data) ? inOrder(data, by('sort')) : data),
  // the form's fields when it opens; a save's answer is no list
  addTableRowData: (data) => (Array.isArray(data) ? inOrder(data, by('sort')) : data),
  editTableRowData: (data) => (Array.isArray(data) ? inOrder(data, by('sort')) : data),
}

/** The first of the routes that answers the path for the method, as the router would pick it. */
function answering(routes: Route[], method: Method, path: string): Route | undefined {
  return routes.find((r) => r.pattern === path && (r.method === '*' || method === '*' || r.method === method))
}

/** One older route per newer route of the operations, answering through the newer one. */
export function olderGenerationRoutes(routes: Route[]): Route[] {
  return (Object.keys(OLDER_TABLE_PATHS) as Operation[]).flatMap((operation) => {
    const newer = DEMO_TABLE_PATHS[operation]
    const methods = [...new Set(routes.filter((r) => r.pattern === newer).map((r) => r.method))]
    if (!methods.length) throw new Error(`no route for ${newer}`)
    return methods.map((method) => {
      const twin = answering(routes, method, newer)!
      const order = ORDER[operation]
      return route(method, OLDER_TABLE_PATHS[operation], async (req) => {
        const answer = await twin.handler({ ...req, path: newer })
        return order && isRecord(answer) && 'data' in answer ? { ...answer, data: order(answer.data) } : answer
      })
    })
  })
}
