/*
 * Pins down the pure helpers behind the grid: which header entries become columns, what a cell
 * shows, which columns sort, and which slice of rows is mounted. Each is called with plain values,
 * and no page state is involved.
 */
import { describe, expect, it } from 'vitest'
import type { TableColumn } from '@/core/table/metaTypes'
import { cellText, columnWidth, gridColumns, isSortable, rowWindow, sortText } from './statisticsGrid'

/**
 * The position matters: field and title come first, and the settings object with the type sits at
 * index 7.
 */
const entry = (field: string, title: string, type: string) => [field, title, '', '', [], '', '', { type, is_app_column: 1 }]

describe('gridColumns', () => {
  it('keeps formula columns and drops merge, id and time-stamp columns', () => {
    const fields = [
      entry('name', '名称', 'text'),
      entry('aid', '编号', 'number'),
      entry('create_time', '创建时间', 'datetime'),
      entry('countTime', '统计时间', 'datetime'),
      entry('no', 'ID', 'number'),
      entry('group', '分组', 'merge'),
      entry('amount', 'ID', 'operation'),
      entry('visit', '拜访日期', 'date'),
    ]
    // A title of ID drops the number column `no` but not `amount`, because that one is a formula
    // column. `visit` shows that a date type alone is no reason to drop a column.
    expect(gridColumns(fields).map((c) => c.field)).toEqual(['name', 'amount', 'visit'])
  })
})

describe('cells', () => {
  const column = (type: string) => ({ dataIndex: 'v', type }) as unknown as TableColumn
  // 1709251200 seconds is midnight UTC on 2024-03-01, so the expected 08:00:00 is the clock at
  // UTC+8.
  it.each([
    ['operation', '', '0'],
    ['operation', 12.5, '12.5'],
    ['date', 1709251200, '2024-03-01'],
    ['date', '2024/3/1', '2024/3/1'],
    ['date', '', '无'],
    ['datetime', '1709251200', '2024-03-01 08:00:00'],
    ['month', 1709251200, '2024-03'],
    ['time', 1709251200, '08:00:00'],
    ['text', undefined, ''],
    ['select', 2, '2'],
  ])('a %s cell holding %j shows %j', (type, value, shown) => {
    expect(cellText(column(type), { v: value })).toBe(shown)
  })

  it.each([
    ['number', true],
    ['money', true],
    ['census', true],
    ['operation', true],
    ['date', true],
    ['datetime', true],
    ['text', false],
    ['month', false],
  ])('a %s column sorts: %s', (type, sortable) => {
    expect(isSortable(column(type))).toBe(sortable)
  })

  it('writes the order as compact JSON and makes room for a long title and its arrows', () => {
    expect(sortText('amount', 'desc')).toBe('[{"field":"amount","sort":"desc"}]')
    const long = { title: '本月累计回款金额合计', type: 'money' } as unknown as TableColumn
    expect(columnWidth(long)).toBeGreaterThan(columnWidth({ title: '金额', type: 'money' } as unknown as TableColumn))
  })
})

describe('rowWindow', () => {
  it('mounts the rows in view and a margin: about a hundred of a thousand', () => {
    // Scrolled to row 500 with a margin of 40, the window starts at 460. The 700 px view holds
    // about 16 rows of 44 px, so 40 + 16 + 40 = 96 are mounted.
    const w = rowWindow(44 * 500, 700, 1000, 44, 40)
    expect(w.end - w.start).toBeLessThanOrEqual(100)
    expect(w.start).toBe(460)
    // The spacers and the mounted rows must add up to the full list height, or the scrollbar would
    // jump while scrolling.
    expect(w.before + (w.end - w.start) * 44 + w.after).toBe(44 * 1000)
  })

  // The margin is cut at both ends of the list, and a negative scroll position over no rows gives
  // an empty window.
  it.each([
    [0, 10, { start: 0, end: 10, before: 0, after: 0 }],
    [-20, 0, { start: 0, end: 0, before: 0, after: 0 }],
  ])('keeps to the list at scroll %i of %i rows', (top, count, wanted) => {
    expect(rowWindow(top, 700, count, 44, 40)).toEqual(wanted)
  })
})
