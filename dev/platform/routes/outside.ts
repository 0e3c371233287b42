/*
 * Answers the WeChat identity lookup, the account binding and the scan login of the local
 * platform, and adds two test helpers that list seeded identities and create accounts. The lookup
 * turns a code into a sign-in answer, or into an openid and unionid still to be bound. The
 * binding, phone and scan handlers run inside `signedIn`, and those that use the account take it
 * from there. Accounts are changed in place in the platform's data, so later requests on the same
 * data see the change.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { PlatformData, User } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { answerSignIn, signedIn } from './session'
import { bindIdentity } from './sms'

export const WX_INFO_PATH = '/v1/61b7ecb30d231'
export const BIND_WECHAT_PATH = '/v1/6315c9cb21d9f'
export const SCAN_LOGIN_PATH = '/v1/66f6262638f72'
export const CHECK_BIND_PHONE_PATH = '/m:member_id/6604d2ffb5ef6'
export const BIND_MOBILE_PATH = '/m:member_id/6604d6450a9b7'
export const IDENTITIES_PATH = '/test/outside/identities'

export const DEMO_SIGN = 'demo-sign'
export const SIGN_EXPIRED = '二维码已失效，请重新扫码'
export const AUTH_FAILED = '授权失败'

interface OutsideIdentity {
  code: string
  title: string
  /** the account it is bound to; none: a fresh unbound identity each time */
  aid?: number
}

/**
 * Gives an empty list when the seed has no `outside` part or no array for the service, so callers
 * can search or map without a check.
 */
function identities(data: PlatformData, service: string): OutsideIdentity[] {
  const seed = (data as { outside?: Record<string, unknown> }).outside?.[service]
  return Array.isArray(seed) ? (seed as OutsideIdentity[]) : []
}

/**
 * The same text always gives the same id, so a bound identity keeps its openid and unionid from
 * one sign-in to the next.
 */
const idOf = (prefix: string, text: string) => prefix + createHash('md5').update(text).digest('hex').slice(0, 16)

function wxInfo(req: ApiRequest) {
  const found = identities(req.data, 'weixin').find((i) => i.code === String(req.body.code ?? ''))
  if (!found) return fail(AUTH_FAILED)
  // Without an `aid` the ids are random on each call, so asking twice with the same code gives two
  // different identities to bind.
  if (found.aid === undefined) {
    const fresh = randomBytes(6).toString('hex')
    return { code: 2, msg: '请绑定手机号', data: { userinfo: { openid: `o-${fresh}`, unionid: `u-${fresh}` } } }
  }
  const user = req.data.tenant.users.find((u) => u.aid === found.aid)
  if (!user) return fail(AUTH_FAILED)
  const ids = { openid: idOf('o-', found.code), unionid: idOf('u-', found.code) }
  const answer = answerSignIn(req.data, user) as { code: number; msg: string; data: Record<string, unknown> }
  // The ids are spread last and win over fields of the same name in the account's record. For any
  // other code `userinfo` holds the ids alone.
  if (answer.code === 1) return { ...answer, data: { userinfo: { ...(answer.data.userinfo as object), ...ids } } }
  return { ...answer, data: { ...answer.data, userinfo: ids } }
}

const bindWechat = signedIn((req, user) => {
  bindIdentity(user, req.body)
  return { code: 1, msg: '绑定成功' }
})

const checkBindPhone = signedIn((_req, user) => (user.mobile ? ok() : fail('未绑定手机号')))

const bindMobile = signedIn((req, user) => {
  const mobile = String(req.body.mobile ?? '')
  // Eleven digits starting with 1: 13800000004 passes, while the same number with one digit less
  // is refused and the account stays unchanged.
  if (!/^1\d{10}$/.test(mobile)) return fail('请正确输入手机号')
  user.mobile = mobile
  return { code: 1, msg: '绑定成功' }
})

const scanLogin = signedIn((req) => (String(req.body.sign ?? '') === DEMO_SIGN ? { code: 1, msg: '登录成功' } : fail(SIGN_EXPIRED)))

let nextMobile = 0

/** A fresh account for a browser test that changes accounts; never one of the seeded ones. */
function testAccount(req: ApiRequest) {
  // without a password: an account that signs in by code only
  const password = String(req.body.password ?? '')
  const users = req.data.tenant.users
  // One above the highest `aid` in use, so 1, 2 and 5 give 6; the leading 0 makes an empty list
  // give 1.
  const aid = Math.max(0, ...users.map((u) => u.aid)) + 1
  let mobile: string
  // 139, four clock digits and a four-digit counter make the eleven digits `bindMobile` accepts: a
  // clock ending in 0042 and counter 7 give 13900420007. It draws again while an account already
  // has the number.
  do mobile = `139${String(Date.now() % 1e4).padStart(4, '0')}${String(nextMobile++ % 1e4).padStart(4, '0')}`
  while (users.some((u) => u.mobile === mobile))
  const user: User & Record<string, unknown> = {
    aid,
    mobile,
    password: password ? createHash('md5').update(password).digest('hex') : '',
    nickname: `测试用户${aid}`,
  }
  // Only these fields are taken over from the body, as they were sent; one that is absent is not
  // set at all.
  for (const key of ['email', 'member_ids', 'verify_device', 'lang_arr', 'roles', 'installed_app_code']) if (req.body[key] !== undefined) user[key] = req.body[key]
  users.push(user)
  return ok({ aid, mobile })
}

/**
 * The identities route sends only `code` and `title`, leaving out the `aid` an identity is bound
 * to.
 */
export const outsideRoutes: Route[] = [
  route('POST', WX_INFO_PATH, wxInfo),
  route('POST', BIND_WECHAT_PATH, bindWechat),
  route('POST', CHECK_BIND_PHONE_PATH, checkBindPhone),
  route('POST', BIND_MOBILE_PATH, bindMobile),
  route('POST', SCAN_LOGIN_PATH, scanLogin),
  route('GET', IDENTITIES_PATH, (req) => ok(identities(req.data, String(req.query.service ?? '')).map(({ code, title }) => ({ code, title })))),
  route('POST', '/test/accounts', testAccount),
]
