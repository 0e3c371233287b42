/*
 * Pins how stored values are judged empty, turned into media lists and prepared for requests. The
 * cases are mostly tables of input and expected result, so a new edge case is usually one more
 * row. Several rows differ only in type or mode, which shows where the same value is read
 * differently.
 */
import { describe, expect, it } from 'vitest'
import { isEmpty, isEmptyValue } from './emptiness'
import { filesData2Array, getJSONStringValue, imageUrl2Array } from './mediaValues'
import { constructRequestFileds, constructSelectTableData } from './requestValues'

describe('emptiness', () => {
  it.each([
    [undefined, true],
    ['[]', true],
    [[], true],
    [0, false],
    [' ', false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })

  it.each([
    [{ n: 0 }, { field: 'n', type: 'number' }, 'list', false],
    [{ n: 0 }, { field: 'n', type: 'text' }, 'list', true],
    [{ n: ' ' }, { field: 'n', type: 'switch' }, 'list', true],
    [{ value: 0, type: 'select' }, null, 'form', false],
    [{ value: 0, type: 'users' }, null, 'form', true],
    [{ value: [], type: 'users' }, null, 'form', true],
    [{ value: 'x', type: 'text' }, null, 'form', false],
  ])('isEmptyValue(%j, %j, %s) is %s', (item, column, mode, expected) => {
    // In list mode the value sits under the column's `field`, in form mode under the item's own
    // `value`. Zero counts as filled for number and select but as empty for text and users.
    expect(isEmptyValue(item, column, mode)).toBe(expected)
  })
})

describe('media values', () => {
  it.each([
    ['["a.png","b.png"]', 'images', ['a.png', 'b.png']],
    ['a.png,b.png', 'images', ['a.png', 'b.png']],
    ['5', 'images', []],
    ['a.png,b.png', 'image', ['a.png', 'b.png']],
    [['a.png'], 'files', ['a.png']],
    ['a.png', 'files', []],
  ])('imageUrl2Array(%j, %s)', (value, type, expected) => {
    // '5' parses as JSON but is no list, so it gives nothing. Each expected path serves as its own
    // thumb.
    expect(imageUrl2Array(value, type)).toEqual(expected.map((p) => ({ path: p, thumb: p })))
  })

  it('filesData2Array reads JSON lists, single objects and plain addresses', () => {
    const item = { name: 'a.pdf', path: 'https://x/a.pdf', thumb: 't' }
    expect(filesData2Array(JSON.stringify([item]))).toEqual([item])
    expect(filesData2Array(JSON.stringify(item))).toEqual([item])
    // A plain address takes its name from the last path segment, without the query: 'b.doc?v=1'
    // gives 'b.doc'.
    expect(filesData2Array('https://x/d/b.doc?v=1')).toEqual([{ name: 'b.doc', path: 'https://x/d/b.doc?v=1' }])
  })

  it.each([
    ['{"path":"p"}', 'path', 'p'],
    ['{"path":"p"}', undefined, [{ path: 'p' }]],
    ['{"path":', 'path', ''],
    ['{"path":', undefined, []],
    ['', 'path', []],
    [{ path: 'p' }, 'path', 'p'],
    [{ path: 'p' }, undefined, []],
  ])('getJSONStringValue(%j, %s)', (value, key, expected) => {
    // Broken JSON gives '' when a key is asked for and [] otherwise, whereas an empty text gives
    // [] even with a key.
    expect(getJSONStringValue(value, key)).toEqual(expected)
  })
})

describe('request values', () => {
  it('fills "__name__" from the item, the row, its aid and the fallback', () => {
    const item = { request_fields: { id: '__aid__', n: 2, c: '__customer_id__', half: '__x', own: '__code__' }, code: 'K' }
    // Neither the item nor the row has `customer_id`, so the row's aid 7 fills it. '__x' lacks the
    // closing underscores and stays as written, as does the number 2.
    expect(constructRequestFileds(item, { aid: 7 })).toEqual({ id: 7, n: 2, c: 7, half: '__x', own: 'K' })
    expect(constructRequestFileds(item, null, 'F')).toMatchObject({ id: 'F', c: 'F' })
  })

  it('fills a list of names and gives {} without request_fields', () => {
    // Here the names themselves are looked up: `tab_id` comes from the item, and `menu_id`, found
    // nowhere, takes the row's aid.
    expect(constructRequestFileds({ request_fields: ['tab_id', 'menu_id'], tab_id: 3 }, { aid: 7 })).toEqual({ tab_id: 3, menu_id: 7 })
    expect(constructRequestFileds({ request_fields: ['x'] }, {})).toEqual({ x: '' })
    expect(constructRequestFileds({}, { aid: 1 })).toEqual({})
  })

  it.each([
    [undefined, { a: 1 }, '{"a":1}'],
    ['images', ['a.png'], '["a.png"]'],
    ['users', [1], [1]],
    [undefined, 'x', 'x'],
  ])('constructSelectTableData(%s, %j)', (type, value, expected) => {
    // The list for 'images' becomes JSON text, but the one for 'users' stays an array.
    expect(constructSelectTableData(type, value)).toEqual(expected)
  })
})

