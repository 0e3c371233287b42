/**
 * The manager details: the day detail, the week/month detail and the day absence list. One
 * model holds the family; each page picks its kind.
 */
import { isOk } from '@/core/http/codes'
import { latest } from '@/core/utils/latest'
import { readQuery, withQuery } from '@/core/utils/query'
import { isDayText } from '../../calendars/calendarDates'

import { monthSpan, weekSpan, type Span } from '../spans'
import { categoryOf, figureNumber, type StatCategory } from '../statCategories'
import { REQUEST_FAILED, STATISTICS_PAGES as P, employeeDayUrl, isRecord, msgOf, type Call, type Navigation } from '../pages'

export type ManageKind = 'day' | 'month' | 'vacation'

export interface ManageRow {
  uid?: unknown
  avatar?: unknown
  nickname?: unknown
  dept_name?: unknown
  statusName?: unknown
  num?: unknown
  average_work_hours?: unknown
  total_attendance_days?: unknown
}

export interface DayTag {
  idx: 0 | 1 | 2 | 3
  name: string
  type: string
  header: string
  count: number | string
}

/**
 * Each `idx` equals its position, and the tags are looked up by tag number, so the order must not
 * change. A new array per call keeps one page's counts out of another.
 */
const dayTags = (): DayTag[] => [
  { idx: 0, name: '全部已打卡', type: 'clock', header: 'clock_in_num', count: 0 },
  { idx: 1, name: '早退', type: 'early_leave', header: 'early_leave_num', count: 0 },
  { idx: 2, name: '迟到', type: 'late', header: 'late_num', count: 0 },
  { idx: 3, name: '外勤', type: 'outworker', header: 'outworker_num', count: 0 },
]

export interface MonthTab {
  idx: number
  label: string
  type: string
  header: string
  count: number | string
  unit: string
}

/**
 * Tab order; 8 is absent, so a query with idx 8 falls back to the first tab.
 */
const MONTH_ORDER = [0, 1, 2, 3, 4, 5, 6, 7, 9]
const monthTabs = (): MonthTab[] =>
  MONTH_ORDER.map((idx) => {
    const k = categoryOf(idx) as StatCategory
    // The assertions rest on `categoryOf` knowing each listed idx with type, header and unit;
    // adding one to `MONTH_ORDER` needs all three there.
    return { idx, label: k.label, type: k.type!, header: k.header!, count: 0, unit: k.manageUnit! }
  })

const VACATION: Record<number, { type: string; title: string }> = {
  4: { type: 'outworker', title: '人员列表' },
  5: { type: 'ask_leave', title: '请假人员列表' },
  6: { type: 'outgoing', title: '外出人员列表' },
  7: { type: 'errand', title: '出差人员列表' },
}

/** Two characters of the nickname, by code point; `first` for the absence list. */
export function textAvatar(nickname: unknown, first = false): string {
  // Spreading a string splits it by code point, so a character outside the basic plane isn't cut
  // in half. 王小明 gives 小明, or 王小 with `first`.
  const chars = [...(typeof nickname === 'string' ? nickname : String(nickname ?? ''))]
  if (chars.length <= 2) return chars.join('')
  return (first ? chars.slice(0, 2) : chars.slice(-2)).join('')
}

export const hasAvatar = (avatar: unknown) => typeof avatar === 'string' && avatar !== '' && avatar !== '0'

export interface ManageDeps {
  api: { getDayDetailByManage: Call }
  nav: Navigation
  toast(text: string): void
  wrap?<S extends object>(s: S): S
}

export function createManageState(kind: ManageKind) {
  return {
    kind,
    idx: -1,
    title: kind === 'day' ? '打卡明细' : kind === 'month' ? '统计' : '人员列表',
    /** day: 0 已打卡, 1 应到但未打卡 */
    tab: 1,
    tag: 0,
    tags: dayTags(),
    clock_in_num: 0 as number | string,
    lackof_num: 0 as number | string,
    monthTabs: monthTabs(),
    selected: 0,
    managecurrent: '',
    selectWeekStartDate: '',
    selectMonthDate: '',
    day: '',
    list: [] as ManageRow[],
    loading: false,
    loaded: false,
  }
}
export type ManageState = ReturnType<typeof createManageState>

/**
 * Day and vacation ask for a single day, so start and end are equal. On the month kind, a
 * `managecurrent` other than '1' is treated as a month, with 2025-03-12 labelled 2025.03.
 */
export function rangeOf(s: ManageState): Span {
  if (s.kind !== 'month') return { start: s.day, end: s.day, text: s.day }
  if (s.managecurrent === '1') return weekSpan(s.selectWeekStartDate)
  return monthSpan(s.selectMonthDate, s.selectMonthDate.slice(0, 7).replace('-', '.'))
}

/**
 * The request type, or null when the selection has none, which makes `load` do nothing. `selected`
 * is a position in `monthTabs`, whereas `VACATION` is looked up by idx.
 */
export function typeOf(s: ManageState): string | null {
  if (s.kind === 'day') return s.tab === 1 ? 'lackof' : s.tags[s.tag]!.type
  if (s.kind === 'month') return s.monthTabs[s.selected]?.type ?? null
  return VACATION[s.idx]?.type ?? null
}

/** The chips of the first tab: shown with rows while 全部已打卡 counts, each while its own count does. */
export function dayChips(s: ManageState): DayTag[] {
  if (s.kind !== 'day' || s.tab !== 0 || !s.list.length || figureNumber(s.tags[0]!.count) <= 0) return []
  return s.tags.filter((t) => figureNumber(t.count) > 0)
}

/**
 * Tag 0 stands for everyone clocked in and so has no line; neither has an empty list, which covers
 * the time a request is running.
 */
export function dayHeaderLine(s: ManageState): string {
  if (s.kind !== 'day' || s.tab !== 0 || s.tag === 0 || !s.list.length) return ''
  return `有一次以上${s.tags[s.tag]!.name}的人`
}

export const AVERAGE_NOTE = '平均工时=员工打卡工时总和 / 员工打卡天数总和'

export function monthHeaderLines(s: ManageState): string[] {
  const t = s.monthTabs[s.selected]
  if (s.kind !== 'month' || !t || !s.list.length) return []
  const range = rangeOf(s).text
  if (t.idx === 0) return [`${range} 以下人员${t.label} ${String(t.count)}${t.unit}`, AVERAGE_NOTE]
  return [`${range} ${t.label} ${String(t.count)}${t.unit}`]
}

/** The row's right part on the week/month detail; 旷工 shows only its arrow. */
export function monthRight(idx: number, row: ManageRow): string[] {
  const v = (x: unknown) => (x === undefined || x === null ? '' : String(x))
  if (idx === 0) return [`${v(row.average_work_hours)}小时`, `${v(row.total_attendance_days)}天`]
  if (idx >= 1 && idx <= 4) return [`${v(row.num)}次`]
  if (idx === 5 || idx === 7) return [`${v(row.num)}天`]
  if (idx === 6) return [`${v(row.num)}小时`]
  return []
}

export const tabLabel = (name: string, count: unknown) => `${name}（${String(count ?? 0)}）`

export function createManagePage(kind: ManageKind, deps: ManageDeps) {
  // From here on the page uses what `wrap` returned, so a wrapper sees each later write.
  const state: ManageState = (deps.wrap ?? ((s) => s))(createManageState(kind))
  const loads = latest()

  // Turns the query into state and loads at most once. For the day page idx picks a summary
  // figure: 0 is the tab of people not clocked in, 1 to 3 open the other tab with the tag of that
  // number. Another or missing idx leaves the default tab and tag and requests nothing.
  function onLoad(query: Record<string, string> | undefined) {
    const q = readQuery(query)
    state.idx = Number(q.idx)
    if (kind === 'day') {
      state.day = q.selectDayDate ?? ''
      if (state.idx === 0) state.tab = 1
      else if (state.idx === 1 || state.idx === 2 || state.idx === 3) {
        state.tab = 0
        state.tag = state.idx
      } else return
      void load()
    } else if (kind === 'month') {
      state.managecurrent = q.managecurrent ?? ''
      state.selectWeekStartDate = q.selectWeekStartDate ?? ''
      state.selectMonthDate = q.selectMonthDate ?? ''
      const i = state.monthTabs.findIndex((t) => t.idx === state.idx)
      state.selected = i < 0 ? 0 : i
      state.title = state.managecurrent === '1' ? '周统计' : state.managecurrent === '2' ? '月统计' : '统计'
      // Checks the date that `rangeOf` will use, since the span is worked out from it; an
      // unreadable one leaves the page unloaded.
      if (state.managecurrent === '1' ? !isDayText(state.selectWeekStartDate) : !isDayText(state.selectMonthDate)) return
      void load()
    } else {
      state.day = q.selectDate ?? ''
      state.title = VACATION[state.idx]?.title ?? '人员列表'
      if (VACATION[state.idx]) void load()
    }
  }

  // Reads type and dates from the state at the moment of the call, so callers set tab or tag
  // first. A failed request ends in a toast, not a rejected promise, which lets callers use `void
  // load()`.
  async function load() {
    const type = typeOf(state)
    if (!type) return
    // Taken before the await: if the user switches tabs during the request, the newer call's token
    // makes the older answer stale, and it is dropped before touching list, flags or toasts.
    const token = loads.next()
    const { start, end } = rangeOf(state)
    // Cleared at once so rows of the former tab don't stay under the new one, also when the
    // request fails.
    state.list = []
    state.loading = true
    let reply: Awaited<ReturnType<Call>> | null = null
    try {
      reply = await deps.api.getDayDetailByManage({ startTime: start, endTime: end, type })
    } catch {
      reply = null
    }
    if (!loads.isCurrent(token)) return
    state.loading = false
    state.loaded = true
    if (!reply) return deps.toast(REQUEST_FAILED)
    if (!isOk(reply.code)) return deps.toast(msgOf(reply))
    const data = isRecord(reply.data) ? reply.data : {}
    const headers = isRecord(data.headers) ? data.headers : {}
    const count = (f: string) => (headers[f] as number | string | undefined) ?? 0
    if (kind === 'day') {
      state.clock_in_num = count('clock_in_num')
      state.lackof_num = count('lackof_num')
      // Chip counts are refreshed by answers of the first tab; the other tab leaves the last ones
      // in place.
      if (state.tab === 0) for (const t of state.tags) t.count = count(t.header)
    }
    if (kind === 'month') for (const t of state.monthTabs) t.count = count(t.header)
    state.list = Array.isArray(data.data) ? (data.data.filter(isRecord) as ManageRow[]) : []
  }

  // Choosing the current tab sends nothing. The tag is left as it was, so coming back repeats the
  // earlier filter.
  function chooseTab(tab: 0 | 1) {
    if (state.tab === tab) return
    state.tab = tab
    void load()
  }
  function chooseTag(tag: number) {
    state.tag = tag
    void load()
  }
  // Takes the position in `monthTabs`, not the category idx: idx 9 sits at position 8.
  function chooseMonthTab(i: number) {
    state.selected = i
    void load()
  }

  function openRow(row: ManageRow) {
    if (kind === 'month') {
      // Passes on the category of the current tab, which may differ from the idx the page was
      // opened with.
      const t = state.monthTabs[state.selected]!
      return deps.nav.navigateTo(
        withQuery(P.empDetail, { idx: t.idx, managecurrent: state.managecurrent, selectMonthDate: state.selectMonthDate, selectWeekStartDate: state.selectWeekStartDate, uid: row.uid }),
      )
    }
    deps.nav.navigateTo(employeeDayUrl(state.day, row.uid))
  }

  return { state, onLoad, load, chooseTab, chooseTag, chooseMonthTab, openRow }
}
export type ManagePage = ReturnType<typeof createManagePage>


/** Rows a manager list draws at first and adds each time the user nears its end. */
export const ROWS_STEP = 50
/**
 * From 50 drawn of 2000 it goes to 100; the total caps it.
 */
export const moreRows = (shown: number, total: number) => Math.min(total, shown + ROWS_STEP)
