/**
 * The data page: the tenant's dashboards as tabs, each with its placed number cards and its
 * charts for the chosen period. Framework-free: the view wraps the state and hands in the
 * collaborators.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { dayjs, type Dayjs } from '@/core/utils/dayjs'
import { latest } from '@/core/utils/latest'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { createDashboardLoader, initSortTime, LOAD_FAILED, type DashboardCalls, type DashboardCard, type DashboardTab, type TabDetail } from '../dashboard/dashboardData'
import type { TimeFilterChange } from '../components/pickers/timeFilter'
import { RANGE_JOIN } from '../components/pickers/rangePicker'
import { cardTarget } from './dataLinks'

/**
 * `timeChange` compares the picker's result with this text, so it has to stay equal to the label
 * the picker reports for its custom choice.
 */
export const CUSTOM_PERIOD = '自定义'
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
/**
 * The first month of each quarter, counted from zero as the `Date` constructor expects: `three` is
 * 6, which is July.
 */
const QUARTER_START: Record<string, number> = { one: 0, two: 3, three: 6, four: 9 }

export interface DataPageState {
  tabs: { currIdx: number; list: DashboardTab[] }
  tabDetail: TabDetail
  time: string
  timeLabel: string
  /**
   * The period as "from - to" in `TIME_FORMAT`, read afresh by each detail load. A handler must
   * therefore write it before it calls `fetchTabDetail`.
   */
  sortTime: string
  /**
   * 1 after a day range was chosen and 0 for a year, month or quarter; it is sent along with
   * `sortTime`.
   */
  any: number
  range_time_show: boolean
  pickerDiy1672127448091: boolean
  scrollTop: number
  pageLoading: boolean
  dataStatus: string
}

export interface DataPageDeps {
  /**
   * The page works on the object this returns, not on the one passed in, so that a view's reactive
   * wrapper sees the writes.
   */
  wrap: <T extends object>(state: T) => T
  homeApi: DashboardCalls
  showToast: (o: { title: string; icon: 'none' }) => void
  open: (url: string) => void
  pageScrollTo: (o: { scrollTop: number; duration: number }) => void
  now: () => Date
  layoutMemberId: () => number
}

/**
 * Builds new arrays and objects on each call, so two pages never share a list.
 */
export function initialDataPageState(): DataPageState {
  return {
    tabs: { currIdx: 0, list: [] },
    tabDetail: { num_data: [], chart_data: [] },
    time: '',
    timeLabel: '',
    sortTime: '',
    any: 0,
    range_time_show: false,
    pickerDiy1672127448091: false,
    scrollTop: 0,
    pageLoading: false,
    dataStatus: '',
  }
}

/**
 * Widens both ends to whole units. With one date it covers that unit: 1 February 2024 by month
 * gives "2024-02-01 00:00:00 - 2024-02-29 23:59:59".
 */
const span = (from: Dayjs, unit: 'year' | 'month', to = from) => `${from.startOf(unit).format(TIME_FORMAT)} - ${to.endOf(unit).format(TIME_FORMAT)}`

/** The range a period value stands for, or undefined for a value of no known form. */
export function periodRange(value: unknown, obj: TimeFilterChange['obj'] = {}): string | undefined {
  const text = plainText(value)
  if (/^\d{4}$/.test(text)) return span(dayjs(`${text}-01-01`), 'year')
  const month = /^(\d{4})-(\d{2})$/.exec(text)
  if (month) return span(dayjs(`${month[1]}-${month[2]}-01`), 'month')
  const quarter = /one|two|three|four/.exec(text)
  // The year comes from `obj`, or else from the four digits that open the value. With neither it
  // is NaN, which the integer test below turns away.
  const year = Number(obj.year ?? /^\d{4}/.exec(text)?.[0])
  const code = plainText(obj.quarters) || quarter?.[0] || ''
  // The value itself must name a quarter even when `obj.quarters` is given. `hasOwn` accepts only
  // the four listed codes and not names inherited from `Object`.
  if (quarter && Number.isInteger(year) && Object.hasOwn(QUARTER_START, code)) {
    // For `two` in 2024 the first month is April and two months on is June, so the range runs from
    // 1 April to the end of 30 June.
    const first = dayjs(new Date(year, QUARTER_START[code]!, 1))
    return span(first, 'month', first.add(2, 'month'))
  }
  return undefined
}

/** A day range "YYYY-MM-DD至YYYY-MM-DD": the range sent and the bar's label, or undefined. */
export function dayRange(result: unknown): { sortTime: string; timeLabel: string } | undefined {
  // The last argument asks for strict parsing, so "2024-2-3" is refused. Text without the
  // separator leaves `to` undefined, which the optional call below covers.
  const [from, to] = plainText(result).split(RANGE_JOIN).map((s) => dayjs(s.trim(), 'YYYY-MM-DD', true))
  if (!from?.isValid() || !to?.isValid()) return undefined
  return {
    sortTime: `${from.startOf('day').format(TIME_FORMAT)} - ${to.endOf('day').format(TIME_FORMAT)}`,
    timeLabel: `${from.format('MM-DD')}${RANGE_JOIN}${to.format('MM-DD')}`,
  }
}

/** A card cell's style: a third of the row per grid unit, a narrower cell for one. */
export function gridItemStyle(w: number): Record<string, string> {
  // Two units give 33.33 * 2 = "66.66%". The replace strips trailing zeros and a bare point, so
  // ten units give "333.3%" and not "333.30%".
  return {
    width: w === 1 ? '30%' : `${(33.33 * w).toFixed(2).replace(/\.?0+$/, '')}%`,
    border: '2rpx solid #e1e1e1',
    borderRadius: '12rpx',
    padding: '16rpx',
    ...(w === 1 ? {} : { alignItems: 'flex-start' }),
  }
}

export function createDataPage(deps: DataPageDeps) {
  const state = deps.wrap(initialDataPageState())
  // Numbers the tab list requests, so that only the newest one may change the page or show a
  // toast.
  const tabCalls = latest()
  const loader = createDashboardLoader({ homeApi: deps.homeApi, showToast: (o) => deps.showToast(o), layoutMemberId: deps.layoutMemberId, sayLayoutFailure: true })

  /** Loads the current tab from scratch; an older load's answers are dropped. */
  async function fetchTabDetail(): Promise<void> {
    const tab = state.tabs.list[state.tabs.currIdx]
    // With no tab at the current index there is nothing to load, and the page is not scrolled
    // either.
    if (!tab) return
    deps.pageScrollTo({ scrollTop: 0, duration: 0 })
    await loader.fetchTabDetail(state, tab, { sortTime: state.sortTime, any: state.any })
  }

  async function fetchTabList(): Promise<void> {
    const mine = tabCalls.next()
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.homeApi.getDataTabList({ is_app: 1 })
    } catch {
      if (tabCalls.isCurrent(mine)) deps.showToast({ title: LOAD_FAILED, icon: 'none' })
      return
    }
    if (!tabCalls.isCurrent(mine)) return
    // A refusal keeps the tabs already shown and says why, using the general text when the reply
    // has no message.
    if (!reply || !isOk(reply.code)) return deps.showToast({ title: plainText(reply?.msg) || LOAD_FAILED, icon: 'none' })
    state.tabs.list = (Array.isArray(reply.data) ? reply.data.filter(isRecord) : []) as DashboardTab[]
    if (state.tabs.list.length === 0) {
      state.dataStatus = 'nodata'
      return
    }
    await fetchTabDetail()
  }

  /** The current month as the period, then the tabs. */
  function initSortTimeAndLoad(): Promise<void> {
    // The period has to be set before the tabs are fetched, because the first detail load reads it
    // from the state. `any` goes back to 0 in case a day range was chosen earlier.
    Object.assign(state, initSortTime(deps.now()), { any: 0 })
    return fetchTabList()
  }

  function handleTabChange({ index }: { index: number }): Promise<void> {
    state.tabs.currIdx = index
    return fetchTabDetail()
  }

  /** The period picker's choice; the custom choice opens the range picker instead. */
  function timeChange({ result, value, obj }: TimeFilterChange): Promise<void> {
    // Both the value and the text must match. Nothing is loaded and the old period stays until
    // `rangeTimeChange` brings the days.
    if (Number(value) === -1 && result === CUSTOM_PERIOD) {
      state.pickerDiy1672127448091 = false
      state.range_time_show = true
      return Promise.resolve()
    }
    state.any = 0
    // A value of no known form keeps the previous range, yet the tab is still loaded again.
    state.sortTime = periodRange(value, obj) ?? state.sortTime
    return fetchTabDetail()
  }

  /** The range picker's days. */
  function rangeTimeChange({ result }: { result: string }): Promise<void> {
    const range = dayRange(result)
    // Days that cannot be read change nothing and cause no load.
    if (!range) return Promise.resolve()
    state.any = 1
    state.timeLabel = range.timeLabel
    state.sortTime = range.sortTime
    return fetchTabDetail()
  }

  function handleCustomTable(card: Pick<DashboardCard, 'href'>): void {
    const url = cardTarget(card.href)
    if (url) deps.open(url)
  }

  const onPageScroll = (scrollTop: number) => (state.scrollTop = scrollTop)

  return {
    state,
    initSortTime: initSortTimeAndLoad,
    fetchTabList,
    fetchTabDetail,
    handleTabChange,
    timeChange,
    rangeTimeChange,
    handleCustomTable,
    onPageScroll,
    dispose: () => loader.abort(),
  }
}

export type DataPage = ReturnType<typeof createDataPage>
