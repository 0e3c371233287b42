/**
 * The export wizard ("导出向导") of the table list: which fields (and, for a bill, which
 * sub-table fields) go into the spreadsheet, from which row, how many and under which name.
 * Confirming hands the choice to the spreadsheet export, which pages through the rows itself.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { deepCopy, looseEquals, ownValue } from '@/core/table/metaHelpers'
import { getValFromRowData, indexFields2FieldList } from '@/core/table/rowValue'
import type { FieldDescriptor, IndexField, Row } from '@/core/table/types'
import { latest } from '@/core/utils/latest'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import type { ToastOptions } from '@/platform/ui'
import { SUB_DATA } from './exportSheet'
import type { ExportColumn, ExportFetcher, ExportOptions } from './spreadsheetExport'

export const NO_FIELD = '请选择导出字段'
export const NO_SUB_FIELD = '请选择子表导出字段'
export const NO_DATA_KEY = 'table.table-export.no-data'
/** the customer table exports its communication records too */
const CUSTOMER_ALIAS = 'customer'
const TRACK_FIELD: FieldDescriptor = { field: 'track', title: '沟通记录', draw_type: 'text' }
const SUB_TITLE_MARK = '\u200b'

export interface ExportField extends FieldDescriptor {
  active: boolean
}

export interface TableExportProps {
  aliasName: string
  viewId: string | number
  condition?: Row
  totalNumber: number
  relationTableParams?: unknown
}

export interface TableExportDeps {
  wrap?: <T extends object>(state: T) => T
  getTableHeader: (data: Row) => Promise<ApiResponse<unknown>>
  checkTableExists: (data: Row) => Promise<ApiResponse<unknown>>
  getTableData: ExportFetcher
  exportPaginationData: (columns: ExportColumn[], fetcher: ExportFetcher, options: ExportOptions) => unknown
  showToast: (o: ToastOptions) => void
  /** the page-wide short warning */
  warning: (text: string) => void
  t: (key: string) => string
}

/** The fields a user may export: every header field but merge fields and those marked not to export. */
export function exportFieldsOf(indexFields: unknown, sub = false): ExportField[] {
  const list = indexFields2FieldList(Array.isArray(indexFields) ? (indexFields as IndexField[]) : [])
  return list
    .filter((f) => f.draw_type !== 'merge' && !looseEquals(f.is_export, 0))
    .map((f) => ({ ...f, title: sub ? `${plainText(f.title)}${SUB_TITLE_MARK}` : f.title, active: false }))
}

/** The rows from the start row to the last: the count is lowered to them. */
export function exportCountOf(total: number, startRow: number, count: number): number {
  const available = Math.max(total - startRow + 1, 0)
  return Math.min(count, available)
}

const numberOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function createTableExport(props: () => TableExportProps, deps: TableExportDeps) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const state = wrap({
    shown: false,
    fields: [] as ExportField[],
    subAlias: '',
    export_sub: 0 as 0 | 1,
    subFields: [] as ExportField[],
    rows: 1 as number | string,
    totals: 1 as number | string,
    exportFileName: '',
    defaultName: '',
    busy: false,
    /** asking the server for the total before an export */
    checking: false,
  })
  const openings = latest()
  const toast = (title: string) => deps.showToast({ title, icon: 'none' })

  /** Fields and the sub-table of the table, then the dialog; a request lost on the way keeps it closed. */
  async function show(options: { tableFields?: IndexField[]; exportName?: string } = {}): Promise<void> {
    const mine = openings.next()
    const p = props()
    state.exportFileName = state.defaultName = plainText(options.exportName)
    state.totals = p.totalNumber
    try {
      let fields: unknown = options.tableFields
      if (!Array.isArray(fields) || fields.length === 0) {
        const header = await deps.getTableHeader({ alias: p.aliasName, page_type: 'abled-table', tab: p.viewId })
        fields = header && isOk(header.code) ? (ownValue(header.data, 'indexFields') ?? []) : []
      }
      const table = await deps.checkTableExists({ alias: p.aliasName, current_alias: p.aliasName })
      const info = table && isOk(table.code) ? table.data : undefined
      let subAlias = ''
      let subFields: ExportField[] = []
      if (looseEquals(ownValue(info, 'is_bill'), 1) && plainText(ownValue(info, 'sub_module')) !== '') {
        subAlias = plainText(ownValue(info, 'sub_module'))
        const sub = await deps.getTableHeader({ alias: subAlias, page_type: 'abled-table' })
        if (!sub || !isRecord(sub.data)) return
        subFields = exportFieldsOf(sub.data.indexFields, true)
      }
      if (!openings.isCurrent(mine)) return
      state.fields = exportFieldsOf(fields)
      state.subAlias = subAlias
      state.subFields = subFields
      if (subFields.length === 0) state.export_sub = 0
      state.shown = true
    } catch {
      // the dialog stays closed; the list is as it was
    }
  }

  function close(): void {
    state.shown = false
  }

  const toggle = (field: ExportField) => void (field.active = !field.active)

  function body(p: TableExportProps): Row {
    return {
      is_export: 1,
      alias: p.aliasName,
      tab: p.viewId,
      is_sea: '',
      relation_table_params: p.relationTableParams ?? '',
      export_chat: p.aliasName === CUSTOMER_ALIAS ? 1 : 0,
      decode_fields: '',
      export_sub: state.export_sub,
      sub_alias: state.subAlias,
      ...(isRecord(p.condition) ? p.condition : {}),
    }
  }

  /** The list's total, asked of the server when the page had none; undefined when that failed. */
  async function totalOf(p: TableExportProps, fetchPostData: Row): Promise<number | undefined> {
    if (p.totalNumber > 0) return p.totalNumber
    state.checking = true
    try {
      const reply = await deps.getTableData(deepCopy(fetchPostData))
      return reply && isOk(reply.code) ? numberOf(ownValue(reply.data, 'total')) : 0
    } catch {
      toast(deps.t('user.login.request-fail'))
      return undefined
    } finally {
      state.checking = false
    }
  }

  /** "确认导出": ignored while an export (or its total) is under way. */
  async function submit(): Promise<void> {
    if (state.busy || state.checking) return
    const chosen: FieldDescriptor[] = state.fields.filter((f) => f.active)
    const chosenSub = state.subFields.filter((f) => f.active)
    if (chosen.length === 0) return toast(NO_FIELD)
    if (state.export_sub === 1 && chosenSub.length === 0) return toast(NO_SUB_FIELD)
    const p = props()
    // a fresh list every time: a retry after a failure does not add them twice
    const fields = [...chosen.map(({ active: _a, ...f }) => f)]
    if (p.aliasName === CUSTOMER_ALIAS) fields.push({ ...TRACK_FIELD })
    if (state.export_sub === 1) fields.push({ field: SUB_DATA, title: '导出子表数据', draw_type: 'export_sub_data', subFields: chosenSub.map(({ active: _a, ...f }) => f) })
    const fetchPostData = body(p)
    const total = await totalOf(p, fetchPostData)
    if (total === undefined) return
    if (total === 0) return deps.warning(deps.t(NO_DATA_KEY))
    const startRow = numberOf(state.rows) || 1
    const count = exportCountOf(total, startRow, numberOf(state.totals))
    const locale = { 'global.switch-on': deps.t('global.switch-on'), 'global.switch-off': deps.t('global.switch-off') }
    const columns: ExportColumn[] = fields.map((f) => ({
      ...f,
      dataIndex: plainText(f.field),
      title: f.title,
      type: f.draw_type === 'select-table' ? f.original_draw_type : f.draw_type,
    }))
    state.busy = true
    deps.exportPaginationData(columns, deps.getTableData, {
      exportFileName: state.exportFileName.trim() || state.defaultName,
      fetchPostData,
      count: total,
      startRow,
      exportCount: count || total,
      constructValueFn: (field, value) => getValFromRowData(field, { [field]: value }, fields, { scene: 'export', decodeFields: [], locale }),
      complete: () => {
        state.busy = false
        state.shown = false
      },
      fail: () => void (state.busy = false),
    })
  }

  /** "导出全部": every row of the list. */
  function exportAll(): void {
    state.totals = props().totalNumber
  }

  return { state, show, close, submit, toggle, exportAll }
}

export type TableExportModel = ReturnType<typeof createTableExport>
