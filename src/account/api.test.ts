/*
 * Checks what the account calls put on the wire and how the phone check's answer is read. Each
 * call row goes through a recording transport, and the one request it leaves is compared as a
 * whole: method, URL, body and token header.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { STORED_TOKEN, useRecordingTransport } from '@/core/api/transport.fixture'
import { accountBindApi, bindPhoneApi, phoneBound } from './api'

const t = useRecordingTransport()

describe('accountBindApi', () => {
  beforeEach(() => t.reset())

  it.each([
    ['getMemberList', () => accountBindApi.getMemberList(), { aid: 7 }, '/v1/636e20a2b5952', {}],
    ['relieveBindWx', () => accountBindApi.relieveBindWx(), { aid: 7 }, '/v1/61c1521f4d648', { user_id: 7, is_ding: 0, is_feishu: 0, member_code: '' }],
    ['checkBindPhone', () => bindPhoneApi.checkBindPhone(), { aid: 7, member_id: 12 }, '/m12/6604d2ffb5ef6', {}],
    ['bindMobile', () => bindPhoneApi.bindMobile('13800000000'), { aid: 7, member_id: 12 }, '/m12/6604d6450a9b7', { mobile: '13800000000' }],
    ['relieveBindWx without a user', () => accountBindApi.relieveBindWx(), null, '/v1/61c1521f4d648', { user_id: 0, is_ding: 0, is_feishu: 0, member_code: '' }],
  ])('%s posts its body with the stored token', async (_name, call, user, path, body) => {
    // The user goes in before the call because relieveBindWx reads currentUser() when it runs: aid
    // 7 becomes user_id 7, a null user becomes 0.
    t.reset(user)
    await call()
    expect(t.sent).toHaveLength(1)
    const [req] = t.sent
    expect([req!.method, req!.url, req!.body, req!.headers['USER-TOKEN']]).toEqual(['POST', t.url(path), body, STORED_TOKEN])
  })
})

describe('phoneBound', () => {
  // The code is compared as text with "0", so any other value counts as bound, -1 included.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [-1, true],
  ])('code %s: %s', (code, bound) => {
    expect(phoneBound({ code, msg: '', data: null })).toBe(bound)
  })
})
