/**
 * The category-tab message centre: a strip of tabs (all, unread, read, then the server's
 * categories), one paged list under it, and read-all.
 */
import { readPagingList } from '@/core/api/paging'
import { createPagingCore } from '@/core/composables/pagingCore'
import { isOk, type ApiResponse } from '@/core/http'
import { plainText } from '@/core/utils/text'
import { answerMsg, askReadAll, readOnScreen, type SystemMessage } from './records'
import type { Call, ScreenDeps } from './screenDeps'

export const PAGE_SIZE = 10
/**
 * `rowSource` never sends these three ids to the server: it turns them into an `is_read` filter,
 * or into no filter for all messages.
 */
export const ALL_ID = -99
export const UNREAD_ID = -2
export const READ_ID = -1
/**
 * How long the mask stays up after a successful read-all.
 */
const READ_ALL_SETTLE_MS = 500

export interface MessageTab {
  aid: number | string
  name: string
  num: number
}

export interface MessageTypeDeps extends ScreenDeps {
  homeApi: { getMessageNum: Call }
  commonApi: { getSystemMessageList: Call; readAllSystemMessage: Call }
  messageApi: { getMessageClass: Call; getNewMsgList: Call; readMessage: Call }
  /** the text of a message key */
  t(key: string): string
  /**
   * Runs `fn` after `ms`; passed in so that tests can control the delay.
   */
  later(fn: () => void, ms: number): void
}

/** The request of one page of a tab: the pseudo-categories read all messages, the others their category. */
export function rowSource(id: number | string, page: number, list_rows = PAGE_SIZE): { call: 'getSystemMessageList' | 'getNewMsgList'; body: Record<string, unknown> } {
  // Tab -2 gives `getSystemMessageList` with `is_read` 2, tab 12 gives `getNewMsgList` with
  // `msg_category_id` 12. The id is compared as a number but sent in the form it came.
  const body: Record<string, unknown> = { page, list_rows, page_type: 'abled-table' }
  const n = Number(id)
  if (n === ALL_ID || n === UNREAD_ID || n === READ_ID) {
    if (n === UNREAD_ID) body.is_read = 2
    if (n === READ_ID) body.is_read = 1
    return { call: 'getSystemMessageList', body }
  }
  return { call: 'getNewMsgList', body: { ...body, msg_category_id: id } }
}

/**
 * '2' gives 2; missing, non-numeric and negative values give 0.
 */
const countOf = (v: unknown): number => Math.max(0, Number(v) || 0)

export function createMessageTypePage(deps: MessageTypeDeps) {
  const state = deps.wrap({
    tabs: [] as MessageTab[],
    current: 0,
    currentId: ALL_ID as number | string,
    unread: 0,
    loading: false,
    pagingListPage: 1,
    pagingListAllowLoadMore: true,
    pagingListLoadedAll: false,
    pagingListNoListData: false,
    pagingListFailed: false,
    /** a refused page: the footer stops its loading line until the next load */
    pagingListRefused: false,
    listData: [] as SystemMessage[],
  })

  // The paging core works on this same `state` object, so its page number and marks are what the
  // screen shows.
  const paging = createPagingCore({
    state,
    pageSize: PAGE_SIZE,
    // Reads `currentId` when the request is made, so a tab change has to set it before the list
    // restarts. A new load also takes back the mark of an earlier refusal.
    request: (page, size) => {
      state.pagingListRefused = false
      const { call, body } = rowSource(state.currentId, page, size)
      return call === 'getSystemMessageList' ? deps.commonApi.getSystemMessageList(body) : deps.messageApi.getNewMsgList(body)
    },
    // Without a last page the answer counts as the only page, so the list ends there. An
    // unreadable answer is passed on as it is.
    readPage: (answer) => {
      const read = readPagingList(answer.data)
      return read && { ...read, lastPage: read.lastPage ?? 1 }
    },
    onRefusal: 'keep',
    // A list already known to be empty asks for no further page.
    canLoad: () => !state.pagingListNoListData,
    afterAnswer: (info) => {
      if (!info.ok) state.pagingListRefused = true
    },
  })

  // Both tabs show the unread count. They must stay the first two of the strip, because
  // `getMessageNum` replaces them by position.
  const pseudo = (count: number): MessageTab[] => [
    { aid: ALL_ID, name: deps.t('system.message.all-messages'), num: count },
    { aid: UNREAD_ID, name: deps.t('system.message.unread-messages'), num: count },
  ]

  // Rebuilds the whole strip from the server's categories. A failure or refusal is silent and
  // leaves the present tabs in place.
  async function getMessageClass(): Promise<void> {
    state.loading = true
    let answer: ApiResponse<unknown>
    try {
      answer = await deps.messageApi.getMessageClass()
    } catch {
      state.loading = false
      return
    }
    state.loading = false
    if (!answer || !isOk(answer.code)) return
    const list = Array.isArray(answer.data) ? (answer.data as Record<string, unknown>[]) : []
    // The count comes from `state.unread`, so a count that arrived earlier survives the rebuild.
    state.tabs = [
      ...pseudo(state.unread),
      { aid: READ_ID, name: deps.t('system.message.read-messages'), num: 0 },
      ...list.map((c) => ({ aid: c.aid as number | string, name: plainText(c.name), num: countOf(c.num) })),
    ]
  }

  // Updates the first two tabs and keeps the rest. The count is also stored, for a category answer
  // that arrives later.
  async function getMessageNum(): Promise<void> {
    let answer: ApiResponse<unknown>
    try {
      answer = await deps.homeApi.getMessageNum({ is_read: 2, is_app: 1 })
    } catch {
      return
    }
    if (!answer || !isOk(answer.code)) return
    state.unread = countOf((answer.data as { count?: unknown } | undefined)?.count)
    // On an empty strip `slice(2)` gives nothing, leaving just the two built-in tabs until the
    // categories arrive.
    state.tabs = [...pseudo(state.unread), ...state.tabs.slice(2)]
  }

  function loadList(): Promise<void> {
    return paging.loadNext()
  }

  // An index without a tab changes nothing. Otherwise the id is set first, since the restarted
  // list takes its request from it.
  function selectTab(index: number): Promise<void> {
    const tab = state.tabs[index]
    if (!tab) return Promise.resolve()
    state.current = index
    state.currentId = tab.aid
    // a newer tab wins over a page still loading for the older one
    return paging.restart()
  }

  async function onPullDownRefresh(): Promise<void> {
    try {
      // Neither is awaited: the indicator waits for the list alone. Both catch their own transport
      // failures, so leaving them unawaited raises no unhandled rejection from those calls.
      void getMessageNum()
      void getMessageClass()
      await paging.restart()
    } finally {
      deps.stopPullDownRefresh()
    }
  }

  function tapRow(row: SystemMessage): Promise<void> {
    // After a read the categories are fetched again, so their badges follow the server.
    return readOnScreen(row, state.listData, deps, { kpi: true, withAuth: true, afterRead: () => void getMessageClass() })
  }

  // Asks first, then marks everything read. On success it updates tabs and rows in place instead
  // of reloading, and selects the first tab.
  async function readAll(): Promise<void> {
    const answer = await askReadAll(deps.ui, deps.t('global.popconfirm-title'), !state.listData.length, () => deps.commonApi.readAllSystemMessage())
    // No answer means an empty list, a declined question or a failed call; `askReadAll` has then
    // already shown what is needed.
    if (!answer) return
    // The loading mask is still up after a refusal, so it has to be taken down here before
    // leaving.
    if (!isOk(answer.code)) {
      state.loading = false
      deps.ui.hideLoading()
      deps.ui.toast(answerMsg(answer))
      return
    }
    deps.ui.toast(answerMsg(answer))
    state.loading = true
    state.current = 0
    state.currentId = ALL_ID
    // Without this a later category load would put the old count back on the first two tabs.
    state.unread = 0
    state.tabs = state.tabs.map((t) => ({ ...t, num: 0 }))
    // Replaces the rows by read copies inside the same array.
    state.listData.splice(0, state.listData.length, ...state.listData.map((r) => ({ ...r, is_read: 1 })))
    // The loading mark and the mask end together, after the delay.
    deps.later(() => {
      state.loading = false
      deps.ui.hideLoading()
    }, READ_ALL_SETTLE_MS)
  }

  return {
    state,
    getMessageClass,
    getMessageNum,
    loadList,
    selectTab,
    tapRow,
    readAll,
    onLoad(): Promise<void> {
      // The unread count is not fetched here; it comes with `onShow`, on each show.
      return Promise.all([getMessageClass(), paging.restart()]).then(() => undefined)
    },
    onShow: () => getMessageNum(),
    onReachBottom: () => loadList(),
    onPullDownRefresh,
  }
}

export type MessageTypePage = ReturnType<typeof createMessageTypePage>
