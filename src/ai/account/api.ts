/** The AI account's calls and the chat scenes, with the bodies the server expects. */
import { commonApi } from '@/core/api/common'
import { isDingtalk, isFeiShuClient } from '@/core/config/clients'
import { currentUser } from '@/core/currentUser'
import type { ApiResponse } from '@/core/http'

export interface SettleInApplication {
  province: string
  city: string
  district: string
  company_name: string
  mobile: string
  contact_name: string
  address: string
  industry: string
  size: string
}

type Reply = Promise<ApiResponse<unknown>>

function signedInAid(): unknown {
  const aid = currentUser()?.aid
  return aid === undefined || aid === null || aid === '' ? 0 : aid
}

export const aiAccountApi = Object.freeze({
  getSceneClass: (): Reply => commonApi.getSceneClass(),
  getSceneList: (body: { cate_ids: unknown }): Reply => commonApi.getSceneList(body),
  getAccountBalance: (): Reply => commonApi.getAccountBalance(),
  postApplySettlein: (body: SettleInApplication): Reply => commonApi.postApplySettlein(body),
  getPackageList: (): Reply => commonApi.getPackageList({ module_id: 10 }),
  postPayPackage: (pack: { aid: unknown; key: unknown }): Reply =>
    commonApi.postPayPackage({ alias: 'gptrechargelog', form: 11, package_id: pack.aid, money: pack.key, method: 2, is_user: 1 }),
  getRechargeRecord: (page: number, list_rows: number): Reply =>
    commonApi.getRechargeRecord({ alias: 'chatgptindexrecharge_log', page, list_rows, page_type: 'abled-table', is_user: 1 }),
  getExpenseRecord: (page: number, list_rows: number): Reply =>
    commonApi.getExpenseRecord({ page, list_rows, page_type: 'disabled-table', is_self: 1, is_user: 1 }),
  relieveBindWx: (): Reply =>
    commonApi.relieveBindWx({ user_id: signedInAid(), is_ding: isDingtalk() ? 1 : 0, is_feishu: isFeiShuClient() ? 1 : 0, member_code: '' }),
})

export type AiAccountApi = typeof aiAccountApi
