/*
 * Checks the filter popup's data side without any view: fields go in as plain objects, and the
 * criteria map, the control group or the options come out. The map cases go through
 * `submitDataHandle`, and one of them is set against the page's own `setDefaultValue`. The linked
 * select runs through `createCustomFilter` with a fake `GetSelectData` that records what was
 * asked.
 */
import { describe, expect, it } from 'vitest'
import type { SearchField } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { createCustomFilter, filterGroup, filterSelectOptions, submitDataHandle } from './customFilter'
import { setDefaultValue } from './empStatistics'

/**
 * `entered` is spread last, so a case overrides just what it needs; the shared name `f` is why the
 * expected maps are keyed `f`.
 */
const f = (type: string, entered: Partial<SearchField>): SearchField => ({ name: 'f', title: 'F', type, searchValue: '', startDate: '', endDate: '', ...entered })

describe('the filter map', () => {
  it.each<[string, SearchField, Row]>([
    ['a range with one end', f('daterange', { startDate: '2024-01-01' }), {}],
    ['a range with both', f('datetime', { startDate: '2024-01-01 08:00', endDate: '2024-01-02 09:00' }), { f: '2024-01-01 08:00 - 2024-01-02 09:00' }],
    ['a year range', f('year', { startDate: '2023', endDate: '2024' }), { f: '2023 - 2024' }],
    ['a month range', f('month', { startDate: '2024-01', endDate: '2024-03' }), { f: '2024-01 - 2024-03' }],
    ['a number of 0', f('number', { searchValue: 0 }), {}],
    ['a number', f('money', { searchValue: '12' }), { f: '12' }],
    ['"未选择"', f('select', { searchValue: 'empty' }), { f: 'empty' }],
    ['a switch turned off', f('switch', { searchValue: 0 }), {}],
    ['a tree choice', f('users', { searchValue: [3, 4] }), { f: '3,4' }],
    ['an emptied tree choice', f('dept', { searchValue: [] }), {}],
    ['two options of a multi-select', f('select-multiple', { searchValue: '1,2' }), { f: '1,2' }],
    ['a text', f('text', { searchValue: '杭州' }), { f: '杭州' }],
  ])('%s', (_name, field, map) => {
    expect(submitDataHandle([field])).toEqual(map)
  })

  it('carries no nav_type, while the page\'s own map adds it for the role search and keeps no month range', () => {
    const fields = [f('month', { startDate: '2024-01', endDate: '2024-03' })]
    // Both calls read the same field. `submitDataHandle` passes a range list that includes
    // `month`; `setDefaultValue` passes none, so the month range drops out there, and its `true`
    // brings in `nav_type`.
    expect(submitDataHandle(fields)).toEqual({ f: '2024-01 - 2024-03' })
    expect(setDefaultValue(fields, true)).toEqual({ nav_type: 'all' })
  })
})

describe('the controls', () => {
  it.each([
    ['select-table-plus', 'text'],
    ['diydate', 'text'],
    ['month', 'date'],
    ['select-table-link', 'linked'],
    ['switch', 'select'],
  ])('a %s field gets the %s control', (type, group) => {
    expect(filterGroup(type)).toBe(group)
  })

  it('takes the option list when there is one, else the param map', () => {
    expect(filterSelectOptions(f('select', { extra: [{ aid: 2, name: '重要' }] })).map((o) => [o.label, o.value])).toEqual([
      ['未选择', 'empty'],
      ['重要', 2],
    ])
    // An empty `extra` counts as no option list, so `param` is read. Integer-like keys enumerate
    // in ascending order, which puts 0 before 1 although it is written second, and keys are
    // strings, hence '0' and '1'.
    expect(filterSelectOptions(f('switch', { extra: [], param: { 1: '是', 0: '否' } })).map((o) => [o.label, o.value])).toEqual([
      ['否', '0'],
      ['是', '1'],
    ])
  })

  it('a linked select whose conditions name no chosen field asks with an empty condition, and opens on its options', async () => {
    const asked: Row[] = []
    const filter = createCustomFilter({
      GetSelectData: async (body) => (asked.push(body), { code: 1, data: { data: ['{"aid":1,"name":"标准版"}'] } }),
    })
    const linked = f('select-table-link', {
      name: 'product',
      field: 'product',
      field_id: 7,
      alias: 'customer',
      json_data: JSON.stringify({ relation_table: 'product', num: 1, json_data: [{ field_name: 'brand' }, { field_name: 'product' }] }),
    })
    // `brand` is named in the conditions but holds no choice, and `product` is the asking field
    // itself, so neither adds a condition.
    const other = f('select-table-link', { name: 'brand', field_id: 8, value: '' })
    expect(await filter.loadLinked(linked, [linked, other], 'customer')).toBe(true)
    expect(asked).toEqual([{ alias: 'customer', condition: [], field_id: 7, num: 1, r_alias: 'customer', relation_table: 'product' }])
    // The server's row was a JSON string; the state must hold it parsed.
    expect(filter.state.linkOptions).toEqual([{ aid: 1, name: '标准版' }])
  })
})
