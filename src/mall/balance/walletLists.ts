/**
 * The wallet's list pages: balance records by money type and day range, frozen amounts, and
 * withdrawal records by day range. A filter change restarts the list and drops older answers.
 */
import { MALL_LIST_ROWS, type MallBalanceRecord, type MallFrozenRecord, type WithdrawalRecord } from '../api'
import { wrapOf } from '../deps'
import { PagedList } from '@/core/composables/pagingList'
import type { MoneyDeps } from '../moneyPages'

export const BALANCE_TABS = Object.freeze([
  { title: '全部', value: '0' },
  { title: '收入记录', value: '1' },
  { title: '支出记录', value: '2' },
])

export const WALLET_LIST_TEXTS = Object.freeze({
  balanceTitle: '余额明细',
  frozenTitle: '未到账金额',
  recordsTitle: '提现明细',
  state: '状态：',
})

/** wallet records carry no id of their own: a row is known by its place in the list */
export const rowByIndex = (_row: unknown, index: number): number => index

/** A chosen day range, "YYYY-MM-DD" each; empty while none is chosen. */
export interface DayRange {
  start: string
  end: string
}

type Deps = Pick<MoneyDeps, 'api' | 'wrap'>

/** The date popup of a list: a complete range closes it and restarts the list. */
function dateRange<K extends string>(state: { datePopup: boolean } & Record<K, string>, start: K, end: K, list: Pick<PagedList, 'pagingListToggle'>) {
  return {
    openDates(): void {
      state.datePopup = true
    },
    dateChangeFunc(range: DayRange): Promise<void> {
      state.datePopup = false
      ;(state as Record<K, string>)[start] = range.start
      ;(state as Record<K, string>)[end] = range.end
      return list.pagingListToggle()
    },
  }
}

export function createBalancePage(deps: Deps) {
  const state = wrapOf(deps)({ tabs: '0', time_start: '', time_end: '', datePopup: false })
  const records = new PagedList<MallBalanceRecord>({
    pageSize: MALL_LIST_ROWS,
    wrap: deps.wrap,
    request: (page, list_rows) =>
      deps.api.getMallDaysList({ page, list_rows, create_time: state.time_start, money_type: state.tabs, end_time: state.time_end }),
  })
  return {
    state,
    records,
    onLoad: () => records.pagingListToggle(),
    getListFunc2: () => records.pagingListGetLists(),
    changeTab(value: string): Promise<void> {
      state.tabs = value
      return records.pagingListToggle()
    },
    ...dateRange(state, 'time_start', 'time_end', records),
  }
}

export function createFrozenPage(deps: Deps) {
  const records = new PagedList<MallFrozenRecord>({
    pageSize: MALL_LIST_ROWS,
    wrap: deps.wrap,
    request: (page, list_rows) => deps.api.post636e3e94b5605({ page, list_rows }),
  })
  return { records, onLoad: () => records.pagingListToggle(), getListFunc: () => records.pagingListGetLists() }
}

export function createWithdrawalRecordsPage(deps: Deps) {
  const state = wrapOf(deps)({ start_time: '', end_time: '', datePopup: false })
  const records = new PagedList<WithdrawalRecord>({
    pageSize: MALL_LIST_ROWS,
    wrap: deps.wrap,
    request: (page, list_rows) => deps.api.post636f481b67084({ page, list_rows, start_time: state.start_time, end_time: state.end_time }),
  })
  return {
    state,
    records,
    onLoad: () => records.pagingListToggle(),
    getListFunc2: () => records.pagingListGetLists(),
    ...dateRange(state, 'start_time', 'end_time', records),
  }
}
