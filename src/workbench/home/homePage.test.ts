/*
 * Drives the home page's logic without drawing it, over scripted answers, and reads the outcome
 * from its state, the recorded calls, toasts, events and opened urls. Most list tests begin with
 * `loaded`, which runs the page through tabs, header and first rows, and then script the next
 * answer before acting. An operation whose queue is empty stays pending, and several tests use
 * this to hold a request in flight. `settle` is needed wherever the page starts work that the test
 * cannot await.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '@/core/http/errors'
import { HEADER, homePageOver, page, refused, settle, TABS } from './homePage.fixture'
import { NO_NEXT, NO_PREVIOUS, QR_UNREADABLE, SCAN_FAILED, SCAN_LOGIN_PAGE } from './homePage'

/**
 * Consecutive aids with matching names: `rows(11, 5)` gives aids 11 to 15, named r11 to r15.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ aid: from + i, name: `r${from + i}` }))

/** A page loaded with the customer tab and its first page of rows. */
async function loaded(first = page(rows(1, 10), 2, 15), more: Parameters<typeof homePageOver>[0] = {}) {
  // By default ten of fifteen rows are loaded and a second page remains. An entry in `more`
  // replaces the whole queue of its operation, not just one answer.
  const t = homePageOver({ getListTabs: [{ code: 1, msg: 'ok', data: TABS }], getTableHeader: [HEADER], getTableRightButtons: [{ code: 1, msg: 'ok', data: [] }], getMenuData: [{ code: 1, msg: 'ok', data: {} }], getTableData: [first], ...more })
  await t.home.onLoad()
  // The menu settings are started without being awaited, so their answer may still be under way
  // when `onLoad` returns.
  await settle()
  return t
}

describe('paging', () => {
  it('asks one page at a time and appends it', async () => {
    const t = await loaded()
    t.script.getTableData = [page(rows(11, 5), 2, 15)]
    // Both calls are made before an answer can arrive, so the second meets the guard and is
    // dropped. The two recorded requests are page 1 from loading and a single page 2.
    void t.home.pagingListGetLists()
    void t.home.pagingListGetLists()
    await settle()
    expect(t.ops().filter((op) => op === 'getTableData')).toHaveLength(2)
    expect([t.state.listData.length, t.state.pagingListLoadedAll, t.state.totalNum]).toEqual([15, true, 15])
  })

  // In all three cases the ten rows stay and loading is allowed again. Only the transport failure
  // shows the failure line; a refusal and an abort do not.
  it.each([
    ['a refusal', refused, false],
    ['an abort', new RequestError('abort', 'request:fail abort'), false],
    ['a transport failure', new RequestError('network', 'request:fail'), true],
  ])('%s restores the guard and skips the callback', async (_name, answer, failed) => {
    const t = await loaded()
    t.script.getTableData = [answer]
    let called = false
    await t.home.pagingListGetLists(() => (called = true))
    expect([t.state.pagingListAllowLoadMore, called, t.state.listData.length]).toEqual([true, false, 10])
    expect(t.state.pagingListFailed).toBe(failed)
  })

  it('asks the same page again from the failure line', async () => {
    const t = await loaded()
    t.script.getTableData = [new RequestError('network', 'request:fail'), page(rows(11, 5), 2, 15)]
    await t.home.pagingListGetLists()
    await t.home.retry()
    const pages = t.calls.filter((c) => c.op === 'getTableData').map((c) => (c.body as { page: number }).page)
    // The failed request does not advance the page number: page 2 is asked again, not page 3.
    expect(pages).toEqual([1, 2, 2])
    expect(t.state.pagingListFailed).toBe(false)
  })

  it('a header load aborts the four requests in flight', async () => {
    const t = await loaded(page(rows(1, 10), 2, 15))
    // Loading the page may already have recorded aborts, so the list is emptied to leave those of
    // the steps below.
    t.aborted.length = 0
    // Empty queues keep the requests pending, so there is something to abort.
    t.script.getTableData = []
    t.script.getMenuData = []
    void t.home.pagingListGetLists()
    void t.home.getMenuData()
    t.script.getTableHeader = []
    t.script.getTableRightButtons = []
    // The first call aborts the rows and the menu settings; the second aborts the header and
    // buttons that the first has just asked for. Repeats are removed before comparing.
    void t.home.getTableHeader()
    void t.home.getTableHeader()
    expect([...new Set(t.aborted)].sort()).toEqual(['getMenuData', 'getTableData', 'getTableHeader', 'getTableRightButtons'])
  })

  it.each([
    ['refused', refused],
    ['failed in transport', new RequestError('network', 'request:fail')],
  ])('a header %s ends the loading with the failure line, and "重新获取" asks it again', async (_name, answer) => {
    // The first header request takes the failing answer and the retry takes HEADER.
    const t = await loaded(page([]), { getTableHeader: [answer, HEADER] })
    expect([t.state.pagingListFailed, t.ops().includes('getTableData')]).toEqual([true, false])
    // The buttons are asked together with the header, so the first attempt used up their answer
    // and the retry needs another.
    t.script.getTableRightButtons = [{ code: 1, msg: 'ok', data: [] }]
    t.script.getTableData = [page(rows(1, 2))]
    await t.home.retry()
    expect([t.state.pagingListFailed, t.state.listData.length]).toEqual([false, 2])
  })

  it('keeps the own buttons of approval rows', async () => {
    const button = { btn_id: 1, title: '编辑', is_show: 1 }
    // The menu settings have no scripted answer and stay pending, which does not hold up the rows.
    const t = homePageOver({
      getListTabs: [{ code: 1, msg: 'ok', data: [{ name: '审批', alias: 'spreadapproveindex', key: 'a' }] }],
      getTableHeader: [HEADER],
      getTableRightButtons: [{ code: 1, msg: 'ok', data: [button] }],
      getTableData: [page([{ aid: 1, btn: [{ btn_id: 9, title: '同意' }] }])],
    })
    await t.home.onLoad()
    await settle()
    expect(t.state.allRightBtns).toEqual([])
    expect(t.state.listData[0]?.btn).toEqual([expect.objectContaining({ btn_id: 9 })])
  })

  it('gives the fixed-list rows their button icons', async () => {
    const t = await loaded()
    t.script.getTableHeader = [HEADER]
    t.script.getTableRightButtons = [{ code: 1, msg: 'ok', data: [] }]
    t.script.followedUp = [page([{ customer_name: 'a', btn: [{ btn_source_data: { json_data: '{"btnIcon":"icon-x"}' } }, {}] }])]
    // Index 1 is the tab of kind 1, so the rows come from `followedUp`. The icon is read out of
    // the JSON text in the button's source data, and a button without any gets an empty string.
    await t.home.handleSearchBtnClick(1)
    expect(t.state.listData[0]?.btn).toEqual([expect.objectContaining({ btnIcon: 'icon-x' }), { btnIcon: '' }])
  })

  it('a tab answer with no tab left stops the refresh', async () => {
    const t = homePageOver({ getListTabs: [{ code: 1, msg: 'ok', data: [{ is_show: 0 }] }], getIndexMenuList: [refused] })
    t.home.onPullDownRefresh()
    await settle()
    // Tabs and menus are both answered, yet the indicator is stopped once. No row request is made
    // in this case, so the stop cannot come from a page of rows.
    expect(t.deps.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect([t.state.refreshing, t.state.record.loaded, t.state.record.tabs]).toEqual([false, true, []])
  })
})

describe('record paging', () => {
  // Ten of fifteen rows are loaded. Aid 5 sits at index 4, so "pre" names index 3, which is aid 4;
  // the text '7' finds the numeric aid 7 because ids are compared loosely.
  it.each([
    ['an unknown aid', 99, 'next', [], []],
    ['"pre" at the first row', 1, 'pre', [], [NO_PREVIOUS]],
    ['"pre" in the middle', 5, 'pre', [['pagePayload', 4]], []],
    ['"next" given as text', '7', 'next', [['pagePayload', 8]], []],
  ])('%s', async (_name, aid, direction, emitted, toasts) => {
    const t = await loaded()
    t.handlers.get('homePageClick')!(aid, direction)
    expect([t.emitted, t.toasts]).toEqual([emitted, toasts])
  })

  it('"next" at the last row of the total toasts', async () => {
    // The total is 3 and aid 3 is at index 2, the last one, so the toast comes without asking for
    // another page.
    const t = await loaded(page(rows(1, 3), 1, 3))
    t.handlers.get('homePageClick')!(3, 'next')
    expect(t.toasts).toEqual([NO_NEXT])
  })

  it('"next" on the last loaded row loads page 2, then names its first row', async () => {
    const t = await loaded()
    t.script.getTableData = [page(rows(11, 5), 2, 15)]
    // Aid 10 is at index 9, below the last index 14 of the total, but index 10 is not loaded yet.
    // The answer therefore waits for page 2, whose first row is aid 11.
    t.handlers.get('homePageClick')!(10, 'next')
    await settle()
    expect(t.emitted).toEqual([['pagePayload', 11]])
  })

  it('answers nothing while another page lies between it and the top', async () => {
    const again = homePageOver({}, { isUnderTopPage: () => false })
    // The rows are put straight into the state, so aid 1 has a next neighbour and silence can only
    // come from `isUnderTopPage`.
    again.state.listData.push(...rows(1, 3))
    again.state.totalNum = 3
    again.home.homePageClick(1, 'next')
    expect([again.emitted, again.toasts]).toEqual([[], []])
  })
})

describe('updateListItem', () => {
  // The last column is the name of aid 3 afterwards. An empty answer means the row no longer
  // belongs to the list and is taken out; an answer for an aid that is not listed changes nothing.
  it.each([
    ['replaced', 3, page([{ aid: 3, name: 'new' }]), [1, 2, 3, 4], 'new'],
    ['removed', 3, page([]), [1, 2, 4], undefined],
    ['not listed', 42, page([{ aid: 42, name: 'x' }]), [1, 2, 3, 4], 'r3'],
  ])('a row %s', async (_name, aid, answer, aids, third) => {
    const t = await loaded(page(rows(1, 4), 1, 4))
    t.script.getTableData = [answer]
    await t.home.updateListItem({ tableDataItem: { aid } })
    expect(t.state.listData.map((r) => r.aid)).toEqual(aids)
    expect(t.state.listData.find((r) => r.aid === 3)?.name).toBe(third)
  })

  it('without an aid loads the next page', async () => {
    const t = await loaded()
    t.script.getTableData = [page(rows(11, 5), 2, 15)]
    await t.home.updateListItem({ tableDataItem: {} })
    expect(t.state.listData).toHaveLength(15)
  })
})

describe('menus', () => {
  // The code is the text '1' here, and the page accepts it as success.
  const answer = { code: '1', msg: 'ok', data: [{ aid: 1, title: '客户', app_img: 'a', app_icon_color: '#fff', alias: 'c' }] }

  it("asks again for another member's cache and moves the keys", async () => {
    const t = homePageOver({ getIndexMenuList: [answer] })
    // The cache belongs to member 99 while the page runs for member 12, so its list reads as empty
    // and a request is made without forcing it.
    t.setCache({ id: 99, list: [{ aid: 5 }] })
    expect(t.home.indexMenuList()).toEqual([])
    await t.home.fetchTopMenuList()
    expect(t.cache()).toEqual({ id: 12, list: [{ aid: 1, alias: 'c', name: '客户', icon: 'a', background: '#fff' }] })
  })

  it.each([
    ['kept unless forced', false, 0],
    ['asked when forced', true, 1],
  ])("this member's cache is %s", async (_name, force, asked) => {
    const t = homePageOver({ getIndexMenuList: [answer] })
    // The id is text here and still counts as member 12.
    t.setCache({ id: '12', list: [{ aid: 5 }] })
    await t.home.fetchTopMenuList(force)
    expect(t.ops().filter((op) => op === 'getIndexMenuList')).toHaveLength(asked)
  })

  it('a refusal calls no callback, yet the refresh stops', async () => {
    // The tabs request never settles, so in the pull-down below the refresh can be stopped by the
    // refused menus alone.
    const t = homePageOver({ getIndexMenuList: [refused], getListTabs: [] })
    let called = false
    await t.home.fetchTopMenuList(true, () => (called = true))
    expect(called).toBe(false)
    // The first refusal has been used up, so the pull-down needs its own.
    t.script.getIndexMenuList = [refused]
    t.home.onPullDownRefresh()
    await settle()
    expect(t.deps.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('scanned codes', () => {
  // Blank text and text that is not JSON give the toast. Valid JSON without a usable `sign`,
  // including a bare number or a sign of spaces, is passed over silently. A real sign is encoded
  // for the url, so 'a b&c' becomes 'a%20b%26c'.
  it.each([
    ['', [QR_UNREADABLE], []],
    ['   ', [QR_UNREADABLE], []],
    ['abc', [QR_UNREADABLE], []],
    ['123', [], []],
    ['{"x":1}', [], []],
    ['{"sign":" "}', [], []],
    ['{"sign":"s1"}', [], [`${SCAN_LOGIN_PAGE}?sign=s1`]],
    ['{"sign":"a b&c"}', [], [`${SCAN_LOGIN_PAGE}?sign=a%20b%26c`]],
  ])('checkQRcode(%j)', (text, toasts, opened) => {
    const t = homePageOver()
    t.home.checkQRcode(text)
    expect([t.toasts, t.opened]).toEqual([toasts, opened])
  })

  it('the plug-in first, the scanner when it throws, a toast when both fail', async () => {
    const mpaasScan = async () => {
      throw new Error('no plug-in')
    }
    const t = homePageOver({}, { scanner: { mpaasScan, scanCode: async () => ({ result: '{"sign":"s2"}' }) } })
    await t.home.handleScanCode()
    expect(t.opened).toEqual([`${SCAN_LOGIN_PAGE}?sign=s2`])
    // A cancelled scan rejects like any other failure and ends in the same toast.
    const failing = homePageOver({}, { scanner: { mpaasScan, scanCode: () => Promise.reject(new Error('scanCode:fail cancel')) } })
    await failing.home.handleScanCode()
    expect(failing.toasts).toEqual([SCAN_FAILED])
  })
})

describe('the new client', () => {
  // One notice opens for an object with content; an empty array, an empty object, empty text and
  // null all count as no client.
  it.each([
    [{ aid: 1, name: '新客户' }, 1],
    [[], 0],
    [{}, 0],
    ['', 0],
    [null, 0],
  ])('data %j opens %i notice', async (data, n) => {
    const t = homePageOver({ getNewClient: [{ code: 1, msg: 'ok', data }] })
    await t.home.getNewClientList()
    expect(t.deps.openModal).toHaveBeenCalledTimes(n)
  })
})

describe('listeners', () => {
  it('sets three at load and removes its own at unload', async () => {
    const t = homePageOver({ getListTabs: [] })
    // Not awaited, because the tabs request stays pending. The next line thus also checks that the
    // listeners are set before the first answer arrives.
    void t.home.onLoad()
    expect([...t.handlers.keys()].sort()).toEqual(['callSuccess', 'homePageClick', 'saveTask'])
    t.home.onUnload()
    expect(t.handlers.size).toBe(0)
  })
})
