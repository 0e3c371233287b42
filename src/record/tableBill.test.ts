/*
 * Runs the bill from creation through loading to edits and the final hand-over, with a recording
 * transport answering its two requests and fake timers standing in for the clock. The bill's
 * emitted events are collected in an array, so the tests read the order and content of what the
 * host would receive. Loading comes first in these tests, because the totals depend on the columns
 * that the header answer brings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tableUrls } from '@/core/api/tablePaths'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import type { Row } from '@/core/table/types'
import { createTableBill, type TableBillProps } from './tableBill'

const t = useRecordingTransport()

/**
 * The field ids matter below: totals are keyed by them, so qty reports under 32 and amount under
 * 33. The amount column's two decimal places turn 1.5 into "1.50".
 */
const indexFields = [
  ['aid', 'ID', '', '', [], '', '', { type: 'number', field_id: 30, is_column: 1, is_add_draw: 1 }],
  ['goods', '商品', '', '', [], '', '', { type: 'select-table', field_id: 31, r_alias: 'goods', select_table_field: 'name', is_column: 1, is_add_draw: 1 }],
  ['qty', '数量', '', '', [], '', '', { type: 'number', field_id: 32, is_column: 1, is_add_draw: 1 }],
  ['amount', '金额', '', '', [], '', '', { type: 'money', field_id: 33, decimal_places: 2, is_column: 1, is_add_draw: 1 }],
]

beforeEach(() => {
  t.reset()
  // The header request is told apart by its URL; the other request gets the rules. The fields are
  // cloned so that nothing a bill does to its columns can reach the next test.
  t.answer((req) =>
    req.url.endsWith(tableUrls.getTableHeader)
      ? { data: { code: 1, data: { primary_key: 'aid', indexFields: structuredClone(indexFields) } } }
      : { data: { code: 1, data: { validation_condition: [{ tip: '数量不能为0' }] } } },
  )
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function billOf(props: Partial<TableBillProps> = {}) {
  const events: [string, unknown][] = []
  // Mixed values on purpose: qty adds the number 2 and the text "3" to 5, while the amount "x" is
  // not a number and is skipped, which leaves 1.50.
  const billData: Row[] = [
    { aid: 1, goods: '苹果', qty: 2, amount: '1.5' },
    { aid: 2, goods: '梨', qty: '3', amount: 'x' },
  ]
  const bill = createTableBill(
    { aliasName: 'order_line', menuId: 5, billData, ...props },
    { emit: (event, payload) => void events.push([event, payload]) },
  )
  return { bill, events, billData }
}

describe('the bill', () => {
  it('loads its columns and rules, and sums its number columns into the main form', async () => {
    const { bill, events } = billOf()
    await bill.load()
    expect(t.sent.map((r) => r.body)).toEqual([
      { alias: 'order_line', menu_id: 5 },
      { member_id: 12, alias: 'order_line' },
    ])
    // The aid column is gone because it is the primary key and the bill is not of type "detail".
    expect(bill.state.columns.map((c) => c.dataIndex)).toEqual(['goods', 'qty', 'amount'])
    expect(events).toEqual([['addCountField', { 32: '5', 33: '1.50' }]])
  })

  it('hands over its rows with a totals row, its columns and its rules', async () => {
    const { bill, billData } = billOf()
    await bill.load()
    const ref = bill.getTableDataRef()
    expect(ref).toMatchObject({ primaryKey: 'aid', showAddRowButton: true, validationCondtion: [{ tip: '数量不能为0' }] })
    expect(ref.rowData.at(-1)).toEqual({ kxIsBillCensusRow: true, qty: '5', amount: '1.50' })
    expect(ref.rowData.slice(0, -1)).toEqual(billData)
    // the host's rows stay its own
    expect(ref.rowData[0]).not.toBe(billData[0])
  })

  it('asks for the main form before a new row, then copies the main form’s related rows into it', async () => {
    const main = { tableFields: [] as Row[] }
    const { bill, events } = billOf({ mainTableData: main })
    await bill.load()
    // Drops the totals event sent by load, so the next check sees just what addRow emits.
    events.length = 0
    // Not awaited yet: the request to the host goes out synchronously, but the promise settles
    // only once the fake clock has moved on.
    const added = bill.addRow()
    expect(events).toEqual([['getMainTableData', undefined]])
    // the host answers within the wait
    main.tableFields.push({ name: 'g', kxIsSelectTable: true, r_alias: 'goods', select_table_field: 'name', rid: 9, value: '桃' })
    await vi.advanceTimersByTimeAsync(166)
    await added
    // The key is the two existing rows plus 10. The relation alias gives goods_id its name, and
    // the picked value lands in the goods column.
    expect(bill.state.rows.at(-1)).toEqual({ key: 12, goods_id: 9, goods: '桃' })
  })

  it('sends the totals again only when they change', async () => {
    const { bill, events } = billOf()
    await bill.load()
    const qty = bill.state.columns[1]
    // Changing the number 2 to the text "2" leaves the sum at 5, so nothing is sent. The 7 then
    // gives 10, and deleting the second row leaves 7. The amount stays at 1.50 throughout, as the
    // deleted row held "x".
    bill.editCell(0, qty, '2')
    bill.editCell(0, qty, '7')
    bill.deleteRow(1)
    expect(events.map(([, totals]) => totals)).toEqual([
      { 32: '5', 33: '1.50' },
      { 32: '10', 33: '1.50' },
      { 32: '7', 33: '1.50' },
    ])
  })
})
