/** How the sign-in answers are read; the store actions build on these. */
import { MESSAGE_OLD_TYPE_PAGE, MESSAGE_TYPE_PAGE } from '@/core/config/routes'
import type { RoutePath } from '@/core/config/routePaths'
import { isOk, type ApiResponse } from '@/core/http'
import type { UserInfo } from '@/core/currentUser'
import { COMPANY_LISTS, setStorage } from '@/core/storage'
import { isRecord } from '@/core/utils/typeGuards'

export interface SignInData {
  userinfo?: UserInfo
  member_info?: unknown[]
  key?: string
  [field: string]: unknown
}

export type SignInReply = ApiResponse<SignInData>

/** Code 8: the account belongs to several enterprises, to choose from. */
export const isEnterpriseChoice = (code: unknown) => String(code) === '8'

/** The user of a successful answer; an answer without one counts as refused. */
export function signedInUser(reply: SignInReply | undefined): UserInfo | null {
  if (!reply || !isOk(reply.code)) return null
  const user = reply.data?.userinfo
  return isRecord(user) ? user : null
}

export const openAppTimeKey = (user: UserInfo) => `OPEN_APP_TIME_${user.member_id ?? ''}_${user.aid ?? ''}`

export const unixSeconds = () => Math.floor(Date.now() / 1000)

export const INIT_LOADING = '应用初始化中...'
export const INIT_FAILED = '应用初始化失败'

// rejections whose message the store has toasted already, so the page adds no second one
const shownFailures = new WeakSet<object>()

export function markShown<T>(failure: T): T {
  if (typeof failure === 'object' && failure !== null) shownFailures.add(failure)
  return failure
}

export const alreadyShown = (failure: unknown): boolean => typeof failure === 'object' && failure !== null && shownFailures.has(failure)
export const MESSAGE_PAGES: Readonly<Record<number, RoutePath>> = Object.freeze({
  0: MESSAGE_TYPE_PAGE,
  1: MESSAGE_OLD_TYPE_PAGE,
})

export interface SignInEnd {
  loginCallback(user: UserInfo): void
  SET_COMPANY_LISTS(list: unknown[]): void
}

// the common end of the sign-ins answering `userinfo` (code 1) or an enterprise list (code 8)
export async function acceptSignIn(store: SignInEnd, sent: Promise<SignInReply>, enterpriseChoice: boolean): Promise<SignInReply> {
  const reply = await sent
  const user = signedInUser(reply)
  if (user) {
    store.loginCallback(user)
    return reply
  }
  if (enterpriseChoice && isEnterpriseChoice(reply?.code)) {
    const list = Array.isArray(reply.data?.member_info) ? reply.data.member_info : []
    setStorage(COMPANY_LISTS, list)
    store.SET_COMPANY_LISTS(list)
    return reply
  }
  throw reply
}
