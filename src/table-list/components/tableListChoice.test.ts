/*
 * Checks how the chosen ids change on a tap, on "全选" and at the start, and which rows they stand
 * for; taps treat 12 and "12" as one id, while checkedAll and checkedRows compare the type as
 * well.
 */
import { describe, expect, it } from 'vitest'
import { cardButtonId, checkedAll, checkedRows, chooseRow, initialChoice } from './tableListChoice'

const rows = [{ aid: 12 }, { aid: 13 }, { aid: '14' }]

describe('choosing rows', () => {
  it.each([
    ['"select" replaces', [12], 13, 'select', [13]],
    ['"selects" adds', [12], 13, 'selects', [12, 13]],
    ['"selects" drops 12 by "12"', [12, 13], '12', 'selects', [13]],
    ['"selects" drops "12" by 12', ['12'], 12, 'selects', []],
    ['"table" chooses nothing', [], 12, 'table', []],
    ['"detail" chooses nothing', [], 12, 'detail', []],
  ] as const)('%s', (_, chosen, aid, mode, expected) => {
    expect(chooseRow([...chosen], aid, mode)).toEqual(expected)
  })

  // 13 is already chosen, so checkedAll adds only 12 and '14' behind it.
  it('a tapped row survives "全选" and a further tap unchooses it', () => {
    let chosen = chooseRow([], 13, 'selects')
    chosen = checkedAll(chosen, rows)
    expect(chosen).toEqual([13, 12, '14'])
    expect(chooseRow(chosen, 13, 'selects')).toEqual([12, '14'])
  })

  // No choice at all gives false, but a choice that matches no row, such as 14 against '14', gives
  // an empty list.
  it.each([
    [[], false],
    [[13, 99], [{ aid: 13 }]],
    [[14], []],
    [['14', 12], [{ aid: 12 }, { aid: '14' }]],
  ])('rows of %j', (chosen, expected) => {
    expect(checkedRows(chosen, rows)).toEqual(expected)
  })

  it('chosen in advance become numbers', () => {
    expect(initialChoice(['12', ' 3 ', 'x', 5])).toEqual([12, 3, 'x', 5])
  })

  it.each([[0, 7], [1, 7], [2, undefined]])('with %i rows the card button is %j', (n, id) => {
    expect(cardButtonId(7, n)).toBe(id)
  })
})
