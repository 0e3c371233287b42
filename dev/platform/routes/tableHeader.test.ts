/*
 * Tests the table list's top bar over HTTP: search criteria, sorting, header fields, statistics,
 * linked options, the confirm button and the clearing of received messages. One platform serves
 * the whole file, while tokens are passed to each call by hand, so that several sign-ins can be
 * used side by side. The customer tests sign the first account in once per group; the clearing
 * test signs the second account in twice.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform, type Platform } from '../index'
import { DEMO_TABLE_PATHS as p } from './demoTable'
import { BATCH_VISIT_HASH, CLEAR_MESSAGES_HASH, SELECT_DATA_PATH, STATISTICS_PATH } from './tableHeader'

let platform: Platform

beforeAll(async () => {
  platform = await createPlatform({ log: () => {} })
})
afterAll(() => platform.close())

async function signIn(): Promise<string> {
  const password = createHash('md5').update('demo1234').digest('hex')
  return (await call('', '/v1/5c78dbfd977cf', { mobile: '13800000000', password })).data.userinfo.user_token
}

/** The second account, in its second enterprise (the one with the approval list). */
async function signInSecond(): Promise<string> {
  const password = createHash('md5').update('demo5678').digest('hex')
  // This account belongs to more than one enterprise, so its password sign-in yields a key instead
  // of a token. The next request sends that key with the chosen member_id, and only its answer
  // holds the token.
  const choice = (await call('', '/v1/5c78dbfd977cf', { mobile: '13800000001', password })).data
  return (await call('', '/v1/629db03d67458', { key: choice.key, member_id: 2000, mobile: '13800000001' })).data.userinfo.user_token
}

async function call(token: string, path: string, data: Record<string, unknown> = {}) {
  const headers = { 'Content-Type': 'application/json', 'USER-TOKEN': token }
  return (await fetch(`${platform.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify(data) })).json()
}

type Row = Record<string, unknown>

describe('the customer list searched and sorted', () => {
  let token = ''
  beforeAll(async () => (token = await signIn()))
  // 100 rows per page is more than the 60 seeded customers, so one page holds every match and the
  // rules below see them all.
  const rows = async (body: Row): Promise<Row[]> => (await call(token, p.getTableData, { alias: 'customer', page: 1, list_rows: 100, ...body })).data.data

  // Each case gives a criterion and the rule every returned row must meet. The criterion's form
  // may differ from the stored one: for tags, "1,3" is split into 1 and 3, and a row holding the
  // text "[1]" is read as the list 1, so it matches.
  it.each<[string, Row, (r: Row) => boolean]>([
    ['a text is contained', { name: '示例客户1' }, (r) => String(r.name).includes('示例客户1')],
    ['a select is equal', { level: 2 }, (r) => r.level === 2],
    ['a switch is equal', { vip: 1 }, (r) => r.vip === '1'],
    ['a date range holds its ends', { visit_date: '2024-03-01 - 2024-04-30' }, (r) => String(r.visit_date) >= '2024-03-01' && String(r.visit_date) <= '2024-04-30'],
    ['a comma list names any of the values', { owner: '2' }, (r) => r.owner === 2],
    ['a comma list meets a list of tags', { tags: '1,3' }, (r) => ['[1]', '[3]'].includes(String(r.tags))],
    ['a linked choice names the linked row', { product_name: '[{"aid":1,"name":"标准版"}]' }, (r) => r.product_id === 1],
  ])('%s', async (_name, body, rule) => {
    const found = await rows(body)
    // every() is true for an empty list, so the result must hold rows for the rule to mean
    // anything; staying below 60 then shows that the criterion really left some out.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every(rule)).toBe(true)
    expect(found.length).toBeLessThan(60)
  })

  it('"empty" wants no value', async () => {
    // The word is a criterion of its own, matching rows without a value and not rows containing
    // that text.
    const found = await rows({ product_name: 'empty' })
    expect(found.every((r) => r.product_name === undefined || r.product_name === '')).toBe(true)
    expect(found.length).toBeGreaterThan(0)
  })

  it.each([
    ['desc', (a: number, b: number) => a >= b],
    ['asc', (a: number, b: number) => a <= b],
  ])('an order sorts by the field, %s', async (sort, inOrder) => {
    // The order travels as a JSON text inside the JSON body, the form that sortedBy parses.
    const qty = (await rows({ order: JSON.stringify([{ field: 'qty', sort }]) })).map((r) => Number(r.qty))
    // Compares each row with the one before it; the first has none. The comparisons include
    // equality, so rows with the same quantity pass in either direction.
    expect(qty.every((q, i) => i === 0 || inOrder(qty[i - 1]!, q))).toBe(true)
  })

  it('the header offers the search fields and qty, price, amount and create_time to sort by', async () => {
    const { data } = await call(token, p.getTableHeader, { alias: 'customer', menu_id: '102', tab: '11' })
    expect(data.searchFields.map((f: Row) => f.title)).toEqual(['客户名称', '客户等级', '重点客户', '拜访日期', '负责人', '客户标签', '意向产品'])
    // Index 7 of a header field holds its options and index 0 its name.
    const sortable = data.indexFields.filter((f: unknown[]) => (f[7] as Row).is_sort === 1).map((f: unknown[]) => f[0])
    expect(sortable).toEqual(['qty', 'price', 'amount', 'create_time'])
  })
})

describe('the statistics, options and buttons', () => {
  let token = ''
  beforeAll(async () => (token = await signIn()))

  it('counts the customers of the criteria, each figure with a unit', async () => {
    // nav_type and tab are no search fields, so searchCriterionHolds gives undefined for them and
    // no row is dropped: the count stays at 60.
    const all = (await call(token, STATISTICS_PATH, { alias: 'customer', nav_type: 'all', tab: '11' })).data
    // level is a search field, so the same request now counts only part of the customers.
    const important = (await call(token, STATISTICS_PATH, { alias: 'customer', level: 2 })).data
    expect(all.map((e: Row) => e.name)).toEqual(['客户数', '金额合计', '平均单价', '重点客户数'])
    expect(all.every((e: Row) => typeof e.unit === 'string' && e.unit !== '')).toBe(true)
    expect(all[0].value).toBe(60)
    expect(all[1].value).toBeGreaterThan(1e4)
    expect(important[0].value).toBeLessThan(60)
    // The figures exist for the customer table alone; another one answers an empty list.
    expect((await call(token, STATISTICS_PATH, { alias: 'product' })).data).toEqual([])
  })

  it('answers a linked select with the relation table\'s rows as JSON texts', async () => {
    const { data } = await call(token, SELECT_DATA_PATH, { alias: 'customer', relation_table: 'product', condition: [] })
    // Each option is a JSON text of its own, so they are parsed one by one.
    expect(data.data.map((t: string) => JSON.parse(t))).toEqual([
      { aid: 1, name: '标准版' },
      { aid: 2, name: '专业版' },
      { aid: 3, name: '旗舰版' },
    ])
  })

  it('answers the confirm top button', async () => {
    expect(await call(token, `/v1/${BATCH_VISIT_HASH}`, { alias: 'customer' })).toEqual({ code: 1, msg: '已提交' })
  })
})

describe('clearing the received approval messages', () => {
  // Reads the number of received messages in two ways, from the list's total and from the count on
  // the tab, since clearing must show in both. Type 4 is the received box.
  const received = async (token: string) => {
    const body = { alias: 'spreadapproveindex', page: 1, list_rows: 10, type: 4 }
    const list = (await call(token, p.getTableData, body)).data.total
    const tab = (await call(token, p.getTableHeader, { alias: 'spreadapproveindex' })).data.tabs.find((t: Row) => t.type === 4)
    return { list, count: tab.count }
  }

  it('empties 抄送我的 for the sign-in that cleared it, and for no other', async () => {
    const mine = await signInSecond()
    // The same account again, but with another token. Clearing is remembered by token, so this
    // sign-in must keep its messages.
    const other = await signInSecond()
    // Shows that there was something to clear; otherwise the zeros below would prove nothing.
    expect((await received(mine)).list).toBeGreaterThan(0)
    const answer = await call(mine, `/v1/${CLEAR_MESSAGES_HASH}`)
    expect(answer).toMatchObject({ code: 1, msg: expect.stringMatching(/^已清除\d+条消息$/) })
    expect(await received(mine)).toEqual({ list: 0, count: 0 })
    expect((await received(other)).list).toBeGreaterThan(0)
  })
})
