/*
 * Drives the outside sign-ins, the marketplace login and the join review over HTTP, checking the
 * answer codes and the fields that come with them. `anonymous` posts without a token, while `post`
 * comes from the shared fixture. The review test changes state held by the platform, then restores
 * it through the reset path before its last check.
 */
import { describe, expect, it } from 'vitest'
import { signedInPlatform } from './signedInPlatform.fixture'

const { post, url } = signedInPlatform()

const get = async (path: string, query: Record<string, string>) => (await fetch(`${url()}/api${path}?${new URLSearchParams(query)}`)).json()
const anonymous = async (path: string, data: Record<string, unknown>) =>
  (await fetch(`${url()}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) })).json()

describe('the outside sign-ins of the local platform', () => {
  // Each row holds a title, path, body, expected code and the keys `userinfo` must carry. Code 1
  // is a bound identity, 8 one with several enterprises and 2 one not bound yet; only the rows
  // with code 1 expect a `user_token`.
  it.each<[string, string, Record<string, unknown>, unknown, string[]]>([
    ['mini program, bound', '/v1/5e48bf671910d', { code: 'mp-demo', encryptedData: 'ZGVtbw%3D%3D', iv: 'aXY%3D' }, 1, ['user_token', 'openid', 'unionid', 'xcx_openid', 'wx_unionid']],
    ['mini program, several enterprises', '/v1/5e48bf671910d', { code: 'mp-multi', encryptedData: 'x', iv: 'y' }, 8, ['openid', 'unionid', 'xcx_openid', 'wx_unionid']],
    ['mini program, new', '/v1/5e48bf671910d', { code: 'mp-new', encryptedData: 'x', iv: 'y' }, 2, ['openid', 'unionid', 'xcx_openid', 'wx_unionid']],
    ['Feishu, bound', '/v1/64253cab4471a', { code: 'fs-demo', appid: 'demo-fs', member_id: '1000' }, 1, ['user_token', 'fs_openid', 'fs_unionid', 'appid', 'member_id']],
    ['Feishu, new', '/v1/64253cab4471a', { code: 'fs-new', appid: 'demo-fs', member_id: '1000' }, 2, ['fs_openid', 'fs_unionid', 'appid', 'member_id']],
    ['DingTalk, several enterprises', '/v1/61dd2628882a4', { code: 'dd-multi', corpid: 'c', member_id: '1000' }, 8, ['ding_user_id', 'corpid', 'member_id']],
  ])('%s', async (_name, path, body, code, keys) => {
    const answer = await anonymous(path, body)
    expect(answer.code).toBe(code)
    // After a full sign-in `member_id` comes from the account's record as a number; otherwise it
    // is the body's string sent back. Comparing key and value as a pair makes a failure name the
    // key.
    for (const key of keys) expect([key, answer.data.userinfo[key]]).toEqual([key, expect.any(code === 1 && key === 'member_id' ? Number : String)])
  })

  it('a cipher text that does not decode is refused', async () => {
    // The cipher text ends in an incomplete percent sequence, on which `decodeURIComponent`
    // throws.
    expect(await anonymous('/v1/5e48bf671910d', { code: 'mp-demo', encryptedData: '%E0%A4%A', iv: 'y' })).toMatchObject({ code: 0 })
  })

  // The answer codes differ in type as well as value: '-1' is a string and the others are numbers,
  // which `toBe` tells apart. The last column says whether the answer carries the application's
  // ids.
  it.each<[string, unknown, boolean]>([
    ['ddm-member', 1, false],
    ['ddm-apply', '-1', true],
    ['ddm-init', -2, false],
    ['ddm-pending', 2, false],
    ['ddm-rejected', 3, true],
  ])('the marketplace answers %s with %s', async (code, answerCode, application) => {
    const answer = await anonymous('/v1/628dfdf996613', { code, key: 'demo-suite', corpid: 'c', authCode: 'demo-open-auth' })
    expect(answer.code).toBe(answerCode)
    if (application) expect(answer.data).toMatchObject({ ding_user_id: expect.any(String), corpid: 'c' })
    if (code === 'ddm-init') expect((await post('/v1/619f2c0482460', {})).code).toBe(1)
  })

  it('configures only the demo suite', async () => {
    // A successful configuration has the string '1' as its code, while the refusal below has the
    // number 0.
    expect(await anonymous('/v1/645b50b59efb8', { key: 'demo-suite', corpid: 'c', fullPath: 'f', path: 'p' })).toMatchObject({ code: '1', data: { corpId: 'c', suite_key: expect.any(String) } })
    expect(await anonymous('/v1/645b50b59efb8', { key: 'other', corpid: 'c' })).toMatchObject({ code: 0 })
  })

  it('reviews by the link, once', async () => {
    // The query carries `did` and `cid` as strings, and all three values must fit the review.
    const q = { key: 'demo-join', did: '1', cid: '1' }
    expect((await get('/v1/62907db102533', q)).data).toMatchObject({ status: 2, app_name: '芮杉智枢', max: 20, use: 12, can_use: 8 })
    expect(await get('/v1/62907db102533', { ...q, key: 'nope' })).toEqual({ code: 0, msg: '申请不存在' })
    expect(await anonymous('/v1/62907db102533', { ...q, check_status: 1, dept: '10', roles: '3' })).toEqual({ code: 1, msg: '操作成功' })
    expect((await get('/v1/62907db102533', q)).data.status).toBe(1)
    // This is refused because the review was approved above, so its status is no longer 2.
    expect((await anonymous('/v1/62907db102533', { ...q, check_status: 0, dept: '', roles: '' })).code).toBe(0)
    // Drops the stored decision, so the next read starts again from the seed with status 2.
    await anonymous('/test/outside/join-reviews/reset', {})
    expect((await get('/v1/62907db102533', q)).data.status).toBe(2)
  })
})
