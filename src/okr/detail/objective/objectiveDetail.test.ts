/*
 * Drives the objective detail's state object directly, without mounting a component. Each test
 * builds it over fake collaborators that answer requests from a canned table and record what was
 * sent, toasted or navigated to. It then calls the handlers a page would call and checks the state
 * together with those records. Loading and retry come first, then the list shared by tabs 1 and 2,
 * and last the sheets and the page a tapped row or card opens.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { fakeDetailDeps, flush, held, leaveBeforeAnswer, page, type Call } from '../detail.fixture'
import { createObjectiveDetail, type ObjectiveSheetKind } from './objectiveDetail'

const KRS = [
  { aid: 201, name: 'KR一', status: 1, tasks_count: 2, align_tasks: [305] },
  { aid: 202, name: 'KR二', status: 3, tasks: [{ aid: 1 }], align_tasks_count: 0 },
]
/**
 * Gives the badges 2, 3 and 0: two key results in a list, three related ids in one comma-separated
 * text, and an empty list. Ids may thus arrive as a list or as text.
 */
const FULL = { aid: 101, name: '营收', results: KRS, relation_goals: '102,103,104', align_tasks: [] }

describe('objective detail: loading', () => {
  // Columns: case name, aid, the answer to the detail request, and the state wanted afterwards.
  // Only the transport failure sets failed and toasts; a refusal leaves the detail null without
  // either.
  const cases: [string, string, ApiResponse | Error | undefined, { badges: number[]; krs: number; detail: boolean; failed: boolean; toast?: string }][] = [
    ['code 1', '101', { code: 1, data: FULL }, { badges: [2, 3, 0], krs: 2, detail: true, failed: false }],
    ['text code "1" without lists', '101', { code: '1', data: { aid: 101, name: 'x' } }, { badges: [0, 0, 0], krs: 0, detail: true, failed: false }],
    ['a refusal', '101', { code: 0, msg: '无权查看' }, { badges: [0, 0, 0], krs: 0, detail: false, failed: false }],
    ['a transport failure', '101', new Error('network'), { badges: [0, 0, 0], krs: 0, detail: false, failed: true, toast: '请求出现错误，请稍后再试' }],
    ['no aid', '', undefined, { badges: [0, 0, 0], krs: 0, detail: false, failed: false }],
  ]
  it.each(cases)('%s ends the loading with the footer loaded', async (_, aid, answer, want) => {
    const f = fakeDetailDeps(answer ? { getOKRDetail: answer } : {})
    const d = createObjectiveDetail(f.deps, aid)
    // The loading mark is up before anything is asked, so the page opens under its loading and not
    // on an empty head.
    expect(d.state.pageLoading).toBe(true)
    await d.getDetail()
    expect(d.state.pageLoading).toBe(false)
    expect(d.state.pagingListLoadedAll).toBe(true)
    expect(d.state.tabs.map((t) => t.badge)).toEqual(want.badges)
    expect(d.state.KRList).toHaveLength(want.krs)
    expect(d.state.detail !== null).toBe(want.detail)
    expect(d.state.failed).toBe(want.failed)
    expect(f.ui.lastToast()).toBe(want.toast)
    // Without an aid, getDetail ends the loading and returns before it asks, so nothing may have
    // been sent.
    expect(f.sent).toEqual(aid ? [['getOKRDetail', { aid }]] : [])
  })
})

describe('objective detail: 重新获取', () => {
  it('asks again under the loading, once however often it is tapped, and shows the objective', async () => {
    // The answer is chosen at call time, so flipping this flag lets the same page fail first and
    // load later.
    let down = true
    const f = fakeDetailDeps({ getOKRDetail: async () => (down ? Promise.reject(new Error('network')) : { code: 1, data: FULL }) })
    const d = createObjectiveDetail(f.deps, '101')
    await d.getDetail()
    down = false
    // Both taps happen before any answer. The first clears failed synchronously, so the second
    // finds a page that has not failed and returns at once.
    const again = [d.retry(), d.retry()]
    // Read before awaiting: the marks must be back as soon as retry is called, not when the answer
    // comes.
    expect([d.state.failed, d.state.pageLoading, d.state.pagingListLoadedAll]).toEqual([false, true, false])
    await Promise.all(again)
    expect(f.calls()).toEqual(['getOKRDetail', 'getOKRDetail'])
    expect([d.state.failed, d.state.pageLoading, d.head()?.name, d.state.tabs.map((t) => t.badge)]).toEqual([false, false, '营收', [2, 3, 0]])
    // The page is loaded now, so a further retry sends nothing and the count stays at two.
    await d.retry()
    expect(f.calls()).toHaveLength(2)
  })
})

describe('objective detail: tabs 1 and 2 share one list', () => {
  it('a tab without its source sends nothing; each opening asks again', async () => {
    const f = fakeDetailDeps({ getOKRDetail: { code: 1, data: { ...FULL, relation_goals: '' } }, GetAlignTaskList: page([{ aid: 305 }]) })
    const d = createObjectiveDetail(f.deps, '101')
    await d.getDetail()
    await d.handleChangeTab(1)
    expect(f.calls()).toEqual(['getOKRDetail'])
    expect(d.state.listData).toEqual([])
    const withTasks = fakeDetailDeps({ getOKRDetail: { code: 1, data: { ...FULL, align_tasks: [305] } }, GetAlignTaskList: page([{ aid: 305 }]) })
    const e = createObjectiveDetail(withTasks.deps, '101')
    await e.getDetail()
    // Tab 2 is opened, left for tab 0 and opened again. Rows are not kept between openings, so two
    // equal requests are expected below.
    await e.handleChangeTab(2)
    await e.handleChangeTab(0)
    await e.handleChangeTab(2)
    expect(withTasks.sent.filter(([c]) => c === 'GetAlignTaskList').map(([, b]) => b)).toEqual([
      { list_rows: 1000, page: 1, id: [305] },
      { list_rows: 1000, page: 1, id: [305] },
    ])
    expect(e.state.listData.map((r) => r.aid)).toEqual([305])
  })

  it('an aligned-task answer arriving after the switch back to tab 1 is dropped', async () => {
    // The aligned-task answer stays pending until the test lets it go, which puts it behind the
    // switch from tab 2 to tab 1.
    const late = held(page([{ aid: 305, node_type: 'task' }]))
    const f = fakeDetailDeps({ getOKRDetail: { code: 1, data: { ...FULL, align_tasks: [305] } }, GetAlignTaskList: late.answer, getrelevancyList: page([{ aid: 102, node_type: 'goal' }]) })
    const d = createObjectiveDetail(f.deps, '101')
    await d.getDetail()
    await leaveBeforeAnswer(d, late, 2, 1)
    await flush()
    expect(d.state.current).toBe(1)
    // Both tabs fill listData, so a late answer that was not dropped would put task 305 among the
    // related objectives.
    expect(d.state.listData.map((r) => r.aid)).toEqual([102])
  })
})

describe('objective detail: sheets', () => {
  const KR_ROW = { aid: 201, name: 'KR一', tasks: [{}, {}], align_tasks: [305] }
  // The request is null for KR because its rows are the row's own results. The align case has an
  // empty list, yet its sheet opens with count 0 and asks with no ids; the fake returns task 305
  // regardless, which gives the case a first row to tap.
  const cases: [ObjectiveSheetKind, Record<string, unknown>, string, number, Call | null, unknown, string[], string][] = [
    // kind, row, title, count, request, its ids, count line of the first row, page of that row
    ['KR', { name: '营收', node_type: 'goal', results: [KR_ROW] }, 'KR', 1, null, null, ['2任务', '1对齐'], '/pages/okr/kr-detail/index?aid=201'],
    ['goals', { name: '营收', node_type: 'goal', relation_goals: '102,103' }, '关联目标', 2, 'getrelevancyList', '102,103', ['1KR'], '/pages/okr/target-detail/index?aid=102'],
    ['align', { name: '营收', node_type: 'goal', align_tasks: [] }, '对齐任务', 0, 'GetAlignTaskList', [], ['1对齐目标'], '/pages/okr/task-detail/index?aid=305'],
    ['goals-detail', { name: '看板', node_type: 'task', align_goals: [102] }, '对齐目标', 1, 'getrelevancyList', [102], ['1KR'], '/pages/okr/target-detail/index?aid=102'],
    ['align-kr', { name: '看板', node_type: 'task', align_results: [201] }, '对齐KR', 1, 'GetAlignKRList', [201], ['2任务', '1对齐'], '/pages/okr/kr-detail/index?aid=201'],
  ]
  // One set of answers serves the whole table. The text '2' in tasks_count checks that a count
  // sent as text still reads 2任务.
  const answers = {
    getrelevancyList: page([{ aid: 102, name: '华东', results: [{}] }]),
    GetAlignTaskList: page([{ aid: 305, name: '看板', align_goals: [101] }]),
    GetAlignKRList: page([{ ...KR_ROW, tasks_count: '2' }]),
  }

  it.each(cases)('%s', async (kind, row, title, count, call, ids, line, url) => {
    const f = fakeDetailDeps(answers)
    const d = createObjectiveDetail(f.deps, '101')
    d.handleItem(kind, row)
    // handleItem returns nothing to wait for, so the queue is flushed to let the sheet's rows
    // arrive.
    await flush()
    const s = d.state
    const word = row.node_type === 'goal' ? '目标' : '任务'
    expect([s.bottomShow, s.popupTitle, s.popupCount, s.popupWord, s.popupLabel, s.node_type]).toEqual([true, title, count, word, row.name, row.node_type])
    expect(f.sent).toEqual(call ? [[call, { list_rows: 1000, page: 1, id: ids }]] : [])
    const first = d.sheet.rows()[0]!
    expect(first.counts.map((c) => `${c.count}${c.label}`)).toEqual(line)
    d.sheet.tapRow(first.node)
    // The sheets of this page replace the current page and do not stack a new one, so navigateTo
    // must stay untouched.
    expect(f.nav.redirectTo).toHaveBeenCalledWith({ url })
    expect(f.nav.navigateTo).not.toHaveBeenCalled()
  })

  // The align row here has no align_tasks field at all. That keeps the sheet shut, while an empty
  // list, as in the table above, opens it.
  const shut: [ObjectiveSheetKind, Record<string, unknown>][] = [
    ['KR', { name: 'a', results: [] }],
    ['goals', { name: 'a', relation_goals: '' }],
    ['align', { name: 'a' }],
  ]
  it.each(shut)('%s stays shut without its source', (kind, row) => {
    const f = fakeDetailDeps(answers)
    const d = createObjectiveDetail(f.deps, '101')
    d.handleItem(kind, row)
    expect([d.state.bottomShow, f.sent]).toEqual([false, []])
  })

  it('cards of each tab replace the page by their detail', () => {
    const f = fakeDetailDeps()
    const d = createObjectiveDetail(f.deps, '101')
    // Chains the two lookups a card tap goes through: the tab number gives a card kind, and the
    // kind gives the page, so tab 1 leads to goals and then to the target detail.
    for (const tab of [0, 1, 2]) d.handleItemDetail({ aid: 7 }, d.cardKind(tab))
    expect(f.nav.redirectTo.mock.calls.map(([o]) => o.url)).toEqual(['/pages/okr/kr-detail/index?aid=7', '/pages/okr/target-detail/index?aid=7', '/pages/okr/task-detail/index?aid=7'])
  })
})
