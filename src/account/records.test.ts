import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { resetSockets } from '@/core/socket'
import { useUserStore } from '@/core/store/user'
import {
  bindPhoneLoginRequest,
  codeLoginRequest,
  companyLoginRequest,
  deviceData,
  passwordLoginRequest,
  verificationLoginRequest,
  type DeviceValues,
} from './records'
import type { Query } from '@/core/utils/query'

const ANDROID: DeviceValues = { clientId: 'cid-1', appSystem: 2 }
const DIGEST = 'e10adc3949ba59abbe56e057f20f883e'
const IDENTITY: Query = {
  unionid: 'q-union',
  openid: 'q-open',
  member_id: 'q-member',
  ding_user_id: 'q-ding',
  corpid: 'q-corp',
  appid: 'q-app',
  fs_unionid: 'q-fs-union',
  fs_openid: 'q-fs-open',
}
const userInfo = (o: Record<string, unknown>) => JSON.stringify(o)

function password(query: Query = {}, device: DeviceValues = ANDROID, isJump: 0 | 1 = 0) {
  return passwordLoginRequest({ mobile: '13800000000', password: 'abc123', code: '', digest: DIGEST, isJump, query, device })
}

describe('the password sign-in request', () => {
  it('carries every key, empty identity values and the digest in place of the password', () => {
    expect(password()).toEqual({
      mobile: '13800000000',
      password: DIGEST,
      code: '',
      clientId: 'cid-1',
      fingerprint: 'cid-1',
      appSystem: 2,
      unionid: '',
      member_id: '',
      openid: '',
      loginType: 1,
      is_jump: 0,
      ding_user_id: '',
      corpid: '',
      appid: '',
      fs_unionid: '',
      fs_openid: '',
    })
  })

  // every key a userInfo may carry
  const carried = {
    mobile: 'u-mobile',
    code: 'u-code',
    clientId: 'u-client',
    appSystem: 9,
    fingerprint: 'u-finger',
    unionid: 'u-union',
    member_id: 'u-member',
    openid: 'u-open',
    loginType: 2,
    is_jump: 1,
    ding_user_id: 'u-ding',
    corpid: 'u-corp',
    appid: 'u-app',
    fs_unionid: 'u-fs-union',
    fs_openid: 'u-fs-open',
    password: 'u-password',
  }
  const everything = userInfo(carried)
  // the Feishu ids and the password are the keys it loses
  const { fs_unionid: _fsUnion, fs_openid: _fsOpen, password: _password, ...userInfoWins } = carried

  it.each<[string, Query, Record<string, unknown>]>([
    ['query identity over the empty defaults', IDENTITY, { ...IDENTITY, loginType: 1 }],
    ['userInfo over everything before it', { ...IDENTITY, userInfo: everything }, userInfoWins],
    ['the Feishu ids and the digest after userInfo', { ...IDENTITY, userInfo: everything }, { fs_unionid: 'q-fs-union', fs_openid: 'q-fs-open', password: DIGEST }],
  ])('%s', (_name, query, winners) => {
    expect(password(query)).toMatchObject(winners)
  })

  it.each(['[1,2]', 'null', '"text"', '12', 'not json', ''])('a userInfo of %j adds nothing', (text) => {
    expect(password({ userInfo: text })).toEqual(password())
  })

  it('a "__proto__" key of userInfo stays a key and reaches no prototype', () => {
    const body = password({ userInfo: '{"__proto__":{"polluted":1},"extra":2}' })
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype)
    expect(Object.hasOwn(body, '__proto__')).toBe(true)
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({ extra: 2 })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it.each<[string, DeviceValues, 0 | 1, Record<string, unknown>]>([
    ['no push id', { clientId: '', appSystem: 2 }, 0, { clientId: '', fingerprint: '' }],
    ['iOS', { clientId: 'x', appSystem: 1 }, 0, { appSystem: 1 }],
    ['after a verification', ANDROID, 1, { is_jump: 1 }],
  ])('%s', (_name, device, isJump, want) => {
    expect(password({}, device, isJump)).toMatchObject(want)
  })
})

describe('the verification request', () => {
  const verify = (recordDevice: boolean, query: Query = {}, device = ANDROID) =>
    verificationLoginRequest({ mobile: '13800000000', code: '1234', recordDevice, query, device })

  it.each([
    [false, 0],
    [true, 1],
  ])('ticked %s: no password, type or userInfo keys; code sign-in with is_record_device %i', (ticked, record) => {
    const body = verify(ticked, { ...IDENTITY, type: '9', userInfo: userInfo({ extra: 1, loginType: 1 }) })
    expect(body).toEqual({
      mobile: '13800000000',
      code: '1234',
      clientId: 'cid-1',
      fingerprint: 'cid-1',
      appSystem: 2,
      ...IDENTITY,
      loginType: 2,
      is_jump: 1,
      is_record_device: record,
    })
  })

  it('without a push id the ids are empty; iOS gives 1', () => {
    expect(verify(false, {}, { clientId: '', appSystem: 1 })).toMatchObject({ clientId: '', fingerprint: '', appSystem: 1 })
  })
})

describe('the enterprise-choice request', () => {
  const ENTRY = { aid: 2000, company_name: '协作企业', mobile: '13800000001' }

  it.each<[string, Query, Record<string, unknown>, string[]]>([
    ['a key: completes a result 8', { key: 'K' }, { key: 'K', device_data: '{}' }, ['checkout']],
    ['no key: a switch', {}, { checkout: true }, ['key']],
    ['device_data travels unchanged', { key: 'K', device_data: '{"is_jump":1}' }, { device_data: '{"is_jump":1}' }, []],
    [
      'userInfo overrides the entry, key and checkout come last',
      { userInfo: userInfo({ member_id: 9, mobile: 'u', checkout: false, key: 'u-key' }) },
      { member_id: 9, mobile: 'u', checkout: true, key: 'u-key' },
      [],
    ],
    ['the query key beats one of userInfo', { key: 'K', userInfo: userInfo({ key: 'u-key' }) }, { key: 'K' }, ['checkout']],
  ])('%s', (_name, query, want, absent) => {
    const body = companyLoginRequest(ENTRY, { ...IDENTITY, ...query }, ANDROID)
    const { member_id: _ignored, ...identity } = IDENTITY
    // the member comes from the chosen entry, not from the query
    expect(body).toMatchObject({ ...identity, mobile: '13800000001', member_id: 2000, clientId: 'cid-1', appSystem: 2, ...want })
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })

  describe('as the store sends it', () => {
    const t = useRecordingTransport()
    beforeEach(() => {
      t.reset()
      // channels a sign-in would open never connect
      resetSockets()
      setActivePinia(createPinia())
      t.replyWith({ code: 0, msg: 'no' })
    })

    it.each([
      ['a switch goes to checkoutCompany without checkout', {}, '/v1/629dd3eddb7b8', 'checkout'],
      ['a key goes to companyLogin', { key: 'K' }, '/v1/629db03d67458', undefined],
    ])('%s', async (_name, query, path, dropped) => {
      await expect(useUserStore().CompanyLogin(companyLoginRequest(ENTRY, query, ANDROID))).rejects.toMatchObject({ code: 0 })
      expect(t.sent.map((r) => r.url)).toEqual([t.url(path)])
      if (dropped) expect(t.sent[0]!.body).not.toHaveProperty(dropped)
      else expect(t.sent[0]!.body).toMatchObject({ key: 'K' })
    })
  })
})

describe('device_data', () => {
  it.each([
    [0, false, '', '{"is_jump":0,"is_record_device":0,"fingerprint":""}'],
    [1, true, 'cid', '{"is_jump":1,"is_record_device":1,"fingerprint":"cid"}'],
  ])('is_jump %i, ticked %s, push id %j', (isJump, ticked, id, text) => {
    expect(deviceData(isJump, ticked, id)).toBe(text)
  })
})

describe('the code sign-in requests', () => {
  const code = (query: Query, device: DeviceValues = ANDROID) => ({ mobile: '13800000000', code: '1234', query, device })
  const NO_PUSH_IOS: DeviceValues = { clientId: '', appSystem: 1 }

  it.each([
    {
      name: 'code sign-in: the purpose, the way and empty identity values, no password',
      build: () => codeLoginRequest(code({})),
      want: { mobile: '13800000000', code: '1234', type: 3, loginType: 2, clientId: 'cid-1', appSystem: 2, unionid: '', openid: '', member_id: '', fs_openid: '' },
    },
    {
      name: 'code sign-in: userInfo overrides the identity and the fixed keys, Feishu ids come last',
      build: () => codeLoginRequest(code({ ...IDENTITY, userInfo: userInfo({ openid: 'u-open', loginType: 9, type: 7, fs_openid: 'u-fs' }) })),
      want: { openid: 'u-open', unionid: 'q-union', loginType: 9, type: 7, fs_openid: 'q-fs-open', fs_unionid: 'q-fs-union', ding_user_id: 'q-ding' },
    },
    {
      name: 'phone binding: a userInfo openid wins, app_wx_openid keeps the plain one',
      build: () => bindPhoneLoginRequest(code({ ...IDENTITY, userInfo: userInfo({ openid: 'u-open', unionid: 'u-union' }) })),
      want: { openid: 'u-open', unionid: 'u-union', app_wx_openid: 'q-open', wx_unionid: 'q-union', type: 3, loginType: 2 },
    },
    {
      name: 'no push id on iOS',
      build: () => bindPhoneLoginRequest(code({}, NO_PUSH_IOS)),
      want: { clientId: '', appSystem: 1, wx_unionid: '', app_wx_openid: '' },
    },
  ])('$name', ({ build, want }) => {
    const body = build()
    expect(body).toMatchObject(want)
    expect(body).not.toHaveProperty('password')
  })
})
