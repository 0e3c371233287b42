/*
 * Checks the life of a flat select value: which options are offered, what a stored value is
 * corrected to on arrival, and which text it shows. The offered list, with its empty option, is
 * also what the display looks labels up in, so "empty" can be shown like any other choice.
 */
import { describe, expect, it } from 'vitest'
import { offeredOptions, selectDisplayText, selectValueUpdate } from './selectValue'

/**
 * Number and text ids are mixed on purpose, since ids are compared loosely.
 */
const options = [
  { aid: 3, name: '甲', is_default: 0 },
  { aid: '5', name: '乙', is_default: 1 },
  { aid: 7, name: '丙', is_default: 0 },
]
const radio = [
  { label: '是', value: 1 },
  { label: '否', value: 0 },
]

describe('the empty option', () => {
  // An existing empty option is recognised by its name, whatever its `aid`, and keeps its place in
  // the list. Options that are no list count as an empty one, so an optional field still offers
  // "未选择".
  it.each([
    ['an optional field', options, 0, ['未选择', '甲', '乙', '丙']],
    ['"0" counts as optional', options, '0', ['未选择', '甲', '乙', '丙']],
    ['a required field (1)', options, 1, ['甲', '乙', '丙']],
    ['a required field (true)', options, true, ['甲', '乙', '丙']],
    ['a list that already holds it', [options[0], { aid: 'x', name: '未选择' }], 0, ['甲', '未选择']],
    ['no options at all, required', [], 1, []],
    ['options that are no list, optional', null, 0, ['未选择']],
  ])('%s', (_, list, required, names) => {
    expect(offeredOptions(list, required, 'select').map((o) => o.name)).toEqual(names)
  })

  it('is added once however often the list is offered, and the field list stays as it is', () => {
    // Both calls get the same array. Were the empty option inserted into it, the length would grow
    // to 4.
    const list = [...options]
    const once = offeredOptions(list, 0, 'select')
    const twice = offeredOptions(list, 0, 'select')
    expect(twice).toEqual(once)
    expect(list).toHaveLength(3)
    expect(once[0]).toEqual({ aid: 'empty', name: '未选择', is_default: 0, kvalue: 'empty', child: [] })
  })

  it('of a radio field is labelled and stores the empty text', () => {
    expect(offeredOptions(radio, 0, 'radio')[0]).toMatchObject({ label: '未选择', value: '' })
  })
})

describe('reading the stored value', () => {
  // An update of null means nothing to emit, which differs from emitting "". A stored null is
  // changed to "" once; the "" that comes back then gives null, so the exchange ends there.
  it.each([
    ['a JSON list gives its first element', '["7"]', { emit: '7' }],
    ['a JSON list of numbers', '[12,4]', { emit: 12 }],
    ['an empty JSON list', '[]', { emit: '' }],
    ['null', null, { emit: '' }],
    ['absent', undefined, { emit: '' }],
    ['the empty text', '', null],
    ['a number', 3, null],
    ['a text id', '3', null],
    ['a text with "[" that is no JSON', 'a[b', null],
    ['JSON that is no list', '{"a":[1]}', null],
  ])('%s', (_, value, update) => {
    expect(selectValueUpdate(value)).toEqual(update)
  })
})

describe('display text', () => {
  const offered = offeredOptions(options, 0, 'select')
  // With several ids every one must match: "3,5" gives both names, but "3,9" gives "" because 9 is
  // unknown.
  it.each([
    ['select', 3, '甲'],
    ['select', '5', '乙'],
    ['approve', 7, '丙'],
    ['select', '3,5', '甲,乙'],
    ['select', '3,9', ''],
    ['select', 'empty', '未选择'],
    ['select', 99, ''],
    ['select', '', ''],
  ])('%s %j shows %j', (fieldType, value, text) => {
    expect(selectDisplayText(value, offered, fieldType)).toBe(text)
  })

  // The empty option of a radio field has the value "", yet "" shows no text: an unfilled value
  // returns before the options are searched.
  it.each([
    [1, '是'],
    ['0', '否'],
    ['', ''],
    [2, ''],
  ])('radio %j shows %j', (value, text) => {
    expect(selectDisplayText(value, offeredOptions(radio, 0, 'radio'), 'radio')).toBe(text)
  })
})
