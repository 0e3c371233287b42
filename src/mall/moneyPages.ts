/** What the wallet's money pages share: their addresses, their collaborators and the money-action guard. */
import type { ApiResponse } from '@/core/http/types'
import type { MallDeps } from './deps'

export const MONEY_PAGES = Object.freeze({
  withdrawal: '/sub_pages/commerce-mall/my/Withdrawals/Withdrawals',
  application: '/sub_pages/commerce-mall/my/application/application',
  withdrawalRecords: '/sub_pages/commerce-mall/my/withdrawalDetail/withdrawalDetail',
  balance: '/sub_pages/commerce-mall/my/balanceDetail/balanceDetail',
  frozen: '/sub_pages/commerce-mall/my/amountFrozen/amountFrozen',
  accounts: '/sub_pages/commerce-mall/my/bindAccount/bindAccount',
  bindWechat: '/sub_pages/commerce-mall/my/bindWechat/bindWechat',
  bindAlipay: '/sub_pages/commerce-mall/my/bindAlipay/bindAlipay',
  bindBank: '/sub_pages/commerce-mall/my/bindBankCard/bindBankCard',
  payment: '/sub_pages/commerce-mall/ddgl/payment/payment',
  paymentConfirm: '/sub_pages/commerce-mall/ddgl/paymentPassword/paymentPassword',
})

/** What a money action toasts when its request never got an answer. */
export { REQUEST_FAILED } from '@/core/http/replies'

export interface MoneyDeps extends Pick<MallDeps, 'api' | 'wrap' | 'toast' | 'navigateTo'> {
  /** the current page replaced by another */
  redirectTo(url: string): void
  navigateBack(delta: number): void
  /** opens a page and hands it data on the opener channel */
  navigateWithEvent(url: string, event: string, data: unknown): void
  later(fn: () => void, ms: number): void
  /** the signed-in user's mobile, read once by the binding pages */
  mobile(): string
}

/** An answer, or undefined when the request failed in transport. */
export async function answerOf(call: Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown> | undefined> {
  try {
    return await call
  } catch {
    return undefined
  }
}

/** Runs `work` unless it is still running; taps in between are ignored. */
export function singleFlight(): <T>(work: () => Promise<T>) => Promise<T | undefined> {
  let busy = false
  return async (work) => {
    if (busy) return undefined
    busy = true
    try {
      return await work()
    } finally {
      busy = false
    }
  }
}

/** "绑定" flags: 0, "0" and empty text (or none) mean not bound. */
export const isUnbound = (flag: unknown) => flag === 0 || flag === '0' || flag === '' || flag === undefined || flag === null

