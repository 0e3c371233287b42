/*
 * Sends SMS codes, checks them and signs accounts in with them. A client first trades a fresh
 * captcha for a one-use key, spends that key to have a code sent, may check the code, and then
 * signs in, which uses the code up. Keys, codes and the notice function live in one state object
 * per platform, made on first use; passed checks are kept in a map beside it. Codes and passed
 * checks share the same key of purpose and account.
 */
import { randomBytes } from 'node:crypto'
import { decrypt } from '../crypto'
import type { PlatformData, User } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { bindOutsideIds } from './outsideIds'
import { answerSignIn } from './session'

export const CAPTCHA_CODE_PATH = '/v1/6668f5d1d434e'
export const SMS_CAPTCHA_PATH = '/v1/666a45d4d6bb4'
export const VERIFY_CODE_PATH = '/v1/5b5bdc44796e8'
export const CHECK_SMS_PATH = '/v1/5f6db4db8abcf'
export const LOGIN_BY_CAPTCHA_PATH = '/v1/5c78dca45ebc1'
export const TEST_SMS_PATH = '/test/sms'
export const TEST_ACCOUNTS_PATH = '/test/accounts'

export const ENV_REFUSED = '环境校验失败'
export const SENT = '验证码已发送'
export const NOT_REGISTERED = '该账号未注册'
export const WRONG_CODE = '验证码错误'

/**
 * Milliseconds, to be added to Date.now(); the captcha window below is in seconds, like the
 * timestamp it is compared with.
 */
const CODE_LIFETIME_MS = 5 * 60_000
const CAPTCHA_WINDOW_S = 5 * 60

export interface SentCode {
  account: string
  type: number
  code: string
  expires: number
}

interface SmsState {
  /** one-use pre-check keys */
  keys: Set<string>
  /** by account and purpose */
  codes: Map<string, SentCode>
  notice: (line: string) => void
}

const states = new WeakMap<PlatformData, SmsState>()

function stateOf(data: PlatformData): SmsState {
  let s = states.get(data)
  if (!s) states.set(data, (s = { keys: new Set(), codes: new Map(), notice: () => undefined }))
  return s
}

/** Where the codes of `npm start` are printed; test platforms stay quiet. */
export function setSmsNotice(data: PlatformData, notice: (line: string) => void): void {
  stateOf(data).notice = notice
}

/**
 * The purpose is part of the key, so a code sent for purpose 2 does not match a check for purpose
 * 3, even for the same account.
 */
const codeKey = (account: string, type: number) => `${type}:${account}`

/** A `captcha_data` that reads and is at most 5 minutes old. */
function freshCaptcha(text: unknown): boolean {
  if (typeof text !== 'string' || !text) return false
  let parsed: unknown
  try {
    // Decrypting and parsing may both throw on foreign text, and either failure counts as not
    // fresh.
    parsed = JSON.parse(decrypt(text))
  } catch {
    return false
  }
  // The text "null" is valid JSON, so the parsed value may be null; the optional access turns that
  // into a refusal instead of an exception.
  const timestamp = (parsed as { timestamp?: unknown } | null)?.timestamp
  // The difference counts both ways, so a client clock may also run ahead: 200 s ahead passes, 600
  // s in either direction does not.
  return typeof timestamp === 'number' && Math.abs(Date.now() / 1000 - timestamp) <= CAPTCHA_WINDOW_S
}

/** An account by phone or e-mail. */
export function accountOf(data: PlatformData, account: string): User | undefined {
  // Without this an empty account would match any user whose phone or e-mail is an empty text.
  if (!account) return undefined
  return data.tenant.users.find((u) => u.mobile === account || (u as User & { email?: unknown }).email === account)
}

function captchaCode(req: ApiRequest) {
  if (!freshCaptcha(req.body.captcha_data)) return fail(ENV_REFUSED)
  const captcha_key = randomBytes(12).toString('hex')
  stateOf(req.data).keys.add(captcha_key)
  return ok({ captcha_key })
}

function issue(req: ApiRequest, account: string, type: number) {
  const exists = Boolean(accountOf(req.data, account))
  // Purpose 1 needs an account that does not exist yet, purposes 2 to 4 one that does. Other
  // purposes are sent without regard to the account.
  if (type === 1 && exists) return fail('该账号已注册')
  if (type >= 2 && type <= 4 && !exists) return fail(NOT_REGISTERED)
  const state = stateOf(req.data)
  // Math.random() stays below 1, so the result runs from 1000 to 9999 and has four digits without
  // padding.
  const code = String(Math.floor(1000 + Math.random() * 9000))
  // A second code for the same account and purpose replaces the first, so only the newest one is
  // accepted.
  state.codes.set(codeKey(account, type), { account, type, code, expires: Date.now() + CODE_LIFETIME_MS })
  state.notice(`SMS code for ${account} (purpose ${type}): ${code}`)
  const test = String(req.body.is_test) === '1'
  return { code: 1, msg: test ? `${SENT}（测试：${code}）` : SENT }
}

function getSmsCaptcha(req: ApiRequest) {
  const state = stateOf(req.data)
  const key = String(req.body.captcha_key ?? '')
  // delete returns true only if the key was present, so this tests and spends it in one step. The
  // key is gone even when the captcha is then refused, and the client must repeat the pre-check.
  if (!state.keys.delete(key) || !freshCaptcha(req.body.captcha_data)) return fail(ENV_REFUSED)
  return issue(req, String(req.body.mobile ?? ''), Number(req.body.type))
}

function getVerifyCode(req: ApiRequest) {
  // user_email is read only when mobile is absent; a blank mobile is taken as it is.
  const account = String(req.body.mobile ?? req.body.user_email ?? '')
  return issue(req, account, Number(req.body.type ?? 1))
}

/** Whether the code is right for the account and purpose; it stays usable. */
export function codeMatches(data: PlatformData, account: string, type: number, code: unknown): boolean {
  const sent = stateOf(data).codes.get(codeKey(account, type))
  // The code may come as a number or a text. An expired entry stays in the map but no longer
  // matches.
  return Boolean(sent && sent.expires > Date.now() && String(code ?? '') === sent.code)
}

export function useCode(data: PlatformData, account: string, type: number): void {
  stateOf(data).codes.delete(codeKey(account, type))
}

/**
 * Holds the time of the last passed check, apart from the codes, so using a code up does not erase
 * the fact that it was checked.
 */
const passedChecks = new WeakMap<PlatformData, Map<string, number>>()

/** Whether the account passed a check of this purpose within the last `withinMs`. */
export function passedCheck(data: PlatformData, account: string, type: number, withinMs: number): boolean {
  const at = passedChecks.get(data)?.get(codeKey(account, type))
  // The limit is inclusive, and an account without a recorded check never passes, whatever the
  // limit.
  return at !== undefined && Date.now() - at <= withinMs
}

function checkSmsCaptcha(req: ApiRequest) {
  const account = String(req.body.mobile ?? '')
  const type = Number(req.body.type)
  if (!codeMatches(req.data, account, type, req.body.code)) return fail(WRONG_CODE)
  if (!passedChecks.has(req.data)) passedChecks.set(req.data, new Map())
  passedChecks.get(req.data)!.set(codeKey(account, type), Date.now())
  return ok()
}

type Identity = { unionid?: string; openid?: string }
type Bound = User & { wx?: Identity[]; verify_device?: unknown; fingerprints?: string[] }

/** Ties the WeChat identity a sign-in body carries to the account. */
export function bindIdentity(user: User, body: Record<string, unknown>): void {
  bindOutsideIds(user, body)
  // Uses || so that a blank wx_unionid also falls back to unionid.
  const unionid = String(body.wx_unionid || body.unionid || '')
  const openid = String(body.app_wx_openid || body.openid || '')
  if (!unionid && !openid) return
  const bound = user as Bound
  // An identity with the same unionid is replaced, not doubled: u1 with o1, followed by u1 with
  // o2, leaves a single entry holding o2.
  bound.wx = [...(bound.wx ?? []).filter((i) => i.unionid !== unionid), { unionid, openid }]
}

function loginByCaptcha(req: ApiRequest) {
  const account = String(req.body.mobile ?? '')
  const user = accountOf(req.data, account)
  if (!user) return fail(NOT_REGISTERED)
  // Purpose 3 is fixed here, so codes sent for other purposes do not sign in.
  if (!codeMatches(req.data, account, 3, req.body.code)) return fail(WRONG_CODE)
  // Spent before the answer is built, so the same code cannot sign in twice.
  useCode(req.data, account, 3)
  bindIdentity(user, req.body)
  const bound = user as Bound
  if (String(req.body.is_record_device) === '1' && req.body.fingerprint !== undefined) {
    bound.fingerprints = [...(bound.fingerprints ?? []), String(req.body.fingerprint)]
  }
  return answerSignIn(req.data, user)
}

export const smsRoutes: Route[] = [
  route('POST', CAPTCHA_CODE_PATH, captchaCode),
  route('POST', SMS_CAPTCHA_PATH, getSmsCaptcha),
  route('POST', VERIFY_CODE_PATH, getVerifyCode),
  route('POST', CHECK_SMS_PATH, checkSmsCaptcha),
  route('POST', LOGIN_BY_CAPTCHA_PATH, loginByCaptcha),
  route('GET', TEST_SMS_PATH, ({ data }) => ok([...stateOf(data).codes.values()].filter((c) => c.expires > Date.now()))),
]
