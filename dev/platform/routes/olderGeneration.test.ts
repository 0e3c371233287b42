/*
 * Runs one local platform over HTTP and checks that the older table paths give the newer paths'
 * answers, with their lists put in order by sort value. The sign-in in `beforeAll` has to come
 * first, because it supplies the token that `call` sends afterwards. Many expected values are
 * computed from the newer path's live answer through `inOrder` instead of being written out. The
 * tests share the platform and its rows, so what the form test saves stays visible to the tests
 * that follow it.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform, type Platform } from '../index'
import { DEMO_TABLE_PATHS as newer } from './demoTable'
import { inOrder, OLDER_TABLE_PATHS as older } from './olderGeneration'
import { RECORD_DETAIL_PATHS as detail } from './recordDetail'

type Row = Record<string, unknown>

let platform: Platform
let token = ''

/**
 * Sends `data` as the query string of a GET or as the JSON body of a POST, and returns the parsed
 * answer without looking at the HTTP status. The token is read at call time, so the sign-in itself
 * goes out with an empty one.
 */
async function call(path: string, data: Row = {}, method: 'GET' | 'POST' = 'POST') {
  const headers = { 'Content-Type': 'application/json', 'USER-TOKEN': token }
  if (method === 'GET') {
    const query = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))
    return (await fetch(`${platform.url}/api${path}?${query}`, { headers })).json()
  }
  return (await fetch(`${platform.url}/api${path}`, { method, headers, body: JSON.stringify(data) })).json()
}

beforeAll(async () => {
  platform = await createPlatform({ log: () => {} })
  const password = createHash('md5').update('demo3579').digest('hex')
  token = (await call('/v1/5c78dbfd977cf', { mobile: '13800000004', password, loginType: 1 })).data.userinfo.user_token
})
afterAll(() => platform.close())

const names = (list: { name: string }[]) => list.map((f) => f.name)
const sortOf = (e: unknown) => (e as Row).sort

describe('the older table endpoints of the demo tables', () => {
  it('answer the list header with the newer columns in their order', async () => {
    const [old, now] = await Promise.all([call(older.getTableHeader, { alias: 'customer' }), call(newer.getTableHeader, { alias: 'customer' })])
    expect(old.code).toBe(1)
    // Element 7 of a header entry is a record of settings, and its `app_column_sort` decides the
    // column's place.
    const ordered = inOrder(now.data.indexFields as unknown[][], (e) => (e[7] as Row).app_column_sort)
    expect(old.data.indexFields).toEqual(ordered)
    // the seed lists 拜访时间 (sort 19) before 意向产品 (sort 7)
    expect(old.data.indexFields.map((e: unknown[]) => e[0])).not.toEqual(now.data.indexFields.map((e: unknown[]) => e[0]))
    // Both field lists are blanked on each side so that the rest of the header must match exactly.
    // The order of `searchFields` is therefore not compared here.
    expect({ ...old.data, indexFields: [], searchFields: [] }).toEqual({ ...now.data, indexFields: [], searchFields: [] })
  })

  // the top buttons and the bill check go as they came, in either generation
  const asCame = (data: unknown) => data
  // The last column turns the newer path's data into what the older path should send: sorted for
  // the row buttons, unchanged for the other two.
  it.each([
    ['row buttons in order', older.getTableRightButtons, newer.getTableRightButtons, (data: unknown) => inOrder(data as unknown[], sortOf)],
    ['top buttons', older.getTableHeaderButtons, newer.getTableHeaderButtons, asCame],
    ['bill check', older.checkTableExists, newer.checkTableExists, asCame],
  ])('answer the %s as the newer path does', async (_name, oldPath, newPath, expected) => {
    for (const alias of ['customer', 'order']) {
      const [old, now] = await Promise.all([call(oldPath, { alias }), call(newPath, { alias })])
      expect(old.code).toBe(1)
      expect(old.data).toEqual(expected(now.data))
    }
  })

  // One path serves both uses: a GET opens the form and answers a list of fields, while a POST
  // saves and answers a message.
  it('open the form with the fields in order, and save to the rows the newer pages read', async () => {
    const form = await call(older.editTableRowData, { alias: 'customer', aid: 1 }, 'GET')
    const seeded = await call(newer.editTableRowData, { alias: 'customer', aid: 1 }, 'GET')
    expect(form.data).toEqual(inOrder(seeded.data, sortOf))
    expect(await call(older.editTableRowData, { alias: 'customer', aid: 1, qty: '5' })).toMatchObject({ code: 1, msg: '编辑成功' })
    const added = await call(older.addTableRowData, { alias: 'customer', name: '旧版新客户' })
    expect(added).toMatchObject({ code: 1, msg: '添加成功' })
    const rows = (await call(newer.getTableData, { alias: 'customer', page: 1, list_rows: 100 })).data.data as Row[]
    expect(rows.find((r) => r.aid === 1)).toMatchObject({ qty: '5' })
    // The add answer's `main_val` is the new row's `aid`, which is how the row is found again
    // through the newer list.
    expect(rows.find((r) => r.aid === added.data.main_val)).toMatchObject({ name: '旧版新客户' })
  })

  it('refuse an unknown table as the newer paths do', async () => {
    expect(await call(older.getTableHeader, { alias: 'nothing' })).toEqual({ code: 0, msg: '数据表不存在' })
    expect(await call(detail.olderGetTableDetail, { alias: 'nothing', aid: 1 })).toEqual({ code: 0, msg: '数据表不存在' })
  })
})

describe('the older record detail', () => {
  it('marks only the header fields for the header, and sends fields, tabs and buttons in order', async () => {
    const [old, now] = await Promise.all([call(detail.olderGetTableDetail, { alias: 'customer', aid: 2 }), call(detail.getTableDetail, { alias: 'customer', aid: 2 })])
    expect(old.code).toBe(1)
    // Filtering keeps the list's order, so the next check covers both which fields are marked and
    // the sequence they come in.
    const marked = (old.data.from_fields as Row[]).filter((f) => f.is_detail_draw === 1).map((f) => f.name)
    expect(marked).toEqual(['name', 'level', 'visit_date', 'kind', 'phone'])
    // the merge field stays out of the list as before
    expect((old.data.from_fields as Row[]).find((f) => f.name === 'contact_group')).toMatchObject({ is_detail_draw: 0 })
    // The detail's fields are ordered by `detail_draw_sort`, not by the `sort` that the form and
    // the tabs use.
    const newerFields = inOrder(now.data.from_fields as Row[], (f) => f.detail_draw_sort)
    expect(names(old.data.from_fields)).toEqual(names(newerFields as { name: string }[]))
    // Names and values are compared position by position, so a value that ended up beside another
    // field would show.
    expect((old.data.from_fields as Row[]).map((f) => f.value)).toEqual(newerFields.map((f) => f.value))
    expect(old.data.pm_list).toEqual(inOrder(now.data.pm_list, sortOf))
    expect(old.data.btn).toEqual(now.data.btn)
  })
})
