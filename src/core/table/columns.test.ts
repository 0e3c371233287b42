/*
 * Checks how a header reply, a list of tuples, becomes table columns, a map of formula fields and
 * a free column title. The options decide which fields become columns, so most cases compare
 * ordered lists of field names from one shared fixture. Others look at single columns for the
 * derived type, flags and extra settings. The reply must survive unchanged, because the same list
 * can be read more than once.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { calcNewColumnName, constructFormulaFields, constructTableHeader } from './columns'
import header from './fixtures/header.json'
import type { TableHeaderOptions } from './metaTypes'

/**
 * In these tuples index 0 is the field name, index 1 the title and index 7 the settings object
 * with `field_id` and `type`.
 */
const fields = () => structuredClone(header.indexFields) as unknown[][]
const names = (options: TableHeaderOptions = {}, showAll = false) => constructTableHeader(fields(), options, showAll).map((c) => c.field)

describe('constructTableHeader', () => {
  it.each<[string, TableHeaderOptions, boolean, string[]]>([
    ['list columns: is_app_column, else is_column; never aid', {}, false, ['name', 'status', 'amount', 'customer_name', 'order_date', 'total', 'count']],
    ['choosing a related record needs is_relation', { isRelationChoose: true }, false, ['name']],
    ['a bill form adding a record needs is_add_draw', { isBillTableForm: true }, false, ['name', 'amount']],
    ['the third flag shows the other is_add_draw fields', { isBillTableForm: true, isBillTable: true }, true, ['name', 'amount', 'remark']],
    ['a bill form editing a record needs is_edit_draw', { isBillTableForm: true, billId: 9 }, true, ['name', 'customer_name']],
    [
      'all columns',
      { isGetAll: true },
      false,
      ['aid', 'name', 'status', 'amount', 'customer_name', 'order_date', 'total', 'count', 'remark'],
    ],
    ['selectTablePlusField keeps only that field', { selectTablePlusField: 'amount' }, false, ['amount']],
    ['selectTablePlusField of a hidden field', { selectTablePlusField: 'remark' }, false, []],
    ['selectTablePlusField with all columns', { selectTablePlusField: 'aid', isGetAll: true }, false, ['aid']],
  ])('%s', (_name, options, showAll, expected) => {
    // toEqual on the names checks their order as well as the selection, so columns must follow the
    // order of the reply.
    expect(names(options, showAll)).toEqual(expected)
  })

  it('builds every column although one json_data does not parse, and leaves the reply unchanged', () => {
    const list = fields()
    const before = structuredClone(list)
    const columns = constructTableHeader(list)
    expect(list).toEqual(before)
    const by = Object.fromEntries(columns.map((c) => [c.field, c]))
    expect(by.status).toMatchObject({ type: 'select', sourceType: 'select', updateSelection: [], extra: [{ aid: 1, name: '待办' }, { aid: 2, name: '已完成' }] })
    expect(by.name).toMatchObject({ className: 'name-col', title: '客户名称', dataIndex: 'name', updateSelection: ['short_name'], field_id: 2 })
    // A missing `updateSelection` and an empty one are different results: `amount` must lack the
    // key, while `count` carries an empty list.
    expect(by.amount).not.toHaveProperty('updateSelection')
    expect(by.count.updateSelection).toEqual([])
  })

  // Vue hands out proxies for nested values, and structuredClone throws on a proxy, so copying the
  // reply that way would fail here.
  it('reads a header list that a page holds in reactive state', () => {
    const held = reactive({ list: fields() })
    expect(constructTableHeader(held.list).map((c) => c.field)).toEqual(names())
    // Nine fields give ten keys, because the linked field is entered under two ids.
    expect(Object.keys(constructFormulaFields(held.list))).toHaveLength(10)
  })

  it.each<[string, object]>([
    ['customer_name', { type: 'text', sourceType: 'select-table', kxIsSelectTable: true, kxIsCopyedField: false, kxSelectTableEdit: true }],
    ['order_date', { type: 'date', sourceType: 'copy_field', kxIsCopyedField: true, kxIsSelectTable: false, kxSelectTableEdit: false }],
    ['total', { type: 'number', sourceType: 'census', kxIsCensusField: true }],
    ['count', { type: 'census', kxIsCensusField: false }],
  ])('shows %s as %j', (field, expected) => {
    const column = constructTableHeader(fields()).find((c) => c.field === field)
    expect(column).toMatchObject(expected)
    // Columns that are neither linked nor copied, here `total` and `count`, must lack the key
    // altogether; false would not do.
    if (!column?.kxIsSelectTable && !column?.kxIsCopyedField) expect(column).not.toHaveProperty('kxSelectTableEdit')
  })

  it('all columns carry the adjusted header extra; aid is read-only', () => {
    const columns = constructTableHeader(fields(), { isGetAll: true })
    // Both names must point to one object, so an adjustment made through either shows in the
    // other.
    expect(columns[0].extra).toBe(columns[0].headerExtra)
    expect(columns[0].headerExtra).toMatchObject({ readonly: 1, is_app_column: 0 })
    // Index 4 is `customer_name` when all columns are built, since `aid` then takes index 0.
    expect(columns[4].extra).toMatchObject({ type: 'text', kxIsSelectTable: true })
  })

  it('with isUpdate gives every field its updateSelection', () => {
    const { columns, updateData } = constructTableHeader(fields(), { isUpdate: true })
    // Seven columns are shown, yet `updateData` covers all nine fields, including the hidden `aid`
    // and `remark`. toEqual treats an undefined value like a missing key, so `amount` passes
    // either way.
    expect(columns).toHaveLength(7)
    expect(updateData).toEqual({
      aid: [],
      name: ['short_name'],
      status: [],
      amount: undefined,
      customer_name: [],
      order_date: [],
      total: [],
      count: [],
      remark: [],
    })
  })
})

describe('constructFormulaFields', () => {
  it('keys the header by field id, linked fields also by their shown field', () => {
    const map = constructFormulaFields(fields())
    // JavaScript lists integer-like keys in ascending order, so this checks which ids exist, not
    // the order they were added.
    expect(Object.keys(map)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '51'])
    expect(map[5]).toMatchObject({ field: 'customer_name', type: 'select-table', original_draw_type: 'text' })
    // The linked field appears twice: under its own id 5 as "select-table", and under 51 with the
    // type of the field it shows, "text". The rest of the two entries is equal.
    expect(map[51]).toEqual({ ...map[5], type: 'text' })
    expect(map[7].census_info).toEqual({ type: 4 })
    expect(map[7].extra).toEqual(header.indexFields[6][7])
  })

  it('a later field under the same id replaces an earlier one', () => {
    const map = constructFormulaFields([
      ['a', 'A', '', '', [], '', '', { field_id: 1, type: 'text' }],
      ['b', 'B', '', '', [], '', '', { field_id: 1, type: 'number' }],
    ])
    expect(map[1].field).toBe('b')
  })
})

describe('calcNewColumnName', () => {
  // A free name is kept. Otherwise the lowest free number is appended: with 1 taken the result
  // ends in 2, but with just 2 taken it ends in 1, so the search does not continue from the
  // highest number.
  it.each<[string, string[], string]>([
    ['备注', ['名称'], '备注'],
    ['客户名称', ['客户名称', '客户名称1'], '客户名称2'],
    ['状态', ['状态', '状态2'], '状态1'],
  ])('%s among %j gives %s', (name, titles, expected) => {
    expect(calcNewColumnName(name, titles.map((t) => ['f', t]))).toBe(expected)
  })
})
