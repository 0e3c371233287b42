import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform, type Platform } from '../index'

let platform: Platform

beforeAll(async () => {
  platform = await createPlatform({ log: () => {} })
})
afterAll(() => platform.close())

function post(path: string, body: unknown = {}, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers['USER-TOKEN'] = token
  return fetch(`${platform.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) }).then((r) => r.json())
}

describe('demo sign-in', () => {
  it.each([
    ['a wrong password', { mobile: '13800000000', password: 'nope' }],
    ['an unknown mobile', { mobile: '13900000000', password: 'demo1234' }],
    ['no password', { mobile: '13800000000' }],
  ])('refuses %s', async (_name, body) => {
    expect(await post('/v1/5c78dbfd977cf', body)).toEqual({ code: 0, msg: '账号或密码错误' })
  })

  it('a token works until sign-out; a missing or unknown one answers -101', async () => {
    const login = await post('/v1/5c78dbfd977cf', { mobile: '13800000000', password: 'demo1234', loginType: 1 })
    const token = login.data.userinfo.user_token as string
    expect(login.data.userinfo).not.toHaveProperty('password')
    expect((await post('/v1/6308a43e12f50', {}, token)).code).toBe(1)
    for (const bad of [undefined, '', 'forged']) expect((await post('/v1/6308a43e12f50', {}, bad)).code).toBe(-101)
    expect((await post('/v1/6282feacdca34', {}, token)).code).toBe(1)
    expect((await post('/v1/6308a43e12f50', {}, token)).code).toBe(-101)
  })
})
