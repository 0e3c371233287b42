/** The bill's rows: the paging plan, new rows and what they take from the main form, focus and deleting. */
import { PAGE_SIZE } from '@/core/config/flags'
import { isRecord, looseEquals, ownValue } from '@/core/table/metaHelpers'
import type { TableColumn } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { extraOf } from './billColumns'

/** rows a form or the approval detail asks at once */
export const FULL_PAGE_SIZE = 100

const LINKED: readonly unknown[] = ['select-table', 'select-table-value']

export interface PagingProps {
  type?: string
  billId?: unknown
  aliasName?: string
  mainTableAliasName?: string
  dataSourceParams?: Row
  isApproveDetail?: boolean
}

export const isForm = (props: PagingProps) => (props.type ?? 'form') === 'form'

export const pageSizeOf = (props: PagingProps): number => (isForm(props) || props.isApproveDetail ? FULL_PAGE_SIZE : PAGE_SIZE)

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The body of the row request for a page. */
export function rowQuery(props: PagingProps, page: number): Row {
  const query: Row = { alias: props.aliasName ?? '', page, list_rows: pageSizeOf(props), main_module: props.mainTableAliasName ?? '' }
  if (isRecord(props.dataSourceParams)) Object.assign(query, props.dataSourceParams)
  if (given(props.billId)) query.bill_id = props.billId
  return query
}

export interface Paging {
  page: number
  loading: boolean
  allLoaded: boolean
  noData: boolean
  /** the last request failed or was refused: the footer offers to ask again */
  failed: boolean
}

export const freshPaging = (): Paging => ({ page: 1, loading: false, allLoaded: false, noData: false, failed: false })

export const mayLoad = (p: Paging) => !p.loading && !p.allLoaded && !p.noData

/** Reads a successful page into the paging state; the rows it brings. */
export function takePage(p: Paging, data: unknown): Row[] {
  p.failed = false
  const list = ownValue(data, 'data')
  const rows = Array.isArray(list) ? list.filter(isRecord) : []
  const last = Number(ownValue(data, 'last_page'))
  if (p.page >= (Number.isFinite(last) && last > 0 ? last : 1)) p.allLoaded = true
  if (p.page === 1 && rows.length === 0) p.noData = true
  p.page += 1
  return rows
}

/** The main form field that links a new row's column, by either rule. */
function linkingField(column: TableColumn, fields: readonly Row[]): Row | undefined {
  const extra = extraOf(column)
  return fields.find((field) => {
    if ((field.sourceType ?? field.type) === column.sourceType) return looseEquals(field.r_alias, extra.r_alias) && field.name === column.dataIndex
    return given(field.alias) && looseEquals(field.alias, extra.r_alias) && field.name === extra.select_table_field
  })
}

/** A new row: the shown columns' defaults, what the main form links, and `key`. */
export function newRow(columns: readonly TableColumn[], mainTableData: unknown, rowCount: number): Row {
  const row: Row = {}
  for (const column of columns) row[plainText(column.dataIndex)] = extraOf(column).default_value ?? ''
  const list = ownValue(mainTableData, 'tableFields')
  const fields = Array.isArray(list) ? list.filter(isRecord) : []
  for (const column of columns) {
    if (!LINKED.includes(column.sourceType)) continue
    const field = linkingField(column, fields)
    if (!field) continue
    row[plainText(column.dataIndex)] = field.value
    for (const name of updateSelectionOf(column)) row[plainText(name)] = field.value
    if (given(field.r_alias) && field.rid !== undefined) row[`${plainText(field.r_alias)}_id`] = field.rid
  }
  row.key = rowCount + 10
  return row
}

export const updateSelectionOf = (column: TableColumn): unknown[] => (Array.isArray(column.updateSelection) ? column.updateSelection : [])

const COUNTED_TEXT: readonly unknown[] = ['number', 'money', 'census']

/** A number cell at focus: a zero (or empty) value becomes "", another its leading decimal number. */
export function focusValue(column: TableColumn, value: unknown): unknown {
  if (!COUNTED_TEXT.includes(column.type)) return value
  const n = Number.parseFloat(plainText(value))
  if (!Number.isFinite(n) || n === 0) return ''
  return n
}

/** Where a new row goes: the top of the grid, the end of the cards. */
export function insertRow(rows: Row[], row: Row, cards: boolean): number {
  if (cards) return rows.push(row) - 1
  rows.unshift(row)
  return 0
}

/** The stored id of a row, or undefined for a row made on the phone. */
export function storedId(row: Row, primaryKey: string): unknown {
  const id = ownValue(row, primaryKey)
  return given(id) ? id : undefined
}
