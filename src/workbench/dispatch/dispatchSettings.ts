/**
 * The dispatch permission of the tenant's users: a paged list of 35 a page and a confirmed
 * toggle of one user's `is_draw`. The screens that show it differ only in their options.
 * Framework-free: the view wraps the state and hands in the collaborators.
 */
import { readPagingList } from '@/core/api/paging'
import { createPagingCore, PAGING_LIST_NAMES } from '@/core/composables/pagingCore'
import { isOk, REQUEST_FAILED, type ApiResponse, type RequestOptions } from '@/core/http'
import { isAbort } from '@/core/http/errors'
import type { ModalOptions, ModalResult } from '@/platform/ui'
import { latest } from '@/core/utils/latest'
import { plainText } from '@/core/utils/text'

export const PAGE_SIZE = 35
export const SET_DONE = '设置成功'

export interface DispatchUser {
  aid?: unknown
  nickname?: unknown
  dept_name?: unknown
  is_draw?: unknown
  draw_num?: unknown
  receive_level?: unknown
  [field: string]: unknown
}

export interface DispatchOptions {
  /** what starts the toggle: a tap on the row, or a change of its switch */
  toggleOn: 'row' | 'switch'
  /** whether a pull-down reloads the list */
  pullDown: boolean
  /** the confirm button's colour; the modal's own when absent */
  confirmColor?: string
}

export const RECEIVING_ORDER_OPTIONS: DispatchOptions = Object.freeze({ toggleOn: 'row', pullDown: true })

type Call = (data?: object, options?: RequestOptions) => Promise<ApiResponse<unknown>>

export interface DispatchDeps {
  wrap<T extends object>(state: T): T
  homeApi: { getReceivingOrder: Call; setReceivingOrder: Call }
  showModal(o: ModalOptions): Promise<ModalResult>
  showToast(title: string): void
  stopPullDownRefresh(): void
}

/** One rule for every screen: on only for 1 (or "1"), so a text "0" reads off. */
export const isDrawOn = (isDraw: unknown): boolean => Number(isDraw) === 1

export function toggleBody(user: DispatchUser): Record<string, unknown> {
  return { draw_num: user.draw_num, is_draw: isDrawOn(user.is_draw) ? 0 : 1, receive_level: user.receive_level, uids: [user.aid] }
}

export function createDispatchSettings(options: DispatchOptions, deps: DispatchDeps) {
  const state = deps.wrap({
    pagingListPage: 1,
    pagingListAllowLoadMore: true,
    pagingListLoadedAll: false,
    pagingListNoListData: false,
    pagingListFailed: false,
    listData: [] as DispatchUser[],
    refreshing: false,
  })
  const settings = latest()
  let pulling = false

  function endPull(): void {
    if (!pulling) return
    pulling = false
    deps.stopPullDownRefresh()
  }

  const paging = createPagingCore({
    state,
    names: PAGING_LIST_NAMES,
    pageSize: PAGE_SIZE,
    request: (page, size, hold) => {
      state.refreshing = true
      return deps.homeApi.getReceivingOrder({ is_self: 1, page, list_rows: size, page_type: 'disabled-table' }, { getTask: hold })
    },
    readPage: (answer) => {
      const read = readPagingList(answer.data) ?? { rows: [], lastPage: undefined, total: undefined }
      return { ...read, lastPage: read.lastPage ?? 1 }
    },
    onRefusal: 'keep',
    canLoad: () => !state.pagingListNoListData,
    afterAnswer: () => {
      state.refreshing = false
      endPull()
    },
  })

  async function getLists(): Promise<void> {
    await paging.loadNext()
    // a failure other than an abort by a newer load: the footer says so instead of loading for good
    if (state.pagingListFailed) {
      state.refreshing = false
      endPull()
    }
  }

  function reload(): Promise<void> {
    paging.reset()
    return getLists()
  }

  async function toggle(user: DispatchUser): Promise<void> {
    const on = isDrawOn(user.is_draw)
    const modal: ModalOptions = { title: '提示', content: `${on ? '关闭' : '开启'}${plainText(user.nickname)}派单权限`, showCancel: true }
    if (options.confirmColor) modal.confirmColor = options.confirmColor
    const answer = await deps.showModal(modal)
    if (!answer.confirm) return
    // a setting still in flight gives way to this one
    settings.reset()
    const mine = settings.next()
    const body = toggleBody(user)
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.homeApi.setReceivingOrder(body, { getTask: (task) => settings.hold(mine, task) })
    } catch (err) {
      if (!isAbort(err) && settings.isCurrent(mine)) deps.showToast(REQUEST_FAILED)
      return
    }
    if (!settings.isCurrent(mine)) return
    if (reply && isOk(reply.code)) {
      user.is_draw = body.is_draw
      deps.showToast(SET_DONE)
    } else deps.showToast(typeof reply?.msg === 'string' ? reply.msg : REQUEST_FAILED)
  }

  return {
    state,
    getLists,
    reload,
    toggle,
    isDrawOn,
    /** a tap on the row; it toggles only where the row starts it */
    rowTap: (user: DispatchUser) => (options.toggleOn === 'row' ? toggle(user) : Promise.resolve()),
    /** a change of the switch; where the row starts the toggle, the row's tap does it */
    switchChange: (user: DispatchUser) => (options.toggleOn === 'switch' ? toggle(user) : Promise.resolve()),
    onLoad: () => reload(),
    onReachBottom: () => getLists(),
    onPullDownRefresh(): Promise<void> {
      if (!options.pullDown) return Promise.resolve()
      pulling = true
      state.refreshing = true
      return reload()
    },
  }
}

export type DispatchSettings = ReturnType<typeof createDispatchSettings>
