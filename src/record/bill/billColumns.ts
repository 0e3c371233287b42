/** The bill's columns: order, widths, the key column, and the lookups its formulas read. */
import { selectTypes } from '@/core/config/fieldTypes'
import { constructFormulaFields, constructTableHeader } from '@/core/table/columns'
import { isRecord, looseEquals, ownValue } from '@/core/table/metaHelpers'
import type { FormulaFieldEntry, TableColumn } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'

export const RPX_PER_CHARACTER = 32
export const TITLE_PADDING_RPX = 64
export const MIN_COLUMN_RPX = 120
export const DELETE_CELL_RPX = 60

/** A bill column with its drawn width and the value last entered in it. */
export interface BillColumn extends TableColumn {
  width: string
  value?: unknown
}

export interface BillHeader {
  headerData: BillColumn[]
  allHeaderData: TableColumn[]
  formulaFields: Record<string, FormulaFieldEntry>
  primaryKey: string
}

export interface BillHeaderOptions {
  form: boolean
  billId: unknown
  newGeneration: boolean
}

/** The width in rpx: the title's characters, or a wider `field_width`, never below the minimum. */
export function columnWidth(title: unknown, fieldWidth: unknown): number {
  const byTitle = [...plainText(title)].length * RPX_PER_CHARACTER + TITLE_PADDING_RPX
  const set = Number(fieldWidth)
  const width = Number.isFinite(set) && set > byTitle ? set : byTitle
  return Math.max(width, MIN_COLUMN_RPX)
}

const hasBill = (billId: unknown) => billId !== undefined && billId !== null && billId !== ''

function sortOf(field: unknown, key: string): number {
  const n = Number(ownValue(Array.isArray(field) ? field[7] : undefined, key))
  return Number.isFinite(n) ? n : 0
}

/** The header fields by their edit order when a record is edited, else by their add order (a stable sort). */
export function orderedFields(fields: readonly unknown[], billId: unknown): unknown[] {
  const key = hasBill(billId) ? 'edit_draw_sort' : 'add_draw_sort'
  return fields
    .map((field, at) => ({ field, at, sort: sortOf(field, key) }))
    .sort((a, b) => a.sort - b.sort || a.at - b.at)
    .map((entry) => entry.field)
}

/** Everything the bill draws and computes from one header answer. */
export function billHeader(header: unknown, options: BillHeaderOptions): BillHeader {
  const given = ownValue(header, 'indexFields')
  let fields: unknown[] = Array.isArray(given) ? given : []
  if (options.form && options.newGeneration) fields = orderedFields(fields, options.billId)
  const key = ownValue(header, 'primary_key')
  const primaryKey = typeof key === 'string' && key !== '' ? key : 'aid'
  const visible = constructTableHeader(fields, { isBillTableForm: options.form, billId: options.billId }, options.form && options.newGeneration)
  const headerData: BillColumn[] = visible
    .filter((column) => !(options.form && column.dataIndex === primaryKey))
    .map((column) => ({ ...column, width: `${columnWidth(column.title, ownValue(column.headerExtra, 'field_width'))}rpx` }))
  return { headerData, allHeaderData: constructTableHeader(fields, { isGetAll: true }), formulaFields: constructFormulaFields(fields), primaryKey }
}

/** {column field: its last entered value, or ""} over the shown columns, for linked-record cells. */
export function recordData(columns: readonly BillColumn[]): Row {
  const out: Row = {}
  for (const column of columns) {
    const name = plainText(column.field)
    if (name !== '') out[name] = column.value ?? ''
  }
  return out
}

/** The column settings of a column, read as an object. */
export const extraOf = (column: TableColumn): Row => (isRecord(column.headerExtra) ? column.headerExtra : {})

/** A column takes input unless it is linked, copied or read-only. */
export const isEditable = (column: TableColumn): boolean =>
  column.kxIsSelectTable !== true && column.kxIsCopyedField !== true && !looseEquals(extraOf(column).readonly, 1)

export type TapAction = 'pick' | 'show' | 'none'

/** What a tap on a cell does: pick records, open the cell's own picker, or nothing (always nothing outside a form). */
export function tapAction(column: TableColumn, form: boolean): TapAction {
  if (!form) return 'none'
  if (column.kxIsSelectTable === true || column.kxIsCopyedField === true) return column.kxSelectTableEdit === true ? 'pick' : 'none'
  // a radio column shows as text and has no picker
  if (column.type === 'radio' || !selectTypes.includes(column.type) || !isEditable(column)) return 'none'
  return 'show'
}

/** Cells of picker types carry a right arrow in the cards. */
export const hasArrow = (column: TableColumn, form: boolean): boolean => tapAction(column, form) !== 'none'
