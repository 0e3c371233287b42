/**
 * The to-do list: three filter heads with their sheets, the paged list of approvals, OKR tasks,
 * trainings, exams and schedule entries, what each entry opens, and the withdraw, mark and
 * delete actions. Framework-free: the view wraps the state and hands in the collaborators.
 */
import { readPagingList } from '@/core/api/paging'
import { createPagingCore, type PagingCore } from '@/core/composables/pagingCore'
import { isOk, msgOr, REQUEST_FAILED, type ApiResponse } from '@/core/http'
import { withQuery } from '@/core/utils/query'
import { codeOf, okrStatus } from '@/okr/status'

export const PAGE_SIZE = 10
/**
 * Each of these events reruns the pull-down reload; onLoad subscribes to them and onUnload
 * unsubscribes.
 */
export const UPCOMING_EVENTS = Object.freeze(['update-approve-detail', 'update-okr'] as const)
export const APPROVE_FORM_PAGE = '/pages/template/table-record/form'
export const MARK_DONE = '操作完成'
export const DELETED = '删除成功'

export type UpcomingItem = Record<string, unknown> & { type?: unknown }
export interface Choice {
  name: string
  value: unknown
}
export interface UpcomingButton {
  title?: unknown
  ident?: unknown
  params?: unknown
}
export type SheetKind = 'all' | 'status' | 'sort'

type Reply = ApiResponse<unknown>
type Call = (data?: object) => Promise<Reply>

/**
 * The page works on the object that wrap returns, not on the one passed in, so a reactive proxy
 * sees each change made here.
 */
export interface UpcomingDeps {
  wrap<T extends object>(state: T): T
  tableApi: { GetAllUpcomingList: Call; GetApproveClass: Call; PostMarkSchedule: Call; undoApprove: Call }
  appVersionStatus(): unknown
  navigateTo(url: string): void
  showToast(title: string): void
  on(event: string, handler: () => void): void
  off(event: string, handler: () => void): void
  stopPullDownRefresh(): void
}

/**
 * The order is shared with state.options and with the head numbers in select: 0 is the type
 * filter, 1 the status, 2 the sort. Reordering one without the others opens the wrong sheet.
 */
const SHEETS = ['allshow', 'statusShow', 'defualtShow'] as const

/**
 * Builds new arrays and objects on each call, so two pages never share a list or a filter head.
 * The three filters start as null, which listQuery leaves out.
 */
export function initialUpcomingState() {
  return {
    pagingListPage: 1,
    pagingListAllowLoadMore: true,
    pagingListLoadedAll: false,
    pagingListNoListData: false,
    pagingListFailed: false,
    listData: [] as UpcomingItem[],
    refreshing: false,
    options: [
      { text: '全部待办', checked: false },
      { text: '全部状态', checked: false },
      { text: '默认排序', checked: false },
    ],
    allList: [] as Choice[],
    statusList: [
      { name: '全部状态', value: 0 },
      { name: '未开始', value: 1 },
      { name: '进行中', value: 2 },
      { name: '未完成', value: 3 },
      { name: '已完成', value: 4 },
    ] as Choice[],
    defualtList: [
      { name: '默认排序', value: [] },
      { name: '按创建时间从近到远', value: 'desc' },
      { name: '按创建时间从远到近', value: 'asc' },
    ] as Choice[],
    type: null as unknown,
    result: null as unknown,
    order: null as unknown,
    allshow: false,
    statusShow: false,
    defualtShow: false,
    cancelShow: false,
    btnData: {} as Record<string, unknown>,
    approve_id: null as unknown,
    delscheduleShow: false,
    agenda_id: null as unknown,
    agenda_index: -1,
  }
}
export type UpcomingState = ReturnType<typeof initialUpcomingState>

/** A filter that is null, or the empty list of "默认排序", stays out of the query. */
const sent = (v: unknown) => v !== null && v !== undefined && !(Array.isArray(v) && v.length === 0)

/**
 * Zero counts as a chosen value: with type null, result 0 and order 'desc', page 2 gives { page:
 * 2, list_rows: 10, result: 0, order: 'desc' }. A plain truthiness test would lose the 0.
 */
export function listQuery(state: Pick<UpcomingState, 'type' | 'result' | 'order'>, page: number): Record<string, unknown> {
  const query: Record<string, unknown> = { page, list_rows: PAGE_SIZE }
  for (const key of ['type', 'result', 'order'] as const) if (sent(state[key])) query[key] = state[key]
  return query
}

/** Where an entry opens, or null. */
export function detailTarget(item: UpcomingItem, appVersionStatus: unknown): string | null {
  switch (item.type) {
    case 'train':
      return withQuery('/pages/train/course-detail/index', { aid: item.trainstudent_id, class_aid: item.trainclass_id, list_aid: item.trainlist_id })
    case 'okr-task':
      return withQuery('/pages/okr/task-detail/index', { aid: item.okr_task_id })
    case 'approve': {
      // Number() lets 1 and '1' both pick index_new; undefined becomes NaN and picks index.
      const page = Number(appVersionStatus) === 1 ? '/pages/template/table-detail/index_new' : '/pages/template/table-detail/index'
      return withQuery(page, { alias: item.alias, aid: item.table_id, tab: 0 })
    }
    case 'exam':
      return '/pages/train/examination/index'
    default:
      return null
  }
}

/** The urgency colours of this page, not the OKR tag colours. */
const URGENCY_COLORS: Readonly<Record<number, string>> = { 1: '#00AC9C', 2: '#FF862E', 3: '#FD4D39' }

/**
 * An urgency without a colour here gives an empty string, so the caller never gets undefined.
 */
export const change_task_status = (urgency: unknown): string => {
  const code = codeOf(urgency)
  return code !== null && Object.hasOwn(URGENCY_COLORS, code) ? URGENCY_COLORS[code]! : ''
}
/**
 * Compares as numbers: 100 and '100' are green, 99.5 is orange, and a missing value becomes NaN,
 * which fails the comparison and is orange too.
 */
export const progressColor = (progress: unknown): string => (Number(progress) >= 100 ? '#00AC9C' : '#FF6041')
export const formatResult = (result: unknown): string => okrStatus(result)?.label ?? ''


/**
 * One answer of a confirmation dialog at a time: the request, then the dialog closes whatever
 * the answer; a transport failure closes it too and is said.
 */
function confirmOnce(toast: (text: string) => void, close: () => void, run: () => Promise<void>): () => Promise<void> {
  // Set before the first await, so a second tap during the request returns at once. Each
  // confirmOnce call has its own flag: a running withdraw does not block a delete.
  let busy = false
  return async () => {
    if (busy) return
    busy = true
    try {
      await run()
    } catch {
      // Reached only when run throws. After an answer, run has already closed the dialog itself.
      close()
      toast(REQUEST_FAILED)
    } finally {
      busy = false
    }
  }
}

export function createUpcomingPage(deps: UpcomingDeps) {
  const state = deps.wrap(initialUpcomingState())
  // Ids of the schedule entries whose mark request is still running. Kept per id, so different
  // entries can be marked at the same time.
  const marking = new Set<string>()

  function stopRefresh(): void {
    // Without this guard every ordinary page load would also call the platform's stop.
    if (!state.refreshing) return
    state.refreshing = false
    deps.stopPullDownRefresh()
  }

  const paging = createPagingCore({
    state,
    pageSize: PAGE_SIZE,
    // the list takes no abort handle: a newer load drops an older answer instead
    request: (page) => deps.tableApi.GetAllUpcomingList(listQuery(state, page)),
    // An answer that readPagingList cannot read counts as an empty page, and a missing lastPage as
    // 1.
    readPage: (answer) => {
      const read = readPagingList(answer.data) ?? { rows: [], lastPage: undefined, total: undefined }
      return { ...read, lastPage: read.lastPage ?? 1 }
    },
    onRefusal: 'keep',
    canLoad: () => !state.pagingListNoListData,
  })

  // Both ways of loading pass through here, so whichever load finishes can end a pull-down
  // refresh.
  async function untilLoaded(load: PagingCore['loadNext'], callback?: () => void): Promise<void> {
    await load(() => callback?.())
    // a load that ran to its end (answer, refusal or failure) ends the refresh too
    if (state.pagingListAllowLoadMore) stopRefresh()
  }
  const getListData = (callback?: () => void) => untilLoaded(paging.loadNext, callback)
  const pagingListToggle = (callback?: () => void) => untilLoaded(paging.restart, callback)

  // A refusal and a failure are both silent and leave only the first choice, whose null value
  // takes the type filter out of the query. The list is replaced, so a second call adds no
  // duplicates.
  async function approveClass(): Promise<void> {
    let list: Choice[] = []
    try {
      const reply = await deps.tableApi.GetApproveClass()
      if (reply && isOk(reply.code) && Array.isArray(reply.data)) list = reply.data as Choice[]
    } catch {
      // the sheet still offers "全部待办"
    }
    state.allList = [{ name: '全部待办', value: null }, ...list]
  }

  // Opens one sheet and shuts the others, or shuts it if it was open. With sheet 0 open,
  // checkSheet(1) clears allshow and sets statusShow, and only options[1] stays checked. An index
  // outside 0 to 2 changes nothing.
  function checkSheet(i: number): void {
    const key = SHEETS[i]
    if (!key) return
    const open = !state[key]
    state.options.forEach((o, j) => (o.checked = j === i ? !o.checked : false))
    SHEETS.forEach((k, j) => (state[k] = j === i ? open : false))
  }

  function close(): void {
    SHEETS.forEach((k) => (state[k] = false))
    state.options.forEach((o) => (o.checked = false))
  }

  // The filter must be stored before pagingListToggle, because the request reads it from state.
  // The list restarts, since pages loaded under the old filter do not fit the new one.
  function select(choice: Choice, kind: SheetKind): void {
    const head = kind === 'all' ? 0 : kind === 'status' ? 1 : 2
    if (kind === 'all') state.type = choice.value
    else if (kind === 'status') state.result = choice.value
    else state.order = choice.value
    state.options[head]!.text = choice.name
    close()
    void pagingListToggle()
  }

  function handleDetail(item: UpcomingItem): void {
    const target = detailTarget(item, deps.appVersionStatus())
    if (target) deps.navigateTo(target)
  }

  // Agree and reject go on to the form page. Withdraw sends nothing yet: it stores what confirm
  // will need and opens the dialog. Any other ident is ignored.
  function handleClickBtn(btn: UpcomingButton, item: UpcomingItem): void {
    if (btn.ident === 'agree' || btn.ident === 'reject') {
      deps.navigateTo(withQuery(APPROVE_FORM_PAGE, { action: btn.ident, step_id: item.step_id, open_sign: item.open_sign, latest_sign_url: item.latest_sign_url }))
      return
    }
    if (btn.ident !== 'withdraw') return
    // Replaced as a whole, so parameters of an earlier withdraw never reach this one.
    state.btnData = btn.params && typeof btn.params === 'object' ? { ...(btn.params as Record<string, unknown>) } : {}
    state.approve_id = item.approve_item_id
    state.cancelShow = true
  }

  const closeWithdraw = () => (state.cancelShow = false)
  const toast = (text: string) => deps.showToast(text)
  const confirm = confirmOnce(toast, closeWithdraw, async () => {
    // Held locally, because state.approve_id may name another entry by the time the answer comes.
    const id = state.approve_id
    // aid comes after the spread, so it wins over an aid among the button's own parameters.
    const reply = await deps.tableApi.undoApprove({ ...state.btnData, aid: id })
    closeWithdraw()
    const done = !!reply && isOk(reply.code)
    deps.showToast(msgOr(reply, done ? '' : REQUEST_FAILED))
    if (done) {
      // Looked up after the answer, as the list may have changed meanwhile. The check on at
      // matters: splice(-1, 1) would remove the last entry.
      const at = state.listData.findIndex((item) => item.approve_item_id === id)
      if (at >= 0) state.listData.splice(at, 1)
    }
  })

  // Shows the new result at once and puts the old one back on refusal or failure. A result of 1 or
  // '1' turns into 2, anything else into 1.
  async function changeResult(item: UpcomingItem): Promise<void> {
    const key = String(item.agenda_id)
    if (marking.has(key)) return
    marking.add(key)
    const before = item.result
    const next = Number(before) === 1 ? 2 : 1
    item.result = next
    try {
      const reply = await deps.tableApi.PostMarkSchedule({ aid: item.agenda_id, result: next })
      if (reply && isOk(reply.code)) return deps.showToast(MARK_DONE)
      item.result = before
      deps.showToast(msgOr(reply))
    } catch {
      item.result = before
      deps.showToast(REQUEST_FAILED)
    } finally {
      // Runs after the early return as well, so the entry can be marked again after any outcome.
      marking.delete(key)
    }
  }

  // Only remembers the entry and opens the dialog; delConfirm sends the request.
  function delSchedule(item: UpcomingItem, index: number): void {
    state.agenda_id = item.agenda_id
    state.agenda_index = index
    state.delscheduleShow = true
  }

  const closeDelete = () => (state.delscheduleShow = false)
  // Deleting uses the same call as marking, told apart by is_del. The dialog closes before the
  // code is checked, so a refusal closes it too.
  const delConfirm = confirmOnce(toast, closeDelete, async () => {
    const id = state.agenda_id
    const reply = await deps.tableApi.PostMarkSchedule({ aid: id, status: 0, is_del: 1 })
    closeDelete()
    if (!reply || !isOk(reply.code)) return deps.showToast(msgOr(reply))
    deps.showToast(DELETED)
    // by its id: a reload meanwhile may have moved the entry
    const at = state.listData.findIndex((item) => item.type === 'agenda' && String(item.agenda_id) === String(id))
    if (at >= 0) state.listData.splice(at, 1)
  })

  // The flag goes up before the load starts, so that untilLoaded finds it and ends the refresh.
  const reload = () => {
    state.refreshing = true
    void pagingListToggle()
  }

  return {
    state,
    approveClass,
    checkSheet,
    close,
    select,
    getListData,
    pagingListToggle,
    handleDetail,
    handleClickBtn,
    confirm,
    changeResult,
    delSchedule,
    delConfirm,
    listDataLength: () => state.listData.length,
    progressColor,
    formatResult,
    change_task_status,
    // The wrapper drops any event argument from the view, which getListData would otherwise take
    // for its callback.
    retry: () => getListData(),
    onLoad(): void {
      // The filter choices and the first page load side by side; neither waits for the other.
      void approveClass()
      void getListData()
      for (const event of UPCOMING_EVENTS) deps.on(event, reload)
    },
    onPullDownRefresh: reload,
    onReachBottom: () => getListData(),
    onUnload(): void {
      // Passes the same reload function as onLoad did, which is how an event bus finds the handler
      // to remove.
      for (const event of UPCOMING_EVENTS) deps.off(event, reload)
    },
  }
}

export type UpcomingPage = ReturnType<typeof createUpcomingPage>
