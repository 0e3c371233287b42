/** The order list: every order state, page after page, starting from the state of the query. */
import type { MallOrder } from '../api'
import { wrapOf, type MallDeps } from '../deps'
import { MallPagedList } from '../pagedList'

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
  const orders = new MallPagedList<MallOrder>({
    wrap: deps.wrap,
    request: (q) => deps.api.getOrderList({ ...q, status: state.type }),
  })

  return {
    state,
    orders,
    onLoad(query: Record<string, unknown>): Promise<void> {
      const type = query.type
      if (typeof type === 'string' || typeof type === 'number') state.type = String(type)
      return orders.getTabsFunc()
    },
    changeTab(value: string): Promise<void> {
      state.type = value
      return orders.getTabsFunc()
    },
    getOrderListFunc2: () => orders.loadNext(),
  }
}
