/**
 * The spreadsheet export: a stretch of a table's rows fetched 50 a page, at most 6 pages at a
 * time, turned into cell lines in page order, and written as an xlsx workbook into the phone's
 * documents folder. The writer loads with the first export.
 */
import { readPagingList } from '@/core/api/paging'
import { fetchFile, downloadFileToApp } from '@/core/download'
import { isOk, RequestError, type ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { deepCopy } from '@/core/table/metaHelpers'
import { treeToList } from '@/core/table/treeLists'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { showToast } from '@/platform/ui'
import type { Image } from 'write-excel-file/browser'
import { anchorOf, PICTURE_SIZE, planSheet, writerRows, type ExportColumn, type PlacedPicture, type SheetColumn } from './exportSheet'

export { getFilesCellValue, type ExportColumn } from './exportSheet'

export const EXPORT_PAGE_SIZE = 50
/** page requests in flight at most */
export const EXPORT_BATCH = 6
export const EXPORT_END_TAG = 'export-end'
export const EXPORT_FAILED = '导出失败'
export const DEFAULT_EXPORT_NAME = '薪资表'
const SHEET_NAME = 'sheet1'
// Date cells of columns without a format of their own (date formulas)
const DATE_FORMAT = 'yyyy-mm-dd'

export type ExportFetcher = (body: Row) => Promise<ApiResponse<unknown>>

export interface ExportOptions {
  /** without extension; "薪资表" when absent */
  exportFileName?: string
  /** the body of every page */
  fetchPostData: Row
  /** rows of the whole list */
  count: number
  /** first row, from 1 */
  startRow?: number
  /** rows to export; to the last row when absent */
  exportCount?: number
  /** a field's cell value from its raw value */
  constructValueFn?: (field: string, value: unknown) => unknown
  /** the file has been handed to the file writer */
  complete?: () => void
  /** the export ended without a file ("导出失败" has been shown) */
  fail?: () => void
}

/** The pages of the stretch and the rows before the start row on its first page. */
export function exportStretch(startRow: number, exportCount: number) {
  const first = Math.ceil(startRow / EXPORT_PAGE_SIZE)
  const last = Math.ceil((exportCount + startRow - 1) / EXPORT_PAGE_SIZE)
  return { first, last, head: startRow - 1 - EXPORT_PAGE_SIZE * (first - 1) }
}

class ExportFailure extends Error {}

function rowsOf(answer: ApiResponse<unknown> | undefined): Row[] {
  const rows = answer && isOk(answer.code) ? readPagingList(answer.data)?.rows : undefined
  if (!rows) throw new ExportFailure('a page without rows')
  return rows.filter(isRecord)
}

function lineOf(columns: readonly ExportColumn[], row: Row, convert: ExportOptions['constructValueFn']): unknown[] {
  return columns.map((column) => {
    const raw = row[column.dataIndex]
    const value = convert?.(column.dataIndex, raw)
    return value ?? raw ?? ''
  })
}

/** The cell lines of the stretch, in page order whatever order the answers come in. */
async function collectLines(columns: readonly ExportColumn[], fetcher: ExportFetcher, o: ExportOptions): Promise<unknown[][]> {
  const startRow = Math.max(1, Math.floor(Number(o.startRow) || 1))
  const wanted = o.exportCount ?? o.count - startRow + 1
  const { first, last, head } = exportStretch(startRow, wanted)
  const keepTree = columns.some((c) => c.subFields)
  const lines: unknown[][] = []
  let taken = 0
  for (let from = first; from <= last; from += EXPORT_BATCH) {
    const pages = Array.from({ length: Math.min(EXPORT_BATCH, last - from + 1) }, (_, i) => from + i)
    const answers = await Promise.all(
      pages.map((page) => fetcher({ ...deepCopy(o.fetchPostData), list_rows: EXPORT_PAGE_SIZE, page, ...(page === last ? { export_tag: EXPORT_END_TAG } : {}) })),
    )
    answers.forEach((answer, i) => {
      let rows = rowsOf(answer)
      if (i === 0 && lines.length === 0) rows = rows.slice(head)
      // a server short of rows gives a shorter file, never one without wanted rows
      rows = rows.slice(0, Math.max(0, wanted - taken))
      taken += rows.length
      for (const row of keepTree ? rows : treeToList(rows, 'children')) lines.push(lineOf(columns, row, o.constructValueFn))
    })
  }
  return lines
}

/**
 * Fetches the stretch and writes the file; returns at once, the work goes on. A page that fails
 * or holds no rows ends it with "导出失败" and no file.
 */
export function exportPaginationData(columns: readonly ExportColumn[], fetcher: ExportFetcher, options: ExportOptions): Promise<void> {
  const name = options.exportFileName ?? DEFAULT_EXPORT_NAME
  return (async () => {
    try {
      const lines = await collectLines(columns, fetcher, options)
      await exportToExcel(columns, lines, name)
    } catch (err) {
      if (!(err instanceof ExportFailure) && !(err instanceof RequestError)) console.error('export failed', err)
      showToast({ title: EXPORT_FAILED, icon: 'none' })
      options.fail?.()
      return
    }
    options.complete?.()
  })()
}

const IMAGE_TYPE = /^image\/[a-z0-9.+-]+$/

/** A picture's bytes and type; undefined when it cannot be had (it is then left out). */
async function fetchPicture(address: string): Promise<{ content: Uint8Array; contentType: string } | undefined> {
  if (!/^https?:\/\//i.test(address.trim())) return undefined
  try {
    const file = await fetchFile(address.trim())
    const contentType = file.contentType.split(';')[0]!.trim().toLowerCase()
    return IMAGE_TYPE.test(contentType) && file.bytes.length > 0 ? { content: file.bytes.slice(), contentType } : undefined
  } catch {
    return undefined
  }
}

/** The pictures of the lines, a line's at once and the lines one after another, placed for the writer. */
async function writerImages(pictures: readonly PlacedPicture[][], columns: readonly SheetColumn[]): Promise<Image[]> {
  const images: Image[] = []
  for (const line of pictures) {
    const fetched = await Promise.all(line.map((p) => fetchPicture(p.address)))
    fetched.forEach((picture, i) => {
      if (picture) images.push({ content: picture.content.buffer as ArrayBuffer, contentType: picture.contentType, ...PICTURE_SIZE, dpi: 96, ...anchorOf(line[i]!, columns) })
    })
  }
  return images
}

const xmlText = (s: string) => s.replace(/[<>&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[c]!)

/** The core properties part with the creation time, which the writer does not record itself. */
function coreProperties(now: Date) {
  const created = xmlText(now.toISOString().replace(/\.\d{3}Z$/, 'Z'))
  const xml =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<cp:coreProperties xmlns:cp="http://schemas.openxmlformats.org/package/2006/metadata/core-properties" xmlns:dc="http://purl.org/dc/elements/1.1/" ' +
    'xmlns:dcterms="http://purl.org/dc/terms/" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">' +
    `<dcterms:created xsi:type="dcterms:W3CDTF">${created}</dcterms:created>` +
    `<dcterms:modified xsi:type="dcterms:W3CDTF">${created}</dcterms:modified>` +
    '</cp:coreProperties>'
  return {
    files: {
      transform: {
        '[Content_Types].xml': {
          insert: () => '<Override PartName="/docProps/core.xml" ContentType="application/vnd.openxmlformats-package.core-properties+xml"/>',
        },
        '_rels/.rels': {
          insert: () =>
            '<Relationship Id="rId-core-1" Type="http://schemas.openxmlformats.org/package/2006/relationships/metadata/core-properties" Target="docProps/core.xml"/>',
        },
      },
      write: { files: () => ({ 'docProps/core.xml': xml }) },
    },
  }
}

/** Writes the workbook of the columns and lines and hands its bytes to the file writer as `fileName` + ".xlsx". */
export async function exportToExcel(tableHeader: readonly ExportColumn[], tableData: readonly unknown[][], fileName: string): Promise<void> {
  const locale = { 'global.switch-on': i18nRender('global.switch-on'), 'global.switch-off': i18nRender('global.switch-off') }
  const plan = planSheet(tableHeader, tableData, locale)
  const images = await writerImages(plan.pictures, plan.columns)
  const { default: writeXlsxFile } = await import('write-excel-file/browser')
  const blob = await writeXlsxFile(writerRows(plan), {
    sheet: SHEET_NAME,
    columns: plan.columns.map((c) => ({ width: c.width })),
    dateFormat: DATE_FORMAT,
    images: images.length > 0 ? images : undefined,
  }, { features: [coreProperties(new Date())] }).toBlob()
  await downloadFileToApp(new Uint8Array(await blob.arrayBuffer()), `${plainText(fileName)}.xlsx`)
}
