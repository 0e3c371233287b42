/*
 * Checks the plain functions behind the pickers without mounting a component: which option a
 * one-column picker starts on, how checked options are toggled and read back from stored text, and
 * how a cascader moves between levels. The cascader tests chain their calls: walkCascade turns a
 * value into a state of columns and chosen indexes, tapNode and tapTab derive the next state from
 * it, and cascadeResult reads the picked path out of it.
 */
import { describe, expect, it } from 'vitest'
import { preselectIndex } from './pickerSelect'
import { isChecked, parseChecked, toggleChecked } from './pickerChecks'
import { cascadeResult, stripShift, tapNode, tapTab, walkCascade, type CascaderOption } from './pickerCascader'

/**
 * Numbers and text are mixed on purpose: the value 2 has to find '2', and the default '3' has to
 * find 3.
 */
const options = [
  { label: '甲', value: 1 },
  { label: '乙', value: '2' },
  { label: '丙', value: 3 },
]

describe('pickerSelect preselection', () => {
  it.each([
    ['a match on value, loosely', 2, undefined, 0, 1],
    ['a match on the default', 'x', '3', 0, 2],
    ['the first of several matches', 3, 1, 0, 0],
    ['no match at the first opening', 'x', undefined, 0, 0],
    ['no match later keeps the last preselection', 'x', undefined, 2, 2],
    ['an empty value never matches a missing one', undefined, null, 1, 1],
  ])('%s', (_, value, defaultValue, last, expected) => {
    // List order decides between value and default: with value 3 and default 1, index 0 wins
    // through the default although index 2 matches the value.
    expect(preselectIndex(options, 'value', value, defaultValue, last)).toBe(expected)
  })

  it('keeps the last preselection within a list that became shorter', () => {
    // One option is left, so the remembered index 2 has to come down to 0.
    expect(preselectIndex(options.slice(0, 1), 'value', 'x', undefined, 2)).toBe(0)
  })
})

describe('pickerChecks', () => {
  const a = { aid: 1, name: 'A' }
  const b = { aid: '2', name: 'B' }
  // Same aid as `a`, but as text and under another name, so only a loose comparison of aids can
  // join the two.
  const twin = { aid: '1', name: 'A again' }

  it('keeps the order of tapping and unchecks by loose value', () => {
    let checked = toggleChecked([], b, 'aid')
    checked = toggleChecked(checked, a, 'aid')
    expect(checked.map((r) => r.name)).toEqual(['B', 'A'])
    // The aid alone is enough to uncheck: the number 2 removes `b`, whose aid is '2'.
    checked = toggleChecked(checked, { aid: 2 }, 'aid')
    expect(checked).toEqual([a])
  })

  it('treats two options sharing an aid as one: either checks both, either unchecks both', () => {
    const checked = toggleChecked([], a, 'aid')
    expect(isChecked(checked, twin, 'aid')).toBe(true)
    expect(toggleChecked(checked, twin, 'aid')).toEqual([])
  })

  it.each([
    ['', []],
    ['[]', []],
    ['[{"aid":1,"name":"A"}]', [{ aid: 1, name: 'A' }]],
    ['not json', []],
    ['{"aid":1}', []],
    [[{ aid: 5 }], [{ aid: 5 }]],
  ])('reads the value %j', (value, expected) => {
    // JSON text that parses to something other than a list counts as nothing checked, while a real
    // array passes through.
    expect(parseChecked(value)).toEqual(expected)
  })
})

const area: CascaderOption[] = [
  {
    value: '11',
    label: '北京',
    children: [
      { value: '1101', label: '东城', children: [{ value: '110101', label: '东华门' }] },
      { value: '1102', label: '西城' },
    ],
  },
  { value: '31', label: '上海', children: [{ value: '3101', label: '黄浦' }] },
]

const labels = (cols: CascaderOption[][]) => cols.map((c) => c.map((n) => n.label).join(','))

describe('pickerCascader walk', () => {
  it.each([
    ['a full path', ['11', '1101', '110101'], ['北京,上海', '东城,西城', '东华门'], [0, 0, 0]],
    ['a path stopping above the leaves shows the next level', [11], ['北京,上海', '东城,西城'], [0]],
    ['a middle code on no level is skipped', ['11', '99', '1102'], ['北京,上海', '东城,西城'], [0, 1]],
    ['a path ending at a leaf adds no column', ['31', '3101'], ['北京,上海', '黄浦'], [1, 0]],
    ['an empty value', [], ['北京,上海'], []],
    ['nothing found', ['77'], ['北京,上海'], []],
  ])('%s', (_, value, columns, chosen) => {
    // `chosen` holds one index per level found, so a path that stops above the leaves has one
    // column more than it has indexes.
    const state = walkCascade(area, value)
    expect(labels(state.columns)).toEqual(columns)
    expect(state.chosen).toEqual(chosen)
  })

  it('a text value (an empty path from the field) opens on the top level', () => {
    expect(walkCascade(area, '').chosen).toEqual([])
  })
})

describe('pickerCascader taps', () => {
  it('a node tap forgets the deeper levels and shows its children, or nothing for a leaf', () => {
    let state = walkCascade(area, ['11', '1101', '110101'])
    state = tapNode(state, 0, 1)
    expect(labels(state.columns)).toEqual(['北京,上海', '黄浦'])
    expect(state.chosen).toEqual([1])
    // The leaf adds no column, yet its index must join `chosen`, or the result below would end at
    // '31'.
    state = tapNode(state, 1, 0)
    expect(labels(state.columns)).toEqual(['北京,上海', '黄浦'])
    expect(cascadeResult(state)).toEqual({ value: ['31', '3101'], label: '上海 黄浦' })
  })

  it("tapping the province's tab keeps the province with its cities and forgets the city", () => {
    let state = walkCascade(area, [])
    state = tapNode(state, 0, 0)
    state = tapNode(state, 1, 1)
    state = tapTab(state, 0)
    expect(state.chosen).toEqual([0])
    expect(labels(state.columns)).toEqual(['北京,上海', '东城,西城'])
  })

  it('the last tab changes nothing', () => {
    const state = walkCascade(area, ['11', '1102'])
    // `toBe` demands the very same state object, not an equal copy.
    expect(tapTab(state, 1)).toBe(state)
  })

  it('confirms any level, and nothing while none is chosen', () => {
    expect(cascadeResult(walkCascade(area, []))).toBeNull()
    expect(cascadeResult(walkCascade(area, ['11']))).toEqual({ value: ['11'], label: '北京' })
  })

  it.each([
    [1, 0],
    [2, 0],
    [3, 1 / 3],
    [4, 2 / 4],
  ])('%i columns shift the strip by %d of its width', (n, shift) => {
    // From two columns on, the expected share is (n - 2) / n: three columns give 1/3 and four give
    // 2/4.
    expect(stripShift(n)).toBeCloseTo(shift)
  })
})
