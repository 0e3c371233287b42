/*
 * Checks what the detail route answers for single records (fields with values, tabs, buttons), how
 * it refuses unknown ones, and the separate operation log. The cases only read seeded records, so
 * they do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest'
import { RECORD_DETAIL_PATHS as p } from './recordDetail'
import { signedInPlatform } from './signedInPlatform.fixture'

const { post: call } = signedInPlatform()

describe('the record detail of the demo tables', () => {
  it('gives a customer its fields with values and header flags, its tabs and its edit button', async () => {
    const { code, data } = await call(p.getTableDetail, { alias: 'customer', aid: 2 })
    expect(code).toBe(1)
    // Indexed by name so that the checks below do not rely on the order of the fields.
    const byName = Object.fromEntries(data.from_fields.map((f: { name: string }) => [f.name, f]))
    expect(byName.name).toMatchObject({ value: '示例客户02', is_sidebar: 1, is_detail_draw: 1, detail_draw_sort: 1 })
    expect(byName.phone).toMatchObject({ type: 'mobile', is_sidebar: 1, value: expect.stringMatching(/^139\d{8}$/) })
    expect(byName.qty).toMatchObject({ is_sidebar: 0, is_detail_draw: 1 })
    // Compares the whole set, so a field that wrongly gains or loses the sidebar flag fails here
    // even if it is not checked above.
    expect(data.from_fields.filter((f: { is_sidebar: number }) => f.is_sidebar).map((f: { name: string }) => f.name).sort()).toEqual(['kind', 'level', 'name', 'phone', 'visit_date'])
    expect(data.pm_list.map((t: { key: string; name: string }) => [t.key, t.name])).toEqual([
      ['xiangqing', '详情'],
      ['caozuojilu', '操作记录'],
      ['goutongjilu', '跟进记录'],
      ['dingdan', '订单'],
    ])
    // the orders tab is tied to this customer
    expect(data.pm_list[3]).toMatchObject({ alias: 'order', menu_id: 104, page_type: 'abled-table', copy_btn_params: { customer_id: 2 } })
    // Exactly one button is allowed, though it may have more properties than those listed.
    expect(data.btn).toEqual([expect.objectContaining({ btn_type: 'edit', title: '编辑', is_detail_show: 1 })])
  })

  it('lets a record have tabs of its own, and other tables the details tab alone', async () => {
    // Customer 3 gets the details tab alone, while customer 2 above has four: tabs can differ
    // between records of one table.
    expect((await call(p.getTableDetail, { alias: 'customer', aid: 3 })).data.pm_list.map((t: { key: string }) => t.key)).toEqual(['xiangqing'])
    const product = await call(p.getTableDetail, { alias: 'product', aid: 1 })
    expect([product.data.pm_list.map((t: { key: string }) => t.key), product.data.btn]).toEqual([['xiangqing'], []])
  })

  it.each([
    ['an unknown record', { alias: 'customer', aid: 99999 }, '记录不存在'],
    ['an unknown table', { alias: 'nothing', aid: 1 }, '数据表不存在'],
  ])('refuses %s with code 0', async (_n, body, msg) => {
    // An exact match, so a refusal that also carried data would fail.
    expect(await call(p.getTableDetail, body)).toEqual({ code: 0, msg })
  })

  it('gives the seeded operation log by customer_id, and none for another record', async () => {
    const log = await call(p.getOperationLog, { customer_id: 1 })
    expect(log.data).toHaveLength(3)
    // A log entry may lack user_name altogether, so a reader of the log cannot count on it.
    expect(log.data[2]).not.toHaveProperty('user_name')
    expect((await call(p.getOperationLog, { customer_id: 2 })).data).toEqual([])
  })
})
