import { describe, expect, it } from 'vitest'
import { DEMO_TABLE_PATHS as p } from './demoTable'
import { LOGISTICS_PATH } from './logistics'
import { signedInPlatform } from './signedInPlatform.fixture'

const { post: call } = signedInPlatform()

const numbers = (rows: { order_no: string }[]) => rows.map((r) => r.order_no)

describe('the demo orders', () => {
  it('pages a customer’s orders by its copy value, newest first, and answers one row alone', async () => {
    const body = { alias: 'order', menu_id: 104, page_type: 'abled-table', list_rows: 10, customer_id: 1 }
    const first = await call(p.getTableData, { ...body, page: 1 })
    expect([first.data.data.length, first.data.last_page, first.data.data[0].order_no]).toEqual([10, 2, 'DD-2024-012'])
    expect(numbers((await call(p.getTableData, { ...body, page: 2 })).data.data)).toEqual(['DD-2024-002', 'DD-2024-001'])
    expect(numbers((await call(p.getTableData, { ...body, customer_id: 2, page: 1 })).data.data)).toEqual(['DD-2024-013'])
    expect((await call(p.getTableData, { ...body, customer_id: 4, page: 1 })).data.data).toEqual([])
    const one = await call(p.getTableData, { alias: 'order', page: 1, list_rows: 1, customer_id: 1, updateAfterOperationAid: 5 })
    expect(numbers(one.data.data)).toEqual(['DD-2024-005'])
  })

  it('gives the orders their buttons and menu settings', async () => {
    expect((await call(p.getTableRightButtons, { alias: 'order' })).data.map((b: { title: string }) => b.title)).toEqual(['编辑', '查看物流'])
    expect((await call(p.getTableHeaderButtons, { alias: 'order' })).data.map((b: { title: string }) => b.title)).toEqual(['新增订单', '订单模板'])
    const menu = (await call(p.getMenuData, { tableName: '订单' })).data
    expect([menu.line_data, menu.validation_condition.map((r: { tab_ids: number[] }) => r.tab_ids), menu.btn_config[0].type]).toEqual([[], [[11], [12]], 4])
  })

  it.each([
    ['the order with a track', 12, 3],
    ['an order without one', 11, 0],
    ['no order', 999, 0],
  ])('answers the track of %s', async (_n, aid, length) => {
    const reply = await call(LOGISTICS_PATH, { data_id: aid, btn_config_id: 502 })
    expect([reply.code, reply.data.data.length]).toEqual([1, length])
  })
})
