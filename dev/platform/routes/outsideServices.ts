/**
 * The WeChat mini-program, Feishu and DingTalk sign-ins of the local platform, and the DingTalk
 * marketplace's configuration, sign-in, join application and administrator's review.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { PlatformData } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { answerSignIn } from './session'

export const WECHAT_AUTH_PATH = '/v1/5e48bf671910d'
export const FEISHU_AUTH_PATH = '/v1/64253cab4471a'
export const DINGTALK_AUTH_PATH = '/v1/61dd2628882a4'
export const JSAPI_CONFIG_PATH = '/v1/645b50b59efb8'
export const THIRD_APP_LOGIN_PATH = '/v1/628dfdf996613'
export const JOIN_APPLY_PATH = '/v1/629033d6130ac'
export const JOIN_REVIEW_PATH = '/v1/62907db102533'
export const RESET_REVIEWS_PATH = '/test/outside/join-reviews/reset'
export const DEMO_OPEN_AUTH = 'demo-open-auth'

/**
 * An identity without an `aid` belongs to no account yet, and the plain sign-ins answer 2 for it.
 */
interface Identity {
  code: string
  title: string
  aid?: number
}

/**
 * Status 2 is waiting, 1 approved and 3 refused. `key`, `did` and `cid` together identify a
 * review; the remaining fields are passed on to the reader as they are.
 */
interface Review {
  key: string
  did: number
  cid: number
  status: number
  [field: string]: unknown
}

/**
 * Identity lists sit under their service name, such as `miniapp` or `feishu`, beside the named
 * fields, which is why `identity` checks for an array before searching.
 */
interface OutsideSeed {
  suiteKey?: string
  joinReviews?: Review[]
  joinDepartments?: unknown[]
  joinRoles?: unknown[]
  [service: string]: unknown
}

const seedOf = (data: PlatformData) => ((data as { outside?: OutsideSeed }).outside ?? {}) as OutsideSeed

/**
 * An unknown service and an unknown code both give undefined, so callers answer them with the same
 * refusal.
 */
function identity(data: PlatformData, service: string, code: unknown): Identity | undefined {
  const list = seedOf(data)[service]
  return Array.isArray(list) ? (list as Identity[]).find((i) => i.code === String(code ?? '')) : undefined
}

/**
 * Repeatable: the same prefix and text give the same id. For one text the sixteen hex digits are
 * equal under every prefix, so the prefix alone keeps an openid and a unionid apart.
 */
const idOf = (prefix: string, text: string) => prefix + createHash('md5').update(text).digest('hex').slice(0, 16)
const fresh = () => randomBytes(6).toString('hex')

type Ids = Record<string, unknown>
type Answer = { code: number | string; msg: string; data?: Record<string, unknown> }

/** 1 or 8 for a bound identity with the service's ids in `userinfo`, 2 with fresh ids for a new one. */
function outsideSignIn(req: ApiRequest, service: string, ids: (seed: string) => Ids) {
  const found = identity(req.data, service, req.body.code)
  if (!found) return fail('授权失败')
  // One random seed is drawn per answer and passed to `ids` once, so the ids of a new identity all
  // derive from the same seed.
  if (found.aid === undefined) return { code: 2, msg: '请绑定账号', data: { userinfo: ids(`${service}-${fresh()}`) } }
  const user = req.data.tenant.users.find((u) => u.aid === found.aid)
  if (!user) return fail('授权失败')
  const answer = answerSignIn(req.data, user) as Answer
  // Derived from the seeded code instead of random bytes, so a bound identity shows the same ids
  // at each sign-in.
  const own = ids(found.code)
  // the signed-in record's own enterprise stays
  if (answer.code === 1) return { ...answer, data: { userinfo: { ...own, ...(answer.data?.userinfo as object) } } }
  // With another code, such as 8 for several enterprises, `userinfo` becomes the service's ids
  // alone and the rest of the data is kept.
  return { ...answer, data: { ...answer.data, userinfo: own } }
}

/**
 * A malformed sequence makes `decodeURIComponent` throw, which becomes null here. A missing value
 * decodes to an empty string, and `wechatAuth` refuses that as well because it tests for a truthy
 * result.
 */
function decoded(value: unknown): string | null {
  try {
    return decodeURIComponent(String(value ?? ''))
  } catch {
    return null
  }
}

/**
 * Both values only have to decode to something non-empty; which identity signs in depends on
 * `code` alone.
 */
function wechatAuth(req: ApiRequest) {
  // the cipher text and IV travel URI-encoded
  if (!decoded(req.body.encryptedData) || !decoded(req.body.iv)) return fail('用户信息解密失败')
  return outsideSignIn(req, 'miniapp', (seed) => ({
    openid: idOf('o-', seed),
    unionid: idOf('u-', seed),
    xcx_openid: idOf('x-', seed),
    wx_unionid: idOf('w-', seed),
  }))
}

/**
 * Only the two `fs_` ids depend on the seed. `appid` and `member_id` repeat the body, and on a
 * full sign-in the account's own `member_id` replaces the repeated one.
 */
const feishuAuth = (req: ApiRequest) =>
  outsideSignIn(req, 'feishu', (seed) => ({
    fs_openid: idOf('fo-', seed),
    fs_unionid: idOf('fu-', seed),
    appid: String(req.body.appid ?? ''),
    member_id: String(req.body.member_id ?? ''),
  }))

const dingtalkAuth = (req: ApiRequest) =>
  outsideSignIn(req, 'dingtalk', (seed) => ({
    ding_user_id: idOf('d-', seed),
    corpid: String(req.body.corpid ?? ''),
    member_id: String(req.body.member_id ?? ''),
  }))

/** The enterprise's application, set up by its new administrator's token. */
const isSuite = (req: ApiRequest) => String(req.body.key ?? '') === (seedOf(req.data).suiteKey ?? '')

/**
 * Answers only for the seeded suite key. The success code is the string '1', unlike the numeric
 * codes of the sign-ins, and the time stamp is in whole seconds.
 */
function jsapiConfig(req: ApiRequest) {
  if (!isSuite(req)) return fail('应用不存在')
  const corpId = String(req.body.corpid ?? '')
  return {
    code: '1',
    msg: 'ok',
    data: {
      agentId: 'demo-agent',
      corpId,
      timeStamp: Math.floor(Date.now() / 1000),
      nonceStr: fresh(),
      signature: createHash('sha1').update(`${corpId}:${String(req.body.fullPath ?? '')}`).digest('hex'),
      jsApiList: ['runtime.permission.requestAuthCode'],
      suite_key: 'demo-suite-key',
      rpcScope: 'Contact.User.Read',
      fieldScope: 'Contact.User.mobile',
    },
  }
}

interface Pending {
  applications: Record<string, unknown>[]
  reviews: Map<string, Review>
}

/**
 * Keyed by the platform's data object, so each platform has its own applications and reviews, and
 * the weak key lets them go together with it.
 */
const pending = new WeakMap<PlatformData, Pending>()

function stateOf(data: PlatformData): Pending {
  let state = pending.get(data)
  if (!state) {
    // Built on first use. The reviews are cloned so that a decision changes the copy and not the
    // seed, which is what lets a reset start over.
    state = { applications: [], reviews: new Map((seedOf(data).joinReviews ?? []).map((r) => [r.key, structuredClone(r)])) }
    pending.set(data, state)
  }
  return state
}

/**
 * The suite key and the auth code are checked first; then the seeded identity's code selects one
 * of the fixed outcomes of the marketplace login.
 */
function thirdAppLogin(req: ApiRequest) {
  if (!isSuite(req) || String(req.body.authCode ?? '') !== DEMO_OPEN_AUTH) return fail('授权失败')
  const found = identity(req.data, 'dingtalk-suite', req.body.code)
  if (!found) return fail('授权失败')
  // Sent back when the user may apply, or was rejected. It carries the `ding_user_id` without
  // which `joinApply` refuses.
  const application = { ding_user_id: idOf('d-', found.code), corpid: String(req.body.corpid ?? ''), key: String(req.body.key ?? ''), nickname: found.title }
  const user = found.aid === undefined ? undefined : req.data.tenant.users.find((u) => u.aid === found.aid)
  // The results keep their own types: '-1' for applying is a string, while -2, 2 and 3 are
  // numbers. A member gets whatever code `answerSignIn` gives.
  switch (found.code) {
    case 'ddm-member':
      return user ? { ...(answerSignIn(req.data, user) as Answer), msg: '登录成功' } : fail('授权失败')
    case 'ddm-apply':
      return { code: '-1', msg: '请申请加入', data: application }
    case 'ddm-init': {
      // the administrator's token, whose enterprise still waits for its application
      const answer = user ? (answerSignIn(req.data, user) as Answer) : null
      return answer?.code === 1 ? { code: -2, msg: '请初始化应用', data: { userinfo: { ...(answer.data?.userinfo as object), is_init: 1 } } } : fail('授权失败')
    }
    case 'ddm-pending':
      return { code: 2, msg: '申请审核中' }
    case 'ddm-rejected':
      return { code: 3, msg: '申请已拒绝', data: application }
    default:
      return fail('授权失败')
  }
}

/**
 * Only `ding_user_id` is required. `status` is written after the body's fields, so a stored
 * application starts at 2 whatever was sent. Applications are kept apart from the reviews, and
 * adding one creates no review.
 */
function joinApply(req: ApiRequest) {
  if (!req.body.ding_user_id) return fail('申请信息不完整')
  stateOf(req.data).applications.push({ ...req.body, status: 2 })
  return { code: 1, msg: '申请已提交' }
}

// the link's key is the capability: no sign-in
function reviewOf(req: ApiRequest, values: Record<string, unknown>): Review | null {
  // The key finds the review, and `did` and `cid` must then match too. They are compared as text
  // because a query holds strings: a seeded 1 matches '1'.
  const review = stateOf(req.data).reviews.get(String(values.key ?? ''))
  return review && String(review.did) === String(values.did ?? '') && String(review.cid) === String(values.cid ?? '') ? review : null
}

function readReview(req: ApiRequest) {
  const review = reviewOf(req, req.query)
  if (!review) return fail('申请不存在')
  // Takes the three link values out, so the answer holds only the remaining fields, along with the
  // departments and roles to choose from.
  const { key: _key, did: _did, cid: _cid, ...shown } = review
  const seed = seedOf(req.data)
  return ok({ ...shown, avatar: '', dept: seed.joinDepartments ?? [], roles: seed.joinRoles ?? [] })
}

function decideReview(req: ApiRequest) {
  const review = reviewOf(req, req.body)
  if (!review) return fail('申请不存在')
  // A review can be decided once: after 1 or 3 each further decision is refused until the state is
  // reset.
  if (review.status !== 2) return fail('该申请已处理')
  // Both 1 and '1' approve; any other value sets the status to 3.
  const approve = String(req.body.check_status) === '1'
  // Checked before the status changes, so an approval without a department or role leaves the
  // review open. A refusal needs neither.
  if (approve && (!req.body.dept || !req.body.roles)) return fail('请选择部门和角色')
  review.status = approve ? 1 : 3
  return { code: 1, msg: '操作成功' }
}

function resetReviews(req: ApiRequest) {
  // Removes the submitted applications along with the decisions; the next `stateOf` call copies
  // the seeded reviews again.
  pending.delete(req.data)
  return ok()
}

export const outsideServiceRoutes: Route[] = [
  route('POST', WECHAT_AUTH_PATH, wechatAuth),
  route('POST', FEISHU_AUTH_PATH, feishuAuth),
  route('POST', DINGTALK_AUTH_PATH, dingtalkAuth),
  route('POST', JSAPI_CONFIG_PATH, jsapiConfig),
  route('POST', THIRD_APP_LOGIN_PATH, thirdAppLogin),
  route('POST', JOIN_APPLY_PATH, joinApply),
  route('GET', JOIN_REVIEW_PATH, readReview),
  route('POST', JOIN_REVIEW_PATH, decideReview),
  route('POST', RESET_REVIEWS_PATH, resetReviews),
]
