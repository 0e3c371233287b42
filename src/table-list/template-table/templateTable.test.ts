/*
 * Checks the page in mode "table" from opening to unload: the exact request bodies, what the
 * header puts into the state, paging with its failures and overlaps, and the events other pages
 * send. `opened` brings a page to the point where header and page 1 have been answered; a test
 * then queues special replies, triggers an action and compares the state with the request log.
 * Replies passed as defaults answer again and again, while queued ones are used up, and many tests
 * rely on that difference to let one request fail and the next succeed.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { customerHeader, deferred, down, fakeTable, rowsOf, rowsPage } from './templateTable.fixture'

/**
 * onLoad covers the header and page 1; the flush afterwards is for the requests it starts without
 * waiting, such as the top buttons.
 */
const opened = async (query?: string, defaults?: Parameters<typeof fakeTable>[1]) => {
  const t = fakeTable(query, defaults)
  await t.table.onLoad()
  await flushPromises()
  return t
}

describe('opening the customer tab', () => {
  it('asks header, buttons, settings, counts and page 1 with these bodies', async () => {
    const t = await opened()
    // The query's mid goes out as menu_id, and both numbers stay strings.
    const head = { alias: 'customer', menu_id: '102', tab: '11' }
    expect(t.calls.slice(0, 3).map((c) => [c.name, c.body])).toEqual(
      expect.arrayContaining([
        ['getTableHeader', head],
        ['getTableRightButtons', head],
        ['getTableHeaderButtons', head],
      ]),
    )
    // The table name comes from the header's reply, so this request cannot go out before the
    // header has answered.
    expect(t.named('getMenuData')).toEqual([{ tableName: '客户', member_id: 1000, tab_id: '11' }])
    // The first body is the count for a nav badge, the second is page 1. Of the three navs just
    // aid 1 is counted: aid 2 has is_statistics 0, and aid 9 belongs to tab 12.
    expect(t.named('getTableData')).toEqual([
      { menu_id: '102', alias: 'customer', page: 1, page_type: 'abled-table', show_total: 1, nav_id: 1 },
      { menu_id: '102', alias: 'customer', page: 1, list_rows: 10, page_type: 'abled-table', nav_id: 1, type: 0, tab: '11' },
    ])
    t.queue('getTableData', rowsPage([{ aid: 1, name: '甲' }]))
    await t.table.updateListItem({ type: 'other', tableDataItem: t.state.listData[0] })
    // The refresh of one row names it in updateAfterOperationAid and asks for a single row on page
    // 1; the chosen nav is not sent along.
    expect(t.named('getTableData').at(-1)).toEqual({
      menu_id: '102',
      alias: 'customer',
      page: 1,
      list_rows: 1,
      page_type: 'abled-table',
      updateAfterOperationAid: 1,
      tab: '11',
      type: 0,
    })
  })
})

describe('the header', () => {
  it('takes tabs with their counts, the navs of this tab with the counted badge, and rows', async () => {
    // This reply serves both the count and page 1, so its total of 7 shows up in the badge of nav
    // 1 as well as in totalNum. Nav 2 is not counted and stays at 0.
    const t = await opened(undefined, { getTableData: rowsPage(rowsOf(1, 3), 1, 7) })
    expect(t.state.tableHeaderTabs.map((tab) => tab.badge.value)).toEqual([3, 1])
    expect(t.state.navList.map((n) => [n.aid, n.badge.value])).toEqual([
      [1, 7],
      [2, 0],
    ])
    expect(t.state.listData.map((r) => r.aid)).toEqual([1, 2, 3])
    expect(t.state.totalNum).toBe(7)
  })

  it('asks no right buttons on a "disabled-table" page', async () => {
    const t = await opened('alias=spreadapproveindex&page_type=disabled-table&tab=11')
    expect(t.named('getTableRightButtons')).toEqual([])
    expect(t.named('getTableHeader')).toHaveLength(1)
  })

  it('with navs of other tabs only: no nav bar, no nav_id', async () => {
    // The only nav belongs to tab 12 while the page is on tab 11. Its is_statistics of 1 must not
    // trigger a count either, so a single getTableData remains.
    const t = await opened(undefined, { getTableHeader: customerHeader({ nav_list: [{ aid: 9, tab_ids: [12], is_statistics: 1 }] }) })
    expect(t.state.navList).toEqual([])
    expect(t.named('getTableData')).toHaveLength(1)
    expect(t.named('getTableData')[0]).not.toHaveProperty('nav_id')
  })

  it.each([
    ['no tab_ids', undefined, 2],
    ['""', '', 2],
    ['"[]"', '[]', 2],
    ['[]', [], 2],
  ])('validation rules with %s always apply, rules of another tab do not', async (_n, ids, count) => {
    // On tab 11 the first rule passes for its empty tab_ids and the second by its id, which gives
    // 2; the third is for tab 12. The ids are numbers while the tab from the query is a string, so
    // the match must not depend on the type.
    const rules = [{ tip: '甲', ...(ids === undefined ? {} : { tab_ids: ids }) }, { tip: '乙', tab_ids: [11] }, { tip: '丙', tab_ids: [12] }]
    const t = await opened(undefined, { getMenuData: { code: 1, msg: '', data: { line_data: [{ color: 'red' }], validation_condition: rules } } })
    expect(t.state.validationCondition).toHaveLength(count)
    expect(t.state.lineColorConfigData).toEqual([{ color: 'red' }])
  })

  it('defaults of the search fields drop "", 0 and false, and go with page 1', async () => {
    // Starting values come from `default` as well as from `search_value`; of the four fields only
    // `a` has one worth sending.
    const searchFields = [
      { name: 'a', type: 'text', default: 'x' },
      { name: 'b', type: 'text', default: '' },
      { name: 'c', type: 'number', search_value: 0 },
      { name: 'd', type: 'switch', search_value: false },
    ]
    const t = await opened(undefined, { getTableHeader: customerHeader({ searchFields }) })
    expect(t.state.searchParams).toEqual({ a: 'x' })
    expect(t.named('getTableData').at(-1)).toMatchObject({ a: 'x', page: 1 })
  })

  it.each([
    ['fails in transport', down()],
    ['is refused', { code: 0, msg: 'no', data: null }],
  ])('a first header that %s shows the failure footer; 重新获取 asks again', async (_n, reply) => {
    const t = fakeTable()
    // Queued, not given as a default: the failure is used up by the first load, and the retry gets
    // the normal header.
    t.queue('getTableHeader', reply)
    await t.table.onLoad()
    await flushPromises()
    expect(t.state.pagingListFailed).toBe(true)
    // Without an accepted header no page is asked for, so the retry has to begin with the header
    // and not with the list.
    expect(t.named('getTableData')).toEqual([])
    await t.table.retry()
    await flushPromises()
    expect(t.state.pagingListFailed).toBe(false)
    expect(t.state.listData).toHaveLength(3)
  })

  it('a reload sends the nav back to the first one and keeps the tab', async () => {
    const t = await opened()
    await t.table.chooseTab(1)
    await t.table.chooseNav(1)
    await t.table.onPullDownRefresh()
    expect(t.state.navTabCurrent).toBe(0)
    expect(t.state.tableHeaderTabsCurrent).toBe(1)
    // Tab index 1 has type 1 and is kept, while the nav falls back from aid 2 to index 0, which is
    // aid 1.
    expect(t.named('getTableData').at(-1)).toMatchObject({ nav_id: 1, type: 1, page: 1 })
    // Once at the opening and once for the pull-down; choosing a tab or a nav does not ask for the
    // buttons.
    expect(t.named('getTableHeaderButtons')).toHaveLength(2)
    expect(t.stopped()).toBe(1)
  })
})

describe('paging', () => {
  // last_page decides, not the total or a full page: 10 rows of 30 still count as all loaded when
  // last_page is 1 or missing.
  it.each([
    ['10 rows with last_page 1 is all loaded', rowsPage(rowsOf(1, 10), 1, 30), true],
    ['10 rows without last_page is all loaded', rowsPage(rowsOf(1, 10)), true],
    ['10 rows of 3 pages is not', rowsPage(rowsOf(1, 10), 3, 30), false],
  ])('%s', async (_n, reply, all) => {
    const t = await opened(undefined, { getTableData: reply })
    expect(t.state.pagingListLoadedAll).toBe(all)
    await t.table.pagingListGetLists()
    // list_rows 10 singles out the whole pages, since the count for the nav badge carries no
    // list_rows. A finished list sends no second request.
    expect(t.named('getTableData').filter((b) => b.list_rows === 10)).toHaveLength(all ? 1 : 2)
  })

  it('a refused page keeps its number and the list; the next bottom asks it again', async () => {
    const t = await opened(undefined, { getTableData: rowsPage(rowsOf(1, 10), 3, 30) })
    t.queue('getTableData', { code: 0, msg: '', data: null })
    let ran = 0
    await t.table.pagingListGetLists(() => (ran += 1))
    // A refusal is still an answer, so the callback runs; after a transport failure it does not.
    expect(ran).toBe(1)
    expect(t.state.pagingListPage).toBe(2)
    await t.table.pagingListGetLists()
    expect(t.named('getTableData').filter((b) => b.list_rows === 10).map((b) => b.page)).toEqual([1, 2, 2])
    // The default reply brings aids 1 to 10 again for page 2, and the list still grows from 10 to
    // 20: rows are appended without comparing ids.
    expect(t.state.listData).toHaveLength(20)
  })

  it('a transport failure says so, runs no callback and allows the next load', async () => {
    const t = await opened(undefined, { getTableData: rowsPage(rowsOf(1, 10), 3, 30) })
    t.queue('getTableData', down())
    let ran = 0
    await t.table.pagingListGetLists(() => (ran += 1))
    expect([ran, t.state.pagingListFailed, t.state.pagingListAllowLoadMore]).toEqual([0, true, true])
  })

  it('an aborted answer unlocks nothing: the restarted page stays the only one out', async () => {
    const t = await opened(undefined, { getTableData: rowsPage(rowsOf(1, 10), 3, 30) })
    const slow = deferred()
    const restarted = deferred()
    // Replies are handed out in call order: `slow` goes to the next page, `restarted` to page 1 of
    // the restart. `slow` is never resolved, so its request ends by the abort alone.
    t.queue('getTableData', slow.promise, restarted.promise)
    void t.table.pagingListGetLists()
    const restart = t.table.pagingListToggle()
    await flushPromises()
    expect(t.tasks.filter((k) => k.name === 'getTableData').map((k) => k.aborted)).toContain(true)
    // The lock now belongs to the restarted request. If the end of the aborted one released it, a
    // further load could run beside the restart.
    expect(t.state.pagingListAllowLoadMore).toBe(false)
    // This await has to end by itself while `restarted` is still unanswered; otherwise the test
    // would hang here.
    await t.table.pagingListGetLists()
    const sent = t.named('getTableData').length
    restarted.resolve(rowsPage(rowsOf(50, 10), 3, 30))
    await restart
    expect(t.named('getTableData')).toHaveLength(sent)
    expect(t.state.listData.map((r) => r.aid)[0]).toBe(50)
    // Aids from 50 on cannot be mistaken for the first 10 rows, and a length of 10 shows that they
    // were replaced and not added to.
    expect(t.state.listData).toHaveLength(10)
  })

  it.each([
    ['replaces the row', rowsPage([{ aid: 2, name: '新名' }]), ['客户1', '新名', '客户3'], 7],
    ['removes a row the server no longer lists', rowsPage([]), ['客户1', '客户3'], 6],
  ])('one row again %s and rewrites 列表总数', async (_n, reply, names, totalNum) => {
    const t = await opened(undefined, { getTableData: rowsPage(rowsOf(1, 3), 1, 7) })
    // Put in by hand, because the statistics flag is off here and the board does not fill the
    // list.
    t.state.statisticsList.push({ name: '列表总数', value: 7, unit: '个' })
    t.queue('getTableData', reply)
    await t.table.updateListItem({ type: 'other', tableDataItem: t.state.listData[1] })
    expect(t.state.listData.map((r) => r.name)).toEqual(names)
    // A replaced row leaves the total at 7; a removed one lowers it to 6, although just 3 rows
    // were loaded.
    expect(t.state.totalNum).toBe(totalNum)
    expect(t.state.statisticsList).toEqual([{ name: '列表总数', value: totalNum, unit: '个' }])
  })

  it('one row again leaves a list restarted meanwhile alone', async () => {
    const t = await opened(undefined, { getTableData: rowsPage(rowsOf(1, 3), 1, 7) })
    const late = deferred()
    // The row refresh must send first to receive `late`; the restart then takes the second reply.
    // An empty answer normally removes the row, so applying it late would lower the new total of 3
    // to 2.
    t.queue('getTableData', late.promise, rowsPage(rowsOf(20, 3), 1, 3))
    const refresh = t.table.updateListItem({ type: 'other', tableDataItem: t.state.listData[1] })
    await t.table.pagingListToggle()
    late.resolve(rowsPage([]))
    await refresh
    expect(t.state.listData.map((r) => r.aid)).toEqual([20, 21, 22])
    expect(t.state.totalNum).toBe(3)
  })

  it.each([
    ['refused', { code: 0, msg: '', data: null }],
    ['failed', down()],
  ])('a %s one-row refresh clears the row loading mask', async (_n, reply) => {
    const t = await opened()
    const row = t.state.listData[0]!
    // Set by hand before the request; a refusal and a rejection take different ways out, and both
    // must reset it.
    row.kxTableLisstItemLoading = true
    t.queue('getTableData', reply)
    await t.table.updateListItem({ type: 'other', tableDataItem: row })
    expect(row.kxTableLisstItemLoading).toBe(false)
  })
})

describe('global events', () => {
  // 10 of 12 rows are loaded and a second page remains, so the end of the loaded rows and the end
  // of the total are different places.
  const events = async () => opened(undefined, { getTableData: rowsPage(rowsOf(1, 10), 2, 12) })

  it.each([
    ['update-table without arguments restarts and stops the pull-down', [], 0, 1],
    ['update-table nav-change makes that tab current', [{ action: 'nav-change', index: 1 }], 1, 0],
  ])('%s', async (_n, args, tab, stops) => {
    const t = await events()
    t.fire('update-table', ...args)
    await flushPromises()
    expect(t.state.tableHeaderTabsCurrent).toBe(tab)
    // `tab` can serve as the expected type because in the customer header each tab's type equals
    // its index.
    expect(t.named('getTableData').at(-1)).toMatchObject({ page: 1, type: tab })
    expect(t.stopped()).toBe(stops)
  })

  it.each([
    ['update-approve-badge lowers the first tab and drops the row', 'update-approve-badge', 2, [2, 1], 9, 11],
    ['expand-approve-badge lowers the current tab', 'expand-approve-badge', 2, [2, 1], 10, 12],
    ['without an id nothing changes', 'update-approve-badge', undefined, [3, 1], 10, 12],
  ])('%s', async (_n, name, id, badges, rows, totalNum) => {
    const t = await events()
    t.fire(name, id)
    // The lowered badge must hold when the tab is chosen again: 3 became 2 and stays 2.
    if (name === 'expand-approve-badge') await t.table.chooseTab(0)
    expect(t.state.tableHeaderTabs.map((tab) => tab.badge.value)).toEqual(badges)
    expect(t.state.listData).toHaveLength(rows)
    expect(t.state.totalNum).toBe(totalNum)
  })

  it('update-approve-badge on a table without tabs changes nothing', async () => {
    const t = await opened(undefined, { getTableHeader: customerHeader({ tabs: [] }) })
    t.fire('update-approve-badge', 2)
    // Row 2 is in the list and would be dropped if the table had tabs.
    expect(t.state.listData).toHaveLength(3)
  })

  it('badges do not go below 0', async () => {
    // Starts at 0 so that either event would give -1 without a lower bound.
    const t = await opened(undefined, { getTableHeader: customerHeader({ tabs: [{ title: '甲', type: 0, count: 0 }] }) })
    t.fire('expand-approve-badge', 1)
    t.fire('update-approve-badge', 1)
    expect(t.state.tableHeaderTabs[0]!.badge.value).toBe(0)
  })

  it.each([
    ['"pre" at the first row', 1, 'pre', '没有上一条数据了', undefined],
    ['"next" at the last of the total', 12, 'next', '没有下一条数据了', undefined],
    ['"pre" inside', 5, 'pre', undefined, 4],
    ['"next" inside', 5, 'next', undefined, 6],
    ['a row not in the list', 99, 'next', undefined, undefined],
  ])('paginationClick %s', async (_n, id, direction, toast, payload) => {
    const t = await events()
    // Brings the list up to its total of 12. Without these two rows aid 12 would not be found, and
    // the end of the total could not be reached.
    t.state.listData.push({ aid: 11 }, { aid: 12 })
    t.fire('paginationClick', id, direction)
    expect(t.toasts).toEqual(toast ? [toast] : [])
    expect(t.emitted).toEqual(payload ? [['pagePayload', payload]] : [])
  })

  it('paginationClick "next" on the last loaded row loads the next page and answers with its first row', async () => {
    const t = await events()
    // Aid 10 is the last loaded row but not the last of 12, so "next" has to fetch page 2 first;
    // the answer is the first new row, 11.
    t.queue('getTableData', rowsPage(rowsOf(11, 2), 2, 12))
    t.fire('paginationClick', 10, 'next')
    await flushPromises()
    expect(t.named('getTableData').at(-1)).toMatchObject({ page: 2 })
    expect(t.emitted).toEqual([['pagePayload', 11]])
  })

  it('paginationClick is answered only while the page lies right under the top page', async () => {
    const t = await events()
    t.setUnderTop(false)
    // The same call answers 6 while the page lies under the top one, so the silence here comes
    // from the position alone.
    t.fire('paginationClick', 5, 'next')
    expect(t.emitted).toEqual([])
  })

  it('payCodeShow hands both arguments to the pay code popup', async () => {
    const t = await events()
    t.fire('payCodeShow', { aid: 3, alias: 'order', btn_config_id: 8, order_id: 'O1', money: 5 })
    // The first argument is the aid, the second the event's own object with a nested `params`
    // added. `params` repeats the four ids and names but not money. The leading 'payCode' is put
    // there by the fixture.
    expect(t.emitted).toEqual([
      ['payCode', 3, { aid: 3, alias: 'order', btn_config_id: 8, order_id: 'O1', money: 5, params: { aid: 3, alias: 'order', order_id: 'O1', btn_config_id: 8 } }],
    ])
  })

  it('the listeners go on unload', async () => {
    const t = await events()
    expect([...t.listeners.keys()].sort()).toEqual(['expand-approve-badge', 'paginationClick', 'payCodeShow', 'update-approve-badge', 'update-table'])
    t.table.onUnload()
    // The fixture drops a listener only for the same function, so 0 also shows that unload passes
    // the handlers that were registered on load.
    expect(t.listeners.size).toBe(0)
  })
})
