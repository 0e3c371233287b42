/** The AI account: the balance figures, reloaded on every payment while the page lives, and the WeChat unbinding. */
import { isOk, type ApiResponse } from '@/core/http'
import { isRecord } from '@/core/utils/typeGuards'
import { withQuery } from '@/core/utils/query'
import { ACCOUNT_PAGES, FAILURE_TEXT, PAY_SUCCESS_EVENT, text } from './texts'

export const UNBIND_TITLE = '提示'
export const UNBIND_TEXT = '确定解除微信绑定吗？'
export const UNBOUND_TEXT = '解除成功！'

/**
 * Server figures of unchecked type, which is why `figure` turns them into text before they are
 * shown.
 */
export interface AiAccountBalance {
  tokens?: unknown
  gpt_use_num?: unknown
  gpt_recharge_num?: unknown
}

export interface UserInfoDeps {
  wrap<T extends object>(state: T): T
  api: { getAccountBalance(): Promise<ApiResponse<unknown>>; relieveBindWx(): Promise<ApiResponse<unknown>> }
  on(event: string, handler: () => void): void
  off(event: string, handler: () => void): void
  toast(text: string): void
  navigateTo(url: string): void
  logout(): Promise<void>
  toSignIn(): void
}

export function createUserInfoPage(deps: UserInfoDeps) {
  const state = deps.wrap({ balance: {} as AiAccountBalance, unbindShow: false, unbinding: false })
  // Number of the newest balance request; raising it makes all earlier answers stale.
  let calls = 0

  async function loadBalance(): Promise<void> {
    const call = ++calls
    try {
      const reply = await deps.api.getAccountBalance()
      // With two payments in quick succession, request 1 may answer after request 2; its number no
      // longer equals `calls`, so it can't overwrite the newer figures. Refused or malformed
      // answers also leave the old ones in place.
      if (call === calls && reply && isOk(reply.code) && isRecord(reply.data)) state.balance = reply.data
    } catch {
      // the figures stay as they were
    }
  }

  // One constant function, because `off` must be given the same reference that `on` received.
  const onPaid = () => void loadBalance()

  async function confirmUnbind(): Promise<void> {
    if (state.unbinding) return
    state.unbinding = true
    // The question closes at once, before the answer arrives; a failure is told by toast only.
    state.unbindShow = false
    try {
      const reply = await deps.api.relieveBindWx()
      // Comparing as text accepts both 1 and "1".
      if (reply && String(reply.code) === '1') {
        deps.toast(UNBOUND_TEXT)
        // The logout is awaited so that the session has ended before the sign-in page opens. If it
        // rejects, the failure text shows and the page stays.
        await deps.logout()
        deps.toSignIn()
      } else deps.toast(text(reply?.msg) || FAILURE_TEXT)
    } catch {
      deps.toast(FAILURE_TEXT)
    } finally {
      state.unbinding = false
    }
  }

  return {
    state,
    onLoad(): void {
      void loadBalance()
      deps.on(PAY_SUCCESS_EVENT, onPaid)
    },
    onUnload(): void {
      deps.off(PAY_SUCCESS_EVENT, onPaid)
      // Outdates a request still running, so its answer no longer touches the state of a closed
      // page.
      calls++
    },
    figure: (name: keyof AiAccountBalance) => text(state.balance[name]),
    askUnbind: () => (state.unbindShow = true),
    confirmUnbind,
    openSettleIn: () => deps.navigateTo(ACCOUNT_PAGES.settleIn),
    openRecords: (type: 1 | 2) => deps.navigateTo(withQuery(ACCOUNT_PAGES.payRecord, { type })),
    openRecharge: () => deps.navigateTo(ACCOUNT_PAGES.recharge),
  }
}
