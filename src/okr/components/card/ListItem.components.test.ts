// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { getCurrentPages, installPages } from '@/platform/pages'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import type { OkrNode } from '../../records'
import ListItem from './ListItem.vue'

const t = useRecordingTransport()
let ui: FakeUi
// Every test starts with its own fake ui and page stack, so dialogs, toasts and pushed pages
// recorded by one test can't leak into the next. The target-detail route has to be registered
// because the related sheet test navigates to it; the empty component stands in for the real page.
beforeEach(() => {
  t.reset({ aid: 1, member_id: 1000 })
  ui = createFakeUi()
  setUi(ui)
  const stack = installPages({ routes: ['/pages/home/index', '/pages/okr/target-detail/index'].map((path) => ({ path, component: async () => ({}) })) })
  stack.setRenderer({ mounted: () => Promise.resolve() })
})
const topPage = () => getCurrentPages().at(-1)?.fullPath

/**
 * Leaving `type` out passes undefined, which Vue treats as an absent prop, so such cards also
 * exercise the component's default kind.
 */
const card = (data: OkrNode, type?: string) => mount(ListItem, { props: { data, type } })
const text = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`).text().replace(/\s+/g, ' ')
/**
 * All whitespace goes, so a count and its label read as one word such as "2KR" however the
 * template spaces them.
 */
const buttons = (w: VueWrapper) => w.findAll('[data-testid="okr-card-button"]').map((b) => b.text().replace(/\s+/g, ''))
/**
 * In seconds, not milliseconds. The moment is midnight at UTC+8 but still 16:00 on 31 March in
 * UTC, so the expected date depends on the zone in which the day is taken.
 */
const END = 1711900800 // 2024-04-01

describe('card layout', () => {
  // After the case name the columns are card type, node, link line, content line, buttons and
  // check mark. A button appears only for a count above zero: relation_goals '102,103' gives
  // "2关联", while an empty align_tasks gives none. For the check mark, null means the card has no
  // circle, false an empty circle and true a filled one. A task at status 1 with `select` set is
  // filled although it is still open.
  it.each([
    ['objective with only related objectives', 'target', { node_type: 'goal', name: '增长', progress: 33.333333333333336, type: 1, end_time: END, relation_goals: '102,103' }, '', '进度33.33% · 公司级 · 截止2024-04-01', ['2关联'], null],
    ['objective, no sources', undefined, { name: '空', progress: '40.00', type: 2, end_time: 0, results: [], align_tasks: [] }, '', '进度40% · 部门级 · 截止', [], null],
    ['objective, every source', 'target', { node_type: 'goal', name: 'x', results: [{}, {}], relation_goals: '5', align_tasks: [1, 2, 3] }, '', '进度0% · 部门级 · 截止', ['2KR', '1关联', '3对齐'], null],
    ['key result', 'kr', { node_type: 'result', name: 'KR一', task_quantification_type: 1, progress: 20, type: 1, end_time: END, tasks: [{}], align_tasks: [] }, 'KR一', '进度20% · 截止2024-04-01', ['1任务'], null],
    ['key result without tasks', 'kr', { node_type: 'result', name: 'KR二', status: 3, tasks: [], align_tasks: [] }, 'KR二', '已完成 · 截止', [], null],
    ['done-or-not task, overdue', 'task', { node_type: 'task', name: 't', quantification_type: 2, status: 2, urgency: 2, okrgoals_name: 'G', okrresults_name: 'R', align_goals: [102], align_results: [204, 205] }, 'G » R', '已超期 · 截止', ['1对齐目标', '2对齐KR'], false],
    ['task marked select at status 1', 'task', { node_type: 'task', name: 't', quantification_type: 1, progress: 12.5, status: 1, select: true, okrgoals_name: 'G' }, '', '进度12.5% · 截止', [], true],
    ['finished task', 'task', { node_type: 'task', name: 't', quantification_type: '1', progress: 100, status: '3' }, '', '进度100% · 截止', [], true],
  ])('%s', (_n, type, data, link, content, want, checked) => {
    const w = card(data as OkrNode, type)
    // A missing link element is read as '', so one column covers both cards with a link line and
    // cards without.
    expect(w.find('[data-testid="okr-card-link"]').exists() ? text(w, 'okr-card-link') : '').toBe(link)
    expect(w.findAll('[data-testid="okr-card-content"] > span').map((e) => e.text()).join(' ')).toBe(content)
    expect(buttons(w)).toEqual(want)
    const check = w.find('[data-testid="okr-card-check"]')
    expect(check.exists() ? check.find('.van-icon-success').exists() : null).toBe(checked)
  })

  // The status tag comes before the urgency tag, and the colour is compared through the inline
  // style. An objective at status 1 has neither.
  it('tags: status 2, 4, 5 only; urgency on tasks', () => {
    const tags = (data: OkrNode, type: string) => card(data, type).findAll('.okr-tag').map((e) => [e.text(), e.attributes('style')])
    expect(tags({ node_type: 'task', status: 4, urgency: 3 }, 'task')).toEqual([
      ['超期完成', 'background: #FB9238;'],
      ['急', 'background: #E5421A;'],
    ])
    expect(tags({ node_type: 'goal', status: 1 }, 'target')).toEqual([])
  })

  // The button sits inside the card, so its click must not bubble up to the card's own handler.
  // The single emission at the end comes from the second click and carries the node itself.
  it('a tap on the card reports the node; on a button it does not', async () => {
    const data = { node_type: 'goal', name: 'x', results: [{ aid: 201, name: 'KR一' }] }
    const w = card(data)
    await w.find('[data-testid="okr-card-button"]').trigger('click')
    expect(w.emitted('detail')).toBeUndefined()
    await w.find('[data-testid="okr-card"]').trigger('click')
    expect(w.emitted('detail')).toEqual([[data]])
  })
})

describe('the related sheet of a card', () => {
  it('"关联" opens "关联目标 2", asks for both ids and a row pushes the objective', async () => {
    // The answer holds one row although the card names two ids, which lets the test tell the two
    // counts apart: the title's 2 comes from relation_goals, not from the rows received.
    t.replyWith({ code: 1, data: { data: [{ aid: 102, name: '目标二', node_type: 'goal', relation_goals: '101', progress: 50 }] } })
    const w = card({ node_type: 'goal', name: '增长', relation_goals: '102,103' })
    await w.find('[data-testid="okr-card-button"]').trigger('click')
    await flushPromises()
    expect(text(w, 'related-sheet-title')).toBe('关联目标 2')
    expect(text(w, 'related-sheet-label')).toBe('目标：增长')
    // The ids travel exactly as the node carries them, here as one comma-separated text, in a
    // single page of 1000 rows.
    expect(t.sent.map((r) => [r.url, r.body])).toEqual([[t.url('/v1/63aea51808b95'), { list_rows: 1000, page: 1, id: '102,103' }]])
    const row = w.find('[data-testid="related-sheet-row"]')
    expect(row.text().replace(/\s+/g, '')).toContain('目标二进度50%·截止1关联')
    await row.trigger('click')
    await flushPromises()
    expect(topPage()).toBe('/pages/okr/target-detail/index?aid=102')
    // The sheet belongs to the card, so a tap on one of its rows must not count as a tap on the
    // card as well.
    expect(w.emitted('detail')).toBeUndefined()
  })
})

describe('completing a task', () => {
  const open = { node_type: 'task', aid: 301, name: 't', status: 2, quantification_type: 1, progress: 30 }
  // The flush lets the dialog's answer, the request and the toast settle before the assertions
  // run.
  const tapCheck = async (w: VueWrapper) => {
    await w.find('[data-testid="okr-card-check"]').trigger('click')
    await flushPromises()
  }

  it('status 3: the circle sends nothing', async () => {
    const w = card({ ...open, status: 3 }, 'task')
    await tapCheck(w)
    expect([ui.calls, t.sent]).toEqual([[], []])
  })

  // On success the emitted aid comes from the node, and progress and status from the answer. A
  // refusal shows the outer `msg`, not the nested `err_message`, and emits nothing. A transport
  // failure ends in the catch branch with the fixed text, and a cancelled dialog sends no request
  // at all.
  it.each([
    ['confirmed, done', true, { data: { code: 1, msg: '操作成功', data: { progress: 100, status: 4 } } }, '操作成功', [[{ aid: 301, progress: 100, status: 4 }]]],
    ['confirmed, refused', true, { data: { code: 0, msg: '任务已冻结', data: { err_message: '请先完成前置任务' } } }, '任务已冻结', undefined],
    ['confirmed, transport failure', true, 'network-error' as const, '请求出现错误，请稍后再试', undefined],
    ['cancelled', false, { data: { code: 1 } }, undefined, undefined],
  ])('%s', async (_n, confirm, reply, toast, emitted) => {
    t.answer(() => reply)
    ui.modalAnswers.push({ confirm, cancel: !confirm })
    const w = card(open, 'task')
    await tapCheck(w)
    expect(ui.calls[0]).toEqual({ kind: 'showModal', args: [{ title: '', content: '确定要标记完成吗？', showCancel: true, confirmColor: '#F96120' }] })
    // The body's status is the constant 1, whatever status the task itself has; this one is at 2.
    expect(t.sent.map((r) => r.body)).toEqual(confirm ? [{ aid: 301, status: 1, task_type: 1 }] : [])
    expect(ui.lastToast()).toBe(toast)
    expect(w.emitted('completeTask')).toEqual(emitted)
    expect(w.emitted('detail')).toBeUndefined()
  })

  // The request never settles, so `running` stays true and the second tap returns before it
  // reaches the dialog. No dialog answer is queued here: the fake confirms by itself, as the one
  // request shows.
  it('confirms while the completion runs are ignored', async () => {
    t.answer(() => 'hang')
    const w = card(open, 'task')
    await tapCheck(w)
    await tapCheck(w)
    expect(t.sent).toHaveLength(1)
    expect(ui.calls.filter((c) => c.kind === 'showModal')).toHaveLength(1)
  })
})

describe('a card tells its list to keep it drawn while it waits', () => {
  const holds = (w: VueWrapper) => (w.emitted('hold') ?? []).map(([held]) => held)

  // Results are the node's own rows, so the sheet opens without a request and the hold depends on
  // the sheet alone.
  it('from opening its sheet until it is closed', async () => {
    const w = card({ node_type: 'goal', name: '增长', results: [{ aid: 201, name: 'KR一' }] })
    await w.find('[data-testid="okr-card-button"]').trigger('click')
    await flushPromises()
    expect(holds(w)).toEqual([true])
    await w.find('.related-sheet__back').trigger('click')
    await flushPromises()
    expect(holds(w)).toEqual([true, false])
  })

  // the confirm dialog answers when the test says; the server answers at once or never
  it.each([
    ['the server answers', { data: { code: 1, data: { progress: 100, status: 3 } } }, [true, false]],
    ['the answer is awaited', 'hang' as const, [true]],
  ])('from the tap on its circle: %s', async (_n, reply, after) => {
    t.answer(() => reply)
    // Replaced by the dialog's resolver once the card opens it, so the test can look at the hold
    // while the question is still unanswered.
    let answer: (r: { confirm: boolean; cancel: boolean }) => void = () => undefined
    ui.showModal = () => new Promise((done) => (answer = done))
    const w = card({ node_type: 'task', aid: 301, name: 't', status: 1 }, 'task')
    await w.find('[data-testid="okr-card-check"]').trigger('click')
    await flushPromises()
    // The hold is reported before the dialog is answered, since `complete` calls `busy` before it
    // asks.
    expect(holds(w)).toEqual([true])
    answer({ confirm: true, cancel: false })
    await flushPromises()
    // Once the server answers, the count of waits drops from 1 to 0 and false follows. With a
    // hanging request the finally block isn't reached, so the card stays held.
    expect(holds(w)).toEqual(after)
  })
})
