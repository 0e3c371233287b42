/*
 * Exercises the tabbed message centre with faked APIs: building the tab strip in either order of
 * answers, choosing the request for a tab, paging, refresh and read-all. The recorded requests
 * matter as much as the state, since several cases prove that something is not sent. A held
 * promise stands for a slow page, and delayed callbacks are run by hand, so no case waits on a
 * real timer.
 */
import { describe, expect, it } from 'vitest'
import { createMessageTypePage, rowSource } from './messageTypePage'
import { down, held, page, rowsOf, screenFakes, type Answers } from './screens.fixture'

/**
 * One `num` is a string on purpose: its badge must come out as the number 2.
 */
const CLASSES = { code: 1, data: [{ aid: 11, name: '审批通知', num: 1 }, { aid: 12, name: '系统公告', num: '2' }] }
/**
 * The success code is a string here and must be accepted like the number 1.
 */
const COUNT = { code: '1', data: { count: 3 } }

function setup(answers: Answers = {}, confirm = true) {
  // By default every tab page has ten rows of a two-page list; a case's own answers override
  // these, and `confirm` decides what the user replies to the read-all question.
  const f = screenFakes({ getMessageClass: () => CLASSES, getMessageNum: () => COUNT, getSystemMessageList: () => page(rowsOf(10), { last_page: 2 }), ...answers }, confirm)
  const later: (() => void)[] = []
  const centre = createMessageTypePage({
    ...f.deps,
    homeApi: { getMessageNum: f.call('getMessageNum') },
    commonApi: { getSystemMessageList: f.call('getSystemMessageList'), readAllSystemMessage: f.call('readAllSystemMessage') },
    messageApi: { getMessageClass: f.call('getMessageClass'), getNewMsgList: f.call('getNewMsgList'), readMessage: f.call('readMessage') },
    t: (k) => k,
    // Stores the callback and drops the delay, so a case can look at the state before and after it
    // runs.
    later: (fn) => void later.push(fn),
  })
  return { ...f, centre, later }
}

const tabsOf = (c: ReturnType<typeof setup>['centre']) => c.state.tabs.map((t) => [t.aid, t.num])

describe('the tabs', () => {
  // All and unread share the count of 3, read shows 0, and each category carries its own number.
  const full = [[-99, 3], [-2, 3], [-1, 0], [11, 1], [12, 2]]
  // The two answers may arrive in either order and must give the same strip. If the categories are
  // refused, the count alone still yields the first two tabs.
  it.each([
    ['categories first, then the count', ['getMessageClass', 'getMessageNum'], {}, full],
    ['the count first, then the categories', ['getMessageNum', 'getMessageClass'], {}, full],
    ['categories refused: only all and unread', ['getMessageClass', 'getMessageNum'], { getMessageClass: () => ({ code: 0, msg: 'no' }) }, [[-99, 3], [-2, 3]]],
  ])('%s', async (_name, order, answers, tabs) => {
    const t = setup(answers)
    for (const step of order) await (step === 'getMessageNum' ? t.centre.getMessageNum() : t.centre.getMessageClass())
    expect(tabsOf(t.centre)).toEqual(tabs)
    expect(t.toasts).toEqual([])
  })
})

describe('the rows of a tab', () => {
  // The built-in tabs share one call and differ by `is_read`: 2 for unread, 1 for read, none for
  // all. A real category switches to the other call and sends its id.
  it.each([
    [-99, 'getSystemMessageList', { page: 1, list_rows: 10, page_type: 'abled-table' }],
    [-2, 'getSystemMessageList', { page: 1, list_rows: 10, page_type: 'abled-table', is_read: 2 }],
    [-1, 'getSystemMessageList', { page: 1, list_rows: 10, page_type: 'abled-table', is_read: 1 }],
    [12, 'getNewMsgList', { page: 1, list_rows: 10, page_type: 'abled-table', msg_category_id: 12 }],
  ])('%s reads %s', (id, call, body) => expect(rowSource(id, 1)).toEqual({ call, body }))

  // A refusal and a transport failure both leave the list open for another try, but set different
  // marks, and neither toasts.
  it.each([
    ['last_page absent counts as 1', page(rowsOf(10)), { pagingListLoadedAll: true, pagingListNoListData: false }, 10],
    ['an empty page 1 means no data', page([], { last_page: 1 }), { pagingListLoadedAll: true, pagingListNoListData: true }, 0],
    ['a refusal keeps the list, without a toast', { code: 0, msg: 'no' }, { pagingListLoadedAll: false, pagingListRefused: true, pagingListFailed: false }, 0],
    ['a transport failure says so', down(), { pagingListLoadedAll: false, pagingListFailed: true }, 0],
  ])('%s', async (_name, answer, marks, rows) => {
    const t = setup({ getSystemMessageList: () => answer })
    await t.centre.loadList()
    expect(t.centre.state).toMatchObject(marks)
    expect(t.centre.state.listData).toHaveLength(rows)
    expect(t.toasts).toEqual([])
  })

  // The first tab's page is held back until the second tab has loaded, then released; its ten late
  // rows must be thrown away.
  it('a tab switch mid-load keeps only the new tab rows', async () => {
    const slow = held()
    const t = setup({ getSystemMessageList: () => slow.promise, getNewMsgList: () => page(rowsOf(2, 50)) })
    await t.centre.getMessageClass()
    const first = t.centre.loadList()
    // Index 4 is the second server category, `aid` 12, after the three built-in tabs and `aid` 11.
    await t.centre.selectTab(4)
    slow.release(page(rowsOf(10), { last_page: 2 }))
    await first
    expect(t.centre.state.listData.map((r) => r.aid)).toEqual([50, 51])
    expect(t.sent.filter(([n]) => n === 'getNewMsgList')).toEqual([['getNewMsgList', { page: 1, list_rows: 10, page_type: 'abled-table', msg_category_id: 12 }]])
  })

  it('the pull-down reloads count, categories and page 1, and stops', async () => {
    const t = setup()
    await t.centre.onLoad()
    await t.centre.onReachBottom()
    // Forgets the requests of the first load and of the bottom reach, leaving those of the refresh
    // to be compared.
    t.sent.length = 0
    await t.centre.onPullDownRefresh()
    // Sorted, so the order of the three requests is not part of the check. The ten rows below show
    // that page 1 replaced the list instead of adding to it.
    expect(t.sent.map(([n, b]) => `${n} ${String(b.page ?? '')}`).sort()).toEqual(['getMessageClass ', 'getMessageNum ', 'getSystemMessageList 1'])
    expect(t.centre.state.listData).toHaveLength(10)
    expect(t.deps.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('read-all on the tab screen', () => {
  // The empty check comes before the question, so neither the confirm box nor the mask appears.
  it('an empty list toasts and sends nothing', async () => {
    const t = setup({ getSystemMessageList: () => page([]) })
    await t.centre.loadList()
    await t.centre.readAll()
    expect(t.toasts).toEqual(['暂时还没有新消息！'])
    expect(t.ui).toEqual([])
    expect(t.sent.map(([n]) => n)).toEqual(['getSystemMessageList'])
  })

  it('success keeps the rows, all read, selects the first tab with every badge 0, and ends the mask 500 ms later', async () => {
    const t = setup({ getNewMsgList: () => page(rowsOf(2)), readAllSystemMessage: () => ({ code: 1, msg: '全部已读' }) })
    await t.centre.getMessageNum()
    await t.centre.getMessageClass()
    // Leaves the first tab, so that the jump back to index 0 is visible; index 3 is category 11,
    // which brings the two rows.
    await t.centre.selectTab(3)
    await t.centre.readAll()
    expect(t.toasts).toEqual(['全部已读'])
    // The stored callback has not run yet, so the mask must still be up.
    expect(t.centre.state).toMatchObject({ current: 0, currentId: -99, loading: true })
    expect(t.centre.state.tabs.map((x) => x.num)).toEqual([0, 0, 0, 0, 0])
    expect(t.centre.state.listData.map((r) => [r.aid, r.is_read])).toEqual([[1, 1], [2, 1]])
    expect(t.ui).toEqual(['confirm global.popconfirm-title 确定要执行该操作吗？', 'loading 加载中'])
    t.later.forEach((fn) => fn())
    expect(t.ui.at(-1)).toBe('hide')
    expect(t.centre.state.loading).toBe(false)
    // The single list request is the one from `selectTab`: read-all marks the rows locally and
    // does not reload them.
    expect(t.sent.filter(([n]) => n === 'getSystemMessageList' || n === 'getNewMsgList')).toHaveLength(1)
  })

  // Neither outcome goes through the delayed callback; the mask must be gone as soon as `readAll`
  // resolves.
  it.each([
    ['a refusal', { code: 0, msg: '操作失败' }, ['操作失败']],
    ['a transport failure', down(), ['请求出现错误，请稍后再试']],
  ])('%s ends the mask at once and keeps the rows unread', async (_name, answer, toasts) => {
    const t = setup({ readAllSystemMessage: () => answer })
    await t.centre.loadList()
    await t.centre.readAll()
    expect(t.ui.at(-1)).toBe('hide')
    expect(t.toasts).toEqual(toasts)
    expect(t.centre.state.listData.every((r) => r.is_read === 2)).toBe(true)
  })

  it('cancelling sends nothing', async () => {
    // The second argument makes the user decline the question.
    const t = setup({}, false)
    await t.centre.loadList()
    await t.centre.readAll()
    expect(t.sent.map(([n]) => n)).toEqual(['getSystemMessageList'])
  })
})
