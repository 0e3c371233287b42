/**
 * The statistics grid: which header fields become columns, what a cell shows, the sort text of
 * an arrow, column widths, and which rows are mounted while the grid scrolls.
 */
import { allowSortFieldTypes, datePickerRender } from '@/core/config/fieldTypes'
import { constructTableHeader } from '@/core/table/columns'
import type { TableColumn } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { isFilled } from '@/core/utils/presence'
import { jsonText, plainText } from '@/core/utils/text'
import { isNumeric, renderDateValue } from '@/form/values/dates'

/** rows a page, here and in the export */
export const STATISTICS_PAGE_SIZE = 50

const DROPPED_FIELDS = ['aid', 'create_time', 'countTime']
const DATE_TYPES = ['datetime', 'date', 'daterange', 'year', 'month', 'time']

/** The header fields as grid columns: formula columns always; no merge, id or time-stamp columns. */
export function gridColumns(indexFields: unknown): TableColumn[] {
  return constructTableHeader(indexFields).filter(
    (c) => c.type === 'operation' || (c.type !== 'merge' && !DROPPED_FIELDS.includes(plainText(c.field)) && c.title !== 'ID'),
  )
}

export const isSortable = (column: TableColumn): boolean => allowSortFieldTypes.includes(column.type)

export type SortDirection = 'asc' | 'desc'

/** The `order` text of an arrow: one field and its direction, as compact JSON. */
export const sortText = (field: unknown, sort: SortDirection): string => JSON.stringify([{ field: plainText(field), sort }])

/** What a cell shows: numeric dates through the date display ("无" when empty), empty formulas "0", anything else as text. */
export function cellText(column: TableColumn, row: Row): string {
  const value = row[plainText(column.dataIndex)]
  const type = plainText(column.type)
  if (DATE_TYPES.includes(type)) {
    if (isFilled(value) && !isNumeric(value)) return plainText(value)
    const render = datePickerRender(type)
    return renderDateValue(value, type, render?.pattern ?? '') || '无'
  }
  if (type === 'operation' && !isFilled(value)) return '0'
  return jsonText(value)
}

const WIDTHS: Record<string, number> = { datetime: 168, date: 112, daterange: 112, time: 96, money: 104, number: 96, operation: 104 }
const DEFAULT_WIDTH = 120
// each title character, and the two arrows beside a sortable title
const CHAR_WIDTH = 15
const ARROWS_WIDTH = 36
const CELL_PADDING = 24

/** A column's width in px: wide enough for its title (and arrows), at least its type's width. */
export function columnWidth(column: TableColumn): number {
  const title = [...plainText(column.title)].length * CHAR_WIDTH + CELL_PADDING + (isSortable(column) ? ARROWS_WIDTH : 0)
  return Math.max(WIDTHS[plainText(column.type)] ?? DEFAULT_WIDTH, title)
}

export interface RowWindow {
  /** first mounted row */
  start: number
  /** one past the last mounted row */
  end: number
  /** px of rows above and below the mounted ones */
  before: number
  after: number
}

/** The rows to mount: those in view and `margin` rows on either side; all rows have one height. */
export function rowWindow(scrollTop: number, viewHeight: number, count: number, rowHeight: number, margin: number): RowWindow {
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight)
  const shown = Math.ceil(Math.max(0, viewHeight) / rowHeight) + 1
  const start = Math.max(0, Math.min(count, first - margin))
  const end = Math.min(count, first + shown + margin)
  return { start, end, before: start * rowHeight, after: Math.max(0, count - end) * rowHeight }
}
