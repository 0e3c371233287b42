/**
 * The recharge page: the packages as tiles, the flagged one highlighted, the first one ordered
 * until a tile is tapped; the order's payment address opens in the web host as an outside page.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { withQuery } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import { ACCOUNT_PAGES, FAILURE_TEXT, text } from './texts'

export interface AiRechargePackage {
  aid?: unknown
  key?: unknown
  value?: unknown
  is_default?: unknown
}

export interface RechargeDeps {
  wrap<T extends object>(state: T): T
  api: {
    getPackageList(): Promise<ApiResponse<unknown>>
    postPayPackage(pack: { aid: unknown; key: unknown }): Promise<ApiResponse<unknown>>
  }
  toast(text: string): void
  navigateTo(url: string): void
}

/** The host page's address for a payment page: shown as it is, with no token and nothing downloaded. */
export const paymentPageUrl = (address: string) => withQuery(ACCOUNT_PAGES.host, { aid: 0, title: '充值', version: '1.0.0', view_url: address })

export function createRechargePage(deps: RechargeDeps) {
  const state = deps.wrap({ packages: [] as AiRechargePackage[], chosen: null as AiRechargePackage | null, paying: false })

  async function onLoad(): Promise<void> {
    try {
      const reply = await deps.api.getPackageList()
      if (!reply || !isOk(reply.code)) {
        deps.toast(text(reply?.msg) || FAILURE_TEXT)
        return
      }
      state.packages = Array.isArray(reply.data) ? (reply.data as AiRechargePackage[]).filter(isRecord) : []
      const first = state.packages[0]
      state.chosen = first ? { aid: first.aid, key: first.key, value: first.value } : null
    } catch {
      deps.toast(FAILURE_TEXT)
    }
  }

  function choose(index: number): void {
    const tapped = state.packages[index]
    if (!tapped) return
    for (const p of state.packages) p.is_default = 0
    tapped.is_default = 1
    state.chosen = { aid: tapped.aid, key: tapped.key, value: tapped.value }
  }

  async function pay(): Promise<void> {
    if (state.paying || !state.chosen) return
    state.paying = true
    try {
      const reply = await deps.api.postPayPackage({ aid: state.chosen.aid, key: state.chosen.key })
      if (reply && isOk(reply.code)) {
        const url = isRecord(reply.data) ? text(reply.data.url) : ''
        deps.navigateTo(paymentPageUrl(url))
      } else deps.toast(text(reply?.msg) || FAILURE_TEXT)
    } catch {
      deps.toast(FAILURE_TEXT)
    } finally {
      state.paying = false
    }
  }

  return { state, onLoad, choose, pay, isHighlighted: (p: AiRechargePackage) => Number(p.is_default) === 1 }
}
