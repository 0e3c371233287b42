/** What the sub-table editor's pieces share: its props, collaborators and state, and whether it still stands. */
import { requestByHash, tableApi } from '@/core/api'
import type { ApiResponse } from '@/core/http'
import type { RouteNavigateOptions } from '@/core/router/navigation'
import type { FormulaFieldEntry, TableColumn } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import type { BillColumn } from './billColumns'
import type { Paging } from './billRows'
import type { ScanKeys } from './billSources'

export interface TableBillProps {
  type?: string
  billId?: unknown
  menuId?: unknown
  billData?: unknown
  mainTableAliasName?: string
  mainTableMenuId?: unknown
  dataSourceParams?: Row
  mainTableData?: Row
  aliasName?: string
  showAddRowButton?: boolean
  subTableName?: string
  isEditBtn?: boolean
  isApproveDetail?: boolean
}

export interface BillSnapshot {
  primaryKey: string
  showAddRowButton: boolean
  rowData: Row[]
  columns: TableColumn[]
  validationCondtion: unknown[]
  /** false while a page of stored rows is loading or failed: a save then would drop the rows not yet in */
  rowsComplete: boolean
}

export interface TableBillState {
  tableData: Row[]
  headerData: BillColumn[]
  primaryKey: string
  validationCondtion: unknown[]
  scan: ScanKeys
  paging: Paging
}

type Call = (data?: Row) => Promise<ApiResponse<unknown>>

export interface TableBillDeps {
  emit: (event: 'addCountField' | 'getMainTableData', payload?: unknown) => void
  wrap?: <T extends object>(state: T) => T
  getTableHeader?: Call
  getTableData?: Call
  getMenuData?: Call
  deleteTableData?: Call
  postSacnCode?: Call
  requestByHash?: (hash: string, data: Row) => Promise<ApiResponse<unknown>>
  memberId?: () => unknown
  newGeneration?: () => boolean
  /** the tenant's card layout (`DOCUMENT_STYLE`) */
  cards?: () => boolean
  navigate?: (o: RouteNavigateOptions) => unknown
  /** the code scanner's text; rejects with its failure */
  scanCode?: () => Promise<string>
  wait?: (ms: number) => Promise<void>
  confirm?: (title: string, content: string) => Promise<boolean>
  toast?: (text: string) => void
  calculate?: (column: TableColumn, row: Row, formulaFields: Record<string, FormulaFieldEntry>, all: TableColumn[]) => Promise<unknown>
}

export function billApi(deps: TableBillDeps) {
  return {
    getTableHeader: deps.getTableHeader ?? ((d?: Row) => tableApi.getTableHeader(d)),
    getTableData: deps.getTableData ?? ((d?: Row) => tableApi.getTableData(d)),
    getMenuData: deps.getMenuData ?? ((d?: Row) => tableApi.getMenuData(d)),
    deleteTableData: deps.deleteTableData ?? ((d?: Row) => tableApi.deleteTableData(d)),
    postSacnCode: deps.postSacnCode ?? ((d?: Row) => tableApi.postSacnCode(d)),
    requestByHash: deps.requestByHash ?? ((hash: string, d: Row) => requestByHash(hash, d, 'post')),
  }
}

export const noScan = (): ScanKeys => ({ scanCodeShow: false, scanCodeType: '', scanCodeAlias: '', searchTableFieldId: '', searchDataFieldId: '', searchTableKey: '', searchDataKey: '' })

export interface BillContext {
  props: TableBillProps
  deps: TableBillDeps
  state: TableBillState
  api: ReturnType<typeof billApi>
  /** the bill edits rows (a form), rather than showing them */
  form: boolean
  /** not destroyed yet: answers and timers still apply */
  alive: () => boolean
  wait: (ms: number) => Promise<void>
  toast: (text: string) => void
  /** the tenant's card layout */
  cards: () => boolean
}
