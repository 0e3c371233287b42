/**
 * The objective detail page: the objective's head, its key results under the status chips, the
 * objectives related to it, the tasks aligned to it, and the sheet behind the rows' buttons.
 * It only reads.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { latest } from '@/core/utils/latest'
import { isRecord } from '@/core/utils/typeGuards'
import { fromNodeType, idCount, type OkrNode, type OkrObjective } from '../../records'
import type { OkrKind } from '../../kinds'
import { createRelatedSheet, initialRelatedSheetState, type RelatedSheetState, type SheetKindInfo } from '../../components/card/relatedSheet'
import { chosenChip, initialChips, markChip, siftRows, type SiftChip } from '../chips'
import { createTabLists, detailCard, detailHead, nodeRows, openDetail, percentLine, relatedCalls, TASK_BUTTONS, type ButtonEntry, type DetailDeps } from '../detailView'
import { askDetail, detailRetry, type FailingDetail } from '../retry'

/**
 * What each sheet shows: source is the field of the tapped row that holds the ids, rows is the
 * query that turns them into rows ('own' takes them from the row itself), and target is the page a
 * row opens. satisfies checks the entries yet keeps their exact keys, from which the kind type
 * below is derived.
 */
export const OBJECTIVE_SHEETS = Object.freeze({
  KR: { title: 'KR', source: 'results', rows: 'own', rowKind: 'kr-or-length', target: 'kr', open: 'redirectTo' },
  goals: { title: '关联目标', source: 'relation_goals', rows: 'getrelevancyList', rowKind: 'goal', target: 'target', open: 'redirectTo' },
  align: { title: '对齐任务', source: 'align_tasks', rows: 'GetAlignTaskList', rowKind: 'task', target: 'task', open: 'redirectTo', linkLine: true, opensEmptyList: true },
  'goals-detail': { title: '对齐目标', source: 'align_goals', rows: 'getrelevancyList', rowKind: 'goal', target: 'target', open: 'redirectTo' },
  'align-kr': { title: '对齐KR', source: 'align_results', rows: 'GetAlignKRList', rowKind: 'kr-or-length', target: 'kr', open: 'redirectTo' },
} satisfies Record<string, SheetKindInfo>)

/**
 * Follows the keys of the table, so a sheet added there is accepted by handleItem without another
 * edit.
 */
export type ObjectiveSheetKind = keyof typeof OBJECTIVE_SHEETS

/** What a card of each tab opens. */
const CARD_TARGETS: Readonly<Record<string, OkrKind>> = Object.freeze({ KR: 'kr', goals: 'target', align: 'task' })
/**
 * Indexed by tab number, so its order must stay that of state.tabs.
 */
const TAB_CARD_KIND = ['KR', 'goals', 'align'] as const

/**
 * The buttons on a related objective's card. Each kind must be a key of OBJECTIVE_SHEETS, which
 * the compiler checks, and each source repeats the field that sheet reads; change the two
 * together.
 */
export const GOAL_BUTTONS = Object.freeze([
  { kind: 'KR', label: 'KR', source: 'results' },
  { kind: 'goals', label: '关联', source: 'relation_goals' },
  { kind: 'align', label: '对齐', source: 'align_tasks', whenList: true },
] as const satisfies readonly ButtonEntry<ObjectiveSheetKind>[])

export interface DetailTab {
  name: string
  badge: number
}

export interface ObjectiveDetailState extends RelatedSheetState, FailingDetail {
  aid: string
  /**
   * Null until an accepted answer arrives; a refusal or failure does not write it.
   */
  detail: OkrObjective | null
  pageLoading: boolean
  current: number
  tabs: DetailTab[]
  /**
   * The key results left by the chosen chip. The full list stays in detail.results.
   */
  KRList: OkrNode[]
  siftArray: SiftChip[]
  /**
   * Shared by tabs 1 and 2, so its rows are objectives or tasks depending on current.
   */
  listData: OkrNode[]
  listDrawn: number
  pagingListLoadedAll: boolean
  /**
   * The node type of the row whose sheet was asked for last, or empty text when the row carries
   * none as a string.
   */
  node_type: string
}

export type ObjectiveDetailDeps = DetailDeps<{ getOKRDetail(body: { aid: string }): Promise<ApiResponse> }>

/**
 * Builds the page's state and handlers over one wrapped state object. The sheet and the tab lists
 * get that same object and write their fields into it, so it must be the value returned by wrap,
 * not the literal passed in.
 */
export function createObjectiveDetail(deps: ObjectiveDetailDeps, aid: string) {
  const state = deps.wrap<ObjectiveDetailState>({
    ...initialRelatedSheetState(),
    aid,
    detail: null,
    pageLoading: true,
    failed: false,
    current: 0,
    tabs: [
      { name: 'KR', badge: 0 },
      { name: '关联目标', badge: 0 },
      { name: '对齐任务', badge: 0 },
    ],
    KRList: [],
    siftArray: initialChips(),
    listData: [],
    listDrawn: 0,
    pagingListLoadedAll: false,
    node_type: '',
  })
  const toast = (title: string) => deps.ui.showToast({ title, icon: 'none' })
  const sheet = createRelatedSheet(state, deps, OBJECTIVE_SHEETS)
  const lists = createTabLists(state, toast)
  // Numbers the detail loads, so that askDetail can drop the answer of one that a newer load has
  // overtaken.
  const loads = latest()
  // Read afresh from the detail on each call, so sifting starts from the full list of the latest
  // answer.
  const results = () => nodeRows(state.detail?.results)

  const { queryRelevancyList, queryAlignTaskList, alignKRList } = relatedCalls(deps.api)

  // a refusal or failure ends the loading too: a refusal leaves the head empty and the lists say
  // so, a failure says it failed
  const settle = () => {
    state.pageLoading = false
    state.pagingListLoadedAll = true
  }

  async function getDetail(): Promise<void> {
    if (!state.aid) return settle()
    const answer = await askDetail(state, { loads, settle, toast }, () => deps.api.getOKRDetail({ aid: state.aid }))
    // Null means that a newer load took over or that the failure has already been settled.
    // Settling here would end the loading marks of that newer load too early.
    if (!answer) return
    if (isOk(answer.code) && isRecord(answer.data)) {
      const detail = answer.data as OkrObjective
      state.detail = detail
      // The chip chosen before a reload still applies to the new rows, while the badge below
      // counts the key results unsifted.
      state.KRList = siftRows(results(), chosenChip(state.siftArray))
      state.tabs[0]!.badge = idCount(detail.results)
      state.tabs[1]!.badge = idCount(detail.relation_goals)
      state.tabs[2]!.badge = idCount(detail.align_tasks)
    }
    settle()
  }

  /** "重新获取": the objective once more, under the page's loading. */
  const retry = detailRetry(state, { pageLoading: true, pagingListLoadedAll: false }, getDetail)

  return {
    state,
    sheet,
    lists,
    queryRelevancyList,
    queryAlignTaskList,
    alignKRList,
    getDetail,
    retry,

    handleChangeTab(index: number): Promise<void> | undefined {
      // An index without a tab changes nothing, not even current.
      if (!state.tabs[index]) return
      state.current = index
      if (index === 0) return lists.skip()
      // Emptied before asking, since the other tab's rows would otherwise be drawn as cards of
      // this one until the answer comes.
      state.listData = []
      const detail = state.detail
      const source = index === 1 ? detail?.relation_goals : detail?.align_tasks
      // Without ids there is nothing to query, so no request goes out and the list stays empty.
      if (!detail || idCount(source) === 0) return lists.skip()
      // index and source are fixed at the tap; a later switch of tab cannot change what this load
      // asks for.
      return lists.load(index, () => (index === 1 ? queryRelevancyList(source) : queryAlignTaskList(source)))
    },

    changeSift(index: number): void {
      // Sifts the full results and not KRList; sifting the shown rows would narrow them further
      // with each chip and never bring rows back.
      if (markChip(state.siftArray, index)) state.KRList = siftRows(results(), state.siftArray[index])
    },

    handleItem(kind: ObjectiveSheetKind, row: OkrNode): void {
      state.node_type = typeof row.node_type === 'string' ? row.node_type : ''
      // The word comes from the row's node type when that is known. Otherwise the kind decides:
      // goals-detail and align-kr read a task's alignment fields, so their row is called a task,
      // and the other kinds fall back to an objective.
      sheet.handleItem(kind, row, fromNodeType(row.node_type) || (kind === 'goals-detail' || kind === 'align-kr' ? '任务' : '目标'))
    },

    handleItemDetail(row: OkrNode, kind: string): void {
      // Card kinds are looked up first, then sheet kinds: 'goals-detail' is no card kind and gets
      // 'target' from its sheet. hasOwn keeps inherited names such as 'toString' from matching,
      // and an unknown kind gives null.
      const target = Object.hasOwn(CARD_TARGETS, kind) ? CARD_TARGETS[kind] : Object.hasOwn(OBJECTIVE_SHEETS, kind) ? OBJECTIVE_SHEETS[kind as ObjectiveSheetKind].target : null
      openDetail(deps.nav, target as OkrKind | null, row)
    },

    head: () => (state.detail ? detailHead(state.detail, percentLine) : null),
    krCards: () => state.KRList.map((n) => detailCard(n, { progress: percentLine })),
    // goalCards and taskCards read the same shown rows, so the caller has to pick the one that
    // fits the open tab.
    goalCards: () => lists.shown().map((n) => detailCard(n, { progress: percentLine, buttons: GOAL_BUTTONS })),
    taskCards: () => lists.shown().map((n) => detailCard(n, { progress: percentLine, buttons: TASK_BUTTONS, link: true, urgency: true })),
    // A tab number outside the table falls back to 'KR'.
    cardKind: (tab: number) => TAB_CARD_KIND[tab] ?? 'KR',
  }
}

export type ObjectiveDetail = ReturnType<typeof createObjectiveDetail>
