/*
 * Tests SMS codes, sign-in by code, device verification, outside sign-ins, the scan confirmation
 * and phone binding over HTTP. All tests share the one platform the fixture starts, so codes and
 * accounts made by one test are still there for the next. Most code tests run sendCode, which
 * passes the pre-check and then sends, and read the result back with codeOf.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { encrypt } from '../crypto'
import { signedInPlatform } from './signedInPlatform.fixture'

const { post, url } = signedInPlatform()

/**
 * The timestamp is in seconds, as the platform compares it with Date.now() / 1000. The default is
 * worked out at each call, so a captcha made without an argument is fresh.
 */
const captcha = (timestamp = Math.floor(Date.now() / 1000)) => encrypt(JSON.stringify({ device: '', timestamp }))
const get = async (path: string) => (await fetch(`${url()}/api${path}`)).json()

async function sendCode(mobile: string, type = 3) {
  const check = await post('/v1/6668f5d1d434e', { captcha_data: captcha() })
  // The key of the pre-check is spent by this request, which also checks a captcha of its own. If
  // the pre-check was refused, the key is undefined and the send is refused too, instead of the
  // helper throwing.
  return post('/v1/666a45d4d6bb4', { mobile, type, is_test: 1, is_check_mobile: 0, captcha_key: check.data?.captcha_key, captcha_data: captcha() })
}

async function codeOf(mobile: string, type = 3): Promise<string> {
  const codes: { account: string; type: number; code: string }[] = (await get('/test/sms')).data
  // Matches the purpose as well, since one account can hold a code for each purpose.
  return codes.find((c) => c.account === mobile && c.type === type)?.code ?? ''
}

describe('SMS codes of the local platform', () => {
  // The first text fails to decrypt or parse; the second is 600 s old where 300 s are allowed.
  // Both must end in the same refusal.
  it.each([
    ['an unreadable text', 'nonsense'],
    ['a stale timestamp', captcha(Math.floor(Date.now() / 1000) - 600)],
  ])('the pre-check refuses %s', async (_name, captcha_data) => {
    expect(await post('/v1/6668f5d1d434e', { captcha_data })).toEqual({ code: 0, msg: '环境校验失败' })
  })

  it('sends a code with a one-use key, refusing by purpose', async () => {
    const sent = await sendCode('13800000000')
    expect(sent.code).toBe(1)
    // The code appears in the message because sendCode sets is_test to 1.
    expect(sent.msg).toBe(`验证码已发送（测试：${await codeOf('13800000000')}）`)
    // This key was never issued, so the request is refused although its captcha is fresh.
    expect(await post('/v1/666a45d4d6bb4', { mobile: '13800000000', type: 3, captcha_key: 'used', captcha_data: captcha() })).toMatchObject({ code: 0 })
    // Purpose 1 refuses an account that exists; purpose 2, below, refuses one that does not.
    expect(await sendCode('13800000000', 1)).toMatchObject({ code: 0 })
    expect(await sendCode('13999999999', 2)).toEqual({ code: 0, msg: '该账号未注册' })
  })

  it('signs in by code, by e-mail too, and binds the identity the body carries', async () => {
    await sendCode('demo@example.com')
    // Codes run from 1000 to 9999, so 0000 can never be the right one.
    expect(await post('/v1/5c78dca45ebc1', { mobile: 'demo@example.com', code: '0000', loginType: 2 })).toEqual({ code: 0, msg: '验证码错误' })
    const code = await codeOf('demo@example.com')
    // Checking does not use the code up, which is why the sign-in that follows can still send it.
    expect((await post('/v1/5f6db4db8abcf', { mobile: 'demo@example.com', code, type: 3 })).code).toBe(1)
    const reply = await post('/v1/5c78dca45ebc1', { mobile: 'demo@example.com', code, loginType: 2 })
    expect(reply.code).toBe(1)
    expect(reply.data.userinfo.aid).toBe(1)
    // The account is looked up before the code, so the answer names the account and not the spent
    // code.
    expect(await post('/v1/5c78dca45ebc1', { mobile: '13999999999', code, loginType: 2 })).toEqual({ code: 0, msg: '该账号未注册' })
  })

  it('asks a verify_device account to verify once, then knows the device', async () => {
    const { mobile } = (await post('/test/accounts', { password: 'pass1234', verify_device: 1 })).data
    // A wrong password answers 0 and not -2: the request to verify comes only once the password is
    // right.
    expect((await post('/v1/5c78dbfd977cf', { mobile, password: 'wrong' })).code).toBe(0)
    const password = createHash('md5').update('pass1234').digest('hex')
    expect(await post('/v1/5c78dbfd977cf', { mobile, password, fingerprint: '' })).toEqual({ code: -2, msg: '请完成登录验证' })
    await sendCode(mobile)
    // is_record_device stores the fingerprint with the account, so the same password sign-in that
    // answered -2 succeeds on the next line.
    const verified = await post('/v1/5c78dca45ebc1', { mobile, code: await codeOf(mobile), loginType: 2, is_jump: 1, is_record_device: 1, fingerprint: '' })
    expect(verified.code).toBe(1)
    expect((await post('/v1/5c78dbfd977cf', { mobile, password, fingerprint: '' })).code).toBe(1)
  })
})

describe('outside sign-ins, phone binding and the scan confirmation', () => {
  it.each([
    ['wx-demo', 1],
    ['wx-multi', 8],
    ['wx-new', 2],
    ['wx-unknown', 0],
  ])('WeChat code %s answers %s', async (code, want) => {
    const reply = await post('/v1/61b7ecb30d231', { code })
    expect(reply.code).toBe(want)
    // Code 2 hands back only the WeChat identity, with no account; code 8 below hands back a key
    // and the enterprises to choose from.
    if (want === 2) expect(reply.data.userinfo).toEqual({ openid: expect.stringMatching(/^o-/), unionid: expect.stringMatching(/^u-/) })
    if (want === 8) expect(reply.data).toMatchObject({ key: expect.any(String), member_info: expect.any(Array), userinfo: { openid: expect.any(String) } })
  })

  it('lists the identities for the stand-in', async () => {
    expect((await get('/test/outside/identities?service=weixin')).data.map((i: { title: string }) => i.title)).toEqual(['演示用户', '协作用户', '新微信用户'])
  })

  it.each([
    ['demo-sign', { code: 1, msg: '登录成功' }],
    ['other', { code: 0, msg: '二维码已失效，请重新扫码' }],
  ])('the scan sign %s', async (sign, want) => {
    expect(await post('/v1/66f6262638f72', { sign })).toEqual(want)
  })

  it('checks and binds the phone under the enterprise', async () => {
    expect((await post('/m1000/6604d2ffb5ef6', {})).code).toBe(1)
    expect(await post('/m1000/6604d6450a9b7', { mobile: '13800000000' })).toEqual({ code: 1, msg: '绑定成功' })
  })
})
