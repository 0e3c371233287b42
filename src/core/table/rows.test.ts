/*
 * Checks that rows get their keys, flags and buttons in place, that the keys of expandable rows
 * come out parents first, and that rows turn into select options. The buttons come from a fixture
 * that is cloned and prepared before each use, so no case sees another's changes. A counting id
 * source replaces the default one where the order of generated keys matters.
 */
import { describe, expect, it } from 'vitest'
import { constructTableRightButtonsData } from './buttons'
import buttons from './fixtures/buttons.json'
import type { TableDeps, TableRow } from './metaTypes'
import { calcSelectOptions, constructTableDataExpandedRowKeys, constructTableDataKey } from './rows'

/**
 * Each call starts its own count, so the number in a key shows when its row was reached: the
 * nested row without an id gets 'uuid-1' and the later top row 'uuid-2'.
 */
function counterIds(): TableDeps {
  let n = 0
  return { getUUID: () => `uuid-${++n}` }
}

describe('constructTableDataKey', () => {
  it('keys rows by the key column, flags them and gives rows and child rows their buttons', async () => {
    const rows: TableRow[] = [
      { id: 3, status: '待办' },
      { id: 4, key: 'k4', status: '待办', children: [{ id: 41, status: '已完成' }, { status: '待办' }] },
      {},
    ]
    const prepared = constructTableRightButtonsData(structuredClone(buttons.row))
    const out = await constructTableDataKey(rows, 'id', prepared, counterIds())
    expect(out).toBe(rows)
    expect(out.map((r) => [r.aid, r.key, r.kxTableLisstItemLoading, r.kxTableListItemExpanded])).toEqual([
      [3, 3, false, false],
      [4, 'k4', false, false],
      [undefined, 'uuid-2', false, false],
    ])
    expect(out[0].btn?.map((b) => b.btn_id)).toEqual([11, 12, 13])
    expect(out[0].btn?.[0].request_fields).toMatchObject({ id: 77 })
    // child rows are ready before the next row
    const kids = out[1].children ?? []
    expect(kids.map((r) => [r.aid, r.key, r.btn?.map((b) => b.btn_id)])).toEqual([
      [41, 41, [12, 13]],
      [undefined, 'uuid-1', [11, 12, 13]],
    ])
  })

  // The tree is built in a loop, as a recursive builder could itself run out of stack. Level
  // 10,000 is even, hence '待办' and all three buttons; odd levels are '已完成', a status for which
  // button 11 is not shown.
  it('prepares child rows 10,000 levels deep, each with its buttons', async () => {
    const top: TableRow = { aid: 0, status: '待办' }
    let deepest = top
    for (let i = 1; i <= 10_000; i++) {
      const child: TableRow = { aid: i, status: i % 2 ? '已完成' : '待办' }
      deepest.children = [child]
      deepest = child
    }
    await constructTableDataKey([top], 'aid', constructTableRightButtonsData(structuredClone(buttons.row)))
    expect([deepest.key, deepest.btn?.map((b) => b.btn_id)]).toEqual([10_000, [11, 12, 13]])
  })

  it('without row buttons sets no btn; absent rows give an empty list', async () => {
    const [row] = await constructTableDataKey([{ aid: 7 }])
    expect(row).toEqual({ aid: 7, key: 7, kxTableLisstItemLoading: false, kxTableListItemExpanded: false })
    expect(await constructTableDataKey(undefined)).toEqual([])
  })
})

describe('constructTableDataExpandedRowKeys', () => {
  // Row 2 has an empty children list and rows 12, 31 and 111 have none, so their keys are left
  // out.
  it('lists the keys of rows with children, depth first, parents first', () => {
    const rows = [
      { key: 1, children: [{ key: 11, children: [{ key: 111 }] }, { key: 12 }] },
      { key: 2, children: [] },
      { key: 3, children: [{ key: 31 }] },
    ]
    expect(constructTableDataExpandedRowKeys(rows)).toEqual([1, 11, 3])
  })
})

describe('calcSelectOptions', () => {
  it('puts the "nothing chosen" option first', () => {
    expect(calcSelectOptions([{ n: '甲', id: 1 }], 'n', 'id')).toEqual([
      { label: '未选择', value: 'empty' },
      { label: '甲', value: 1 },
    ])
  })
})
