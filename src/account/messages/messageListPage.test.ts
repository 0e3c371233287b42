/*
 * Drives the paged message list through shows, bottom reaches, pull-down-like reloads and taps,
 * with fake API calls that record what was sent. The cases pin how the total turns into a status,
 * that refused and failed loads keep the rows and stay repeatable, and what the footer reads from
 * that status. The last two cases use the new-list source, for read-all and for opening a record.
 */
import { describe, expect, it } from 'vitest'
import { $emit } from '@/platform/events'
import { createMessageListPage, type MessageSource } from './messageListPage'
import { down, page, rowsOf, screenFakes, type Answers } from './screens.fixture'

/**
 * The query type is fixed at '12'; calls to the opener are collected in `opener` instead of
 * leaving the screen.
 */
function setup(answers: Answers, source: MessageSource = 'list') {
  const f = screenFakes(answers)
  const opener: unknown[][] = []
  const list = createMessageListPage(source, { type: '12' }, {
    ...f.deps,
    messageApi: { getMessageList: f.call('getMessageList'), getNewMsgList: f.call('getNewMsgList'), readMessage: f.call('readMessage') },
    emitOpener: (...args) => void opener.push(args),
  })
  return { ...f, list, opener }
}

/**
 * Serves a list of `total` rows in pages of ten. With 15 rows, page 2 starts after 10 and holds
 * min(10, 5) = 5 rows, numbered from 11.
 */
const pagesOf = (total: number) => (body: Record<string, unknown>) => {
  const from = (Number(body.page) - 1) * 10
  return page(rowsOf(Math.max(0, Math.min(10, total - from)), from + 1), { total })
}

describe('the message list status', () => {
  it.each([
    ['no messages', 0, 1, 'nodata', 0],
    ['ten of ten: no second request', 10, 2, 'nomore', 10],
    ['fifteen: loadmore, then nomore', 15, 2, 'nomore', 15],
  ])('%s', async (_name, total, shows, status, rows) => {
    const t = setup({ getMessageList: pagesOf(total) })
    await t.list.onShow()
    // With 15 rows the second show loads page 2 and reaching the bottom then sends nothing. With
    // 10 rows the first page already ends the list, so neither sends a request.
    if (shows > 1) {
      if (total > 10) expect(t.list.state.status).toBe('loadmore')
      await t.list.onShow()
      await t.list.onReachBottom()
    }
    expect(t.list.state.status).toBe(status)
    expect(t.list.state.listData).toHaveLength(rows)
    expect(t.sent.map(([, b]) => b.page)).toEqual(total > 10 ? [1, 2] : [1])
    expect(t.sent[0]).toEqual(['getMessageList', { page: 1, list_rows: 10, type: '12', msg_category_id: '12' }])
  })

  // Both outcomes return to `loadmore`; just the `failed` mark tells a transport failure from a
  // refusal.
  it.each([
    ['a refusal toasts and keeps the rows', { code: 0, msg: '无权限' }, ['无权限'], false],
    ['a transport failure says so and can retry', down(), [], true],
  ])('%s', async (_name, answer, toasts, failed) => {
    // The first call gets a good page of ten rows, the second the answer under test.
    let calls = 0
    const t = setup({ getMessageList: (b) => (calls++ ? answer : pagesOf(15)(b)) })
    await t.list.onShow()
    await t.list.onReachBottom()
    expect(t.list.state).toMatchObject({ status: 'loadmore', failed })
    expect(t.list.state.listData).toHaveLength(10)
    expect(t.toasts).toEqual(toasts)
    // Once for the good page and once for the bad one: the pull-down indicator must stop whatever
    // the outcome.
    expect(t.deps.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no messages', pagesOf(0), { pagingListLoadedAll: true, pagingListNoListData: true, pagingListFailed: false, listDataLength: 0 }],
    ['all of them', pagesOf(10), { pagingListLoadedAll: true, pagingListNoListData: false, pagingListFailed: false, listDataLength: 10 }],
    ['more to come', pagesOf(15), { pagingListLoadedAll: false, pagingListNoListData: false, pagingListFailed: false, listDataLength: 10 }],
    ['a transport failure', () => down(), { pagingListLoadedAll: false, pagingListNoListData: false, pagingListFailed: true, listDataLength: 0 }],
  ])('the footer after %s', async (_name, answer, footer) => {
    const t = setup({ getMessageList: answer })
    await t.list.onShow()
    expect(t.list.footer()).toEqual(footer)
  })

  it('"readAllMessage" reloads from page 1 over the new list', async () => {
    const t = setup({ getNewMsgList: pagesOf(10) }, 'new')
    await t.list.onShow()
    $emit('readAllMessage')
    await t.list.onReadAll()
    // Two requests in all, one for the show and one for the direct `onReadAll` call, so the event
    // by itself must not start a load.
    expect(t.sent.map(([n, b]) => `${n} ${String(b.page)}`)).toEqual(['getNewMsgList 1', 'getNewMsgList 1'])
    expect(t.list.state.listData).toHaveLength(10)
  })

  // The row starts unread with `is_read` as the string '2' and must end as the number 1.
  it('a read tells the opener the type; the new list opens records without is_auth', async () => {
    const t = setup({ getNewMsgList: () => page([{ aid: 5, is_read: '2', alias: 'customer', item_id: 1 }], { total: 1 }) }, 'new')
    await t.list.onShow()
    await t.list.tapRow(t.list.state.listData[0]!)
    expect(t.opener).toEqual([['readMessage', '12']])
    expect(t.list.state.listData[0]!.is_read).toBe(1)
    // The `aid` in the address is the row's `item_id` 1, not the message's own `aid` 5.
    expect(t.deps.open).toHaveBeenCalledWith('/pages/template/table-detail/index_new?alias=customer&aid=1&source=msg')
  })
})
