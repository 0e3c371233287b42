/*
 * Runs the demo tables' endpoints over HTTP against a platform started for these tests. The setup
 * signs in once and keeps the token in a shared variable that later requests send by default, so
 * the sign-in has to finish before the tests run. The first test takes the id answered by an add
 * and follows that record through the list, the edit form and the uniqueness check. The others
 * cover failure answers, the linkage and a refused token.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform, type Platform } from '../index'
import { DEMO_LINKAGE_HASH, DEMO_TABLE_PATHS as p, NO_RECORD, NO_TABLE } from './demoTable'

let platform: Platform
let token = ''

beforeAll(async () => {
  platform = await createPlatform({ log: () => {} })
  const password = createHash('md5').update('demo1234').digest('hex')
  token = (await call('POST', '/v1/5c78dbfd977cf', { mobile: '13800000000', password })).data.userinfo.user_token
})
afterAll(() => platform.close())

/**
 * The default for `as` is evaluated at each call, so it picks up the token that beforeAll assigns
 * later.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, as = token) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'USER-TOKEN': as }
  if (method === 'GET') {
    // A query carries text, so aid 5 arrives as "5"; the edit handler still finds the record
    // because it compares ids as strings.
    const query = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))
    return (await fetch(`${platform.url}/api${path}?${query}`, { headers })).json()
  }
  return (await fetch(`${platform.url}/api${path}`, { method, headers, body: JSON.stringify(data) })).json()
}

describe('the demo tables', () => {
  it('adds a record that lists first and edits with its stored values and related id', async () => {
    const fields = await call('GET', p.addTableRowData, { alias: 'customer' })
    // This is the platform's live seed object, not a copy, so the row pushed by the add below can
    // be looked up in it.
    const seeded = (platform.data.demoTable as { tables: { alias: string; fields: { name: string }[]; rows: Record<string, unknown>[] }[] }).tables[0]!
    expect(fields.data.map((f: { name: string }) => f.name)).toEqual(seeded.fields.map((f) => f.name))
    const added = await call('POST', p.addTableRowData, { alias: 'customer', name: '乙&lt;b&gt;', qty: '4', amount: 400, product_name: '旗舰版', product_id: '3' })
    expect(added).toMatchObject({ code: 1, data: { main_id: 'customer_id', main_val: expect.any(Number) } })
    const aid = added.data.main_val

    const rows = await call('POST', p.getTableData, { alias: 'customer', page: 1, list_rows: 10 })
    expect(rows.data.data[0]).toMatchObject({ aid, name: '乙&lt;b&gt;', qty: '4' })
    // the list names each row's table; the posted alias is not stored with the row
    expect(rows.data.data[0].alias).toBe('customer')
    // The stored row is read directly here, because the list's answer carries an alias of its own.
    expect(seeded.rows.find((row) => row.aid === aid)).not.toHaveProperty('alias')

    const edit = await call('GET', p.editTableRowData, { alias: 'customer', aid })
    const byName = Object.fromEntries(edit.data.map((f: { name: string }) => [f.name, f]))
    // The rid comes from the posted product_id, which the edit form looks up under the field's
    // r_alias plus "_id".
    expect([byName.qty.value, byName.product_name.value, byName.product_name.rid]).toEqual(['4', '旗舰版', '3'])
    expect(await call('POST', p.editTableRowData, { alias: 'customer', aid, qty: 5 })).toMatchObject({ code: 1, data: { main_val: aid } })
    // True means taken. With aid 0 the new record counts as another holder of the name; with its
    // own aid, on the next check, it is left out.
    expect((await call('POST', p.getisUnique, { table_name: 'customer', field: 'name', val: '乙&lt;b&gt;', aid: 0 })).data).toBe(true)
    expect((await call('POST', p.getisUnique, { table_name: 'customer', field: 'name', val: '乙&lt;b&gt;', aid })).data).toBe(false)
  })

  it.each([
    ['an unknown table', p.getTableHeader, { alias: 'nowhere' }, { code: 0, msg: NO_TABLE }],
    ['an unknown record', p.editTableRowData, { alias: 'customer', aid: 999 }, { code: 0, msg: NO_RECORD }],
    ['no bill', p.checkTableExists, { alias: 'customer' }, { code: 1, msg: 'ok', data: { type: 0 } }],
  ])('answers %s', async (_name, path, body, answer) => {
    expect(await call('POST', path, body)).toEqual(answer)
  })

  it('the linkage inserts its field; every endpoint wants a sign-in', async () => {
    expect((await call('POST', `/v1/${DEMO_LINKAGE_HASH}`, { aid: 2 })).data.field_list.map((f: { name: string }) => f.name)).toEqual(['scale'])
    expect((await call('POST', p.getTableData, { alias: 'customer' }, 'forged')).code).toBe(-101)
  })
})
