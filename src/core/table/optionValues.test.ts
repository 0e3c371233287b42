/*
 * Pins how stored option, cascade and tree values turn into labels, ids or cleaned values. Inputs
 * mix numbers, texts, JSON lists and comma lists, and ids must match whether they are numbers or
 * texts. A value without a match gives an empty text or an empty list depending on the mode, and
 * the tables fix which one applies.
 */
import { describe, expect, it } from 'vitest'
import { areaFixture } from './areas.fixture'
import {
  checkTreeHasItem,
  checkTreeIsEmpty,
  compatibleSelectOldValue,
  getCascaderDefaultValue,
  getConditionDefaultValue,
  getSelectDefaultValueNext,
  getSelectValueNext,
  getTreeDefaultValue,
} from './optionValues'
import type { TreeNode } from './types'

describe('getCascaderDefaultValue', () => {
  // A lone 110101 is not a top-level code, so its parents are looked up and the label shows the
  // full path; 999999 is found nowhere and comes back as it is. Without nodes the numbers turn
  // into texts.
  it.each([
    ['a province and a city', '["110000","110100"]', areaFixture, '北京市 北京城区'],
    ['numeric codes', [110000, 110100, 110102], areaFixture, '北京市 北京城区 西城区'],
    ['a comma list', '310000,310100', areaFixture, '上海市 上海城区'],
    ['a lone district', '110101', areaFixture, '北京市 北京城区 东城区'],
    ['a lone city', '["310100"]', areaFixture, '上海市 上海城区'],
    ['an unknown lone code', '999999', areaFixture, '999999'],
    ['no nodes', '[110000,110100]', undefined, ['110000', '110100']],
    ['an empty value', '[]', areaFixture, ''],
    ['null', null, areaFixture, ''],
  ])('%s', (_, value, nodes, expected) => {
    expect(getCascaderDefaultValue(value, nodes)).toEqual(expected)
  })
})

describe('select values', () => {
  // One aid is a number and the other a text, so matching must work across both types, and a
  // returned id keeps the type its option has.
  const options = [
    { aid: 5, name: '五' },
    { aid: '6', name: '六' },
  ]

  // In '6,9' the 9 is unknown, so the whole text is tried as one value and gives the empty list.
  it.each([
    ['a JSON list, as name', '[5]', options, true, '五'],
    ['a JSON list with GET_DEFAULT_VALUE', '[5]', 'GET_DEFAULT_VALUE', true, 5],
    ['ids joined by ","', '6,5', options, true, '六,五'],
    ['ids with one unknown', '6,9', options, false, []],
    ['a name', '六', options, false, '6'],
    ['no option, as name', '7', options, true, ''],
    ['an empty value', '', options, true, ''],
  ])('getSelectDefaultValueNext: %s', (_, value, opts, asName, expected) => {
    expect(getSelectDefaultValueNext(value, opts, asName)).toEqual(expected)
  })

  it.each([
    ['[]', true, ''],
    ['[]', false, []],
    ['["5","6"]', true, '五'],
    [6, false, '6'],
  ])('getSelectValueNext(%j, asName %s)', (value, asName, expected) => {
    expect(getSelectValueNext(value, options, asName)).toEqual(expected)
  })
})

describe('tree values', () => {
  const tree: TreeNode[] = [
    { key: 1, value: 1, title: '总部', is_default: 1, children: [{ key: 11, value: 11, title: '财务' }] },
    { key: 2, value: 2, title: '分部' },
  ]

  // '11,3' is not JSON, so it is split into texts and the kept value is '11'. '[2,11]' parses, and
  // its titles follow the order of the value, not of the tree.
  it.each([
    ['empty single as text gives the default title', '', false, true, ['总部']],
    ['empty single not as text', '', false, false, ''],
    ['"0" multiple as text', '0', true, true, ['总部']],
    ['multiple filtered to the tree', '11,3', true, false, ['11']],
    ['multiple JSON as text', '[2,11]', true, true, ['分部', '财务']],
    ['single present', 11, false, false, 11],
    ['single absent', 3, false, false, ''],
  ])('getTreeDefaultValue: %s', (_, value, multiple, asText, expected) => {
    expect(getTreeDefaultValue(value, tree, multiple, asText)).toEqual(expected)
  })

  it('checks emptiness and presence at any depth', () => {
    expect(checkTreeHasItem('11', tree)).toBe(true)
    expect(checkTreeHasItem(3, tree)).toBe(false)
    // Values the tree does not hold count as empty, even though the stored text is not.
    expect(checkTreeIsEmpty('3,4', tree, true)).toBe(true)
    expect(checkTreeIsEmpty('[11]', tree, true)).toBe(false)
    expect(checkTreeIsEmpty(null, tree, false)).toBe(true)
  })
})

describe('old and condition values', () => {
  // '[1,2]' and '7' parse as JSON and give numbers, while '1,2' is split and gives texts.
  it.each([
    [[1], true, [1]],
    ['', true, []],
    [3, true, [3]],
    ['[1,2]', true, [1, 2]],
    ['1,2', true, ['1', '2']],
    ['7', true, [7]],
    [0, false, null],
    [false, false, null],
    ['x', false, 'x'],
  ])('compatibleSelectOldValue(%j, %s)', (value, multiple, expected) => {
    expect(compatibleSelectOldValue(value, multiple)).toEqual(expected)
  })

  it.each([
    ['address', []],
    ['date', null],
    ['text', ''],
  ])('getConditionDefaultValue(%s)', (type, expected) => {
    expect(getConditionDefaultValue(type)).toEqual(expected)
  })
})
