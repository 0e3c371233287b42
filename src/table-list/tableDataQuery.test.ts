/*
 * Checks how the table list turns its route query into page state, and that state into request
 * bodies. Raw queries go through readTablePageQuery and showsTabbar; the body builders then get a
 * complete input with a few fields changed per case. One table proves which fields a body carries
 * and a second which it must not, because the first compares only the fields it names. The last
 * group covers what a view tab keeps: its navs, its validation rules and the default search
 * criteria.
 */
import { describe, expect, it } from 'vitest'
import type { SearchField } from '@/core/table/metaTypes'
import { countBody, defaultCriteria, navsOfTab, pageBody, refreshBody, rulesOfTab, type DataQueryInput } from './tableDataQuery'
import { readTablePageQuery, showsTabbar } from './tablePageQuery'

/**
 * `over` is spread last, so a key given as undefined replaces the default too. Cases use that to
 * take away navId and tabType, which otherwise are 1 and 0.
 */
const input = (over: Partial<DataQueryInput> = {}): DataQueryInput => ({
  searchParams: '',
  scanParams: {},
  btn_params: {},
  menuId: '102',
  aliasName: 'customer',
  pageType: 'abled-table',
  viewNavId: '11',
  tableType: 'table',
  navId: 1,
  tabType: 0,
  keyword: '',
  querySourceTable: '',
  queryCondition: '',
  sortParams: '',
  selectTablePlusField: '',
  ...over,
})

describe('the query of the table list', () => {
  // Decoding happens exactly once: "%25E5" becomes "%E5" and stays so, and "1%2C12" becomes "1,12"
  // before it is split into two ids. A text that fails to decode is kept raw, while JSON that
  // fails to parse or has the wrong shape falls back to an empty object.
  it.each([
    ['defaults', {}, { aliasName: '', pageTitle: '', tableType: 'table', pageType: 'abled-table', menuId: 0, viewNavId: '', isStatistics: 0, checkeds: [], btn_params: {}, scan_code: 0, btn_id: '', scanParams: {} }],
    ['a title that does not decode is kept', { title: '%E5%AE%A2%' }, { pageTitle: '%E5%AE%A2%' }],
    ['values decoded once', { title: '%25E5', alias: 'cust%6Fmer', checkeds: '1%2C12' }, { pageTitle: '%E5', aliasName: 'customer', checkeds: ['1', '12'] }],
    ['params as an object', { params: encodeURIComponent('{"level":2}') }, { btn_params: { level: 2 } }],
    ['params that are no object count as absent', { params: encodeURIComponent('[1]') }, { btn_params: {} }],
    ['bad JSON in params counts as absent', { params: '{level' }, { btn_params: {} }],
    [
      'scan criteria: a later field wins',
      { scan_code: '1', btn_id: '7', search_field: encodeURIComponent('[{"field":"code","value":"A"},{"field":"code","value":"B"},{"field":"kind","value":2}]') },
      { scan_code: 1, btn_id: '7', scanParams: { code: 'B', kind: 2 } },
    ],
    ['scan criteria only with scan_code 1', { scan_code: '0', btn_id: '7', search_field: encodeURIComponent('[{"field":"code","value":"A"}]') }, { scan_code: 0, btn_id: '', scanParams: {} }],
    ['bad JSON in search_field counts as absent', { scan_code: '1', search_field: '[{' }, { scanParams: {} }],
    ['an unknown mode is the ordinary list', { type: 'board' }, { tableType: 'table' }],
  ])('%s', (_name, query, expected) => {
    // Only the keys a case lists are compared, so each row can name just the values it is about.
    expect(readTablePageQuery(query)).toMatchObject(expected)
  })

  // The approval list shows the bar through its alias alone, even with an empty jumpType. The
  // picker row has both the alias and a jump that would show it, yet stays false because any mode
  // but "table" is ruled out first.
  it.each([
    ['a menu opened over the page', 'customer', 'table', 'navigateTo', false],
    ['a tab opened in place', 'customer', 'table', 'redirectTo', true],
    ['a relaunch', 'customer', 'table', 'reLaunch', true],
    ['the approval list', 'spreadapproveindex', 'table', '', true],
    ['a picker never', 'spreadapproveindex', 'select', 'switchTab', false],
  ])('the tab bar: %s', (_n, aliasName, tableType, jumpType, shown) => {
    expect(showsTabbar({ aliasName, tableType: tableType as 'table', jumpType })).toBe(shown)
  })
})

describe('request bodies', () => {
  // In the second case code goes from "x" to "y" when the scan criteria are spread over the
  // search, level goes from 1 to 2 through btn_params, and then page 9, menu_id 5 and alias
  // "other" give way to 2, "102" and "customer". A count takes its nav from the argument, 3, and
  // not from the input's navId of 1. A refresh without a view tab sends tab 0, whereas a page
  // leaves tab out.
  it.each([
    [
      'a first page',
      pageBody(input(), 1),
      { menu_id: '102', alias: 'customer', page: 1, list_rows: 10, page_type: 'abled-table', nav_id: 1, type: 0, tab: '11' },
    ],
    [
      'page fields win over criteria and params, scan criteria over search criteria',
      pageBody(input({ searchParams: { page: 9, level: 1, code: 'x' }, scanParams: { code: 'y', alias: 'other' }, btn_params: { level: 2, menu_id: 5 } }), 2),
      { page: 2, level: 2, code: 'y', alias: 'customer', menu_id: '102', list_rows: 10 },
    ],
    ['25 rows for a select-table-plus field', pageBody(input({ selectTablePlusField: 'name' }), 1), { list_rows: 25 }],
    ['sort and no nav, no tabs', pageBody(input({ navId: undefined, tabType: undefined, sortParams: 'qty desc' }), 1), { order: 'qty desc' }],
    ['no tab without a view tab', pageBody(input({ viewNavId: '' }), 1), { page: 1 }],
    ['the keyword on the approval list', pageBody(input({ aliasName: 'spreadapproveindex', keyword: '报销' }), 1), { name: '报销' }],
    ['the keyword on the task list', pageBody(input({ aliasName: 'freerenwuliebiao', keyword: '巡检' }), 1), { name: '巡检' }],
    ['a picker sends its condition', pageBody(input({ tableType: 'select', querySourceTable: 'order', queryCondition: 'c1' }), 1), { querySourceTable: 'order', queryCondition: 'c1' }],
    ['a count', countBody(input({ searchParams: { level: 1 } }), 1, 3), { level: 1, menu_id: '102', alias: 'customer', page: 1, page_type: 'abled-table', show_total: 1, nav_id: 3 }],
    [
      'one row again',
      refreshBody(input({ scanParams: { code: 'y' }, btn_params: { level: 2 }, sortParams: 'qty desc' }), 1),
      { level: 2, menu_id: '102', alias: 'customer', page: 1, list_rows: 1, page_type: 'abled-table', updateAfterOperationAid: 1, tab: '11', type: 0 },
    ],
    ['one row again without a view tab', refreshBody(input({ viewNavId: '', tabType: undefined }), 4), { tab: 0, updateAfterOperationAid: 4 }],
  ])('%s', (_name, body, expected) => {
    expect(body).toMatchObject(expected)
  })

  // The match above would pass with extra fields in the body, so unwanted keys need this table.
  // The refresh case has a scan code, a nav and a sort order in its input, and none may reach the
  // body: a filter there could hide the very row asked for.
  it.each([
    ['name elsewhere', pageBody(input({ keyword: '报销' }), 1), ['name']],
    ['a condition in mode "table"', pageBody(input({ querySourceTable: 'order', queryCondition: 'c1' }), 1), ['querySourceTable', 'queryCondition']],
    ['no nav, no type without tabs', pageBody(input({ navId: undefined, tabType: undefined }), 1), ['nav_id', 'type', 'order']],
    ['nav, order and scan criteria in one row again', refreshBody(input({ scanParams: { code: 'y' }, sortParams: 'qty desc' }), 1), ['nav_id', 'order', 'code']],
    ['list_rows and tab in a count', countBody(input(), 1, 3), ['list_rows', 'tab', 'type']],
  ])('leaves out %s', (_name, body, absent) => {
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })
})

describe('what a view tab keeps of the header', () => {
  // Ids are compared as numbers, so the text "11" in the second nav matches tab 11 as well. An
  // empty view tab yields no navs; without that guard it would turn into the number 0 and be
  // looked up as a tab.
  it.each([
    ['navs of this tab only, badges at 0', [{ aid: 1, tab_ids: [11] }, { aid: 2, tab_ids: ['11', 12] }, { aid: 3, tab_ids: [12] }], '11', [1, 2]],
    ['navs of other tabs only', [{ aid: 3, tab_ids: [12] }], '11', []],
    ['no view tab', [{ aid: 1, tab_ids: [11] }], '', []],
    ['no list', undefined, '11', []],
  ])('%s', (_name, navs, tab, ids) => {
    const shown = navsOfTab(navs, tab)
    expect(shown.map((n) => n.aid)).toEqual(ids)
    // This holds trivially for an empty list, so the cases without navs rest on the id comparison
    // above.
    expect(shown.every((n) => n.badge.value === 0)).toBe(true)
  })

  // A rule without tab ids holds on every tab, the opposite of a nav, which is dropped without
  // them. The text "x" is not the same as no ids: it parses to no list, so the rule applies
  // nowhere, while "[11]" is parsed and matched like a real list.
  it.each([
    ['no tab_ids', {}, true],
    ['the empty text', { tab_ids: '' }, true],
    ['the text "[]"', { tab_ids: '[]' }, true],
    ['an empty list', { tab_ids: [] }, true],
    ['a list with this tab', { tab_ids: [12, 11] }, true],
    ['a JSON text with this tab', { tab_ids: '[11]' }, true],
    ['another tab only', { tab_ids: [12] }, false],
    ['a text that is no list', { tab_ids: 'x' }, false],
  ])('a validation rule with %s applies: %s', (_name, rule, applies) => {
    expect(rulesOfTab([{ tip: 't', ...rule }], '11')).toHaveLength(applies ? 1 : 0)
  })

  // The name defaults to "f", which is why most expected criteria have that single key.
  const field = (over: Partial<SearchField>): SearchField => ({ name: 'f', type: 'text', searchValue: '', ...over })
  // A range needs both ends, otherwise the field adds nothing. Lists are joined, so [3, 4] becomes
  // "3,4", and an empty list is dropped rather than sent as an empty text. A switch that is false
  // is dropped as well, since 0 and false mean no restriction here.
  it.each([
    ['a text', [field({ searchValue: 'abc' })], { f: 'abc' }],
    ['the empty text, 0 and false are left out', [field({ name: 'a' }), field({ name: 'b', searchValue: 0 }), field({ name: 'c', type: 'switch', searchValue: false })], {}],
    ['a list of a tree type joined', [field({ type: 'dept', searchValue: [3, 4] })], { f: '3,4' }],
    ['an empty list left out', [field({ type: 'selects', searchValue: [] })], {}],
    ['a date range with both ends', [field({ type: 'date', startDate: '2024-01-01', endDate: '2024-01-31' })], { f: '2024-01-01 - 2024-01-31' }],
    ['a date range with one end', [field({ type: 'date', startDate: '2024-01-01', endDate: '' })], {}],
  ])('default criteria: %s', (_name, fields, expected) => {
    // The whole object is compared, so a criterion that should have been left out makes the case
    // fail.
    expect(defaultCriteria(fields)).toEqual(expected)
  })

  // The role is written under nav_type before the fields are walked, and is sent even when there
  // are no fields.
  it('the role criterion comes first', () => {
    expect(defaultCriteria([], { current: 'all' })).toEqual({ nav_type: 'all' })
  })
})
