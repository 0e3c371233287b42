/** One employee's week or month, category by category, with the way to the day and to an application. */
import { isOk } from '@/core/http/codes'
import { latest } from '@/core/utils/latest'
import { readQuery, withQuery } from '@/core/utils/query'
import { addDays, addMonths, dayOf, getMondayDate, isDayText, monthStart, sameMonth, type DayText } from '../../calendars/calendarDates'
import { applyEntryUrl, attendanceApplyKinds, openApplyEntries, type ApplyEntryConfig } from '../../api'
import { removeKey, isKeyStored, ATTENDANCE_KEYS, type BareStore } from '../../guards'
import { REQUEST_FAILED, STATISTICS_PAGES as P, employeeDayUrl, isRecord, msgOf, type Call, type Navigation } from '../pages'
import { monthSpan, weekSpan, type Span } from '../spans'
import { attendanceStatCategory, categoryOf } from '../statCategories'
import { entryOf, type StatEntry } from './entries'

/**
 * One category row with its entries. The number comes from the server as a number or text, so
 * compare it through Number. isCanHandle is present just for the categories in HANDLED.
 */
export interface StatCategoryEntry {
  name: string
  number: number | string
  idx: number
  unit: string
  subunit: string
  isexpand: boolean
  scrollId: string
  isCanHandle?: boolean
  numberList: StatEntry[]
}

/**
 * The display order, which differs from the idx order. Each idx here must be known to categoryOf,
 * whose result is used without a check.
 */
const ORDER = [0, 8, 1, 2, 3, 4, 5, 6, 7, 9]
const SUBUNITS: Record<number, string> = { 0: '小时', 6: '小时', 8: '天', 5: '天', 7: '天' }
/**
 * The categories that can offer handling; the answer to loadStatistics decides whether they do.
 */
const HANDLED = new Set([1, 2, 3])
export const FUTURE_REFUSED = '不能选择未来的日子'
export const LOADING_TEXT = '加载中...'
/**
 * Entries of these categories are applications and open their record; entries of the others lead
 * to the employee's day.
 */
const RECORD_TABLES: Record<number, string> = { 5: attendanceApplyKinds.请假, 6: attendanceApplyKinds.外出, 7: attendanceApplyKinds.出差 }

/**
 * Builds new entries at each call, so numbers and open rows are not shared between pages. scrollId
 * uses the idx, so it does not depend on the order.
 */
export function functionList(): StatCategoryEntry[] {
  return ORDER.map((idx) => {
    const k = categoryOf(idx)!
    const entry: StatCategoryEntry = { name: k.label, number: 0, idx, unit: k.unit ?? '', subunit: SUBUNITS[idx] ?? '', isexpand: false, scrollId: `scroll_${idx}`, numberList: [] }
    if (HANDLED.has(idx)) entry.isCanHandle = false
    return entry
  })
}

/** The Monday of the week holding the first day of the month of `day`. */
export const getMonthStartIfNotInLastWeek = (day: DayText): DayText => getMondayDate(monthStart(day))

export interface PageBelow {
  route: string
  query: Record<string, string>
}

/** A detail opened over no other detail and no employee statistics page starts a chain. */
export function startsChain(below: readonly PageBelow[]): boolean {
  // Leading slashes are brought to exactly one, so 'pages/x' and '/pages/x' compare alike with the
  // page constants.
  const route = (p: PageBelow) => `/${p.route.replace(/^\/+/, '')}`
  return !below.some((p) => route(p) === P.empDetail || (route(p) === P.statistics && readQuery(p.query).formtype === '2'))
}

/**
 * Everything the page reaches outside itself, the clock and the page stack included, which lets
 * tests fix the date and the pages below.
 */
export interface EmpDetailDeps {
  api: { getEmpDetailCheckStatist: Call; getApplyList: Call }
  store: BareStore
  nav: Navigation
  toast(text: string): void
  showLoading(text: string): void
  hideLoading(): void
  userAid(): unknown
  now(): Date
  /** the pages under this one, bottom first */
  pagesBelow(): PageBelow[]
  wrap?<S extends object>(s: S): S
}

/**
 * The starting values before onLoad. flagSelectWeekStartDate keeps the week the page was opened
 * with, and isSwitchArrow records whether an arrow has been tapped since.
 */
export function createEmpDetailState() {
  return {
    functionList: functionList(),
    current: 0,
    managecurrent: '1',
    selectWeekStartDate: '',
    selectMonthDate: '',
    flagSelectWeekStartDate: '',
    isSwitchArrow: false,
    select_tag_index: 0,
    scrollTargetId: 'scroll_0',
    statist_title: '统计详情',
    uid: '',
    networkList: [] as ApplyEntryConfig[],
    handle_checkin_show: false,
    loading: false,
  }
}
export type EmpDetailState = ReturnType<typeof createEmpDetailState>

/**
 * Only the date of the open side counts; the other may hold any value. The month's label is cut
 * from the day: '2025-02-14' gives '2025-02'.
 */
export function rangeOf(s: Pick<EmpDetailState, 'current' | 'selectWeekStartDate' | 'selectMonthDate'>): Span {
  if (s.current === 0) return weekSpan(s.selectWeekStartDate)
  return monthSpan(s.selectMonthDate, s.selectMonthDate.slice(0, 7))
}

export function createEmpDetailPage(deps: EmpDetailDeps) {
  const state: EmpDetailState = (deps.wrap ?? ((s) => s))(createEmpDetailState())
  const loads = latest()
  // Kept outside the state, since it serves onUnload alone and is not shown.
  let redirecting = false
  const today = () => dayOf(deps.now())

  function onLoad(query: Record<string, string> | undefined) {
    const q = readQuery(query)
    // At the start of a chain a stored key can only be left over from an earlier run, and
    // jumpStatistics would take it for a sign to replace the page.
    if (startsChain(deps.pagesBelow())) removeKey(deps.store, 'firstVisitPersonalStats')
    state.uid = q.uid ?? ''
    state.managecurrent = q.managecurrent ?? ''
    // An unreadable date becomes '', which selects the current week below and leaves no load-time
    // week to return to.
    const week = isDayText(q.selectWeekStartDate) ? q.selectWeekStartDate : ''
    state.flagSelectWeekStartDate = week
    state.selectWeekStartDate = week ? getMondayDate(week) : getMondayDate(today())
    state.selectMonthDate = isDayText(q.selectMonthDate) ? q.selectMonthDate : today()
    // Anything but '1', a missing value included, opens the month side.
    state.current = state.managecurrent === '1' ? 0 : 1
    // A missing idx turns into NaN, which equals no category, so the first one is selected.
    selectCategory(Number(q.idx))
    state.statist_title = state.managecurrent === '1' ? '个人周统计详情' : state.managecurrent === '2' ? '个人月统计详情' : '统计详情'
  }

  /** An `idx` that names no listed category selects the first. */
  function selectCategory(idx: number) {
    const i = state.functionList.findIndex((c) => c.idx === idx)
    state.select_tag_index = i < 0 ? 0 : i
    state.scrollTargetId = state.functionList[state.select_tag_index]!.scrollId
  }

  // The two requests are independent: a failure of one shows its own toast and does not hold up
  // the other. onLoad must have run, as the range and uid come from it.
  function onMounted() {
    void loadStatistics()
    void getApplyList()
  }

  async function loadStatistics() {
    const token = loads.next()
    // The range is fixed before the wait, so a later switch cannot alter what this request asked
    // for.
    const { start, end } = rangeOf(state)
    state.loading = true
    deps.showLoading(LOADING_TEXT)
    let reply: Awaited<ReturnType<Call>> | null = null
    try {
      reply = await deps.api.getEmpDetailCheckStatist({ startTime: start, endTime: end, user_id: state.uid })
    } catch {
      reply = null
    }
    // A superseded answer must not clear the flag or hide the mask, as both now belong to the
    // newer request.
    if (!loads.isCurrent(token)) return
    state.loading = false
    deps.hideLoading()
    // After a failure or a refusal the function ends here, and the categories keep their former
    // numbers and entries.
    if (!reply) return deps.toast(REQUEST_FAILED)
    if (!isOk(reply.code)) return deps.toast(msgOf(reply))
    const data = isRecord(reply.data) ? reply.data : {}
    // Compared as text, since the uid comes from the page's query and the aid may be a number.
    const own = String(state.uid) === String(deps.userAid() ?? '')
    for (const c of state.functionList) {
      const k = attendanceStatCategory.find((x) => x.idx === c.idx)!
      // A category absent from the answer is set to 0 with no entries, so figures of the previous
      // range do not remain.
      const part = isRecord(data[k.type!]) ? (data[k.type!] as Record<string, unknown>) : {}
      c.number = (part.num as number | string | undefined) ?? 0
      const list = Array.isArray(part.list) ? part.list.filter(isRecord) : []
      // The whole list is replaced, while isexpand is left alone, so an open category stays open
      // across ranges.
      c.numberList = list.map((e) => entryOf(c.idx, e))
      if (HANDLED.has(c.idx)) c.isCanHandle = own
    }
  }

  // Fills the choices offered by the handling popup. It needs no guard, as nothing but onMounted
  // calls it. A failure or refusal keeps the current choices.
  async function getApplyList() {
    let reply: Awaited<ReturnType<Call>>
    try {
      reply = await deps.api.getApplyList({ aid: 1 })
    } catch {
      return deps.toast(REQUEST_FAILED)
    }
    if (!isOk(reply.code)) return deps.toast(msgOf(reply))
    state.networkList = openApplyEntries(isRecord(reply.data) ? reply.data.apply_for_configuration : [])
  }

  function switchDate(arrow: 1 | 2) {
    // Set before the future test, so even a refused tap gives up the return to the load-time week.
    state.isSwitchArrow = true
    if (state.current === 0) {
      // Day texts are year first and zero-padded, so comparing them as text compares the dates. A
      // week that ends today or later is the last one: on 2026-03-04 the week from 03-02 ends on
      // 03-08 and cannot advance.
      if (arrow === 2 && addDays(state.selectWeekStartDate, 6) >= today()) return deps.toast(FUTURE_REFUSED)
      state.selectWeekStartDate = addDays(state.selectWeekStartDate, arrow === 1 ? -7 : 7)
    } else {
      // The current month is the limit here, whatever day of it is selected.
      if (arrow === 2 && sameMonth(state.selectMonthDate, today())) return deps.toast(FUTURE_REFUSED)
      state.selectMonthDate = addMonths(state.selectMonthDate, arrow === 1 ? -1 : 1)
    }
    void loadStatistics()
  }

  function sectionChange(side: 0 | 1) {
    // Tapping the side already open neither changes the dates nor loads again.
    if (side === state.current) return
    if (side === 1) {
      state.managecurrent = '2'
      // A week across two months counts for the later one: 2024-06-24 plus 7 days is 07-01, so
      // July opens. A Monday of 2025-03-24 gives 03-31 and stays in March.
      state.selectMonthDate = addDays(state.selectWeekStartDate, 7)
    } else {
      state.managecurrent = '1'
      // Without an arrow tap the week the page was opened with comes back. Otherwise the week
      // holding the month's first day is taken, which may begin in the month before: February 2025
      // gives 2025-01-27.
      state.selectWeekStartDate = state.flagSelectWeekStartDate && !state.isSwitchArrow ? state.flagSelectWeekStartDate : getMonthStartIfNotInLastWeek(state.selectMonthDate)
    }
    // Set before loading, because rangeOf picks week or month by it.
    state.current = side
    void loadStatistics()
  }

  function clickException(c: StatCategoryEntry) {
    // A category opens if it has either a number or entries; Number also catches a zero sent as
    // text.
    if (Number(c.number) === 0 && !c.numberList.length) return
    c.isexpand = !c.isexpand
  }

  // Handles a tap on one entry. Applications open their record as a plain push. The others go to
  // the employee's day, pushed the first time and replacing this page once the key is stored, so
  // the stack does not grow as the user moves between detail and day.
  function jumpStatistics(c: StatCategoryEntry, e: StatEntry) {
    const table = RECORD_TABLES[c.idx]
    if (table) return deps.nav.navigateTo(withQuery(P.recordDetail, { alias: table, aid: e.aid }))
    const url = employeeDayUrl(e.flagDate, state.uid)
    if (isKeyStored(deps.store, 'firstVisitPersonalStats')) {
      // Must be set before the redirect, because the redirect unloads this page and onUnload reads
      // the flag.
      redirecting = true
      deps.nav.redirectTo(url)
      return
    }
    deps.nav.navigateTo(url)
    // The page now opened can replace itself with another detail. That detail finds this one
    // below, keeps the key on load and redirects on its next jump.
    deps.store.set(ATTENDANCE_KEYS.firstVisitPersonalStats, 'true')
  }

  const openHandle = () => (state.handle_checkin_show = true)
  const closeHandle = () => (state.handle_checkin_show = false)
  function jumpNetworkDetail(entry: ApplyEntryConfig) {
    // The popup is closed before leaving, so it is not open when the user comes back to this page.
    state.handle_checkin_show = false
    deps.nav.navigateTo(applyEntryUrl(entry))
  }

  /** A redirect keeps the key for the page that replaces this one; going back ends the chain. */
  function onUnload() {
    if (!redirecting) removeKey(deps.store, 'firstVisitPersonalStats')
  }

  return { state, onLoad, onMounted, loadStatistics, switchDate, sectionChange, clickException, jumpStatistics, openHandle, closeHandle, jumpNetworkDetail, onUnload, selectCategory }
}
export type EmpDetailPage = ReturnType<typeof createEmpDetailPage>
