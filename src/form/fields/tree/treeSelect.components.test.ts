// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import CustomTreeSelect from './CustomTreeSelect.vue'

let ui: FakeUi
// A new store and a new fake UI for each test keep a toast of one test from being read by
// lastToast in the next.
beforeEach(() => {
  setActivePinia(createPinia())
  ui = createFakeUi()
  setUi(ui)
})

/**
 * Person 3 sits below department 1, and 8 stands at the root with is_default, which the
 * empty-value test needs. The ids 9 and 77 used below are in neither.
 */
const people = [
  { aid: 1, name: '销售部', child: [{ aid: 3, name: '张三' }] },
  { aid: 8, name: '王五', is_default: 1 },
]
const depts = [{ aid: 20, name: '总部', child: [{ aid: 21, name: '研发部' }, { aid: 22, name: '市场部' }, { aid: 23, name: '财务部' }] }]

const tags = (w: VueWrapper) => w.findAll('.custom-tree-select__tag').map((t) => t.text())
const placeholder = (w: VueWrapper) => w.find('.custom-tree-select > span').text()
const shown = (w: VueWrapper) => w.findAllComponents({ name: 'van-popup' }).some((p) => p.props('show') === true)

/**
 * Calls show on the instance instead of tapping the field, then waits for pending promises so that
 * the popup's content can be found.
 */
async function open(w: VueWrapper) {
  ;(w.vm as unknown as { show(): void }).show()
  await flushPromises()
}
/**
 * The label must match exactly; an unknown one leaves find with undefined, and the trigger call
 * throws.
 */
async function tapLabel(w: VueWrapper, label: string) {
  await w.findAll('.tree-control__label').find((l) => l.text() === label)!.trigger('click')
  await flushPromises()
}
async function confirm(w: VueWrapper) {
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('customTreeSelect', () => {
  it('a users value with an id outside the tree is trimmed and shows one tag', () => {
    const w = mount(CustomTreeSelect, { props: { value: [3, 9], type: 'detail', fieldType: 'users', selectOptions: people } })
    // This comes from mounting alone, before any tap. Comparing the whole list also demands a
    // single emission, with the array turned into the text "3".
    expect(w.emitted('input')).toEqual([['3']])
    expect(tags(w)).toEqual(['张三'])
  })

  it('an empty user value shows the default node while the value stays empty', () => {
    const w = mount(CustomTreeSelect, { props: { value: '', type: 'form', fieldType: 'user', selectOptions: people } })
    expect(tags(w)).toEqual(['王五'])
    // The default node is display only: the emitted value is still empty, not "8".
    expect(w.emitted('input')).toEqual([['']])
  })

  // Trimming would cut "3,77" to "3" and lose a stored id, so neither state may emit input at all.
  it.each([
    ['without options', { selectOptions: [] }],
    ['read-only', { selectOptions: people, disabled: true }],
  ])('a field %s keeps its stored ids', (_, extra) => {
    const w = mount(CustomTreeSelect, { props: { value: '3,77', type: 'form', fieldType: 'users', ...extra } })
    expect(w.emitted()).not.toHaveProperty('input')
  })

  it('a field without options shows "请选择" and answers a tap with a toast', async () => {
    const w = mount(CustomTreeSelect, { props: { value: '', type: 'form', fieldType: 'dept', selectOptions: [] } })
    expect(placeholder(w)).toBe('请选择')
    await open(w)
    expect(ui.lastToast()).toBe('无选项信息')
    expect(shown(w)).toBe(false)
  })

  // Both rows start from 21. With deptType 0 the second tap replaces the choice, leaving "22";
  // with 1 the single tap adds to it, giving "21,22".
  it.each([
    ['deptType 0 offers radio marks and stores one id', 0, 'round', ['研发部', '市场部'], '22'],
    ['deptType 1 offers check boxes and stores several ids', 1, 'square', ['市场部'], '21,22'],
  ])('dept: %s', async (_, deptType, shape, taps, stored) => {
    const w = mount(CustomTreeSelect, { props: { value: '21', type: 'form', fieldType: 'dept', deptType, selectOptions: depts } })
    await open(w)
    expect(w.findComponent({ name: 'van-checkbox' }).props('shape')).toBe(shape)
    for (const label of taps) await tapLabel(w, label)
    await confirm(w)
    // Mounting can emit input as well, so only the last emission is the confirmed one.
    expect(w.emitted('input')?.at(-1)).toEqual([stored])
  })

  // Person 3 is the only child of department 1, so choosing 3 checks the department too.
  // Confirming without a tap then stores "1,3" for tree-select, while users keeps just "3".
  it.each([
    ['users drops the checked department', 'users', '3'],
    ['tree-select keeps it', 'tree-select', '1,3'],
  ])('%s', async (_, fieldType, stored) => {
    const tree = [{ aid: 1, name: '销售部', child: [{ aid: 3, name: '张三' }] }]
    const w = mount(CustomTreeSelect, { props: { value: '3', type: 'form', fieldType, selectOptions: tree } })
    await open(w)
    await confirm(w)
    expect(w.emitted('input')?.at(-1)).toEqual([stored])
  })

  it('a disabled field does not open', async () => {
    const w = mount(CustomTreeSelect, { props: { value: '3', type: 'form', fieldType: 'user', selectOptions: people, disabled: true } })
    // The helper calls show directly, so show itself has to refuse, not just the handling of a
    // tap.
    await open(w)
    expect(shown(w)).toBe(false)
  })

  it('shows "无" in detail mode when nothing is chosen', () => {
    expect(placeholder(mount(CustomTreeSelect, { props: { value: '', type: 'detail', fieldType: 'dept', selectOptions: depts } }))).toBe('无')
  })
})
