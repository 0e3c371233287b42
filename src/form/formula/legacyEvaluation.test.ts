/*
 * Runs `columnCalc` over form fields and table rows and checks what comes back: a number, a
 * formatted text, the stored value or one of the two error texts. Form cases are built from
 * variable bindings, each of which becomes a field and an entry in the configuration's `fields`.
 * Nested cases put operation fields into the list, which are computed before the formula that
 * names them.
 */
import { describe, expect, it } from 'vitest'
import { formField, operationField, tableFixture } from './evaluation.fixture'
import { columnCalc } from './legacyEvaluation'
import { clockAt } from './clock.fixture'

// 8 March 2022, 00:00 in UTC+8
const MARCH_8 = 1_646_668_800

type Binding = [id: number, type: string, value: unknown]

/** A form whose operation field binds each variable to a field of its own. */
function legacy(formula: string, bindings: Record<string, Binding>, formula_type = '') {
  const fields = Object.values(bindings).map(([id, type, value]) => formField(id, type, value))
  // With no bindings this gives "{}", which still parses to a record, so a formula without
  // variables such as "5--2" is computed rather than answered with the stored value.
  const letters = Object.fromEntries(Object.entries(bindings).map(([label, [id]]) => [label, id]))
  return columnCalc(fields, operationField({ formula, fields: JSON.stringify(letters), formula_type }))
}

const num = (id: number, value: unknown): Binding => [id, 'number', value]
const date = (id: number, value: unknown, type = 'date'): Binding => [id, type, value]

describe('columnCalc over a form', () => {
  // [NOW] takes its value from the clock, so the current-year case needs a fixed time.
  clockAt('2022-03-10T12:00:00+08:00')

  // Dates and spans are computed in milliseconds and divided by 1000 afterwards: [MIN30] is
  // 1,800,000 ms and gives 1800, and three days give 259,200 s / 86,400 = "3", a text because of
  // the rounding. An infinite result is caught before any format, so "D" still shows "∞". A date
  // of 0 ends the computation with 0, whereas an empty date becomes NaN and gives the empty text.
  // Written into the text, "1)*(0" would make the valid "(1)*(0)*2"; as a bound value it is no
  // number and fails.
  it.each<[string, string, Record<string, Binding>, string, unknown]>([
    ['sums and products', '(A+B)*2', { A: num(1, '3'), B: num(2, '4') }, '', 14],
    ['two decimals', 'A/B', { A: num(1, 1), B: num(2, 3) }, '', 0.33],
    ['division by "0"', 'A/B', { A: num(1, 1), B: num(2, '0') }, '', '∞'],
    ['division by nothing', 'A/B', { A: num(1, 1), B: num(2, '') }, '', '∞'],
    ['division by nothing with a format', 'A/B', { A: num(1, 1), B: num(2, '') }, 'D', '∞'],
    ['a negative division by 0', '-A/B', { A: num(1, 1), B: num(2, 0) }, '', '-∞'],
    ['a negative value after a minus', 'A-B', { A: num(1, 5), B: num(2, '-2') }, '', 7],
    ['a double minus in the text', '5--2', {}, '', 7],
    ['a comparison', 'A>B', { A: num(1, 2), B: num(2, 1) }, '', 1],
    ['a #…# variable', '#单价#*A', { '#单价#': num(1, '2.5'), A: num(2, 3) }, '', 7.5],
    ['a number text with blanks', 'A*2', { A: [1, 'text', ' 21 '] }, '', 42],
    ['empty, null and false as 0', 'A+B+C+1', { A: [1, 'text', ''], B: [2, 'text', null], C: [3, 'switch', false] }, '', 1],
    ['true as 1', 'A+1', { A: [1, 'switch', true] }, '', 2],
    ['days between two dates', 'B-A', { A: date(1, '2022-03-01'), B: date(2, '2022-03-04') }, 'D', '3'],
    ['a date plus a day', 'A+[D1]', { A: date(1, MARCH_8) }, 'Y-M-D', '2022-03-09'],
    ['a date time plus an hour', 'A+[H1]', { A: date(1, '2022-03-08 08:30:00', 'datetime') }, 'Y-M-D h:m:s', '2022-03-08 09:30:00'],
    ['a span alone, in seconds', '[MIN30]', {}, '', 1800],
    ['the current year', '[NOW]', {}, 'Y', '2022'],
    ['a date of 0', 'A+B', { A: date(1, 0), B: num(2, 5) }, '', 0],
    ['a date of "0"', 'B*(A+1)', { A: date(1, '0'), B: num(2, 5) }, 'Y-M-D', 0],
    ['an empty date', 'A+[D1]', { A: date(1, '') }, 'Y-M-D', ''],
    ['an unreadable date', 'A+[D1]', { A: date(1, 'soon') }, '', ''],
    ['an unbound variable', 'A+C', { A: num(1, 1) }, '', '运算公式不合法'],
    ['an unknown time unit', 'A+[X3]', { A: num(1, 1) }, '', '运算公式不合法'],
    ['a value that is a formula', 'A*2', { A: [1, 'text', '1+2'] }, '', '计算失败'],
    ['a value that closes a bracket', '(A)*2', { A: [1, 'text', '1)*(0'] }, '', '计算失败'],
    ['a text value', 'A*2', { A: [1, 'text', 'abc'] }, '', '计算失败'],
    ['a text that does not parse', '(A', { A: num(1, 1) }, '', '计算失败'],
  ])('%s: %s gives %j', async (_, formula, bindings, formulaType, expected) => {
    expect(await legacy(formula, bindings, formulaType)).toEqual(expected)
  })
})

describe('columnCalc gives the stored value', () => {
  const fields = [formField(1, 'number', 3)]
  // Text that does not parse, an empty text and a missing configuration all leave no variables to
  // bind. An id without a field, such as 9, stops the binding loop at once, with the same outcome.
  it.each<[string, unknown]>([
    ['fields that are no JSON', { formula: 'A', fields: '{A:1' }],
    ['empty fields', { formula: 'A', fields: '' }],
    ['a variable bound to a field not in the form', { formula: 'A', fields: '{"A":9}' }],
    ['no formula', { fields: '{"A":1}' }],
    ['no configuration', undefined],
  ])('for %s', async (_, extend) => {
    expect(await columnCalc(fields, operationField(extend, 'stored'))).toBe('stored')
  })

  it('passes over null fields and resolves without a field list or a formula field', async () => {
    const extend = { formula: 'A+1', fields: '{"A":1}' }
    expect(await columnCalc([null, ...fields], operationField(extend))).toBe(4)
    // A missing list counts as an empty one, so A finds no field and the stored value is returned.
    expect(await columnCalc(null, operationField(extend, 'stored'))).toBe('stored')
    // Without a formula field there is no stored value either, hence undefined.
    expect(await columnCalc(fields, null)).toBeUndefined()
  })
})

describe('columnCalc with nested operation fields', () => {
  // The stored value defaults to the empty text and differs from the computed one, so a result of
  // 9 can only come from computing the nested formula.
  const op = (id: number, formula: string, letters: Record<string, number>, value: unknown = '') =>
    formField(id, 'operation', value, { extend: { formula, fields: JSON.stringify(letters) } })

  // In the first case 4 * 2 = 8 and the outer formula adds 1. In the second, 172800 / 86400 gives
  // the text "2", which reads as a number, so the result is 3. A nested result that is no number
  // becomes the outer result unchanged. A circle is noticed when a field comes up again while it
  // is still being computed, which ends the whole computation.
  it.each<[string, () => unknown[], unknown]>([
    ['a nested number', () => [formField(1, 'number', 4), op(3, 'A*2', { A: 1 })], 9],
    ['a nested count of days', () => [formField(1, 'number', 172800), { ...op(3, 'A', { A: 1 }), extend: { formula: 'A', fields: '{"A":1}', formula_type: 'D' } }], 3],
    ['a nested failure', () => [formField(1, 'number', 4), op(3, 'A+C', { A: 1 })], '运算公式不合法'],
    ['a circle', () => [op(3, 'A', { A: 4 }), op(4, 'A', { A: 3 })], '计算失败'],
    ['a field that refers to itself', () => [op(3, 'A', { A: 3 })], '计算失败'],
  ])('%s', async (_, build, expected) => {
    const fields = build()
    // X is bound to id 3, so every case's list needs a field with that id.
    const formulaField = operationField({ formula: 'X+1', fields: '{"X":3}' })
    expect(await columnCalc(fields, formulaField)).toBe(expected)
  })
})

describe('columnCalc over a row', () => {
  const config = { formula: 'A*B', fields: '{"A":1,"B":2}' }

  it('reads the values from the row under each column', async () => {
    const { columns, column } = tableFixture(config)
    expect(await columnCalc(columns, column, { price: '3', rate: 4, total: 'old' })).toBe(12)
  })

  it('matches linked formula fields by the shown field id', async () => {
    const { columns } = tableFixture(config)
    // `kxIsSelectTable` switches the match from `field_id` to `select_table_field_id`, so 51 finds
    // the column whose value sits under `buyer`: 5 + 1 = 6.
    const linked = { dataIndex: 'total', extra: { kxIsSelectTable: true, extend: { formula: 'A+1', fields: '{"A":51}' } } }
    expect(await columnCalc(columns, linked, { buyer: '5' })).toBe(6)
  })

  it('gives the row\'s stored value, or the empty text, for bad fields', async () => {
    const { columns, column } = tableFixture({ formula: 'A', fields: 'nope' })
    expect(await columnCalc(columns, column, { total: 'old' })).toBe('old')
    // In a row a missing stored value becomes the empty text, unlike in a form, where it stays
    // undefined.
    expect(await columnCalc(columns, column, { price: 1 })).toBe('')
  })
})
