/*
 * Checks how stored row references are read, changed and written back. Stored text is parsed into
 * a list, a removal or a tap builds a new list from it, and the result becomes JSON text again.
 * The two writers differ on an empty result: removal gives "[]", confirming gives "".
 */
import { describe, expect, it } from 'vitest'
import { checkedReferences, confirmedReferences, parseReferences, removeReference, toggleReference } from './tablePlus'

describe('references', () => {
  it.each([
    ['a JSON list', '[{"aid":1,"name":"A"},{"aid":2,"name":"B"}]', ['A', 'B']],
    ['one JSON object', '{"aid":5,"name":"A"}', ['A']],
    ['plain text', 'A', []],
    ['a JSON number', '5', []],
    ['nothing', '', []],
  ])('%s', (_, value, names) => {
    expect(parseReferences(value).map((r) => r.name)).toEqual(names)
  })

  it('removal goes down to "[]"', () => {
    const refs = parseReferences('[{"aid":1,"name":"A"},{"aid":2,"name":"B"}]')
    const rest = removeReference(refs, 0)
    expect(rest).toBe('[{"aid":2,"name":"B"}]')
    expect(removeReference(parseReferences(rest), 0)).toBe('[]')
  })
})

describe('the checked list of the row pop-up', () => {
  it('checks and unchecks by aid, loosely', () => {
    let checked = checkedReferences('[{"aid":1,"name":"A"}]')
    // The new record is rebuilt from `aid` and `name`, so `extra` never reaches the stored text.
    checked = toggleReference(checked, { aid: 2, name: 'B', extra: 1 })
    expect(checked).toEqual([
      { aid: 1, name: 'A' },
      { aid: 2, name: 'B' },
    ])
    // The text "1" matches the number 1, so this tap removes A instead of appending it a second
    // time.
    checked = toggleReference(checked, { aid: '1', name: 'A' })
    expect(checked).toEqual([{ aid: 2, name: 'B' }])
  })

  it.each([
    ['', []],
    ['not json', []],
    [[{ aid: 3, name: 'C' }], [{ aid: 3, name: 'C' }]],
  ])('opens %j with %j checked', (value, checked) => {
    expect(checkedReferences(value)).toEqual(checked)
  })

  it('confirming nothing gives the empty text', () => {
    expect(confirmedReferences([])).toBe('')
    expect(confirmedReferences([{ aid: 1, name: 'A' }])).toBe('[{"aid":1,"name":"A"}]')
  })
})
