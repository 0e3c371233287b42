/*
 * Starts one platform, signs the demo user in, and drives the follow-up endpoints over HTTP as a
 * page would. The tests share the platform's data and change it: reading and replying touch entry
 * 3002 of customer 1, and saving adds to customer 5. A new test should therefore pick another
 * record or allow for those changes.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PNG_SIGNATURE } from '../png'
import { createPlatform, type Platform } from '../index'
import { FOLLOW_UP_PATHS as p, SAMPLE_PHOTO_PATH } from './followUp'
import { RECORD_DETAIL_PATHS } from './recordDetail'
import { LOGIN_PATH } from './session'

let platform: Platform
/**
 * Empty during the login request itself and filled from its answer; call reads it anew for each
 * request.
 */
let token = ''

beforeAll(async () => {
  platform = await createPlatform({ log: () => {} })
  // Login is sent the MD5 hex digest of the password, not the password itself.
  const password = createHash('md5').update('demo1234').digest('hex')
  token = (await call(LOGIN_PATH, { mobile: '13800000000', password })).data.userinfo.user_token
})
afterAll(() => platform.close())

/**
 * The common fields of a follow-up request. Tests spread it first, so a later is_free: 1 replaces
 * the 0 and selects the custom form.
 */
const scope = { alias: 'customer_flow', is_free: 0, relation_field: 'customer_id' }

/**
 * Returns the parsed body without looking at the HTTP status, so the tests judge success by code.
 */
async function call(path: string, data?: Record<string, unknown>, method = 'POST') {
  const res = await fetch(`${platform.url}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'USER-TOKEN': token },
    body: method === 'POST' ? JSON.stringify(data ?? {}) : undefined,
  })
  return res.json()
}
const entries = async (customer: number) => (await call(p.getCustomerFlowList, { customer_id: customer, ...scope })).data.list

describe('the follow-ups of the demo customers', () => {
  it('lists the seeded entries of 杭州示例商贸 with addresses of the platform asked, none for another', async () => {
    const list = await entries(1)
    expect(list.map((e: { aid: number }) => e.aid)).toEqual([3001, 3002, 3003])
    // The address must carry the base URL of this running platform, not one fixed in the seed.
    expect(list[0].file).toBe(`${platform.url}/api/samples/tone.wav`)
    expect(list[1].attachment).toBe('a.jpg,b.doc')
    expect(await entries(4)).toEqual([])
  })

  it('gives customer 4 the custom form through its tab entry', async () => {
    const detail = await call(RECORD_DETAIL_PATHS.getTableDetail, { alias: 'customer', aid: 4 })
    expect(detail.data.pm_list.find((t: { key: string }) => t.key === 'goutongjilu')).toMatchObject({ alias: 'customer_flow', is_free: 1, relation_field: 'customer_id' })
  })

  it('adds a reader once, keeps the read records and appends replies', async () => {
    // Marking twice must leave one reader, as markRead looks for the user's aid before adding.
    for (let i = 0; i < 2; i++) expect((await call(p.readCustomerFlowList, { id: 3002, ...scope })).code).toBe(1)
    expect((await entries(1))[1].readList).toEqual([{ aid: 1, avatar: '', nickname: '演示用户' }])
    expect(await call(p.postSaveReadRecord, { alias: 'customer_flow', aid: 3002, read_type: 1, member_id: 1000 })).toEqual({ code: 1, msg: 'ok' })
    expect(await call(p.replyCustomerFlowList, { id: 3002, ...scope, value: '' })).toEqual({ code: 0, msg: '请输入内容' })
    expect(await call(p.replyCustomerFlowList, { id: 3002, ...scope, value: '收到' })).toEqual({ code: 1, msg: '评论成功' })
    // The exact one-item list also shows that the empty reply refused above was not stored.
    expect((await entries(1))[1].child).toEqual([expect.objectContaining({ result: '收到', uid_name: '演示用户' })])
    expect((await call(p.readCustomerFlowList, { id: 999, ...scope })).code).toBe(0)
  })

  it('answers the remark, the ways, the custom form and the tags', async () => {
    const remark = await call(p.getCustomerRemark, { alias: 'customer', aid: 1 })
    // The remark comes back as stored, with the markup it holds.
    expect([remark.data.is_show, remark.data.explain]).toEqual([1, expect.stringContaining('onerror')])
    expect((await call(p.getCustomerRemark, { alias: 'customer', aid: 4 })).data.is_show).toBe(0)
    expect((await call(`${p.getCommunicationModeList}?ident=communication`, undefined, 'GET')).data.map((w: { name: string }) => w.name)).toEqual(['电话', '微信', '上门'])
    const form = (await call(p.getCustomForm, undefined, 'GET')).data
    expect(form.map((f: { name: string }) => f.name)).toEqual(['task_time', 'stage', 'content', 'is_key', 'product', 'attachs'])
    // The first field is filled with the current time in unix seconds; the minute of leeway covers
    // the time between answer and check.
    expect(Math.abs(form[0].value - Date.now() / 1000)).toBeLessThan(60)
    const tags = (await call(p.GetQuickTags, undefined, 'GET')).data
    expect([tags.time_list.list.length, tags.quick_list.list.map((t: { name: string }) => t.name)]).toEqual([3, ['意向强', '报价中']])
  })

  it('stores a follow-up of either form first in its record’s list, and refuses one without text', async () => {
    // The same text goes to both forms. The standard one keeps only the paths out of it, while the
    // custom one stores it unchanged.
    const photo = JSON.stringify([{ id: 1, path: 'http://x.test/p.png' }])
    expect((await call(p.addCustomerFlowList, { ...scope, customer_id: '5', content: '电话沟通', type: 1, is_interview: '1', clockin_file: photo })).code).toBe(1)
    expect((await call(p.addCustomerFlowList, { ...scope, is_free: 1, customer_id: '5', content: '已联系', attachs: photo })).code).toBe(1)
    // New entries go to the front, so the custom one, posted last, comes first. The destructuring
    // relies on that order.
    const [custom, standard] = await entries(5)
    expect(standard).toMatchObject({ type_name: '电话', is_interview: 1, result: '电话沟通', shangchuantupian: '["http://x.test/p.png"]', uid_name: '演示用户' })
    expect(custom).toMatchObject({ result: '已联系', attachment: photo })
    expect(await call(p.addCustomerFlowList, { ...scope, customer_id: '5', content: '' })).toEqual({ code: 0, msg: '请填写沟通内容' })
  })

  it('serves the sample photo as a PNG', async () => {
    const res = await fetch(`${platform.url}/api${SAMPLE_PHOTO_PATH}`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    // The first eight bytes of a PNG are its fixed signature, so this checks the content and not
    // just the header.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 8)).toEqual(PNG_SIGNATURE)
  })
})
