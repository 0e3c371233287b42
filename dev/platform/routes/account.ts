/*
 * Registers an enterprise in two steps, starts the app for a signed-in member and changes
 * passwords. The first step parks the account, its password and two reserved ids in memory; the
 * second looks that entry up by member_id, writes the enterprise and its user into the platform
 * data and answers as a sign-in does. Parked entries hang on the PlatformData object through a
 * WeakMap, so they are not part of the data itself and are gone after a restart. The password
 * handlers write straight to the user record once a code, the old password or a recent phone check
 * has been accepted.
 */
import type { Member, PlatformData, User } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { answerSignIn, enterprises, sessionOf, signedIn, userInfoOf } from './session'
import { accountOf, codeMatches, passedCheck, useCode, WRONG_CODE } from './sms'

export const REGISTER_USER_PATH = '/v1/5cad9f63e4f94'
export const PERFECT_INFORMATION_PATH = '/v1/6124b7cf49f70'
export const INIT_APPLICATION_PATH = '/v1/619f2c0482460'
export const FORGET_PASSWORD_PATH = '/v1/5caeeba9866aa'
export const CHECK_HAS_PWD_PATH = '/v1/604f064040df0'
export const RESET_PWD_PATH = '/v1/5da9ab4c4c7af'

export const ALREADY_REGISTERED = '该账号已注册'
export const PASSWORDS_DIFFER = '两次输入的密码不一致'
export const REGISTRATION_EXPIRED = '注册信息已失效，请重新注册'
export const WRONG_OLD_PASSWORD = '旧密码错误'
export const VERIFY_PHONE_FIRST = '请先验证手机号'

const FIRST_MEMBER_ID = 5000
// the tenants the app's settings name: a new enterprise never takes their ids
const CONFIGURED_TENANTS = new Set([3699, 729, 3985, 4644, 9919])
const VERIFIED_WITHIN_MS = 5 * 60_000
const BOUND_PHONE = 4

const SEED_ORIGIN = 'http://127.0.0.1:8080'
/**
 * One icon name gives both pictures of a tab: 'home' becomes home.png and, for the selected state,
 * home-active.png.
 */
const tab = (pagePath: string, text: string, icon: string) => ({
  pagePath,
  text,
  iconPath: `${SEED_ORIGIN}/static/assets/appletStatic/image/tabbar/${icon}.png`,
  selectedIconPath: `${SEED_ORIGIN}/static/assets/appletStatic/image/tabbar/${icon}-active.png`,
  color: '#999999',
  selectedColor: '#FF862E',
})

interface Pending {
  account: string
  password: string
  user_id: number
  member_id: number
}

const pendings = new WeakMap<PlatformData, Map<number, Pending>>()

function pendingOf(data: PlatformData): Map<number, Pending> {
  let p = pendings.get(data)
  if (!p) pendings.set(data, (p = new Map()))
  return p
}

/**
 * Returns the array held by the data itself, creating it when absent, so that a caller's push
 * changes the platform data and not a copy.
 */
function enterpriseList(data: PlatformData): unknown[] {
  if (!Array.isArray(data.enterprises)) data.enterprises = []
  return data.enterprises as unknown[]
}

/**
 * Counts up from 5000 past the ids of enterprises, parked registrations and configured tenants:
 * with 5000 and 5001 taken it returns 5002, and a count that reaches 9919 moves on. Parked ids
 * count as taken because they are the keys of the pending map, where a repeated id would overwrite
 * an unfinished registration.
 */
function freeMemberId(data: PlatformData): number {
  const taken = new Set([...enterprises(data).map((m) => m.member_id), ...[...pendingOf(data).values()].map((p) => p.member_id)])
  let id = FIRST_MEMBER_ID
  while (taken.has(id) || CONFIGURED_TENANTS.has(id)) id++
  return id
}

/**
 * One above the highest id in use or parked. The leading 0 keeps Math.max from giving -Infinity
 * when both lists are empty, so the first id is then 1.
 */
function freeUserId(data: PlatformData): number {
  return Math.max(0, ...data.tenant.users.map((u) => u.aid), ...[...pendingOf(data).values()].map((p) => p.user_id)) + 1
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function registerUser(req: ApiRequest) {
  const account = text(req.body.mobile)
  if (!account) return fail('请正确输入手机号')
  if (accountOf(req.data, account)) return fail(ALREADY_REGISTERED)
  const password = text(req.body.password)
  if (!password || password !== text(req.body.repassword)) return fail(PASSWORDS_DIFFER)
  const pending: Pending = { account, password, user_id: freeUserId(req.data), member_id: freeMemberId(req.data) }
  pendingOf(req.data).set(pending.member_id, pending)
  return ok({ member_id: pending.member_id, user_id: pending.user_id })
}

function perfectInformation(req: ApiRequest) {
  // A missing or non-numeric member_id becomes NaN, which is no key in the map, so it ends as an
  // expired registration.
  const pending = pendingOf(req.data).get(Number(req.body.member_id))
  if (!pending || String(pending.user_id) !== text(req.body.user_id)) return fail(REGISTRATION_EXPIRED)
  const company = text(req.body.company_name).trim()
  const contact = text(req.body.contacts_name).trim()
  if (!company || !contact) return fail('请完善企业信息')
  // Checked again because one mobile can have two parked registrations; the one completed second
  // stops here.
  if (accountOf(req.data, pending.account)) return fail(ALREADY_REGISTERED)
  // Removed only after the checks above, so a form with an empty company name can be sent again
  // with the same ids.
  pendingOf(req.data).delete(pending.member_id)
  const member = { member_id: pending.member_id, name: company, tabbar: [tab('pages/home/index', '首页', 'home'), tab('pages/setting/index/index', '我的', 'mine')] }
  enterpriseList(req.data).push(member)
  // a test account may have taken the id in the meantime
  const aid = req.data.tenant.users.some((u) => u.aid === pending.user_id) ? freeUserId(req.data) : pending.user_id
  const user: User & Record<string, unknown> = { aid, mobile: pending.account, password: pending.password, nickname: contact, member_ids: [member.member_id] }
  if (pending.account.includes('@')) user.email = pending.account
  req.data.tenant.users.push(user)
  const answer = answerSignIn(req.data, user) as { code: number; msg: string; data: { userinfo: Record<string, unknown> } }
  return { ...answer, data: { userinfo: { ...answer.data.userinfo, is_init: 1 } } }
}

function initApplication(req: ApiRequest) {
  const session = sessionOf(req)
  const member = session && enterprises(req.data).find((m: Member) => m.member_id === session.member_id)
  if (!session || !member) return fail('应用初始化失败')
  const token = text(req.headers['user-token'])
  return { code: 1, msg: '应用初始化成功', data: { userinfo: userInfoOf(req.data, session.user, token, member) } }
}

function forgetPassword(req: ApiRequest) {
  const account = text(req.body.mobile)
  const user = accountOf(req.data, account)
  const password = text(req.body.password)
  // An unknown account and a wrong code get the same answer.
  if (!user || !codeMatches(req.data, account, 2, req.body.code)) return fail(WRONG_CODE)
  if (!/^[0-9a-f]{32}$/.test(password)) return fail('请输入密码')
  // Comes after the format check, so a malformed password ends the request before the code is
  // used.
  useCode(req.data, account, 2)
  user.password = password
  return { code: 1, msg: '密码修改成功' }
}

const checkHasPwd = signedIn((_req, user) => ok({ is_password: Boolean(user.password) }))

const resetPwdByPwd = signedIn((req, user) => {
  // The presence of security_code picks the proof. If sent, even empty, it must equal a stored,
  // non-empty password; if absent, passedCheck must accept the user's mobile within 300,000 ms.
  if (req.body.security_code !== undefined) {
    if (!user.password || text(req.body.security_code) !== user.password) return fail(WRONG_OLD_PASSWORD)
  } else if (!passedCheck(req.data, user.mobile, BOUND_PHONE, VERIFIED_WITHIN_MS)) {
    return fail(VERIFY_PHONE_FIRST)
  }
  const password = text(req.body.password)
  if (!/^[0-9a-f]{32}$/.test(password) || password !== text(req.body.password_code)) return fail(PASSWORDS_DIFFER)
  user.password = password
  return { code: 1, msg: '修改成功' }
})

export const accountRoutes: Route[] = [
  route('POST', REGISTER_USER_PATH, registerUser),
  route('POST', PERFECT_INFORMATION_PATH, perfectInformation),
  route('POST', INIT_APPLICATION_PATH, initApplication),
  route('POST', FORGET_PASSWORD_PATH, forgetPassword),
  route('POST', CHECK_HAS_PWD_PATH, checkHasPwd),
  route('POST', RESET_PWD_PATH, resetPwdByPwd),
]
