/**
 * A category's messages, ten a page, over one of two sources: the message list and the new
 * message list. Its status says what the footer shows and whether a show loads more.
 */
import type { ListFooterProps } from '@/components/pagedFooter'
import { readPagingList } from '@/core/api/paging'
import { isOk, REQUEST_FAILED, type ApiResponse } from '@/core/http'
import { latest } from '@/core/utils/latest'
import { answerMsg, READ_EVENT, readOnScreen, type SystemMessage } from './records'
import type { Call, ScreenDeps } from './screenDeps'

/**
 * Rows asked for per page; whether more pages follow is judged by the total, not by a short page.
 */
export const LIST_SIZE = 10

/**
 * `loadmore` is the one status from which a show or a bottom reach sends a request; `nomore` and
 * `nodata` hold until a reset.
 */
export type ListStatus = 'loading' | 'loadmore' | 'nomore' | 'nodata'

/** "list": `getMessageList`, records open with `is_auth`; "new": `getNewMsgList`, without it. */
export type MessageSource = 'list' | 'new'

export interface MessageListDeps extends ScreenDeps {
  messageApi: { getMessageList: Call; getNewMsgList: Call; readMessage: Call }
  /** tells the opener of this screen */
  emitOpener(name: string, payload: unknown): void
}

export function createMessageListPage(source: MessageSource, query: Readonly<Record<string, unknown>>, deps: MessageListDeps) {
  // An absent type becomes an empty string, and the same value is sent as both `type` and
  // `msg_category_id`.
  const type = query.type === undefined || query.type === null ? '' : String(query.type)
  // Starting at `loadmore` is what lets the first `onShow` fetch page 1.
  const state = deps.wrap({
    status: 'loadmore' as ListStatus,
    listData: [] as SystemMessage[],
    total: 0,
    page: 1,
    /** the last load failed in transport */
    failed: false,
  })
  const calls = latest()

  async function load(reset: boolean): Promise<void> {
    state.status = 'loading'
    state.failed = false
    // A reset empties the list before the request goes out, so a reload that fails leaves no old
    // rows. The array is emptied in place and stays the same object.
    if (reset) {
      calls.reset()
      state.listData.splice(0, state.listData.length)
      state.page = 1
    }
    // Marks this load as the newest. Two loads can overlap, for example a pull-down during a
    // bottom reach, and the older answer must not add its rows.
    const token = calls.next()
    const search = { page: state.page, list_rows: LIST_SIZE, type, msg_category_id: type }
    let answer: ApiResponse<unknown>
    try {
      answer = await (source === 'list' ? deps.messageApi.getMessageList(search) : deps.messageApi.getNewMsgList(search))
    } catch {
      // A superseded load leaves status, marks and the pull-down indicator to the newer one.
      if (!calls.isCurrent(token)) return
      state.status = 'loadmore'
      state.failed = true
      deps.stopPullDownRefresh()
      return
    }
    if (!calls.isCurrent(token)) return
    // Set before the refusal check, so that a refused page can be asked for again; `page` has not
    // moved.
    state.status = 'loadmore'
    deps.stopPullDownRefresh()
    if (!answer || !isOk(answer.code)) {
      deps.ui.toast(answerMsg(answer))
      return
    }
    const read = readPagingList<SystemMessage>(answer.data)
    state.listData.push(...(read?.rows ?? []))
    state.total = read?.total ?? 0
    // With a total of 15, page 1 leaves 10 rows and moves `page` to 2; page 2 brings 15 and gives
    // `nomore`. An unreadable answer counts as a total of 0, hence `nodata`.
    if (state.total === 0) state.status = 'nodata'
    else if (state.listData.length >= state.total) state.status = 'nomore'
    else state.page += 1
  }

  // Guards against double loading: while a page is on its way the status is `loading`, and further
  // shows or bottom reaches do nothing.
  const more = () => (state.status === 'loadmore' ? load(false) : Promise.resolve())

  function tapRow(row: SystemMessage): Promise<void> {
    // Once the row is read, the opener is told the category type so it can react.
    return readOnScreen(row, state.listData, deps, { kpi: false, withAuth: source === 'list', afterRead: () => deps.emitOpener(READ_EVENT, type) })
  }

  /** The footer's marks, read from the status. */
  const footer = (): ListFooterProps => ({
    pagingListLoadedAll: state.status === 'nomore' || state.status === 'nodata',
    pagingListNoListData: state.status === 'nodata',
    pagingListFailed: state.failed,
    listDataLength: state.listData.length,
  })

  return {
    state,
    load,
    tapRow,
    footer,
    // Asks for the same page again, since a failed load did not advance `page`.
    retry: () => load(false),
    onShow: more,
    onReachBottom: more,
    onPullDownRefresh: () => load(true),
    /** the app-wide read-all */
    onReadAll: () => load(true),
    failedText: REQUEST_FAILED,
  }
}

export type MessageListPage = ReturnType<typeof createMessageListPage>
