/** Rows of a table list with their keys, flags and buttons, and option lists made from rows. */
import { getUUID as newUUID, traverseDataTree } from '@/core/utils/utils'
import { compileRowButtons, shownRowButtons, type RowButtons } from './buttons'
import { isRecord, isSet, ownValue } from './metaHelpers'
import type { TableButtonConfig, TableDeps, TableRow } from './metaTypes'
import type { Row } from './types'

/**
 * Completes the rows in place: `aid` from the key column, `key`, the row flags, the buttons whose
 * show condition holds, and the same for child rows. Rows are prepared one after the other, each
 * before its children and the children before the next row; the buttons' conditions are compiled
 * once for all of them.
 */
export async function constructTableDataKey(
  rows: unknown,
  primaryKey = 'aid',
  buttons: TableButtonConfig[] = [],
  deps: TableDeps = {},
): Promise<TableRow[]> {
  if (!Array.isArray(rows)) return []
  const uuid = deps.getUUID ?? newUUID
  // a table without a named key column keys its rows by aid
  const keyColumn = primaryKey || 'aid'
  const compiled = Array.isArray(buttons) && buttons.length > 0 ? compileRowButtons(buttons) : undefined
  // an explicit stack: a deep tree of child rows never runs out of call stack
  const stack: { list: unknown[]; next: number }[] = [{ list: rows, next: 0 }]
  const seen = new Set<unknown[]>([rows])
  while (stack.length > 0) {
    const top = stack[stack.length - 1]
    if (top.next >= top.list.length) {
      stack.pop()
      continue
    }
    const row = top.list[top.next++]
    if (!isRecord(row)) continue
    prepareRow(row as TableRow, keyColumn, compiled, deps, uuid)
    const children = (row as TableRow).children
    if (Array.isArray(children) && children.length > 0 && !seen.has(children)) {
      seen.add(children)
      stack.push({ list: children, next: 0 })
    }
  }
  return rows as TableRow[]
}

function prepareRow(row: TableRow, keyColumn: string, compiled: RowButtons | undefined, deps: TableDeps, uuid: () => string): void {
  if (keyColumn !== 'aid') row.aid = ownValue(row, keyColumn)
  row.key = isSet(row.key) ? row.key : isSet(row.aid) ? row.aid : uuid()
  row.kxTableLisstItemLoading = false
  row.kxTableListItemExpanded = false
  if (compiled) row.btn = shownRowButtons(compiled, row, deps)
}

/** The keys of the rows that have child rows, depth first, parents before their children. */
export function constructTableDataExpandedRowKeys(rows: unknown): unknown[] {
  const keys: unknown[] = []
  traverseDataTree<TableRow>(
    rows,
    (row) => {
      if (isRecord(row) && Array.isArray(row.children) && row.children.length > 0) keys.push(row.key)
    },
    'children',
  )
  return keys
}

export interface SelectOptionItem {
  label: unknown
  value: unknown
}

/** Options from rows by a label key and a value key, after the "未选择" option. */
export function calcSelectOptions(rows: unknown, labelKey: string, valueKey: string): SelectOptionItem[] {
  const list = Array.isArray(rows) ? (rows as unknown[]) : []
  return [
    { label: '未选择', value: 'empty' },
    ...list.filter(isRecord).map((row) => ({ label: ownValue(row, labelKey), value: ownValue(row, valueKey) })),
  ]
}

/** {aid, name} options of a linked table's rows, named by one field. */
export function getSelectTablePlusOptions(rows: unknown, field: string): { aid: unknown; name: unknown }[] {
  const list = Array.isArray(rows) ? (rows as unknown[]) : []
  return list.filter(isRecord).map((row: Row) => ({ aid: row.aid, name: ownValue(row, field) ?? '' }))
}

/** A picture list of a related row as the JSON text an input holds. */
export function constructSelectTableToInput(type: unknown, value: unknown): unknown {
  return type === 'images' && value !== null && typeof value === 'object' ? JSON.stringify(value) : value
}
