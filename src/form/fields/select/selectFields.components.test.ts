// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import { useUserStore } from '@/core/store/user'
import { areaFixture } from '@/core/table/areas.fixture'
import CustomSelect from './CustomSelect.vue'
import CustomSelectMultiple from './CustomSelectMultiple.vue'
import CustomSelectLink from './CustomSelectLink.vue'
import { FIELD_TABLE_API } from '../fieldTableApi'

/**
 * The link field gets this object by injection under FIELD_TABLE_API, so each test decides what
 * GetSelectData answers.
 */
const api = { GetSelectData: vi.fn() }
const global = { provide: { [FIELD_TABLE_API as symbol]: api } }

type Opens = { show(): void | Promise<void> }
let ui: FakeUi

// A new store and a new ui for each test keep an area tree or a toast from leaking into the next
// one. The mock reset drops answers as well as recorded calls, which the check for no request at
// all depends on.
beforeEach(() => {
  setActivePinia(createPinia())
  ui = createFakeUi()
  setUi(ui)
  api.GetSelectData.mockReset()
})

/**
 * Calls `show` directly instead of tapping the field. The flush lets a mocked answer arrive and
 * the pop-up render before a test reads it.
 */
async function open(w: VueWrapper) {
  await (w.vm as unknown as Opens).show()
  await flushPromises()
}
/**
 * Matches a part of the class name, so one helper serves all three components.
 */
const shownText = (w: VueWrapper) => w.find('[class*="__text"]').text()
/**
 * Reads the `show` prop, because a closed pop-up can stay in the DOM, merely hidden.
 */
const shown = (w: VueWrapper) => w.findAllComponents({ name: 'van-popup' }).some((p) => p.props('show') === true)
async function click(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await flushPromises()
}
/**
 * Compares the whole text and throws when nothing matches, so a missing option is reported by
 * name.
 */
async function clickText(w: VueWrapper, selector: string, text: string) {
  const el = w.findAll(selector).find((e) => e.text() === text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  await el.trigger('click')
  await flushPromises()
}

const options = [
  { aid: 3, name: '甲', is_default: 0 },
  { aid: 5, name: '乙', is_default: 0 },
  { aid: 7, name: '丙', is_default: 0 },
]

describe('customSelect', () => {
  it('choosing "未选择" stores "empty", which shows "未选择"', async () => {
    const w = mount(CustomSelect, { props: { value: '', type: 'form', selectOptions: options } })
    expect(shownText(w)).toBe('请选择')
    await open(w)
    expect(w.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['未选择', '甲', '乙', '丙'])
    // Confirming without scrolling takes the first entry, here the empty option in front, and its
    // `aid` "empty" is what gets stored.
    await click(w, '.van-picker__confirm')
    expect(w.emitted('input')).toEqual([['empty']])
    await w.setProps({ value: 'empty' })
    expect(shownText(w)).toBe('未选择')
  })

  it('a stored JSON list becomes its first element and shows that option', () => {
    const w = mount(CustomSelect, { props: { value: '["7"]', type: 'detail', selectOptions: options } })
    // The update is emitted on mount, without a tap. The prop still holds '["7"]' at this point,
    // yet the label is already right, because the text "7" matches the number 7 loosely.
    expect(w.emitted('input')).toEqual([['7']])
    expect(shownText(w)).toBe('丙')
  })

  // One unknown id blanks the whole text: "3,9" does not fall back to "甲". A blank text then shows
  // as "无" in detail mode and as the placeholder "请选择" in form mode.
  it.each([
    ['form', '3,5', '甲,乙'],
    ['detail', '3,9', '无'],
    ['form', 9, '请选择'],
  ])('in %s mode %j shows %j', (type, value, text) => {
    expect(shownText(mount(CustomSelect, { props: { value, type, selectOptions: options } }))).toBe(text)
  })

  it('a required field without options answers a tap with a toast and opens nothing', async () => {
    // `isRequired` matters here: an optional field would still offer the empty option, so its list
    // would not be empty.
    const w = mount(CustomSelect, { props: { value: '', type: 'form', selectOptions: [], isRequired: 1 } })
    await open(w)
    expect(ui.lastToast()).toBe('无选项信息')
    expect(shown(w)).toBe(false)
  })

  it('a disabled field does not open', async () => {
    const w = mount(CustomSelect, { props: { value: 3, type: 'form', selectOptions: options, disabled: true } })
    await open(w)
    expect(shown(w)).toBe(false)
    // The missing toast tells a disabled field apart from one that has no options.
    expect(ui.lastToast()).toBeUndefined()
  })

  it('a radio field stores the value and shows the label', async () => {
    const radio = [
      { label: '是', value: 1 },
      { label: '否', value: 0 },
    ]
    // 0 is a real choice, not an empty value. The picker has to open on "否" rather than on the
    // empty option in front, or confirming unchanged would store "" in place of 0.
    const w = mount(CustomSelect, { props: { value: 0, type: 'form', fieldType: 'radio', selectOptions: radio } })
    expect(shownText(w)).toBe('否')
    await open(w)
    await click(w, '.van-picker__confirm')
    expect(w.emitted('input')).toEqual([[0]])
  })
})

describe('customSelectMultiple', () => {
  // The labels by column, from the top level down, so the number of lists tells how many levels
  // are open.
  const columns = (w: VueWrapper) => w.findAll('.picker-cascader__column').map((c) => c.findAll('.picker-cascader__node').map((n) => n.text()))

  it('an address of level 2 offers provinces and cities and stores both codes', async () => {
    useUserStore().SET_SELECT_AREA_OPTIONS(areaFixture)
    const w = mount(CustomSelectMultiple, { props: { value: '', type: 'form', fieldType: 'address', level: 2 } })
    await open(w)
    await clickText(w, '.picker-cascader__node', '北京市')
    await clickText(w, '.picker-cascader__node', '北京城区')
    // No third column follows the city: level 2 cut the districts away, which makes the city the
    // end of the path.
    expect(columns(w)).toEqual([['北京市', '上海市'], ['北京城区']])
    await click(w, '.van-picker__confirm')
    expect(w.emitted('input')).toEqual([['110000,110100']])
    // Emitting does not change the prop. The test plays the parent form and hands the stored value
    // back before it reads the text.
    await w.setProps({ value: '110000,110100' })
    expect(shownText(w)).toBe('北京市 北京城区')
  })

  it('builds its tree when the area tree arrives after it was created', async () => {
    const w = mount(CustomSelectMultiple, { props: { value: '110000,110100,110101', type: 'detail' } })
    // The order is the point: the component is mounted while the store has no area tree, so the
    // text must follow the later change.
    useUserStore().SET_SELECT_AREA_OPTIONS(areaFixture)
    await flushPromises()
    expect(shownText(w)).toBe('北京市 北京城区 东城区')
  })

  it('a select-multiple path stores its last node and still shows the whole path', async () => {
    const tree = [{ aid: 1, name: '一', child: [{ aid: 2, name: '二', child: [{ aid: 9, name: '九' }] }] }, { aid: 4, name: '四' }]
    const w = mount(CustomSelectMultiple, { props: { value: '', type: 'form', fieldType: 'select-multiple', selectOptions: tree } })
    await open(w)
    // The taps run one after another, since a node can only be found once its parent has been
    // tapped and its column rendered.
    for (const label of ['一', '二', '九']) await clickText(w, '.picker-cascader__node', label)
    await click(w, '.van-picker__confirm')
    expect(w.emitted('input')).toEqual([['9']])
    // "9" alone is completed upwards through the tree, so the text still names both ancestors.
    await w.setProps({ value: '9' })
    expect(shownText(w)).toBe('一 二 九')
    await open(w)
    expect(columns(w)).toEqual([['一', '四']])
  })
})

describe('customSelectLink', () => {
  // Only "city" can end up in the condition: "goods" is the field itself, and "kind" holds "[]",
  // which counts as empty.
  const props = {
    aliasName: 'orders',
    field: 'goods',
    fieldId: 31,
    relationTableName: 'goods_table',
    relationTableNum: 2,
    relationTableFields: [{ field_name: 'goods' }, { field_name: 'city', op: 'eq' }, { field_name: 'kind' }],
    recordData: { goods: 'x', city: '上海', kind: '[]' },
  }
  // The options arrive as JSON texts inside `data.data`; "broken" does not parse and is skipped
  // without losing its neighbours.
  const answer = { code: 1, data: { data: ['{"aid":1,"name":"A"}', 'broken', '{"aid":2,"name":"B"}'] } }

  it('opening posts the record filter and offers the answer as checks', async () => {
    api.GetSelectData.mockResolvedValue(answer)
    const w = mount(CustomSelectLink, { props: { ...props, value: '[]' }, global })
    expect(shownText(w)).toBe('请选择')
    await open(w)
    expect(api.GetSelectData).toHaveBeenCalledWith({
      alias: 'orders',
      condition: [{ field_name: 'city', op: 'eq', value: '上海' }],
      field_id: 31,
      num: 2,
      relation_table: 'goods_table',
    })
    expect(w.findAll('.picker-checks__item').map((i) => i.text())).toEqual(['A', 'B'])
    // Opening alone must not write to the form; only confirming does.
    expect(w.emitted()).not.toHaveProperty('input')
    await clickText(w, '.picker-checks__item', 'B')
    await click(w, '.picker-checks__confirm')
    expect(w.emitted('input')).toEqual([['[{"aid":2,"name":"B"}]']])
    // The names follow the stored order, B before A, and not the order of the options.
    await w.setProps({ value: '[{"aid":2,"name":"B"},{"aid":1,"name":"A"}]' })
    expect(shownText(w)).toBe('B A')
  })

  // Each case sets its answer through a function called inside the test, because the reset before
  // each test would wipe anything set earlier.
  it.each([
    ['a refusal', () => api.GetSelectData.mockResolvedValue({ code: 0, msg: '无权限' })],
    ['a failed request', () => api.GetSelectData.mockRejectedValue(new Error('offline'))],
  ])('%s opens nothing and leaves the value', async (_, arrange) => {
    arrange()
    const w = mount(CustomSelectLink, { props: { ...props, value: '[{"aid":1,"name":"A"}]' }, global })
    await open(w)
    expect(shown(w)).toBe(false)
    expect(w.emitted()).not.toHaveProperty('input')
    expect(ui.lastToast()).toBeUndefined()
  })

  it('a disabled field asks for nothing', async () => {
    // The request itself must not be made, so the disabled check has to come before loading.
    const w = mount(CustomSelectLink, { props: { ...props, disabled: true }, global })
    await open(w)
    expect(api.GetSelectData).not.toHaveBeenCalled()
  })
})
