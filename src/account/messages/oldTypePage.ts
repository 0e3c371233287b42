/**
 * The old-style message centre: one row per category with its icon, unread count and latest
 * message; a category opens its message list, whose reads lower that category's count.
 */
import { isOk, REQUEST_FAILED, type ApiResponse } from '@/core/http'
import { plainText } from '@/core/utils/text'
import { routeUrl } from '@/core/router/navigation'
import { answerMsg, askReadAll, lowerCount, READ_ALL_EVENT, READ_EVENT, type MessageClass } from './records'
import type { Call, ScreenDeps } from './screenDeps'

export const MESSAGE_LIST_PAGE = '/pages/user/message/list'
export const NO_LATEST = '暂无新消息'

/**
 * A row ready for display: the texts are filled in and num is a number of at least 0, while aid
 * stays as the server sent it.
 */
export interface CategoryRow {
  aid: unknown
  name: string
  num: number
  create_time: string
  content: string
  img_url: string
}

export interface OldTypeDeps extends ScreenDeps {
  commonApi: { readAllSystemMessage: Call }
  messageApi: { getMessageTypes: Call }
  emit(name: string): void
  /** the icon of a category without its own */
  defaultIcon(): string
}

/** One category as its row shows it. */
export function categoryRow(c: MessageClass, defaultIcon: string): CategoryRow {
  // new_msg can be null or something other than an object; both count as no latest message.
  const latest = c.new_msg && typeof c.new_msg === 'object' ? c.new_msg : null
  const content = latest ? plainText(latest.content) : ''
  const img = plainText(c.img_url)
  // Counts go through Number, so "150" gives 150, while null, unreadable text and -3 all give 0.
  // Content and icon fall back only when their text comes out empty.
  return {
    aid: c.aid,
    name: plainText(c.name),
    num: Math.max(0, Number(c.num) || 0),
    create_time: latest ? plainText(latest.create_time) : '',
    content: content || NO_LATEST,
    img_url: img || defaultIcon,
  }
}

export function createOldTypePage(deps: OldTypeDeps) {
  // Work on the object wrap returns, not on the literal: the real wrap makes it reactive, and
  // writes to the literal would bypass that.
  const state = deps.wrap({
    rows: [] as CategoryRow[],
    loading: false,
    status: '' as '' | 'nodata',
  })

  async function onLoad(query: Readonly<Record<string, unknown>> = {}): Promise<void> {
    state.loading = true
    let answer: ApiResponse<unknown>
    try {
      // Without an aid in the query the category id is sent as an empty text, not left out.
      answer = await deps.messageApi.getMessageTypes({ is_app: 1, msg_category_id: query.aid === undefined ? '' : plainText(query.aid) })
    } catch {
      state.loading = false
      deps.ui.toast(REQUEST_FAILED)
      return
    }
    // Loading ends before the answer is judged, so a refusal cannot leave it on; the catch above
    // clears it for a rejected request.
    state.loading = false
    if (!answer || !isOk(answer.code)) {
      deps.ui.toast(answerMsg(answer))
      return
    }
    // An accepted answer whose data is not an array is treated as an empty list and ends in
    // nodata.
    const list = Array.isArray(answer.data) ? (answer.data as MessageClass[]) : []
    const icon = deps.defaultIcon()
    state.rows = list.map((c) => categoryRow(c, icon))
    if (!state.rows.length) state.status = 'nodata'
  }

  function openCategory(row: CategoryRow): void {
    deps.open(routeUrl(MESSAGE_LIST_PAGE, { type: plainText(row.aid) }), {
      // The handler looks up state.rows when the event arrives, not when the list opens, so it
      // lowers the count in the rows current at that moment.
      [READ_EVENT]: (payload: unknown) => lowerCount(state.rows, payload),
    })
  }

  async function readAll(): Promise<void> {
    // Null means that there was nothing to read, the user cancelled or the request failed;
    // askReadAll has by then shown any toast and taken down its mask.
    const answer = await askReadAll(deps.ui, '友情提示', !state.rows.length, () => deps.commonApi.readAllSystemMessage())
    if (!answer) return
    // On an answer askReadAll leaves the mask up, so it is hidden here, before the code is judged,
    // for success and refusal alike.
    deps.ui.hideLoading()
    if (!isOk(answer.code)) {
      deps.ui.toast(answerMsg(answer))
      return
    }
    // Only an accepted read-all empties the rows and emits; a refusal has returned above with the
    // rows untouched.
    state.rows = []
    state.status = 'nodata'
    deps.emit(READ_ALL_EVENT)
  }

  return { state, onLoad, openCategory, readAll }
}

export type OldTypePage = ReturnType<typeof createOldTypePage>
