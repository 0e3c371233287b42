/**
 * The sub-table editor of one main record: rows loaded by pages, edited, added and deleted in a
 * form, their formulas and sums, and rows filled from picked records, scanned codes and images.
 */
import { isNewGeneration, requestByHash, tableApi } from '@/core/api'
import { TABLE_FORM_PAGE } from '@/core/config/routes'
import { currentUser } from '@/core/currentUser'
import { isOk, type ApiResponse } from '@/core/http'
import { navigateTo, type RouteNavigateOptions } from '@/core/router/navigation'
import { useUserStore } from '@/core/store/user'
import { deepCopy, isRecord, looseEquals, ownValue } from '@/core/table/metaHelpers'
import type { FormulaFieldEntry, TableColumn } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { calcFormulaResult, FORMULA_SCENE } from '@/form/formula'
import { native } from '@/platform/native'
import { showModal, showToast } from '@/platform/ui'
import { FORM_ACTION_SUCCESS } from '../detail/detailQuery'
import { billHeader, type BillColumn } from './billColumns'
import { focusValue, freshPaging, insertRow, isForm, mayLoad, newRow, rowQuery, storedId, takePage, type Paging } from './billRows'
import { billSums, settleRow, type RawResults } from './billSums'
import { createBillSources, scanSettingsOf, searchKeyOf, type ScanKeys } from './billSources'

/** The time the host is given to refresh `mainTableData` before a new row reads it. */
export const MAIN_DATA_WAIT_MS = 166
export const DELETE_TITLE = '提示'
export const DELETE_ASK = '确定删除该行吗？'
export const REQUEST_FAILED = '请求出现错误，请稍后再试'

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

const noScan = (): ScanKeys => ({ scanCodeShow: false, scanCodeType: '', scanCodeAlias: '', searchTableFieldId: '', searchDataFieldId: '', searchTableKey: '', searchDataKey: '' })

export function createTableBill(props: TableBillProps, deps: TableBillDeps) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const api = {
    getTableHeader: deps.getTableHeader ?? ((d?: Row) => tableApi.getTableHeader(d)),
    getTableData: deps.getTableData ?? ((d?: Row) => tableApi.getTableData(d)),
    getMenuData: deps.getMenuData ?? ((d?: Row) => tableApi.getMenuData(d)),
    deleteTableData: deps.deleteTableData ?? ((d?: Row) => tableApi.deleteTableData(d)),
    postSacnCode: deps.postSacnCode ?? ((d?: Row) => tableApi.postSacnCode(d)),
    requestByHash: deps.requestByHash ?? ((hash: string, d: Row) => requestByHash(hash, d, 'post')),
  }
  const wait = deps.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)))
  const toast = deps.toast ?? ((title: string) => void showToast({ title, icon: 'none' }))
  const confirm = deps.confirm ?? (async (title: string, content: string) => (await showModal({ title, content })).confirm)
  const cards = deps.cards ?? (() => !!useUserStore().DOCUMENT_STYLE)
  const navigate = deps.navigate ?? navigateTo
  const form = isForm(props)

  const given = Array.isArray(props.billData) && form ? (deepCopy(props.billData) as unknown[]).filter(isRecord) : []
  const state = wrap<TableBillState>({ tableData: given, headerData: [], primaryKey: 'aid', validationCondtion: [], scan: noScan(), paging: freshPaging() })
  let allHeaderData: TableColumn[] = []
  let formulaFields: Record<string, FormulaFieldEntry> = {}
  let operations: { shown: TableColumn; source: TableColumn }[] = []
  const raw: RawResults = new WeakMap()
  const drawKeys = new WeakMap<object, number>()
  let nextDrawKey = 1
  let loads = 0
  let destroyed = false
  const alive = () => !destroyed
  const calculate = (column: TableColumn, row: Row) =>
    deps.calculate ? deps.calculate(column, row, formulaFields, allHeaderData) : calcFormulaResult(FORMULA_SCENE.TABLE, formulaFields, column, row, allHeaderData)

  /** A key for drawing the row, never saved. */
  function rowKey(row: Row): number {
    let key = drawKeys.get(row)
    if (key === undefined) drawKeys.set(row, (key = nextDrawKey++))
    return key
  }

  function recount(): void {
    if (form && alive()) deps.emit('addCountField', billSums(state.headerData, state.tableData, raw))
  }

  /** The row's formulas settle, then the sums once over the rows. */
  async function rowChanged(row: Row | undefined): Promise<void> {
    if (!form) return
    if (row && operations.length) await settleRow(row, operations, calculate, raw, alive)
    recount()
  }

  async function rowsChanged(rows: readonly Row[]): Promise<void> {
    if (!form) return
    if (operations.length) for (const row of rows) await settleRow(row, operations, calculate, raw, alive)
    recount()
  }

  /** A new row at the place of the layout, after the host refreshed the main form's data; its index, or -1. */
  async function handleClickAddRow(): Promise<number> {
    deps.emit('getMainTableData')
    await wait(MAIN_DATA_WAIT_MS)
    if (!alive()) return -1
    const at = insertRow(state.tableData, newRow(state.headerData, props.mainTableData, state.tableData.length), cards())
    const row = state.tableData[at]
    await rowChanged(row)
    return row ? state.tableData.indexOf(row) : -1
  }

  async function loadPage(): Promise<void> {
    const paging = state.paging
    if (!mayLoad(paging)) return
    paging.loading = true
    const mine = loads
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await api.getTableData(rowQuery(props, paging.page))
    } catch {
      reply = undefined
    }
    if (!alive() || mine !== loads) return
    paging.loading = false
    if (!reply || !isOk(reply.code)) return void (paging.failed = true)
    const rows = takePage(paging, reply.data)
    const from = state.tableData.length
    state.tableData.push(...rows)
    if (!form) return
    await rowsChanged(state.tableData.slice(from))
    // a form saves every row: it asks for the pages one after the other
    if (!paging.allLoaded) return loadPage()
    if (state.tableData.length === 0) await handleClickAddRow()
  }

  async function loadScanKeys(header: unknown): Promise<void> {
    const keys: ScanKeys = { ...noScan(), ...scanSettingsOf(header) }
    state.scan = keys
    if (!keys.scanCodeShow) return
    const other = await api.getTableHeader({ alias: keys.scanCodeAlias }).catch(() => undefined)
    if (!alive() || !other || !isOk(other.code)) return
    state.scan = { ...keys, searchTableKey: searchKeyOf(other.data, keys.searchTableFieldId), searchDataKey: searchKeyOf(header, keys.searchDataFieldId) }
  }

  async function loadHeader(): Promise<void> {
    const reply = await api.getTableHeader({ alias: props.aliasName ?? '', menu_id: props.menuId }).catch(() => undefined)
    if (!alive() || !reply || !isOk(reply.code)) return
    const header = billHeader(reply.data, { form, billId: props.billId, newGeneration: (deps.newGeneration ?? isNewGeneration)() })
    allHeaderData = header.allHeaderData
    formulaFields = header.formulaFields
    operations = header.headerData.flatMap((shown) => {
      if (shown.type !== 'operation') return []
      const source = allHeaderData.find((c) => looseEquals(ownValue(c.headerExtra, 'field_id'), ownValue(shown.headerExtra, 'field_id')))
      return source ? [{ shown, source }] : []
    })
    state.primaryKey = header.primaryKey
    state.headerData = header.headerData
    void loadScanKeys(reply.data)
    await loadPage()
  }

  async function loadRules(): Promise<void> {
    const reply = await api.getMenuData({ member_id: (deps.memberId ?? (() => currentUser()?.member_id))(), alias: props.aliasName ?? '' }).catch(() => undefined)
    if (!alive() || !reply || !isOk(reply.code)) return
    const rules = ownValue(reply.data, 'validation_condition')
    state.validationCondtion = Array.isArray(rules) ? rules : []
  }

  /** Mounted: the header (then the rows) and the validation rules, side by side. */
  function start(): Promise<void> {
    return Promise.all([loadHeader(), loadRules()]).then(() => undefined)
  }

  /** The next page, when the host's page reaches its bottom. */
  function ReachBottom(): Promise<void> {
    return loadPage()
  }

  /** From page 1 again, dropping any answer still on its way. */
  function reload(): Promise<void> {
    loads++
    state.tableData.splice(0, state.tableData.length)
    state.paging = freshPaging()
    return loadPage()
  }

  const deleting = new Set<Row>()

  /** A stored row is deleted on the server at once, after asking; a refusal puts it back. */
  async function deleteRow(index: number): Promise<void> {
    const row = state.tableData[index]
    if (!form || !row || deleting.has(row)) return
    const id = storedId(row, state.primaryKey)
    if (id === undefined) {
      state.tableData.splice(index, 1)
      return void rowChanged(undefined)
    }
    if (!(await confirm(DELETE_TITLE, DELETE_ASK)) || !alive()) return
    const at = state.tableData.indexOf(row)
    if (at < 0) return
    deleting.add(row)
    state.tableData.splice(at, 1)
    recount()
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await api.deleteTableData({ alias: props.aliasName ?? '', type: 'delete', aid: id })
    } catch {
      reply = undefined
    }
    deleting.delete(row)
    if (!alive() || (reply && isOk(reply.code))) return
    toast(plainText(reply?.msg) || REQUEST_FAILED)
    state.tableData.splice(Math.min(at, state.tableData.length), 0, row)
    recount()
  }

  /** A field component reported a value for row `index` and the column. */
  function editCell(index: number, column: BillColumn, value: unknown): void {
    const row = state.tableData[index]
    if (!form || !row) return
    row[plainText(column.field)] = value
    const shown = state.headerData.find((c) => c.field === column.field)
    if (shown) shown.value = value
    if (['image', 'images', 'files'].includes(plainText(column.type))) void sources.ocrImageRecognition(column, index, value)
    void rowChanged(row)
  }

  /** A text cell of a number column took the focus. */
  function focusCell(index: number, column: BillColumn): void {
    const row = state.tableData[index]
    if (row && form) row[plainText(column.field)] = focusValue(column, ownValue(row, column.field))
  }

  function getTableDataRef(): BillSnapshot {
    return {
      primaryKey: state.primaryKey,
      showAddRowButton: props.showAddRowButton ?? true,
      rowData: state.tableData,
      columns: state.headerData,
      validationCondtion: state.validationCondtion,
      rowsComplete: !state.paging.loading && !state.paging.failed,
    }
  }

  /** "编辑": the main record's form with its bill; its save reloads the rows. */
  function openEditForm(): void {
    void navigate({
      url: TABLE_FORM_PAGE,
      events: { [FORM_ACTION_SUCCESS]: () => void reload() },
      success: (res) =>
        res.eventChannel.emit('getPageParams', {
          type: 'addOrEdit',
          alias: props.mainTableAliasName,
          aid: props.billId,
          requestFieldsParams: { menu_id: props.mainTableMenuId },
          extra: { isEditBtn: true },
          currentAlias: props.mainTableAliasName,
          uniEventsName: FORM_ACTION_SUCCESS,
        }),
      fail: () => undefined,
    })
  }

  const sources = createBillSources({
    state,
    form,
    subAlias: () => props.aliasName ?? '',
    allColumns: () => allHeaderData,
    alive,
    addRow: handleClickAddRow,
    rowChanged,
    navigate,
    toast,
    wait,
    scanCode: deps.scanCode ?? (async () => plainText((await native().scan.scanCode({ onlyFromCamera: false })).result)),
    postSacnCode: api.postSacnCode,
    requestByHash: api.requestByHash,
  })

  // a form's sums start empty
  recount()

  return {
    state,
    start,
    ReachBottom,
    reload,
    handleClickAddRow,
    deleteRow,
    editCell,
    focusCell,
    rowKey,
    getTableDataRef,
    openEditForm,
    useSelectRows: sources.useSelectRows,
    applyPicks: sources.applyPicks,
    handleScanCodeRow: sources.handleScanCodeRow,
    ocrImageRecognition: sources.ocrImageRecognition,
    cards,
    destroy: () => void (destroyed = true),
  }
}

export type TableBill = ReturnType<typeof createTableBill>
