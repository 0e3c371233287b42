/*
 * Drives the key-result detail without a component, against a fake api that records calls in
 * order. Most tests load a node first, then check what the state, tabs and cards derive from it;
 * the sheet and navigation tests work directly from the rows they pass in. Held and switchable
 * answers bring out the timing rules: one retry at a time, and no late list landing on a tab the
 * user has left.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { detailHead } from '../detailView'
import { fakeDetailDeps, flush, heldFirst, leaveBeforeAnswer, page, type Call } from '../detail.fixture'
import { createKrDetail, type KrSheetKind } from './krDetail'

/**
 * One task of each counting kind: type 1 shows its percent (进度25%), type 2 shows its status label
 * (已完成 for status 3).
 */
const TASKS = [
  { aid: 303, name: '拜访', status: 1, urgency: 3, task_quantification_type: 1, progress: 25 },
  { aid: 304, name: '方案', status: 3, urgency: 2, task_quantification_type: 2 },
]
const COMMENTS = [{ aid: 9001 }, { aid: 9005 }, { aid: 9009 }]

describe('key-result detail: loading', () => {
  // The badges are those of tab 0 and tab 1. Without a tasks field the first tab becomes the
  // comment thread, so its badge counts the three comments instead of tasks. A refusal leaves
  // failed false and shows no toast; only the thrown error sets both.
  const cases: [string, string, ApiResponse | Error | undefined, { tab0: string; badges: number[]; tasks: number; thread: boolean; failed?: boolean; toast?: string }][] = [
    ['two tasks', '201', { code: 1, data: { aid: 201, progress: 30, tasks: TASKS, align_tasks: [305] } }, { tab0: '任务', badges: [2, 1], tasks: 2, thread: false }],
    ['absent tasks', '202', { code: 1, data: { aid: 202, progress: 20.5, task_quantification_type: 1 } }, { tab0: '评论', badges: [3, 0], tasks: 0, thread: true }],
    ['a refusal', '201', { code: -1, msg: 'x' }, { tab0: '任务', badges: [0, 0], tasks: 0, thread: false }],
    ['a transport failure', '201', new Error('down'), { tab0: '任务', badges: [0, 0], tasks: 0, thread: false, failed: true, toast: '请求出现错误，请稍后再试' }],
    ['no aid', '', undefined, { tab0: '任务', badges: [0, 0], tasks: 0, thread: false }],
  ]
  it.each(cases)('%s', async (_, aid, answer, want) => {
    const f = fakeDetailDeps({ ...(answer ? { GetKRDetail: answer } : {}), GetTaskComments: { code: 1, data: COMMENTS } })
    const d = createKrDetail(f.deps, aid)
    await d.onLoad()
    await flush()
    // Holds in each case, failures and a missing aid included, so the loading line cannot stay
    // forever.
    expect(d.state.pagingListLoadedAll).toBe(true)
    expect(d.state.failed).toBe(want.failed ?? false)
    expect([d.state.tabs[0]!.name, ...d.state.tabs.map((t) => t.badge)]).toEqual([want.tab0, ...want.badges])
    expect(d.state.tasks).toHaveLength(want.tasks)
    expect([d.state.threadShown, d.showsInputBar()]).toEqual([want.thread, want.thread])
    expect(f.ui.lastToast()).toBe(want.toast)
    // The exact request order: the user list goes out even without an aid, the detail needs one,
    // and comments are fetched only when the thread takes the first tab.
    const expected: [Call, unknown][] = [['getUserList', { member_id: 1000, group_type: 3 }]]
    if (aid) expected.push(['GetKRDetail', { aid, is_kr: 1 }])
    if (want.thread) expected.push(['GetTaskComments', { related_id: aid, tab: 0, type: 1 }])
    expect(f.sent).toEqual(expected)
    // The thread's slider takes a whole number, so the node's progress of 20.5 arrives as 21.
    if (want.thread) expect(d.thread.state.sliderValue).toBe(21)
  })
})

describe('key-result detail: 重新获取', () => {
  it.each([
    ['with tasks', { aid: 201, tasks: TASKS, align_tasks: [305] }, ['任务', 2, 1], ['GetKRDetail', 'GetKRDetail']],
    ['without tasks, then with its thread', { aid: 202, progress: 40 }, ['评论', 3, 0], ['GetKRDetail', 'GetKRDetail', 'GetTaskComments']],
  ])('%s: asks again on the loading line, once however often it is tapped', async (_, data, tabs, calls) => {
    let up = false
    // The answer is a function, so the flag is read at each call: the first request rejects, and
    // those after it is raised succeed.
    const f = fakeDetailDeps({ GetKRDetail: () => (up ? Promise.resolve({ code: 1, data }) : Promise.reject(new Error('network'))), GetTaskComments: { code: 1, data: COMMENTS } })
    const d = createKrDetail(f.deps, String(data.aid))
    await d.getDetail()
    up = true
    // The second tap comes while the first retry is still running and must send nothing. With the
    // failed load that makes two GetKRDetail calls; the retry after success, further down, adds
    // none either.
    const again = [d.retry(), d.retry()]
    // Checked before anything is awaited: retry has to clear both flags synchronously, or the
    // error text would stay up while the request runs.
    expect([d.state.failed, d.state.pagingListLoadedAll]).toEqual([false, false])
    await Promise.all(again)
    await flush()
    await d.retry()
    expect(f.calls()).toEqual(calls)
    expect([d.state.failed, d.state.pagingListLoadedAll, d.head()?.name !== undefined, d.state.tabs[0]!.name, ...d.state.tabs.map((t) => t.badge)]).toEqual([false, true, true, ...tabs])
  })
})

describe('key-result detail: tab 1', () => {
  it('without aligned tasks sends nothing; each opening asks again; a late answer after leaving is dropped', async () => {
    const none = fakeDetailDeps({ GetKRDetail: { code: 1, data: { aid: 201, tasks: TASKS, align_tasks: [] } } })
    const a = createKrDetail(none.deps, '201')
    await a.getDetail()
    await a.handleChangeTab(1)
    expect(none.calls()).toEqual(['GetKRDetail'])
    // A tab with no aligned tasks gets no badge at all, rather than a 0.
    expect(a.badgeOf(1)).toBeUndefined()

    const late = heldFirst(page([{ aid: 305 }]))
    const f = fakeDetailDeps({ GetKRDetail: { code: 1, data: { aid: 201, tasks: TASKS, align_tasks: [305] } }, GetAlignTaskList: late.answer })
    const d = createKrDetail(f.deps, '201')
    await d.getDetail()
    // Tab 1 is opened and left for tab 0 before its answer is released. By then the open tab no
    // longer matches the one that asked, so the rows are dropped and listData stays empty.
    await leaveBeforeAnswer(d, late, 1, 0)
    expect(d.state.listData).toEqual([])
    await d.handleChangeTab(1)
    expect(d.state.listData.map((r) => r.aid)).toEqual([305])
    // The dropped request and the second opening make two; a cached list would leave one.
    expect(f.calls().filter((c) => c === 'GetAlignTaskList')).toHaveLength(2)
  })
})

describe('key-result detail: sheets and rows', () => {
  // Columns: button kind, tapped row, sheet title, count, list call, count line of the first row,
  // and the page that row opens. The count comes from the tapped row's ids, so two goals give 2
  // although the answer holds one row.
  const cases: [KrSheetKind, Record<string, unknown>, string, number, Call, string[], string][] = [
    ['goals-detail', { name: '看板', node_type: 'task', align_goals: [101, 102] }, '对齐目标', 2, 'getrelevancyList', ['3KR', '2关联'], '/pages/okr/target-detail/index?aid=101'],
    ['align-kr', { name: '看板', node_type: 'task', align_results: [201] }, '对齐KR', 1, 'GetAlignKRList', ['0对齐'], '/pages/okr/kr-detail/index?aid=201'],
  ]
  // Three results and the relation ids 102,103 become 3KR and 2关联. The key result's tasks_count of
  // 5 adds nothing to its expected line.
  const answers = {
    getrelevancyList: page([{ aid: 101, results: [{}, {}, {}], relation_goals: '102,103', align_tasks: [] }]),
    GetAlignKRList: page([{ aid: 201, tasks: [], tasks_count: 5, align_tasks: [] }]),
  }
  it.each(cases)('%s', async (kind, row, title, count, call, line, url) => {
    const f = fakeDetailDeps(answers)
    const d = createKrDetail(f.deps, '201')
    // No detail is loaded first: the sheet needs only the tapped row, so the list call is the sole
    // request.
    d.handleItem(kind, row)
    await flush()
    const s = d.state
    expect([s.bottomShow, s.popupTitle, s.popupCount, s.popupWord, s.popupLabel]).toEqual([true, title, count, '任务', '看板'])
    expect(f.sent).toEqual([[call, { list_rows: 1000, page: 1, id: row[kind === 'align-kr' ? 'align_results' : 'align_goals'] }]])
    const first = d.sheet.rows()[0]!
    expect(first.counts.map((c) => `${c.count}${c.label}`)).toEqual(line)
    d.sheet.tapRow(first.node)
    // redirectTo replaces the current page, so going back skips the detail that was left.
    expect(f.nav.redirectTo).toHaveBeenCalledWith({ url })
  })

  it('task cards of both tabs open the task detail in place of the page', () => {
    const f = fakeDetailDeps()
    const d = createKrDetail(f.deps, '201')
    d.handleItemDetail({ aid: 303 }, 'task')
    d.handleItemDetail({ aid: 305 }, 'align-task')
    // An unknown kind must be ignored without navigating; the expected list below has only two
    // URLs.
    d.handleItemDetail({ aid: 9 }, 'elsewhere')
    expect(f.nav.redirectTo.mock.calls.map(([o]) => o.url)).toEqual(['/pages/okr/task-detail/index?aid=303', '/pages/okr/task-detail/index?aid=305'])
  })
})

describe('key-result detail: labels', () => {
  // Only the fields named in a case are compared. The tag and the progress text are independent:
  // status 2 counted in percent shows 已超期 beside 进度20%. Percentages keep at most two decimals
  // here, 33.333 giving 33.33. An assistant with a picture gets no text, one without gets the
  // short name, and assists_uid decides whether there are assistants, even when the assists list
  // has an entry.
  const cases: [string, Record<string, unknown>, Partial<ReturnType<typeof detailHead>>][] = [
    ['overdue status tag', { status: 2, task_quantification_type: 1, progress: 20 }, { tag: { label: '已超期', color: '#F76D80' }, progress: '进度20%' }],
    ['no tag for 1', { status: 1, task_quantification_type: 2 }, { tag: null, progress: '未完成' }],
    ['no tag for 3', { status: 3, task_quantification_type: 1, progress: 33.333 }, { tag: null, progress: '进度33.33%' }],
    ['done late by state', { status: 4, task_quantification_type: 2 }, { progress: '超期完成' }],
    ['no objective', { superior_name: '' }, { superior: '无' }],
    ['assistants', { assists_uid: '2,3', assists: [{ avatar: 'https://a/p.png', nickname: '协作用户' }, { nickname: '王小明' }] }, { assists: [{ src: 'https://a/p.png', text: '' }, { src: '', text: '小明' }] }],
    ['no assistants', { assists_uid: '', assists: [{ nickname: 'x' }] }, { assists: null }],
  ]
  it.each(cases)('%s', async (_, data, want) => {
    const f = fakeDetailDeps({ GetKRDetail: { code: 1, data: { aid: 201, tasks: TASKS, ...data } } })
    const d = createKrDetail(f.deps, '201')
    await d.getDetail()
    expect(d.head()).toMatchObject(want)
  })

  it('an urgent aligned task shows its tag; task cards show their state text', async () => {
    const f = fakeDetailDeps({ GetKRDetail: { code: 1, data: { aid: 201, tasks: TASKS, align_tasks: [305] } }, GetAlignTaskList: page([{ aid: 305, urgency: 3, progress: 60, task_quantification_type: 2, status: 1 }]) })
    const d = createKrDetail(f.deps, '201')
    await d.getDetail()
    await d.handleChangeTab(1)
    // Aligned cards show the percent even for quantification type 2, here 进度60%, whereas a task
    // card of the same type shows its status label.
    expect(d.alignCards()[0]).toMatchObject({ urgency: { tag: '急', color: '#E5421A' }, progress: '进度60%' })
    expect(d.taskCards().map((c) => c.progress)).toEqual(['进度25%', '已完成'])
  })
})
