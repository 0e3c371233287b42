/*
 * Checks what the page does beyond plain listing: picking rows in the select modes, asking for the
 * statistics board, closing the sort and search popup, and clearing received messages. Each test
 * opens a page with `open`, which lets the pending work run but hands the load back unfinished.
 * The test then sends the opener's parameters if the page waits for them, awaits `loaded`, and
 * reads the state and the logged requests.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { customerHeader, fakeTable, rowsOf, rowsPage, type FakeOptions } from './templateTable.fixture'

/**
 * `loaded` is handed back inside an object, not awaited: a select page without a title waits for
 * `sendOtherParams`, which the test can call only after this returns. Returned bare, the promise
 * would be awaited by the caller's `await open(...)` all the same.
 */
const open = async (query?: string, defaults?: Parameters<typeof fakeTable>[1], options?: FakeOptions) => {
  const t = fakeTable(query, defaults, options)
  const loaded = t.table.onLoad()
  await flushPromises()
  return { ...t, loaded }
}

/**
 * The two columns differ in is_relation, and the select tests expect just the one with 1, `name`,
 * to remain. Tabs and navs are empty, so neither adds requests of its own.
 */
const header = customerHeader({
  indexFields: [
    ['name', '客户名称', '', '', [], '', '', { field_id: 1, type: 'text', is_app_column: 1, is_relation: 1 }],
    ['qty', '数量', '', '', [], '', '', { field_id: 2, type: 'number', is_app_column: 1, is_relation: 0 }],
  ],
  tabs: [],
  nav_list: [],
})
const condition = '[{"field":"city","compare":3,"dataVal":"杭州"}]'
/**
 * Keeps the requests for whole pages: the refresh of one row is known by list_rows 1, the count
 * for a nav badge by its show_total.
 */
const pages = (t: ReturnType<typeof fakeTable>) => t.named('getTableData').filter((b) => b.list_rows !== 1 && b.show_total === undefined)

describe('the select modes', () => {
  it('without a title: titled 选择, no top buttons, and the header waits for the opener', async () => {
    const t = await open('alias=kehu&type=select', { getTableHeader: header })
    expect([t.state.pageTitle, t.calls.map((c) => c.name)]).toEqual(['选择', []])
    t.sendOtherParams({ querySourceTable: 'order', queryCondition: condition, selectTablePlusField: '' })
    await t.loaded
    expect(t.named('getTableHeader')).toEqual([{ alias: 'kehu', menu_id: 0 }])
    expect(t.state.headerData.map((c) => c.dataIndex)).toEqual(['name'])
    expect(t.named('getTableHeaderButtons')).toEqual([])
  })

  it.each([
    ['with a title of its own', 'alias=kehu&type=selects&title=%E5%AE%A2%E6%88%B7', {}, '客户'],
    ['without an opener', 'alias=kehu&type=select', { opener: false }, '选择'],
  ])('%s the header loads at once', async (_name, query, options, title) => {
    const t = await open(query, { getTableHeader: header }, options)
    // Nobody calls `sendOtherParams` here, so this await ends only if the page does not wait for
    // its opener.
    await t.loaded
    expect([t.state.pageTitle, t.named('getTableHeader').length, pages(t).length]).toEqual([title, 1, 1])
  })

  it.each([
    ['a condition goes with every page', { querySourceTable: 'order', queryCondition: condition }, { querySourceTable: 'order', queryCondition: condition }],
    ['a source table without a condition sends neither', { querySourceTable: 'order', queryCondition: '' }, {}],
    ['no parameters at all send neither', undefined, {}],
  ])('%s', async (_name, params, sent) => {
    // last_page 2 leaves a second page to ask for, so the parameters are checked on a follow-up
    // request as well as on the first.
    const t = await open('alias=kehu&type=select', { getTableHeader: header, getTableData: rowsPage(rowsOf(1, 10), 2, 20) })
    t.sendOtherParams(params)
    await t.loaded
    await t.table.pagingListGetLists()
    expect(pages(t).map((b) => b.page)).toEqual([1, 2])
    for (const body of pages(t)) {
      expect(body).toMatchObject(sent)
      // An empty `sent` matches any body, so the absence of the key needs a check of its own.
      if (!('queryCondition' in sent)) expect(Object.keys(body)).not.toContain('queryCondition')
    }
  })

  it('a select-table-plus field: its column only, one text field to search by, 25 rows a page', async () => {
    const t = await open('alias=kehu&type=selects', { getTableHeader: header })
    t.sendOtherParams({ selectTablePlusField: 'name' })
    await t.loaded
    expect(t.state.headerData.map((c) => c.dataIndex)).toEqual(['name'])
    // The expected name joins the alias and the field: kehu and name give kehu_name.
    expect(t.state.headerSearchData).toEqual([{ type: 'text', title: '', searchValue: '', name: 'kehu_name' }])
    expect(pages(t)[0]).toMatchObject({ list_rows: 25 })
  })

  it.each([
    ['a restart', (t: ReturnType<typeof fakeTable>) => t.table.pagingListToggle()],
    ['the next page', (t: ReturnType<typeof fakeTable>) => t.table.pagingListGetLists()],
    ['one row again', (t: ReturnType<typeof fakeTable>) => t.table.updateListItem({ type: 'edit', tableDataItem: t.state.listData[0] })],
  ])('"全选" is turned off by %s', async (_name, change) => {
    // The title spares the wait for the opener, and last_page 2 makes sure that the "next page"
    // case has a request to send.
    const t = await open('alias=kehu&type=selects&title=x', { getTableHeader: header, getTableData: rowsPage(rowsOf(1, 10), 2, 20) })
    await t.loaded
    t.state.checkAll = true
    await change(t)
    expect(t.state.checkAll).toBe(false)
  })

  // The statistics flag is on, so it is the mode alone that must hold the request back.
  it('never asks for the statistics board', async () => {
    const t = await open('alias=kehu&type=select&title=x', { getTableHeader: header }, { statistics: true })
    await t.loaded
    expect(t.named('getTableHeaderStatistics')).toEqual([])
  })
})

describe('the statistics board of the list', () => {
  const figures = { code: 1, msg: '', data: [{ name: '客户数', value: 3, unit: '个' }] }
  it('is asked after every page that answered, with the total the page brought', async () => {
    const t = await open(undefined, { getTableData: rowsPage(rowsOf(1, 10), 2, 20), getTableHeaderStatistics: figures }, { statistics: true })
    await t.loaded
    // Page 1 has already asked the board once. This refusal of page 2 must not ask; the repeat
    // below gets the default reply and asks the second time, which makes 2. The total of 20 then
    // stands last in the list.
    t.queue('getTableData', { code: 0, msg: '', data: null })
    await t.table.pagingListGetLists()
    await t.table.pagingListGetLists()
    // The table does not wait for the board after a page, so its answer needs this extra turn.
    await flushPromises()
    expect(t.named('getTableHeaderStatistics')).toHaveLength(2)
    expect(t.state.statisticsList.at(-1)).toEqual({ name: '列表总数', value: 20, unit: '个' })
  })
})

describe('the popup within the page', () => {
  it.each([
    ['a tab', (t: ReturnType<typeof fakeTable>) => t.table.chooseTab(1)],
    ['a nav', (t: ReturnType<typeof fakeTable>) => t.table.chooseNav(1)],
    ['update-table "nav-change"', (t: ReturnType<typeof fakeTable>) => t.fire('update-table', { action: 'nav-change', index: 1 })],
  ])('%s closes it without applying it', async (_name, act) => {
    const t = await open()
    await t.loaded
    await t.table.screen.tap('sort')
    expect(t.state.screenShow).toBe(true)
    await act(t)
    await flushPromises()
    // The empty sortParams shows that closing applied nothing, although the popup had been open.
    expect([t.state.screenShow, t.state.sortParams, t.state.isSort]).toEqual([false, '', true])
  })

  it('a pull-down starts the forms again from the new fields; a restart does not', async () => {
    const t = await open()
    await t.loaded
    await t.table.pagingListToggle()
    // Still 0 after the opening and a restart: the first header does not count. The pull-down
    // loads the header a second time and brings it to 1.
    expect(t.state.formsVersion).toBe(0)
    await t.table.onPullDownRefresh()
    expect(t.state.formsVersion).toBe(1)
  })
})

describe('clearing the received messages', () => {
  const approvals = 'alias=spreadapproveindex&page_type=disabled-table&tab=21'
  it('asks, posts the hash without data, says so, and reloads buttons, header and list', async () => {
    const t = await open(approvals)
    await t.loaded
    const before = t.calls.length
    await t.table.clearMessages()
    await flushPromises()
    expect(t.modals).toEqual(['是否清除所有收到的消息?'])
    expect(t.named('requestByHash')).toEqual([{ hash: '6364a5b30a00e' }])
    // The server's msg comes first, the page's own text after the reload has ended.
    expect(t.toasts).toEqual(['已清除', '清除成功'])
    // The first call after `before` is the post itself, so the slice starts one later and holds
    // just the reload. Order is left open because the buttons are not awaited.
    expect(t.calls.slice(before + 1).map((c) => c.name)).toEqual(expect.arrayContaining(['getTableHeaderButtons', 'getTableHeader', 'getTableData']))
    expect(t.state.formsVersion).toBe(1)
  })

  it.each([
    ['a refusal shows its msg and reloads nothing', { requestByHash: { code: 0, msg: '无权限', data: null } }, {}, ['无权限'], 1],
    ['a cancel sends nothing', {}, { confirm: false }, [], 0],
  ])('%s', async (_name, defaults, options, toasts, posts) => {
    const t = await open(approvals, defaults, options)
    await t.loaded
    // Counted after the opening, so that an equal number at the end means no reload took place.
    const headers = t.named('getTableHeader').length
    await t.table.clearMessages()
    expect([t.toasts, t.named('requestByHash').length, t.named('getTableHeader').length]).toEqual([toasts, posts, headers])
  })
})
