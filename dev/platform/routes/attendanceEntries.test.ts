import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform, type Platform } from '../index'
import { demoRegeoKeys, DEMO_REGEO_ADDRESS } from './attendanceEntries'

const md5 = (t: string) => createHash('md5').update(t).digest('hex')
let platform: Platform
let token = ''

async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) {
  const headers = { 'Content-Type': 'application/json', 'USER-TOKEN': token }
  const res = await fetch(`${platform.url}/api${path}`, method === 'GET' ? { headers } : { method, headers, body: JSON.stringify(data) })
  return res.json()
}

beforeAll(async () => {
  platform = await createPlatform({ log: () => {}, now: () => Date.parse('2026-03-04T08:50:00+08:00') })
  token = (await call('POST', '/v1/5c78dbfd977cf', { mobile: '13800000000', password: md5('demo1234') })).data.userinfo.user_token
})
afterAll(() => platform.close())

describe('the signed reverse geocoding', () => {
  const { serviceKey, signingKey } = demoRegeoKeys()
  const location = '121.4737,31.2394'
  const sig = md5(`key=${serviceKey}&location=${location}${signingKey}`)
  const ask = async (query: string) => {
    const res = await fetch(`${platform.url}/api/geo/v3/geocode/regeo?${query}`)
    return { http: res.status, body: await res.json() }
  }

  it('answers the demo address to a request signed with the demo keys', async () => {
    expect(serviceKey).toMatch(/^[0-9a-f]{32}$/)
    expect(await ask(`key=${serviceKey}&location=${location}&sig=${sig}`)).toEqual({ http: 200, body: expect.objectContaining({ status: '1', regeocode: { formatted_address: DEMO_REGEO_ADDRESS } }) })
  })

  it.each([
    ['a signature of other parameters', `key=${serviceKey}&location=121.4737,31.2395&sig=${sig}`],
    ['a signature that signed itself', `key=${serviceKey}&location=${location}&sig=${md5(`key=${serviceKey}&location=${location}&sig=${signingKey}`)}`],
    ['the latitude first', `key=${serviceKey}&location=31.2394,121.4737&sig=${sig}`],
    ['another key', `key=${'0'.repeat(32)}&location=${location}&sig=${sig}`],
    ['no signature', `key=${serviceKey}&location=${location}`],
  ])('refuses %s with status "0" over HTTP 200', async (_, query) => {
    const { http, body } = await ask(query)
    expect(http).toBe(200)
    expect(body.status).toBe('0')
    expect(body.regeocode).toBeUndefined()
  })
})

describe('the entries', () => {
  it('answers the approval entries, open and closed, with served icons', async () => {
    const reply = await call('GET', '/m1000/670352395c829?aid=1')
    expect(reply.code).toBe(1)
    const entries = reply.data.configuration_details as Record<string, unknown>[]
    expect(entries.map((e) => [e.name, e.is_open])).toEqual([
      ['请假审批', 1],
      ['外出审批', 1],
      ['出差审批', '1'],
      ['调岗审批', 0],
      ['补卡审批', 1],
      ['加班 & 调休', '1'],
    ])
    for (const e of entries) expect((await fetch(`${platform.url}${e.icon_url}`)).headers.get('content-type')).toBe('image/png')
  })
})

describe('the outside check-in', () => {
  const outside = (over: Record<string, unknown>) =>
    call('POST', '/m1000/6600edf4495d0', { jingdu: 121.478223, weidu: 31.238458, check_in_and_take_photos: '/uploads/a.png', remark: '拜访客户', is_outside_clock_enabled: 1, device_id: '', ...over })

  it.each([
    ['a longitude of 0', { jingdu: 0 }],
    ['a latitude "0"', { weidu: '0' }],
    ['an empty latitude', { weidu: '' }],
    ['a longitude that is no number', { jingdu: 'east' }],
    ['no photo', { check_in_and_take_photos: '' }],
    ['an empty photo list', { check_in_and_take_photos: '[]' }],
  ])('refuses %s', async (_, over) => {
    expect((await outside(over)).code).toBe(0)
  })

  it('records an outside on-duty clock and answers its time', async () => {
    expect(await outside({})).toMatchObject({ code: 1, data: { time: '08:50' } })
    const info = await call('POST', '/m1000/65fb82fa13700')
    expect(info.data.schedule[0]).toMatchObject({ start_clockin_time: '08:50', start_iintcifft: 1 })
  })
})
