import { isEmpty } from '@/core/table/emptiness'
import { isJSONString } from '@/core/utils/typeGuards'
import { isRecord } from '@/core/utils/typeGuards'

/** One file to fetch: its name inside a zip and its address. Server records come as they are. */
export interface DownloadFileItem {
  name?: unknown
  path?: unknown
  [field: string]: unknown
}

/** Group name (the zip folder) to its files. */
export type DownloadGroups = Record<string, DownloadFileItem[]>


function filesOf(value: unknown): unknown[] {
  if (isEmpty(value)) return []
  if (isJSONString(value)) {
    const parsed: unknown = JSON.parse(value as string)
    return Array.isArray(parsed) ? parsed : [parsed]
  }
  return [value]
}

function toItem(el: unknown): DownloadFileItem {
  if (isJSONString(el)) return JSON.parse(el as string) as DownloadFileItem
  if (typeof el === 'string') return { name: el.slice(el.lastIndexOf('/') + 1), path: el }
  return el as DownloadFileItem
}

/** The rows of a download button as groups: one per row, named by `downloadFileName` or the row's index. */
export function transformZipRes2DownloadFiles(rows: unknown[] = []): DownloadGroups {
  const groups: DownloadGroups = {}
  if (!Array.isArray(rows)) return groups
  rows.forEach((row, index) => {
    if (!isRecord(row)) return
    const group = isEmpty(row.downloadFileName) ? String(index) : String(row.downloadFileName)
    const list: DownloadFileItem[] = []
    for (const [field, value] of Object.entries(row)) {
      if (field !== 'downloadFileName') list.push(...filesOf(value).map(toItem))
    }
    groups[group] = list
  })
  return groups
}
