/*
 * Checks how constructFormFields rewrites server fields: type changes, date values, decoding and
 * defaults. One test runs a whole fixture list, because the hidden post values are gathered across
 * fields; the later tests pass one field at a time. The deps object fixes the clock, so NOW_DATE
 * and ACTION_TIME give constant texts, written as wall time in UTC+8.
 */
import { describe, expect, it } from 'vitest'
import { getRadioOptions } from '@/core/config/globalConfig'
import fields from './fixtures/fields.json'
import { constructFormFields } from './formFields'
import type { Row } from './types'

// 2024-03-10 12:00:00 in UTC+8
const deps = { now: () => 1710043200_000 }

describe('constructFormFields', () => {
  it('normalises the server field list in place and collects the hidden post values', () => {
    // The function writes into the field objects it is given, so the test works on a clone and the
    // imported fixture stays as loaded.
    const list = structuredClone(fields) as Row[]
    const { otherPostData, tableFields } = constructFormFields(list, true, deps)
    expect(tableFields).toBe(list)
    // A copy_field with a rid adds two keys ending in its copy_field_num, here order_id_2 and
    // aid_2; a linked field adds one key without a number, here crm_id.
    expect(otherPostData).toEqual({ order_id_2: 12, aid_2: 12, crm_id: 7 })
    const by = Object.fromEntries(tableFields.map((f) => [f.name, f]))
    // kxSelectTableEdit is read from is_edit before is_edit is set to 0, so true and 0 can stand
    // side by side.
    expect(by.order_no).toMatchObject({ type: 'number', sourceType: 'copy_field', current_type: 'copy_field', is_edit: 0, kxIsCopyedField: true, kxSelectTableEdit: true })
    expect(by.customer).toMatchObject({ type: 'text', kxIsSelectTable: true, kxSelectTableEdit: true, is_edit: 0, help: '选择客户' })
    expect(by.profit).toMatchObject({ type: 'text', sourceType: 'census' })
    // The help key is left out when the description is exactly the empty text.
    expect(by.profit).not.toHaveProperty('help')
  })

  // In the census rows '4' loosely equals 4, so the type becomes money, while 3 leaves it as
  // census. Null images become the text 'null', because undefined, texts and numbers are what
  // skips JSON.stringify.
  it.each<[string, Row, boolean, Row]>([
    ['NOW_DATE as today', { type: 'date', value: 'NOW_DATE' }, true, { value: '2024-03-10' }],
    ['ACTION_TIME as now', { type: 'datetime', value: 'ACTION_TIME' }, true, { value: '2024-03-10 12:00:00' }],
    ['"0" as empty', { type: 'date', value: '0' }, true, { value: '' }],
    ['unix seconds kept', { type: 'datetime', value: 1709856000 }, true, { value: 1709856000 }],
    ['a numeric text kept', { type: 'year', value: '2024' }, true, { value: '2024' }],
    ['census as money', { type: 'census', census_info: { type: '4' }, census_type: 'money' }, true, { type: 'money' }],
    ['census of another kind', { type: 'census', census_info: { type: 3 }, census_type: 'money' }, true, { type: 'census' }],
    ['select-table-plus', { type: 'select-table-plus', r_alias: 'crm', name: 'crmContact_3' }, true, { selectTablePlusField: 'contact' }],
    ['a select-table that may not be re-picked', { type: 'select-table-value', is_edit: 0 }, true, { kxSelectTableEdit: false, type: 'text' }],
    ['radio options kept', { type: 'radio', extra: [{ label: 'A', value: 'a' }] }, true, { extra: [{ label: 'A', value: 'a' }] }],
    ['checkbox numbers', { type: 'checkbox', value: '1,2' }, true, { value: [1, 2] }],
    ['checkbox parts that are no numbers', { type: 'checkbox', value: '1,x' }, true, { value: [1, Number.NaN] }],
    ['password cleared', { type: 'password', value: 'secret' }, true, { value: '' }],
    ['password kept', { type: 'password', value: 'secret' }, false, { value: 'secret' }],
    ['images as JSON text', { type: 'images', value: [{ path: 'a.png' }] }, true, { value: '[{"path":"a.png"}]' }],
    ['images null as JSON text', { type: 'images', value: null }, true, { value: 'null' }],
    ['images text kept', { type: 'images', value: 'a.png' }, true, { value: 'a.png' }],
  ])('%s', (_name, field, clear, expected) => {
    const { tableFields } = constructFormFields([field], clear, deps)
    expect(tableFields[0]).toMatchObject(expected)
  })

  // '08:30' passes the strict HH:mm pattern and is returned untouched. '2024-03-08 08:30:15' fails
  // both time patterns, so it is parsed and reformatted to 08:30:15. '1709856000' counts as
  // numeric and skips formatting altogether.
  it.each<[string, string, unknown, unknown]>([
    ['a time without seconds', 'time', '08:30', '08:30'],
    ['a time with seconds', 'time', '08:30:00', '08:30:00'],
    ['a time inside a full date', 'time', '2024-03-08 08:30:15', '08:30:15'],
    ['a date range', 'daterange', '2024-01-01 - 2024-01-31', '2024-01-01 - 2024-01-31'],
    ['a date range with times', 'daterange', '2024-01-01 08:00:00 - 2024-01-31 18:00:00', '2024-01-01 08:00:00 - 2024-01-31 18:00:00'],
    ['a date in its pattern', 'date', '2024-03-08', '2024-03-08'],
    ['a date text with a time', 'date', '2024-03-08 10:20:30', '2024-03-08'],
    ['a datetime in its pattern', 'datetime', '2024-03-08 10:20:30', '2024-03-08 10:20:30'],
    ['a datetime without seconds', 'datetime', '2024-03-08 10:20', '2024-03-08 10:20:00'],
    ['unix seconds as a text', 'datetime', '1709856000', '1709856000'],
    ['a month no pattern reads', 'month', 'soon', 'soon'],
    ['a time no pattern reads', 'time', '25:99', '25:99'],
    ['a date range no pattern reads', 'daterange', '下周 - 月底', '下周 - 月底'],
    ['text decoded', 'text', 'A&amp;B &lt;分部&gt;', 'A&amp;B <分部>'],
    ['textarea decoded', 'textarea', 'a &lt; b\n&lt;b&gt;', 'a < b\n<b>'],
    ['input decoded', 'input', '&lt;b&gt;', '<b>'],
    ['a link left as stored', 'link', '&lt;b&gt;', '&lt;b&gt;'],
  ])('keeps what the field stores: %s', (_name, type, value, expected) => {
    const [field] = constructFormFields([{ type, value }], true, deps).tableFields
    expect(field.value).toBe(expected)
    // dayjs formats an unreadable date as the text Invalid Date, which must not end up in a form
    // value.
    expect(field.value).not.toBe('Invalid Date')
  })

  it('decodes a linked field shown as text, which the save writes encoded', () => {
    // The empty original_draw_type falls back to text, and decoding looks at the type after that
    // change; reading it earlier would leave the value encoded.
    const [field] = constructFormFields([{ type: 'select-table', original_draw_type: '', value: '&lt;甲&gt;' }], true, deps).tableFields
    expect(field).toMatchObject({ type: 'text', value: '<甲>' })
  })

  it('gives a radio field without options the yes and no options', () => {
    // An empty list is truthy, so a list is judged by its length and other values by truthiness;
    // these three inputs cover both ways.
    for (const extra of [undefined, '', []]) {
      const [field] = constructFormFields([{ type: 'radio', extra }], true, deps).tableFields
      expect(field.extra).toEqual(getRadioOptions())
      expect((field.extra as { value: number }[]).map((o) => o.value)).toEqual([1, 0])
    }
  })
})
