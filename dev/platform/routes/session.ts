import { randomBytes } from 'node:crypto'
import type { PlatformData, User } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'

export const LOGIN_PATH = '/v1/5c78dbfd977cf'
export const LOGOUT_PATH = '/v1/6282feacdca34'

/** The answer to a request without a valid "USER-TOKEN": the client signs out on it. */
export const SIGNED_OUT = Object.freeze({ code: -101, msg: '登录已失效，请重新登录' })

// tokens live as long as their platform instance
const sessions = new WeakMap<PlatformData, Map<string, number>>()

function sessionsOf(data: PlatformData): Map<string, number> {
  let map = sessions.get(data)
  if (!map) sessions.set(data, (map = new Map()))
  return map
}

function tokenOf(req: ApiRequest): string {
  const header = req.headers['user-token']
  return typeof header === 'string' ? header : ''
}

/** The signed-in user of the request, or null for a missing or unknown token. */
export function signedInUser(req: ApiRequest): User | null {
  const token = tokenOf(req)
  const aid = token ? sessionsOf(req.data).get(token) : undefined
  return aid === undefined ? null : (req.data.tenant.users.find((u) => u.aid === aid) ?? null)
}

/** Wraps a handler that needs a sign-in. */
export function signedIn(handler: (req: ApiRequest, user: User) => unknown) {
  return (req: ApiRequest) => {
    const user = signedInUser(req)
    return user ? handler(req, user) : { ...SIGNED_OUT }
  }
}

/** The `userinfo` of a sign-in answer: the account's profile, never its password. */
export function userInfoOf(data: PlatformData, user: User, token: string): Record<string, unknown> {
  const { password: _password, ...profile } = user
  const { member } = data.tenant
  return {
    avatar: '',
    company_name: member.name,
    is_admin: 0,
    is_init: 0,
    is_reset_password: 0,
    lang_arr: [],
    lang_default: '',
    AppVersionStatus: 1,
    installed_app_code: [],
    audition_id: user.aid,
    ...profile,
    aid: user.aid,
    member_id: member.member_id,
    user_token: token,
  }
}

function login(req: ApiRequest) {
  const mobile = String(req.body.mobile ?? '')
  const password = String(req.body.password ?? '')
  const user = req.data.tenant.users.find((u) => u.mobile === mobile)
  if (!user || !password || user.password !== password) return fail('账号或密码错误')
  const token = randomBytes(16).toString('hex')
  sessionsOf(req.data).set(token, user.aid)
  return ok({ userinfo: userInfoOf(req.data, user, token) })
}

function logout(req: ApiRequest) {
  sessionsOf(req.data).delete(tokenOf(req))
  return ok()
}

export const sessionRoutes: Route[] = [route('POST', LOGIN_PATH, login), route('POST', LOGOUT_PATH, logout)]
