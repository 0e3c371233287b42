/** The body that saves a bill's rows against the main record the save has just stored. */
import { isEmpty } from '@/core/table/emptiness'
import { looseEquals, ownValue, setOwn } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { plainNumber, type BillData } from './submitChecks'

const LINKED_SOURCES: readonly unknown[] = ['select-table', 'select-table-value', 'copy_field']
const MULTIPLE_SOURCES: readonly unknown[] = ['select-table', 'select-table-value']

interface BillItem {
  key: unknown
  type: unknown
  value: unknown
  text: unknown
}

/** A cell as sent: empty, 0 or false become the empty text. */
const cell = (value: unknown): unknown => (isEmpty(value) || !value ? '' : value)
const missing = (value: unknown) => value === undefined || value === null || value === ''

function itemOf(column: Row, row: Row): BillItem {
  const raw = cell(ownValue(row, column.dataIndex))
  const shown = column.sourceType === 'operation' ? plainNumber(raw) : raw
  const item: BillItem = { key: column.dataIndex, type: column.sourceType, value: shown, text: shown }
  if (!LINKED_SOURCES.includes(column.sourceType)) return item
  if (MULTIPLE_SOURCES.includes(column.sourceType) && looseEquals(ownValue(column.headerExtra, 'select_table_multiple'), 1)) return item
  // the related row's id, not the column the row shows of it
  const id = ownValue(row, `${String(ownValue(column.headerExtra, 'r_alias'))}_id`)
  if (!missing(id)) item.value = id
  else if (column.type !== 'code' && !missing(row.r_aid)) item.value = row.r_aid
  else item.value = ''
  return item
}

export interface BillRowsTarget {
  subTableAlias: string
  mainTableAlias: string
  /** the main save's answer data: `main_id` and `main_val` */
  saved: unknown
  ids?: unknown
}

/** `saveTableData`'s body: `alias`, `auto` and `data` as JSON texts, and `ids` when the opener gave some. */
export function billRowsBody(bill: BillData, target: BillRowsTarget): Row {
  const auto: Row = { sub_alias: target.subTableAlias, main_module: target.mainTableAlias }
  setOwn(auto, ownValue(target.saved, 'main_id'), ownValue(target.saved, 'main_val'))
  const data = bill.rows.map((row) => {
    const items = bill.columns.map((column) => itemOf(column, row))
    if (!bill.showAddRowButton) return items
    const id = cell(ownValue(row, bill.primaryKey))
    return [{ key: bill.primaryKey, type: 'text', value: id, text: id }, ...items]
  })
  const body: Row = { alias: target.subTableAlias, auto: JSON.stringify(auto), data: JSON.stringify(data) }
  if (!isEmpty(target.ids) && target.ids !== 0) body.ids = target.ids
  return body
}
