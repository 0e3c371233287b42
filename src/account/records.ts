/**
 * The sign-in records the screens hand to the store: the password and verification requests,
 * the enterprise-choice request and the device data. Groups are merged in the order given;
 * a later key overwrites an earlier one.
 */
import type { Query } from '@/core/utils/query'
import { jsonKeys } from './query'

export type LoginRequest = Record<string, unknown>
export type CompanyLoginRequest = Record<string, unknown>

/** What the device says about itself. */
export interface DeviceValues {
  /** the push client id, "" when there is none */
  clientId: string
  /** 1 on iOS, 2 elsewhere */
  appSystem: 1 | 2
}

/** One `member_info` entry: an enterprise of the account. */
export interface MemberInfo {
  aid?: number | string
  company_name?: string
  mobile?: string
  [field: string]: unknown
}

/** A query value, "" when absent. */
const q = (query: Query, key: string): string => query[key] ?? ''

/** The `device_data` text that hands the device check's outcome to the enterprise choice. */
export function deviceData(isJump: unknown, recordDevice: boolean, fingerprint: string): string {
  return JSON.stringify({ is_jump: Number(isJump) || 0, is_record_device: recordDevice ? 1 : 0, fingerprint })
}

export interface PasswordSignIn {
  mobile: string
  password: string
  code: string
  /** the password's MD5 digest */
  digest: string
  isJump: 0 | 1
  query: Query
  device: DeviceValues
}

/** The body of a password sign-in. */
export function passwordLoginRequest(s: PasswordSignIn): LoginRequest {
  const { query, device } = s
  return {
    ...{ mobile: s.mobile, password: s.password, code: s.code },
    ...{ clientId: device.clientId, fingerprint: device.clientId, appSystem: device.appSystem },
    ...{
      fingerprint: device.clientId,
      unionid: q(query, 'unionid'),
      member_id: q(query, 'member_id'),
      openid: q(query, 'openid'),
      loginType: 1,
      is_jump: s.isJump,
      ding_user_id: q(query, 'ding_user_id'),
      corpid: q(query, 'corpid'),
      appid: q(query, 'appid'),
    },
    ...jsonKeys(query.userInfo ?? '{}'),
    ...{ fs_unionid: q(query, 'fs_unionid'), fs_openid: q(query, 'fs_openid'), password: s.digest },
  }
}

export interface VerificationSignIn {
  mobile: string
  code: string
  recordDevice: boolean
  query: Query
  device: DeviceValues
}

/** The body of the device verification: by SMS code, without password, `type` or `userInfo`. */
export function verificationLoginRequest(s: VerificationSignIn): LoginRequest {
  const { query, device } = s
  return {
    ...{ mobile: s.mobile, code: s.code },
    ...{ clientId: device.clientId, fingerprint: device.clientId, appSystem: device.appSystem },
    unionid: q(query, 'unionid'),
    member_id: q(query, 'member_id'),
    openid: q(query, 'openid'),
    loginType: 2,
    is_jump: 1,
    is_record_device: s.recordDevice ? 1 : 0,
    ding_user_id: q(query, 'ding_user_id'),
    corpid: q(query, 'corpid'),
    appid: q(query, 'appid'),
    fs_unionid: q(query, 'fs_unionid'),
    fs_openid: q(query, 'fs_openid'),
  }
}

/** The body of the enterprise choice: `key` of a result 8, else `checkout` for a switch. */
export function companyLoginRequest(entry: MemberInfo, query: Query, device: DeviceValues): CompanyLoginRequest {
  const key = query.key
  return {
    mobile: entry.mobile,
    member_id: entry.aid,
    openid: q(query, 'openid'),
    unionid: q(query, 'unionid'),
    ding_user_id: q(query, 'ding_user_id'),
    corpid: q(query, 'corpid'),
    appid: q(query, 'appid'),
    fs_unionid: q(query, 'fs_unionid'),
    fs_openid: q(query, 'fs_openid'),
    device_data: query.device_data ?? '{}',
    ...{ clientId: device.clientId, appSystem: device.appSystem },
    ...jsonKeys(query.userInfo ?? '{}'),
    ...(key ? { key } : { checkout: true }),
  }
}

export interface CodeSignIn {
  mobile: string
  code: string
  query: Query
  device: DeviceValues
}

/** The outside identity of the query, "" for each missing value. */
const identityKeys = (query: Query) => ({
  unionid: q(query, 'unionid'),
  member_id: q(query, 'member_id'),
  openid: q(query, 'openid'),
  loginType: 2,
  ding_user_id: q(query, 'ding_user_id'),
  corpid: q(query, 'corpid'),
  appid: q(query, 'appid'),
})

/** The body of the code sign-in: never a password; `userInfo` keys override the identity. */
export function codeLoginRequest(s: CodeSignIn): LoginRequest {
  const { query, device } = s
  return {
    ...{ mobile: s.mobile, code: s.code, type: 3 },
    ...{ clientId: device.clientId, appSystem: device.appSystem },
    ...identityKeys(query),
    ...jsonKeys(query.userInfo ?? '{}'),
    ...{ fs_unionid: q(query, 'fs_unionid'), fs_openid: q(query, 'fs_openid') },
  }
}

/** The code sign-in after an unbound outside identity: the WeChat ids always repeat the plain query values. */
export function bindPhoneLoginRequest(s: CodeSignIn): LoginRequest {
  return {
    ...codeLoginRequest(s),
    wx_unionid: q(s.query, 'unionid'),
    app_wx_openid: q(s.query, 'openid'),
  }
}
