/**
 * The user's exams in three tabs; the finished ones can be searched by name and filtered by
 * result and deadline. The list reloads at every show.
 */
import { PAGE_SIZE } from '@/core/config/flags'
import { settings } from '@/core/config/settings'
import type { ApiResponse } from '@/core/http'
import { withQuery } from '@/core/utils/query'
import { confirmDay, openDayPicker, type DateEnd } from '../dayRange'
import { TRAIN_PAGES, type TrainDeps } from '../deps'
import { countText, kitDate } from '../format'
import { PagedList } from '@/core/composables/pagingList'

/**
 * Field values are unchecked, so readers must test or convert them before use.
 */
export type ExamRow = Record<string, unknown>

/**
 * The position is the tab index kept in `current`; the query sends it plus one as `view_id`.
 */
export const EXAM_TABS = ['未完成', '待批卷', '已完成'] as const
/**
 * The keys are the same status numbers that `examCardView` reads from a row: 2 passed, 3 failed, 4
 * absent.
 */
export const EXAM_TAGS = [
  { name: '及格', key: 2 },
  { name: '不及格', key: 3 },
  { name: '缺考', key: 4 },
] as const

/**
 * An empty string means the filter is not set. Days are 'yyyy-mm-dd' text.
 */
export interface ExamFilters {
  current: number
  keyword: string
  start_time: string
  end_time: string
  tagKey: number | ''
}

export interface ExamListDeps extends Pick<TrainDeps, 'wrap' | 'navigateTo' | 'now'> {
  api: { getMyExamsList(body: object): Promise<ApiResponse<unknown>> }
}

const midnight = (day: string) => `${day} 00:00:00`

/** The table query of one page, without the page number. */
export type SpreadIds = Pick<typeof settings, 'EXAM_SPREAD_ID' | 'EXAM_SPREAD_NODE_ID'>

/**
 * Unset filters are left out of the body instead of being sent empty, and the deadline needs both
 * days: a start day alone adds nothing. For example, tab index 2 with tag 3 gives `view_id` 3 and
 * a status filter of 3.
 */
export function examListQuery(state: ExamFilters, ids: SpreadIds): Record<string, unknown> {
  const body: Record<string, unknown> = {
    alias: 'examwodekaoshi',
    list_rows: PAGE_SIZE,
    page_type: 'abled-table',
    useScene: 'table',
    nav_type: 'all',
    tab: 0,
    view_id: state.current + 1,
    spreadid: ids.EXAM_SPREAD_ID,
    spreadnodeid: ids.EXAM_SPREAD_NODE_ID,
  }
  if (state.keyword) body.examkaoshirenwu_renwumingcheng = state.keyword
  // the server reads both ends at midnight, as chosen (the ends are not put in order)
  if (state.start_time && state.end_time) body.examkaoshirenwu_renwujieshushijian = `${midnight(state.start_time)} - ${midnight(state.end_time)}`
  // Compared with the empty string and not by truthiness, so a key of 0 would still count as a
  // tag.
  if (state.tagKey !== '') body.examwodekaoshi_jigezhuangtai = state.tagKey
  return body
}

/**
 * Null means the card has no result line.
 */
export type ExamResult = { text: string; failed: boolean } | null

export interface ExamCard {
  title: string
  deadline: string
  /** tab 0: "试卷总分：…分 · 及格分数：…分" */
  totals: string
  canStart: boolean
  result: ExamResult
  absent: boolean
  canPreview: boolean
}

/**
 * Reads a time in seconds from a number or numeric text. Blank text, zero, negative and non-finite
 * values become null, meaning no time is known.
 */
const seconds = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : null
}
/**
 * Zero, empty and non-numeric values print as '0', so a card does not show a gap or NaN.
 */
const score = (v: unknown) => (Number(v) ? countText(v) : '0')

/** What a card of the tab shows; `now` in milliseconds. */
export function examCardView(row: ExamRow, tab: number, now: number): ExamCard {
  // Compared below with `now` cut down to whole seconds, so an exam can start within its very
  // first second. Without a start it cannot be started.
  const start = seconds(row.examkaoshirenwu_renwukaishishijian)
  // A missing status becomes NaN, which equals no number: on the finished tab that means no
  // result, not absent, and preview allowed.
  const status = Number(row.jigezhuangtai)
  const points = score(row.kaoshidefen)
  // Tab index 2 with status 3 and score '40' gives the failed text with 40 points; other tabs give
  // null whatever the row holds.
  const result: ExamResult = tab !== 2 ? null : status === 2 ? { text: `得分：${points}分（及格）`, failed: false } : status === 3 ? { text: `得分：${points}分（不及格）`, failed: true } : null
  return {
    title: typeof row.examkaoshirenwu_renwumingcheng === 'string' ? row.examkaoshirenwu_renwumingcheng : '',
    deadline: kitDate(row.examkaoshirenwu_renwujieshushijian, 'yyyy.mm.dd'),
    totals: `试卷总分：${score(row.zongfenshu)}分 · 及格分数：${score(row.jigefen)}分`,
    canStart: tab === 0 && start !== null && start <= Math.floor(now / 1000),
    result,
    absent: tab === 2 && status === 4,
    canPreview: tab === 2 && status !== 4,
  }
}

/**
 * An `aid` of 0 counts as present.
 */
const hasAid = (row: ExamRow) => row.aid !== undefined && row.aid !== null && row.aid !== ''

/**
 * Joins the filter state with a paged list. Handlers change `state` first and then reload where
 * needed, and the list reads the filters back through `examListQuery`.
 */
export function createExamList(deps: ExamListDeps, ids: SpreadIds = settings) {
  // Without a wrapper the state stays a plain object, which is enough outside a reactive page.
  const wrap = deps.wrap ?? (<T extends object>(s: T) => s)
  const state = wrap({
    current: 0,
    keyword: '',
    start_time: '',
    end_time: '',
    tagList: EXAM_TAGS.map((t) => ({ ...t, selected: false })),
    tagKey: '' as number | '',
    screenShow: false,
    timeShow: false,
    ident: '' as DateEnd | '',
    nowTime: deps.now(),
  })
  const paging = new PagedList<ExamRow>({
    pageSize: PAGE_SIZE,
    wrap,
    // The query is built from the current state at each request, so an edited filter also applies
    // to a next page, even without a reload. `page` is added here because the query leaves it out.
    request: (page) => deps.api.getMyExamsList({ ...examListQuery(state, ids), page }),
  })
  // An arrow function keeps the call bound to `paging` when it is handed out as a handler.
  const pagingListToggle = () => paging.pagingListToggle()

  // Clears the filters before reloading, since the request reads them from `state`. The current
  // tab and the open panel are left alone, so a caller that wants those changed does it first.
  function reset(): Promise<void> {
    state.nowTime = deps.now()
    state.keyword = ''
    state.start_time = ''
    state.end_time = ''
    state.tagKey = ''
    // `tagKey` feeds the query and `selected` marks the tag, so the two must be cleared together.
    for (const tag of state.tagList) tag.selected = false
    return pagingListToggle()
  }

  return {
    state,
    paging,
    /** every show reloads; the first show is the first load */
    onShow: pagingListToggle,
    onReachBottom: () => paging.pagingListGetLists(),
    pagingListGetLists: () => paging.pagingListGetLists(),
    pagingListToggle,
    // The clock is read at each call, so a card can become startable when drawn again without a
    // reload.
    card: (row: ExamRow) => examCardView(row, state.current, deps.now()),
    handleSearchBtnClick(index: number): Promise<void> {
      // Set before the reset, whose reload must ask for the new tab.
      state.current = index
      state.screenShow = false
      return reset()
    },
    reset,
    handleSearch: pagingListToggle,
    /** the search box's clear button */
    handleClear: reset,
    // Opens or closes the panel without a request and without dropping the chosen filters.
    handleScreen(): void {
      state.screenShow = !state.screenShow
    },
    handleClickTag(index: number): void {
      // One tag at most stays selected, and tapping it again keeps it. An index outside the list
      // clears the marks and the key.
      state.tagList.forEach((tag, i) => (tag.selected = i === index))
      state.tagKey = state.tagList[index]?.key ?? ''
    },
    // Opens on the day already chosen for that end, with the current time as the fallback.
    selectDate: (end: DateEnd) => openDayPicker(state, end, end === 'start' ? state.start_time : state.end_time, deps.now()),
    /** the picked day, in milliseconds */
    dateConfirm: (value: number) => confirmDay(state, value),
    dateCancel(): void {
      state.timeShow = false
    },
    // Applies the tag and days chosen in the panel; the keyword stays in force as well.
    filtrConfirm(): Promise<void> {
      state.screenShow = false
      return pagingListToggle()
    },
    handleExam(row: ExamRow): void {
      // `withQuery` puts the `aid` in the address, so `aid` 7 opens the answer page with aid=7; a
      // row without one does nothing.
      if (hasAid(row)) deps.navigateTo(withQuery(TRAIN_PAGES.answer, { aid: row.aid }))
    },
    previewExam(row: ExamRow): void {
      if (hasAid(row)) deps.navigateTo(withQuery(TRAIN_PAGES.analysis, { aid: row.aid, type: 2 }))
    },
  }
}

export type ExamListPage = ReturnType<typeof createExamList>
