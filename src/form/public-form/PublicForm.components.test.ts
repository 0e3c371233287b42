// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import type { Row } from '@/core/table/types'
import { CustomCode } from '@/form/fields/code'
import { CustomColor } from '@/form/fields/color'
import { CustomDate, CustomDiydate } from '@/form/fields/date'
import { CustomEditor } from '@/form/fields/editor'
import { CustomFiles } from '@/form/fields/files'
import { CustomImages } from '@/form/fields/images'
import { CustomMedia } from '@/form/fields/media'
import { CustomSignname } from '@/form/fields/signname'
import { CustomOperation } from '@/form/fields/formula'
import { CustomMap } from '@/form/fields/map'
import { SelectTablePlus } from '@/form/fields/related'
import { CustomSelect, CustomSelectLink, CustomSelectMultiple } from '@/form/fields/select'
import { CustomSwitch } from '@/form/fields/switch'
import { CustomText } from '@/form/fields/text'
import { CustomTreeSelect } from '@/form/fields/tree'
import { createFakeUi, setUi } from '@/platform/ui'
import PublicForm from './PublicForm.vue'

/**
 * One transport serves all tests here: they read the requests made from `t.sent` and set the
 * replies through `t.answer`.
 */
const t = useRecordingTransport()
// Requests, stores and the platform UI are shared state, so each test starts with an empty log, a
// new Pinia and a new fake UI; otherwise the exact request lists below would depend on test order.
beforeEach(() => {
  t.reset()
  setActivePinia(createPinia())
  setUi(createFakeUi())
})
// Restoring the clock here rather than at the end of a test also covers a test that fails halfway,
// which would otherwise leave fake timers on for the next one.
afterEach(() => vi.useRealTimers())

/**
 * Used both as the field's `extra` and as the expected `selectOptions` of its component.
 */
const users = [{ aid: 1, name: '张三' }]

/** One field per row of the map, a related text field, an unknown type and three undrawn ones. */
function fixture(): Row[] {
  // Each call builds new row objects, so a change made through one mounted form cannot reach
  // another test. Of the 24 rows, `h`, `mg` and `pc` are not drawn, which leaves the 21 items
  // counted below.
  return [
    { name: 'op', title: '合计', type: 'operation', extend: { version: 1, formula: '{{1-_-n}}' } },
    { name: 'd', title: '日期', type: 'datetime', value: '2024-01-02 03:04:05', is_edit: 1 },
    { name: 'img', title: '图片', type: 'image', is_phone_img: 2, is_edit: 0 },
    { name: 'vid', title: '视频', type: 'video', is_edit: 1, video_config: '{"video_speed":1}' },
    { name: 'fs', title: '附件', type: 'files', json_data: '{"max":3}', is_edit: 1 },
    { name: 'sig', title: '签名', type: 'sign_name', is_edit: 1 },
    { name: 'kcode', title: '编号', type: 'select-table', original_draw_type: 'code', r_alias: 'k', is_edit: 1, value: 'K-1' },
    { name: 'm', title: '地址', type: 'map', is_edit: 0 },
    { name: 'dd', title: '年份', type: 'diydate', date_format: 'YYYY', json_data: '{"useDiyTime":0}', is_edit: 0 },
    { name: 'goodsTitle', title: '商品', type: 'select-table-plus', r_alias: 'goods', is_edit: 0 },
    { name: 'u', title: '人员', type: 'users', extra: users, dept_type: 1, is_edit: 1 },
    { name: 'addr', title: '地区', type: 'address', address_level: 2, is_edit: 1 },
    { name: 's', title: '状态', type: 'select', extra: [{ aid: 1, name: 'A' }], value: 1, is_required: 1, is_edit: 1 },
    { name: 'sl', title: '联动', type: 'select-table-link', field_id: 14, json_data: '{"relation_table":"t","num":2,"json_data":[1]}', is_edit: 1 },
    { name: 'c', title: '颜色', type: 'color', is_edit: 0 },
    { name: 'sw', title: '开关', type: 'switch', is_edit: 1 },
    { name: 'ed', title: '详情', type: 'editor', is_edit: 1 },
    { name: 't', title: '备注', type: 'textarea', fields_description: '说明', is_required: 1, unit: '元', max: 9, is_edit: 1, decimal_places: 2, table_name: 'tb', is_unique: 1 },
    { name: 'x', title: '未知', type: 'mystery', is_edit: 1 },
    { name: 'rel', title: '客户', type: 'select-table', r_alias: 'kehu', is_edit: 1 },
    { name: 'h', type: 'hidden', value: 'hv' },
    { name: 'mg', type: 'merge', value: 'mv' },
    { name: 'pc', type: 'code', value: 'C-1' },
    { name: 'n', field_id: 1, title: '数', type: 'number', value: 4, is_edit: 1 },
  ]
}

/**
 * The alias 'order' and the aid 42 come back below as inputs of single components, such as
 * `aliasName` and `aid` of the text field. Tests that need a slot, another alias or other custom
 * data mount the form themselves.
 */
function mountForm(fields = fixture()) {
  return mount(PublicForm, {
    props: { propTableFields: fields, propPostData: { alias: 'order', aid: 42 }, propCustomData: {} },
    global: { plugins: [createPinia()] },
  })
}

type Wrapper = ReturnType<typeof mountForm>
/**
 * Finds a drawn row by field name. A field that is not drawn gives a wrapper whose `exists()` is
 * false instead of an error, which the test for hidden fields relies on.
 */
const item = (w: Wrapper, name: string) => w.find(`.public-form__item[data-name="${name}"]`)

describe('publicForm', () => {
  // Each entry holds a field name, the component expected to draw it and a part of that
  // component's props. The type alone does not decide: `kcode` is a select-table drawn by
  // CustomCode because of its original_draw_type, and the unknown type of `x` falls back to
  // CustomText. `rel` is editable by its `is_edit`, yet its text input is expected to be disabled.
  const rows: [string, Component, Row][] = [
    ['op', CustomOperation, { type: 'FORM' }],
    ['d', CustomDate, { type: 'form', fieldType: 'datetime', mode: 'datetime', pattern: 'YYYY-MM-DD HH:mm:ss', disabled: false }],
    ['img', CustomImages, { type: 'form', fieldType: 'image', sourceType: 2, disabled: true }],
    ['vid', CustomMedia, { fieldType: 'video', field: 'vid', videoConfig: '{"video_speed":1}', disabled: false }],
    ['fs', CustomFiles, { field: 'fs', jsonData: { max: 3 }, disabled: false }],
    ['sig', CustomSignname, { disabled: false }],
    ['kcode', CustomCode, { type: 'form', value: 'K-1' }],
    ['m', CustomMap, { type: 'form' }],
    ['dd', CustomDiydate, { type: 'form', format: 'YYYY', jsonData: { useDiyTime: 0 } }],
    ['goodsTitle', SelectTablePlus, { type: 'form' }],
    ['u', CustomTreeSelect, { fieldType: 'users', selectOptions: users, deptType: 1, disabled: false }],
    ['addr', CustomSelectMultiple, { fieldType: 'address', level: 2, disabled: false }],
    ['s', CustomSelect, { fieldType: 'select', isRequired: 1, value: 1, disabled: false }],
    ['sl', CustomSelectLink, { relationTableName: 't', relationTableNum: 2, relationTableFields: [1], fieldId: 14, field: 'sl', aliasName: 'order', disabled: false }],
    ['c', CustomColor, { type: 'form', disabled: true }],
    ['sw', CustomSwitch, { disabled: false }],
    ['ed', CustomEditor, { editorName: 'ed', disabled: false }],
    [
      't',
      CustomText,
      {
        type: 'form',
        aid: 42,
        fieldType: 'textarea',
        unit: '元',
        max: 9,
        fieldName: 't',
        fieldTitle: '备注',
        tableName: 'tb',
        aliasName: 'order',
        isUnique: 1,
        is_select_table: false,
        decimalSeparator: 2,
        disabled: false,
      },
    ],
    ['x', CustomText, { fieldType: 'mystery', decimalSeparator: 0, disabled: false }],
    ['rel', CustomText, { fieldType: 'text', is_select_table: true, disabled: true }],
  ]

  it('draws each field with its row’s component and inputs; only some rows pass disabled', async () => {
    const w = mountForm()
    // Lets pending promises finish first, so that the lookups see the form after its asynchronous
    // opening work.
    await flushPromises()
    // The components of these fields are not handed `disabled` at all, which is different from
    // being handed false.
    const withoutDisabled = ['op', 'kcode', 'm', 'dd', 'goodsTitle']
    for (const [name, component, inputs] of rows) {
      const drawn = item(w, name).findComponent(component)
      // Pairing the result with the field name makes a failure say which field broke, since one
      // test loops over all of them.
      expect([name, drawn.exists()]).toEqual([name, true])
      // Only the listed props are compared, so a component may have further ones without being
      // named here.
      expect([name, drawn.props()]).toMatchObject([name, inputs])
      // `props()` also contains declared props filled with their defaults, so it cannot tell an
      // omitted `disabled` from false. The vnode holds just what the parent passed, which is why
      // this reaches into Vue's internal instance.
      const passed = Object.keys(drawn.vm.$.vnode.props ?? {})
      expect([name, passed.includes('disabled')]).toEqual([name, !withoutDisabled.includes(name)])
    }
    // the formula gets the list itself
    expect(item(w, 'op').findComponent(CustomOperation).props('allFields')).toBe(w.vm.state.tableFields)
  })

  it('keeps hidden, merge and plain code fields out of sight but in the record data', () => {
    const w = mountForm()
    for (const name of ['h', 'mg', 'pc']) expect(item(w, name).exists()).toBe(false)
    // `kcode` is drawn and `pc` is not, but both codes have to be in the record data.
    expect(w.vm.recordData).toMatchObject({ h: 'hv', mg: 'mv', pc: 'C-1', kcode: 'K-1' })
    expect(w.findAll('.public-form__item')).toHaveLength(fixture().length - 3)
  })

  it('draws what its owner puts under each drawn row, with the field and its place', () => {
    // Test Utils compiles a slot given as a string and exposes the slot's props to it as `params`,
    // hence `params.field` and `params.index`.
    const w = mount(PublicForm, {
      props: { propTableFields: fixture(), propPostData: { alias: 'order' }, propCustomData: {} },
      slots: { 'after-field': '<i class="under" :data-of="params.field.name">{{ params.index }}</i>' },
      global: { plugins: [createPinia()] },
    })
    const under = w.findAll('.under')
    expect(under).toHaveLength(fixture().length - 3)
    expect(under.slice(0, 2).map((el) => [el.attributes('data-of'), el.text()])).toEqual([
      ['op', '0'],
      ['d', '1'],
    ])
    // right below its own row
    expect(item(w, 't').element.nextElementSibling?.getAttribute('data-of')).toBe('t')
  })

  it('shows a field’s own hint in its text input', () => {
    const w = mountForm([{ name: 't', title: '备注', type: 'textarea', is_edit: 1, placeholder: '写下要点' }, { name: 'u', title: '名称', type: 'text', is_edit: 1 }])
    // The first field brings its own placeholder; the second has none and falls back to the
    // general prompt.
    expect([item(w, 't').find('textarea').attributes('placeholder'), item(w, 'u').find('input').attributes('placeholder')]).toEqual(['写下要点', '请输入'])
  })

  it('draws the title line and the arrow', () => {
    const w = mountForm()
    const title = (name: string) => item(w, name).find('.public-form__title').text()
    // The star comes from `is_required` and the part in brackets from `fields_description`; the
    // date field has neither, so its title stands alone.
    expect(title('t')).toBe('*备注(说明)')
    expect(title('d')).toBe('日期')
    const above = w.findAll('.public-form__item--column').map((el) => el.attributes('data-name'))
    expect(above).toEqual(['ed', 't'])
    const arrows = w.findAll('.public-form__item').filter((el) => el.find('.public-form__arrow').exists())
    // The arrow does not depend on being editable: `m`, `dd` and `c` have `is_edit` 0 and still
    // show one.
    expect(arrows.map((el) => el.attributes('data-name'))).toEqual(['d', 'kcode', 'm', 'dd', 'u', 'addr', 's', 'sl', 'c', 'rel'])
    const disabled = w.findAll('.public-form__item--disabled').map((el) => el.attributes('data-name'))
    // The class follows the field's `is_edit`, not the component's `disabled` input: `op` has no
    // `is_edit` and is listed, while `rel` has `is_edit` 1 and is absent although its input is
    // disabled.
    expect(disabled).toEqual(['op', 'img', 'm', 'dd', 'goodsTitle', 'c'])
  })

  it.each([
    ['the post data’s alias', '', 'order'],
    ['the bill’s main table first', 'main', 'main'],
  ])('a select-table-link field asks for its options with the form’s table alias: %s', async (_name, mainTableAlias, alias) => {
    const fields = [{ name: 'sl', title: '联动', type: 'select-table-link', field_id: 14, json_data: '{"relation_table":"t","num":2,"json_data":[]}', is_edit: 1 }]
    const w = mount(PublicForm, {
      props: { propTableFields: fields, propPostData: { alias: 'order', aid: 42 }, propCustomData: {}, mainTableAlias },
      global: { plugins: [createPinia()] },
    })
    await flushPromises()
    // The options are requested by the tap, not by mounting: the list checked below holds exactly
    // one request for the whole test.
    await item(w, 'sl').find('.public-form__content').trigger('click')
    await flushPromises()
    // An empty `mainTableAlias` falls back to 'order', while 'main' takes its place. `num` and
    // `relation_table` come from the field's JSON text, `field_id` from the field itself.
    expect(t.sent.map((r) => r.body)).toEqual([{ alias, condition: [], field_id: 14, num: 2, relation_table: 't' }])
  })

  it.each([
    ['HTTP 500', { status: 500, data: { code: 0 } }],
    ['no connection', 'network-error' as const],
  ])('a save lost to %s says so once, clears the busy flag and keeps what was typed', async (_name, reply) => {
    // Fake timers have to be on before the form is mounted, so that every delay it starts can be
    // moved forward by hand.
    vi.useFakeTimers()
    // Replaces the fake UI from the setup with one this test holds on to, since its recorded calls
    // are read below.
    const ui = createFakeUi()
    setUi(ui)
    const fields = [{ name: 'title', title: '标题', type: 'text', value: '', is_edit: 1 }]
    const w = mount(PublicForm, {
      props: { propTableFields: fields, propPostData: { alias: 'order' }, propCustomData: { type: 'addOrEdit' } },
      global: { plugins: [createPinia()] },
    })
    // Emitting from the component stands for typing. The text contains `&` and angle brackets so
    // that the check below would notice if the failed save left an escaped form in the field.
    item(w, 'title').findComponent(CustomText).vm.$emit('input', 'A&B <分部>')
    // The reply must be in place before the tap on save sends the request.
    t.answer(() => reply)
    await w.find('.public-form__save').trigger('click')
    // Runs delayed work of the save within 100 ms; the flush after it lets the failed reply reach
    // the form before anything is checked.
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(t.sent).toHaveLength(1)
    // Comparing the whole list of toast titles catches a second message as well as a missing one.
    expect(ui.calls.filter((c) => c.kind === 'showToast').map((c) => (c.args[0] as { title: string }).title)).toEqual(['请求出现错误，请稍后再试'])
    // The flag must drop after a failure too, and without `addComplete` the owner is not told of a
    // save that did not happen.
    expect(w.vm.state.btnLoading).toBe(false)
    expect(w.vm.state.tableFields.map((f) => f.value)).toEqual(['A&B <分部>'])
    expect(w.emitted('addComplete')).toBeUndefined()
  })

  it('stores what a component sends, and the date rewritten at opening sends its linkage', async () => {
    vi.useFakeTimers()
    // The date is stored in seconds: 1704124800 is 16:00 UTC on 1 January 2024, which is midnight
    // of 2 January at UTC+8. The day expected below therefore belongs to a zone at least eight
    // hours ahead of UTC.
    const fields: Row[] = [
      { name: 'd', type: 'date', value: 1_704_124_800, is_edit: 1, requestByAfterChange: '6400aa11bb22c' },
      { name: 's', type: 'select', extra: [{ aid: 1, name: 'A' }, { aid: 2, name: 'B' }], value: 1, is_edit: 1 },
    ]
    const w = mountForm(fields)
    await vi.advanceTimersByTimeAsync(100)
    // Nobody has touched the form yet, so this single request comes from opening it, and it
    // carries the rewritten text instead of the number of seconds.
    expect(t.sent.map((r) => r.body)).toEqual([{ aid: '2024-01-02' }])
    item(w, 's').findComponent(CustomSelect).vm.$emit('input', 2)
    // Moves no time forward but runs what is already due, including promise callbacks, before the
    // stored value is read.
    await vi.advanceTimersByTimeAsync(0)
    // Index 1 is the select field; its value changes from 1 to the 2 just emitted.
    expect(w.vm.state.tableFields[1].value).toBe(2)
  })
})
