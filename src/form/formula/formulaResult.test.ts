/*
 * Checks which of the two evaluations `calcFormulaResult` picks, and how the parser's own
 * `isEmpty` and `convertDate` treat their input. The form cases keep the field list fixed and vary
 * the configuration, so the result shows which evaluation ran. The table case sends one row
 * through both formats, which take their columns from different arguments.
 */
import { describe, expect, it } from 'vitest'
import { formField, operationField, tableFixture } from './evaluation.fixture'
import { convertDate, isEmpty } from './formulaParser'
import { calcFormulaResult } from './formulaResult'

// the same text reads as a new formula ("{{…}}" references) or as legacy letters
const fields = [formField(1, 'number', 3), formField(2, 'number', 4)]
const current = '{{1-_-a}}*{{2-_-b}}+0.5'
const old = { formula: 'A*B+0.5', fields: '{"A":1,"B":2}' }

describe('calcFormulaResult', () => {
  // Fields 1 and 2 hold 3 and 4, so either format gives 3 * 4 + 0.5 = 12.5. In the last case the
  // legacy evaluation finds no `fields` text and gives back the stored value instead of computing.
  it.each<[string, unknown, unknown]>([
    ['version 1', { version: 1, formula: current }, 12.5],
    ['version "1"', { version: '1', formula: current }, 12.5],
    ['version 2', { ...old, version: 2 }, 12.5],
    ['no version', old, 12.5],
    ['no version, current text', { formula: current }, '原值'],
  ])('in a form picks the evaluation by %s', async (_, extend, expected) => {
    expect(await calcFormulaResult('FORM', fields, operationField(extend), undefined)).toBe(expected)
  })

  it('in a table reads the configuration from the column and the values from the row', async () => {
    const row = { price: 3, rate: '50', total: 'old' }
    const fresh = tableFixture({ version: 1, formula: '{{1-_-price}}*{{2-_-rate}}' })
    // The new format reads `formulaFields` and makes no use of the column list; the text "50"
    // counts as 0.5 here, hence 3 * 0.5 = 1.5.
    expect(await calcFormulaResult('TABLE', fresh.formulaFields, fresh.column, row, fresh.columns)).toBe(1.5)
    const legacy = tableFixture({ formula: 'A*B', fields: '{"A":1,"B":2}' })
    // The legacy format reads the full column list instead and takes "50" as a plain 50, hence
    // 150.
    expect(await calcFormulaResult('TABLE', legacy.formulaFields, legacy.column, row, legacy.columns)).toBe(150)
  })
})

describe('the formula parser\'s own helpers', () => {
  // Narrower than the formula function ISEMPTY, which also counts blank text and an empty array as
  // empty, but not NaN.
  it.each<[unknown, boolean]>([
    [Number.NaN, true],
    [undefined, true],
    [null, true],
    ['', true],
    [0, false],
    [' ', false],
    [false, false],
    [[], false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })

  it.each(['MOMENT', 'YYYY-MM-DD', 'TIMESTAMP'])('convertDate gives the empty text for an empty time with %s', (format) => {
    expect(convertDate('', format)).toBe('')
    expect(convertDate(null, format)).toBe('')
  })

  // A number comes in as seconds, while TIMESTAMP gives milliseconds. Both expectations are
  // midnight in UTC+8, so they hold only in that time zone.
  it('convertDate reads unix seconds and date texts otherwise', () => {
    expect(convertDate(1_646_668_800, 'YYYY-MM-DD')).toBe('2022-03-08')
    expect(convertDate('2022-3-8', 'TIMESTAMP')).toBe(1_646_668_800_000)
  })
})
