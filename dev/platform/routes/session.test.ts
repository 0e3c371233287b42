import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform, type Platform } from '../index'
import { demoAccounts } from '../main'

let platform: Platform

beforeAll(async () => {
  platform = await createPlatform({ log: () => {} })
})
afterAll(() => platform.close())

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const FIRST = { mobile: '13800000000', password: md5('demo1234'), loginType: 1 }
const SECOND = { mobile: '13800000001', password: md5('demo5678'), loginType: 1 }

function post(path: string, body: unknown = {}, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers['USER-TOKEN'] = token
  return fetch(`${platform.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) }).then((r) => r.json())
}

const tabTexts = async (token: string) => {
  const answer = await post('/v1/6308a43e12f50', {}, token)
  expect(answer.code).toBe('1')
  return (answer.data as { text: string }[]).map((t) => t.text)
}

describe('demo sign-in', () => {
  it.each([
    ['a wrong password', { mobile: '13800000000', password: md5('nope') }],
    ['the password in clear', { mobile: '13800000000', password: 'demo1234' }],
    ['an unknown mobile', { mobile: '13900000000', password: md5('demo1234') }],
    ['no password', { mobile: '13800000000' }],
  ])('refuses %s', async (_name, body) => {
    expect(await post('/v1/5c78dbfd977cf', body)).toEqual({ code: 0, msg: '账号或密码错误' })
  })

  it('a token works until sign-out; a missing or unknown one answers -101', async () => {
    const login = await post('/v1/5c78dbfd977cf', FIRST)
    expect(login.code).toBe(1)
    const user = login.data.userinfo
    expect(user).toMatchObject({ aid: 1, member_id: 1000, company_name: '演示企业', lang_arr: [{ tab: 'en' }] })
    for (const secret of ['password', 'demo_password', 'member_ids']) expect(user).not.toHaveProperty(secret)
    expect(await tabTexts(user.user_token)).toEqual(['首页', '客户', '扫码', '报表', '我的'])
    expect((await post('/v1/625e792e081b0', {}, user.user_token)).data.userinfo).toEqual(user)
    for (const bad of [undefined, '', 'forged']) expect((await post('/v1/6308a43e12f50', {}, bad)).code).toBe(-101)
    expect((await post('/v1/6282feacdca34', {}, user.user_token)).code).toBe(1)
    expect((await post('/v1/6308a43e12f50', {}, user.user_token)).code).toBe(-101)
  })
})

describe('an account of two enterprises', () => {
  it('answers 8 with a key and both enterprises; the key signs into the one chosen, with its tab bar', async () => {
    const login = await post('/v1/5c78dbfd977cf', SECOND)
    expect(login).toMatchObject({ code: 8, data: { key: expect.stringMatching(/^[0-9a-f]{32}$/) } })
    expect(login.data.member_info).toEqual([
      { aid: 1000, company_name: '演示企业', mobile: '13800000001' },
      { aid: 2000, company_name: '协作企业', mobile: '13800000001' },
    ])
    const key = login.data.key as string

    const second = await post('/v1/629db03d67458', { key, member_id: '2000', device_data: '{}' })
    expect(second.data.userinfo).toMatchObject({ aid: 2, member_id: 2000, company_name: '协作企业' })
    expect(await tabTexts(second.data.userinfo.user_token)).toEqual(['工作台', '审批', '待办', '应用', '个人中心'])
    const first = await post('/v1/629db03d67458', { key, member_id: 1000 })
    expect(await tabTexts(first.data.userinfo.user_token)).toEqual(['首页', '客户', '扫码', '报表', '我的'])
  })

  it.each([
    ['a made-up key', { key: 'forged', member_id: 2000 }, '登录凭证已失效，请重新登录'],
    ['no key', { member_id: 2000 }, '登录凭证已失效，请重新登录'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await post('/v1/629db03d67458', body)).toEqual({ code: 0, msg })
  })

  it('refuses an enterprise the account does not belong to', async () => {
    const { data } = await post('/v1/5c78dbfd977cf', SECOND)
    expect(await post('/v1/629db03d67458', { key: data.key, member_id: 3000 })).toEqual({ code: 0, msg: '该账号不属于所选企业' })
  })
})

it('the start banner names each demo account with a password that signs it in', async () => {
  expect(demoAccounts(platform.data)).toEqual([
    'Demo account: mobile 13800000000, password demo1234 (enterprise "演示企业").',
    'Demo account: mobile 13800000001, password demo5678 (enterprises "演示企业" and "协作企业").',
    'Demo account: mobile 13800000002, password demo2468 (enterprise "演示企业").',
    'Demo account: mobile 13800000003, password demo9012 (enterprise "AI体验企业").',
    'Demo account: mobile 13800000004, password demo3579 (enterprise "演示企业").',
  ])
  for (const [mobile, password] of [['13800000000', 'demo1234'], ['13800000001', 'demo5678'], ['13800000002', 'demo2468'], ['13800000003', 'demo9012'], ['13800000004', 'demo3579']]) {
    expect([1, 8]).toContain((await post('/v1/5c78dbfd977cf', { mobile, password: md5(password!) })).code)
  }
})

it.each([
  ['13800000000', 'demo1234', 1],
  ['13800000002', 'demo2468', 1],
  ['13800000003', 'demo9012', 1],
  ['13800000004', 'demo3579', 0],
])('account %s signs in with the detail pages of AppVersionStatus %i, and keeps them', async (mobile, password, generation) => {
  const { userinfo } = (await post('/v1/5c78dbfd977cf', { mobile, password: md5(password), loginType: 1 })).data
  expect(userinfo.AppVersionStatus).toBe(generation)
  expect((await post('/v1/625e792e081b0', {}, userinfo.user_token)).data.userinfo.AppVersionStatus).toBe(generation)
})
