import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform, type Platform } from '../index'
import { DEMO_TABLE_PATHS as p } from './demoTable'
import { APPROVE_PATH, CONTRACT_PATH, DOWNLOAD_FILES_PATH, FORM_RIGHT_PATH, ROW_BUTTON_HASHES as h } from './rowButtons'

let platform: Platform
let token = ''

beforeAll(async () => {
  platform = await createPlatform({ log: () => {} })
  token = await signIn('13800000000', 'demo1234')
})
afterAll(() => platform.close())

async function signIn(mobile: string, password: string): Promise<string> {
  const digest = createHash('md5').update(password).digest('hex')
  const res = await fetch(`${platform.url}/api/v1/5c78dbfd977cf`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile, password: digest }) })
  return (await res.json()).data.userinfo.user_token
}

async function call(path: string, data: Record<string, unknown> = {}, method = 'POST') {
  const headers = { 'Content-Type': 'application/json', 'USER-TOKEN': token }
  const url = `${platform.url}/api${path}`
  if (method === 'GET') return (await fetch(`${url}?${new URLSearchParams(data as Record<string, string>)}`, { headers })).json()
  return (await fetch(url, { method, headers, body: JSON.stringify(data) })).json()
}

const customer = async (aid: number) => (await call(p.getTableData, { alias: 'customer', page: 1, list_rows: 1, updateAfterOperationAid: aid })).data.data[0]

describe('the customer row buttons', () => {
  it('删除 removes the row; a second time it is gone', async () => {
    expect(await call(`/v1/${h.delete}`, { alias: 'customer', aid: 59 })).toEqual({ code: 1, msg: '删除成功' })
    expect(await customer(59)).toBeUndefined()
    expect((await call(`/v1/${h.delete}`, { alias: 'customer', aid: 59 })).code).toBe(0)
  })

  it('复制 answers the copied values; 升级为重要 sets the level', async () => {
    expect((await call(`/v1/${h.copy}`, { alias: 'customer', aid: 1 })).data).toEqual({ alias: 'customer', data: { name: '杭州示例商贸(副本)', level: 1, kind: 2 }, bill_data: [] })
    expect((await call(`/v1/${h.upgrade}`, { alias: 'customer', aid: 58 })).code).toBe(1)
    expect((await customer(58)).level).toBe(2)
  })

  it('跟进: its form by the hash, and a save kept on the record', async () => {
    const form = await call(FORM_RIGHT_PATH, { alias: 'customer', aid: 57, popup_title: '跟进', hash: h.followUp })
    expect(form.data).toMatchObject({ page_title: '跟进记录', field_list: [{ name: 'content', type: 'textarea' }] })
    expect((await call(FORM_RIGHT_PATH, { alias: 'customer', hash: 'fffffffffffff' })).code).toBe(0)
    expect((await call(`/v1/${h.followUp}`, { alias: 'customer', aid: 57, content: '' })).code).toBe(0)
    expect(await call(`/v1/${h.followUp}`, { alias: 'customer', aid: 57, content: '已联系' })).toEqual({ code: 1, msg: '跟进成功' })
  })

  it('附件 answers each record’s files with the code as text; 合同 the sample document of this platform', async () => {
    const files = await call(DOWNLOAD_FILES_PATH, { alias: 'customer', ids: '1' })
    expect(files.code).toBe('1')
    expect(files.data).toHaveLength(1)
    expect(JSON.parse(files.data[0].attachments)[2].path).toBe(`${platform.url}/api/samples/sample.pdf`)
    expect((await call(CONTRACT_PATH, { aid: '1', alias: 'customer', btn_config_id: '307' }, 'GET')).data.path).toBe(`${platform.url}/api/samples/sample.pdf`)
  })
})

describe('approvals', () => {
  it('a decision on a waiting step is recorded once and moves it to 我已审批', async () => {
    const reply = await call(APPROVE_PATH, { step_id: 1002, approve_status: 2 })
    expect(reply).toEqual({ code: '1', msg: '审批成功' })
    const decided = await call(p.getTableData, { alias: 'spreadapproveindex', page: 1, list_rows: 10, type: 2 })
    expect(decided.data.data.find((r: { aid: number }) => r.aid === 1002)).toMatchObject({ approve_status: 2, approve_status_name: '已拒绝' })
    expect((await call(APPROVE_PATH, { step_id: 1002, approve_status: 1 })).code).toBe(0)
    expect((await call(APPROVE_PATH, { step_id: 1001, approve_status: 9 })).code).toBe(0)
  })
})
