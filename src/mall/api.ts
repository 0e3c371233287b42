/**
 * The mall's endpoints, one thin call each under the signed-in user's enterprise
 * ("/m" + `member_id` + entry, read at every call). GET calls send their argument as the
 * query, POST calls as the JSON body; answers come back unchanged.
 */
import { memberCalls } from '@/core/api/calls'

/** rows a page of every mall list, sent as `list_rows` (never `pagesize`) */
export const MALL_LIST_ROWS = 15
/** an order list is drawn whole through its first three pages; past that only the rows near the screen are */
export const MALL_WHOLE_ROWS = 3 * MALL_LIST_ROWS

/** A yuan amount as the server sends it. */
export type Amount = number | string

export interface MallItemLink {
  deeplink?: unknown
  original_id?: unknown
  we_app_info?: { page_path?: unknown } | null
  long_h5?: unknown
}

export interface MallGoods {
  aid: number | string
  name?: string
  thumb?: string
}

export interface MallCategory {
  aid: number | string
  name?: string
  children?: MallGoods[]
}

/** The categories and their goods, as the goods classifier shows them. */
export type MallCategoryList = MallCategory[]

export interface MallWallet {
  total_revenue_money?: Amount
  freeze_money?: Amount
  user_money?: Amount
  withdrawal_money?: Amount
  pay_password?: string
  [field: string]: unknown
}

export interface MallOrder {
  pay_time?: string
  status?: number | string | null
  order_title?: string
  nqe_share_fee?: Amount
  pay_price?: Amount
  act_name?: string
  order_sn?: string
}

export interface MallBalanceRecord {
  remark?: string
  create_time?: string
  money_type?: string
  change_money?: Amount
}

export interface MallFrozenRecord {
  is_delete?: string | number
  create_time?: string
  change_money?: Amount
}

export interface WithdrawalMethod {
  method_code?: 'wx' | 'alipay' | 'bank' | string
  method_name?: string
  thumb?: string
  is_bind?: number | string
  rules?: string
  method_fee?: Amount
  method_min?: Amount
  method_max?: Amount
}

export interface PayoutAccount {
  aid?: number | string
  is_default?: number | string
  create_time?: string
  update_time?: string
  status?: number | string
  real_name?: string
  account?: string
  qrcode_url?: string
  bank_name?: string
  bank_address?: string
  remark?: string
}

export interface WithdrawalRecord {
  remark?: string
  create_time?: string
  change_money?: Amount
  check_status?: number | string
}

export const MALL_POST_ENTRIES = Object.freeze({
  getMallClassification: '/65a62e79a6af8',
  getMallList: '/65a78de151b87',
  post5f6db4db8abcf: '/5f6db4db8abcf',
  post636cc0cc8d6cc: '/636cc0cc8d6cc',
  post636e4ff0626ef: '/636e4ff0626ef',
  post65b45bd6e4ec7: '/65b45bd6e4ec7',
})

export const MALL_GET_ENTRIES = Object.freeze({
  getOrderList: '/65a7a482a06a8',
  getMallDaysList: '/636dfee37deef',
  post636e3e94b5605: '/636e3e94b5605',
  post636f481b67084: '/636f481b67084',
  post636d04052bb00: '/636d04052bb00',
  post62fc4f70a9d44: '/62fc4f70a9d44',
  post636cbb376d5d8: '/636cbb376d5d8',
  post641568f1b6f87: '/641568f1b6f87',
  // kept for the server's full set; no screen calls them
  post5c78c4772da97: '/5c78c4772da97',
  post636de668c7eb0: '/636de668c7eb0',
  post644ceb577e29e: '/644ceb577e29e',
  post64241ca6cf066: '/64241ca6cf066',
})

export const mallApi = Object.freeze({
  ...memberCalls(MALL_POST_ENTRIES, 'post'),
  ...memberCalls(MALL_GET_ENTRIES, 'get'),
})

export type MallApi = typeof mallApi
