/*
 * Drives a whole bill through a harness that answers its requests and records what was sent,
 * toasted, waited for and opened. Most cases build a harness, await `start()` so header and rows
 * are loaded, then act and compare both the row state and the recorded requests. Stored rows carry
 * an `aid`, and that decides whether a deletion reaches the server. Actions that are not awaited
 * need one timer turn before their results can be checked.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from '@/core/table/types'
import { billHarness, ok, refused, storedLines } from './bill.fixture'
import { DELETE_ASK, REQUEST_FAILED } from './tableBill'

const fields = (rows: Row[], ...names: string[]) => rows.map((row) => Object.fromEntries(names.map((n) => [n, row[n]])))

describe('the bill’s rows', () => {
  // The approval detail shares the type `detail` with a record page, so the page size cannot be
  // chosen from the type alone.
  it.each<[string, Row, number]>([
    ['a form', { type: 'form' }, 100],
    ['the approval detail', { type: 'detail', isApproveDetail: true }, 100],
    ['a record page', { type: 'detail' }, 10],
  ])('page size: %s', async (_name, props, size) => {
    const h = billHarness({ billId: 12, ...props }, { pages: [storedLines()] })
    await h.bill.start()
    expect(h.bodies('getTableData')[0]).toEqual({ alias: 'order_line', page: 1, list_rows: size, main_module: 'order', bill_id: 12 })
    expect(h.bodies('getTableHeader')[0]).toEqual({ alias: 'order_line', menu_id: 105 })
    expect(h.bodies('getMenuData')[0]).toEqual({ member_id: 7, alias: 'order_line' })
  })

  // `main_module` from the source parameters wins over the bill's own "order". `toEqual` treats an
  // undefined property as absent, so this would also pass if `bill_id` were present but undefined.
  it('a row source’s parameters join the query; no bill id while the main record is added', async () => {
    const h = billHarness({ dataSourceParams: { customer_id: 3, main_module: 'deal' } })
    await h.bill.start()
    expect(h.bodies('getTableData')[0]).toEqual({ alias: 'order_line', page: 1, list_rows: 100, main_module: 'deal', customer_id: 3 })
  })

  // The wait belongs to the automatic first row, so the detail, which adds no row, records none.
  // The amount is already "0.00" although the price is still empty.
  it('an empty first page: a form gets one row of defaults after the wait, a detail the empty footer', async () => {
    const form = billHarness()
    await form.bill.start()
    expect(form.waits).toEqual([166])
    expect(form.events.map(([e]) => e)).toContain('getMainTableData')
    expect(form.bill.state.tableData).toEqual([{ product_name: '', product_code: '', price: '', qty: 1, amount: '0.00', remark: '', key: 10 }])
    expect(form.bill.state.paging).toMatchObject({ noData: true, allLoaded: true })

    const detail = billHarness({ type: 'detail', billId: 12 })
    await detail.bill.start()
    expect(detail.bill.state.tableData).toEqual([])
    expect(detail.bill.state.paging).toMatchObject({ noData: true, allLoaded: true })
    expect(detail.waits).toEqual([])
  })

  // Page 2 is refused once and then answered. The failed request leaves `page` at 2 and
  // `allLoaded` false, so the next bottom event repeats page 2 instead of skipping to 3. The third
  // event sends nothing because `last_page` is reached, which gives the request list 1, 2, 2.
  it('a detail pages on at the bottom until the last page, and asks a refused page again', async () => {
    let refuse = true
    const pages = [storedLines(), [{ aid: 3 }]]
    const h = billHarness({ type: 'detail', billId: 12 }, {
      answers: { getTableData: (b) => (Number(b.page) === 2 && refuse ? ((refuse = false), refused('忙')) : ok({ data: pages[Number(b.page) - 1], last_page: 2 })) },
    })
    await h.bill.start()
    await h.bill.ReachBottom()
    expect(h.bill.state.paging).toMatchObject({ page: 2, failed: true, allLoaded: false })
    // While a page is still outstanding the snapshot has to say its rows are incomplete, or a
    // reader would take the two loaded rows for the whole bill.
    expect(h.bill.getTableDataRef().rowsComplete).toBe(false)
    await h.bill.ReachBottom()
    await h.bill.ReachBottom()
    expect(h.bodies('getTableData').map((b) => b.page)).toEqual([1, 2, 2])
    expect(h.bill.state.tableData.map((r) => r.aid)).toEqual([1, 2, 3])
  })

  // No bottom event is fired here: `start()` alone fetches both pages. The given row has no `aid`,
  // so the check falls back to its product name to prove that it stays ahead of the loaded rows.
  it('a form loads every page, after the rows it was given', async () => {
    const h = billHarness({ billId: 12, billData: [{ product_name: '复制的' }] }, { pages: [storedLines(), [{ aid: 3 }]] })
    await h.bill.start()
    expect(h.bill.state.tableData.map((r) => r.aid ?? r.product_name)).toEqual(['复制的', 1, 2, 3])
    // no automatic row while rows are held
    expect(h.waits).toEqual([])
  })

  // The menu request still goes out beside the refused header; just the row request depends on the
  // header's answer.
  it('no rows are asked for when the header is refused', async () => {
    const h = billHarness({}, { answers: { getTableHeader: () => refused() } })
    await h.bill.start()
    expect(h.names()).toEqual(['getTableHeader', 'getMenuData'])
    expect(h.bill.state.headerData).toEqual([])
  })
})

describe('new rows', () => {
  const linked = { name: 'product_name', type: 'select-table', r_alias: 'product', value: '专业版', rid: 2 }
  const byAlias = { name: 'name', type: 'text', alias: 'product', r_alias: 'product', value: '旗舰版', rid: 3 }
  // A match also writes the linked record's id to `product_id`, and in the first case `remark`
  // receives the same value as the product name. In the last case the field name agrees but the
  // linked table is `client`, so the cells keep their empty defaults: the name alone is not
  // enough.
  it.each<[string, Row[], Row]>([
    ['the same linked field', [linked], { product_name: '专业版', remark: '专业版', product_id: 2 }],
    ['a field of the linked table, by the shown field', [{ ...byAlias, name: 'code', value: 'SN-0003' }], { product_code: 'SN-0003', product_id: 3 }],
    ['no field that matches', [{ ...linked, r_alias: 'client' }], { product_name: '', product_code: '' }],
  ])('main-form links: %s', async (_name, tableFields, expected) => {
    const h = billHarness({ mainTableData: { tableFields } }, { pages: [storedLines()] })
    await h.bill.start()
    await h.bill.handleClickAddRow()
    expect(h.bill.state.tableData[0]).toMatchObject({ key: 12, ...expected })
  })

  // With two stored rows the new one lands at index 0 or 2. Key 12 and the default quantity 1
  // identify it.
  it.each<[string, boolean, number]>([
    ['the grid puts it at the top', false, 0],
    ['cards put it at the end', true, 2],
  ])('%s', async (_name, cards, at) => {
    const h = billHarness({ billId: 12 }, { pages: [storedLines()], cards })
    await h.bill.start()
    await h.bill.handleClickAddRow()
    expect(h.bill.state.tableData[at]).toMatchObject({ qty: 1, key: 12 })
  })
})

describe('sums and formulas', () => {
  // The sums are keyed by field id. Raising the first row's quantity from 2 to 3 moves its amount
  // from 200 to 300, so 94 goes from 3 to 4 and 95 from 1000.00 to 1100.00, while 93 stays put.
  it('sends {} at creation, then the sums of the loaded rows, and recomputes an edited row', async () => {
    const h = billHarness({ billId: 12 }, { pages: [storedLines()] })
    expect(h.sums()).toEqual([{}])
    await h.bill.start()
    expect(h.sums().at(-1)).toEqual({ 93: '900.00', 94: '3', 95: '1000.00' })
    h.bill.editCell(0, h.column('qty'), '3')
    // `editCell` is not awaited, so a timer turn lets the pending recalculation finish before the
    // row and sums are read.
    await new Promise((r) => setTimeout(r))
    expect(h.bill.state.tableData[0]).toMatchObject({ qty: '3', amount: '300.00' })
    expect(h.sums().at(-1)).toEqual({ 93: '900.00', 94: '4', 95: '1100.00' })
    expect(h.column('qty').value).toBe('3')
  })

  // Not even the initial {} is sent, and the server's amount text stays although quantity and
  // price are both present.
  it('a detail computes and sums nothing', async () => {
    const h = billHarness({ type: 'detail', billId: 12 }, { pages: [[{ aid: 1, qty: 2, price: 5, amount: '服务器值' }]] })
    await h.bill.start()
    expect(h.sums()).toEqual([])
    expect(h.bill.state.tableData[0]!.amount).toBe('服务器值')
  })

  // `toBe` is strict about types: "12.5元" has to become the number 12.5, not the text "12.5".
  it.each<[string, unknown, unknown]>([
    ['zero becomes empty', 0, ''],
    ['empty stays empty', '', ''],
    ['a number with its unit', '12.5元', 12.5],
  ])('focus on a number cell: %s', async (_name, value, shown) => {
    const h = billHarness({ billId: 12 }, { pages: [[{ aid: 1, qty: value }]] })
    await h.bill.start()
    h.bill.focusCell(0, h.column('qty'))
    expect(h.bill.state.tableData[0]!.qty).toBe(shown)
  })
})

describe('deleting a row', () => {
  // Each case deletes index 1, the row with `aid` 2. Both failure paths must restore the order 1,
  // 2, so appending the row again after a failure would not do in a longer list. Cancelling must
  // leave no request behind.
  it.each<[string, { confirm?: boolean; answer?: () => Promise<never> | ReturnType<typeof ok> }, number[], string[], boolean]>([
    ['a stored row, confirmed', {}, [1], [], true],
    ['refused: toasted and put back at its place', { answer: () => refused('该明细已发货，不能删除') }, [1, 2], ['该明细已发货，不能删除'], true],
    ['a failed request says so and puts it back', { answer: () => Promise.reject(new Error('offline')) }, [1, 2], [REQUEST_FAILED], true],
    ['cancelled', { confirm: false }, [1, 2], [], false],
  ])('%s', async (_name, o, left, toasts, sent) => {
    const h = billHarness({ billId: 12 }, { pages: [storedLines()], confirm: o.confirm, answers: o.answer ? { deleteTableData: o.answer } : {} })
    await h.bill.start()
    await h.bill.deleteRow(1)
    expect(h.bill.state.tableData.map((r) => r.aid)).toEqual(left)
    expect(h.toasts).toEqual(toasts)
    expect(h.bodies('deleteTableData')).toEqual(sent ? [{ alias: 'order_line', type: 'delete', aid: 2 }] : [])
  })

  // Three keys are taken before the deletion. The second new row adds one more and the stored rows
  // keep theirs, so the set has 4 members; a reused key would leave 3.
  it('an unsaved row goes at once, without asking; its drawing key is its own', async () => {
    let asked = 0
    const h = billHarness({ billId: 12 }, { pages: [storedLines()], deps: { confirm: async () => (asked++, true) } })
    await h.bill.start()
    await h.bill.handleClickAddRow()
    const keys = h.bill.state.tableData.map((r) => h.bill.rowKey(r))
    await h.bill.deleteRow(0)
    expect([asked, h.names().includes('deleteTableData')]).toEqual([0, false])
    await h.bill.handleClickAddRow()
    expect(new Set([...keys, ...h.bill.state.tableData.map((r) => h.bill.rowKey(r))]).size).toBe(4)
    expect(DELETE_ASK).toBe('确定删除该行吗？')
  })
})

describe('the snapshot and the edit button', () => {
  it('hands over the live rows and the shown columns without the key column', async () => {
    const h = billHarness({ billId: 12 }, { pages: [storedLines()] })
    await h.bill.start()
    const snapshot = h.bill.getTableDataRef()
    // `toBe` checks identity: the snapshot shares the bill's own array, so a caller that changes
    // it changes the bill.
    expect(snapshot.rowData).toBe(h.bill.state.tableData)
    expect(snapshot.columns.map((c) => c.dataIndex)).toEqual(['product_name', 'product_code', 'price', 'qty', 'amount', 'remark'])
    expect(snapshot).toMatchObject({ primaryKey: 'aid', showAddRowButton: true, validationCondtion: [{ tip: '数量至少为1' }], rowsComplete: true })
    expect(snapshot.rowData.some((r) => r.kxIsBillCensusRow)).toBe(false)
    expect(fields(snapshot.rowData, 'aid')).toEqual([{ aid: 1 }, { aid: 2 }])
  })

  // The main record's form is opened with the main alias and the bill id as `aid`, not with those
  // of a detail row. The event name sent to it must equal the key of the registered handler, or
  // the save would never be heard.
  it('opens the main record’s form and reloads from page 1 once that form saved', async () => {
    const h = billHarness({ type: 'detail', isEditBtn: true, billId: 12, mainTableMenuId: 104 }, { pages: [storedLines()] })
    await h.bill.start()
    h.bill.openEditForm()
    expect(h.opened[0]!.url).toBe('/pages/template/table-form/index')
    expect(h.opened[0]!.told).toEqual([
      ['getPageParams', { type: 'addOrEdit', alias: 'order', aid: 12, requestFieldsParams: { menu_id: 104 }, extra: { isEditBtn: true }, currentAlias: 'order', uniEventsName: 'formActionSuccess' }],
    ])
    // Calling the handler stands for the form reporting its save. The reload it starts is not
    // awaited, hence the timer turn below.
    h.opened[0]!.events.formActionSuccess!()
    await new Promise((r) => setTimeout(r))
    expect(h.bodies('getTableData').map((b) => b.page)).toEqual([1, 1])
    // Still two rows after the second load of page 1: a reload replaces the rows, whereas
    // appending would give four.
    expect(h.bill.state.tableData).toHaveLength(2)
  })
})
