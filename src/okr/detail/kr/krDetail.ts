/**
 * The key-result detail page: the head with its objective and description, its tasks under the
 * status chips (or, without tasks, its progress and comment thread), the tasks aligned to it, and
 * the sheet of what an aligned task is aligned to.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { latest } from '@/core/utils/latest'
import { isRecord } from '@/core/utils/typeGuards'
import { idCount, type OkrKeyResult, type OkrNode } from '../../records'
import type { OkrKind } from '../../kinds'
import { createRelatedSheet, initialRelatedSheetState, type RelatedSheetState, type SheetKindInfo } from '../../components/card/relatedSheet'
import { createOkrThread, type ThreadDeps } from '../../components/thread/thread'
import { chosenChip, initialChips, markChip, siftRows, type SiftChip } from '../chips'
import { createTabLists, detailCard, detailHead, nodeRows, openDetail, percentLine, relatedCalls, stateText, TASK_BUTTONS, type DetailDeps } from '../detailView'
import type { DetailTab } from '../objective/objectiveDetail'
import { askDetail, detailRetry, type FailingDetail } from '../retry'

export const KR_SHEETS = Object.freeze({
  'goals-detail': { title: '对齐目标', source: 'align_goals', rows: 'getrelevancyList', rowKind: 'goal', target: 'target', open: 'redirectTo' },
  'align-kr': { title: '对齐KR', source: 'align_results', rows: 'GetAlignKRList', rowKind: 'kr-carried', target: 'kr', open: 'redirectTo' },
} satisfies Record<string, SheetKindInfo>)

export type KrSheetKind = keyof typeof KR_SHEETS

const TARGETS: Readonly<Record<string, OkrKind>> = Object.freeze({ task: 'task', 'align-task': 'task', 'goals-detail': 'target', 'align-kr': 'kr' })

export interface KrDetailState extends RelatedSheetState, FailingDetail {
  aid: string
  detail: OkrKeyResult | null
  current: number
  tabs: DetailTab[]
  tasks: OkrNode[]
  siftArray: SiftChip[]
  listData: OkrNode[]
  listDrawn: number
  pagingListLoadedAll: boolean
  node_type: string
  /** tab 0 holds the thread: decided once, when the key result loads */
  threadShown: boolean
}

export interface KrDetailDeps extends DetailDeps<{ GetKRDetail(body: { aid: string; is_kr: 1 }): Promise<ApiResponse> }> {
  thread: ThreadDeps
}

export function createKrDetail(deps: KrDetailDeps, aid: string) {
  const state = deps.wrap<KrDetailState>({
    ...initialRelatedSheetState(),
    aid,
    detail: null,
    current: 0,
    tabs: [
      { name: '任务', badge: 0 },
      { name: '对齐任务', badge: 0 },
    ],
    tasks: [],
    siftArray: initialChips(),
    listData: [],
    listDrawn: 0,
    pagingListLoadedAll: false,
    node_type: '',
    threadShown: false,
    failed: false,
  })
  const toast = (title: string) => deps.ui.showToast({ title, icon: 'none' })
  const sheet = createRelatedSheet(state, deps, KR_SHEETS)
  const lists = createTabLists(state, toast)
  const thread = createOkrThread({ kind: 'kr', aid, node: () => state.detail ?? {}, setBadge: (n) => (state.tabs[0]!.badge = n) }, deps.thread)
  const loads = latest()
  const allTasks = () => nodeRows(state.detail?.tasks)

  const { queryAlignTaskList, queryRelevancyList, alignKRList } = relatedCalls(deps.api)

  function applied(detail: OkrKeyResult): void {
    state.detail = detail
    const tasks = allTasks()
    state.tasks = siftRows(tasks, chosenChip(state.siftArray))
    if (tasks.length) {
      state.tabs[0] = { name: '任务', badge: tasks.length }
    } else {
      state.tabs[0] = { name: '评论', badge: 0 }
      state.threadShown = true
      thread.setProgress(detail.progress)
      void thread.taskComments()
    }
    state.tabs[1]!.badge = idCount(detail.align_tasks)
  }

  async function getDetail(): Promise<void> {
    // a refusal or failure ends the loading line too: after a refusal the lists say there is
    // nothing, after a failure the page says it failed
    if (!state.aid) return void (state.pagingListLoadedAll = true)
    const settle = () => void (state.pagingListLoadedAll = true)
    const answer = await askDetail(state, { loads, settle, toast }, () => deps.api.GetKRDetail({ aid: state.aid, is_kr: 1 }))
    if (!answer) return
    settle()
    if (isOk(answer.code) && isRecord(answer.data)) applied(answer.data as OkrKeyResult)
  }

  /** "重新获取": the key result once more, the lists on their loading line meanwhile. */
  const retry = detailRetry(state, { pagingListLoadedAll: false }, getDetail)

  return {
    state,
    sheet,
    lists,
    thread,
    queryAlignTaskList,
    queryRelevancyList,
    alignKRList,
    getDetail,
    retry,
    queryUserList: () => thread.queryUserList(),

    onLoad(): Promise<void> {
      void thread.queryUserList()
      return getDetail()
    },

    handleChangeTab(index: number): Promise<void> | undefined {
      if (!state.tabs[index]) return
      state.current = index
      const source = state.detail?.align_tasks
      if (index !== 1 || idCount(source) === 0) return lists.skip()
      return lists.load(1, () => queryAlignTaskList(source))
    },

    changeSift(index: number): void {
      if (markChip(state.siftArray, index)) state.tasks = siftRows(allTasks(), state.siftArray[index])
    },

    handleItem(kind: KrSheetKind, row: OkrNode): void {
      state.node_type = typeof row.node_type === 'string' ? row.node_type : ''
      sheet.handleItem(kind, row, '任务')
    },

    handleItemDetail(row: OkrNode, kind: string): void {
      openDetail(deps.nav, Object.hasOwn(TARGETS, kind) ? TARGETS[kind] : null, row)
    },

    head: () => (state.detail ? detailHead(state.detail, stateText) : null),
    taskCards: () => state.tasks.map((n) => detailCard(n, { progress: stateText, urgency: true })),
    alignCards: () => lists.shown().map((n) => detailCard(n, { progress: percentLine, buttons: TASK_BUTTONS, link: true, urgency: true })),
    /** The badge of tab 1 shows only when not zero. */
    badgeOf: (index: number): number | undefined => (index === 1 && !state.tabs[1]!.badge ? undefined : state.tabs[index]!.badge),
    /** The input bar belongs to the thread of a loaded key result without tasks. */
    showsInputBar: () => state.current === 0 && state.threadShown,
  }
}

export type KrDetail = ReturnType<typeof createKrDetail>
