// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import PickerSelect from './PickerSelect.vue'
import PickerChecks from './PickerChecks.vue'
import PickerCascader from './PickerCascader.vue'
import CustomTreeUsersPick from './CustomTreeUsersPick.vue'
import CustomPickTree from './CustomPickTree.vue'
import { constructTreeData } from '@/core/table/treeBuilders'

/**
 * The methods the pickers expose to their owner; the wrapper's type does not know them, hence the
 * casts.
 */
type Picker = { show(): void; close(): void }
let ui: FakeUi

// The store and the fake UI must be in place before a picker is mounted. A new fake per test also
// keeps an earlier toast from satisfying a later check.
beforeEach(() => {
  setActivePinia(createPinia())
  ui = createFakeUi()
  setUi(ui)
})

/**
 * The popup's content is rendered only after the flush, so queries made before it would find
 * nothing.
 */
async function open(w: VueWrapper) {
  ;(w.vm as unknown as Picker).show()
  await flushPromises()
}

/**
 * Reads the prop instead of looking for elements, because a popup that was opened once keeps its
 * content in the document after closing.
 */
const popupShown = (w: VueWrapper) => w.findComponent({ name: 'van-popup' }).props('show') as boolean

async function click(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await flushPromises()
}

describe('pickerSelect', () => {
  const options = [
    { label: '低', value: 1 },
    { label: '中', value: 2 },
    { label: '高', value: 3 },
  ]

  it('opens on the first row when nothing matches, and confirms the value and the record', async () => {
    const w = mount(PickerSelect, { props: { options, value: 'none' } })
    await open(w)
    await click(w, '.van-picker__confirm')
    // The two events differ in what they carry: `input` the bare stored value, `confirm` the whole
    // option record.
    expect(w.emitted('input')).toEqual([[1]])
    expect(w.emitted('confirm')).toEqual([[options[0]]])
    expect(popupShown(w)).toBe(false)
  })

  it('opens on the matching row; cancelling closes without events', async () => {
    // The text '3' has to match the number 3, since ids are compared across types. The second
    // opening confirms `options[2]`, which shows that cancelling did not lose the row.
    const w = mount(PickerSelect, { props: { options, value: '3' } })
    await open(w)
    await click(w, '.van-picker__cancel')
    expect(popupShown(w)).toBe(false)
    expect(w.emitted()).not.toHaveProperty('input')
    await open(w)
    await click(w, '.van-picker__confirm')
    expect(w.emitted('confirm')).toEqual([[options[2]]])
  })
})

describe('pickerChecks', () => {
  // The ids 1 and '1' count as the same, so the first two rows share one checked state although
  // their records differ.
  const options = [
    { aid: 1, name: '甲' },
    { aid: '1', name: '甲(副本)' },
    { aid: 2, name: '乙' },
  ]
  const rows = (w: VueWrapper) => w.findAll('.picker-checks__item')
  // A row counts as checked when its icon is rendered, so the result is one boolean per row in
  // option order.
  const marked = (w: VueWrapper) => rows(w).map((r) => r.find('.van-icon').exists())

  it('opening only loads the value: an opening that is cancelled leaves the owner unaware', async () => {
    const w = mount(PickerChecks, { props: { options, value: '[{"aid":2,"name":"乙"}]' } })
    await open(w)
    expect(marked(w)).toEqual([false, false, true])
    await click(w, '.picker-checks__cancel')
    expect(popupShown(w)).toBe(false)
    expect(w.emitted()).not.toHaveProperty('input')
    expect(w.emitted()).not.toHaveProperty('confirm')
  })

  it('marks options sharing an aid together and reports the list in tap order as JSON', async () => {
    const w = mount(PickerChecks, { props: { options, value: '[{"aid":2,"name":"乙"}]' } })
    await open(w)
    // Only the tapped record joins the list, behind the loaded one, yet both rows with that id get
    // the mark. The list therefore ends as aid 2, then '1', with no entry for the number 1.
    await rows(w)[1]!.trigger('click')
    expect(marked(w)).toEqual([true, true, true])
    await click(w, '.picker-checks__confirm')
    const json = JSON.stringify([{ aid: 2, name: '乙' }, { aid: '1', name: '甲(副本)' }])
    expect(w.emitted('input')).toEqual([[json]])
    expect(w.emitted('confirm')).toEqual([[json]])
    // Keys keep the order in which they were first added, so this proves that `input` fires before
    // `confirm`.
    expect(Object.keys(w.emitted()).filter((e) => e === 'input' || e === 'confirm')).toEqual(['input', 'confirm'])
  })
})

describe('pickerCascader', () => {
  const options = [
    { value: '11', label: '北京', children: [{ value: '1101', label: '东城', children: [{ value: '110101', label: '东华门' }] }] },
    { value: '31', label: '上海', children: [{ value: '3101', label: '黄浦' }] },
  ]
  const columns = (w: VueWrapper) => w.findAll('.picker-cascader__column').map((c) => c.findAll('.picker-cascader__node').map((n) => n.text()))

  it('opens on a path whose middle code is unknown, finding the third among the first node’s children', async () => {
    // '11' is found in the first column, 'zz' on no level and is skipped, and '1101' is then
    // looked up among the children of '11'. Two levels are chosen, and the children of '1101' form
    // a third column that has no tab yet.
    const w = mount(PickerCascader, { props: { options, value: ['11', 'zz', '1101'] } })
    await open(w)
    expect(columns(w)).toEqual([['北京', '上海'], ['东城'], ['东华门']])
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['北京', '东城'])
    // With three columns and room for two, the strip moves by (3 - 2) / 3 of its width, about
    // 33.33%.
    expect(w.find('.picker-cascader__strip').attributes('style')).toContain('translateX(-33.33')
  })

  it('asks for a choice before confirming, then confirms any level', async () => {
    const w = mount(PickerCascader, { props: { options, value: [] } })
    await open(w)
    await click(w, '.van-picker__confirm')
    expect(ui.lastToast()).toBe('请选择')
    expect(popupShown(w)).toBe(true)
    // '31' still has children, so confirming here shows that a path may end above a leaf.
    await w.findAll('.picker-cascader__node')[1]!.trigger('click')
    await click(w, '.van-picker__confirm')
    expect(w.emitted('input')).toEqual([[['31']]])
    expect(w.emitted('confirm')).toEqual([[{ value: ['31'], label: '上海' }]])
    expect(popupShown(w)).toBe(false)
  })

  it('tapping the province’s tab forgets the city', async () => {
    const w = mount(PickerCascader, { props: { options, value: ['11', '1101'] } })
    await open(w)
    // The path opens with three columns. Tapping the first tab chooses '11' again, which drops
    // '1101' and its column but keeps the children of '11' on offer.
    await w.findAll('.van-tab')[0]!.trigger('click')
    await flushPromises()
    expect(columns(w)).toEqual([['北京', '上海'], ['东城']])
    await click(w, '.van-picker__confirm')
    expect(w.emitted('confirm')).toEqual([[{ value: ['11'], label: '北京' }]])
  })
})

describe('tree pickers', () => {
  // Departments hold their people under `child`, and ids are unique across both levels, so a
  // reported list of ids is unambiguous.
  const server = [
    { aid: 1, name: '销售部', child: [{ aid: 11, name: '张三' }, { aid: 12, name: '李四' }] },
    { aid: 2, name: '财务', child: [{ aid: 21, name: '王五' }] },
  ]
  const labels = (w: VueWrapper) => w.findAll('.tree-control__label').map((l) => l.text())

  it('filters by keyword, keeps the keyword between openings, and shows the whole tree once cleared', async () => {
    const w = mount(CustomPickTree, { props: { treeData: server, title: '部门' } })
    await open(w)
    expect(w.find('.van-picker__title').text()).toBe('部门')
    expect(w.find('input').attributes('placeholder')).toBe('输入关键字搜索')
    // Matches '销售部' alone: neither '财务' nor any person's name contains the character.
    await w.find('input').setValue('部')
    expect(labels(w)).toEqual(['销售部'])
    ;(w.vm as unknown as Picker).close()
    await open(w)
    expect(labels(w)).toEqual(['销售部'])
    await w.find('input').setValue('')
    expect(labels(w)).toEqual(['销售部', '财务'])
  })

  it('opens with the value checked and expanded and confirms the checked nodes', async () => {
    const w = mount(CustomPickTree, { props: { treeData: server, value: [21] } })
    await open(w)
    // Only the branch holding the checked id 21 is expanded; the other department stays collapsed
    // and its people are not listed.
    expect(labels(w)).toEqual(['销售部', '财务', '王五'])
    await w.findAll('.tree-control__mark')[0]!.trigger('click')
    await click(w, '.van-picker__confirm')
    // Checking department 1 brings in 11 and 12. Department 2 is reported although only 21 was
    // given, because its single child is checked. The order is that of the tree, not of the taps.
    expect(w.emitted('confirm')).toEqual([[{ value: [1, 11, 12, 2, 21], label: ['销售部', '张三', '李四', '财务', '王五'] }]])
  })

  it('a cancelled choice is forgotten at the next opening', async () => {
    const w = mount(CustomPickTree, { props: { treeData: server, value: [] } })
    await open(w)
    await w.findAll('.tree-control__mark')[0]!.trigger('click')
    await click(w, '.van-picker__cancel')
    expect(w.emitted()).not.toHaveProperty('confirm')
    await open(w)
    await click(w, '.van-picker__confirm')
    // Confirming straight after reopening exposes what the picker still holds: the empty `value`
    // prop was loaded again, not the cancelled check.
    expect(w.emitted('confirm')).toEqual([[{ value: [], label: [] }]])
  })

  it('customTreeUsersPick with is_user and only departments checked reports two empty lists', async () => {
    // a department without people is a leaf that still carries its `child` entry
    const tree = constructTreeData([...server, { aid: 3, name: '空部门', child: [] }], 'tree-select')
    const w = mount(CustomTreeUsersPick, { props: { treeData: tree, is_user: true } })
    await open(w)
    expect(labels(w)).toEqual(['销售部', '财务', '空部门'])
    // Index 2 is the department without people. It can be checked, but with `is_user` it is not
    // reported, and it has nobody below it to report instead.
    await w.findAll('.tree-control__mark')[2]!.trigger('click')
    await click(w, '.van-picker__confirm')
    expect(w.emitted('confirm')).toEqual([[{ value: [], label: [] }]])
  })

  it('customTreeUsersPick without is_user reports the checked department', async () => {
    const tree = constructTreeData([{ aid: 3, name: '空部门', child: [] }], 'tree-select')
    const w = mount(CustomTreeUsersPick, { props: { treeData: tree } })
    await open(w)
    // Taps the label, not the mark, so this also covers checking a leaf by its text.
    await w.find('.tree-control__label').trigger('click')
    await click(w, '.van-picker__confirm')
    expect(w.emitted('confirm')).toEqual([[{ value: [3], label: ['空部门'] }]])
  })
})
