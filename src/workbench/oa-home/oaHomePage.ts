/**
 * The office home: the first dashboard tab's cards and charts for this month, the user's first
 * approval to-dos and tasks, and the home page's header, menu grid, scan and message count.
 * Framework-free: the view wraps the state and hands in the collaborators.
 */
import { TABLE_RECORD_PAGE } from '@/core/config/routes'
import { isOk, type ApiResponse } from '@/core/http'
import type { TableRow } from '@/core/table/metaTypes'
import { latest } from '@/core/utils/latest'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { createDashboardLoader, initSortTime, type DashboardTab } from '../dashboard/dashboardData'
import { initialOaHomeState, type OaHomeDeps } from './oaHomeState'
import { dataMoreUrl, taskBody, taskDetailUrl, taskMoreUrl, taskRows, todoBody, todoMoreUrl, todoRecordParams, todoRows } from './oaHomeRows'

export type { OaHomeDeps, OaHomeState } from './oaHomeState'

export const GET_PAGE_PARAMS = 'getPageParams'
export const DETAIL_UPDATE = 'detailUpdateSuccess'
export const REFRESH_STOP_MS = 500

export function createOaHomePage(deps: OaHomeDeps) {
  const header = deps.header()
  const state = deps.wrap(initialOaHomeState(header.state.top))
  const tabCalls = latest()
  const todoCalls = latest()
  const taskCalls = latest()
  const loader = createDashboardLoader({
    homeApi: deps.homeApi,
    showToast: (o) => deps.showToast(o),
    layoutMemberId: () => Number(deps.settings.layoutMemberId),
  })

  /** The current tab's cards and charts. */
  async function fetchTabDetail(): Promise<void> {
    const tab = state.tabs.list[state.tabs.currIdx]
    if (!tab) return
    state.loading = true
    deps.pageScrollTo({ scrollTop: 0, duration: 0 })
    const end = await loader.fetchTabDetail(state, tab, { sortTime: state.sortTime, any: 0 })
    if (end === 'done') state.loading = false
  }

  async function fetchTabList(): Promise<void> {
    state.loading = true
    const mine = tabCalls.next()
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.homeApi.getDataTabList({ is_app: 1 })
    } catch {
      if (tabCalls.isCurrent(mine)) state.loading = false
      return
    }
    if (!tabCalls.isCurrent(mine)) return
    if (!reply || !isOk(reply.code)) {
      state.loading = false
      return
    }
    state.tabs.list = (Array.isArray(reply.data) ? reply.data.filter(isRecord) : []).map((t) => ({ ...t, pages: [] }) as DashboardTab)
    if (state.tabs.list.length === 0) {
      state.dataStatus = 'nodata'
      state.loading = false
      return
    }
    await fetchTabDetail()
  }

  function initSortTimeAndLoad(): Promise<void> {
    state.sortTime = initSortTime(deps.now()).sortTime
    return fetchTabList()
  }

  async function fetchTodoList(): Promise<void> {
    const mine = todoCalls.next()
    const user = deps.user()
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.tableApi.getTableData(todoBody(user))
    } catch {
      if (todoCalls.take(mine)) deps.showToast({ title: '请求出现错误，请稍后再试', icon: 'none' })
      return
    }
    if (!todoCalls.take(mine)) return
    if (!reply || !isOk(reply.code)) return deps.showToast({ title: plainText(reply?.msg), icon: 'none' })
    state.todoList = todoRows(reply.data, user, deps.now())
  }

  async function fetchTaskList(): Promise<void> {
    const mine = taskCalls.next()
    const user = deps.user()
    try {
      const reply = await deps.tableApi.getTableData(taskBody(user))
      if (taskCalls.take(mine) && reply && isOk(reply.code)) state.taskList = taskRows(reply.data, user)
    } catch {
      // the tasks keep what they show
    }
  }

  function handleTodoItemClick(row: TableRow): void {
    const params = todoRecordParams(row)
    if (!params) return
    deps.open(TABLE_RECORD_PAGE, undefined, (send) => send(GET_PAGE_PARAMS, params))
  }

  function handleTaskItemClick(row: TableRow): void {
    deps.open(taskDetailUrl(row, deps.user().AppVersionStatus), { [DETAIL_UPDATE]: () => void fetchTaskList() })
  }

  const handleDataMore = () => deps.open(dataMoreUrl())
  const handleTodoMore = () => deps.open(todoMoreUrl(deps.settings.approvalMenuId))
  function handleTaskMore(): void {
    if (state.taskList.length > 0) deps.open(taskMoreUrl(deps.settings.taskMenuId))
  }

  function stopRefresh(): void {
    if (!state.refreshing) return
    state.refreshing = false
    deps.stopPullDownRefresh()
  }

  function onLoad(): Promise<void> {
    void fetchTodoList()
    void fetchTaskList()
    return initSortTimeAndLoad()
  }

  const onReady = () => header.fetchTopMenuList()
  const onShow = () => void header.getMessageNum()

  function onPullDownRefresh(): void {
    state.refreshing = true
    void header.getMessageNum()
    void initSortTimeAndLoad()
    void fetchTodoList()
    void fetchTaskList()
    void header.fetchTopMenuList(true, stopRefresh).finally(stopRefresh)
    deps.setTimeout(stopRefresh, REFRESH_STOP_MS)
  }

  const onPageScroll = (scrollTop: number) => (state.scrollTop = scrollTop)

  return {
    state,
    header,
    initSortTime: initSortTimeAndLoad,
    fetchTabList,
    fetchTabDetail,
    fetchTodoList,
    fetchTaskList,
    handleTodoItemClick,
    handleTaskItemClick,
    handleDataMore,
    handleTodoMore,
    handleTaskMore,
    handleScanCode: () => header.handleScanCode(),
    menuItemClick: (item: Record<string, unknown>) => header.menuItemClick(item),
    goMessageList: () => header.goMessageList(),
    onLoad,
    onReady,
    onShow,
    onPullDownRefresh,
    onPageScroll,
  }
}

export type OaHomePage = ReturnType<typeof createOaHomePage>
