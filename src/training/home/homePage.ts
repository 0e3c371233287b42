/**
 * The training home: the user's trainings in two tabs (ongoing, ended), the "继续学习" card
 * and the way into the course player. An ended training opens the player only after the
 * notice has been acknowledged. Coming back to it (from the player above all) shows the
 * progress afresh.
 */
import { PAGE_SIZE } from '@/core/config/flags'
import { latest } from '@/core/utils/latest'
import type { StudyRecord, TrainListQuery } from '../api'
import { latestRecord, playerUrl, recordPlayerUrl, wrapOf, TRAIN_PAGES, type TrainDeps } from '../deps'
import { PagedList } from '@/core/composables/pagingList'

export const UPDATE_PROGRESS = 'updateProgress'

export type TrainRow = Record<string, unknown>

/** 0 ongoing, 1 ended */
const CLASS_STATUS = [2, 3] as const

export function homeListBody(state: { current: number; keyword: string; start_time: string; end_time: string }, page: number): TrainListQuery {
  const body: TrainListQuery = {
    alias: 'trainstudent',
    from: 'my-train',
    page,
    list_rows: PAGE_SIZE,
    page_type: 'abled-table',
    trainclass_class_status: CLASS_STATUS[state.current] ?? 2,
    view_id: state.current,
    useScene: 'table',
    nav_type: 'all',
    tab: 0,
  }
  if (state.keyword) body.trainlist_name = state.keyword
  if (state.start_time && state.end_time) body.trainclass_end_time = `${state.start_time} - ${state.end_time}`
  return body
}

export function createTrainHome(deps: TrainDeps) {
  const wrap = wrapOf(deps)
  const state = wrap({
    current: 0,
    learnData: {} as StudyRecord,
    endShow: false,
    current_aid: undefined as unknown,
    current_class_aid: undefined as unknown,
    current_list_aid: undefined as unknown,
    // the deadline filter and keyword have no control on this page; a tab change clears them
    keyword: '',
    start_time: '',
    end_time: '',
  })
  const paging = new PagedList<TrainRow>({
    pageSize: PAGE_SIZE,
    wrap,
    request: (page) => deps.api.getList(homeListBody(state, page)),
  })

  // the home's own handler, so that leaving removes this one and no course player's
  const onProgress = () => void paging.pagingListGetLists()

  const records = latest()
  async function getLearnData(): Promise<void> {
    const mine = records.next()
    const record = await latestRecord(deps.api)
    if (record && records.isCurrent(mine)) state.learnData = record
  }

  // the load itself is the first show
  let shown = false

  return {
    state,
    paging,
    onLoad(): void {
      void paging.pagingListToggle()
      void getLearnData()
      deps.on(UPDATE_PROGRESS, onProgress)
    },
    onUnload(): void {
      deps.off(UPDATE_PROGRESS, onProgress)
    },
    /** Back on top: the card and the current tab again, with what was learned meanwhile. */
    onShow(): void {
      if (!shown) {
        shown = true
        return
      }
      void getLearnData()
      void paging.pagingListToggle()
    },
    onReachBottom: () => paging.pagingListGetLists(),
    retry: () => paging.pagingListGetLists(),
    changeTab(index: number): void {
      if (index !== 0 && index !== 1) return
      state.current = index
      state.keyword = ''
      state.start_time = ''
      state.end_time = ''
      void paging.pagingListToggle()
    },
    /** an ongoing row opens the player; an ended one holds its ids behind the notice */
    openRow(row: TrainRow): void {
      if (state.current === 0) {
        deps.navigateTo(playerUrl(row.aid, row.trainclass_id, row.trainlist_id))
        return
      }
      state.current_aid = row.aid
      state.current_class_aid = row.trainclass_aid
      state.current_list_aid = row.trainlist_id
      state.endShow = true
    },
    confirmEnded(): void {
      state.endShow = false
      deps.navigateTo(playerUrl(state.current_aid, state.current_class_aid, state.current_list_aid))
    },
    openCard(): void {
      deps.navigateTo(recordPlayerUrl(state.learnData))
    },
    openRecords(): void {
      deps.navigateTo(TRAIN_PAGES.records)
    },
  }
}

export type TrainHome = ReturnType<typeof createTrainHome>
