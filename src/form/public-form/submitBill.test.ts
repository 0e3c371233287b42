/*
 * Drives the record form's submit with a bill under the form and checks the calls sent, the events
 * emitted and the messages shown. An event mock plays the page: it puts the bill into the shared
 * props 100 ms after being asked, and the submit reads it from there. The main record is saved
 * first and its id links the rows, so a failure of either save is tested apart. One case skips the
 * submit and builds the rows' body directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/core/http'
import type { Row } from '@/core/table/types'
import { billRowsBody } from './billRows'
import { BILL_HANDOVER_MS, SUBMIT_WAIT_MS } from './submit'
import { readBill } from './submitChecks'
import { OK, submitHarness, type SentCall } from './submit.fixture'

// The submit waits 100 ms and later 166 ms; faked timers let a test stop one millisecond short of
// a step.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const BTN_HASH = '6400aa11bb22c'

/**
 * The two fixed rows carry a related id in different shapes: the first has goods_id, named after
 * the column's r_alias, the second only r_aid. Extra rows follow them, so the first extra one is
 * row 3 in messages.
 */
function bill(rows: Row[] = [], rules: unknown[] = []): Row {
  return {
    primaryKey: 'aid',
    showAddRowButton: true,
    columns: [
      { dataIndex: 'sku', title: '货品', sourceType: 'select-table', type: 'text', headerExtra: { r_alias: 'goods', is_null: 1 } },
      { dataIndex: 'tags', title: '标签', sourceType: 'select-table-value', type: 'text', headerExtra: { r_alias: 'tag', select_table_multiple: 1 } },
      { dataIndex: 'copyNo', title: '编码', sourceType: 'copy_field', type: 'code', headerExtra: { r_alias: 'src' } },
      { dataIndex: 'qty', title: '数量', sourceType: 'number', type: 'number', headerExtra: { is_null: 1 } },
    ],
    rowData: [
      { aid: 11, sku: '甲', goods_id: 7, tags: 'a,b', copyNo: 'C1', src_id: 'S1', qty: 2 },
      { sku: '乙', r_aid: 8, tags: '', copyNo: 'C2', qty: 0 },
      ...rows,
      // the totals row: empty where a row may not be, and never saved
      { kxIsBillCensusRow: true, qty: 2 },
    ],
    validationCondtion: rules,
  }
}

/** A bill form whose page hands the bill over 100 ms after it is asked. */
function billForm(data: Row, custom: Row = { type: 'addOrEdit', isBill: true, ids: '3,4' }, answer?: (c: SentCall) => Row) {
  // The bill starts as an empty object, which reads as a bill without rows, so rows found in a
  // save prove that the props were read after the handover.
  const h = submitHarness([{ name: 'title', type: 'text', value: 'A' }], {
    propCustomData: custom,
    hasBill: true,
    subTableAlias: 'order_line',
    mainTableAlias: 'order',
    billTableData: {},
  }, answer as never)
  // The event is recorded without its payload, so the expectations see undefined even where
  // addComplete carries a type.
  h.onEvent.mockImplementation((event) => {
    h.events.push([event, undefined])
    if (event === 'getBillTableData') setTimeout(() => (h.form.props.billTableData = data), 100)
  })
  return h
}

describe('bill rows', () => {
  it('asks for the bill, reads it 166 ms later and saves its rows against the new record', async () => {
    const h = billForm(bill())
    const run = h.submit.handleSubmit()
    await vi.advanceTimersByTimeAsync(SUBMIT_WAIT_MS)
    expect(h.events).toEqual([['getBillTableData', undefined]])
    // At 165 ms the bill has been in the props for 65 ms, yet not even the main record is saved:
    // the bill is checked before either save is sent.
    await vi.advanceTimersByTimeAsync(BILL_HANDOVER_MS - 1)
    expect(h.saves()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await run
    expect(h.saves().map((c) => c.api)).toEqual(['addTableRowData', 'saveTableData'])
    const body = h.saves()[1].data
    expect(body).toEqual({ alias: 'order_line', auto: '{"sub_alias":"order_line","main_module":"order","order_id":55}', data: expect.any(String), ids: '3,4' })
    // A related cell sends the id as value and the shown text as text: 7 with 甲 from goods_id, 8
    // with 乙 from r_aid. The new row has no aid yet, so its key goes out empty. Two rows come out
    // of three, the totals row being dropped.
    expect(JSON.parse(String(body.data))).toEqual([
      [
        { key: 'aid', type: 'text', value: 11, text: 11 },
        { key: 'sku', type: 'select-table', value: 7, text: '甲' },
        { key: 'tags', type: 'select-table-value', value: 'a,b', text: 'a,b' },
        { key: 'copyNo', type: 'copy_field', value: 'S1', text: 'C1' },
        { key: 'qty', type: 'number', value: 2, text: 2 },
      ],
      [
        { key: 'aid', type: 'text', value: '', text: '' },
        { key: 'sku', type: 'select-table', value: 8, text: '乙' },
        { key: 'tags', type: 'select-table-value', value: '', text: '' },
        // a code column never falls back to the row's r_aid
        { key: 'copyNo', type: 'copy_field', value: '', text: 'C2' },
        { key: 'qty', type: 'number', value: '', text: '' },
      ],
    ])
    expect(h.events.at(-1)).toEqual(['addComplete', undefined])
  })

  it('sends a formula column’s result in plain decimals, as the bill shows it', () => {
    const columns = [
      { dataIndex: 'sum', sourceType: 'operation', type: 'operation' },
      { dataIndex: 'n', sourceType: 'number', type: 'number' },
    ]
    // As a string 1e21 would read 1e+21, so it goes out as a text of digits; 2.5 has no exponent
    // and stays a number.
    const rowData = [
      { sum: 1e21, n: 1 },
      { sum: 1.5e-7, n: 2 },
      { sum: 2.5, n: 3 },
    ]
    const body = billRowsBody(readBill({ columns, rowData }), { subTableAlias: 'order_line', mainTableAlias: 'order', saved: {} })
    const sent = JSON.parse(String(body.data)).map((row: Row[]) => row.map((item) => item.value))
    expect(sent).toEqual([
      ['1000000000000000000000', 1],
      ['0.00000015', 2],
      [2.5, 3],
    ])
  })

  it('leaves out the key column when rows cannot be added', async () => {
    const h = billForm({ ...bill(), showAddRowButton: false })
    await h.tap()
    expect(JSON.parse(String(h.saves()[1].data.data))[0].map((item: Row) => item.key)).toEqual(['sku', 'tags', 'copyNo', 'qty'])
  })

  // Quantity must be above 0: the first row's 2 passes and the second row's 0 breaks the rule,
  // hence row 2 in the message below.
  const positive = [{ condition: [{ field: 'qty', fieldType: 'number', compare: 2, dataVal: 0 }], tip: '' }]

  it.each<[string, Row, string]>([
    ['a required cell left empty, rows counted from 1', bill([{ aid: 13, sku: '', qty: 1 }]), '请填充单据表第3行货品数据'],
    ['a row that breaks the bill table’s rules', bill([], positive), '单据表第2行数据不符合条件"数量 大于 0",请修改后保存'],
    // the bill save replaces the stored rows, so the rows not yet loaded would be deleted
    ['a bill whose stored rows did not all load', { ...bill(), rowsComplete: false }, '单据表数据尚未加载完成，请重新获取后再保存'],
  ])('%s stops the save', async (_name, data, message) => {
    const h = billForm(data)
    await h.tap()
    expect(h.toasts).toEqual([message])
    // The main record must not be stored either, or the next tap would find half a save behind it.
    expect(h.saves()).toEqual([])
    expect(h.form.state.btnLoading).toBe(false)
  })

  it.each<[string, boolean, Row, string[]]>([
    // the rows handed over would fail the checks, were there a bill to read them from
    ['a table form without a bill under it checks and saves no rows', false, bill([{ sku: '' }]), ['requestByHash']],
    ['a table form with a bill saves its rows, marked or not', true, bill(), ['requestByHash', 'saveTableData']],
  ])('%s', async (_name, hasBill, data, apis) => {
    const h = billForm(data, { type: 'table', extra: { btnData: { hash: BTN_HASH } } })
    // Set after the form is built, which works because the submit reads the prop at the time of
    // the tap. Without a bill the page is still asked, but what it hands over is ignored.
    h.form.props.hasBill = hasBill
    await h.tap()
    expect(h.events.map(([e]) => e)).toEqual(['getBillTableData', 'addComplete'])
    expect(h.toasts).toEqual([])
    expect(h.saves().map((c) => c.api)).toEqual(apis)
  })

  it('a refused bill save is shown, and the page still closes: the main record exists', async () => {
    // A refusal is a reply that arrived, with code 0, and the submit goes on to finish. A lost
    // request, tested further down, keeps the form open instead.
    const h = billForm(bill(), undefined, (call) => (call.api === 'saveTableData' ? { code: 0, msg: '明细保存失败' } : OK))
    await h.tap()
    expect(h.toasts).toEqual(['明细保存失败'])
    expect(h.events.at(-1)).toEqual(['addComplete', undefined])
  })

  it('a refused main save sends no rows', async () => {
    const h = billForm(bill(), undefined, (c) => (c.api === 'saveTableData' ? OK : { code: 0, msg: '主表保存失败' }))
    await h.tap()
    expect(h.saves().map((c) => c.api)).toEqual(['addTableRowData'])
    expect(h.toasts).toEqual(['主表保存失败'])
    // The bill was asked for before the main save was sent, so its event is there although no rows
    // follow.
    expect(h.events.map(([e]) => e)).toEqual(['getBillTableData'])
    expect(h.form.state.btnLoading).toBe(false)
  })

  const lost = () => Promise.reject(new RequestError('http', 'request:fail status 500'))
  const edited = { code: 1, msg: '编辑成功', data: { main_id: 'order_id', main_val: 55 } }

  it.each<[string, Row, Row]>([
    ['an add form', { type: 'addOrEdit', isBill: true, ids: '3,4' }, {}],
    // opened by a row's add button: the post data's aid is that row's, not the record's
    ['a form that always adds', { type: 'addOrEdit', isBill: true, from: 'right' }, { aid: 900 }],
  ])('bill rows lost after the main record was stored: %s edits that record next and saves the rows', async (_name, custom, postData) => {
    // The answer function looks at this flag on each call, so one form can lose its rows on the
    // first tap and deliver them on the second.
    let rowsArrive = false
    const answers: Partial<Record<string, Row>> = { getisUnique: { code: 1, data: false }, editTableRowData: edited }
    const h = billForm(bill(), custom, (c) => (c.api === 'saveTableData' && !rowsArrive ? (lost() as never) : (answers[c.api] ?? OK)))
    Object.assign(h.form.state.postData, postData)
    // Makes the submit ask whether the title is taken, so that the second tap's question can be
    // checked for the stored record's id.
    h.form.state.tableFields[0].is_unique = 1
    await h.tap()
    expect(h.saves().map((c) => c.api)).toEqual(['addTableRowData', 'saveTableData'])
    expect(h.toasts).toEqual(['主表数据已保存，单据表数据未保存，请再次保存'])
    expect(h.events.map(([e]) => e)).toEqual(['getBillTableData'])
    expect(h.form.state.btnLoading).toBe(false)
    // Finishing would have emptied the fields; they must survive here, since the second tap sends
    // them again.
    expect(h.form.state.tableFields.map((f) => f.value)).toEqual(['A'])
    const rows = h.saves()[1].data.data

    rowsArrive = true
    // Empties the recorded calls in place, so index 0 below is the second tap's first save. The
    // events are kept, which is why only the last one is compared.
    h.calls.length = 0
    await h.tap()
    expect(h.saves().map((c) => c.api)).toEqual(['editTableRowData', 'saveTableData'])
    // In the second case the post data says 900; the id of the record just stored has to win, or
    // another record would be overwritten.
    expect(h.saves()[0].data).toMatchObject({ alias: 'order', aid: 55, title: 'A' })
    // its own stored record does not make the value taken
    expect(h.calls.find((c) => c.api === 'getisUnique')?.data).toMatchObject({ val: 'A', aid: 55 })
    expect(JSON.parse(String(h.saves()[1].data.auto))).toEqual({ sub_alias: 'order_line', main_module: 'order', order_id: 55 })
    // The retry sends the very same rows text, now linked to the record from the first tap.
    expect(h.saves()[1].data.data).toBe(rows)
    expect(h.events.at(-1)).toEqual(['addComplete', undefined])
  })
})
