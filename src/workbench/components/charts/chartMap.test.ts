/*
 * Feeds small region tables through mapTable, joinRegions and tooltipLines, and compares region
 * colours, the legend and tooltip texts with written-out results. The tip helper chains the three
 * calls in the order they depend on one another, so a case needs only columns, rows, a tapped
 * index and perhaps a selected column. Nothing is drawn.
 */
import { describe, expect, it } from 'vitest'
import { joinRegions, mapTable, tooltipLines, type MapTable } from './chartMap'

/**
 * Cases tap by position in this list: 0 is 浙江, 1 is 江苏, 2 is 上海. The join reads only the name, so
 * the geometry can stay null.
 */
const features = ['浙江', '江苏', '上海'].map((name) => ({ type: 'Feature', properties: { name }, geometry: null }))
const chart = (columns: string[], rows: Record<string, unknown>[]) => ({ map: { region_code: '900000', columns, map_value: rows } })
/**
 * The two value columns run in opposite directions, so ordering by the wrong one shows. 销售额 is
 * text, where comparing as strings would put "90" above "110".
 */
const many = Array.from({ length: 12 }, (_, i) => ({ 地区: `区${i}`, 销售额: String(i * 10), 订单: 12 - i }))

function tip(columns: string[], rows: Record<string, unknown>[], index: number, selected?: string) {
  const table: MapTable = mapTable(chart(columns, rows))
  const regions = joinRegions(features, table)
  // An undefined selection falls back to the first value column, while an empty string is kept and
  // leaves out the top list.
  return { table, regions, lines: tooltipLines(regions, index, table, selected ?? table.legend[0] ?? '', '#4981FA').map((l) => l.text) }
}

describe('the region map', () => {
  it.each([
    ['a row for 浙江 only: the rest grey, legend 销售额 and 订单', ['地区', '销售额', '订单'], [{ 地区: '浙江', 销售额: 5, 订单: '' }], ['#4981FA', '#eee', '#eee'], ['销售额', '订单']],
    ['empty columns: all grey, no legend', [], [{ 地区: '浙江' }], ['#eee', '#eee', '#eee'], []],
  ])('%s', (_n, columns, rows, colours, legend) => {
    const { table, regions } = tip(columns, rows, -1)
    // joinRegions sets a colour only on regions without a first value, so the fallback marks the
    // shaded ones.
    expect(regions.map((r) => r.color ?? '#4981FA')).toEqual(colours)
    expect(table.legend).toEqual(legend)
  })

  it.each([
    ['a row with an empty 订单 shows 0', ['地区', '销售额', '订单'], [{ 地区: '浙江', 销售额: 5, 订单: '' }], 0, undefined, ['浙江', '销售额 5', '订单 0', '销售额TOP10', '浙江 5']],
    ['a region without a row shows 0s', ['地区', '销售额'], [{ 地区: '浙江', 销售额: 5 }], 1, undefined, ['江苏', '销售额 0', '销售额TOP10', '浙江 5']],
    ['no region tapped: no lines', ['地区', '销售额'], [{ 地区: '浙江', 销售额: 5 }], -1, undefined, []],
    ['empty columns: the name only', [], [], 0, '', ['浙江']],
    [
      'four rows, largest first, unreadable counts 0',
      ['地区', '销售额'],
      [{ 地区: 'a', 销售额: '3' }, { 地区: 'b', 销售额: 'x' }, { 地区: 'c', 销售额: 20 }, { 地区: 'd', 销售额: '4.5' }],
      2,
      undefined,
      ['上海', '销售额 0', '销售额TOP10', 'c 20', 'd 4.5', 'a 3', 'b x'],
    ],
  ])('%s', (_n, columns, rows, index, selected, want) => expect(tip(columns, rows, index, selected).lines).toEqual(want))

  it.each([
    ['销售额', 10, '区11 110', '区2 20'],
    ['订单', 10, '区0 12', '区9 3'],
  ])('twelve rows ordered by %s: ten shown', (column, count, first, last) => {
    const lines = tip(['地区', '销售额', '订单'], many, 0, column).lines
    const top = lines.slice(lines.indexOf(`${column}TOP10`) + 1)
    expect([top.length, top[0], top.at(-1)]).toEqual([count, first, last])
  })
})
