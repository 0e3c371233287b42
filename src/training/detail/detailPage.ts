/**
 * One training enrolment: its head and three tabs (lessons with their chapters, exams,
 * certificates). Exams open the answering page or the analysis; chapters open the player.
 */
import { PAGE_SIZE } from '@/core/config/flags'
import { latest } from '@/core/utils/latest'
import { queryNumber, readQuery, withQuery } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import type { TrainDetail, TrainListAlias, TrainListQuery } from '../api'
import { previewCertificate, wrapOf, TRAIN_PAGES, type TrainDeps } from '../deps'
import { PagedList } from '@/core/composables/pagingList'
import { TRAIN_TEXTS } from '../texts'

/**
 * A tab's position here is the index `changeTab` takes. `aliasName` and `from` belong together:
 * the lessons list is asked for as "class-detail", the other two as "lesson-detail".
 */
export const DETAIL_TABS: readonly { text: string; aliasName: TrainListAlias; from: 'class-detail' | 'lesson-detail' }[] = [
  { text: TRAIN_TEXTS.detailTabs[0], aliasName: 'trainstudylesson', from: 'class-detail' },
  { text: TRAIN_TEXTS.detailTabs[1], aliasName: 'trainexam', from: 'lesson-detail' },
  { text: TRAIN_TEXTS.detailTabs[2], aliasName: 'traincertificate', from: 'lesson-detail' },
]

type Row = Record<string, unknown>

export function createTrainDetail(deps: TrainDeps) {
  const wrap = wrapOf(deps)
  const state = wrap({
    aid: '',
    detail: {} as TrainDetail,
    /** the answer held no enrolment: the head stays blank and no tab list is asked for */
    missing: false,
    trainclass_aid: undefined as unknown,
    trainlist_aid: undefined as unknown,
    current: 0,
    listAliasName: DETAIL_TABS[0]!.aliasName,
    from: DETAIL_TABS[0]!.from,
  })
  const paging = new PagedList<Row>({
    pageSize: PAGE_SIZE,
    wrap,
    // The alias and ids are read from `state` on each call, so they must be written there before
    // the list is toggled; otherwise the request would go out for the previous tab or without ids.
    request: (page) => {
      const body: TrainListQuery = {
        alias: state.listAliasName,
        from: state.from,
        trainclass_aid: state.trainclass_aid as string,
        user_id: deps.userId(),
        page,
        trainlist_aid: state.trainlist_aid as string,
        list_rows: PAGE_SIZE,
      }
      return deps.api.getList(body)
    },
  })
  // Numbers the detail calls, so that an answer overtaken by a newer call can be recognised.
  const detailCalls = latest()

  async function getDetail(): Promise<void> {
    const mine = detailCalls.next()
    let reply
    try {
      // A numeric aid is sent as a number; when `queryNumber` yields nothing, the text goes out
      // unchanged.
      reply = await deps.api.getTrainDetail({ aid: queryNumber(state.aid) ?? state.aid })
    } catch {
      // Null marks a failed call, which the toast below tells apart from a refusal that carries
      // its own message.
      reply = null
    }
    // This check comes before any write to `state` and before the toast, so an overtaken answer
    // neither replaces the head nor reports an error.
    if (!detailCalls.isCurrent(mine)) return
    if (reply && isRecord(reply.data)) {
      state.detail = reply.data as TrainDetail
      // Both ids are stored before the list is toggled, because the request body reads them from
      // `state`. The enrolment's `trainlist_id` is sent under the name `trainlist_aid`.
      state.trainclass_aid = state.detail.trainclass_aid
      state.trainlist_aid = state.detail.trainlist_id
      void paging.pagingListToggle()
      return
    }
    state.missing = true
    // A refusal shows its own message, or an empty text if that is not a string; a failed call
    // shows the general request error.
    deps.toast(reply ? (typeof reply.msg === 'string' ? reply.msg : '') : TRAIN_TEXTS.failedRequest)
  }

  return {
    state,
    paging,
    onLoad(query: Readonly<Record<string, string>> | null | undefined): void {
      state.aid = readQuery(query).aid ?? ''
      void getDetail()
    },
    // Without an enrolment this resolves at once, since there are no ids to ask a further page
    // with.
    onReachBottom: () => (state.missing ? Promise.resolve() : paging.pagingListGetLists()),
    retry: () => (state.missing ? getDetail() : paging.pagingListGetLists()),
    /** the footer's failure state: a failed tab list, or no enrolment */
    showsFailure: () => state.missing || paging.showsFailure(),
    changeTab(index: number): void {
      const tab = DETAIL_TABS[index]
      // An index outside the tabs changes nothing.
      if (!tab) return
      state.current = index
      state.listAliasName = tab.aliasName
      state.from = tab.from
      // The chosen tab is already recorded at this point; only its request is held back.
      if (state.missing) return
      void paging.pagingListToggle()
    },
    takeExam(row: Row): void {
      // A row without an exam record has no aid to open, so the tap does nothing.
      if (row.examwodekaoshi_aid) deps.navigateTo(withQuery(TRAIN_PAGES.answer, { aid: row.examwodekaoshi_aid }))
    },
    viewAnalysis(row: Row): void {
      if (row.examwodekaoshi_aid) deps.navigateTo(withQuery(TRAIN_PAGES.analysis, { aid: row.examwodekaoshi_aid, type: 2 }))
    },
    viewCertificate: (row: Row) => previewCertificate(deps, row.aid),
  }
}

export type TrainDetailPage = ReturnType<typeof createTrainDetail>
