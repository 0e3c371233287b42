/*
 * Checks the pure decisions behind the table list's top bar and trash icon, with no page mounted.
 * Two builders turn short argument lists into button and tab configs, so a table row states just
 * what its case varies. The results of topBarLayout, touchPoint and showsTrash are then compared
 * directly; no state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import type { TableButtonConfig } from '@/core/table/metaTypes'
import type { TableHeaderTab } from '../tableDataQuery'
import { showsTrash, topBarLayout, touchPoint } from './topBar'

const buttons = (...titles: string[]): TableButtonConfig[] => titles.map((title, i) => ({ btn_id: i + 1, title, btn_type: 'add' }))
/**
 * Pairs are [type, count]: tabs([1, 2], [4, 3]) gives a type 1 tab counting 2, then a type 4 tab
 * counting 3.
 */
const tabs = (...types: [number, number][]): TableHeaderTab[] => types.map(([type, count]) => ({ title: `t${type}`, type, count, badge: { value: count } }))

describe('the top bar', () => {
  it.each([
    ['one top button: no arrow', buttons('新增'), '新增', []],
    ['three: the arrow\'s menu lists the second and third', buttons('新增', '回访', '官网'), '新增', ['回访', '官网']],
    ['none: neither', [], undefined, []],
  ])('%s', (_name, topBtns, first, more) => {
    const layout = topBarLayout({ isStatistics: true, statisticsCount: 0, selectTablePlusField: '', topBtns })
    // With no buttons, index 0 gives undefined and slice(1) gives an empty list, so neither button
    // nor arrow shows.
    expect([layout.first?.title, layout.more.map((b) => b.title)]).toEqual([first, more])
  })

  it.each([
    ['the flag on and figures there', true, 3, '', [true, true]],
    ['the flag off', false, 3, '', [false, true]],
    ['no figures yet', true, 0, '', [false, true]],
    ['rows picked for a select-table-plus field: no "排序"', true, 3, 'name', [true, false]],
  ])('"统计" and "排序" with %s', (_name, isStatistics, statisticsCount, selectTablePlusField, shown) => {
    const layout = topBarLayout({ isStatistics, statisticsCount, selectTablePlusField, topBtns: [] })
    expect([layout.showStatistics, layout.showSort]).toEqual(shown)
  })

  // A click has no touches, so the event's own coordinates are used; an empty event yields NaN,
  // which becomes 0.
  it.each([
    ['a touch', { touches: [{ clientX: 30, clientY: 40 }] }, { x: 30, y: 40 }],
    ['a mouse click', { clientX: 5, clientY: 6 }, { x: 5, y: 6 }],
    ['nothing usable', {}, { x: 0, y: 0 }],
  ])('keeps the point of %s', (_name, event, point) => {
    expect(touchPoint(event)).toEqual(point)
  })
})

describe('the trash icon of the tab-page tables', () => {
  // The lookup stops at the first type 4 tab. With types 1, 4, 4 and current 2 it finds index 1,
  // so the icon stays hidden although the current tab counts 5.
  it.each<[string, string, TableHeaderTab[], number, boolean]>([
    ['received messages current, not the first tab, with a count', 'spreadapproveindex', tabs([1, 2], [2, 1], [4, 3]), 2, true],
    ['the task list alike', 'freerenwuliebiao', tabs([1, 2], [4, 3]), 1, true],
    ['another tab current', 'spreadapproveindex', tabs([1, 2], [4, 3]), 0, false],
    ['received messages without any', 'spreadapproveindex', tabs([1, 2], [4, 0]), 1, false],
    ['received messages as the first tab', 'spreadapproveindex', tabs([4, 3], [1, 2]), 0, false],
    ['a second tab of type 4 is not the first one', 'spreadapproveindex', tabs([1, 2], [4, 0], [4, 5]), 2, false],
    ['a table without tabs', 'spreadapproveindex', [], 0, false],
    ['any other table', 'customer', tabs([1, 2], [4, 3]), 1, false],
  ])('%s', (_name, alias, list, current, shown) => {
    expect(showsTrash(alias, list, current)).toBe(shown)
  })
})
