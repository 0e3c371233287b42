/*
 * Checks the pure sum and formula helpers on hand-built columns and rows, with no bill around
 * them. Every column sits in the field `v`, so a case differs just in type, decimal setting and
 * cell values. The operation cases also pass a WeakMap keyed by row object, which works only while
 * the test hands over the same row objects it used as keys.
 */
import { describe, expect, it } from 'vitest'
import type { TableColumn } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { billSums, columnSum, MAX_FORMULA_PASSES, settleRow, type RawResults } from './billSums'

const column = (type: string, extra: Row = {}): TableColumn => ({ dataIndex: 'v', field: 'v', type, headerExtra: { field_id: 5, ...extra } }) as unknown as TableColumn
const rows = (...values: unknown[]): Row[] => values.map((v) => ({ v }))

describe('bill sums', () => {
  // In the first case "abc" holds no number and is skipped, so 3 + 12.5 - 5 gives 10.50. The drift
  // case adds to exactly 1.305 before rounding, hence 1.31.
  it.each<[string, TableColumn, Row[], string]>([
    ['a money column counts numbers and the first signed number of a text', column('money', { decimal_places: 2 }), rows(3, '12.5 元', 'abc', '-5'), '10.50'],
    ['no float drift', column('money', { decimal_places: 2 }), rows(0.1, 0.2, '1.005'), '1.31'],
    ['decimals that are no number give none', column('number', { decimal_places: 'two' }), rows(1.4, 2.2), '4'],
    ['-1 decimals give none', column('number', { decimal_places: -1 }), rows(1.4, 2.2), '4'],
    ['decimals above 20 give none', column('number', { decimal_places: 21 }), rows(1.5), '2'],
    ['empty and missing cells count nothing', column('number'), [{ v: '' }, {}, { v: null }], '0'],
  ])('%s', (_name, c, list, sum) => {
    expect(columnSum(c, list)).toBe(sum)
  })

  it('an operation column sums its unformatted results, not the texts it shows', () => {
    // Read from the shown texts, the cells would count as 1 and 1.23, because the number match
    // stops at the comma and at 万.
    const c = column('operation', { decimal_places: 2 })
    const list = rows('1,234.50', '1.23万')
    const raw: RawResults = new WeakMap([
      [list[0]!, new Map([['v', 1234.5]])],
      [list[1]!, new Map([['v', 12300]])],
    ])
    expect(columnSum(c, list, raw)).toBe('13534.50')
  })

  it('sums only the counted types, keyed by field id', () => {
    const text = { ...column('text'), headerExtra: { field_id: 6 } } as unknown as TableColumn
    expect(billSums([column('number'), text], rows(1, 2))).toEqual({ 5: '3' })
    expect(billSums([text], rows(1))).toEqual({})
  })

  it('a result is written only when its text changes, and a clock-like formula stops at the cap', async () => {
    const c = column('operation', { decimal_places: 0 })
    const row: Row = {}
    const raw: RawResults = new WeakMap()
    let steady = 0
    // Two calls are the minimum for a steady formula: pass one writes "7", pass two finds the same
    // text and ends the loop.
    expect(await settleRow(row, [{ shown: c, source: c }], async () => (steady++, 7), raw)).toBe(true)
    expect([row.v, steady]).toEqual(['7', 2])
    let ticks = 0
    await settleRow(row, [{ shown: c, source: c }], async () => ++ticks, raw)
    expect(ticks).toBe(MAX_FORMULA_PASSES)
    expect(raw.get(row)?.get('v')).toBe(MAX_FORMULA_PASSES)
  })
})
