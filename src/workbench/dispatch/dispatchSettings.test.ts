/*
 * Runs the dispatch settings without a view, over scripted list and set calls, and checks paging,
 * pull-down and the confirmed toggle. `setup` answers the modal by itself and records modals and
 * toasts, so a case calls one of the page's handlers and then compares the records, the state and
 * the user object. The list cases cover where paging ends and how an aborted load differs from a
 * failed one. The toggle cases check that `is_draw` changes only after the set call has succeeded.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/core/http/errors'
import type { RequestOptions } from '@/core/http'
import { createDispatchSettings, isDrawOn, RECEIVING_ORDER_OPTIONS, type DispatchDeps, type DispatchOptions, type DispatchUser } from './dispatchSettings'

/**
 * The ids count up from `from`, so rows of different pages can be told apart: `users(35, 100)`
 * holds 100 to 134.
 */
const users = (n: number, from = 1): DispatchUser[] => Array.from({ length: n }, (_, i) => ({ aid: from + i, nickname: `u${from + i}`, is_draw: 0, draw_num: 2, receive_level: 3 }))

/**
 * By default the list is one full page that is also the last, the set call succeeds and the modal
 * is confirmed. A case overrides only what it is about.
 */
function setup(o: { list?: DispatchDeps['homeApi']['getReceivingOrder']; set?: DispatchDeps['homeApi']['setReceivingOrder']; confirm?: boolean; options?: DispatchOptions } = {}) {
  const toasts: string[] = []
  const modals: unknown[] = []
  const homeApi = {
    getReceivingOrder: vi.fn(o.list ?? (async () => ({ code: 1, data: { data: users(35), last_page: 1 } }))),
    setReceivingOrder: vi.fn(o.set ?? (async () => ({ code: 1, msg: 'ok' }))),
  }
  const deps: DispatchDeps = {
    wrap: (s) => s,
    homeApi,
    showModal: async (m) => {
      modals.push(m)
      return { confirm: o.confirm ?? true, cancel: !(o.confirm ?? true) }
    },
    showToast: (t) => void toasts.push(t),
    stopPullDownRefresh: vi.fn(),
  }
  return { page: createDispatchSettings(o.options ?? RECEIVING_ORDER_OPTIONS, deps), homeApi, toasts, modals, deps }
}

describe('dispatch list', () => {
  it('exactly 35 users end the list with one request of the fixed fields', async () => {
    const { page, homeApi } = setup()
    await page.onLoad()
    // The page came back full, so its length alone does not show the end. It is `last_page: 1`
    // that must keep this second call from sending a request.
    await page.onReachBottom()
    expect(homeApi.getReceivingOrder).toHaveBeenCalledTimes(1)
    expect(homeApi.getReceivingOrder.mock.calls[0]![0]).toEqual({ is_self: 1, page: 1, list_rows: 35, page_type: 'disabled-table' })
    expect(page.state).toMatchObject({ pagingListLoadedAll: true, refreshing: false })
  })

  it('a pull-down during page 2 aborts it and shows page 1 only', async () => {
    const pending: { reject(e: unknown): void }[] = []
    const aborted: number[] = []
    const list = vi.fn(async (body?: object, options?: RequestOptions) => {
      const page = (body as { page: number }).page
      // The mock has already recorded the running call, so a length of 2 means the second request,
      // the one for page 2. The first and the third are answered at once.
      if (list.mock.calls.length !== 2) return { code: 1, data: { data: users(35, page * 100), last_page: 2 } }
      return new Promise<never>((_, reject) => {
        pending.push({ reject })
        options?.getTask?.({ abort: () => (aborted.push(page), reject(new RequestError('abort', 'request:fail abort'))) } as never)
      })
    })
    const { page, deps } = setup({ list })
    await page.onLoad()
    // Left unawaited, because this request settles only when it is aborted; awaiting it here would
    // hang the test.
    const second = page.onReachBottom()
    await page.onPullDownRefresh()
    await second
    expect(aborted).toEqual([2])
    // 35 rows starting at 100 show that the reload replaced the list instead of adding to it and
    // that nothing of page 2 got in.
    expect(page.state.listData.map((u) => u.aid)).toEqual(users(35, 100).map((u) => u.aid))
    // An abort by a newer load does not count as a failure. The page number is already the next
    // one to ask for, hence 2 after page 1 was loaded.
    expect(page.state).toMatchObject({ pagingListFailed: false, refreshing: false, pagingListPage: 2 })
    expect(deps.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('a transport failure ends the loading line and says so', async () => {
    const { page, deps } = setup({ list: () => Promise.reject(new RequestError('network', 'down')) })
    await page.onPullDownRefresh()
    // Loading more stays allowed after a failure, so reaching the bottom can try the same page
    // again.
    expect(page.state).toMatchObject({ pagingListFailed: true, refreshing: false, pagingListAllowLoadMore: true })
    expect(deps.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('dispatch toggle', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, true],
  ])('is_draw %j reads on: %s', (v, on) => expect(isDrawOn(v)).toBe(on))

  // The modal names what will happen, not how things stand: a user who is on is asked about
  // switching off, and 0 is sent. The text "0" is truthy in JavaScript, so its row guards against
  // a plain truth test.
  it.each([
    ['on', 1, '关闭u1派单权限', 0],
    ['off', 0, '开启u1派单权限', 1],
    ['the text "0"', '0', '开启u1派单权限', 1],
  ])('a user who is %s', async (_name, isDraw, content, sent) => {
    const { page, homeApi, toasts, modals } = setup()
    const user = { ...users(1)[0]!, is_draw: isDraw }
    await page.rowTap(user)
    expect(modals).toEqual([{ title: '提示', content, showCancel: true }])
    expect(homeApi.setReceivingOrder.mock.calls[0]![0]).toEqual({ draw_num: 2, is_draw: sent, receive_level: 3, uids: [1] })
    // The toggle writes to the very object it was given, so the row changes without a new list
    // load.
    expect(user.is_draw).toBe(sent)
    expect(toasts).toEqual(['设置成功'])
  })

  // The last column counts the set calls: a cancel must stop before the request, while a refusal
  // and a failure come after it. None of the three may touch `is_draw`.
  it.each([
    ['cancel', { confirm: false }, [], 0],
    ['a refusal', { set: async () => ({ code: 0, msg: '无权限' }) }, ['无权限'], 1],
    ['a transport failure', { set: () => Promise.reject(new RequestError('network', 'down')) }, ['请求出现错误，请稍后再试'], 1],
  ])('%s keeps the switch', async (_name, o, toasts, calls) => {
    const t = setup(o)
    const user = users(1)[0]!
    await t.page.rowTap(user)
    expect(t.homeApi.setReceivingOrder).toHaveBeenCalledTimes(calls)
    expect(user.is_draw).toBe(0)
    expect(t.toasts).toEqual(toasts)
  })

  it('starts from the switch only where the options say so, with their colour', async () => {
    const { page, modals } = setup({ options: { toggleOn: 'switch', pullDown: false, confirmColor: '#F96120' } })
    await page.rowTap(users(1)[0]!)
    // With the switch as the starter, a tap on the row must not even open the modal; only the
    // change of the switch below does.
    expect(modals).toHaveLength(0)
    await page.switchChange(users(1)[0]!)
    expect(modals).toEqual([expect.objectContaining({ confirmColor: '#F96120' })])
  })
})
