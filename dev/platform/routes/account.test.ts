/*
 * Runs registration and password changes against a live platform over HTTP, the way a client
 * would, and confirms the outcome by signing in. One platform serves the whole file, so accounts
 * and numbering carry over from test to test. Passwords are sent as MD5 digests, and codes sent by
 * SMS are read back through a test endpoint. The password tests create a new account each time, so
 * a changed password doesn't disturb the next case.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform, type Platform } from '../index'

let platform: Platform
beforeAll(async () => {
  platform = await createPlatform({ log: () => {} })
})
afterAll(() => platform.close())

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
/**
 * Gives back just the parsed JSON, so these tests judge the `code` field and not the HTTP status.
 * Without a token the header is left out altogether.
 */
function post(path: string, body: unknown = {}, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers['USER-TOKEN'] = token
  return fetch(`${platform.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) }).then((r) => r.json())
}
const get = (path: string) => fetch(`${platform.url}/api${path}`).then((r) => r.json())
/**
 * Sign-in by password, with `loginType` 1; the test for an account without a password uses 2 and a
 * code instead.
 */
const login = (mobile: string, password: string) => post('/v1/5c78dbfd977cf', { mobile, password: md5(password), loginType: 1 })

/** A code of the purpose sent to the account, read back from the rig. */
async function passCheck(mobile: string, type: number, token?: string) {
  await post('/v1/5b5bdc44796e8', { mobile, type }, token)
  // The list holds codes of other accounts and purposes too, so both are matched. If none was
  // sent, the lookup throws and the test fails here.
  const code = ((await get('/test/sms')).data as { account: string; type: number; code: string }[]).find((c) => c.account === mobile && c.type === type)!.code
  return code
}

describe('registration', () => {
  // The repetition defaults to the first digest, so a caller passes `b` only to make the two
  // differ.
  const reg = (mobile: string, a = md5('abc123'), b = a) => post('/v1/5cad9f63e4f94', { mobile, code: '', type: 1, password: a, repassword: b, phone_head: 86 })

  it.each([
    ['an existing account', '13800000000', undefined, { code: 0, msg: '该账号已注册' }],
    ['different digests', '13700000001', md5('abc124'), { code: 0, msg: '两次输入的密码不一致' }],
  ])('refuses %s', async (_name, mobile, b, answer) => {
    expect(await reg(mobile, md5('abc123'), b ?? md5('abc123'))).toEqual(answer)
  })

  // Follows two registrations from pending to complete. The numbers 5000 and 5001 hold because no
  // earlier test in the file completes or reserves one: the refused attempts above must not use
  // any up.
  it('a pending registration becomes an enterprise of its own with 首页 and 我的, signed in by its password later', async () => {
    const first = await reg('13700000002')
    const second = await reg('13700000003')
    expect(first).toMatchObject({ code: 1, data: { member_id: 5000 } })
    expect(second.data.member_id).toBe(5001)
    // The right user with the wrong enterprise number is refused, and the pending entry survives
    // it, as the next call succeeds with the same user.
    expect(await post('/v1/6124b7cf49f70', { company_name: '甲', contacts_name: '张三', member_id: 4999, user_id: first.data.user_id })).toEqual({ code: 0, msg: '注册信息已失效，请重新注册' })
    // `first.data` supplies the `member_id` and `user_id` that tie this step to the pending
    // registration.
    const done = await post('/v1/6124b7cf49f70', { company_name: '甲公司', contacts_name: '张三', contacts_phone: '13700000002', ...first.data })
    expect(done.data.userinfo).toMatchObject({ is_init: 1, member_id: 5000, aid: first.data.user_id, nickname: '张三', company_name: '甲公司' })
    const token = done.data.userinfo.user_token
    expect(await post('/v1/619f2c0482460', {}, token)).toMatchObject({ code: 1, msg: '应用初始化成功', data: { userinfo: { member_id: 5000 } } })
    expect((await post('/v1/6308a43e12f50', {}, token)).data.map((t: { text: string }) => t.text)).toEqual(['首页', '我的'])
    expect((await login('13700000002', 'abc123')).data.userinfo.member_id).toBe(5000)
    // Completing uses the pending entry up, so the same ids are refused the second time.
    expect(await post('/v1/6124b7cf49f70', { company_name: '甲', contacts_name: '张三', ...first.data })).toMatchObject({ code: 0 })
  })
})

describe('passwords', () => {
  // Creates an account through the test endpoint and returns its mobile number; without an
  // argument the account has no password.
  const account = async (password?: string) => (await post('/test/accounts', password ? { password } : {})).data.mobile as string

  // The wrong code comes first to show that a failed try doesn't spend the real one. The repeat
  // with the real code is then refused, and the two logins prove that the new digest replaced the
  // old.
  it('a forgotten password takes the purpose-2 code once and sets the new digest', async () => {
    const mobile = await account('old123')
    const code = await passCheck(mobile, 2)
    const body = { password: md5('new123'), mobile, code: '0000', type: 2 }
    expect(await post('/v1/5caeeba9866aa', body)).toEqual({ code: 0, msg: '验证码错误' })
    expect(await post('/v1/5caeeba9866aa', { ...body, code })).toEqual({ code: 1, msg: '密码修改成功' })
    expect(await post('/v1/5caeeba9866aa', { ...body, code })).toMatchObject({ code: 0 })
    expect((await login(mobile, 'old123')).code).toBe(0)
    expect((await login(mobile, 'new123')).code).toBe(1)
  })

  it('checkHasPwd says whether the account has a password', async () => {
    const withPwd = await account('abc123')
    const token = (await login(withPwd, 'abc123')).data.userinfo.user_token
    expect((await post('/v1/604f064040df0', {}, token)).data).toEqual({ is_password: true })
    const without = await account()
    // This account has no password to sign in with, so its token comes from a purpose-3 code.
    const code = await passCheck(without, 3)
    const byCode = await post('/v1/5c78dca45ebc1', { mobile: without, code, type: 3, loginType: 2 })
    expect((await post('/v1/604f064040df0', {}, byCode.data.userinfo.user_token)).data).toEqual({ is_password: false })
  })

  // `security_code` carries the old password's digest and `password_code` the repetition of the
  // new one. The boolean says whether the phone is checked first, which stands in for the old
  // password.
  it.each([
    ['a wrong old password', { security_code: md5('nope'), password: md5('new123'), password_code: md5('new123') }, false, { code: 0, msg: '旧密码错误' }],
    ['no old password and no phone check', { password: md5('new123'), password_code: md5('new123') }, false, { code: 0, msg: '请先验证手机号' }],
    ['a different repetition', { security_code: md5('old123'), password: md5('new123'), password_code: md5('new124') }, false, { code: 0, msg: '两次输入的密码不一致' }],
    ['the old password', { security_code: md5('old123'), password: md5('new123'), password_code: md5('new123') }, false, { code: 1, msg: '修改成功' }],
    ['a phone check', { password: md5('new123'), password_code: md5('new123') }, true, { code: 1, msg: '修改成功' }],
  ])('resetPwdByPwd with %s', async (_name, body, verified, answer) => {
    const mobile = await account('old123')
    const token = (await login(mobile, 'old123')).data.userinfo.user_token
    if (verified) {
      // The code is requested and confirmed with the same token that the reset uses afterwards.
      const code = await passCheck(mobile, 4, token)
      expect(await post('/v1/5f6db4db8abcf', { mobile, code, type: 4 }, token)).toMatchObject({ code: 1 })
    }
    expect(await post('/v1/5da9ab4c4c7af', body, token)).toEqual(answer)
    // Checks the effect and not just the answer: after a refusal the old password must still sign
    // in, after a success the new one.
    expect((await login(mobile, answer.code === 1 ? 'new123' : 'old123')).code).toBe(1)
  })
})
