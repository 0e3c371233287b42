/*
 * Drives the related sheet's state object directly, without mounting a component. Each api call is
 * parked in `pending` until the test resolves or rejects it, so answers can arrive late, out of
 * order or not at all. `handleItem` opens a sheet, `rows` derives what is drawn from the shared
 * state, and `tapRow` goes to the mocked navigation. The cases cover the table of kinds, empty
 * sources, overlapping requests, failures, drawing in slices and a host's own table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createFakeUi, type FakeUi } from '@/platform/ui'
import type { OkrNode } from '../../records'
import { createRelatedSheet, initialRelatedSheetState, SHEET_KINDS, type RelatedCall, type SheetKind } from './relatedSheet'

/**
 * One api call that has not been answered yet. Entries stay in the list after they settle, so an
 * index always means the order in which the calls were made.
 */
type Pending = { call: RelatedCall; body: unknown; resolve(a: ApiResponse): void; reject(e: unknown): void }
let pending: Pending[]
let ui: FakeUi
const nav = { navigateTo: vi.fn(), redirectTo: vi.fn() }

/**
 * Leaving `kinds` out passes undefined on, so the default parameter picks the standard table.
 */
function sheet(kinds?: Parameters<typeof createRelatedSheet>[2]) {
  const call = (name: RelatedCall) => (body: unknown) => new Promise<ApiResponse>((resolve, reject) => pending.push({ call: name, body, resolve, reject }))
  const api = { getrelevancyList: call('getrelevancyList'), GetAlignTaskList: call('GetAlignTaskList'), GetAlignKRList: call('GetAlignKRList') }
  return createRelatedSheet(initialRelatedSheetState(), { api, nav, ui }, kinds)
}
/**
 * A timer runs only after the queued promise callbacks, so the whole chain behind a settled call
 * is finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Rows sit two levels deep, in `data.data`, where `relatedRows` looks for them.
 */
const page = (rows: OkrNode[]): ApiResponse => ({ code: 1, data: { data: rows } })

beforeEach(() => {
  pending = []
  ui = createFakeUi()
  nav.navigateTo.mockClear()
  nav.redirectTo.mockClear()
})

/**
 * Its zero align_tasks_count is deliberate: a key-result row leaves out counts of zero, so only
 * "任务 2" is expected.
 */
const kr = { aid: 201, name: 'KR一', node_type: 'result', tasks_count: 2, align_tasks_count: 0, progress: 20, task_quantification_type: 1 }
/**
 * Gives KR 1 and 关联 1; the empty align_tasks drops out of the count line.
 */
const goal = { aid: 102, name: '目标二', node_type: 'goal', results: [{ aid: 204 }], relation_goals: '101', align_tasks: [] }
const task = { aid: 301, name: '任务一', node_type: 'task', quantification_type: 1, progress: 30, urgency: 3, align_goals: [102], align_results: [204], okrgoals_name: 'G', okrresults_name: 'R' }

describe('sheet kinds', () => {
  // The columns are kind, node, host word, title, count, request, rows, opened page and count
  // line. A null request marks kinds that list the node's own field. For the others the popup
  // count comes from the node's ids, so align-task says 2 although its answer brings one row.
  it.each([
    ['KR', { name: '增长', results: [kr] }, '目标', 'KR', 1, null, [kr], '/pages/okr/kr-detail/index?aid=201', [{ label: '任务', count: 2 }]],
    ['goals', { name: '增长', relation_goals: '102,103' }, '目标', '关联目标', 2, ['getrelevancyList', '102,103'], [goal], '/pages/okr/target-detail/index?aid=102', [
      { label: 'KR', count: 1 },
      { label: '关联', count: 1 },
    ]],
    ['align', { name: '增长', align_tasks: [305] }, '目标', '对齐任务', 1, ['GetAlignTaskList', [305]], [task], '/pages/okr/task-detail/index?aid=301', [
      { label: '对齐目标', count: 1 },
      { label: '对齐KR', count: 1 },
    ]],
    ['KR-task', { name: 'KR一', tasks: [task, task] }, 'KR', '任务', 2, null, [task, task], '/pages/okr/task-detail/index?aid=301', [
      { label: '对齐目标', count: 1 },
      { label: '对齐KR', count: 1 },
    ]],
    ['align-task', { name: 'KR一', align_tasks: [305, 306] }, 'KR', '对齐任务', 2, ['GetAlignTaskList', [305, 306]], [task], '/pages/okr/task-detail/index?aid=301', [
      { label: '对齐目标', count: 1 },
      { label: '对齐KR', count: 1 },
    ]],
    ['align-goals', { name: '任务一', align_goals: [{ aid: 102 }] }, '任务', '对齐目标', 1, ['getrelevancyList', [{ aid: 102 }]], [goal], '/pages/okr/target-detail/index?aid=102', [
      { label: 'KR', count: 1 },
      { label: '关联', count: 1 },
    ]],
    ['align-kr', { name: '任务一', align_results: [204] }, '任务', '对齐KR', 1, ['GetAlignKRList', [204]], [kr], '/pages/okr/kr-detail/index?aid=201', [{ label: '任务', count: 2 }]],
  ] as const)('%s', async (kind, node, word, title, count, request, rows, target, counts) => {
    const s = sheet()
    s.handleItem(kind as SheetKind, node as OkrNode, word)
    expect(s.state).toMatchObject({ bottomShow: true, popupTitle: title, popupCount: count, popupWord: word, popupLabel: node.name })
    // Fetched kinds open at once with an empty list and fill when the answer arrives; own rows
    // must be there without any call.
    if (request) {
      expect(s.rows()).toEqual([])
      expect(pending.map((p) => [p.call, p.body])).toEqual([[request[0], { list_rows: 1000, page: 1, id: request[1] }]])
      pending[0]!.resolve(page(rows as unknown as OkrNode[]))
      await flush()
    } else expect(pending).toEqual([])
    expect(s.rows().map((r) => r.node)).toEqual(rows)
    expect(s.rows()[0]!.counts).toEqual(counts)
    s.tapRow(s.rows()[0]!.node)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: target })
    expect(s.state.bottomShow).toBe(true)
  })

  // KR-task lists its own rows and sends nothing, so the align request is the first entry in
  // `pending`.
  it('only the align rows carry the link line; align and KR-task rows the urgency', () => {
    const s = sheet()
    s.handleItem('KR-task', { name: 'k', tasks: [task] }, 'KR')
    expect([s.rows()[0]!.link, s.rows()[0]!.urgency]).toEqual(['', { tag: '急', color: '#E5421A' }])
    s.handleItem('align', { name: 'g', align_tasks: [1] }, '目标')
    pending[0]!.resolve(page([task]))
    return flush().then(() => expect([s.rows()[0]!.link, s.rows()[0]!.urgency]).toEqual(['G » R', { tag: '急', color: '#E5421A' }]))
  })

  // The count is 0 in all three cases, so `handleItem` returns before it shows the sheet or asks
  // the server.
  it.each([
    ['empty text', 'goals', { relation_goals: '' }],
    ['empty list', 'align', { align_tasks: [] }],
    ['absent', 'KR', {}],
  ] as [string, SheetKind, OkrNode][])('an empty source (%s) opens nothing', (_n, kind, node) => {
    const s = sheet()
    s.handleItem(kind, node, '目标')
    expect([s.state.bottomShow, pending.length]).toEqual([false, 0])
  })

  // Every opening takes a new token, and an answer whose token is no longer current is dropped.
  // First the newer align answer arrives before the older goals answer and must survive it.
  it('a second sheet opened before the first answers shows only its own rows', async () => {
    const s = sheet()
    s.handleItem('goals', { name: 'a', relation_goals: '102' }, '目标')
    s.handleItem('align', { name: 'a', align_tasks: [305] }, '目标')
    pending[1]!.resolve(page([task]))
    pending[0]!.resolve(page([goal]))
    await flush()
    expect(s.rows().map((r) => r.node.aid)).toEqual([301])
    // Sheets with own rows must take a token too. Otherwise the late goals answer would overwrite
    // the KR list that was opened after it.
    s.handleItem('KR', { name: 'a', results: [kr] }, '目标')
    s.handleItem('goals', { name: 'a', relation_goals: '102' }, '目标')
    s.handleItem('KR', { name: 'a', results: [kr] }, '目标')
    pending[2]!.resolve(page([goal]))
    await flush()
    expect(s.rows().map((r) => r.node.aid)).toEqual([201])
  })

  // The refused answer carries a row on purpose: with code 0 it must be ignored, and no toast
  // appears. Only a rejected call shows one.
  it('a refusal leaves the sheet empty; a transport failure says so', async () => {
    const s = sheet()
    s.handleItem('goals', { name: 'a', relation_goals: '102' }, '目标')
    pending[0]!.resolve({ code: 0, msg: 'no', data: { data: [goal] } })
    await flush()
    expect([s.rows(), ui.lastToast()]).toEqual([[], undefined])
    s.handleItem('goals', { name: 'a', relation_goals: '102' }, '目标')
    pending[1]!.reject(new Error('Network Error'))
    await flush()
    expect([s.rows(), ui.lastToast()]).toEqual([[], '请求出现错误，请稍后再试'])
  })

  // Another slice is due once scrollTop plus the height reaches 2000 - 100 = 1900. At 0 + 600
  // nothing is added; 1301 + 600 = 1901 passes the mark, and 30 becomes 60.
  it('1,000 rows are drawn 30 at a time as the list nears its bottom', async () => {
    const s = sheet()
    s.handleItem('align-task', { name: 'k', align_tasks: [1] }, 'KR')
    pending[0]!.resolve(page(Array.from({ length: 1000 }, (_, i) => ({ ...task, aid: i + 1 }))))
    await flush()
    const drawn = [s.rows().length]
    s.onScroll(0, 600, 2000)
    drawn.push(s.rows().length)
    s.onScroll(1301, 600, 2000)
    drawn.push(s.rows().length)
    expect(drawn).toEqual([30, 30, 60])
  })

  // The standard table is frozen, so a host spreads it into a new one and overrides a single
  // entry.
  it('a host may open rows in its own place', () => {
    const s = sheet({ ...SHEET_KINDS, KR: { ...SHEET_KINDS.KR, open: 'redirectTo' } })
    s.handleItem('KR', { name: 'k', results: [kr] }, '目标')
    s.tapRow(kr)
    expect([nav.redirectTo.mock.calls, nav.navigateTo.mock.calls]).toEqual([[[{ url: '/pages/okr/kr-detail/index?aid=201' }]], []])
  })
})
