/**
 * A bill of 300 rows × 8 columns with two formula columns: one cell edit recomputes its row's
 * formulas and then the sums in one pass over the rows, against recomputing every row's formulas.
 */
import { calcFormulaResult, FORMULA_SCENE } from '@/form/formula'
import type { TableColumn } from '@/core/table/metaTypes'
import { billHeader } from '@/record/bill/billColumns'
import { billSums, settleRow, type RawResults } from '@/record/bill/billSums'
import type { Figure, Reading } from '../lib/figure'
import { times } from '../lib/figure'
import { durations } from '../lib/measure'

const ROWS = 300
/**
 * Builds one column as a positional list: name first, title second, and the settings object at
 * index 7. `extra` is spread last, so a column can override the `is_column`, `is_add_draw` and
 * `is_edit_draw` defaults.
 */
const field = (name: string, title: string, extra: Record<string, unknown>) => [name, title, '', '', [], '', '', { is_column: 1, is_add_draw: 1, is_edit_draw: 1, ...extra }]
/**
 * A formula names a field as id, separator, name, so `{{4-_-qty}}` has to match both `field_id: 4`
 * and the name `qty` below. Neither formula reads the other's result: each depends on `qty`,
 * `price` and, for `net`, `rate`.
 */
const FIELDS = [
  field('name', '产品', { type: 'text', field_id: 1 }),
  field('code', '编码', { type: 'text', field_id: 2 }),
  field('price', '单价', { type: 'money', field_id: 3, decimal_places: 2 }),
  field('qty', '数量', { type: 'number', field_id: 4 }),
  field('rate', '折扣', { type: 'number', field_id: 5, decimal_places: 2 }),
  field('amount', '金额', { type: 'operation', field_id: 6, decimal_places: 2, extend: { version: 1, formula: '{{4-_-qty}}*{{3-_-price}}' } }),
  field('net', '折后', { type: 'operation', field_id: 7, decimal_places: 2, date_format: 'thousand', extend: { version: 1, formula: '{{4-_-qty}}*{{3-_-price}}*{{5-_-rate}}' } }),
  field('remark', '备注', { type: 'text', field_id: 8 }),
]

export const figure: Figure = {
  name: 'bill edit',
  async measure(): Promise<Reading[]> {
    const header = billHeader({ indexFields: FIELDS }, { form: true, billId: 1, newGeneration: true })
    // Pairs each shown formula column with its entry in the full header by `field_id`. A formula
    // without such an entry is dropped here, and the count check that follows then stops the run.
    const operations = header.headerData.flatMap((shown) => {
      const source = header.allHeaderData.find((c) => c.field_id === shown.field_id)
      return shown.type === 'operation' && source ? [{ shown: shown as TableColumn, source }] : []
    })
    if (operations.length !== 2 || header.headerData.length !== 8) throw new Error('the bill should show 8 columns, 2 of them formulas')
    const calculate = (column: TableColumn, row: Record<string, unknown>) => calcFormulaResult(FORMULA_SCENE.TABLE, header.formulaFields, column, row, header.allHeaderData)
    const rows = Array.from({ length: ROWS }, (_, i) => ({ aid: i + 1, name: `产品${i}`, code: `SN-${i}`, price: (i % 17) * 3.5, qty: (i % 9) + 1, rate: '0.95', remark: '' }))
    const raw: RawResults = new WeakMap()
    // Settles all 300 rows before any timing, with the same `raw` map that the edits and sums get
    // later. An edit settles just one row, so the sums need the other 299 to be computed already.
    for (const row of rows) await settleRow(row, operations, calculate, raw)
    let edits = 0
    const edit = async () => {
      // The old count picks the row and the new count gives the quantity: the first edit takes row
      // 0 and sets `qty` to 1 % 7 + 1 = 2. After 300 edits it returns to row 0, and since 300 is
      // no multiple of 7, that visit sets another quantity, here 1.
      const row = rows[edits++ % ROWS]!
      row.qty = (edits % 7) + 1
      await settleRow(row, operations, calculate, raw)
      return billSums(header.headerData, rows, raw)
    }
    const everyRow = async () => {
      for (const row of rows) await settleRow(row, operations, calculate, raw)
      return billSums(header.headerData, rows, raw)
    }
    // This untimed edit uses up row 0, so the timed ones start at row 1. The pattern wants plain
    // digits and two decimals; a text with separators such as 1,234.50 would stop the run.
    const sums = await edit()
    if (!/^\d+\.\d\d$/.test(String(sums[6]))) throw new Error('the amounts should sum to a money text')

    const [one, all] = await durations([
      { name: 'one row', prepare: () => undefined, run: edit },
      { name: 'every row', prepare: () => undefined, run: everyRow },
    ])
    const ms = (v: number) => `${v.toFixed(2)} ms`
    // The ratio is peer over ours: 2 ms for one row against 20 ms for every row gives 10. It is
    // only reported; `met` depends on the 5 ms limit alone.
    return [
      {
        figure: `one cell edit in a bill of ${ROWS} rows × 8 columns, 2 formulas`,
        ours: ms(one.best),
        peer: `every row's formulas ${ms(all.best)}`,
        ratio: times(all.best / one.best),
        target: '≤ 5 ms',
        met: one.best <= 5,
        notes: [`bill: best of 25 runs; medians ${ms(one.median)} for one row, ${ms(all.median)} for every row`],
      },
    ]
  },
}
