/**
 * The global events the table list page answers while it is loaded: reloads, a tab switch,
 * badges lowered after an approval or a read, record paging, and the pay code of a save.
 */
import type { TableRow } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { isRecord } from '@/core/utils/typeGuards'
import type { ToastOptions } from '@/platform/ui'
import type { TableHeaderTab } from '../tableDataQuery'

export const NO_PREVIOUS = '没有上一条数据了'
export const NO_NEXT = '没有下一条数据了'

/**
 * The first five names key the handlers below; `pagePayload` is the one sent out, as the answer to
 * `pagination`.
 */
export const TABLE_EVENTS = Object.freeze({
  updateTable: 'update-table',
  approveBadge: 'update-approve-badge',
  expandBadge: 'expand-approve-badge',
  pagination: 'paginationClick',
  payCode: 'payCodeShow',
  pagePayload: 'pagePayload',
})

export type Handler = (...args: unknown[]) => void

export interface TableEventsContext {
  state: {
    tableHeaderTabs: TableHeaderTab[]
    tableHeaderTabsCurrent: number
    listData: TableRow[]
    totalNum: number
    checkAll: boolean
  }
  deps: {
    isUnderTopPage: () => boolean
    showToast: (o: ToastOptions) => void
    emit: (name: string, ...args: unknown[]) => void
    showPayCode: (aid: unknown, data: Row) => void
  }
  /**
   * Negative when no loaded row has the id; the handlers test for that before they touch
   * `listData`.
   */
  indexOfRow: (aid: unknown) => number
  closeScreen: () => void
  pagingListToggle: (callback?: () => void) => Promise<void>
  pagingListGetLists: (callback?: () => void) => Promise<void>
  stopPullDown: () => void
}

/**
 * Stops at 0: a badge of 3 becomes 2, and one of 0 or below becomes 0.
 */
const lowered = (badge: { value: number }) => {
  badge.value = badge.value <= 0 ? 0 : badge.value - 1
}
/**
 * A numeric 0 passes as an id; just undefined, null and the empty text are refused.
 */
const given = (id: unknown) => id !== undefined && id !== null && id !== ''

export function tableEventHandlers(ctx: TableEventsContext): Record<string, Handler> {
  const { state, deps, indexOfRow } = ctx
  return {
    [TABLE_EVENTS.updateTable]: (arg) => {
      if (isRecord(arg) && arg.action === 'nav-change') {
        const index = Number(arg.index)
        // An index without a tab, or one that is no whole number, keeps the current tab, yet the
        // screen still closes and the list still reloads.
        if (Number.isInteger(index) && state.tableHeaderTabs[index]) state.tableHeaderTabsCurrent = index
        ctx.closeScreen()
        void ctx.pagingListToggle()
        return
      }
      // `finally` ends the pull-down indicator even when the reload fails.
      void ctx.pagingListToggle().finally(ctx.stopPullDown)
    },
    [TABLE_EVENTS.approveBadge]: (id) => {
      if (!given(id) || state.tableHeaderTabs.length === 0) return
      // Lowered before the row is looked up, so an approved row that is not loaded still counts.
      lowered(state.tableHeaderTabs[0]!.badge)
      const at = indexOfRow(id)
      if (at < 0) return
      state.listData.splice(at, 1)
      state.checkAll = false
      // the total follows, so "next" does not step past the end
      state.totalNum = Math.max(state.totalNum - 1, 0)
    },
    // Touches the current tab's badge alone; rows and total stay.
    [TABLE_EVENTS.expandBadge]: (id) => {
      const tab = state.tableHeaderTabs[state.tableHeaderTabsCurrent]
      if (given(id) && tab) lowered(tab.badge)
    },
    [TABLE_EVENTS.pagination]: (id, direction) => {
      if (!deps.isUnderTopPage()) return
      const at = indexOfRow(id)
      if (at < 0) return
      if (direction === 'pre' && at === 0) return deps.showToast({ title: NO_PREVIOUS, icon: 'none' })
      // Measured against the server's total, not the loaded rows: with 20 rows loaded of 45, index
      // 19 may still go on and index 44 may not.
      if (direction === 'next' && at >= state.totalNum - 1) return deps.showToast({ title: NO_NEXT, icon: 'none' })
      const target = direction === 'pre' ? at - 1 : at + 1
      // Reads `listData` when it runs, so a row that a page load has just added is found; if the
      // load brought none, nothing is emitted.
      const answer = () => {
        const row = state.listData[target]
        if (row) deps.emit(TABLE_EVENTS.pagePayload, row.aid)
      }
      // From index 19 of 20 loaded rows the target is 20, so the next page is fetched first and
      // the answer waits for it.
      if (target >= state.listData.length) void ctx.pagingListGetLists(answer)
      else answer()
    },
    [TABLE_EVENTS.payCode]: (data) => {
      const d = isRecord(data) ? data : {}
      // `params` stands after the spread and so replaces a `params` the event brought; a payload
      // that is no record gives undefined ids.
      deps.showPayCode(d.aid, { ...d, params: { aid: d.aid, alias: d.alias, order_id: d.order_id, btn_config_id: d.btn_config_id } })
    },
  }
}
