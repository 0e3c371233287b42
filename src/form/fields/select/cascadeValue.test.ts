/*
 * Checks the route of a cascade value: options become a tree, a stored value becomes the shown
 * labels and the path the picker opens on, and a confirmed path becomes the stored value. Address
 * fields read the area tree and keep the whole path; select-multiple fields read their own options
 * and keep the last node.
 */
import { describe, expect, it } from 'vitest'
import { areaFixture } from '@/core/table/areas.fixture'
import { readOnlyAreaOptions } from '@/core/store/user/areaData'
import type { CascadeNode } from '@/core/table/types'
import { buildCascadeTree, cascadeDisplayText, cascadePath, cutLevels, pickedCascadeValue } from './cascadeValue'

/**
 * Counts the levels of the deepest branch: a leaf adds 1, an absent or empty list 0.
 */
const depth = (nodes: CascadeNode[] | undefined): number => (nodes?.length ? 1 + Math.max(...nodes.map((n) => depth(n.children))) : 0)

describe('the address tree', () => {
  it.each([
    [1, 1],
    ['2', 2],
    [2, 2],
    [3, 3],
    [undefined, 3],
  ])('level %j keeps %i levels', (level, levels) => {
    expect(depth(cutLevels(areaFixture, level))).toBe(levels)
  })

  it('cuts a frozen store tree into a new one', () => {
    // The clone keeps the fixture, which other cases share, out of reach of the read-only step.
    const frozen = readOnlyAreaOptions(structuredClone(areaFixture))
    const cut = buildCascadeTree('address', 2, frozen, [])
    expect(cut[0]).toEqual({ value: '110000', label: '北京市', children: [{ value: '110100', label: '北京城区' }] })
    expect(depth(frozen)).toBe(3)
  })

  it('select-multiple reads the field options, not the area tree', () => {
    // Level 3 and the area tree are passed only to show that they are ignored. The option with an
    // empty `aid` is left out, and number ids come out as text.
    const tree = buildCascadeTree('select-multiple', 3, areaFixture, [{ aid: 1, name: '一', child: [{ aid: 2, name: '二' }] }, { aid: '', name: '无号' }])
    expect(tree.map((n) => [n.value, n.label, n.children?.map((c) => c.value)])).toEqual([['1', '一', ['2']]])
  })
})

describe('shown path and picker path', () => {
  it.each([
    ['a full address', '110000,110100,110101', '北京市 北京城区 东城区'],
    ['a lone district, completed to its path', '110101', '北京市 北京城区 东城区'],
    ['a lone city', '310100', '上海市 上海城区'],
    ['a JSON list', '["310000","310100"]', '上海市 上海城区'],
    ['nothing', '', ''],
  ])('%s', (_, value, text) => {
    expect(cascadeDisplayText(value, areaFixture)).toBe(text)
  })

  it.each([
    ['110000,110100', ['110000', '110100']],
    [[1, 2], ['1', '2']],
    ['', ''],
  ])('the picker opens %j on %j', (value, path) => {
    expect(cascadePath(value)).toEqual(path)
  })
})

describe('a confirmed path', () => {
  it.each([
    ['address', ['110000', '110100'], '110000,110100'],
    ['select-multiple', ['1', '2', '9'], '9'],
    ['select-multiple', 'odd', 'odd'],
  ])('%s %j stores %j', (fieldType, picked, stored) => {
    expect(pickedCascadeValue(fieldType, picked)).toBe(stored)
  })
})
