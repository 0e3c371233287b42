/*
 * Exercises the customer table over HTTP: editing through the generic demo form, the transfer
 * button with its save, and calls. One platform is started for all tests and one login supplies
 * the token that `call` sends along. The tests share that platform's data, so the successful
 * transfer of row 303 stays in place for whatever runs after it.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform, type Platform } from '../index'
import { CALL_PATH } from './demoList'
import { DEMO_TABLE_PATHS as p } from './demoTable'
import { FORM_RIGHT_PATH } from './rowButtons'

let platform: Platform
let token = ''

beforeAll(async () => {
  platform = await createPlatform({ log: () => {} })
  // The login takes the hex MD5 digest of the password, not the password itself.
  const digest = createHash('md5').update('demo1234').digest('hex')
  const res = await fetch(`${platform.url}/api/v1/5c78dbfd977cf`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: '13800000000', password: digest }) })
  token = (await res.json()).data.userinfo.user_token
})
afterAll(() => platform.close())

async function call(path: string, data: Record<string, unknown> = {}, method = 'POST') {
  const headers = { 'Content-Type': 'application/json', 'USER-TOKEN': token }
  const url = `${platform.url}/api${path}`
  // A GET carries the data in its query string, the other methods as a JSON body.
  if (method === 'GET') return (await fetch(`${url}?${new URLSearchParams(data as Record<string, string>)}`, { headers })).json()
  return (await fetch(url, { method, headers, body: JSON.stringify(data) })).json()
}

describe('the customer table of the home lists', () => {
  // The second phone is three blanks and has to come back as it is, neither trimmed nor dropped.
  it.each([
    ['a followed-up customer', 301, '跟进客户张伟', '13900000001'],
    ['a returning customer', 402, '即将掉保客户乙', '   '],
  ])('%s edits through the demo form', async (_case, aid, name, phone) => {
    const form = await call(p.editTableRowData, { alias: 'freekehuguanli', aid }, 'GET')
    const values = Object.fromEntries((form.data as { name: string; value: unknown }[]).map((f) => [f.name, f.value]))
    expect(values).toMatchObject({ customer_name: name, lianxifangshi: phone })
  })

  // The save looks for the record before the owner: 303 without an owner is told to choose one,
  // while 999 fails although an owner is given. Neither refusal changes a row.
  it('the transfer form answers by its hash; its save keeps the new owner or says what is missing', async () => {
    const form = await call(FORM_RIGHT_PATH, { alias: 'freekehuguanli', aid: 303, hash: '1903zr40dr273' })
    expect(form.data.page_title).toBe('转派')
    expect(form.data.field_list.map((f: { title: string }) => f.title)).toEqual(['负责人'])
    expect(await call('/v1/1903zr40dr273', { aid: 303, btn_config_id: 236, alias: 'freekehuguanli' })).toEqual({ code: 0, msg: '请选择负责人' })
    expect(await call('/v1/1903zr40dr273', { aid: 999, btn_config_id: 236, alias: 'freekehuguanli', owner: 2 })).toMatchObject({ code: 0 })
    expect(await call('/v1/1903zr40dr273', { aid: 303, btn_config_id: 236, alias: 'freekehuguanli', owner: 2 })).toEqual({ code: 1, msg: '转派成功' })
  })

  // Both calls answer code 1, so the difference lies in `data`: `dial_type` 1 comes with a message
  // and 0 with a number in `telX`.
  it.each([
    ['the customer table dials nothing', { alias: 'freekehuguanli', aid: 301, field: 'lianxifangshi' }, { dial_type: 1, err_message: '演示平台不拨打电话' }],
    ['another table keeps its line', { alias: 'customer', aid: 2, field: 'phone' }, { telX: expect.stringMatching(/^139/), dial_type: 0 }],
  ])('a call: %s', async (_case, body, data) => {
    const answer = await call(CALL_PATH, body)
    expect(answer.code).toBe(1)
    expect(answer.data).toMatchObject(data)
  })
})
