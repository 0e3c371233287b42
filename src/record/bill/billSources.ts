/** Rows from outside the bill: records picked from another table, scanned codes and recognised images. */
import { isOk, type ApiResponse } from '@/core/http'
import type { RouteNavigateOptions } from '@/core/router/navigation'
import { constructSelectTableData } from '@/core/table/requestValues'
import { isRecord, looseEquals, ownValue } from '@/core/table/metaHelpers'
import type { TableColumn } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { isEmpty } from '@/core/table/emptiness'
import { plainText } from '@/core/utils/text'
import { ocrConfigOf, ocrFills, ocrPath, rewriteCondition, selectPageUrl, type FormField, type OcrConfig } from '@/form/picking'
import { extraOf, type BillColumn } from './billColumns'
import { updateSelectionOf } from './billRows'

const LINKED: readonly unknown[] = ['select-table', 'select-table-value']

export const linkKey = (alias: unknown) => `${plainText(alias)}_id`
export const fillKey = (alias: unknown) => `kx-custom-${plainText(alias)}`
export const copyKey = (column: TableColumn) => `kx-custom-${plainText(column.dataIndex)}`

export const REPEAT_REFUSED = '不允许重复'
export const REPEATS_DROPPED = '不允许重复, 已自动剔除重复选项'
export const SCAN_REPEAT = '该数据已经存在！'
export const SCAN_FAILED = '扫码失败，请重新扫码'

// ---- scan settings ----------------------------------------------------------------------

export interface ScanSettings {
  scanCodeShow: boolean
  scanCodeType: string
  scanCodeAlias: string
  searchTableFieldId: unknown
  searchDataFieldId: unknown
}

function jsonObject(text: unknown): Row {
  if (isRecord(text)) return text
  if (typeof text !== 'string' || text === '') return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** The header's `scan_code_json`; anything unreadable switches scanning off. */
export function scanSettingsOf(header: unknown): ScanSettings {
  const json = jsonObject(ownValue(header, 'scan_code_json'))
  const data = isRecord(json.search_data) ? json.search_data : {}
  const table = isRecord(json.search_table) ? json.search_table : {}
  return {
    scanCodeShow: data.switch === true || looseEquals(data.switch, 1),
    scanCodeType: plainText(data.type),
    scanCodeAlias: plainText(table.alias),
    searchTableFieldId: table.field_id,
    searchDataFieldId: data.field_id,
  }
}

/** The name of the search field whose `field_id` is the id, or "". */
export function searchKeyOf(header: unknown, fieldId: unknown): string {
  const fields = ownValue(header, 'searchFields')
  if (!Array.isArray(fields) || fieldId === undefined || fieldId === null || fieldId === '') return ''
  const found = fields.find((f) => isRecord(f) && looseEquals(f.field_id, fieldId)) as Row | undefined
  return found ? plainText(found.name) : ''
}

// ---- picking ----------------------------------------------------------------------------

const multiple = (extra: Row) => !!Number(extra.select_table_multiple) || !!Number(extra.select_table_checkbox)

/** The select page for a cell's column. */
export const pickUrl = (column: TableColumn): string => selectPageUrl(extraOf(column).r_alias, multiple(extraOf(column)))

/** What the select page is told: the condition, its row references read from the row. */
export function pickParams(column: TableColumn, row: Row, subAlias: string): { querySourceTable: string; queryCondition: string } {
  const condition = extraOf(column).condition
  if (isEmpty(condition)) return { querySourceTable: '', queryCondition: '' }
  const queryCondition = rewriteCondition(condition, (name) => ({ value: ownValue(row, name) ?? '' }))
  return { querySourceTable: queryCondition === '' ? '' : subAlias, queryCondition }
}

export interface PickPlan {
  /** records left after the repeat rule */
  records: Row[]
  /** a toast to show first */
  toast?: string
}

/** The repeat rule of `radio_fields`: records another row (or this one) already holds are dropped. */
export function pickPlan(column: TableColumn, picked: readonly Row[], rows: readonly Row[]): PickPlan {
  const extra = extraOf(column)
  if (!looseEquals(extra.radio_fields, 1)) return { records: [...picked] }
  const key = linkKey(extra.r_alias)
  const held = rows.map((row) => ownValue(row, key)).filter((v) => v !== undefined && v !== null && v !== '')
  const records = picked.filter((p) => !held.some((id) => looseEquals(id, p.aid)))
  const title = plainText(column.title)
  if (records.length === 0) return { records, toast: title + REPEAT_REFUSED }
  return records.length < picked.length ? { records, toast: title + REPEATS_DROPPED } : { records }
}

/** A multi-record linked column takes the ids joined by ",", and nothing else changes. */
export const takesIds = (column: TableColumn) => column.kxIsSelectTable === true && !!Number(extraOf(column).select_table_multiple)

/** The related aliases of the select page's columns. */
export function relatedAliases(pageColumns: unknown): string[] {
  if (!Array.isArray(pageColumns)) return []
  return pageColumns.filter((c): c is Row => isRecord(c) && LINKED.includes(c.sourceType)).map((c) => plainText(ownValue(c.headerExtra, 'r_alias')))
}

/** The record's table: its `alias`, else the cell's table. */
export const recordAlias = (record: Row, column: TableColumn): string => plainText(given(record.alias) ? record.alias : extraOf(column).r_alias)

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The row a picked record fills: the row tapped when one record came, else the row that holds
 * the record, else the first row holding none of its table; -1 when a new row is needed.
 */
export function targetRow(rows: readonly Row[], tapped: number, record: Row, alias: string, single: boolean): number {
  if (single) return tapped
  const key = fillKey(alias)
  const holding = rows.findIndex((row) => given(ownValue(row, key)) && looseEquals(ownValue(row, key), record.aid))
  if (holding >= 0) return holding
  return rows.findIndex((row) => !given(ownValue(row, key)))
}

function setWithMirrors(row: Row, column: TableColumn, value: unknown): void {
  row[plainText(column.dataIndex)] = value
  for (const name of updateSelectionOf(column)) row[plainText(name)] = value
}

/** Fills a row with a picked record for the cell's column, over every column of the bill. */
export function fillRow(row: Row, column: TableColumn, record: Row, alias: string, allColumns: readonly TableColumn[], related: readonly string[]): void {
  const extra = extraOf(column)
  if (column.kxIsCopyedField === true) {
    const prefix = `${plainText(extra.r_alias)}_`
    const named = plainText(extra.copy_field_name)
    const field = named.startsWith(prefix) ? named.slice(prefix.length) : named
    setWithMirrors(row, column, constructSelectTableData(extra.original_draw_type, ownValue(record, field)))
    row[copyKey(column)] = record.aid
  } else {
    for (const k of allColumns) {
      if (k.kxIsSelectTable !== true) continue
      const kx = extraOf(k)
      const a = plainText(kx.r_alias)
      if (a === alias) {
        setWithMirrors(row, k, constructSelectTableData(kx.original_draw_type, ownValue(record, kx.select_table_field)))
      } else if (related.includes(a) && Object.hasOwn(record, plainText(k.dataIndex))) {
        setWithMirrors(row, k, ownValue(record, k.dataIndex) ?? '')
        const id = ownValue(record, linkKey(a)) ?? ''
        row[fillKey(a)] = id
        row[linkKey(a)] = id
      }
    }
  }
  row[fillKey(alias)] = record.aid
  row[linkKey(alias)] = record.aid
}

// ---- scanning ---------------------------------------------------------------------------

export interface ScanKeys extends ScanSettings {
  searchTableKey: string
  searchDataKey: string
}

export type ScanOutcome = { kind: 'counted'; rows: number[] } | { kind: 'refused'; times: number } | { kind: 'added'; row: Row }

/** What a found record does to the rows: counts up or refuses the rows holding it, or builds a new row. */
export function scanOutcome(keys: ScanKeys, record: Row, rows: readonly Row[], columns: readonly TableColumn[]): ScanOutcome {
  const holdingKey = `${keys.scanCodeAlias}_${keys.searchTableKey}`
  const code = ownValue(record, keys.searchTableKey)
  const matches = rows.flatMap((row, at) => (looseEquals(ownValue(row, holdingKey), code) ? [at] : []))
  if (matches.length > 0) {
    // without a quantity field there is nothing to count up
    if (keys.scanCodeType === '1' && keys.searchDataKey !== '') return { kind: 'counted', rows: matches }
    return { kind: 'refused', times: matches.length }
  }
  const row: Row = {}
  const prefix = `${keys.scanCodeAlias}_`
  for (const column of columns) {
    const field = plainText(column.field)
    const linked = LINKED.includes(column.sourceType) && field.startsWith(prefix)
    row[field] = ownValue(record, linked ? field.slice(prefix.length) : field) ?? ''
  }
  row.r_aid = record.aid
  if (keys.searchDataKey !== '') row[keys.searchDataKey] = 1
  return { kind: 'added', row }
}

/** One more of the quantity; an empty value counts as 0. */
export function countUp(row: Row, key: string): void {
  const n = Number(ownValue(row, key))
  row[key] = (Number.isFinite(n) ? n : 0) + 1
}

// ---- recognition ------------------------------------------------------------------------

/** The file an image or file cell's new value sends for recognition, or undefined. */
export function recognisedPath(value: unknown): string | undefined {
  const path = ocrPath(value)
  const text = plainText(path)
  return text === '' ? undefined : text
}

export const ocrOf = (column: TableColumn): OcrConfig | undefined => ocrConfigOf(extraOf(column) as FormField)

/** The cells a recognition answer fills, among the shown columns. */
export function recognitionFills(mapping: readonly unknown[], data: unknown, columns: readonly BillColumn[]): { column: BillColumn; value: unknown }[] {
  return ocrFills(mapping, data, columns as unknown as FormField[]).map((fill) => ({ column: fill.target as unknown as BillColumn, value: fill.value }))
}

// ---- the flows --------------------------------------------------------------------------

export interface BillSourceHost {
  state: { tableData: Row[]; headerData: BillColumn[]; scan: ScanKeys }
  form: boolean
  subAlias: () => string
  allColumns: () => TableColumn[]
  alive: () => boolean
  /** a new row at the place of the layout; its index, or -1 */
  addRow: () => Promise<number>
  rowChanged: (row: Row | undefined) => Promise<void>
  navigate: (o: RouteNavigateOptions) => unknown
  toast: (text: string) => void
  wait: (ms: number) => Promise<void>
  scanCode: () => Promise<string>
  postSacnCode: (data: Row) => Promise<ApiResponse<unknown>>
  requestByHash: (hash: string, data: Row) => Promise<ApiResponse<unknown>>
}

const cancelled = (err: unknown) => /:fail cancel$/.test(plainText(ownValue(err, 'errMsg') ?? ownValue(err, 'message')))

export function createBillSources(host: BillSourceHost) {
  const { state } = host
  const recognitions = new WeakMap<object, Map<string, number>>()
  let scanning = false

  /** Picked records fill rows one after the other, each new row waited for. */
  async function applyPicks(column: TableColumn, tapped: Row | undefined, picked: unknown, pageColumns: unknown): Promise<void> {
    const records = Array.isArray(picked) ? picked.filter(isRecord) : []
    if (!tapped || records.length === 0) return
    const plan = pickPlan(column, records, state.tableData)
    if (plan.toast) host.toast(plan.toast)
    if (plan.records.length === 0) return
    if (takesIds(column)) {
      tapped[plainText(column.dataIndex)] = plan.records.map((r) => plainText(r.aid)).join(',')
      return host.rowChanged(tapped)
    }
    const related = relatedAliases(pageColumns)
    const single = plan.records.length === 1
    for (const record of plan.records) {
      const alias = recordAlias(record, column)
      let at = targetRow(state.tableData, state.tableData.indexOf(tapped), record, alias, single)
      if (at < 0) at = await host.addRow()
      const row = state.tableData[at]
      if (!host.alive() || !row) return
      fillRow(row, column, record, alias, host.allColumns(), related)
      await host.rowChanged(row)
    }
  }

  /** A linked or copied cell that may be picked again opens the select page of its table. */
  function useSelectRows(column: TableColumn, index: number): void {
    const row = state.tableData[index]
    if (!host.form || !row || column.kxSelectTableEdit !== true) return
    void host.navigate({
      url: pickUrl(column) as RouteNavigateOptions['url'],
      events: { useSelectRow: (rows: unknown, columns: unknown) => void applyPicks(column, row, rows, columns) },
      success: (res) => res.eventChannel.emit('getOtherParams', pickParams(column, row, host.subAlias())),
      fail: () => undefined,
    })
  }

  async function scanned(code: string): Promise<void> {
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await host.postSacnCode({ alias: host.subAlias(), code })
    } catch {
      return
    }
    if (!host.alive() || !isOk(reply.code) || !isRecord(reply.data)) return
    const outcome = scanOutcome(state.scan, reply.data, state.tableData, state.headerData)
    if (outcome.kind === 'refused') {
      for (let i = 0; i < outcome.times; i++) host.toast(SCAN_REPEAT)
      return
    }
    if (outcome.kind === 'counted') {
      const rows = outcome.rows.map((at) => state.tableData[at]).filter((row): row is Row => !!row)
      for (const row of rows) countUp(row, state.scan.searchDataKey)
      for (const row of rows) await host.rowChanged(row)
      return
    }
    state.tableData.unshift(outcome.row)
    await host.rowChanged(state.tableData[0])
  }

  /** "扫一扫": one code at a time; a cancel does nothing. */
  async function handleScanCodeRow(): Promise<void> {
    if (!host.form || scanning) return
    scanning = true
    try {
      let code: string
      try {
        code = await host.scanCode()
      } catch (err) {
        if (!cancelled(err)) host.toast(SCAN_FAILED)
        return
      }
      if (code !== '') await scanned(code)
    } finally {
      scanning = false
    }
  }

  /** An image or file put into a cell fills other cells of its row from the recognition answer. */
  async function ocrImageRecognition(column: TableColumn, index: number, value: unknown): Promise<void> {
    const row = state.tableData[index]
    const path = recognisedPath(value)
    const config = ocrOf(column)
    if (!row || path === undefined || !config) return
    const field = plainText(column.dataIndex)
    const mine = (recognitions.get(row)?.get(field) ?? 0) + 1
    recognitions.set(row, (recognitions.get(row) ?? new Map<string, number>()).set(field, mine))
    let reply: ApiResponse<unknown>
    try {
      reply = await host.requestByHash(config.hash, { file: path })
    } catch {
      return
    }
    // a newer image of the cell, or a row deleted meanwhile, leaves the answer unread
    if (!host.alive() || recognitions.get(row)?.get(field) !== mine || !state.tableData.includes(row) || !isOk(reply.code)) return
    for (const fill of recognitionFills(config.mapping, reply.data, state.headerData)) {
      fill.column.value = fill.value
      row[plainText(fill.column.dataIndex)] = fill.value
    }
    await host.rowChanged(row)
  }

  return { applyPicks, useSelectRows, handleScanCodeRow, ocrImageRecognition }
}
