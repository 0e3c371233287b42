/*
 * Runs the generic table routes over HTTP against the seeded customer and approval tables: rows,
 * filters, paging, header, buttons, menu settings and the call button. The platform and token are
 * set up once and shared. Apart from the read mark in the last test the requests only read, so the
 * counts expected here rely on the seed.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform, type Platform } from '../index'
import { READ_MARK_PATH } from './demoApproval'
import { CALL_PATH } from './demoList'
import { DEMO_TABLE_PATHS as p } from './demoTable'

let platform: Platform
let token = ''

beforeAll(async () => {
  platform = await createPlatform({ log: () => {} })
  const password = createHash('md5').update('demo1234').digest('hex')
  // The login goes through `call` too, with the token still empty; the requests after it carry the
  // real one.
  token = (await call('/v1/5c78dbfd977cf', { mobile: '13800000000', password })).data.userinfo.user_token
})
afterAll(() => platform.close())

async function call(path: string, data: Record<string, unknown> = {}) {
  const headers = { 'Content-Type': 'application/json', 'USER-TOKEN': token }
  return (await fetch(`${platform.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify(data) })).json()
}

/**
 * Defaults to the first ten rows; `body` is spread last and can override any of this.
 */
const customers = (body: Record<string, unknown>) => call(p.getTableData, { alias: 'customer', page: 1, list_rows: 10, ...body })

describe('the customer list', () => {
  // Sixty rows at ten a page make six pages. The times are copied before sorting because sort
  // works in place and would otherwise compare the array with itself.
  it('lists about 60 rows newest first, record 1 the newest seeded one', async () => {
    const { data } = await customers({})
    expect(data).toMatchObject({ total: 60, last_page: 6 })
    expect(data.data[0]).toMatchObject({ aid: 1, name: '杭州示例商贸', create_time: 1717200000 })
    const times = data.data.map((r: { create_time: number }) => r.create_time)
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })

  // Each case pairs a filter with the rule that its rows must meet. A page of 100 is the largest
  // the route gives and holds all 60 rows, so the total has to equal the rows received.
  it.each([
    ['a tab', { type: 1 }, (r: Record<string, unknown>) => r.vip === '1'],
    ['a nav', { nav_id: 2 }, (r: Record<string, unknown>) => r.level === 2],
    ['a field value from params', { kind: 2 }, (r: Record<string, unknown>) => r.kind === 2],
    ['one row again', { updateAfterOperationAid: 7 }, (r: Record<string, unknown>) => r.aid === 7],
  ])('honours %s', async (_n, body, rule) => {
    const { data } = await customers({ ...body, list_rows: 100 })
    expect(data.data.length).toBeGreaterThan(0)
    expect(data.data.every(rule)).toBe(true)
    expect(data.total).toBe(data.data.length)
  })

  // With `show_total` the rows stay empty while the total is still that of the filtered list.
  it('a count answers the total alone', async () => {
    const { data } = await customers({ nav_id: 1, show_total: 1 })
    expect(data).toMatchObject({ data: [], total: 60 })
  })

  it('the header: card columns, tabs with counts, navs; buttons and menu settings', async () => {
    const { data } = await call(p.getTableHeader, { alias: 'customer', menu_id: '102', tab: '11' })
    // A header entry is an array: the name is at index 0 and the column settings are at index 7.
    const shown = data.indexFields.filter((f: unknown[]) => (f[7] as { is_app_column: number }).is_app_column === 1).map((f: unknown[]) => f[0])
    expect(shown).toEqual(expect.arrayContaining(['name', 'phone', 'owner', 'dept', 'tags', 'create_time']))
    expect(shown).not.toContain('remark')
    expect(data.tabs).toEqual([
      { title: '全部客户', type: 0, count: 60 },
      { title: '重点客户', type: 1, count: expect.any(Number) },
    ])
    expect(data.nav_list.filter((n: { tab_ids: number[] }) => n.tab_ids.includes(11))).toHaveLength(3)
    expect((await call(p.getTableRightButtons, { alias: 'customer' })).data.map((b: { title: string }) => b.title)).toEqual([
      '编辑', '删除', '复制', '详情', '跟进', '官网', '合同', '附件', '物流', '打印标签', '扫码入库', '升级为重要', '收款', '分享', '下单', '审批详情',
    ])
    expect((await call(p.getTableHeaderButtons, { alias: 'customer' })).data.map((b: { title: string }) => b.title)).toEqual(['新增客户', '批量回访', '官网', '打印', '导出'])
    const menu = await call(p.getMenuData, { tableName: '客户', member_id: 1000, tab_id: '11' })
    expect(menu.data.line_data.map((l: { color: string }) => l.color)).toEqual(['#ee0a24', '#ff976a'])
    expect(menu.data.validation_condition[0].tip).toBe('数量至少为1')
  })

  it('a call answers the number to dial', async () => {
    expect((await call(CALL_PATH, { aid: 2, alias: 'customer', field: 'phone' })).data.telX).toMatch(/^139\d{8}$/)
  })
})

describe('the approval list', () => {
  const approvals = (body: Record<string, unknown>) => call(p.getTableData, { alias: 'spreadapproveindex', page: 1, list_rows: 10, ...body })
  // The order of steps matters: the count is read as 2, row 1005 is marked twice, and the count
  // must then be 1, since the second mark finds the row already read. The search is sent as `name`
  // though it matches the title, the keyword column of this table.
  it('lists by tab, searches titles by name, and a read mark lowers the unread count once', async () => {
    expect((await approvals({ type: 1 })).data.data.map((r: { aid: number }) => r.aid)).toEqual([1008, 1002, 1001])
    expect((await approvals({ name: '请假' })).data.data.map((r: { title: string }) => r.title)).toEqual(['请假申请-年假'])
    const count = async () => (await call(p.getTableHeader, { alias: 'spreadapproveindex' })).data.tabs[3].count
    expect(await count()).toBe(2)
    expect((await call(READ_MARK_PATH, { aid: 1005 })).code).toBe(1)
    await call(READ_MARK_PATH, { aid: 1005 })
    expect(await count()).toBe(1)
  })
})
