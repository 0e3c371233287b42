/*
 * Checks the task detail's state object over fake collaborators that answer from a table and
 * record each request. A load brings in the people, the comment thread and the task; the thread
 * supplies the first tab's badge and the task's alignment fields supply the other two. The tests
 * follow that path through success, refusal, failure and retry, then open the alignment tabs and
 * the sheets behind their rows. Unlike on the objective page, rows here open further pages on top
 * of the current one.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { fakeDetailDeps, flush, heldFirst, leaveBeforeAnswer, page, type Call } from '../detail.fixture'
import { createTaskDetail, type TaskSheetKind } from './taskDetail'

/**
 * Carries neither align_goals nor align_results, so a case that does not add them tests a task
 * where both fields are absent.
 */
const TASK = { aid: 301, name: '整理华东客户名单', status: 1, progress: 30, task_quantification_type: 1, goal_name: '拓展华东市场', result_name: '华东新增代理商 10 家', end_time: 1830268799, assists_uid: '2', assists: [{ nickname: '协作用户' }] }

describe('task detail: the head and the tabs', () => {
  // Columns: case name, fields laid over TASK, the expected part of the head, the badges of tabs 1
  // and 2, and whether the progress row shows. Absent alignment fields show the row; present ones
  // hide it even when they are empty lists, so presence counts here and not the number of ids.
  const cases: [string, Record<string, unknown>, Record<string, unknown>, number[], boolean][] = [
    ['aligned both ways: badges, no progress row', { align_goals: [102], align_results: [204, 205] }, { link: '拓展华东市场 » 华东新增代理商 10 家', tag: null, progress: '进度30%' }, [1, 2], false],
    ['absent alignments: 0, the progress row shows', {}, { level: '部门级' }, [0, 0], true],
    ['empty lists still hide the progress row', { align_goals: [], align_results: [] }, {}, [0, 0], false],
    ['an id text hides it', { align_goals: '', align_results: '204' }, {}, [0, 1], false],
    ['overdue shows its tag', { status: 2 }, { tag: { label: '已超期', color: '#F76D80' } }, [0, 0], true],
    ['done shows none', { status: 3 }, { tag: null }, [0, 0], true],
    ['by state, done late', { status: 4, task_quantification_type: 2 }, { progress: '超期完成' }, [0, 0], true],
    ['company level, no link without both names', { type: 1, result_name: '' }, { level: '公司级', link: '' }, [0, 0], true],
    ['no assistants', { assists_uid: '', assists: [] }, { assists: null }, [0, 0], true],
  ]
  it.each(cases)('%s', async (_, data, head, badges, progressRow) => {
    const f = fakeDetailDeps({ GetTaskDetails: { code: 1, data: { ...TASK, ...data } } as ApiResponse, GetTaskComments: { code: 1, data: [{ aid: 1 }, { aid: 2 }] } })
    const d = createTaskDetail(f.deps, '301')
    await d.onLoad()
    // Lets the comment answer settle as well, since the first badge is taken from it.
    await flush()
    expect(d.state.pageLoading).toBe(false)
    expect(d.head()).toMatchObject(head)
    // The leading 2 is the number of comments in the fake answer, the same in every case.
    expect(d.state.tabs.map((t) => t.badge)).toEqual([2, ...badges])
    expect(d.thread.showsProgress()).toBe(progressRow)
    // The slider starts from the task's progress even in the case whose head shows a state instead
    // of a percentage.
    expect(d.thread.state.sliderValue).toBe(30)
  })

  it.each([
    ['a refusal', { code: 0, msg: '无权查看' }, undefined, false],
    ['a transport failure', new Error('down'), '请求出现错误，请稍后再试', true],
  ])('%s ends the loading with an empty head', async (_, answer, toast, failed) => {
    const f = fakeDetailDeps({ GetTaskDetails: answer as ApiResponse | Error })
    const d = createTaskDetail(f.deps, '301')
    await d.onLoad()
    // Both outcomes settle the page with a null head; only failed tells a transport failure from a
    // refusal.
    expect([d.state.pageLoading, d.state.settled, d.head(), d.state.failed]).toEqual([false, true, null, failed])
    expect(f.ui.lastToast()).toBe(toast)
  })

  it('the requests of a load: people, thread, task', async () => {
    const f = fakeDetailDeps({ GetTaskDetails: { code: 1, data: TASK } })
    await createTaskDetail(f.deps, '301').onLoad()
    // The order is part of the check: the thread is asked before the task, so it cannot depend on
    // anything the task answer carries.
    expect(f.sent).toEqual([
      ['getUserList', { member_id: 1000, group_type: 3 }],
      ['GetTaskComments', { related_id: '301', tab: 0, type: 2 }],
      ['GetTaskDetails', { aid: '301', task_type: 1 }],
    ])
  })

  it('alignment tabs ask only when the task carries ids, and a late answer of a left tab is dropped', async () => {
    // Only the first answer is held back, so the second opening of tab 1 below is answered at
    // once.
    const late = heldFirst(page([{ aid: 102 }]))
    const f = fakeDetailDeps({ GetTaskDetails: { code: 1, data: { ...TASK, align_goals: [102], align_results: [] } }, getrelevancyList: late.answer })
    const d = createTaskDetail(f.deps, '301')
    await d.getDetail()
    await leaveBeforeAnswer(d, late, 1, 2)
    expect(d.state.listData).toEqual([])
    // align_results is an empty list, so opening tab 2 sends nothing.
    expect(f.calls()).not.toContain('GetAlignKRList')
    await d.handleChangeTab(1)
    expect(d.state.listData.map((r) => r.aid)).toEqual([102])
    // Two equal requests: the dropped answer was not kept, and reopening the tab asked again.
    expect(f.sent.filter(([c]) => c === 'getrelevancyList').map(([, b]) => b.id)).toEqual([[102], [102]])
  })

  it('objective and key-result rows: their buttons and lines', async () => {
    const f = fakeDetailDeps({
      GetTaskDetails: { code: 1, data: { ...TASK, align_goals: [102], align_results: [204] } },
      getrelevancyList: page([{ aid: 102, name: '拓展华东市场', progress: 45, results: [{ aid: 204 }], relation_goals: '', align_tasks: [] }]),
      GetAlignKRList: page([{ aid: 204, type: 1, progress: 50, okrgoals_name: '拓展华东市场', tasks: [{ aid: 313 }], align_tasks: [301, 305] }]),
    })
    const d = createTaskDetail(f.deps, '301')
    await d.getDetail()
    await d.handleChangeTab(1)
    // One result gives 1KR, while the empty align_tasks list draws no button.
    expect(d.cards().map((c) => [c.progress, c.buttons.map((b) => `${b.count}${b.label}`)])).toEqual([['进度45%', ['1KR']]])
    await d.handleChangeTab(2)
    // The key result's link line is its objective's name, and its two aligned ids give 2对齐.
    expect(d.cards().map((c) => [c.link, c.level, c.buttons.map((b) => `${b.count}${b.label}`)])).toEqual([['拓展华东市场', '公司级', ['1任务', '2对齐']]])
  })
})

describe('task detail: 重新获取', () => {
  // Makes a new rejected promise per call, so no rejection exists before something is there to
  // handle it.
  const down = () => Promise.reject(new Error('network'))
  it('asks again under the loading, once however often it is tapped, and shows the task', async () => {
    let up = false
    const f = fakeDetailDeps({ GetTaskDetails: () => (up ? Promise.resolve({ code: 1, data: { ...TASK, align_goals: [102] } }) : down()), GetTaskComments: { code: 1, data: [{ aid: 1 }] } })
    const d = createTaskDetail(f.deps, '301')
    await d.onLoad()
    up = true
    // Two taps in one turn: the first clears failed before returning, so the second sends nothing.
    const again = [d.retry(), d.retry()]
    expect([d.state.failed, d.state.pageLoading, d.state.settled]).toEqual([false, true, false])
    await Promise.all(again)
    // A retry on a loaded page must add no request to the list below.
    await d.retry()
    // the comments came in the first time: only the task is asked again
    expect(f.calls()).toEqual(['getUserList', 'GetTaskComments', 'GetTaskDetails', 'GetTaskDetails'])
    expect([d.state.failed, d.state.pageLoading, d.head()?.name, d.state.tabs.map((t) => t.badge)]).toEqual([false, false, '整理华东客户名单', [1, 1, 0]])
  })

  it('asks for the comments too when the same outage kept them out', async () => {
    let up = false
    const f = fakeDetailDeps({
      GetTaskDetails: () => (up ? Promise.resolve({ code: 1, data: TASK }) : down()),
      // Shares the flag with the task request, so both fail in the first load and both succeed in
      // the retry.
      GetTaskComments: () => (up ? Promise.resolve({ code: 1, data: [{ aid: 1 }, { aid: 2 }] }) : down()),
    })
    const d = createTaskDetail(f.deps, '301')
    await d.onLoad()
    await flush()
    // Still false after the failure: the comments have not come in and are due again on retry.
    expect(d.thread.state.pagingListLoadedAll).toBe(false)
    up = true
    await d.retry()
    await flush()
    // The retry repeats the comments and the task in the order of the first load, but not the
    // people.
    expect(f.calls()).toEqual(['getUserList', 'GetTaskComments', 'GetTaskDetails', 'GetTaskComments', 'GetTaskDetails'])
    expect([d.thread.state.pagingListLoadedAll, d.thread.state.entries.length, d.state.tabs[0]!.badge]).toEqual([true, 2, 2])
  })
})

describe('task detail: sheets', () => {
  const KR_ROW = { aid: 204, name: '华东新增代理商', node_type: 'result', tasks: [{ aid: 313, name: '签约', urgency: 3, progress: 50, task_quantification_type: 2 }], align_tasks: [305] }
  const GOAL_ROW = { aid: 102, name: '拓展华东市场', node_type: 'goal', results: [{ aid: 204, progress: 50 }], relation_goals: '101,103', align_tasks: [301] }
  // Columns: kind, row, title, word for the row, count, request and the page opened. KR and
  // KR-task take their rows from the tapped row, so they send nothing. The goals case counts 2
  // from the text '101,103' although the fake returns a single row: the count comes from the ids,
  // not from the answer.
  const cases: [TaskSheetKind, Record<string, unknown>, string, string, number, Call | null, string][] = [
    ['KR', GOAL_ROW, 'KR', '目标', 1, null, '/pages/okr/kr-detail/index?aid=204'],
    ['goals', GOAL_ROW, '关联目标', '目标', 2, 'getrelevancyList', '/pages/okr/target-detail/index?aid=101'],
    ['align-task', KR_ROW, '对齐任务', 'KR', 1, 'GetAlignTaskList', '/pages/okr/task-detail/index?aid=305'],
    ['KR-task', KR_ROW, '任务', 'KR', 1, null, '/pages/okr/task-detail/index?aid=313'],
  ]
  const answers = { getrelevancyList: page([{ aid: 101, progress: 33.333 }]), GetAlignTaskList: page([{ aid: 305, progress: 60 }]) }
  it.each(cases)('%s', async (kind, row, title, word, count, call, url) => {
    const f = fakeDetailDeps(answers)
    const d = createTaskDetail(f.deps, '301')
    d.handleItem(kind, row)
    await flush()
    const s = d.state
    expect([s.bottomShow, s.popupTitle, s.popupCount, s.popupWord, s.popupLabel, s.node_type]).toEqual([true, title, count, word, row.name, row.node_type])
    expect(f.calls()).toEqual(call ? [call] : [])
    const first = d.sheet.rows()[0]!
    // Loose on purpose as to digits, since the cases carry different values, 33.333 among them.
    expect(first.progress).toMatch(/^进度[\d.]+%$/)
    d.sheet.tapRow(first.node)
    d.handleItemDetail(first.node, kind)
    // Tapping the sheet's row and opening the same node by its kind must lead to one page, hence
    // the same address twice.
    expect(f.nav.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([url, url])
    expect(f.nav.redirectTo).not.toHaveBeenCalled()
    // The page stays on the stack below the new one, and its sheet stays open.
    expect(s.bottomShow).toBe(true)
  })

  it('task rows of a key result carry their urgency; an empty source opens nothing', () => {
    const f = fakeDetailDeps()
    const d = createTaskDetail(f.deps, '301')
    d.handleItem('KR-task', KR_ROW)
    // Urgency 3 gives the 急 tag. The line reads as a percentage here although the row's
    // task_quantification_type is 2, the value that gives a state in the head.
    expect(d.sheet.rows()[0]).toMatchObject({ urgency: { tag: '急', color: '#E5421A' }, progress: '进度50%' })
    // Closed first, so that the false below shows the second tap opened nothing.
    d.sheet.close()
    d.handleItem('align-task', { ...KR_ROW, align_tasks: [] })
    expect(d.state.bottomShow).toBe(false)
  })
})
