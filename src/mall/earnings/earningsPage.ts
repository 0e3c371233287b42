/** The earnings page: wallet totals, the account-linking mini program, orders by settlement state. */
import { isOk } from '@/core/http'
import { MALL_LIST_ROWS, type MallOrder, type MallWallet } from '../api'
import { loadWallet, MALL_PAGES, wrapOf, type MallDeps } from '../deps'
import { openInWeixin } from '../goodsLink'
import { PagedList } from '@/core/composables/pagingList'
import { MALL_TEXTS as T } from '../texts'
import { plainText } from '@/core/utils/text'

/**
 * `value` is sent as the order request's `status`. The empty value equals the initial `type`, so
 * the page starts on the first tab.
 */
export const EARNINGS_TABS = Object.freeze([
  { title: '全部', value: '' },
  { title: '待结算', value: '2' },
  { title: '已结算', value: '3' },
  { title: '无效订单', value: '4' },
])

const BIND_INFO_PAGE = '/pages/tabBar/myhb/bindInfo'

/** The mini program's page where this account is linked. */
export function bindInfoPath(aid: unknown, memberId: unknown): string {
  return `${BIND_INFO_PAGE}?member_user_id=${plainText(aid)}&saas_member_id=${plainText(memberId)}`
}

/**
 * The methods close over `state` and `orders` and do not use `this`, so they can be handed out
 * detached, as event handlers for example.
 */
export function createEarningsPage(deps: MallDeps) {
  // The phone counts as bound until the first check has answered.
  const state = wrapOf(deps)({
    Message: {} as MallWallet,
    type: '',
    popupShowVideo: false,
    is_bind_phone: true,
    bindPopup: false,
    mobile: '',
    btnLoading: false,
  })
  const orders = new PagedList<MallOrder>({
    pageSize: MALL_LIST_ROWS,
    wrap: deps.wrap,
    // `state.type` is read when a request is made, not when the list is created, so a tab change
    // must set it before reloading.
    request: (page, list_rows) => deps.api.getOrderList({ page, list_rows, status: state.type }),
  })

  async function checkBindTel(): Promise<boolean> {
    try {
      const reply = await deps.checkBindPhone()
      // Only code 0, as number or text, means unbound. Another code such as -1, or a reply without
      // a code, counts as bound.
      state.is_bind_phone = isOk(reply?.code) || String(reply?.code) !== '0'
    } catch {
      // A failed check must not lead to the binding offer, so it counts as bound.
      state.is_bind_phone = true
    }
    return state.is_bind_phone
  }

  async function getMoneyFunc(): Promise<void> {
    const wallet = await loadWallet(deps)
    // A null wallet, from a refusal or a failure, leaves the totals already shown in place.
    if (wallet) state.Message = wallet
  }

  return {
    state,
    orders,
    /** Opening: the binding is offered once when no phone is bound. */
    async onLoad(): Promise<void> {
      if (await checkBindTel()) return
      if (await deps.confirm(T.bindOffer)) state.bindPopup = true
    },
    onShow(): void {
      // The wallet and the orders load side by side; neither waits for the other.
      void getMoneyFunc()
      void orders.pagingListToggle()
    },
    changeTab(value: string): Promise<void> {
      // Set before the reload, because the request callback reads it.
      state.type = value
      return orders.pagingListToggle()
    },
    getOrderListFunc2: () => orders.pagingListGetLists(),
    openFrozen: () => deps.navigateTo(MALL_PAGES.frozen),
    playVideo(): void {
      state.popupShowVideo = true
    },
    closeVideo(): void {
      state.popupShowVideo = false
    },
    async handleJump(): Promise<void> {
      const id = deps.miniProgramId()
      // Tested before the user is read or WeChat is asked, so a missing id ends in a toast instead
      // of a launch.
      if (!id) {
        deps.toast(T.miniProgramMissing)
        return
      }
      const user = deps.user()
      await openInWeixin(deps.share, id, bindInfoPath(user?.aid, user?.member_id))
    },
    /** "确定" of the binding popup: the number as typed, once at a time. */
    async bindClickPhone(): Promise<void> {
      // The flag is set before the first await, so a second tap during the request returns here.
      if (state.btnLoading) return
      state.btnLoading = true
      let reply
      try {
        reply = await deps.bindMobile(state.mobile)
      } catch {
        reply = undefined
      } finally {
        // Released on success and failure alike, before the reply is judged, so the button works
        // again after a refusal.
        state.btnLoading = false
      }
      // A request that threw ends here without a toast, and the popup keeps the typed number.
      if (!reply) return
      if (reply.msg) deps.toast(String(reply.msg))
      if (!isOk(reply.code)) return
      state.bindPopup = false
      // The flag is taken from a new check instead of being set here. The dialog does not come
      // back, since it is offered in `onLoad`.
      await checkBindTel()
    },
  }
}
