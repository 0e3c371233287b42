/*
 * Checks how header and search definitions become sort entries and search fields, along with the
 * helpers that give a field's shown text and a linked field's name. Cases that look at the server
 * fields after a call work on a clone of the fixture, so that they can compare what was sent with
 * what came out. The expected lists fix the order as well as the members.
 */
import { describe, expect, it } from 'vitest'
import header from './fixtures/header.json'
import type { ServerSearchField } from './metaTypes'
import { constructTableSearch, constructTableSort, getSelectTablePlusField, setText } from './searchSort'

describe('constructTableSort', () => {
  // is_sort goes by truthiness in these cases: 1 and the text '0' let a field sort, while the
  // fields with 0 and '' do not. Fields named id and aid stay out.
  it.each<[string, string, object, boolean]>([
    ['m', 'M', { type: 'money' }, true],
    ['t', 'T', { type: 'text', is_sort: 1 }, true],
    ['t', 'T', { type: 'text', is_sort: '0' }, true],
    ['n', 'N', { type: 'number', is_sort: 0 }, false],
    ['d', 'D', { type: 'date', is_sort: '' }, false],
    ['id', 'ID', { type: 'number' }, false],
    ['aid', '编号', { type: 'number' }, false],
    ['s', 'S', { type: 'select' }, false],
  ])('%s titled %s with %j is sortable: %s', (name, title, extra, sortable) => {
    expect(constructTableSort([[name, title, '', '', [], '', '', extra]])).toHaveLength(sortable ? 1 : 0)
  })

  // order_date and count share index 3, so their order rests on the sort being stable.
  it('orders by sort_sort, else by position among the sortable fields, stably', () => {
    expect(constructTableSort(header.indexFields).map((s) => [s.fieldName, s.index])).toEqual([
      ['amount', 0],
      ['total', 1],
      ['order_date', 3],
      ['count', 3],
    ])
    expect(constructTableSort(header.indexFields)[0]).toEqual({ fieldName: 'amount', title: '金额', fieldId: 4, index: 0 })
  })
})

describe('constructTableSearch', () => {
  const search = (aliasName = 'crm_customer') => {
    const server = structuredClone(header.searchFields) as ServerSearchField[]
    return { server, result: constructTableSearch(server, { aliasName }) }
  }
  const byName = (list: { name?: unknown }[]) => Object.fromEntries(list.map((f) => [f.name, f]))

  // amount is kept just for spreadapproveindex; the other names and their order are the same for
  // both aliases.
  it.each<[string, string[]]>([
    ['crm_customer', ['name', 'status', 'create_time', 'dept_id', 'customer_name', 'crmCustomerContact_12']],
    ['spreadapproveindex', ['name', 'status', 'amount', 'create_time', 'dept_id', 'customer_name', 'crmCustomerContact_12']],
  ])('on %s keeps %j', (alias, expected) => {
    expect(search(alias).result.map((f) => f.name)).toEqual(expected)
  })

  // A range text is split at ' - ' into startDate and endDate. The option list of dept_id becomes
  // a map from value to label, but in the result only.
  it('completes each field from the server field as sent', () => {
    const { server, result } = search()
    const by = byName(result)
    expect(by.name).toMatchObject({ searchValue: '', showText: '', startDate: '', endDate: '', selectTablePlusField: '' })
    expect(by.status).toMatchObject({ searchValue: 2, showText: '已完成' })
    expect(by.create_time).toMatchObject({
      searchValue: '2024-03-01 00:00:00 - 2024-03-31 23:59:59',
      startDate: '2024-03-01 00:00:00',
      endDate: '2024-03-31 23:59:59',
    })
    expect(by.dept_id).toMatchObject({ searchValue: 'all', showText: '全部', default: 'dept', param: { all: '全部', mine: '本部门' } })
    expect(by.customer_name.type).toBe('number')
    expect(by.crmCustomerContact_12.selectTablePlusField).toBe('customerContact')
    // the server's field keeps the option list and "all"
    expect(byName(server).dept_id).toMatchObject({ default: 'all', param: [{ label: '全部', value: 'all' }, { label: '本部门', value: 'mine' }] })
  })

  // Relies on the first pass leaving the option list in the server field; if the map had replaced
  // it there, the second pass would read another shape.
  it('a second pass over the same server fields gives the same labels', () => {
    const server = structuredClone(header.searchFields) as ServerSearchField[]
    constructTableSearch(server)
    expect(byName(constructTableSearch(server)).dept_id).toMatchObject({ searchValue: 'all', showText: '全部' })
  })

  // With selectTablePlusField set, one field named from alias and field takes the place of the
  // header's list: 'crm' and 'name' give 'crm_name'.
  it('serves a select-table-plus picker with one text field', () => {
    expect(constructTableSearch(header.searchFields, { aliasName: 'crm', selectTablePlusField: 'name' })).toEqual([
      { type: 'text', title: '', searchValue: '', name: 'crm_name' },
    ])
  })

  // 0 and '0' give no text even where an option has that value. Otherwise ids match across number
  // and text, as '1' finds aid 1, and default is used when search_value is absent.
  it.each<[ServerSearchField, unknown]>([
    [{ type: 'select', search_value: '0', extra: [{ aid: '0', name: 'x' }] }, ''],
    [{ type: 'select', search_value: 0, param: { 0: 'x' } }, ''],
    [{ type: 'radio', default: 0, param: { 0: '否' } }, ''],
    [{ type: 'select', search_value: '1', extra: [{ aid: 1, name: '待办' }] }, '待办'],
    [{ type: 'approve', search_value: 9, extra: [{ aid: 1, name: '待办' }] }, ''],
    [{ type: 'radio', default: 1, param: { 1: '是', 0: '否' } }, '是'],
    [{ type: 'text', search_value: 'abc' }, ''],
  ])('setText(%j) is %j', (field, expected) => {
    expect(setText(field)).toBe(expected)
  })
})

describe('getSelectTablePlusField', () => {
  // The alias is cut out, a trailing underscore with digits is dropped and the first letter is
  // lowered, so 'crmCustomerContact_12' ends as 'customerContact'. Read as a pattern, 'a.b' would
  // also match 'axb', and '(' would not compile.
  it.each<[string, string, string]>([
    ['crm', 'crmCustomerContact_12', 'customerContact'],
    ['', 'Name_12', 'name'],
    ['order', 'Order_3', 'order'],
    // the alias is a literal, not a pattern
    ['a.b', 'xa.bName', 'xName'],
    ['a.b', 'axbName_1', 'axbName'],
    ['(', 'f(Name_2', 'fName'],
  ])('(%j, %j) is %j', (alias, name, expected) => {
    expect(getSelectTablePlusField(alias, name)).toBe(expected)
  })
})
