/*
 * Checks row picking without rendering anything. The first group builds a form whose navigation is
 * recorded, then calls the captured handler with rows and columns as the picker page would, and
 * looks at the values, rids and post keys that result. The second group tests the plain functions
 * that build the picker's address and its query condition. Each form gets a fresh fixture, because
 * picking writes straight into the field objects.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from '@/core/table/types'
import { createPublicForm } from './formModel'
import { formValues, otherParams, pickerUrl, rewriteCondition } from './rowPicking'

/** Two related tables (kehu and lianxi), one more that the picked table does not show, a copy and plus fields. */
function fixture(): Row[] {
  // The aliases decide who is affected: three kehu fields and a copy field, one lianxi field, and
  // a dept field that must keep its value. The two mirrors are named in updateSelection, one by a
  // field that gets filled and one by the password field, which does not. The second goods list
  // holds the non-numeric aid x to test ordering.
  return [
    { name: 'kh_name', type: 'select-table', r_alias: 'kehu', select_table_field: 'name', rid: 1, value: '甲', is_edit: 1, json_data: '{"updateSelection":["kh_mirror"]}' },
    { name: 'kh_phone', type: 'select-table-value', r_alias: 'kehu', select_table_field: 'phone', value: '111' },
    { name: 'kh_pwd', type: 'select-table', r_alias: 'kehu', select_table_field: 'secret', original_draw_type: 'password', json_data: '{"updateSelection":["pwd_mirror"]}' },
    { name: 'lx_name', type: 'select-table', r_alias: 'lianxi', select_table_field: 'name', value: '' },
    { name: 'bm_title', type: 'select-table', r_alias: 'dept', select_table_field: 'title', value: '原部门', rid: 8 },
    { name: 'kh_mirror', type: 'text', value: '' },
    { name: 'pwd_mirror', type: 'text', value: 'untouched' },
    { name: 'kehu_id', type: 'hidden', value: '1' },
    { name: 'kh_addr', type: 'copy_field', r_alias: 'kehu', copy_field: 'address', copy_field_num: 2, value: '' },
    { name: 'goodsTitle', type: 'select-table-plus', r_alias: 'goods', checkbox_value: 1, value: '[{"aid":1,"name":"一"}]' },
    { name: 'goodsTitle_2', type: 'select-table-plus', r_alias: 'goods', checkbox_value: 0, value: '[{"aid":5,"name":"五"},{"aid":"x","name":"叉"}]' },
  ]
}

const kehuRows: Row[] = [
  { aid: 3, name: '丙', phone: '333', secret: 's3', address: '丙路', lianxi_name: '老丙', lianxi_id: 77 },
  { aid: 2, name: '乙', phone: '222', secret: 's2', address: '乙路', lianxi_name: '老乙', lianxi_id: 66 },
]
/**
 * The first column matches lx_name by alias and field, so that field receives lianxi_name. The
 * second would match bm_title in the same way, but its type is text; were it accepted, 原部门 would
 * be overwritten with 丙.
 */
const kehuColumns: Row[] = [
  { dataIndex: 'lianxi_name', sourceType: 'select-table', headerExtra: { r_alias: 'lianxi', select_table_field: 'name' } },
  // not a related column: never matched
  { dataIndex: 'name', sourceType: 'text', headerExtra: { r_alias: 'dept', select_table_field: 'title' } },
]
/**
 * Aid 5 is already in the multiple goods list under an older name, 3 is new, and y is not a
 * number, so one pick covers replacing, adding and ordering.
 */
const goodsRows: Row[] = [
  { aid: 5, title: '五新' },
  { aid: 3, title: '三' },
  { aid: 'y', title: '歪' },
]

/**
 * Builds a form that records instead of acting: passes grows when the form schedules a field pass,
 * and opened keeps the navigation options with their event handlers.
 */
function formOf(fields = fixture()) {
  const passes: number[] = []
  const opened: { url: string; events?: Record<string, (...args: unknown[]) => void> }[] = []
  const form = createPublicForm(
    { propTableFields: fields },
    { schedule: () => void passes.push(1), navigateTo: (o) => void opened.push(o) },
  )
  const field = (name: string) => form.state.tableFields.find((f) => f.name === name)!
  // set after creation: the normaliser empties passwords and the first pass mirrors them
  field('kh_pwd').value = 'keep'
  field('pwd_mirror').value = 'untouched'
  /** picks rows for the field as the picker page answers: its rows and its columns */
  const pick = (name: string, rows: Row[], columns: Row[] = kehuColumns) => {
    // Goes through the real opening step, so the handler under test is the one the form registers.
    // The last opened entry is used, which lets a test pick more than once.
    form.useSelectRows(field(name))
    opened[opened.length - 1].events?.useSelectRow(rows, columns)
  }
  return { form, field, passes, pick }
}

describe('applying picked rows', () => {
  // A case holds a change to the fixture, the field picked for, the rows, and the values expected
  // afterwards. In the first, two rows reach a single-value field: it shows 丙 from the first row,
  // yet kehu_id joins both ids as '3,2'. With select_table_multiple set, the names are joined too,
  // while lx_name still takes the first row. In the last, the stored aids 5 and x merged with 5, 3
  // and y give 3, 5, x, y.
  it.each<[string, (f: Row[]) => void, string, Row[], Row]>([
    [
      'one related row fills every field of its table and the columns the picked table shows of others',
      () => undefined,
      'kh_name',
      kehuRows,
      {
        kh_name: '丙',
        kh_phone: '333',
        kh_pwd: 'keep',
        lx_name: '老丙',
        bm_title: '原部门',
        kh_mirror: '丙',
        pwd_mirror: 'untouched',
        kehu_id: '3,2',
      },
    ],
    [
      'several related rows join their values',
      (f) => (f[0].select_table_multiple = 1),
      'kh_name',
      kehuRows,
      { kh_name: '丙,乙', kh_phone: '333,222', kh_pwd: 'keep', lx_name: '老丙', kh_mirror: '丙,乙' },
    ],
    ['a copied field takes the first row', () => undefined, 'kh_addr', kehuRows, { kh_addr: '丙路', kh_name: '甲' }],
    ['a single plus field replaces its list', () => undefined, 'goodsTitle', goodsRows.slice(0, 1), { goodsTitle: '[{"aid":5,"name":"五新"}]' }],
    [
      'a multiple plus field merges by aid, whole-number aids ascending first',
      () => undefined,
      'goodsTitle_2',
      goodsRows,
      { goodsTitle_2: JSON.stringify([{ aid: 3, name: '三' }, { aid: 5, name: '五新' }, { aid: 'x', name: '叉' }, { aid: 'y', name: '歪' }]) },
    ],
  ])('%s', (_name, adjust, picked, rows, values) => {
    const fields = fixture()
    // The fixture is adjusted before the form is created, so the form starts out with the flag
    // already set.
    adjust(fields)
    const { field, passes, pick } = formOf(fields)
    pick(picked, rows)
    // The name is compared along with the value, so a failure tells which field differs.
    for (const [name, value] of Object.entries(values)) expect([name, field(name).value]).toEqual([name, value])
    // direct writes: no field pass follows
    expect(passes).toHaveLength(0)
  })

  it('keeps rid and post keys in step: the password field’s rid follows while its value stays', () => {
    const { form, field, pick } = formOf()
    pick('kh_name', kehuRows)
    // Both kehu fields carry the joined ids as text, the contact takes the number 77 from the
    // first row's lianxi_id, and dept keeps 8 because no related column matched it.
    expect([field('kh_name').rid, field('kh_pwd').rid, field('lx_name').rid, field('bm_title').rid]).toEqual(['3,2', '3,2', 77, 8])
    // The post keys follow the alias, as in kehu_id. If rid and post key drifted apart, the form
    // would show one row and save a link to another.
    expect(form.state.otherPostData).toEqual({ kehu_id: '3,2', lianxi_id: 77, dept_id: 8 })
  })

  it('posts the copied row’s id under both copy keys', () => {
    const { form, field } = formOf()
    form.useSelectField(field('kh_addr'), kehuRows, form.state.tableFields)
    // copy_field_num 2 becomes the suffix of both keys, and both hold aid 3 of the first row. The
    // plain kehu_id stays 1, since copying an address does not change the customer link.
    expect(form.state.otherPostData).toEqual({ kehu_id: 1, dept_id: 8, kehu_id_2: 3, aid_2: 3 })
  })

  // This is how an OCR lookup applies its rows: it passes the form's fields where the picker
  // passes table columns. They carry no dataIndex or headerExtra here, so lx_name stays empty even
  // though the row contains lianxi_name.
  it('with the form’s own fields as columns matches no other related table', () => {
    const { form, field } = formOf()
    form.useSelectField(field('kh_name'), kehuRows, form.state.tableFields)
    expect([field('kh_name').value, field('lx_name').value]).toEqual(['丙', ''])
  })
})

describe('the picker query', () => {
  // The level is a number on purpose: it has to stay 2, not '2', when it is put into the
  // condition.
  const list: Row[] = [
    { name: 'city', value: '杭州' },
    { name: 'level', value: 2 },
  ]

  // Compare 7 marks a reference to a form field, and so does dateValueType '3' in the second item,
  // despite its compare '1'. Both become compare 3 with type '0', and extra keys such as logic are
  // kept. The third item names no field of the form, and the fourth carries neither mark, so its
  // 'city' remains plain text.
  it.each<[string, unknown, string]>([
    [
      'items naming a form field compare with its value',
      JSON.stringify([
        { field: 'c', compare: 7, dataVal: 'city', dateValueType: '0' },
        { field: 'l', compare: '1', dataVal: 'level', dateValueType: '3', logic: 1 },
        { field: 'x', compare: 7, dataVal: 'unknown' },
        { field: 'y', compare: 1, dataVal: 'city', dateValueType: '0' },
      ]),
      JSON.stringify([
        { field: 'c', compare: 3, dataVal: '杭州', dateValueType: '0' },
        { field: 'l', compare: 3, dataVal: 2, dateValueType: '0', logic: 1 },
        { field: 'x', compare: 7, dataVal: 'unknown' },
        { field: 'y', compare: 1, dataVal: 'city', dateValueType: '0' },
      ]),
    ],
    ['a condition that is not JSON', '{broken', ''],
    ['no condition', '', ''],
  ])('%s', (_name, condition, expected) => {
    // A broken condition gives an empty string instead of an exception, the same as having none.
    expect(rewriteCondition(condition, formValues(list))).toBe(expected)
  })

  // The source table goes along with a condition and is blank without one, even if the field has
  // an alias of its own.
  it.each<[string, Row, Row]>([
    ['a condition sends the field’s alias', { r_alias: 'kehu', alias: 'src', condition: '[]' }, { querySourceTable: 'src', queryCondition: '[]' }],
    ['else its related alias', { r_alias: 'kehu', condition: '[]' }, { querySourceTable: 'kehu', queryCondition: '[]' }],
    ['no condition sends no source', { r_alias: 'kehu', alias: 'src' }, { querySourceTable: '', queryCondition: '' }],
  ])('%s', (_name, field, expected) => {
    expect(otherParams({ ...field, selectTablePlusField: 'title' }, list)).toEqual({ ...expected, selectTablePlusField: 'title' })
  })

  // The type becomes selects when several rows may be chosen, and the ids are joined and then
  // encoded, so 4,5 travels as 4%2C5. A multiple plus field takes its checked ids from the entries
  // of its value. With checkbox_value 1 the rid is used instead, so the entry with aid 1 is not
  // checked here and checkeds is empty.
  it.each<[string, Row, string]>([
    ['one related row', { r_alias: 'kehu', rid: 4, json_data: { condition_tab_id: 9 } }, 'alias=kehu&tab=9&type=select&checkeds=4'],
    ['several related rows', { type: 'select-table', select_table_checkbox: 1, r_alias: 'kehu', rid: '4,5' }, 'alias=kehu&tab=&type=selects&checkeds=4%2C5'],
    ['a multiple plus field checks its entries', { type: 'select-table-plus', r_alias: 'g', value: '[{"aid":1},{"aid":2}]' }, 'alias=g&tab=&type=selects&checkeds=1%2C2'],
    ['a single plus field checks its rid', { type: 'select-table-plus', checkbox_value: 1, r_alias: 'g', value: '[{"aid":1}]' }, 'alias=g&tab=&type=select&checkeds='],
  ])('%s', (_name, field, query) => {
    expect(pickerUrl(field)).toBe(`/pages/template/table/index?${query}`)
  })
})
