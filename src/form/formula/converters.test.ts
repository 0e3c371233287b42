/*
 * Follows formula texts through their forms: legacy letters to shown names, stored references to
 * shown names, shown names back to stored references, and shown names to a text for a trial run.
 * The fixtures describe the same kind of field in the different shapes the converters accept, so a
 * case picks the shape together with the flag that tells the converter how to read it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  convertEchoFormulaToShow,
  convertNewFormulaToPost,
  convertNewFormulaToShow,
  convertNewFormulaToTest,
  convertOldFormulaText,
  convertOldFormulaToPost,
  expandMultiTierTableDatas,
} from './converters'

/**
 * The converters read three places of a header row: the field's key at 0, its shown title at 1 and
 * the record with `field_id` at 7.
 */
const headerRows = [
  ['price', '单价', '', '', [], '', '', { field_id: 1, type: 'number' }],
  ['qty', '数量', '', '', [], '', '', { field_id: 2, type: 'number' }],
  ['amount', 'Amount', '', '', [], '', '', { field_id: 12, type: 'money' }],
]
/**
 * One aid is a number and the other a text; B: 2 still finds '2' because ids are compared loosely.
 */
const byId = [
  { aid: 1, name: '单价' },
  { aid: '2', name: '数量' },
]
const amount = { fieldName: 'Amount', fieldId: 12, field: 'amount', type: 'money' }
const name = { fieldName: 'Name', fieldId: 13, field: 'name', type: 'text' }
/**
 * The name and the alias differ, which shows where each is used: 'Orders' in shown references,
 * 'order' in stored ones.
 */
const orders = { aid: 7, name: 'Orders', alias: 'order', tableFields: [amount] }

describe('convertOldFormulaText', () => {
  // In the unknown unit row X is mapped to a field, yet [X3] stays whole because a bracketed span
  // is consumed before letters are looked up. In the last row the key is longer than one
  // character: the scan matches it as a prefix of the remaining text.
  it.each<[string, string, Record<string, unknown>, unknown, boolean, string]>([
    ['units and the current time', '(A+B)*[D2]-[NOW]', { A: 1, B: 2 }, headerRows, false, '({{单价}}+{{数量}})*GETDAY(2)-DATENOW()'],
    ['fields by id', 'A*B+[MIN30]-[now]', { A: 1, B: 2 }, byId, true, '{{单价}}*{{数量}}+GETMINUTE(30)-DATENOW()'],
    ['every unit', '[Y1]+[Q2]+[M3]+[W4]+[H5]+[S6]', {}, [], false, 'GETYEAR(1)+GETQUARTER(2)+GETMONTH(3)+GETWEEK(4)+GETHOUR(5)+GETSECOND(6)'],
    ['a letter without a field', 'A+C', { A: 1, C: 99 }, headerRows, false, '{{单价}}+C'],
    ['an unknown unit', 'A+[X3]', { A: 1, X: 2 }, headerRows, false, '{{单价}}+[X3]'],
    ['a #…# variable', '#单价#*2', { '#单价#': 2 }, headerRows, false, '{{数量}}*2'],
  ])('%s: %s', (_, formula, fields, descriptions, matchById, expected) => {
    expect(convertOldFormulaText({ formula, fields }, descriptions, matchById)).toBe(expected)
  })

  // Replacing letter after letter over the whole text would find the B of the inserted "Big A" and
  // put a second name inside the first.
  it('leaves a letter inside a name it put in alone', () => {
    const rows = [
      ['a', 'Big A', '', '', [], '', '', { field_id: 1 }],
      ['b', 'B', '', '', [], '', '', { field_id: 2 }],
    ]
    expect(convertOldFormulaText({ formula: 'A+B', fields: { A: 1, B: 2 } }, rows)).toBe('{{Big A}}+{{B}}')
  })
})

describe('the shown form of stored formulas', () => {
  // The last two rows find no field, so the bare key is left without braces: 'amount' and
  // 'gone+1'.
  it.each<[string, unknown, boolean, string]>([
    ['{{12-_-amount}}*2', headerRows, false, '{{Amount}}*2'],
    ['{{1-_-price}}+{{2-_-qty}}', byId, true, '{{单价}}+{{数量}}'],
    ['{{12-_-amount}}', undefined, false, 'amount'],
    ['{{99-_-gone}}+1', headerRows, false, 'gone+1'],
  ])('convertNewFormulaToShow of %s gives %s', (text, descriptions, matchById, expected) => {
    expect(convertNewFormulaToShow(text, descriptions, matchById)).toBe(expected)
  })

  // The table's present name wins over the name saved in the reference. Without a match the saved
  // name is shown, or the last part when the reference has just two, and the braces stay.
  it.each<[string, unknown, string]>([
    ['{{order-_-amount-_-Old name}}+1', [orders], '{{Orders-->Amount}}+1'],
    ['{{order-_-amount-_-Old name}}+1', undefined, '{{Old name}}+1'],
    ['{{other-_-amount-_-Shown}}', [orders], '{{Shown}}'],
    ['{{other-_-amount}}', [orders], '{{amount}}'],
  ])('convertEchoFormulaToShow of %s gives %s', (text, tables, expected) => {
    expect(convertEchoFormulaToShow(text, tables)).toBe(expected)
  })

  it('shows nothing for no text', () => {
    expect(convertEchoFormulaToShow()).toBe('')
  })
})

describe('the stored form of shown formulas', () => {
  it('names one table\'s fields by id and key', () => {
    // {{Nope}} matches no field, so it stays as written and adds nothing to fieldsMap.
    expect(convertNewFormulaToPost('{{Amount}}+{{Nope}}+1', [amount])).toEqual({
      fieldsMap: { '12-_-amount': 12 },
      postFormulaText: '{{12-_-amount}}+{{Nope}}+1',
      formulaText: '{{Amount}}+{{Nope}}+1',
    })
  })

  it('names the fields of several tables by alias, key and shown name', () => {
    // Has no `tableFields`, so it passes through the flattening unchanged, and having no alias it
    // is stored with 0 in the alias place.
    const orphan = { fieldName: 'Loose', fieldId: 14, field: 'loose' }
    expect(convertNewFormulaToPost('{{Orders-->Amount}}+{{Loose}}', [orders, orphan], true)).toEqual({
      fieldsMap: { 'order-_-amount-_-Orders-->Amount': 12, '0-_-loose-_-Loose': 14 },
      postFormulaText: '{{order-_-amount-_-Orders-->Amount}}+{{0-_-loose-_-Loose}}',
      formulaText: '{{Orders-->Amount}}+{{Loose}}',
    })
  })

  it('names header fields by title', () => {
    expect(convertOldFormulaToPost('{{单价}}*{{数量}}-{{折扣}}', headerRows)).toEqual({
      fieldsMap: { '1-_-price': 1, '2-_-qty': 2 },
      postFormulaText: '{{1-_-price}}*{{2-_-qty}}-{{折扣}}',
      formulaText: '{{单价}}*{{数量}}-{{折扣}}',
    })
  })
})

describe('convertNewFormulaToTest', () => {
  // Puts the real clock back after the case that fakes it, even when that case fails.
  afterEach(() => {
    vi.useRealTimers()
  })

  // In the second row both Name and Other are unknown, but the message names the first one; a
  // later miss doesn't replace it.
  it.each<[string, unknown, boolean, string, string | null]>([
    ['{{Amount}}+{{Name}}', [amount, name], false, '1+"test"', null],
    ['{{Amount}}+{{Name}}+{{Other}}', [amount], false, '1+{{Name}}+{{Other}}', '字段"Name"未定义'],
    ['{{Orders-->Amount}}*2', [orders], true, '1*2', null],
  ])('%s gives %s', (text, fields, multi, formulaText, errorText) => {
    expect(convertNewFormulaToTest(text, fields, multi)).toEqual({ formulaText, errorText })
  })

  it('fixes DATENOW to the current unix seconds', () => {
    vi.useFakeTimers()
    // The extra 500 milliseconds show that the time is rounded down to whole seconds.
    vi.setSystemTime(1_646_668_800_500)
    expect(convertNewFormulaToTest('DATENOW()-{{Amount}}', [amount]).formulaText).toBe('1646668800-1')
  })
})

describe('expandMultiTierTableDatas', () => {
  it('flattens tables into named fields and passes other entries through in place', () => {
    const loose = { fieldName: 'Loose', field: 'loose' }
    const lines = { aid: 8, name: 'Lines', alias: 'line', tableFields: [name] }
    // The loose entry stays between the two tables, so the order of the input is kept.
    expect(expandMultiTierTableDatas([orders, loose, lines])).toEqual([
      { ...amount, fieldName: 'Orders-->Amount', tableId: 7, tableName: 'Orders', alias: 'order' },
      loose,
      { ...name, fieldName: 'Lines-->Name', tableId: 8, tableName: 'Lines', alias: 'line' },
    ])
  })
})
