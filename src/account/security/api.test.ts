import { beforeEach, describe, expect, it } from 'vitest'
import { authApi } from '@/core/api/auth'
import { STORED_TOKEN, useRecordingTransport } from '@/core/api/transport.fixture'
import { accountApi } from './api'

const t = useRecordingTransport()
const D = 'a'.repeat(32)

describe('the calls of the account pages', () => {
  beforeEach(() => t.reset({ aid: 7 }))

  it.each([
    ['checkHasPwd', () => accountApi.checkHasPwd(), '/v1/604f064040df0', {}],
    ['resetPwdByPwd', () => accountApi.resetPwdByPwd({ security_code: D, password: D, password_code: D }), '/v1/5da9ab4c4c7af', { security_code: D, password: D, password_code: D }],
    ['getVerifyCode', () => accountApi.getVerifyCode({ mobile: '13800000000', type: 4, user_id: 7 }), '/v1/666a45d4d6bb4', { mobile: '13800000000', type: 4, user_id: 7 }],
    ['checkVerifyCode', () => accountApi.checkVerifyCode({ mobile: '13800000000', code: '1234', type: 4 }), '/v1/5f6db4db8abcf', { mobile: '13800000000', code: '1234', type: 4 }],
    ['closeAccount', () => accountApi.closeAccount(), '/v1/6282feacdca34', {}],
    ['registerUser', () => authApi.registerUser({ mobile: 'm', password: D, repassword: D, phone_head: 1 }), '/v1/5cad9f63e4f94', { mobile: 'm', password: D, repassword: D, phone_head: 1 }],
    ['checkSmsCaptcha', () => authApi.checkSmsCaptcha({ mobile: 'm', code: '1', type: 2 }), '/v1/5f6db4db8abcf', { mobile: 'm', code: '1', type: 2 }],
    ['forgetPassword', () => authApi.forgetPassword({ password: D, mobile: 'm', code: '1', type: 2 }), '/v1/5caeeba9866aa', { password: D, mobile: 'm', code: '1', type: 2 }],
    ['registerUserPerfectInformation', () => authApi.registerUserPerfectInformation({ company_name: 'c', member_id: 5000 }), '/v1/6124b7cf49f70', { company_name: 'c', member_id: 5000 }],
  ])('%s: one POST of its body', async (_name, call, path, body) => {
    await call()
    expect(t.sent).toHaveLength(1)
    const [req] = t.sent
    expect([req!.method, req!.url, req!.body, req!.headers['USER-TOKEN']]).toEqual(['POST', t.url(path), body, STORED_TOKEN])
  })

  it('initApplication carries the new user token, not the stored one', async () => {
    await authApi.initApplication('NEW')
    expect([t.sent[0]!.url, t.sent[0]!.body, t.sent[0]!.headers['USER-TOKEN']]).toEqual([t.url('/v1/619f2c0482460'), {}, 'NEW'])
  })
})
