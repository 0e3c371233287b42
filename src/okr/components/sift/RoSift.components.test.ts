// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import RoSift from './RoSift.vue'
import CustomUsersPick from '../picker/CustomUsersPick.vue'

/**
 * Flattened depth first, the picker's rows are 赵敏 (aid 4), 钱多多 (5) and 陈晨(华东) (9), at row indexes
 * 0, 1 and 2.
 */
const TREE = [
  { aid: 'g1', name: '销售部', child: [{ aid: 4, name: '赵敏' }, { aid: 5, name: '钱多多' }] },
  { aid: 9, name: '陈晨(华东)' },
]
const t = useRecordingTransport()
beforeEach(() => {
  t.reset({ aid: 1, member_id: 1000 })
  // The tree is cloned per request, so marks or edits made on one answer cannot leak into the next
  // test. Other addresses get a bare code 1 without data.
  t.answer((req) => ({ data: req.url.endsWith('/63ab994a56f05') ? { code: 1, data: structuredClone(TREE) } : { code: 1 } }))
})

/**
 * The bar asks for its tree at creation, so the promises are flushed before a test taps anything;
 * otherwise a picker could open on an empty list.
 */
async function bar() {
  const w = mount(RoSift, { props: { options: [{ name: '全部' }, { name: '默认排序' }, { name: '筛选' }] }, attachTo: document.body })
  await flushPromises()
  return w
}
/**
 * Elements are looked up again at each tap, since an earlier tap may have rendered new ones. The
 * flush lets the result reach the page before the next step.
 */
const tap = async (w: VueWrapper, selector: string, i = 0) => {
  await w.findAll(selector)[i]!.trigger('click')
  await flushPromises()
}
const checked = (w: VueWrapper) => w.findAll('[data-testid="sift-option"]').map((o) => o.classes('ro-sift__option--checked'))
/**
 * Gives the open flags in the order scope menu, sort menu, filter panel, the same order as the
 * three options, so they line up with the marks from checked. The panel is told from other pop-ups
 * by its top position.
 */
const opened = (w: VueWrapper) => [
  ...w.findAllComponents({ name: 'van-action-sheet' }).map((s) => s.props('show') as boolean),
  w.findAllComponents({ name: 'van-popup' }).find((p) => p.props('position') === 'top')!.props('show') as boolean,
]
/**
 * The tap comes first because it records which of the four date lines is being edited; the date
 * that follows is written there. The picker's confirm event is emitted directly instead of turning
 * its wheels, with "2024-03-05" split into year, month and day texts.
 */
async function pickDay(w: VueWrapper, range: 'create' | 'end', end: 'start' | 'end', day: string) {
  await tap(w, `[data-testid="sift-date-${range}-${end}"]`)
  w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: day.split('-') })
  await flushPromises()
}
/**
 * Rows are tapped in the order given, which matters because the picker keeps the order of the taps
 * in its result.
 */
async function pickPeople(w: VueWrapper, role: string, rows: number[]) {
  await tap(w, `[data-testid="sift-user-${role}"]`)
  // The bar holds several pickers, so this takes the first one that has a value and whose list is
  // actually rendered.
  const picker = w.findAllComponents(CustomUsersPick).find((p) => p.vm.$props.value !== undefined && p.find('.users-pick').exists())!
  for (const i of rows) await tap(picker, '[data-testid="users-pick-row"]', i)
  await tap(picker, '.van-picker__confirm')
}
/**
 * emitted() keeps one argument array per event; this takes the first argument of the latest one,
 * so a test may confirm several times.
 */
const lastConfirm = (w: VueWrapper) => (w.emitted('confirm') as unknown[][]).at(-1)![0] as Record<string, unknown>

describe('filter bar', () => {
  // The whole list of sent requests is compared, so a second request at creation would fail here
  // as well.
  it('loads the tree once at creation, with the member id and no group type', async () => {
    await bar()
    expect(t.sent.map((r) => [r.url, r.body])).toEqual([[t.url('/v1/63ab994a56f05'), { member_id: 1000 }]])
  })

  // The columns are the taps, the marks afterwards and the open menus afterwards. With taps 0 then
  // 2, the first opens the scope menu; the second moves the mark to 筛选 and recomputes the three
  // flags, which closes the scope menu and opens the panel.
  it.each([
    ['"全部" opens the scope menu and checks it', [0], [true, false, false], [true, false, false]],
    ['"全部" twice closes and unchecks', [0, 0], [false, false, false], [false, false, false]],
    ['"筛选" while the scope menu is open opens the panel', [0, 2], [false, false, true], [false, false, true]],
    ['"默认排序" opens the sort menu', [2, 1], [false, true, false], [false, true, false]],
  ])('%s', async (_n, taps, marks, menus) => {
    const w = await bar()
    for (const i of taps) await tap(w, '[data-testid="sift-option"]', i)
    expect(checked(w)).toEqual(marks)
    expect(opened(w)).toEqual(menus)
    // The host passed options without a checked field; what comes back has a plain boolean on each
    // of the three.
    expect((w.emitted('update:options') as unknown[][]).at(-1)![0]).toEqual(['全部', '默认排序', '筛选'].map((name, i) => ({ name, checked: marks[i] })))
  })

  // Choosing an action clears the marks and closes the menus on the way to emitting select, so the
  // final state is the same for both menus.
  it.each([
    [0, '我协助的', { type: 'default', data: { name: '我协助的', value: 3 } }],
    [1, '按进度从高到低', { type: 'sort', data: { name: '按进度从高到低', value: [{ field: 'progress', sort: 'desc' }] } }],
  ])('option %i, action %s: emits select and unchecks all', async (option, action, want) => {
    const w = await bar()
    await tap(w, '[data-testid="sift-option"]', option)
    const items = w.findAll('.van-action-sheet__item')
    await items.find((i) => i.text() === action)!.trigger('click')
    await flushPromises()
    expect(w.emitted('select')).toEqual([[want]])
    expect(checked(w)).toEqual([false, false, false])
    expect(opened(w)).toEqual([false, false, false])
  })

  // Rows 2 and 0 are aids 9 and 4, so both the label and the sent array run against the order of
  // the tree.
  it('two creators: shown joined by ",", sent in the order picked', async () => {
    const w = await bar()
    await tap(w, '[data-testid="sift-option"]', 2)
    await pickPeople(w, 'create', [2, 0])
    expect(w.find('[data-testid="sift-user-create"]').text()).toBe('陈晨(华东),赵敏')
    await tap(w, '[data-testid="sift-confirm"]')
    expect(lastConfirm(w)).toEqual({ create_date: '', end_date: '', createUserValue: [9, 4], chargeUserValue: [], assistUserValue: [] })
    expect(opened(w)).toEqual([false, false, false])
  })

  // The creation range has a start and no end, so its text stays empty. The other range gets its
  // text once both ends are there, and because the end is still stored, changing the start to
  // 2024-03-10 rebuilds the text without picking the end again.
  it('date ranges: a start alone sends nothing; a full range follows a later edit at once', async () => {
    const w = await bar()
    await tap(w, '[data-testid="sift-option"]', 2)
    await pickDay(w, 'create', 'start', '2024-03-05')
    await pickDay(w, 'end', 'start', '2024-03-01')
    await pickDay(w, 'end', 'end', '2024-03-31')
    await tap(w, '[data-testid="sift-confirm"]')
    expect(lastConfirm(w)).toMatchObject({ create_date: '', end_date: '2024-03-01 - 2024-03-31' })
    await tap(w, '[data-testid="sift-option"]', 2)
    await pickDay(w, 'end', 'start', '2024-03-10')
    expect(w.find('[data-testid="sift-date-end-start"]').text()).toBe('2024-03-10')
    await tap(w, '[data-testid="sift-confirm"]')
    expect(lastConfirm(w)).toMatchObject({ create_date: '', end_date: '2024-03-10 - 2024-03-31' })
  })

  // Resetting closes the panel, so it is opened again to read its five lines: three for persons,
  // two for dates. The confirm at the end proves that the stored filters were emptied too, not
  // just the text on screen.
  it('"重置" empties every line and emits reset once', async () => {
    const w = await bar()
    await tap(w, '[data-testid="sift-option"]', 2)
    await pickPeople(w, 'assist', [1])
    await pickDay(w, 'create', 'start', '2024-03-01')
    await pickDay(w, 'create', 'end', '2024-03-02')
    await tap(w, '[data-testid="sift-reset"]')
    expect(w.emitted('reset')).toEqual([[]])
    await tap(w, '[data-testid="sift-option"]', 2)
    const lines = w.findAll('.ro-sift__line').map((l) => l.text().replace(/\s+/g, ''))
    expect(lines).toEqual(['请选择人员', '请选择人员', '请选择人员', '开始时间至结束时间', '开始时间至结束时间'])
    await tap(w, '[data-testid="sift-confirm"]')
    expect(lastConfirm(w)).toEqual({ create_date: '', end_date: '', createUserValue: [], chargeUserValue: [], assistUserValue: [] })
  })
})
