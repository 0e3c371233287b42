/**
 * Download and document buttons: the name a row's files are saved under, the files of the
 * answer, and the document a contract button makes. Only http(s) addresses are fetched.
 */
import { transformZipRes2DownloadFiles, type DownloadGroups } from '@/core/download'
import { ownValue } from '@/core/table/metaHelpers'
import type { TableColumn, TableRow } from '@/core/table/metaTypes'
import { getValFromRowData } from '@/core/table/rowValue'
import type { FieldDescriptor } from '@/core/table/types'
import { isRecord } from '@/core/utils/typeGuards'
import { plainText, scalarText } from '@/core/utils/text'
import { isWebAddress } from '@/form/values/file-kinds'

const REFERENCE = /\{\{(.*?)\}\}/g
const NOT_IN_NAMES = /[<>:"/\\|?*.]/g
/** the parts of a field reference */
const CONNECTOR = '-_-'

/** The columns as the field definitions a row value is shown by. */
function fieldList(columns: readonly TableColumn[]): FieldDescriptor[] {
  return columns.map((column) => {
    const extra = isRecord(column.headerExtra) ? column.headerExtra : {}
    const drawType = plainText(extra.type ?? column.sourceType)
    return { ...extra, field: plainText(column.dataIndex ?? column.field), title: column.title, draw_type: drawType, extra: column.selectOptions }
  })
}

/**
 * `downloadFileName`: each "{{…-_-…-_-field}}" becomes the display text of the row's field,
 * then the name is trimmed and rid of the characters a file name cannot hold, the full stop too.
 */
export function downloadFileName(template: unknown, row: TableRow, columns: readonly TableColumn[]): string {
  const fields = fieldList(columns)
  const text = plainText(template).replace(REFERENCE, (_, reference: string) => {
    const field = reference.split(CONNECTOR)[2]
    if (!field) return ''
    return scalarText(getValFromRowData(field, row, fields, { scene: 'render' }))
  })
  return text.trim().replace(NOT_IN_NAMES, '').trim()
}

/** Several records (ids joined by ",") are saved without a name. */
export const namesDownload = (row: TableRow): boolean => !plainText(row.aid).includes(',')

/**
 * The answer's entries as download groups: an entry of a given record is grouped under
 * `fileName` (by its place when that is empty); files at other than web addresses are left out.
 */
export function downloadGroups(entries: unknown, fileName: string): DownloadGroups {
  const named = (Array.isArray(entries) ? entries : []).filter(isRecord).map((entry) => {
    const { aid, ...files } = entry
    if (aid !== undefined && aid !== null && aid !== '') files.downloadFileName = fileName
    return files
  })
  const groups = transformZipRes2DownloadFiles(named)
  for (const [key, files] of Object.entries(groups)) groups[key] = files.filter((file) => isWebAddress(ownValue(file, 'path')))
  return groups
}
