import { randomBytes } from 'node:crypto'
import type { Member, PlatformData, User } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { bindOutsideIds } from './outsideIds'

export const LOGIN_PATH = '/v1/5c78dbfd977cf'
export const COMPANY_LOGIN_PATH = '/v1/629db03d67458'
export const USER_INFO_PATH = '/v1/625e792e081b0'
export const LOGOUT_PATH = '/v1/6282feacdca34'

/** The answer to a request without a valid "USER-TOKEN": the client signs out on it. */
export const SIGNED_OUT = Object.freeze({ code: -101, msg: '登录已失效，请重新登录' })
export const WRONG_PASSWORD = '账号或密码错误'
export const KEY_EXPIRED = '登录凭证已失效，请重新登录'
export const NOT_A_MEMBER = '该账号不属于所选企业'

/** A signed-in token: the user and the enterprise it signed into. */
export interface Session {
  aid: number
  member_id: number
}

interface Sessions {
  tokens: Map<string, Session>
  /** temporary keys of a result 8, by the account's `aid` */
  keys: Map<string, number>
}

// tokens and keys live as long as their platform instance
const sessions = new WeakMap<PlatformData, Sessions>()

function sessionsOf(data: PlatformData): Sessions {
  let s = sessions.get(data)
  if (!s) sessions.set(data, (s = { tokens: new Map(), keys: new Map() }))
  return s
}

const freshToken = () => randomBytes(16).toString('hex')

function tokenOf(req: ApiRequest): string {
  const header = req.headers['user-token']
  return typeof header === 'string' ? header : ''
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Every enterprise of the rig: the seed tenant's, then those of "enterprises.json". */
export function enterprises(data: PlatformData): Member[] {
  const more = Array.isArray(data.enterprises) ? data.enterprises.filter(isRecord) : []
  return [data.tenant.member, ...(more as unknown as Member[])]
}

/** The enterprises an account belongs to (`member_ids`, else the seed tenant's). */
export function membersOf(data: PlatformData, user: User): Member[] {
  const ids = (user as User & { member_ids?: unknown }).member_ids
  const wanted = Array.isArray(ids) && ids.length ? ids.map(Number) : [data.tenant.member.member_id]
  return enterprises(data).filter((m) => wanted.includes(m.member_id))
}

/** The signed-in token of the request, or null for a missing or unknown one. */
export function sessionOf(req: ApiRequest): (Session & { user: User }) | null {
  const token = tokenOf(req)
  const session = token ? sessionsOf(req.data).tokens.get(token) : undefined
  const user = session && req.data.tenant.users.find((u) => u.aid === session.aid)
  return session && user ? { ...session, user } : null
}

/** The signed-in user of the request, or null for a missing or unknown token. */
export function signedInUser(req: ApiRequest): User | null {
  return sessionOf(req)?.user ?? null
}

/** Wraps a handler that needs a sign-in. */
export function signedIn(handler: (req: ApiRequest, user: User, session: Session) => unknown) {
  return (req: ApiRequest) => {
    const session = sessionOf(req)
    return session ? handler(req, session.user, session) : { ...SIGNED_OUT }
  }
}

/** The `userinfo` of a sign-in answer: the account's profile, never its password. */
export function userInfoOf(data: PlatformData, user: User, token: string, member: Member = data.tenant.member): Record<string, unknown> {
  const { password: _password, demo_password: _demo, member_ids: _members, ...profile } = user as User & Record<string, unknown>
  return {
    avatar: '',
    is_admin: 0,
    is_init: 0,
    is_reset_password: 0,
    lang_arr: [],
    lang_default: '',
    AppVersionStatus: 1,
    installed_app_code: [],
    audition_id: user.aid,
    ...profile,
    company_name: member.name,
    aid: user.aid,
    member_id: member.member_id,
    user_token: token,
  }
}

/** A fresh token for the account in the enterprise, answered as a sign-in. */
export function signInto(data: PlatformData, user: User, member: Member) {
  const token = freshToken()
  sessionsOf(data).tokens.set(token, { aid: user.aid, member_id: member.member_id })
  return ok({ userinfo: userInfoOf(data, user, token, member) })
}

/** Passwords arrive as their MD5 digest, which the seed keeps. */
function login(req: ApiRequest) {
  const mobile = String(req.body.mobile ?? '')
  const digest = String(req.body.password ?? '')
  const user = req.data.tenant.users.find((u) => u.mobile === mobile)
  if (!user || !digest || user.password !== digest) return fail(WRONG_PASSWORD)
  if (!deviceKnown(user, req.body.fingerprint)) return fail(VERIFY_DEVICE, -2)
  bindOutsideIds(user, req.body)
  return answerSignIn(req.data, user)
}

export const VERIFY_DEVICE = '请完成登录验证'

/** An account marked `verify_device` signs in by password only from a recorded device. */
function deviceKnown(user: User, fingerprint: unknown): boolean {
  const u = user as User & { verify_device?: unknown; fingerprints?: unknown }
  if (!u.verify_device) return true
  return Array.isArray(u.fingerprints) && u.fingerprints.includes(String(fingerprint ?? ''))
}

/** A sign-in that passed its checks: the one enterprise, or the choice with a temporary key. */
export function answerSignIn(data: PlatformData, user: User) {
  const members = membersOf(data, user)
  if (members.length === 1) return signInto(data, user, members[0]!)
  const key = freshToken()
  sessionsOf(data).keys.set(key, user.aid)
  const member_info = members.map((m) => ({ aid: m.member_id, company_name: m.name, mobile: user.mobile }))
  return { code: 8, msg: '请选择企业', data: { key, member_info } }
}

function companyLogin(req: ApiRequest) {
  const aid = sessionsOf(req.data).keys.get(String(req.body.key ?? ''))
  const user = aid === undefined ? undefined : req.data.tenant.users.find((u) => u.aid === aid)
  if (!user) return fail(KEY_EXPIRED)
  const member = membersOf(req.data, user).find((m) => String(m.member_id) === String(req.body.member_id ?? ''))
  if (member) bindOutsideIds(user, req.body)
  return member ? signInto(req.data, user, member) : fail(NOT_A_MEMBER)
}

function userInfo(req: ApiRequest) {
  const session = sessionOf(req)
  const member = session && enterprises(req.data).find((m) => m.member_id === session.member_id)
  if (!session || !member) return { ...SIGNED_OUT }
  return ok({ userinfo: userInfoOf(req.data, session.user, tokenOf(req), member) })
}

/** The request's token stops being valid. */
export function endSession(req: ApiRequest): void {
  sessionsOf(req.data).tokens.delete(tokenOf(req))
}

function logout(req: ApiRequest) {
  endSession(req)
  return ok()
}

export const sessionRoutes: Route[] = [
  route('POST', LOGIN_PATH, login),
  route('POST', COMPANY_LOGIN_PATH, companyLogin),
  route('POST', USER_INFO_PATH, userInfo),
  route('POST', LOGOUT_PATH, logout),
]
