/** What every mall page is given, and the pieces two pages share: the wallet and the copy action. */
import { isOk, type ApiResponse } from '@/core/http'
import { isRecord } from '@/core/utils/typeGuards'
import type { MallApi, MallWallet } from './api'

/** The share calls the mall launches its mini program through. */
export interface ShareCalls {
  getProviders(): Promise<{ id: string }[]>
  launchMiniProgram(o: { id: string; path: string; type: 0 }): Promise<void>
}

export const MALL_PAGES = Object.freeze({
  home: '/sub_pages/commerce-mall/index',
  earnings: '/sub_pages/commerce-mall/my/myMoney/myMoney',
  orders: '/sub_pages/commerce-mall/my/newOrder/newOrder',
  personal: '/sub_pages/commerce-mall/my/index',
  balance: '/sub_pages/commerce-mall/my/balanceDetail/balanceDetail',
  frozen: '/sub_pages/commerce-mall/my/amountFrozen/amountFrozen',
})

/** The raw key, outside the app's prefix and expiry, that says the help video was offered. */
export const HAS_PLAYED_KEY = 'hasPlayed'

type Call = (data?: object) => Promise<ApiResponse<unknown>>

export interface MallDeps {
  api: Pick<MallApi, 'getMallClassification' | 'getMallList' | 'getOrderList' | 'post636d04052bb00'> & Record<string, Call>
  wrap?: <T extends object>(state: T) => T
  toast(text: string): void
  showLoading(text: string): void
  hideLoading(): void
  navigateTo(url: string): void
  /** the route-table address of an in-app path, or null */
  routeUrl(path: string): string | null
  /** rejects when the system cannot open it */
  openURL(url: string): Promise<void>
  share: ShareCalls
  /** the platform's plain key-value storage */
  rawStorage: { get(key: string): string | null; set(key: string, text: string): void }
  /** rejects when the clipboard refused the text */
  copy(text: string): Promise<void>
  user(): { aid?: unknown; member_id?: unknown } | null
  /** the sign-in token; empty when signed out */
  token(): string
  helpVideoUrl(): string
  miniProgramId(): string
  checkBindPhone(): Promise<ApiResponse<unknown>>
  bindMobile(mobile: string): Promise<ApiResponse<unknown>>
  confirm(content: string): Promise<boolean>
}

export const wrapOf = (deps: Pick<MallDeps, 'wrap'>) => deps.wrap ?? (<T extends object>(s: T) => s)

/** The wallet, or null: a refusal shows its `msg`, a failure nothing. */
export async function loadWallet(deps: MallDeps): Promise<MallWallet | null> {
  let reply: ApiResponse<unknown>
  try {
    reply = await deps.api.post636d04052bb00({})
  } catch {
    return null
  }
  if (!isOk(reply?.code)) {
    if (reply?.msg) deps.toast(String(reply.msg))
    return null
  }
  return isRecord(reply.data) ? (reply.data as MallWallet) : null
}

/** Copies an order number; the toast only once the clipboard took it. */
export async function copyOrderNumber(deps: MallDeps, orderSn: unknown, copied: string): Promise<void> {
  try {
    await deps.copy(orderSn === undefined || orderSn === null ? '' : String(orderSn))
  } catch {
    return
  }
  deps.toast(copied)
}
