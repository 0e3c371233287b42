/**
 * The practice banks (training and learning-centre lists) and one bank's practice records.
 * The three lists differ only by the variant below.
 */
import { PAGE_SIZE } from '@/core/config/flags'
import type { RefusalRule } from '@/core/composables/pagingCore'
import type { ApiResponse } from '@/core/http'
import type { TabbarItem } from '@/core/store/types'
import { withQuery } from '@/core/utils/query'
import type { TrainDeps } from '../deps'
import { countText, kitDate } from '../format'
import { PagedList } from '@/core/composables/pagingList'
import { TABBARLIST as TRAIN_TABBAR } from '../tabbar'
import { LEARNING_PRACTICE_PAGE, TABBARLIST as LEARNING_TABBAR } from '../learning-center/tabbar'

export const PRACTICE_PAGES = Object.freeze({
  train: '/pages/train/practice/index',
  learning: '/pages/learning-center/practice/index',
  record: '/pages/train/practice/record',
  answerBank: '/pages/train/practice/answer-bank',
  previewParse: '/pages/train/practice/preview-parse',
} as const)

export type PracticeKind = 'train' | 'learning' | 'record'

export interface PracticeVariant {
  alias: 'examexercise' | 'examexerciserecord'
  tabbar: { list: readonly TabbarItem[]; path: string; opacity: number } | null
  /** "empty": the footer only while no row shows; "always": also "没有更多了" under the rows */
  footer: 'empty' | 'always'
  /** what a refused or failed page does to the list */
  onFailure: RefusalRule
  reloadOnShow: boolean
}

export const PRACTICE_VARIANTS: Readonly<Record<PracticeKind, PracticeVariant>> = Object.freeze({
  train: { alias: 'examexercise', tabbar: { list: TRAIN_TABBAR, path: 'pages/train/practice/index', opacity: 0.95 }, footer: 'empty', onFailure: 'keep', reloadOnShow: true },
  learning: { alias: 'examexercise', tabbar: { list: LEARNING_TABBAR, path: LEARNING_PRACTICE_PAGE, opacity: 2 }, footer: 'always', onFailure: 'complete', reloadOnShow: true },
  record: { alias: 'examexerciserecord', tabbar: null, footer: 'empty', onFailure: 'keep', reloadOnShow: false },
})

export type PracticeRow = Record<string, unknown>

export interface PracticeDeps extends Pick<TrainDeps, 'wrap' | 'navigateTo'> {
  api: { getMyExamsList(body: object): Promise<ApiResponse<unknown>> }
}

const hasAid = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The table query of one page, without the page number. */
export function practiceQuery(kind: PracticeKind, aid?: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { alias: PRACTICE_VARIANTS[kind].alias }
  if (kind === 'record' && hasAid(aid)) body.examexercise_id = aid
  return { ...body, list_rows: PAGE_SIZE, page_type: 'abled-table', useScene: 'table', nav_type: 'all', is_statistics: 0 }
}

/** A bank's or a record's card: title, "创建时间…" and (records) "考试得分：…分". */
export function practiceCardView(row: PracticeRow, kind: PracticeKind) {
  const title = kind === 'record' ? row.examexercise_name : row.name
  return {
    title: typeof title === 'string' ? title : '',
    created: `创建时间${kitDate(row.create_time, 'yyyy.mm.dd hh:MM')}`,
    score: `考试得分：${Number(row.kaoshidefen) ? countText(row.kaoshidefen) : '0'}分`,
  }
}

export function createPracticeList(kind: PracticeKind, deps: PracticeDeps, aid?: unknown) {
  const variant = PRACTICE_VARIANTS[kind]
  const wrap = deps.wrap ?? (<T extends object>(s: T) => s)
  const state = wrap({ refreshing: false })
  const paging = new PagedList<PracticeRow>({
    pageSize: PAGE_SIZE,
    wrap,
    onRefusal: variant.onFailure,
    // a transport failure counts as a refused page, so both follow the variant's rule
    request: (page) =>
      deps.api.getMyExamsList({ ...practiceQuery(kind, aid), page }).then(
        (reply) => {
          state.refreshing = false
          return reply
        },
        () => {
          state.refreshing = false
          return { code: 0, msg: '' }
        },
      ),
  })
  // the flag is raised before the guard, as the footer's spinner reads it
  const load = (next: () => Promise<void>) => {
    state.refreshing = true
    return next()
  }
  const pagingListToggle = () => load(() => paging.pagingListToggle())
  const go = (path: string, row: PracticeRow) => {
    if (hasAid(row.aid)) deps.navigateTo(withQuery(path, { aid: row.aid }))
  }

  return {
    state,
    paging,
    variant,
    card: (row: PracticeRow) => practiceCardView(row, kind),
    /** the lists reload at every show (the first show is the first load); the record list loads once */
    onLoad: () => (variant.reloadOnShow ? Promise.resolve() : pagingListToggle()),
    onShow: () => (variant.reloadOnShow ? pagingListToggle() : Promise.resolve()),
    onReachBottom: () => load(() => paging.pagingListGetLists()),
    pagingListGetLists: () => load(() => paging.pagingListGetLists()),
    pagingListToggle,
    /** the footer's "重新获取" */
    retry: () => load(() => paging.retry()),
    /** the failure state: under rows too where the failure ends the list */
    showsFailure: () => (variant.footer === 'always' ? paging.state.pagingListFailed : paging.showsFailure()),
    goAnswerBank: (row: PracticeRow) => go(PRACTICE_PAGES.answerBank, row),
    goPracticeRecord: (row: PracticeRow) => go(PRACTICE_PAGES.record, row),
    previewParse: (row: PracticeRow) => go(PRACTICE_PAGES.previewParse, row),
  }
}

export type PracticeListPage = ReturnType<typeof createPracticeList>
