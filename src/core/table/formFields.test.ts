import { describe, expect, it } from 'vitest'
import { getRadioOptions } from '@/core/config/globalConfig'
import fields from './fixtures/fields.json'
import { constructFormFields } from './formFields'
import type { Row } from './types'

// 2024-03-10 12:00:00 in UTC+8
const deps = { now: () => 1710043200_000 }

describe('constructFormFields', () => {
  it('normalises the server field list in place and collects the hidden post values', () => {
    const list = structuredClone(fields) as Row[]
    const { otherPostData, tableFields } = constructFormFields(list, true, deps)
    expect(tableFields).toBe(list)
    expect(otherPostData).toEqual({ order_id_2: 12, aid_2: 12, crm_id: 7 })
    const by = Object.fromEntries(tableFields.map((f) => [f.name, f]))
    expect(by.order_no).toMatchObject({ type: 'number', sourceType: 'copy_field', current_type: 'copy_field', is_edit: 0, kxIsCopyedField: true, kxSelectTableEdit: true })
    expect(by.customer).toMatchObject({ type: 'text', kxIsSelectTable: true, kxSelectTableEdit: true, is_edit: 0, help: '选择客户' })
    expect(by.profit).toMatchObject({ type: 'text', sourceType: 'census' })
    expect(by.profit).not.toHaveProperty('help')
  })

  it.each<[string, Row, boolean, Row]>([
    ['NOW_DATE as today', { type: 'date', value: 'NOW_DATE' }, true, { value: '2024-03-10' }],
    ['ACTION_TIME as now', { type: 'datetime', value: 'ACTION_TIME' }, true, { value: '2024-03-10 12:00:00' }],
    ['"0" as empty', { type: 'date', value: '0' }, true, { value: '' }],
    ['unix seconds kept', { type: 'datetime', value: 1709856000 }, true, { value: 1709856000 }],
    ['a numeric text kept', { type: 'year', value: '2024' }, true, { value: '2024' }],
    ['a date text in the pattern', { type: 'date', value: '2024-03-08 10:20:30' }, true, { value: '2024-03-08' }],
    ['a time of day kept', { type: 'time', value: '08:30:00' }, true, { value: '08:30:00' }],
    ['an unreadable date', { type: 'month', value: 'soon' }, true, { value: 'Invalid Date' }],
    ['census as money', { type: 'census', census_info: { type: '4' }, census_type: 'money' }, true, { type: 'money' }],
    ['census of another kind', { type: 'census', census_info: { type: 3 }, census_type: 'money' }, true, { type: 'census' }],
    ['select-table-plus', { type: 'select-table-plus', r_alias: 'crm', name: 'crmContact_3' }, true, { selectTablePlusField: 'contact' }],
    ['a select-table that may not be re-picked', { type: 'select-table-value', is_edit: 0 }, true, { kxSelectTableEdit: false, type: 'text' }],
    ['radio options kept', { type: 'radio', extra: [{ label: 'A', value: 'a' }] }, true, { extra: [{ label: 'A', value: 'a' }] }],
    ['checkbox numbers', { type: 'checkbox', value: '1,2' }, true, { value: [1, 2] }],
    ['checkbox parts that are no numbers', { type: 'checkbox', value: '1,x' }, true, { value: [1, Number.NaN] }],
    ['password cleared', { type: 'password', value: 'secret' }, true, { value: '' }],
    ['password kept', { type: 'password', value: 'secret' }, false, { value: 'secret' }],
    ['input decoded', { type: 'input', value: '&lt;b&gt;' }, true, { value: '<b>' }],
    ['textarea decoded', { type: 'textarea', value: 'a &lt; b' }, true, { value: 'a < b' }],
    ['text left encoded', { type: 'text', value: 'a &lt; b' }, true, { value: 'a &lt; b' }],
    ['images as JSON text', { type: 'images', value: [{ path: 'a.png' }] }, true, { value: '[{"path":"a.png"}]' }],
    ['images null as JSON text', { type: 'images', value: null }, true, { value: 'null' }],
    ['images text kept', { type: 'images', value: 'a.png' }, true, { value: 'a.png' }],
  ])('%s', (_name, field, clear, expected) => {
    const { tableFields } = constructFormFields([field], clear, deps)
    expect(tableFields[0]).toMatchObject(expected)
  })

  it('gives a radio field without options the yes and no options', () => {
    for (const extra of [undefined, '', []]) {
      const [field] = constructFormFields([{ type: 'radio', extra }], true, deps).tableFields
      expect(field.extra).toEqual(getRadioOptions())
      expect((field.extra as { value: number }[]).map((o) => o.value)).toEqual([1, 0])
    }
  })
})
