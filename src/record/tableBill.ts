/**
 * The bill under a record form, in a small form: rows start from the host's `billData`, the
 * user adds, edits and deletes them, number columns are summed into the main form, and the
 * form page reads the whole bill when the main record is saved.
 */
import { tableApi } from '@/core/api'
import { billCountFieldTypes } from '@/core/config/fieldTypes'
import { currentUser } from '@/core/currentUser'
import { isOk, type ApiResponse } from '@/core/http'
import { constructTableHeader } from '@/core/table/columns'
import { deepCopy, isRecord, looseEquals, ownValue, setOwn } from '@/core/table/metaHelpers'
import type { TableColumn } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'

/** The time the host is given to refresh `mainTableData` before a new row reads it. */
export const MAIN_DATA_WAIT_MS = 166

/**
 * `billData` is read once, at creation. `mainTableData` is read again for each new row, so the
 * host can fill or replace it after the bill exists, provided it does so on this same props
 * object.
 */
export interface TableBillProps {
  type?: string
  billId?: unknown
  menuId?: unknown
  billData?: unknown
  mainTableAliasName?: string
  aliasName?: string
  showAddRowButton?: boolean
  mainTableData?: Row
}

/**
 * What the form page reads on saving. The last entry of `rowData` is not a bill row but the
 * totals, marked by `kxIsBillCensusRow`, so a reader that stores rows has to tell it apart.
 */
export interface BillSnapshot {
  primaryKey: string
  showAddRowButton: boolean
  rowData: Row[]
  columns: TableColumn[]
  validationCondtion: unknown[]
}

type Call = (data?: Row) => Promise<ApiResponse<unknown>>

/**
 * Only `emit` is required; the other members fall back to the real API, the current user and plain
 * state. `wrap` lets a caller make the state reactive.
 */
export interface TableBillDeps {
  wrap?: <T extends object>(state: T) => T
  getTableHeader?: Call
  getMenuData?: Call
  memberId?: () => unknown
  emit: (event: 'addCountField' | 'getMainTableData', payload?: unknown) => void
}

const isCountColumn = (column: TableColumn) => billCountFieldTypes.includes(column.type)

function decimalsOf(column: TableColumn): number {
  // A missing setting becomes NaN and an out-of-range one fails the check; both give 0 places. The
  // bounds also keep `toFixed` from throwing on a negative or huge count.
  const places = Number(ownValue(column.headerExtra, 'decimal_places'))
  return Number.isInteger(places) && places >= 0 && places <= 20 ? places : 0
}

/** Column totals by field id, as texts with the column's decimal places. */
export function billTotals(columns: readonly TableColumn[], rows: readonly Row[]): Row {
  const totals: Row = {}
  for (const column of columns) {
    const id = ownValue(column.headerExtra, 'field_id')
    // Totals are keyed by field id, so a column without one has nowhere to report its sum. An id
    // of 0 is accepted.
    if (!isCountColumn(column) || id === undefined || id === null || id === '') continue
    const sum = rows.reduce((acc, row) => {
      // Text that is no number is skipped instead of turning the whole sum into NaN: "1.5" and "x"
      // add up to 1.5. An empty text or null converts to 0 and changes nothing.
      const n = Number(ownValue(row, column.dataIndex))
      return Number.isFinite(n) ? acc + n : acc
    }, 0)
    setOwn(totals, id, sum.toFixed(decimalsOf(column)))
  }
  return totals
}

/**
 * Holds the bill's state in a closure. Row changes go through the returned functions because these
 * also report the totals; a row changed directly in `state.rows` stays unreported until the next
 * call that sends them.
 */
export function createTableBill(props: TableBillProps, deps: TableBillDeps) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const getHeader: Call = deps.getTableHeader ?? ((data) => tableApi.getTableHeader(data))
  const getMenu: Call = deps.getMenuData ?? ((data) => tableApi.getMenuData(data))
  const memberId = deps.memberId ?? (() => currentUser()?.member_id)

  // The rows are deep copies, so edits never write into the host's data, and entries that are not
  // records are dropped. The functions below work on what `wrap` returns, not on the bare object,
  // so a reactive wrapper sees their changes.
  const state = wrap({
    rows: (Array.isArray(props.billData) ? deepCopy(props.billData) : []).filter(isRecord) as Row[],
    columns: [] as TableColumn[],
    primaryKey: 'aid',
    validationCondtion: [] as unknown[],
    loaded: false,
  })
  let lastTotals = ''
  let destroyed = false

  // Compares the totals as JSON text with those last sent, so an edit that leaves the sums alone
  // stays silent. Empty totals are not sent either, which covers a bill whose columns have not
  // loaded.
  function sendTotals(): void {
    const totals = billTotals(state.columns, state.rows)
    const text = JSON.stringify(totals)
    if (text === lastTotals || Object.keys(totals).length === 0) return
    // Stored before emitting, so a host that changes the bill while handling the event is compared
    // with the new totals rather than the old ones.
    lastTotals = text
    deps.emit('addCountField', totals)
  }

  async function load(): Promise<void> {
    const alias = props.aliasName ?? ''
    // Both requests run at once, and a rejected one becomes undefined. A failed rules request
    // therefore does not cost the bill its columns, nor the other way round.
    const [header, menu] = await Promise.all([
      getHeader({ alias, menu_id: props.menuId }).catch(() => undefined),
      getMenu({ member_id: memberId(), alias }).catch(() => undefined),
    ])
    // The bill may have been destroyed during the wait; its state is then left alone and no event
    // is sent.
    if (destroyed) return
    if (header && isOk(header.code)) {
      const primary = ownValue(header.data, 'primary_key')
      // Has to be settled before the columns are filtered below, since the filter compares each
      // column with this key.
      state.primaryKey = typeof primary === 'string' && primary !== '' ? primary : 'aid'
      const columns = constructTableHeader(ownValue(header.data, 'indexFields'), { isBillTableForm: true, billId: props.billId })
      // the form posts the key column itself
      state.columns = props.type === 'detail' ? columns : columns.filter((c) => c.dataIndex !== state.primaryKey)
    }
    if (menu && isOk(menu.code)) {
      const rules = ownValue(menu.data, 'validation_condition')
      state.validationCondtion = Array.isArray(rules) ? rules : []
    }
    // Set even when a request failed: it says that loading has ended, not that it succeeded.
    state.loaded = true
    // The first report of the totals, as the columns to sum have only now arrived.
    sendTotals()
  }

  /** The related rows the main form has picked travel into a new bill row. */
  function mainFormLinks(row: Row): void {
    const fields = ownValue(props.mainTableData, 'tableFields')
    if (!Array.isArray(fields)) return
    for (const field of fields.filter(isRecord)) {
      if (field.kxIsSelectTable !== true) continue
      // A picked goods record with `rid` 9 gives the row `goods_id: 9`, whether or not a column
      // shows that relation.
      setOwn(row, `${String(field.r_alias)}_id`, field.rid)
      for (const column of state.columns) {
        const extra = column.headerExtra
        // Both the relation and the field it displays must match. Two columns on the same relation
        // that show different fields thus each take just the value meant for them.
        if (looseEquals(extra.r_alias, field.r_alias) && looseEquals(extra.select_table_field, field.select_table_field)) {
          setOwn(row, column.dataIndex, field.value)
        }
      }
    }
  }

  /** Asks the host for the main form's data, then adds a row that reads it. */
  function addRow(): Promise<void> {
    // The event goes out before the timer starts, and `mainTableData` is read when the timer
    // fires. What the host fills in between is what the new row gets.
    deps.emit('getMainTableData')
    return new Promise((resolve) => {
      setTimeout(() => {
        // A bill destroyed during the wait gets no row, yet the promise still resolves, so a
        // caller awaiting it does not hang.
        if (!destroyed) {
          // The key comes from the row count before the push: with two rows it is 12.
          const row: Row = { key: state.rows.length + 10 }
          mainFormLinks(row)
          state.rows.push(row)
          sendTotals()
        }
        resolve()
      }, MAIN_DATA_WAIT_MS)
    })
  }

  function editCell(index: number, column: TableColumn, value: unknown): void {
    const row = state.rows[index]
    if (!row) return
    setOwn(row, column.dataIndex, value)
    sendTotals()
  }

  function deleteRow(index: number): void {
    // The negative check is needed because `splice(-1, 1)` would remove the last row.
    if (index < 0 || index >= state.rows.length) return
    state.rows.splice(index, 1)
    sendTotals()
  }

  // Totals are worked out afresh and moved from field id to column name, so that they line up
  // under their columns: `{ 32: "5" }` becomes `qty: "5"`. The row list is a new array, but its
  // rows and the columns are the live state objects, so writing to them changes the bill.
  function getTableDataRef(): BillSnapshot {
    const totals: Row = { kxIsBillCensusRow: true }
    const byId = billTotals(state.columns, state.rows)
    for (const column of state.columns) {
      if (isCountColumn(column)) setOwn(totals, column.dataIndex, ownValue(byId, ownValue(column.headerExtra, 'field_id')))
    }
    return {
      primaryKey: state.primaryKey,
      showAddRowButton: props.showAddRowButton ?? true,
      rowData: [...state.rows, totals],
      columns: state.columns,
      validationCondtion: state.validationCondtion,
    }
  }

  return {
    state,
    load,
    addRow,
    editCell,
    deleteRow,
    getTableDataRef,
    // Cancels neither a running request nor a waiting timer; both check this flag when they finish
    // and then leave the state alone.
    destroy: () => void (destroyed = true),
  }
}
