/*
 * Drives a whole bill through the three ways its rows are filled from elsewhere: records picked on
 * a select page, scanned codes, and images sent for recognition. A case starts a harness with
 * canned pages and answers, acts on the bill, plays the part of the select page, scanner or
 * server, then reads the rows, toasts and request bodies. Several of these flows go on after the
 * call that began them has returned, so the cases wait on a zero timer before they look at the
 * outcome.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from '@/core/table/types'
import { billHarness, entry, LINE_FIELDS, ok, refused } from './bill.fixture'

const product = (aid: number, name: string, code: string, price: number): Row => ({ aid, alias: 'product', name, code, price })
const A = product(1, '标准版', 'SN-0001', 100)
const B = product(2, '专业版', 'SN-0002', 300)
const C = product(3, '旗舰版', 'SN-0003', 800)

/** The line table with the product column's settings changed, and the picked table's columns. */
const withProduct = (extra: Row) => LINE_FIELDS().map((f) => (f[0] === 'product_name' ? entry('product_name', '产品', { ...(f[7] as Row), ...extra }) : f))
const PAGE_COLUMNS = [{ dataIndex: 'name', sourceType: 'text', headerExtra: {} }]

/**
 * Opens the select page from the product cell of row `tapped`, then answers as that page would by
 * firing its useSelectRow event with the records and their columns. `shown` pairs the name and
 * linked id of the rows, with '' where a row has no product_id.
 */
async function picked(extra: Row, lines: Row[], tapped: number, records: Row[], more: { cards?: boolean } = {}) {
  const h = billHarness({ billId: 12 }, { fields: withProduct(extra), pages: [lines], cards: more.cards })
  await h.bill.start()
  h.bill.useSelectRows(h.column('product_name'), tapped)
  await h.opened[0]!.events.useSelectRow!(records, PAGE_COLUMNS)
  await new Promise((r) => setTimeout(r))
  const shown = h.bill.state.tableData.map((r) => [r.product_name, r.product_id ?? ''])
  return { h, shown }
}

describe('rows from picked records', () => {
  // One row per id, '' making a free row. The id stands under both product_id and
  // kx-custom-product, as a picked record leaves it, so these rows count as holding that record.
  const held = (...ids: (number | '')[]): Row[] => ids.map((id, i) => ({ aid: 100 + i, product_id: id, 'kx-custom-product': id, product_name: id === '' ? '' : `有${id}` }))
  // Without radio_fields a record may repeat: B lands in row 2 though row 1 holds it. With A, B,
  // C, the tapped row takes A, then B and C go on top one by one, which gives C, B, A. With
  // radio_fields, rows holding 1 and 3 leave only B to place; when nothing is left, the tapped row
  // stays as it was and the toast is the shorter one.
  it.each<[string, Row, Row[], number, Row[], unknown[][], string[]]>([
    ['one record fills the tapped row, even one another row holds', {}, held('', 2, '', ''), 2, [B], [['', ''], ['有2', 2], ['专业版', 2], ['', '']], []],
    ['three records fill the free row and add two at the top', {}, held(''), 0, [A, B, C], [['旗舰版', 3], ['专业版', 2], ['标准版', 1]], []],
    ['radio_fields drops the records held: A, B, C against A and C', { radio_fields: 1 }, held(1, '', 3), 1, [A, B, C], [['有1', 1], ['专业版', 2], ['有3', 3]], ['产品不允许重复, 已自动剔除重复选项']],
    ['radio_fields with only repeats changes nothing', { radio_fields: 1 }, held(1, ''), 1, [A], [['有1', 1], ['', '']], ['产品不允许重复']],
  ])('%s', async (_name, extra, lines, tapped, records, shown, toasts) => {
    const r = await picked(extra, lines, tapped, records)
    expect(r.shown).toEqual(shown)
    expect(r.h.toasts).toEqual(toasts)
  })

  it('a picked record fills the linked columns of its table, their mirrors and the keys', async () => {
    const { h } = await picked({}, [{ aid: 1 }], 0, [{ ...B, alias: undefined }])
    // a record without its table's alias counts as one of the cell's table
    expect(h.bill.state.tableData[0]).toMatchObject({ product_name: '专业版', remark: '专业版', product_code: 'SN-0002', product_id: 2, 'kx-custom-product': 2 })
    expect(h.opened[0]!.url).toBe('/pages/template/table/index?alias=product&type=select')
    expect(h.opened[0]!.told).toEqual([['getOtherParams', { querySourceTable: '', queryCondition: '' }]])
  })

  it('a multi-record column takes the ids, and nothing else', async () => {
    // The setting changes both ends: the page opens with type=selects, and the ids 12, 15 and 18
    // are joined into one text in the cell itself. No product_id is written, since no single
    // record is linked.
    const { h } = await picked({ select_table_multiple: 1 }, [{ aid: 1, product_name: '' }], 0, [{ aid: 12 }, { aid: 15 }, { aid: 18 }])
    expect(h.opened[0]!.url).toContain('type=selects')
    expect(h.bill.state.tableData[0]).toMatchObject({ product_name: '12,15,18' })
    expect(h.bill.state.tableData[0]).not.toHaveProperty('product_id')
  })

  it('a condition that refers to a field is sent with the tapped row’s value', async () => {
    // An entry with compare 7 names a field of the tapped row in dataVal. It goes out with compare
    // 3 and that field's value: qty becomes 4, and a field the row lacks becomes ''. The entry
    // that already had compare 3 passes unchanged.
    const condition = JSON.stringify([{ field: 'stock', compare: 7, dataVal: 'qty' }, { field: 'code', compare: 3, dataVal: 'x' }, { field: 'x', compare: 7, dataVal: 'nothing' }])
    const { h } = await picked({ condition }, [{ aid: 1, qty: 4 }], 0, [])
    expect(h.opened[0]!.told[0]).toEqual([
      'getOtherParams',
      {
        querySourceTable: 'order_line',
        queryCondition: JSON.stringify([{ field: 'stock', compare: 3, dataVal: 4, dateValueType: '0' }, { field: 'code', compare: 3, dataVal: 'x' }, { field: 'x', compare: 3, dataVal: '', dateValueType: '0' }]),
      },
    ])
  })

  it('a copy_field column copies its field and keeps the copied record under its copy key', async () => {
    // The model column names product_code, another column of the bill, as its source. Picking B
    // therefore writes SN-0002 here, and the record's id 2 goes both to the column's own kx-custom
    // key and to product_id.
    const fields = [...LINE_FIELDS(), entry('model', '型号', { type: 'copy_field', field_id: 97, r_alias: 'product', copy_field_name: 'product_code', original_draw_type: 'text' })]
    const h = billHarness({ billId: 12 }, { fields, pages: [[{ aid: 1 }]] })
    await h.bill.start()
    h.bill.useSelectRows(h.column('model'), 0)
    await h.opened[0]!.events.useSelectRow!([B], PAGE_COLUMNS)
    expect(h.bill.state.tableData[0]).toMatchObject({ model: 'SN-0002', 'kx-custom-model': 2, product_id: 2 })
  })

  it('a read-only linked cell and a detail open no select page', async () => {
    const h = billHarness({ billId: 12 }, { pages: [[{ aid: 1 }]] })
    await h.bill.start()
    h.bill.useSelectRows(h.column('product_code'), 0)
    const detail = billHarness({ type: 'detail', billId: 12 }, { pages: [[{ aid: 1 }]] })
    await detail.bill.start()
    detail.bill.useSelectRows(detail.column('product_name'), 0)
    expect([h.opened, detail.opened]).toEqual([[], []])
  })
})

/**
 * The two field ids are resolved in different headers: 94 in the bill's own searchFields, giving
 * qty, and 204 in the header of the product table, giving code.
 */
const SCAN = JSON.stringify({ search_data: { switch: true, type: '1', field_id: 94 }, search_table: { alias: 'product', field_id: 204 } })
const productHeader = ok({ indexFields: [], searchFields: [{ field_id: 204, name: 'code' }] })

async function scanning(scanJson: string, scans: (string | Error)[], searchFields = [{ field_id: 94, name: 'qty' }]) {
  const fields = LINE_FIELDS().map((f) => (f[0] === 'product_code' ? entry('product_code', '编码', { ...(f[7] as Row) }) : f))
  const h = billHarness(
    { billId: 12 },
    {
      fields,
      header: { scan_code_json: scanJson, searchFields },
      pages: [[{ aid: 1, product_code: 'SN-0001', qty: 1 }]],
      scans,
      answers: {
        // Both headers come through the same call, so the alias decides which one is answered.
        getTableHeader: (b) => (b.alias === 'product' ? productHeader : ok({ primary_key: 'aid', indexFields: fields, scan_code_json: scanJson, searchFields })),
        postSacnCode: (b) => ([A, B].find((p) => p.code === b.code) ? ok({ ...[A, B].find((p) => p.code === b.code) }) : refused('未找到')),
      },
    },
  )
  await h.bill.start()
  // The bill's start does not wait for the scan settings, which need a second header request.
  // Without this pause a scan could run before searchTableKey and searchDataKey are known.
  await new Promise((r) => setTimeout(r))
  // The scans run one after the other, so a repeated code meets the quantity the scan before it
  // left.
  for (let i = 0; i < scans.length; i++) await h.bill.handleScanCodeRow()
  return h
}

describe('scanned codes', () => {
  const other = SCAN.replace('"type":"1"', '"type":"2"')
  // Row one starts with SN-0001 at quantity 1, so two scans of it end at 3. Leaving out the last
  // item keeps the default searchFields; the empty list in the final case leaves no quantity
  // column to raise, and the held code is refused even with type "1".
  it.each<[string, string, (string | Error)[], unknown[][], string[], { field_id: number; name: string }[]?]>([
    ['a held code twice with type "1" counts up', SCAN, ['SN-0001', 'SN-0001'], [['SN-0001', 3]], []],
    ['another type refuses a held code', other, ['SN-0001'], [['SN-0001', 1]], ['该数据已经存在！']],
    ['a new code gives a row at the top', SCAN, ['SN-0002'], [['SN-0002', 1], ['SN-0001', 1]], []],
    ['an unknown code adds nothing, silently', SCAN, ['SN-9999'], [['SN-0001', 1]], []],
    ['a cancel does nothing', SCAN, [Object.assign(new Error('scanCode:fail cancel'), { errMsg: 'scanCode:fail cancel' })], [['SN-0001', 1]], []],
    ['another scanner failure asks to scan again', SCAN, [new Error('scanCode:fail camera')], [['SN-0001', 1]], ['扫码失败，请重新扫码']],
    ['without a quantity field a held code is refused', SCAN, ['SN-0001'], [['SN-0001', 1]], ['该数据已经存在！'], []],
  ])('%s', async (_name, json, scans, rows, toasts, searchFields) => {
    const h = await scanning(json, scans, searchFields)
    expect(h.bill.state.tableData.map((r) => [r.product_code, r.qty])).toEqual(rows)
    expect(h.toasts).toEqual(toasts)
  })

  it('a new code’s row holds the record’s values, its id under r_aid and a quantity of 1', async () => {
    const h = await scanning(SCAN, ['SN-0002'])
    expect(h.bill.state.scan).toMatchObject({ scanCodeShow: true, searchTableKey: 'code', searchDataKey: 'qty' })
    // The record's id goes under r_aid because aid is the bill's key: storedId takes a row with a
    // value there as stored, and deleting it would ask the server. The amount agrees with price
    // 300 times quantity 1.
    expect(h.bill.state.tableData[0]).toMatchObject({ product_name: '专业版', product_code: 'SN-0002', price: 300, r_aid: 2, qty: 1, amount: '300.00' })
    expect(h.bodies('postSacnCode')).toEqual([{ alias: 'order_line', code: 'SN-0002' }])
  })

  it('a header without scan settings offers no scanning', async () => {
    const h = billHarness({ billId: 12 })
    await h.bill.start()
    expect(h.bill.state.scan.scanCodeShow).toBe(false)
  })
})

/**
 * Each mapping ties a key of the answer to a column by field id; in 'name:识别名' the part before the
 * colon is the key. Field 99 belongs to a column that is not drawn, and 94 is the quantity, which
 * receives an empty list below.
 */
const OCR = JSON.stringify({ ocrConfig: { enable: true, hash: '66aa00bb11cc2', mapping: [{ mapKey: 'name:识别名', fieldId: 96 }, { mapKey: 'code', fieldId: 92 }, { mapKey: 'hidden', fieldId: 99 }, { mapKey: 'blank', fieldId: 94 }] } })
const ocrFields = () => [...LINE_FIELDS(), entry('photo', '照片', { type: 'images', field_id: 98, json_data: OCR }), entry('scan', '附件', { type: 'files', field_id: 97, json_data: OCR }), entry('secret', '隐藏', { type: 'text', field_id: 99, is_app_column: 0, is_add_draw: 0, is_edit_draw: 0 })]

describe('recognised images', () => {
  it.each<[string, string, unknown, string]>([
    ['an images cell sends its last picture', 'photo', JSON.stringify(['a.jpg', 'b.jpg']), 'b.jpg'],
    ['a files cell sends the first item’s path', 'scan', JSON.stringify([{ path: 'x.png', name: 'x' }]), 'x.png'],
    ['a value that is no JSON is the path', 'photo', 'c.jpg', 'c.jpg'],
  ])('%s', async (_name, field, value, path) => {
    // The code is the text '1' here and the number 1 in the next case; both count as success. The
    // blank value '[]' must not overwrite the quantity of 2.
    const answer = { code: '1', msg: 'ok', data: { name: '识别名', code: 'SN-7', hidden: '不该写', blank: '[]' } }
    const h = billHarness({ billId: 12 }, { fields: ocrFields(), pages: [[{ aid: 1, qty: 2 }]], answers: { requestByHash: () => answer } })
    await h.bill.start()
    h.bill.editCell(0, h.column(field), value)
    // editCell starts the recognition without returning its promise, so the case has to let it
    // finish.
    await new Promise((r) => setTimeout(r))
    expect(h.bodies('requestByHash')).toEqual([{ hash: '66aa00bb11cc2', file: path }])
    expect(h.bill.state.tableData[0]).toMatchObject({ remark: '识别名', product_code: 'SN-7', qty: 2 })
    expect(h.bill.state.tableData[0]).not.toHaveProperty('secret')
    // The recognised text is also kept as the column's last entered value, as editCell does for
    // typed input.
    expect(h.column('remark').value).toBe('识别名')
  })

  it('the newest answer of a cell wins, and an answer for a deleted row changes nothing', async () => {
    // Holds the resolvers in request order: 0 for old.jpg, 1 for new.jpg, 2 for the second row.
    // Answering 1 before 0 makes the outdated reply arrive last, where plain last-write-wins would
    // leave 旧 in the cell.
    const pending: ((reply: unknown) => void)[] = []
    const h = billHarness(
      { billId: 12 },
      { fields: ocrFields(), pages: [[{ aid: 1 }, { aid: 2 }]], answers: { requestByHash: () => new Promise((resolve) => pending.push(resolve as never)) } },
    )
    await h.bill.start()
    h.bill.editCell(0, h.column('photo'), 'old.jpg')
    h.bill.editCell(0, h.column('photo'), 'new.jpg')
    h.bill.editCell(1, h.column('photo'), 'gone.jpg')
    await new Promise((r) => setTimeout(r))
    // The row goes while its request is still open, so the third answer finds no row to fill.
    await h.bill.deleteRow(1)
    pending[1]!({ code: 1, data: { name: '新' } })
    pending[0]!({ code: 1, data: { name: '旧' } })
    pending[2]!({ code: 1, data: { name: '删' } })
    await new Promise((r) => setTimeout(r))
    expect(h.bill.state.tableData.map((r) => r.remark)).toEqual(['新'])
  })
})
