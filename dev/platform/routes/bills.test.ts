/*
 * Drives the order bill's routes as a signed-in user and checks the answers through the same
 * listing helper before and after each change. Reads come first: the bill check, an order's lines,
 * the header's scan settings and the scan lookup. The last test then deletes and saves lines, and
 * its steps build on each other, because the saved row with id 4 is the one the deletion left
 * behind.
 */
import { describe, expect, it } from 'vitest'
import { BILL_PATHS, LINE_SHIPPED } from './bills'
import { DEMO_TABLE_PATHS as p } from './demoTable'
import { signedInPlatform } from './signedInPlatform.fixture'

const { post: call } = signedInPlatform()

type Line = { aid: number; product_name: string; product_id?: number; qty: number }
/**
 * Without an id the `bill_id` key is left out altogether, which the list route answers with an
 * empty page. Asking for 100 rows, the largest page the route gives, keeps a bill's lines on one
 * page.
 */
const lines = async (billId?: number) => (await call(p.getTableData, { alias: 'order_line', page: 1, list_rows: 100, main_module: 'order', ...(billId ? { bill_id: billId } : {}) })).data.data as Line[]

describe('the demo order bill', () => {
  it.each([
    ['an order has its lines', 'order', { type: 1, sub_module: 'order_line', sub_name: '订单明细', main_module: 'order', menu_id: 105 }],
    ['a customer has none', 'customer', { type: 0 }],
  ])('bill check: %s', async (_name, alias, data) => {
    expect((await call(p.checkTableExists, { alias })).data).toEqual(data)
  })

  it('lists an order’s lines by its id, each row naming its table; no id lists none', async () => {
    expect((await lines(12)).map((l) => [l.aid, l.product_name, (l as unknown as { alias: string }).alias])).toEqual([
      [1, '标准版', 'order_line'],
      [2, '旗舰版', 'order_line'],
      [3, '专业版', 'order_line'],
    ])
    expect(await lines(11)).toHaveLength(2)
    expect(await lines()).toEqual([])
    const products = (await call(p.getTableData, { alias: 'product', page: 1 })).data.data
    expect(products.every((r: { alias: string }) => r.alias === 'product')).toBe(true)
  })

  it('gives the lines their scan settings and rules, and the products their code as a search field', async () => {
    const header = (await call(p.getTableHeader, { alias: 'order_line', menu_id: 105 })).data
    // The settings travel as a JSON string inside the header, so they are parsed before comparing.
    // A table without settings gets no such key, as the product check below expects.
    expect(JSON.parse(header.scan_code_json)).toEqual({ search_data: { switch: true, type: '1', field_id: 804 }, search_table: { alias: 'product', field_id: 204 } })
    const product = (await call(p.getTableHeader, { alias: 'product' })).data
    expect(product.searchFields.map((f: { name: string }) => f.name)).toContain('code')
    expect(product.scan_code_json).toBeUndefined()
    // No `tableName` is sent: with one, the request would go to the ordinary menu handler instead
    // of the line table's own rules. The code here is the string '1', not a number.
    const rules = await call(p.getMenuData, { member_id: 1, alias: 'order_line' })
    expect([rules.code, rules.data.validation_condition.map((r: { tip: string }) => r.tip)]).toEqual(['1', ['数量至少为1']])
  })

  it.each([
    ['a known code', 'SN-0002', { code: 1, data: expect.objectContaining({ aid: 2, name: '专业版', code: 'SN-0002', alias: 'product' }) }],
    ['an unknown code', 'SN-9', { code: 0 }],
  ])('scan lookup: %s', async (_name, code, answer) => {
    expect(await call(BILL_PATHS.postSacnCode, { alias: 'order_line', code })).toMatchObject(answer)
  })

  it('refuses to delete a shipped line, deletes another, and saves the posted lines of the main record', async () => {
    // The refusal comes from the table's `locked_rows`, which is consulted before any row is
    // removed.
    expect(await call(BILL_PATHS.deleteTableData, { alias: 'order_line', type: 'delete', aid: 2 })).toEqual({ code: 0, msg: LINE_SHIPPED })
    expect((await call(BILL_PATHS.deleteTableData, { alias: 'order_line', type: 'delete', aid: 5 })).code).toBe(1)
    expect((await lines(11)).map((l) => l.aid)).toEqual([4])

    // For a linked field the text is stored under the key and the value under the linked table's
    // id, so value 2 with text 专业版 becomes `product_name` 专业版 and `product_id` 2.
    const item = (key: string, value: unknown, text = value) => ({ key, type: 'text', value, text })
    const data = [
      [item('aid', 4), item('product_name', 2, '专业版'), item('qty', 3)],
      [item('aid', ''), item('product_name', 3, '旗舰版'), item('qty', 1)],
    ]
    const saved = await call(BILL_PATHS.saveTableData, { alias: 'order_line', auto: JSON.stringify({ sub_alias: 'order_line', main_module: 'order', order_id: 11 }), data: JSON.stringify(data) })
    expect(saved.code).toBe(1)
    expect((await lines(11)).map((l) => [l.product_name, l.product_id, l.qty])).toEqual([
      ['专业版', 2, 3],
      ['旗舰版', 3, 1],
    ])
    expect((await lines(12)).length).toBe(3)
    // Text that does not parse is refused before any row is replaced.
    expect((await call(BILL_PATHS.saveTableData, { alias: 'order_line', auto: '{', data: '[]' })).code).toBe(0)
  })
})
