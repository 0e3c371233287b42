/*
 * Answers the settings requests: listing and switching enterprises, home user info, the profile,
 * feedback, agreement texts and open channels. Handlers wrapped in signedIn receive the account as
 * second argument; home user info looks up the session itself, and the about, agreement and
 * channels routes ask for none. A saved profile is written straight onto the account object, so
 * later requests on the same platform see it. Feedback goes into a list kept per platform, which
 * the save handler appends to and the record handler filters by account.
 */
import type { PlatformData, User } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { openChannels } from '../sockets'
import { endSession, enterprises, membersOf, NOT_A_MEMBER, sessionOf, SIGNED_OUT, signedIn, signInto, userInfoOf } from './session'

export const MEMBER_LIST_PATH = '/v1/636e20a2b5952'
export const CHECKOUT_COMPANY_PATH = '/v1/629dd3eddb7b8'
export const HOME_USER_INFO_PATH = '/v1/5c78c4772da97'
export const PROFILE_PATH = '/v1/6248043d18128'
export const FEEDBACK_TYPES_PATH = '/v1/5d63ba953ee01'
export const SAVE_FEEDBACK_PATH = '/v1/5cc3f28296cf0'
export const FEEDBACK_RECORD_PATH = '/v1/5cb97ad30ea88'
export const CHANNELS_PATH = '/test/channels'
// the about and agreement endpoints the demo build is configured with (.env.demo)
export const ABOUT_INFO_PATH = '/v1/6a1b2c3d4e5f6'
export const AGREEMENT_CONTENT_PATH = '/v1/6a1b2c3d4e5f7'

export const MOBILE_TAKEN = '该手机号已被使用'
export const SAVED = '保存成功'
export const FEEDBACK_SENT = '提交成功'

interface SettingsSeed {
  feedbackTypes: { aid: number; title: string }[]
  about: Record<string, unknown>
  agreements: Record<string, string>
}

interface FeedbackEntry {
  aid: number
  user: number
  avatar: string
  body: string
  thumb: unknown
  contact: string
  type: string
  create_time: string
}

type Profile = User & { avatar?: string; contacts_phone?: string; email?: string; roles?: string }

/**
 * A cast without a check: a platform without this seed section fails only when a handler reads a
 * field of it.
 */
const seedOf = (data: PlatformData) => data.settings as SettingsSeed

/**
 * Keyed by the platform's data object, so two platforms in one process keep separate lists, and a
 * list can be collected together with its platform.
 */
const feedbacks = new WeakMap<PlatformData, FeedbackEntry[]>()
function feedbackOf(data: PlatformData): FeedbackEntry[] {
  let list = feedbacks.get(data)
  // The new list is stored before it is returned, so what a caller pushes stays.
  if (!list) feedbacks.set(data, (list = []))
  return list
}

/**
 * Only undefined and null turn into an empty text; 0 becomes "0", which a truthiness test would
 * lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time. getMonth counts from 0, so January gives 0 and is printed as 01.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

function memberList(req: ApiRequest, user: User) {
  const member_info = membersOf(req.data, user).map((m) => ({ aid: m.member_id, company_name: m.name, mobile: user.mobile }))
  return ok({ member_info })
}

/** Signs the account into another of its enterprises; the old token ends. */
function checkoutCompany(req: ApiRequest, user: User) {
  // Both ids are compared as text, so a body may send 2000 or "2000".
  const member = membersOf(req.data, user).find((m) => String(m.member_id) === text(req.body.member_id))
  if (!member) return fail(NOT_A_MEMBER)
  // Comes after the membership check, so a refused switch leaves the current session as it is.
  endSession(req)
  return signInto(req.data, user, member)
}

function homeUserInfo(req: ApiRequest) {
  const session = sessionOf(req)
  const member = session && enterprises(req.data).find((m) => m.member_id === session.member_id)
  // No session and a session whose enterprise is not found get the same answer, copied so that the
  // shared constant stays untouched.
  if (!session || !member) return { ...SIGNED_OUT }
  // Takes user_token out, so the answer carries every other field of the record but no token.
  const { user_token: _token, ...record } = userInfoOf(req.data, session.user, '', member)
  return ok({ ...record, roles: text((session.user as Profile).roles) })
}

function profileFields(req: ApiRequest, user: Profile) {
  const member = enterprises(req.data).find((m) => m.member_id === sessionOf(req)?.member_id)
  // The last two numbers are is_edit and is_required. A missing value, such as the name of an
  // enterprise that was not found, is shown as an empty text.
  const field = (name: string, title: string, value: unknown, is_edit: number, is_required: number) => ({ name, title, value: text(value), is_edit, is_required })
  return ok({
    page_title: '用户资料',
    field_list: [
      field('nickname', '姓名', user.nickname, 1, 1),
      field('mobile', '手机号', user.mobile, 1, 1),
      field('company_name', '公司名称', member?.name, 0, 0),
      field('contacts_phone', '联系电话', user.contacts_phone, 1, 0),
      field('email', '邮箱', user.email, 1, 0),
    ],
  })
}

function saveProfile(req: ApiRequest, user: Profile) {
  const b = req.body
  // An absent number keeps the stored one, while a blank one is refused on the next line.
  const mobile = b.mobile === undefined ? user.mobile : text(b.mobile)
  if (!mobile || !text(b.nickname ?? user.nickname)) return fail('请填写完整资料')
  // Compares by object identity, so user must be the very object held in the tenant's list; a copy
  // would make an account clash with its own unchanged number. All checks precede the first write,
  // so a refused save changes nothing.
  if (req.data.tenant.users.some((u) => u !== user && u.mobile === mobile)) return fail(MOBILE_TAKEN)
  user.mobile = mobile
  if (b.nickname !== undefined) user.nickname = text(b.nickname)
  if (b.contacts_phone !== undefined) user.contacts_phone = text(b.contacts_phone)
  if (b.avatar !== undefined) user.avatar = text(b.avatar)
  return ({ code: 1, msg: SAVED })
}

function saveFeedback(req: ApiRequest, user: Profile) {
  // An unknown type does not refuse the feedback; the entry is then stored with an empty type.
  const type = seedOf(req.data).feedbackTypes.find((t) => String(t.aid) === text(req.body.type))
  const list = feedbackOf(req.data)
  // Entries are only appended, so length + 1 stays unique. The numbering is shared by all
  // accounts: if a second account sends the second entry, the first one's record reads 1, 3.
  list.push({
    aid: list.length + 1,
    user: user.aid,
    avatar: text(user.avatar),
    body: text(req.body.body),
    thumb: Array.isArray(req.body.thumb) ? req.body.thumb : [],
    contact: text(req.body.contact),
    type: type?.title ?? '',
    create_time: stamp(new Date()),
  })
  return ({ code: 1, msg: FEEDBACK_SENT })
}

function feedbackRecord(req: ApiRequest, user: User) {
  return ok(feedbackOf(req.data).filter((f) => f.user === user.aid).map(({ user: _user, ...entry }) => entry))
}

function agreement(req: ApiRequest) {
  // A number 1 in the body finds the key "1". Only a missing key is refused; an agreement with an
  // empty text is still answered.
  const content = seedOf(req.data).agreements[text(req.body.category_id)]
  return content === undefined ? fail('协议不存在') : ok({ content })
}

export const settingsRoutes: Route[] = [
  route('POST', MEMBER_LIST_PATH, signedIn(memberList)),
  route('POST', CHECKOUT_COMPANY_PATH, signedIn(checkoutCompany)),
  route('POST', HOME_USER_INFO_PATH, homeUserInfo),
  route('GET', PROFILE_PATH, signedIn(profileFields)),
  route('POST', PROFILE_PATH, signedIn(saveProfile)),
  route('POST', FEEDBACK_TYPES_PATH, signedIn((req) => ok({ types: seedOf(req.data).feedbackTypes }))),
  route('POST', SAVE_FEEDBACK_PATH, signedIn(saveFeedback)),
  route('POST', FEEDBACK_RECORD_PATH, signedIn(feedbackRecord)),
  route('POST', ABOUT_INFO_PATH, (req) => ok(seedOf(req.data).about)),
  route('POST', AGREEMENT_CONTENT_PATH, agreement),
  route('GET', CHANNELS_PATH, (req) => ok(openChannels(req.data))),
]
