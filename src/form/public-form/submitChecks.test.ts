/*
 * Checks two conversions made on the way into the save's body: a list of picked entries becomes
 * joined ids, and typed text is escaped. The second group runs a full circle, from saving through
 * rebuilding the form fields to saving again.
 */
import { describe, expect, it } from 'vitest'
import { constructFormFields } from '@/core/table/formFields'
import type { Row } from '@/core/table/types'
import { checkValue, plusIds } from './submitChecks'

describe('plusIds', () => {
  it.each<[string, unknown, string]>([
    ['a list of entries', '[{"aid":1,"name":"a"},{"aid":"2","name":"b"}]', '1,2'],
    ['one entry', { aid: 3, name: 'c' }, '3'],
    ['an id that is an object', [{ aid: { toString: 1 }, name: 'x' }], ''],
    ['entries without a usable id are left out', [{ aid: 1 }, { name: 'no id' }, { aid: null }, { aid: '' }, { aid: [7] }, { aid: Number.NaN }, { aid: 2 }], '1,2'],
    ['an id from the JSON text that is an object', '[{"aid":{"toString":1},"name":"x"},{"aid":4}]', '4'],
    ['a text that does not read', 'not json', ''],
  ])('%s', (_name, value, ids) => {
    expect(plusIds(value)).toBe(ids)
  })
})

describe('a saved text reopens as typed', () => {
  /** What the save puts into the body for each field, as checkValue writes it. */
  function save(fields: Row[]): Row {
    // The raw value goes in first, in the same order as the real save, because checkValue writes
    // to the body only when the stored form differs.
    const body: Row = {}
    for (const field of fields) {
      body[field.name as string] = field.value
      checkValue(field, body)
    }
    return body
  }
  const reopen = (stored: Row[], body: Row) => constructFormFields(stored.map((f) => ({ ...f, value: body[f.name as string] }))).tableFields

  it.each([
    ['text', 'A&B <分部>'],
    ['textarea', '第一行 <b>\n第二行 a>b'],
  ])('a %s field holding %j', (type, typed) => {
    const stored: Row[] = [{ name: 'f', type, value: '' }]
    const first = save([{ name: 'f', type, value: typed }])
    const reopened = reopen(stored, first)
    expect(reopened[0].value).toBe(typed)
    // Saving the reopened form must give the same body; text escaped twice would change with every
    // save.
    expect(save(reopened)).toEqual(first)
  })
})
