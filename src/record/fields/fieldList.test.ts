/*
 * Checks the logic behind the field list without mounting a component: which fields are shown, how
 * formula results are rounded and stored, how the fields are copied, and which display a value
 * gets. Most cases are tables of plain field objects passed straight to the functions. The formula
 * test hands in its own calculation, store callback and currency check, so it can make a build
 * outdated while it runs.
 */
import { describe, expect, it } from 'vitest'
import { buildTableFields, computeFormulas, isShownField, roundedResult } from './fieldList'
import { fieldDisplay, linkNames } from './fieldDisplay'

/**
 * `more` is spread last, so a case can add settings or replace the defaults, as the "aid" case
 * does with the name.
 */
const f = (type: string, value: unknown, more: Record<string, unknown> = {}) => ({ name: 'x', title: 'x', type, value, ...more })

describe('which fields the list shows', () => {
  // Each row gives a label, the field, whether the page shows a header, and the expected answer.
  // The value's type matters as well as the field's: a text holding the number 0 is left out,
  // while the string "0" is shown.
  it.each([
    ['a header field while the page shows the header', f('text', 'a', { is_sidebar: 1 }), true, false],
    ['a header field on a page without header', f('text', 'a', { is_sidebar: 1 }), false, true],
    ['a number 0', f('number', 0), true, true],
    ['a money 0', f('money', 0), true, true],
    ['a switch 0', f('switch', 0), true, true],
    ['a text 0', f('text', 0), true, false],
    ['a text "0"', f('text', '0'), true, true],
    ['a text " "', f('text', ' '), true, false],
    ['an images "[]"', f('images', '[]'), true, false],
    ['a select with a value and no default option', f('select', 1, { extra: [{ aid: 1, name: '甲' }] }), true, false],
    ['a select without value and a default option', f('select', '', { extra: [{ aid: 1, name: '甲', is_default: 1 }] }), true, true],
    ['an operation without value', f('operation', undefined), true, true],
    ['a "merge" field drawn in the detail', f('merge', 'a', { is_detail_draw: 1 }), true, false],
    ['the "aid" field', f('text', '3', { name: 'aid' }), true, false],
    ['`is_detail_draw` the number 0', f('text', 'a', { is_detail_draw: 0 }), true, false],
  ])('%s: shown %s', (_n, field, isSidebar, shown) => {
    expect(isShownField(field, isSidebar)).toBe(shown)
  })
})

describe('formula fields', () => {
  // Missing decimal places count as none, so 2.5 becomes "3". A result that is not a finite
  // number, such as an empty string or a message, comes back unchanged.
  it.each([
    [3.14159, 2, '3.14'],
    [2.5, undefined, '3'],
    ['12.345', 1, '12.3'],
    ['', 2, ''],
    ['计算失败', 2, '计算失败'],
    ['∞', 0, '∞'],
  ])('%s with %s places shows %s', (result, places, shown) => {
    expect(roundedResult(result, { decimal_places: places })).toBe(shown)
  })

  it('stores each result on its own, and none of a build that is no longer current', async () => {
    const fields = [f('operation', '', { name: 'a' }), f('operation', '', { name: 'b' })]
    const stored: [string, string][] = []
    let current = true
    const run = computeFormulas(fields, async (field) => (field.name === 'a' ? 1.2 : 2), (name, text) => stored.push([name, text]), () => current)
    // The flag drops before the calculations' promises have been awaited, so by the time the
    // results arrive the build is outdated and neither is stored.
    current = false
    await run
    expect(stored).toEqual([])
    // The same fields with a build that stays current: both results are stored in field order, and
    // 1.2 becomes "1" because no decimal places are set.
    await computeFormulas(fields, async (field) => (field.name === 'a' ? 1.2 : 2), (name, text) => stored.push([name, text]), () => true)
    expect(stored).toEqual([
      ['a', '1'],
      ['b', '2'],
    ])
  })
})

describe('the normalised copy', () => {
  it('never changes the given fields and keeps password values', () => {
    const given = [f('password', 'secret'), f('date', '2024/3/1')]
    const copy = buildTableFields(given)
    // The date is normalised in the copy only; the given field keeps its slashes.
    expect(copy.map((c) => c.value)).toEqual(['secret', '2024-03-01'])
    expect(given.map((g) => g.value)).toEqual(['secret', '2024/3/1'])
  })
})

describe('the display of a value', () => {
  it.each([
    ['select-table-link', '[{"name":"甲"},{"name":"乙"}]', '甲 乙'],
    ['select-table-link', 'not json', ''],
  ])('a %s value %s shows "%s"', (type, value, text) => {
    // Text that cannot be parsed yields no references, so the display is empty rather than an
    // error.
    expect(fieldDisplay(f(type, value), 'detail', { aliasName: 't', aid: 1 }).text).toBe(text)
    expect(linkNames(value)).toBe(text)
  })

  it('detail mode is disabled; list mode is the components’ own; the text display names table and record', () => {
    // The field's own alias "other" is ignored here: detail mode takes the table name from the
    // context. The numbers 7, 1 and 2 arrive as strings because they pass through `plainText`,
    // while the JSON settings stay an object.
    const detail = fieldDisplay(f('text', 'a', { json_data: '{"is_call":1}', decimal_places: 2, alias: 'other' }), 'detail', { aliasName: 'customer', aid: 7 })
    expect(detail.props).toMatchObject({ type: 'detail', disabled: true, aliasName: 'customer', aid: '7', isCall: '1', jsonData: { is_call: 1 }, decimalSeparator: '2' })
    // In list mode the context's table becomes `mainAlias` and `aliasName` is the field's own.
    // Without `json_data` the settings are an empty object.
    const header = fieldDisplay(f('text', 'a', { alias: 'other' }), 'list', { aliasName: 'customer', aid: 7 })
    expect(header.props).toMatchObject({ mainAlias: 'customer', aliasName: 'other', jsonData: {} })
    expect(header.props).not.toHaveProperty('type')
    expect(header.props).not.toHaveProperty('isCall')
    // Only `withCall` adds `isCall` to a list row; with no such setting on the field it falls back
    // to the number 0.
    expect(fieldDisplay(f('text', 'a'), 'list', { aliasName: 'c', aid: 7, withCall: true }).props.isCall).toBe(0)
  })

  it('a select shows by its options in the field list; an operation by its result, else its value', () => {
    expect(fieldDisplay(f('select', 1, { extra: [{ aid: 1, name: '甲' }] }), 'detail', { aliasName: 't', aid: 1 }).props).toMatchObject({ selectOptions: [{ aid: 1, name: '甲' }] })
    // A computed text takes precedence over the stored value, so 6 is shown instead of 5.
    expect(fieldDisplay(f('operation', 5), 'detail', { aliasName: 't', aid: 1, calcText: '6' }).text).toBe('6')
    expect(fieldDisplay(f('operation', 5), 'detail', { aliasName: 't', aid: 1 }).text).toBe('5')
  })
})
