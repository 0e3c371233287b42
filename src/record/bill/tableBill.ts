/**
 * The sub-table editor of one main record: rows loaded by pages, edited, added and deleted in a
 * form, their formulas and sums, and rows filled from picked records, scanned codes and images.
 * Each of those is a piece of its own; this file puts them together with the save's snapshot and
 * the edit button.
 */
import { TABLE_FORM_PAGE } from '@/core/config/routes'
import { navigateTo } from '@/core/router/navigation'
import { useUserStore } from '@/core/store/user'
import { deepCopy, isRecord } from '@/core/table/metaHelpers'
import { plainText } from '@/core/utils/text'
import { native } from '@/platform/native'
import { showToast } from '@/platform/ui'
import { FORM_ACTION_SUCCESS } from '../detail/detailQuery'
import { billApi, noScan, type BillContext, type BillSnapshot, type TableBillDeps, type TableBillProps, type TableBillState } from './billContext'
import { createBillEdits } from './billEdits'
import { createBillFormulas } from './billFormulas'
import { createBillLoading } from './billLoading'
import { freshPaging, isForm } from './billRows'
import { createBillSources } from './billSources'

export type { BillSnapshot, TableBillDeps, TableBillProps, TableBillState } from './billContext'
export { DELETE_ASK, DELETE_TITLE, MAIN_DATA_WAIT_MS, REQUEST_FAILED } from './billEdits'

export function createTableBill(props: TableBillProps, deps: TableBillDeps) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const form = isForm(props)
  const given = Array.isArray(props.billData) && form ? (deepCopy(props.billData) as unknown[]).filter(isRecord) : []
  const state = wrap<TableBillState>({ tableData: given, headerData: [], primaryKey: 'aid', validationCondtion: [], scan: noScan(), paging: freshPaging() })
  let destroyed = false
  const context: BillContext = {
    props,
    deps,
    state,
    api: billApi(deps),
    form,
    alive: () => !destroyed,
    wait: deps.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))),
    toast: deps.toast ?? ((title: string) => void showToast({ title, icon: 'none' })),
    cards: deps.cards ?? (() => !!useUserStore().DOCUMENT_STYLE),
  }
  const navigate = deps.navigate ?? navigateTo
  const formulas = createBillFormulas(context)
  // an image cell fills the fields its recognition reads
  const edits = createBillEdits(context, formulas, (column, index, value) => sources.ocrImageRecognition(column, index, value))
  const loading = createBillLoading(context, formulas, edits.handleClickAddRow)
  const sources = createBillSources({
    state,
    form,
    subAlias: () => props.aliasName ?? '',
    allColumns: formulas.allColumns,
    alive: context.alive,
    addRow: edits.handleClickAddRow,
    rowChanged: formulas.rowChanged,
    navigate,
    toast: context.toast,
    wait: context.wait,
    scanCode: deps.scanCode ?? (async () => plainText((await native().scan.scanCode({ onlyFromCamera: false })).result)),
    postSacnCode: context.api.postSacnCode,
    requestByHash: context.api.requestByHash,
  })

  /** The next page, when the host's page reaches its bottom. */
  function ReachBottom(): Promise<void> {
    return loading.loadPage()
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
      events: { [FORM_ACTION_SUCCESS]: () => void loading.reload() },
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

  // a form's sums start empty
  formulas.recount()

  return {
    state,
    start: loading.start,
    ReachBottom,
    reload: loading.reload,
    handleClickAddRow: edits.handleClickAddRow,
    deleteRow: edits.deleteRow,
    editCell: edits.editCell,
    focusCell: edits.focusCell,
    rowKey: edits.rowKey,
    getTableDataRef,
    openEditForm,
    useSelectRows: sources.useSelectRows,
    applyPicks: sources.applyPicks,
    handleScanCodeRow: sources.handleScanCodeRow,
    ocrImageRecognition: sources.ocrImageRecognition,
    cards: context.cards,
    destroy: () => void (destroyed = true),
  }
}

export type TableBill = ReturnType<typeof createTableBill>
