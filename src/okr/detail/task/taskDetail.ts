/**
 * The task detail page: the head with its objective and key result, the progress and comment
 * thread, the objectives and key results the task is aligned to, and the sheet of what their
 * rows relate to. Every page it opens is pushed on top.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { routeUrl, type RouteNavigateOptions } from '@/core/router/navigation'
import { latest } from '@/core/utils/latest'
import { isRecord } from '@/core/utils/typeGuards'
import { change_status, deadlineText, fromNodeType, fromType, idCount, ringRate, type OkrNode, type OkrTask } from '../../records'
import { OKR_KINDS } from '../../kinds'
import { relatedQuery } from '../../queries'
import { nameOf } from '../../components/card/nodeLines'
import { createRelatedSheet, initialRelatedSheetState, SHEET_KINDS, type RelatedSheetDeps, type RelatedSheetState, type SheetKindInfo } from '../../components/card/relatedSheet'
import { createOkrThread, type ThreadDeps } from '../../components/thread/thread'
import { assistAvatars, createTabLists, detailCard, percentLine, stateText, type AvatarEntry, type ButtonEntry, type DetailDeps } from '../detailView'
import type { DetailTab } from '../objective/objectiveDetail'
import { askDetail, detailRetry, type FailingDetail } from '../retry'
import { plainText } from '@/core/utils/text'

/**
 * Every entry is a copy of its shared sheet kind with percent switched on, so SHEET_KINDS itself
 * is not changed for other users. The satisfies clause checks the values but keeps the four
 * literal keys, which is what makes TaskSheetKind a union of names instead of plain string.
 */
export const TASK_SHEETS = Object.freeze({
  KR: { ...SHEET_KINDS.KR, percent: true },
  goals: { ...SHEET_KINDS.goals, percent: true },
  'align-task': { ...SHEET_KINDS['align-task'], percent: true },
  'KR-task': { ...SHEET_KINDS['KR-task'], percent: true },
} satisfies Record<string, SheetKindInfo>)

export type TaskSheetKind = keyof typeof TASK_SHEETS

const GOAL_BUTTONS = Object.freeze([
  { kind: 'KR', label: 'KR', source: 'results' },
  { kind: 'goals', label: '关联', source: 'relation_goals' },
  { kind: 'align-task', label: '对齐', source: 'align_tasks' },
] as const satisfies readonly ButtonEntry<TaskSheetKind>[])

/**
 * Buttons of the cards outside tab 1. The kind has to be a key of TASK_SHEETS, and the satisfies
 * clause turns a misspelt one into a type error.
 */
const KR_BUTTONS = Object.freeze([
  { kind: 'KR-task', label: '任务', source: 'tasks' },
  { kind: 'align-task', label: '对齐', source: 'align_tasks' },
] as const satisfies readonly ButtonEntry<TaskSheetKind>[])

export interface TaskDetailState extends RelatedSheetState, FailingDetail {
  aid: string
  detail: OkrTask
  pageLoading: boolean
  /**
   * The position is the tab's identity: current, handleChangeTab and the badge writes all index
   * into this array, so reordering it means changing them too.
   */
  tabs: DetailTab[]
  current: number
  listData: OkrNode[]
  listDrawn: number
  /**
   * Raw type of the row last passed to handleItem, or '' when that row had no string there.
   */
  node_type: string
  /** the detail answered (or failed): the lists may say they are empty */
  settled: boolean
}

export interface TaskDetailDeps extends DetailDeps<{ GetTaskDetails(body: { aid: string; task_type: 1 }): Promise<ApiResponse> }, RelatedSheetDeps['nav']> {
  thread: ThreadDeps
}

export interface TaskHead {
  link: string
  tag: ReturnType<typeof change_status>
  name: string
  rate: number
  progress: string
  level: string
  deadline: string
  assists: AvatarEntry[] | null
  description: string
}


/**
 * The link needs both names: with a goal but no result it is '' rather than a dangling separator.
 */
export function taskHead(node: OkrNode): TaskHead {
  const goal = plainText(node.goal_name)
  const result = plainText(node.result_name)
  return {
    link: goal && result ? `${goal} » ${result}` : '',
    tag: change_status(node.status),
    name: nameOf(node),
    rate: ringRate(node.progress),
    progress: stateText(node),
    level: fromType(node.type),
    deadline: deadlineText(node.end_time),
    assists: assistAvatars(node),
    description: plainText(node.description),
  }
}

/**
 * The wrapped state is made first because the sheet and the tab lists are handed that same object
 * and share it with the page. With Vue's reactive as the wrap, writes to the unwrapped object
 * would not be noticed by the page.
 */
export function createTaskDetail(deps: TaskDetailDeps, aid: string) {
  const state = deps.wrap<TaskDetailState>({
    ...initialRelatedSheetState(),
    aid,
    detail: {},
    pageLoading: true,
    tabs: [
      { name: '评论', badge: 0 },
      { name: '对齐目标', badge: 0 },
      { name: '对齐KR', badge: 0 },
    ],
    current: 0,
    listData: [],
    listDrawn: 0,
    node_type: '',
    settled: false,
    failed: false,
  })
  const toast = (title: string) => deps.ui.showToast({ title, icon: 'none' })
  const sheet = createRelatedSheet<TaskSheetKind>(state, deps, TASK_SHEETS)
  const lists = createTabLists(state, toast)
  // The node goes in as a function because getDetail replaces state.detail; the object itself
  // would stay the empty one from the start. The badge of tab 0 belongs to the thread, those of
  // tabs 1 and 2 to getDetail.
  const thread = createOkrThread({ kind: 'task', aid, node: () => state.detail, setBadge: (n) => (state.tabs[0]!.badge = n) }, deps.thread)
  // Made once per page, so that a first load and a retry go through the same tracker when they
  // overlap.
  const loads = latest()

  // Without an aid this returns before touching the loading flags, which is why onLoad settles the
  // page itself in that case. An empty answer from askDetail also ends here, leaving the state as
  // askDetail left it.
  async function getDetail(): Promise<void> {
    if (!state.aid) return
    const answer = await askDetail(state, { loads, settle, toast }, () => deps.api.GetTaskDetails({ aid: state.aid, task_type: 1 }))
    if (!answer) return
    // a refusal ends the loading too: the head stays empty and the back arrow works
    settle()
    // A refusal or a malformed body leaves the detail and badges from an earlier load in place.
    if (!isOk(answer.code) || !isRecord(answer.data)) return
    const detail = answer.data as OkrTask
    state.detail = detail
    thread.setProgress(detail.progress)
    // Counted from the ids on the task itself, so the tabs show their numbers before either list
    // has been requested.
    state.tabs[1]!.badge = idCount(detail.align_goals)
    state.tabs[2]!.badge = idCount(detail.align_results)
  }

  function settle(): void {
    state.pageLoading = false
    state.settled = true
  }

  // Fixes the api call and the ids now, but sends nothing until the returned function is run by
  // lists.load.
  const related = (call: keyof RelatedSheetDeps['api'], ids: unknown) => () => deps.api[call](relatedQuery(ids))

  /**
   * "重新获取": the task once more under the page's loading, and the thread's comments too when
   * they never came in (the same outage fails both), so tab 0 does not stay on its loading line.
   */
  const retry = detailRetry(state, { pageLoading: true, settled: false }, () => {
    // Not awaited: the promise of a retry follows the task alone.
    if (!thread.state.pagingListLoadedAll) void thread.taskComments()
    return getDetail()
  })

  return {
    state,
    sheet,
    lists,
    thread,
    getDetail,
    retry,

    /** The person list, then the task and its thread. */
    onLoad(): Promise<void> {
      // The person list and the comments are started without waiting, so the returned promise
      // covers just the task. The person list is requested even when there is no aid.
      void thread.queryUserList()
      if (!state.aid) {
        settle()
        return Promise.resolve()
      }
      void thread.taskComments()
      return getDetail()
    },

    // An index without a tab is ignored. The rows are emptied before the tab switches, so the new
    // tab does not show the cards of the old one. Tab 1 with aligned goals asks getrelevancyList,
    // tab 2 with aligned results asks GetAlignKRList, and a count of 0 takes lists.skip() instead
    // of a request.
    handleChangeTab(index: number): Promise<void> | undefined {
      if (!state.tabs[index]) return
      state.listData = []
      state.current = index
      const source = index === 1 ? state.detail.align_goals : index === 2 ? state.detail.align_results : undefined
      if (idCount(source) === 0) return lists.skip()
      return lists.load(index, related(index === 1 ? 'getrelevancyList' : 'GetAlignKRList', source))
    },

    handleItem(kind: TaskSheetKind, row: OkrNode): void {
      state.node_type = typeof row.node_type === 'string' ? row.node_type : ''
      sheet.handleItem(kind, row, fromNodeType(row.node_type))
    },

    handleItemDetail(row: OkrNode, kind: string): void {
      // The kind is any string here, and an own-key check keeps a word such as 'constructor' from
      // finding an inherited member.
      const info = Object.hasOwn(TASK_SHEETS, kind) ? TASK_SHEETS[kind as TaskSheetKind] : null
      // An aid of 0 passes, since the check names undefined, null and '' instead of testing for
      // falsy.
      if (!info?.target || row.aid === undefined || row.aid === null || row.aid === '') return
      const o: RouteNavigateOptions = { url: routeUrl(OKR_KINDS[info.target].detailPage, { aid: row.aid }) }
      deps.nav.navigateTo(o)
    },

    // The detail starts as {}, so the head is null until a task with at least one field has been
    // stored.
    head: (): TaskHead | null => (Object.keys(state.detail).length ? taskHead(state.detail) : null),
    // Tab 1 gets objective cards; whatever else is current falls through to the key result cards,
    // which also carry the name of their objective as link.
    cards() {
      const rows = lists.shown()
      if (state.current === 1) return rows.map((n) => detailCard(n, { progress: percentLine, buttons: GOAL_BUTTONS }))
      return rows.map((n) => ({ ...detailCard(n, { progress: percentLine, buttons: KR_BUTTONS }), link: plainText(n.okrgoals_name) }))
    },
    /** The thread's publish form works on a loaded task. */
    byState: () => Number(state.detail.task_quantification_type) === 2,
  }
}

export type TaskDetail = ReturnType<typeof createTaskDetail>
