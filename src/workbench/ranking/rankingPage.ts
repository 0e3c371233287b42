/**
 * The ranking page: level tabs, the measures ("tags") of a level, a period, and the ranked rows
 * with the totals or the user's own place. Framework-free: the view wraps the state and hands in
 * the collaborators.
 */
import { isOk, REQUEST_FAILED, type ApiResponse } from '@/core/http'
import { dayjs } from '@/core/utils/dayjs'
import { latest } from '@/core/utils/latest'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { RANGE_JOIN } from '../components/pickers/rangePicker'
import { CUSTOM_TEXT, type TimeFilterChange } from '../components/pickers/timeFilter'
import type { DiffRank, Figure } from './rankingFigures'
import { isFilled } from '@/core/utils/presence'

type Row = Record<string, unknown>
type Call = (data?: Row) => Promise<ApiResponse<unknown>>

export const RANGE_SEPARATOR = ' - '

export interface RankingTab extends Row {
  name?: unknown
  leixing?: unknown
}

export interface RankingTag extends Row {
  name?: unknown
  table_id?: unknown
  field?: unknown
}

export interface RankingRow extends Figure, Row {
  name?: unknown
  is_self?: unknown
  leixing?: unknown
  table_id?: unknown
  count_id?: unknown
  field?: unknown
}

/**
 * `leixing`, `tableId`, `field`, `time` and `count_id` together make up the next list query, so
 * the methods change them first and send the request afterwards.
 */
export interface RankingState {
  tabs: RankingTab[]
  tabCurrent: number
  leixing: unknown
  tagList: RankingTag[]
  tagActive: number
  tableId: unknown
  field: unknown
  tagName: string
  count_id: unknown
  /**
   * The period as it is sent: 'YYYY-MM' after the load, then the picker's value or two days joined
   * by RANGE_SEPARATOR. `timeLabel` is its readable form, and the two must change together.
   */
  time: string
  timeLabel: string
  listData: RankingRow[]
  /**
   * Null when the answer carries no array of totals; an empty array is kept as it is.
   */
  toatalData: (Figure & { name?: unknown })[] | null
  diffRank: DiffRank | null
  loading: boolean
  timePickerShow: boolean
  range_time_show: boolean
}

export interface RankingDeps {
  wrap: <T extends object>(state: T) => T
  commonApi: { getRankingTabs: Call; getRankingTags: Call; getRankingLists: Call }
  showToast: (title: string) => void
  stopPullDownRefresh: () => void
  now: () => Date
}

export function initialRankingState(): RankingState {
  return {
    tabs: [],
    tabCurrent: 0,
    leixing: 1,
    tagList: [],
    tagActive: 0,
    tableId: '',
    field: '',
    tagName: '',
    count_id: undefined,
    time: '',
    timeLabel: '',
    listData: [],
    toatalData: null,
    diffRank: null,
    loading: true,
    timePickerShow: false,
    range_time_show: false,
  }
}

/**
 * Drops entries that are not records and reads anything but an array as no rows.
 */
const rowsOf = <T extends Row>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])
const isSelf = (v: unknown) => v === true || v === 1 || v === '1'

/** The list query: `count_id` only while a unit is drilled into. */
export function listQuery(s: Pick<RankingState, 'tableId' | 'field' | 'leixing' | 'time' | 'count_id'>): Row {
  const query: Row = { table_id: s.tableId, field: s.field, leixing: s.leixing, time: s.time }
  if (isFilled(s.count_id)) query.count_id = s.count_id
  return query
}

/** Two days "YYYY-MM-DD至YYYY-MM-DD": the period sent and its label, or undefined. */
export function dayPeriod(result: unknown): { time: string; timeLabel: string } | undefined {
  const days = plainText(result).split(RANGE_JOIN)
  if (days.length !== 2) return undefined
  // The strict flag refuses text in neither format. Days without leading zeros pass and are
  // written out in full: 2024-2-3至2024-2-5 is sent as "2024-02-03 - 2024-02-05" and labelled
  // 02-03至02-05.
  const [from, to] = days.map((d) => dayjs(d.trim(), ['YYYY-MM-DD', 'YYYY-M-D'], true))
  if (!from?.isValid() || !to?.isValid()) return undefined
  return {
    time: `${from.format('YYYY-MM-DD')}${RANGE_SEPARATOR}${to.format('YYYY-MM-DD')}`,
    timeLabel: `${from.format('MM-DD')}${RANGE_JOIN}${to.format('MM-DD')}`,
  }
}

export function createRankingPage(deps: RankingDeps) {
  const state = deps.wrap(initialRankingState())
  // Two counters, because changing the tag outdates only an open list request, while changing the
  // tab has to outdate both kinds.
  const tagCalls = latest()
  const listCalls = latest()

  /** Nothing more is asked: the loading view gives way to what the page holds. */
  function settle(): void {
    state.loading = false
  }

  // Turns a rejection into undefined, so callers can tell a failed transport from a refusal, which
  // is a reply whose code is not ok.
  async function ask(call: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown> | undefined> {
    try {
      return await call()
    } catch {
      return undefined
    }
  }

  /** The rows of a step's answer; a transport failure is said, and a refusal or a failure ends the loading. */
  function stepRows<T extends Row>(reply: ApiResponse<unknown> | undefined): T[] | null {
    if (!reply) deps.showToast(REQUEST_FAILED)
    if (reply && isOk(reply.code)) return rowsOf<T>(reply.data)
    // No further request follows from here, so the loading flag would otherwise stay on. Null
    // tells the caller to stop; an empty array means an accepted answer without rows, which the
    // caller has to settle itself.
    settle()
    return null
  }

  async function rankingList(): Promise<void> {
    const mine = listCalls.next()
    state.loading = true
    const reply = await ask(() => deps.commonApi.getRankingLists(listQuery(state)))
    // Comes before settle(), because a newer request may still be running and the loading flag is
    // then for that one to end.
    if (!listCalls.isCurrent(mine)) return
    deps.stopPullDownRefresh()
    settle()
    // A failure or a refusal returns before anything is assigned, so the earlier rows, totals and
    // own place stay on the page.
    if (!reply) return deps.showToast(REQUEST_FAILED)
    if (!isOk(reply.code)) return
    const data = isRecord(reply.data) ? reply.data : {}
    state.listData = rowsOf<RankingRow>(data.table_list)
    state.toatalData = Array.isArray(data.statistic_data) ? rowsOf(data.statistic_data) : null
    state.diffRank = isRecord(data.diff_rank) ? data.diff_rank : null
  }

  async function rankingTags(): Promise<void> {
    const mine = tagCalls.next()
    const reply = await ask(() => deps.commonApi.getRankingTags({ leixing: state.leixing }))
    if (!tagCalls.isCurrent(mine)) return
    const rows = stepRows<RankingTag>(reply)
    if (!rows) return
    state.tagList = rows
    // The first measure is selected without setting `tagActive`: it starts at 0, and tabChange
    // puts it back to 0 before coming here.
    const first = rows[0]
    if (!first) return settle()
    state.tableId = first.table_id
    state.field = first.field
    state.tagName = plainText(first.name)
    await rankingList()
  }

  async function rankingTabs(): Promise<void> {
    const rows = stepRows<RankingTab>(await ask(() => deps.commonApi.getRankingTabs()))
    if (!rows) return
    state.tabs = rows
    const first = rows[0]
    if (!first) return settle()
    // Has to be set before rankingTags, which reads it for its query.
    state.leixing = first.leixing
    await rankingTags()
  }

  /** Asks again from the first step that has nothing yet: the levels, the measures, or the list. */
  function reload(): Promise<void> {
    // Each step goes on to the next by itself, so entering at the first empty one is enough to
    // reach the list.
    if (!state.tabs.length) return rankingTabs()
    if (!state.tagList.length) return rankingTags()
    return rankingList()
  }

  function onLoad(): Promise<void> {
    const now = dayjs(deps.now())
    state.timeLabel = now.format('YYYY年MM月')
    // Set before the chain starts, since the list request at its end sends `time`.
    state.time = now.format('YYYY-MM')
    return rankingTabs()
  }

  async function onPullDownRefresh(): Promise<void> {
    try {
      await reload()
    } finally {
      // rankingList stops the refresh itself, but the chain may end at the tabs or tags without
      // getting that far.
      deps.stopPullDownRefresh()
    }
  }

  function tabChange(tab: { index: number; leixing?: unknown }): Promise<void> {
    state.tabCurrent = tab.index
    state.leixing = tab.leixing ?? state.tabs[tab.index]?.leixing
    // The unit belongs to the level being left; if kept, it would be sent with the new level's
    // list.
    state.count_id = undefined
    state.tagActive = 0
    // the rows of the level left behind no longer count
    listCalls.next()
    return rankingTags()
  }

  function changeTag(tag: { index: number; table_id?: unknown; field?: unknown; name?: unknown }): Promise<void> {
    state.tagActive = tag.index
    state.tableId = tag.table_id
    state.field = tag.field
    state.tagName = plainText(tag.name)
    return rankingList()
  }

  /** The user's own row drills one level down: region → department → employee. */
  function handleDetail(row: RankingRow): Promise<void> {
    if (!isSelf(row.is_self)) return Promise.resolve()
    const level = Number(row.leixing)
    if (level === 1 || level === 2) {
      // Searched by level, not by position, as the tabs may skip one: with levels 1 and 3 a row of
      // level 1 finds no 2, and the method returns before any state has changed.
      const index = state.tabs.findIndex((t) => Number(t.leixing) === level + 1)
      if (index < 0) return Promise.resolve()
      state.tabCurrent = index
      state.leixing = state.tabs[index]!.leixing
    }
    // Table and field come straight from the row. Going through rankingTags would replace them
    // with those of the first measure.
    state.tableId = row.table_id
    state.count_id = row.count_id
    state.field = row.field
    return rankingList()
  }

  /** The period picker's choice; the custom choice opens the range picker instead. */
  function timeChange({ result, value }: Pick<TimeFilterChange, 'result' | 'value'>): Promise<void> {
    if (Number(value) === -1 && result === CUSTOM_TEXT) {
      state.timePickerShow = false
      state.range_time_show = true
      return Promise.resolve()
    }
    state.timeLabel = plainText(result)
    state.time = plainText(value)
    // reload instead of rankingList, because after a failed load there may be no levels or
    // measures to query by.
    return reload()
  }

  function rangeTimeChange({ result }: { result: unknown }): Promise<void> {
    const period = dayPeriod(result)
    // A range that cannot be read leaves the period as it was and sends nothing.
    if (!period) return Promise.resolve()
    Object.assign(state, period)
    return reload()
  }

  return { state, onLoad, onPullDownRefresh, rankingTabs, rankingTags, rankingList, tabChange, changeTag, handleDetail, timeChange, rangeTimeChange }
}

export type RankingPage = ReturnType<typeof createRankingPage>
