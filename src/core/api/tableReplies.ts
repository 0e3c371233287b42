/**
 * The newer generation of the table endpoints sends its lists unordered; the client puts
 * them in order before a caller sees them. Only values that are lists are touched: a reply
 * without one of them is handed over as it came.
 */
import type { ApiResponse } from '@/core/http'

type Entry = Record<string, unknown>

function sortKey(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * Ascending, stable and numeric; entries without a usable key follow the numbered ones in
 * the server's order.
 */
export function sortByKey<T>(list: T[], key: (entry: T) => unknown): T[] {
  const keyed = list.map((entry, index) => ({ entry, index, key: sortKey(key(entry)) }))
  keyed.sort((a, b) => {
    if (a.key === null || b.key === null) {
      if (a.key === b.key) return a.index - b.index
      return a.key === null ? 1 : -1
    }
    return a.key - b.key || a.index - b.index
  })
  return keyed.map((k) => k.entry)
}

function field(entry: unknown, name: string): unknown {
  return entry !== null && typeof entry === 'object' ? (entry as Entry)[name] : undefined
}

function record(value: unknown): Entry | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Entry) : null
}

function sortListIn(target: Entry, name: string, by: string): void {
  const list = target[name]
  if (Array.isArray(list)) target[name] = sortByKey(list, (e) => field(e, by))
}

// A header entry is a list: field name first, the header extra eighth.
function hasFieldName(entry: unknown): boolean {
  if (!Array.isArray(entry)) return false
  const name = entry[0]
  return name !== undefined && name !== null && name !== ''
}

function isShown(entry: unknown): boolean {
  const flag = field(entry, 'is_show')
  return Boolean(flag) && flag !== '0'
}

export function sortHeader(reply: ApiResponse): void {
  const data = record(reply.data)
  if (!data) return
  const fields = data.indexFields
  if (Array.isArray(fields)) {
    data.indexFields = sortByKey(fields.filter(hasFieldName), (e) => field((e as unknown[])[7], 'app_column_sort'))
  }
  sortListIn(data, 'searchFields', 'search_sort')
}

export function sortRowButtons(reply: ApiResponse): void {
  if (Array.isArray(reply.data)) reply.data = sortByKey(reply.data, (e) => field(e, 'sort'))
}

export function sortDetail(reply: ApiResponse): void {
  const data = record(reply.data)
  if (!data) return
  sortListIn(data, 'btn', 'sort')
  // an object of fields (keyed by name) has no order to give
  sortListIn(data, 'from_fields', 'detail_draw_sort')
  if (Array.isArray(data.pm_list)) data.pm_list = sortByKey(data.pm_list.filter(isShown), (e) => field(e, 'sort'))
}

export function sortFormFields(reply: ApiResponse): void {
  sortRowButtons(reply)
}
