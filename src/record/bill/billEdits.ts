/** The bill's edits: a new row, a deleted one, a cell's value and focus, and each row's drawing key. */
import { isOk, REQUEST_FAILED, type ApiResponse } from '@/core/http'
import { showModal } from '@/platform/ui'
import { ownValue } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import type { BillColumn } from './billColumns'
import type { BillContext } from './billContext'
import type { BillFormulas } from './billFormulas'
import { focusValue, insertRow, newRow, storedId } from './billRows'

/** The time the host is given to refresh `mainTableData` before a new row reads it. */
export const MAIN_DATA_WAIT_MS = 166
export const DELETE_TITLE = '提示'
export const DELETE_ASK = '确定删除该行吗？'
export { REQUEST_FAILED }

/** An image cell's value, read for the fields it fills. */
type Recognise = (column: BillColumn, index: number, value: unknown) => Promise<void>

export function createBillEdits({ props, deps, state, api, form, alive, wait, toast, cards }: BillContext, formulas: BillFormulas, recognise: Recognise) {
  const confirm = deps.confirm ?? (async (title: string, content: string) => (await showModal({ title, content })).confirm)
  const drawKeys = new WeakMap<object, number>()
  let nextDrawKey = 1
  const deleting = new Set<Row>()

  /** A key for drawing the row, never saved. */
  function rowKey(row: Row): number {
    let key = drawKeys.get(row)
    if (key === undefined) drawKeys.set(row, (key = nextDrawKey++))
    return key
  }

  /** A new row at the place of the layout, after the host refreshed the main form's data; its index, or -1. */
  async function handleClickAddRow(): Promise<number> {
    deps.emit('getMainTableData')
    await wait(MAIN_DATA_WAIT_MS)
    if (!alive()) return -1
    const at = insertRow(state.tableData, newRow(state.headerData, props.mainTableData, state.tableData.length), cards())
    const row = state.tableData[at]
    await formulas.rowChanged(row)
    return row ? state.tableData.indexOf(row) : -1
  }

  /** A stored row is deleted on the server at once, after asking; a refusal puts it back. */
  async function deleteRow(index: number): Promise<void> {
    const row = state.tableData[index]
    if (!form || !row || deleting.has(row)) return
    const id = storedId(row, state.primaryKey)
    if (id === undefined) {
      state.tableData.splice(index, 1)
      return void formulas.rowChanged(undefined)
    }
    if (!(await confirm(DELETE_TITLE, DELETE_ASK)) || !alive()) return
    const at = state.tableData.indexOf(row)
    if (at < 0) return
    deleting.add(row)
    state.tableData.splice(at, 1)
    formulas.recount()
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
    formulas.recount()
  }

  /** A field component reported a value for row `index` and the column. */
  function editCell(index: number, column: BillColumn, value: unknown): void {
    const row = state.tableData[index]
    if (!form || !row) return
    row[plainText(column.field)] = value
    const shown = state.headerData.find((c) => c.field === column.field)
    if (shown) shown.value = value
    if (['image', 'images', 'files'].includes(plainText(column.type))) void recognise(column, index, value)
    void formulas.rowChanged(row)
  }

  /** A text cell of a number column took the focus. */
  function focusCell(index: number, column: BillColumn): void {
    const row = state.tableData[index]
    if (row && form) row[plainText(column.field)] = focusValue(column, ownValue(row, column.field))
  }

  return { rowKey, handleClickAddRow, deleteRow, editCell, focusCell }
}
