/** The order list: every order state, page after page, starting from the state of the query. */
import { PagedList } from '@/core/composables/pagingList'
import { MALL_LIST_ROWS, type MallOrder } from '../api'
import { wrapOf, type MallDeps } from '../deps'

/**
 * Each `value` is sent as the request's `status`; the empty one belongs to the tab for all orders.
 */
export const ORDER_TABS = Object.freeze([
  { title: '全部', value: '' },
  { title: '未付款', value: '0' },
  { title: '已付款', value: '1' },
  { title: '待结算', value: '2' },
  { title: '已结算', value: '3' },
  { title: '无效订单', value: '4' },
])

export function createOrderListPage(deps: MallDeps) {
  const state = wrapOf(deps)({ type: '' })
  const orders = new PagedList<MallOrder>({
    pageSize: MALL_LIST_ROWS,
    wrap: deps.wrap,
    // The filter is read from the state when a page is requested, so one list serves all tabs.
    request: (page, list_rows) => deps.api.getOrderList({ page, list_rows, status: state.type }),
  })

  return {
    state,
    orders,
    onLoad(query: Record<string, unknown>): Promise<void> {
      const type = query.type
      // A numeric 3 becomes "3" to match the tab values; a query without a usable type keeps the
      // empty one.
      if (typeof type === 'string' || typeof type === 'number') state.type = String(type)
      return orders.pagingListToggle()
    },
    changeTab(value: string): Promise<void> {
      // The type must change before the list restarts, or page 1 would be asked with the previous
      // filter.
      state.type = value
      return orders.pagingListToggle()
    },
    getOrderListFunc2: () => orders.pagingListGetLists(),
  }
}
