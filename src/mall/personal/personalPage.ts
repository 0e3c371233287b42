/** The mall's personal page: the available balance as sent, the ways to the wallet and the orders. */
import type { MallWallet } from '../api'
import { loadWallet, MALL_PAGES, wrapOf, type MallDeps } from '../deps'
import { MALL_TEXTS as T } from '../texts'

export function createPersonalPage(deps: MallDeps) {
  const state = wrapOf(deps)({ dataList: {} as MallWallet })

  return {
    state,
    /** Never computed: the server's text stands; "0.00" while signed out. */
    balance(): string {
      if (!deps.token()) return T.signedOutBalance
      const money = state.dataList.user_money
      return money === undefined || money === null ? '' : String(money)
    },
    async queryListFunc(): Promise<void> {
      const wallet = await loadWallet(deps)
      if (wallet) state.dataList = wallet
    },
    openBalance: () => deps.navigateTo(MALL_PAGES.balance),
    openWallet: () => deps.navigateTo(MALL_PAGES.earnings),
    openOrders: () => deps.navigateTo(MALL_PAGES.orders),
  }
}
