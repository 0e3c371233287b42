/**
 * The sheet of an export, before any writer sees it: its columns with widths and formats, the
 * lines with sub-table rows spread below their row, the picture cells emptied and their
 * pictures placed at fractional cell positions, and how those map onto the spreadsheet writer.
 */
import { getValFromRowData } from '@/core/table/rowValue'
import type { FieldDescriptor } from '@/core/table/types'
import type { SheetData } from 'write-excel-file/browser'
import { jsonText, plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

/** A column handed to the export: the export field, keyed by its field. */
export interface ExportColumn extends FieldDescriptor {
  dataIndex: string
  title?: unknown
  r_alias?: unknown
  is_export_image?: unknown
  /** width in characters */
  cellWidth?: number
  /** the sub-table fields exported under the last column `sub_data` */
  subFields?: FieldDescriptor[]
}

export const SUB_DATA = 'sub_data'
const SUB_PREFIX = 'sub_'
const DEFAULT_WIDTH = 16
const TYPE_WIDTHS: Record<string, number> = { datetime: 20, date: 16, month: 16, time: 18 }
const TYPE_FORMATS: Record<string, string> = { month: 'yyyy-m', time: 'h:mm:ss' }
const PICTURE_TYPES = ['image', 'images']
const FILE_TYPES = ['audio', 'video', 'files']
/** the least width a picture needs, in characters */
const PICTURE_WIDTH = 5
export const PICTURE_SIZE = { width: 38, height: 36 }
export const HEADER_HEIGHT = 24
export const LINE_HEIGHT = 32

export interface SheetColumn {
  key: string
  header: string
  /** characters */
  width: number
  /** the number format of its date cells */
  format?: string
  picture: boolean
  files: boolean
}

/** A picture at a fractional place: column and row indices from 0, the header being row 0. */
export interface PlacedPicture {
  address: string
  column: number
  row: number
}

export interface SheetPlan {
  columns: SheetColumn[]
  /** the lines under the header row */
  rows: unknown[][]
  /** the pictures of each line, by its place in `rows` */
  pictures: PlacedPicture[][]
}

/** The paths of a list of files, joined by ","; anything but a list gives the empty text. */
export function getFilesCellValue(list: unknown): string {
  if (!Array.isArray(list)) return ''
  return list.map((item) => plainText(isRecord(item) ? item.path : item)).join(',')
}

const typeOf = (column: FieldDescriptor) => plainText(column.original_draw_type || column.draw_type)

function sheetColumn(column: FieldDescriptor, key: string): SheetColumn {
  const type = typeOf(column)
  const pictureType = plainText(column.r_alias ? column.original_draw_type : column.draw_type)
  return {
    key,
    header: plainText(column.title),
    width: TYPE_WIDTHS[type] ?? (Number(column.cellWidth) > 0 ? Number(column.cellWidth) : DEFAULT_WIDTH),
    format: TYPE_FORMATS[type],
    picture: PICTURE_TYPES.includes(pictureType) && String(column.is_export_image) === '1',
    files: FILE_TYPES.includes(type),
  }
}

/** Splits the last `sub_data` column off: its sub-fields become columns after all others. */
function splitColumns(tableHeader: readonly ExportColumn[]): { main: ExportColumn[]; subFields: FieldDescriptor[] | null } {
  const last = tableHeader.at(-1)
  if (last?.dataIndex !== SUB_DATA) return { main: [...tableHeader], subFields: null }
  return { main: tableHeader.slice(0, -1), subFields: Array.isArray(last.subFields) ? last.subFields : [] }
}

/** A line with sub-table rows becomes one line per sub-row, the main cells only in the first. */
function spread(line: readonly unknown[], subFields: FieldDescriptor[], locale: Record<string, string>): unknown[][] {
  const main = line.slice(0, -1)
  const subRows = Array.isArray(line.at(-1)) ? (line.at(-1) as unknown[]).filter(isRecord) : []
  if (subRows.length === 0) return [main]
  return subRows.map((subRow, i) => [
    ...(i === 0 ? main : main.map(() => '')),
    ...subFields.map((f) => getValFromRowData(plainText(f.field), subRow, subFields, { scene: 'export', locale })),
  ])
}

const isEmptyCell = (v: unknown) => v === undefined || v === null || v === ''

/** The sheet of the columns and the cell lines; `locale` gives the switch texts of sub-table rows. */
export function planSheet(tableHeader: readonly ExportColumn[], tableData: readonly unknown[][], locale: Record<string, string>): SheetPlan {
  const { main, subFields } = splitColumns(tableHeader)
  const columns = [...main.map((c) => sheetColumn(c, c.dataIndex)), ...(subFields ?? []).map((f) => sheetColumn(f, SUB_PREFIX + plainText(f.field)))]
  const rows: unknown[][] = []
  const pictures: PlacedPicture[][] = []
  for (const line of tableData) {
    for (const cells of subFields ? spread(line, subFields, locale) : [[...line]]) {
      const row = rows.length + 1
      const placed: PlacedPicture[] = []
      columns.forEach((column, c) => {
        const value = cells[c]
        if (column.picture && !isEmptyCell(value)) {
          const addresses = String(value).split(',')
          column.width = Math.max(column.width, PICTURE_WIDTH * addresses.length)
          addresses.forEach((address, j) => placed.push({ address, column: c + 0.02 + j / addresses.length, row: row + 0.1 }))
          cells[c] = ''
        } else if (column.files) cells[c] = getFilesCellValue(value)
      })
      rows.push(cells)
      pictures.push(placed)
    }
  }
  return { columns, rows, pictures }
}

/** px of a column `width` characters wide, and of a row `height` points high, as the writer's offsets count them */
export const columnPx = (width: number) => width * 7 + 5
export const rowPx = (height: number) => (height * 4) / 3

/** A fractional place as the writer anchors it: the cell (from 1) and the offset into it in px. */
export function anchorOf(picture: PlacedPicture, columns: readonly SheetColumn[]) {
  const column = Math.floor(picture.column)
  const row = Math.floor(picture.row)
  const width = columns[column]?.width ?? DEFAULT_WIDTH
  return {
    anchor: { row: row + 1, column: column + 1 },
    offsetX: Math.round((picture.column - column) * columnPx(width)),
    offsetY: Math.round((picture.row - row) * rowPx(row === 0 ? HEADER_HEIGHT : LINE_HEIGHT)),
  }
}

const CENTRED = { align: 'center', alignVertical: 'center' } as const

/** the most characters (UTF-16 code units) a spreadsheet cell holds; longer text makes the file "damaged" */
export const MAX_CELL_TEXT = 32_767

/** Text cut to what a cell holds, never between the halves of a surrogate pair. */
export function cellText(text: string): string {
  if (text.length <= MAX_CELL_TEXT) return text
  const last = text.charCodeAt(MAX_CELL_TEXT - 1)
  const splitsPair = last >= 0xd800 && last <= 0xdbff
  return text.slice(0, splitsPair ? MAX_CELL_TEXT - 1 : MAX_CELL_TEXT)
}

/** A cell value the writer takes: texts, numbers, booleans and dates; anything else as text. */
function cellValue(value: unknown): string | number | boolean | Date | undefined {
  if (isEmptyCell(value)) return undefined
  if (typeof value === 'string') return cellText(value)
  if (typeof value === 'boolean' || value instanceof Date) return value
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return cellText(jsonText(value))
}

/** The header row and the lines as the writer's cells. */
export function writerRows(plan: SheetPlan): SheetData {
  const header = plan.columns.map((c) => ({ value: cellText(c.header), fontWeight: 'bold' as const, fontSize: 11, backgroundColor: '#EBF0F2', height: HEADER_HEIGHT, ...CENTRED }))
  // a line may be shorter than the columns: a row without sub-table rows has no cells under them
  const lines = plan.rows.map((cells) =>
    plan.columns.slice(0, cells.length).map((column, c) => {
      const value = cellValue(cells[c])
      return { value, height: LINE_HEIGHT, ...CENTRED, ...(value instanceof Date && column.format ? { format: column.format } : {}) }
    }),
  )
  return [header, ...lines]
}
