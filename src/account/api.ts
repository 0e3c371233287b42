/** The account's enterprises and the unbinding of outside sign-in services. */
import { member, plain } from '@/core/api/calls'
import { currentUser } from '@/core/currentUser'
import type { ApiResponse } from '@/core/http'

export const accountBindUrls = Object.freeze({
  getMemberList: '/v1/636e20a2b5952',
  relieveBindWx: '/v1/61c1521f4d648',
})

const memberList = plain(accountBindUrls.getMemberList)
const relieve = plain(accountBindUrls.relieveBindWx)

function signedInAid(): number | string {
  const aid = currentUser()?.aid
  return aid === undefined || aid === null || aid === '' ? 0 : aid
}

export const accountBindApi = Object.freeze({
  /** 1: `data.member_info`, the account's enterprises */
  getMemberList: <T = unknown>(): Promise<ApiResponse<T>> => memberList<T>(),
  /** unbinds WeChat from the signed-in account */
  relieveBindWx: <T = unknown>(): Promise<ApiResponse<T>> =>
    relieve<T>({ user_id: signedInAid(), is_ding: 0, is_feishu: 0, member_code: '' }),
})

export type AccountBindApi = typeof accountBindApi

export const bindPhoneUrls = Object.freeze({
  checkBindPhone: '/6604d2ffb5ef6',
  bindMobile: '/6604d6450a9b7',
})

const checkBind = plain(member(bindPhoneUrls.checkBindPhone))
const bind = plain(member(bindPhoneUrls.bindMobile))

/** Whether the answer of `checkBindPhone` says a phone is bound: 0 and "0" say not. */
export const phoneBound = (reply: ApiResponse | undefined): boolean => String(reply?.code) !== '0'

/** The signed-in user's phone: checked and bound under the user's enterprise. */
export const bindPhoneApi = Object.freeze({
  checkBindPhone: <T = unknown>(): Promise<ApiResponse<T>> => checkBind<T>({}),
  bindMobile: <T = unknown>(mobile: string): Promise<ApiResponse<T>> => bind<T>({ mobile }),
})

export type BindPhoneApi = typeof bindPhoneApi
