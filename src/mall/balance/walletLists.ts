/**
 * The wallet's list pages: balance records by money type and day range, frozen amounts, and
 * withdrawal records by day range. A filter change restarts the list and drops older answers.
 */
import type { MallBalanceRecord, MallFrozenRecord, WithdrawalRecord } from '../api'
import { wrapOf } from '../deps'
import { MallPagedList } from '../pagedList'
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
function dateRange<K extends string>(state: { datePopup: boolean } & Record<K, string>, start: K, end: K, list: Pick<MallPagedList, 'getTabsFunc'>) {
  return {
    openDates(): void {
      state.datePopup = true
    },
    dateChangeFunc(range: DayRange): Promise<void> {
      state.datePopup = false
      ;(state as Record<K, string>)[start] = range.start
      ;(state as Record<K, string>)[end] = range.end
      return list.getTabsFunc()
    },
  }
}

export function createBalancePage(deps: Deps) {
  const state = wrapOf(deps)({ tabs: '0', time_start: '', time_end: '', datePopup: false })
  const records = new MallPagedList<MallBalanceRecord>({
    wrap: deps.wrap,
    request: (q) =>
      deps.api.getMallDaysList({ ...q, create_time: state.time_start, money_type: state.tabs, end_time: state.time_end }),
  })
  return {
    state,
    records,
    onLoad: () => records.getTabsFunc(),
    getListFunc2: () => records.loadNext(),
    changeTab(value: string): Promise<void> {
      state.tabs = value
      return records.getTabsFunc()
    },
    ...dateRange(state, 'time_start', 'time_end', records),
  }
}

export function createFrozenPage(deps: Deps) {
  const records = new MallPagedList<MallFrozenRecord>({ wrap: deps.wrap, request: (q) => deps.api.post636e3e94b5605(q) })
  return { records, onLoad: () => records.getTabsFunc(), getListFunc: () => records.loadNext() }
}

export function createWithdrawalRecordsPage(deps: Deps) {
  const state = wrapOf(deps)({ start_time: '', end_time: '', datePopup: false })
  const records = new MallPagedList<WithdrawalRecord>({
    wrap: deps.wrap,
    request: (q) => deps.api.post636f481b67084({ ...q, start_time: state.start_time, end_time: state.end_time }),
  })
  return {
    state,
    records,
    onLoad: () => records.getTabsFunc(),
    getListFunc2: () => records.loadNext(),
    ...dateRange(state, 'start_time', 'end_time', records),
  }
}
