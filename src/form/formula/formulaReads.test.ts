/*
 * Checks which fields of a list a formula depends on, and whether its result may also rest on the
 * stored value or the clock. The cases cover current and legacy formulas over one shared list, and
 * run with both the scanning and the indexing finder, which must agree. Expected positions are
 * indexes into that list, so inserting an entry shifts them.
 */
import { describe, expect, it } from 'vitest'
import { indexFinder, scanFinder, type FieldKey } from './fieldFinder'
import { formulaReads } from './formulaReads'

type Field = Record<string, unknown>

/**
 * Id 1 occurs at positions 0 and 2 to show that the first wins, and id "2" is a text to test loose
 * matching. Position 6 refers to itself; 7 is not a record and 8 has a null id, which look-ups
 * must get past.
 */
const list: unknown[] = [
  { field_id: 1, name: 'price', type: 'number', value: 3 },
  { field_id: '2', name: 'qty', type: 'number', value: 4 },
  { field_id: 1, name: 'second price', type: 'number', value: 9 },
  { field_id: 7, select_table_field_id: 70, name: 'linked', type: 'text', value: 'x' },
  { field_id: 8, name: 'total', type: 'operation', value: '', extend: { formula: 'A*B', fields: '{"A":1,"B":2}' } },
  { field_id: 9, name: 'nested', type: 'operation', value: '', extend: { formula: 'T+1', fields: '{"T":8}' } },
  { field_id: 10, name: 'loop', type: 'operation', value: '', extend: { formula: 'L', fields: '{"L":10}' } },
  'no field',
  { field_id: null, name: 'no id', value: 1 },
]

/**
 * `extra` goes inside `extend` here, but onto the field itself in `legacy`.
 */
const current = (formula: string, extra: Field = {}) => ({ type: 'operation', value: '', extend: { version: 1, formula, ...extra } })
const legacy = (formula: string, fields: Field, extra: Field = {}) => ({ type: 'operation', value: '', extend: { formula, fields: JSON.stringify(fields) }, ...extra })

describe('what a formula reads of a field list', () => {
  // After the case name and the field come the expected `positions`, `usesStored` and `volatile`.
  // For N*2, N is field 9 at position 5, whose T is field 8 at position 4, whose A and B are at 0
  // and 1: together 0, 1, 4, 5. In A+Z+B the missing Z stops the reading before B, leaving
  // position 0.
  it.each<[string, Field, number[], boolean, boolean]>([
    ['the fields it names, the first of an id, ids loosely', current('{{1-_-price}}*{{2-_-qty}}+{{1-_-price}}'), [0, 1], false, false],
    ['a missing field: the stored value may be the result', current('{{1-_-price}}+{{99-_-gone}}'), [0], true, false],
    ['no formula at all', current(''), [], true, false],
    ['a related field by its other table’s id', { ...current('{{70-_-x}}'), sourceType: 'select-table' }, [3], false, false],
    ['the other table’s id only for a related field', current('{{70-_-x}}'), [], true, false],
    ['the clock', current('DATENOW()-{{1-_-price}}'), [0], false, true],
    ['a fixed now is no clock', current('DATENOW()-{{1-_-price}}', { now_time: 1700000000 }), [0], false, false],
    ['a legacy formula: its letters', legacy('A*B', { A: 1, B: 2 }), [0, 1], false, false],
    ['a legacy formula: and what the operation fields it names read', legacy('N*2', { N: 9 }), [0, 1, 4, 5], false, false],
    ['a legacy formula: a circle is read once', legacy('L', { L: 10 }), [6], false, false],
    ['a legacy formula: a missing letter ends the reading', legacy('A+Z+B', { A: 1, Z: 99, B: 2 }), [0], true, false],
    ['a legacy related field: by the other table’s id', legacy('X', { X: 70 }, { kxIsSelectTable: true }), [3], false, false],
    ['a legacy formula of now', legacy('[NOW]-A', { A: 1 }), [0], false, true],
  ])('%s', (_case, field, positions, usesStored, volatile) => {
    for (const finder of [scanFinder(list), indexFinder(list)]) {
      expect(formulaReads(finder, field)).toEqual({ positions, usesStored, volatile })
    }
  })

  // Id 7 is the linked field's own id, so it finds nothing under `select_table_field_id`. The null
  // id takes the index finder's fallback to the scan, as the index leaves such fields out.
  it.each<[FieldKey, unknown, number]>([
    ['field_id', 1, 0],
    ['field_id', '1', 0],
    ['field_id', 2, 1],
    ['field_id', null, 8],
    ['field_id', 'no field', -1],
    ['select_table_field_id', '70', 3],
    ['select_table_field_id', 7, -1],
  ])('the index finds %s %j where the scan does', (key, id, at) => {
    expect(scanFinder(list).first(key, id)).toBe(at)
    expect(indexFinder(list).first(key, id)).toBe(at)
  })
})
