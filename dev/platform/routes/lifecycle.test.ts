import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform, type Platform } from '../index'
import { lifecycleRecord } from './lifecycle'

let platform: Platform
let token = ''

beforeAll(async () => {
  platform = await createPlatform({ log: () => {} })
  const login = await post('/v1/5c78dbfd977cf', { mobile: '13800000000', password: createHash('md5').update('demo1234').digest('hex'), loginType: 1 })
  token = login.data.userinfo.user_token
})
afterAll(() => platform.close())

function post(path: string, body: unknown = {}, withToken?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (withToken !== undefined) headers['USER-TOKEN'] = withToken
  return fetch(`${platform.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) }).then((r) => r.json())
}

describe('the lifecycle endpoints', () => {
  it('the version check answers no newer release and notes what it was asked', async () => {
    const res = await fetch(`${platform.url}/api/m9919/6423fb49bc82c?app_ident=demo-phone-client&client=1`).then((r) => r.json())
    expect(res).toMatchObject({ code: 1, data: { version: '0', url: '' } })
    expect(lifecycleRecord(platform.data).versionChecks).toEqual([{ app_ident: 'demo-phone-client', client: '1' }])
  })

  it.each([
    ['/m1000/658f6c24d8b35', 'postAppLogs', { start_time: 100, end_time: 200 }],
    ['/m1000/658f6da272172', 'postAppMenuLogs', { id: 7, name: '客户', type: 'menu', platform: 'APP' }],
  ] as const)('%s records %s for the signed-in user only', async (path, name, body) => {
    expect((await post(path, body)).code).toBe(-101)
    expect((await post(path, body, token)).code).toBe(1)
    expect(lifecycleRecord(platform.data)[name]).toEqual([{ member_id: '1000', aid: 1, body }])
  })

  it('the location configuration comes from the seed', async () => {
    const res = await post('/m1000/668dd714c5fa5', {}, token)
    expect(res).toMatchObject({ code: 1, data: { start_time: '00:00', end_time: '23:59', automatic_reporting_interval: 0 } })
  })
})
