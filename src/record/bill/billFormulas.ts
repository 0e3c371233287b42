/** The bill's formulas and sums: the header's formula columns, a row's formulas settling, then the sums over the rows. */
import { looseEquals, ownValue } from '@/core/table/metaHelpers'
import type { FormulaFieldEntry, TableColumn } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { calcFormulaResult, FORMULA_SCENE } from '@/form/formula'
import type { BillContext } from './billContext'
import type { BillHeader } from './billColumns'
import { billSums, settleRow, type RawResults } from './billSums'

export function createBillFormulas({ deps, state, form, alive }: BillContext) {
  let allHeaderData: TableColumn[] = []
  let formulaFields: Record<string, FormulaFieldEntry> = {}
  let operations: { shown: TableColumn; source: TableColumn }[] = []
  const raw: RawResults = new WeakMap()
  const calculate = (column: TableColumn, row: Row) =>
    deps.calculate ? deps.calculate(column, row, formulaFields, allHeaderData) : calcFormulaResult(FORMULA_SCENE.TABLE, formulaFields, column, row, allHeaderData)

  /** The header's columns as the formulas read them; each shown formula column finds its source. */
  function takeHeader(header: BillHeader): void {
    allHeaderData = header.allHeaderData
    formulaFields = header.formulaFields
    operations = header.headerData.flatMap((shown) => {
      if (shown.type !== 'operation') return []
      const source = allHeaderData.find((c) => looseEquals(ownValue(c.headerExtra, 'field_id'), ownValue(shown.headerExtra, 'field_id')))
      return source ? [{ shown, source }] : []
    })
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

  return { takeHeader, allColumns: () => allHeaderData, recount, rowChanged, rowsChanged }
}

export type BillFormulas = ReturnType<typeof createBillFormulas>
