/*
 * Checks the search panel of the table list from field values to sent criteria. The pickers write
 * their choice into a field, buildCriteria turns the fields into one criteria row, and
 * createTableSearch holds its own copy of the fields and hands that row to the submit and change
 * callbacks. A linked select also asks the server for its options, with a condition built from the
 * values of the other fields. The server call is passed in as GetSelectData, so the tests can
 * record the request and choose the answer.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/core/http'
import type { SearchField } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import {
  applyLinkedPick,
  applyPlusPick,
  applySelectPick,
  applyTreePick,
  buildCriteria,
  createTableSearch,
  dateEndText,
  linkedSelectBody,
  searchGroup,
} from './tableSearch'

/**
 * The search value starts as the empty text, which adds no criterion, so a case contributes only
 * what `over` sets.
 */
const field = (name: string, type: string, over: Partial<SearchField> = {}): SearchField => ({ name, type, title: name, searchValue: '', ...over })

describe('the search criteria', () => {
  // Unlike defaultCriteria, which drops 0, the criteria built here send it: a switch set off gives
  // vip 0 and a number 0 gives qty 0. Only the empty text, undefined and an empty list add
  // nothing. Date types read startDate and endDate, so a month with just a search value of "x"
  // yields no criterion.
  it.each<[string, SearchField, Row]>([
    ['a date range with both ends', field('d', 'date', { startDate: '2024-03-01', endDate: '2024-03-31' }), { d: '2024-03-01 - 2024-03-31' }],
    ['a date range with one end adds nothing', field('d', 'daterange', { startDate: '2024-03-01' }), {}],
    ['a "diydate" with both ends', field('d', 'diydate', { startDate: '2024-03-01 08:00:00', endDate: '2024-03-02 08:00:00' }), { d: '2024-03-01 08:00:00 - 2024-03-02 08:00:00' }],
    ['a month ignores its search value', field('m', 'month', { searchValue: 'x' }), {}],
    ['a switch set off sends 0', field('vip', 'switch', { searchValue: 0 }), { vip: 0 }],
    ['"未选择" sends "empty"', field('level', 'select', { searchValue: 'empty' }), { level: 'empty' }],
    ['a user tree list is joined with ","', field('owner', 'system', { searchValue: [1, 2] }), { owner: '1,2' }],
    ['a tree list is joined with ","', field('tags', 'selects', { searchValue: [3] }), { tags: '3' }],
    ['a cascade path is joined with ","', field('area', 'address', { searchValue: ['33', '3301'] }), { area: '33,3301' }],
    ['an emptied tree choice adds nothing', field('owner', 'users', { searchValue: [] }), {}],
    ['a multi-select tree keeps its joined text', field('m', 'select-multiple', { searchValue: '1,2' }), { m: '1,2' }],
    ['a linked select sends its JSON text as it is', field('p', 'select-table-link', { searchValue: '[{"aid":2,"name":"专业版"}]' }), { p: '[{"aid":2,"name":"专业版"}]' }],
    ['a text with a value', field('name', 'text', { searchValue: '杭州' }), { name: '杭州' }],
    ['the empty text adds nothing', field('name', 'text'), {}],
    ['no value at all adds nothing', field('qty', 'number', { searchValue: undefined }), {}],
    ['a number 0 is a criterion', field('qty', 'number', { searchValue: 0 }), { qty: 0 }],
  ])('%s', (_name, f, criteria) => {
    expect(buildCriteria([f])).toEqual(criteria)
  })

  it('the role criterion "all" comes first, and stays after a reset', () => {
    // The role and alias come through a function, not as plain values. No linked select is opened
    // here, so GetSelectData is not needed.
    const search = createTableSearch([field('name', 'text', { searchValue: '杭' })], () => ({ showRoleSearch: true, tableHeaderStatisticsRoles: { current: 'all' }, aliasName: 'customer' }), {
      GetSelectData: () => Promise.reject(new Error('unused')),
    })
    const seen: Row[] = []
    search.submit((criteria) => seen.push(criteria))
    // change is called from within the reset callback, so it reports the fields as the reset left
    // them: the name is gone and only the role remains.
    search.reset(() => search.change((criteria) => seen.push(criteria)))
    expect(seen).toEqual([{ nav_type: 'all', name: '杭' }, { nav_type: 'all' }])
  })

  it('works on its own copy: the page\'s fields stay as they were', () => {
    const fields = [field('name', 'text')]
    const search = createTableSearch(fields, () => ({ showRoleSearch: false, tableHeaderStatisticsRoles: { current: 'all' }, aliasName: 'a' }), { GetSelectData: () => Promise.reject(new Error('unused')) })
    // The edit goes to the copy in state; if the objects were shared, typing in the search would
    // alter the page's own field definitions.
    search.state.fields[0]!.searchValue = '甲'
    expect(fields[0]!.searchValue).toBe('')
  })

  // Several field types share one input, so the input follows the group and not the type itself: a
  // year gets the date input and money the number input.
  it.each([
    ['money', 'number'],
    ['system', 'userTree'],
    ['tree-select', 'tree'],
    ['select-multiple', 'multiTree'],
    ['address', 'cascade'],
    ['approve', 'select'],
    ['select-table-link', 'linked'],
    ['select-table-plus', 'plus'],
    ['year', 'date'],
    ['map', 'text'],
  ])('a %s field gets the %s input', (type, group) => {
    expect(searchGroup(type)).toBe(group)
  })
})

describe('what the pickers leave in a field', () => {
  it('trees keep lists, the multi-select tree joins them, options and JSON choices keep their texts', () => {
    const owner = field('owner', 'system')
    applyTreePick(owner, { value: [1, 2], label: ['甲', '乙'] })
    const multi = field('m', 'select-multiple')
    // With the third argument true the values are stored as "1,2" while the labels stay a list.
    // That joined text is what buildCriteria passes on unchanged for a select-multiple field.
    applyTreePick(multi, { value: [1, 2], label: ['甲', '乙'] }, true)
    const level = field('level', 'select')
    applySelectPick(level, { label: '重要', value: 2 })
    const linked = field('p', 'select-table-link')
    applyLinkedPick(linked, '[{"aid":2,"name":"专业版"},{"aid":3,"name":"旗舰版"}]')
    const plus = field('q', 'select-table-plus')
    applyPlusPick(plus, '[{"aid":2,"name":"专业版"},{"aid":3,"name":"旗舰版"}]')
    expect([owner, multi, level].map((f) => [f.showText, f.searchValue])).toEqual([
      [['甲', '乙'], [1, 2]],
      [['甲', '乙'], '1,2'],
      ['重要', 2],
    ])
    // The two JSON pickers join their names differently: a space for the linked select, a comma
    // for the plus field. The linked pick also copies its text to `value`, the property that other
    // linked selects read for their condition.
    expect([linked.showText, linked.value, plus.showText]).toEqual(['专业版 旗舰版', linked.searchValue, '专业版,旗舰版'])
  })

  // A datetime without seconds gains ":00". The month arrives as a text of milliseconds, taken
  // from local midnight on 1 March (month index 2), and is shown as "2024-03". An end that is not
  // set gives the empty text.
  it.each([
    ['a date', field('d', 'date', { startDate: '2024-03-05' }), '2024-03-05'],
    ['a datetime from the picker', field('d', 'datetime', { startDate: '2024-03-05 08:30' }), '2024-03-05 08:30:00'],
    ['a month as milliseconds', field('m', 'month', { startDate: String(new Date(2024, 2, 1).getTime()) }), '2024-03'],
    ['a time as it is', field('t', 'time', { startDate: '08:30' }), '08:30'],
    ['an end not set', field('d', 'date'), ''],
  ])('shows the start of %s', (_name, f, text) => {
    expect(dateEndText(f, 'startDate')).toBe(text)
  })
})

describe('the options of a linked select', () => {
  // An object is turned into JSON text, but a string is passed through untouched, which lets a
  // case supply broken JSON.
  const linked = (json: unknown) =>
    field('product_name', 'select-table-link', { field: 'product_name', field_id: 7, alias: 'customer', json_data: typeof json === 'string' ? json : JSON.stringify(json) })
  const config = {
    relation_table: 'product',
    num: 2,
    json_data: [
      { field_name: 'product_name', type: 'own' },
      { field_name: 'city', type: 'city' },
      { field_name: 'kind', type: 'kind' },
    ],
  }

  // The config lists three names. product_name is the field itself and is skipped, kind has an
  // empty value and is skipped, so only city is left. Its type in the condition is "city", from
  // the config, and not the field's own "select-table-link".
  it.each<[string, SearchField[], Row[]]>([
    ['the own field and empty values are skipped', [field('city', 'select-table-link', { field_id: 8, value: '[{"aid":1}]' }), field('kind', 'text', { field_id: 9, value: '' })], [{ field_name: 'city', type: 'city', value: '[{"aid":1}]' }]],
    ['no other values give an empty condition', [field('city', 'text', { field_id: 8 })], []],
  ])('%s', (_name, others, condition) => {
    const own = linked(config)
    expect(linkedSelectBody(own, [own, ...others], 'customer')).toEqual({
      alias: 'customer',
      condition,
      field_id: 7,
      num: 2,
      r_alias: 'customer',
      relation_table: 'product',
    })
  })

  // Options arrive as JSON texts, one per row, and an unreadable one such as "oops" is dropped
  // without losing the others. A refusal and a rejected request both resolve to false, so callers
  // need no catch of their own for these.
  it.each<[string, string | Row, ApiResponse<unknown> | Error, boolean, Row[]]>([
    ['a code-1 answer opens the picker over its options', config, { code: 1, msg: '', data: { data: ['{"aid":2,"name":"专业版"}', 'oops'] } }, true, [{ aid: 2, name: '专业版' }]],
    ['a refusal opens nothing', config, { code: 0, msg: '无权限', data: null }, false, []],
    ['a transport failure opens nothing', config, new Error('down'), false, []],
    ['a json_data that is no JSON asks nothing and opens nothing', '{oops', { code: 1, msg: '', data: { data: [] } }, false, []],
  ])('%s', async (_name, json, answer, opens, options) => {
    const asked: Row[] = []
    const own = linked(json)
    const search = createTableSearch([own], () => ({ showRoleSearch: false, tableHeaderStatisticsRoles: { current: 'all' }, aliasName: 'customer' }), {
      // The body is recorded before the answer is given, so a request that fails is counted too.
      GetSelectData: (data) => (asked.push(data), answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
    })
    // The field must come from state, since the search works on copies and not on `own`.
    expect(await search.loadLinked(search.state.fields[0]!)).toBe(opens)
    expect(search.state.linkOptions).toEqual(options)
    // Only the broken JSON case passes a string, and it must stop before any request. The others
    // ask exactly once, so a failure is not retried.
    expect(asked).toHaveLength(typeof json === 'string' ? 0 : 1)
  })
})
