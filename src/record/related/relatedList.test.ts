/*
 * Drives the related list and its menu-setting readers against a fake client whose requests stay
 * open until a test settles them, so the order in which answers, refusals, failures and aborts
 * arrive is part of each scenario. Most list cases begin with `loaded()`, which answers the header
 * pair and leaves the menu, add-button and first-page requests waiting. A test then picks a
 * request by name, settles it, flushes and checks the list's state or the next request's body. A
 * new fake and a new list are built for each such case, so nothing carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { ABORT_MESSAGE, RequestError, type ApiResponse, type RequestOptions } from '@/core/http'
import type { Row } from '@/core/table/types'
import type { DetailTab } from '../detailTabs'
import { allowsLookDetail, readMenuSettings } from './relatedBodies'
import { createRelatedList, type RelatedListApi } from './relatedList'

type Reply = ApiResponse<unknown>
const ok = (data: unknown): Reply => ({ code: 1, msg: '', data })
const refused: Reply = { code: 0, msg: 'no', data: null }
/**
 * One visible column and `is_add: 1`, which the list turns into `headerData` of length 1 and
 * `isAdd` true. The `table_name` here becomes the `tableName` of the menu request.
 */
const header = ok({ table_name: '订单', is_add: 1, indexFields: [['order_no', '订单编号', '', '', [], '', '', { type: 'text', is_app_column: 1 }]] })
/**
 * Consecutive ids from `from`: `rows(11, 2)` gives aids 11 and 12, so a second page never collides
 * with `rows(1, 10)`.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ aid: from + i }))
const page = (list: Row[], last = 2) => ok({ data: list, last_page: last })
/**
 * `customer_id` stands for the values that tie rows to the record; it must show up in page and row
 * requests but not in the header bodies.
 */
const entry: DetailTab = { key: 'dingdan', alias: 'order', menu_id: 104, page_type: 'abled-table', copy_btn_params: { customer_id: 1 } }

/** A fake abortable client: each call waits until the test answers it; abort rejects as the real one does. */
function fakeApi() {
  // Kept in request order and never removed, even once settled, so a count of these entries proves
  // whether another request went out.
  const calls: { name: string; body: Row; answer(r: Reply): void; fail(e: Error): void; abort: ReturnType<typeof vi.fn> }[] = []
  const call = (name: string) => (body: Row, options?: RequestOptions) =>
    new Promise<Reply>((resolve, reject) => {
      const abort = vi.fn(() => reject(new RequestError('abort', ABORT_MESSAGE)))
      // The handle is passed on while the call is being made, so a reload right after it already
      // has something to abort. Add-button and row-refresh calls pass no options and therefore get
      // no handle.
      options?.getTask?.({ abort })
      calls.push({ name, body, answer: resolve, fail: reject, abort })
    })
  const api: RelatedListApi = {
    getTableHeader: call('header'),
    getTableRightButtons: call('right'),
    getMenuData: call('menu'),
    getTableHeaderButtons: call('top'),
    getTableData: call('data'),
  }
  const pending = (name: string) => calls.filter((c) => c.name === name)
  // Throws on use if no such request was made. Take the result before triggering another request
  // of that name, or it points at the newer one.
  const last = (name: string) => pending(name).at(-1)!
  return { api, calls, pending, last }
}

/**
 * A timer fires after the queued promise callbacks, so the whole chain from an answer to the state
 * change has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

async function loaded(generation: 'new' | 'old' = 'new') {
  const fake = fakeApi()
  const list = createRelatedList({ viewNavId: '11', menuId: '102', generation, api: fake.api, memberId: () => 1000 })
  // Not awaited: the reload ends only after page 1 settles, and that request is still unanswered
  // when this helper returns.
  void list.reload(entry)
  fake.last('header').answer(header)
  fake.last('right').answer(ok([{ btn_id: 1, title: '编辑', btn_type: 'edit', is_show: 1 }]))
  await flush()
  return { fake, list }
}

describe('menu settings', () => {
  it.each([
    ['[3] on tab 3', [3], '3', true],
    ['["3"] on tab 3', ['3'], '3', true],
    ['a JSON text of [3] on tab 3', '[3]', '3', true],
    ['[4] on tab 3', [4], '3', false],
    ['missing', undefined, '3', true],
    ['null', null, '3', true],
    ['the empty text', '', '3', true],
    ['"[]"', '[]', '3', true],
    ['an empty list', [], '3', true],
  ])('a rule with tab_ids %s applies: %s', (_n, tab_ids, tab, applies) => {
    // The key is left out for `undefined`, so the "missing" case tests a rule without the
    // property. Only a non-empty list that lacks the tab shuts a rule out: [4] on tab 3 gives 0
    // rules, [] gives 1.
    const rule = { tip: 't', condition: [], ...(tab_ids === undefined ? {} : { tab_ids }) }
    expect(readMenuSettings({ validation_condition: [rule] }, tab).validationCondition).toHaveLength(applies ? 1 : 0)
  })

  it.each([
    ['type 4 with a bound column and open_target=detail', [{ type: 4, url_bind_column: 'order_no', url: 'a=1&open_target=detail' }], true],
    ['type "4" as text', [{ type: '4', url_bind_column: 'order_no', url: 'open_target=detail' }], true],
    ['no bound column', [{ type: 4, url: 'open_target=detail' }], false],
    ['another target', [{ type: 4, url_bind_column: 'order_no', url: 'open_target=list' }], false],
    ['another type', [{ type: 3, url_bind_column: 'order_no', url: 'open_target=detail' }], false],
    ['nothing', undefined, false],
  ])('listAllowLookDetail for %s', (_n, config, allowed) => {
    // All three conditions must hold in the same entry: type 4 after number conversion, a bound
    // column, and `open_target=detail` somewhere in the url.
    expect(allowsLookDetail(config)).toBe(allowed)
  })
})

describe('the header pair', () => {
  it('sends the newer bodies, then menu settings, add buttons and page 1 with the copy values', async () => {
    const { fake, list } = await loaded()
    expect(fake.last('header').body).toEqual({ alias: 'order', menu_id: 104, is_sidebar: 1 })
    expect(fake.last('right').body).toEqual({ alias: 'order', menu_id: 104 })
    expect(fake.last('menu').body).toEqual({ tableName: '订单', member_id: 1000 })
    expect(fake.last('top').body).toEqual({ alias: 'order', menu_id: 104 })
    // The first page's `customer_id` comes from the tab's copy values, which are spread last and
    // would win over a paging key of the same name.
    expect(fake.last('data').body).toEqual({ alias: 'order', menu_id: 104, page: 1, list_rows: 10, page_type: 'abled-table', customer_id: 1 })
    expect([list.state.tableName, list.state.isAdd, list.state.headerData.length, list.state.allRightBtns.length]).toEqual(['订单', true, 1, 1])
  })

  it('sends no menu id in the older generation, except for the add buttons', async () => {
    const { fake } = await loaded('old')
    expect([fake.last('header').body, fake.last('right').body, fake.last('top').body]).toEqual([
      { alias: 'order', is_sidebar: 1 },
      { alias: 'order' },
      { alias: 'order', menu_id: 104 },
    ])
    expect(fake.last('data').body).not.toHaveProperty('menu_id')
  })

  it('sets the row buttons of a refused header and asks no page', async () => {
    const fake = fakeApi()
    const list = createRelatedList({ viewNavId: '11', menuId: '', generation: 'new', api: fake.api })
    void list.reload(entry)
    fake.last('header').answer(refused)
    fake.last('right').answer(ok([{ btn_id: 1, title: '编辑', is_show: 1 }]))
    await flush()
    // The row buttons are stored before the header's code is checked, so they survive its refusal.
    expect(list.state.allRightBtns).toHaveLength(1)
    expect(fake.pending('data')).toHaveLength(0)
    expect(fake.pending('menu')).toHaveLength(0)
    // the footer stops loading and offers to try again
    expect(list.state.pagingListFailed).toBe(true)
  })

  it('aborts all four handles on a reload, and the aborted pair changes nothing', async () => {
    const { fake, list } = await loaded()
    void list.reload({ ...entry, alias: 'other' })
    // The first reload finds the page and menu requests open; the second one below finds the
    // header pair of `other` open. Together they cover the four handles.
    for (const name of ['data', 'menu']) expect(fake.pending(name)[0]!.abort).toHaveBeenCalled()
    const [oldHeader, oldRight] = [fake.last('header'), fake.last('right')]
    void list.reload(entry)
    expect([oldHeader.abort, oldRight.abort].every((a) => a.mock.calls.length === 1)).toBe(true)
    await flush()
    // The table name is still the first load's because a reload does not clear it, and an abort
    // must not count as a failed page.
    expect([list.state.tableName, list.state.listData, list.state.pagingListFailed]).toEqual(['订单', [], false])
    // Still the first load's page request: the newest header pair is unanswered, and a page is
    // asked only after it.
    expect(fake.pending('data')).toHaveLength(1)
  })

  it('loads nothing for a tab without alias', async () => {
    const fake = fakeApi()
    const list = createRelatedList({ viewNavId: '', menuId: '', generation: 'new', api: fake.api })
    await list.reload({ key: 'xiangqing', alias: '' })
    // Without an alias no header is taken, so the paging guard stops this call as well.
    await list.nextPage()
    expect(fake.calls).toHaveLength(0)
  })
})

describe('paging', () => {
  it('appends pages until last_page, then asks no more', async () => {
    const { fake, list } = await loaded()
    fake.last('data').answer(page(rows(1, 10)))
    await flush()
    const done = vi.fn()
    void list.nextPage(done)
    expect(fake.last('data').body.page).toBe(2)
    fake.last('data').answer(page(rows(11, 2)))
    await flush()
    // 10 + 2 rows, and page 2 equals `last_page` 2, so the list is complete.
    expect([list.state.listData.length, list.state.pagingListLoadedAll, done.mock.calls.length]).toEqual([12, true, 1])
    await list.nextPage()
    expect(fake.pending('data')).toHaveLength(2)
  })

  it('marks an empty first page as no data; a missing last_page ends the list', async () => {
    const { fake, list } = await loaded()
    fake.last('data').answer(ok({ data: [] }))
    await flush()
    // The absent `last_page` is read as 1, which makes page 1 the last.
    expect([list.state.pagingListNoListData, list.state.pagingListLoadedAll]).toEqual([true, true])
  })

  it('keeps the page after a refusal and runs the callback; a failure runs none and says so', async () => {
    const { fake, list } = await loaded()
    fake.last('data').answer(page(rows(1, 10)))
    await flush()
    const done = vi.fn()
    void list.nextPage(done)
    fake.last('data').answer(refused)
    await flush()
    expect([done.mock.calls.length, list.state.pagingListAllowLoadMore, list.state.pagingListLoadedAll]).toEqual([1, true, false])
    void list.nextPage(done)
    // Page 2 again, since the refusal did not advance the page number.
    expect(fake.last('data').body.page).toBe(2)
    fake.last('data').fail(new RequestError('network', 'request:fail'))
    await flush()
    // The callback count of 1 comes from the refusal; the failure added none, and loading stays
    // allowed so the page can be asked again.
    expect([done.mock.calls.length, list.state.pagingListFailed, list.state.pagingListAllowLoadMore]).toEqual([1, true, true])
  })

  it('runs no callback after an abort, and its answer never lands', async () => {
    const { fake, list } = await loaded()
    const done = vi.fn()
    const first = fake.last('data')
    void list.reload(entry)
    // The abort has already rejected this promise, and a promise settles only once, so the late
    // answer has no effect.
    first.answer(page(rows(1, 10)))
    await flush()
    expect([done.mock.calls.length, list.state.listData.length, list.state.pagingListFailed]).toEqual([0, 0, false])
  })
})

describe('row refresh', () => {
  async function withRows() {
    const ctx = await loaded()
    ctx.fake.last('data').answer(page(rows(1, 3), 1))
    await flush()
    return ctx
  }

  it.each([
    ['replaces the row with the answer', [{ aid: 2, order_no: 'new' }], [1, 2, 3], 'new'],
    ['removes the row when the answer is empty', [], [1, 3], undefined],
  ])('%s', async (_n, answer, aids, no) => {
    const { fake, list } = await withRows()
    const refresh = list.refreshRow({ type: 'formActionSuccess', tableDataItem: { aid: 2 } })
    // No `menu_id` although the list is of the newer generation: the row body is the same for
    // both.
    expect(fake.last('data').body).toEqual({ alias: 'order', page: 1, list_rows: 1, page_type: 'abled-table', customer_id: 1, updateAfterOperationAid: 2 })
    fake.last('data').answer(ok({ data: answer }))
    await refresh
    expect(list.state.listData.map((r) => r.aid)).toEqual(aids)
    expect(list.state.listData.find((r) => r.aid === 2)?.order_no).toBe(no)
  })

  it('changes nothing when a reload came in between', async () => {
    const { fake, list } = await withRows()
    const refresh = list.refreshRow({ tableDataItem: { aid: 2 } })
    // Held before the reload, because the new list's page request becomes the last `data` call.
    const asked = fake.last('data')
    void list.reload(entry)
    fake.last('header').answer(header)
    fake.last('right').answer(ok([]))
    await flush()
    fake.last('data').answer(page(rows(1, 3), 1))
    await flush()
    // An empty answer would remove row 2, which the new list also holds; only the changed list
    // version keeps it there.
    asked.answer(ok({ data: [] }))
    await refresh
    expect(list.state.listData.map((r) => r.aid)).toEqual([1, 2, 3])
  })

  it('holds page requests while it runs', async () => {
    const { fake, list } = await loaded()
    fake.last('data').answer(page(rows(1, 10)))
    await flush()
    const refresh = list.refreshRow({ tableDataItem: { aid: 2 } })
    await list.nextPage()
    // Page 1 and the row refresh; the `nextPage` in between sent nothing.
    expect(fake.pending('data')).toHaveLength(2)
    fake.last('data').answer(ok({ data: [{ aid: 2 }] }))
    await refresh
    void list.nextPage()
    expect(fake.last('data').body.page).toBe(2)
  })

  it('loads the next page for a payload without a row', async () => {
    const { fake, list } = await loaded()
    fake.last('data').answer(page(rows(1, 10)))
    await flush()
    void list.refreshRow({ type: 'x' })
    expect(fake.last('data').body.page).toBe(2)
  })
})
