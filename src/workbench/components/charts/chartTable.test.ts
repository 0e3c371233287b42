/*
 * Checks the table in its two stages: tableParts turns chart data into columns, rows and header
 * rows, and tableContent writes those as HTML. Pivot cases look at the parts directly, while plain
 * tables are mostly checked through fragments of the HTML. The rounding of totals is tested on its
 * own through decimalTotal.
 */
import { describe, expect, it } from 'vitest'
import { decimalTotal, tableContent, tableParts } from './chartTable'

/**
 * Builds a pivot with one group, 2024, and one measure, so its values land under the key
 * data_0amount. The length of sales sets the number of rows.
 */
const pivot = (x: Record<string, unknown[]>, sales: unknown[], lines = [{ name: '城市' }, { name: '门店' }]) => ({
  type: 'excel',
  data: {
    chart_all_info: { lines, columns: [{ title: '年份' }], yaxis_list: [{ name: 'amount', title: '销售额' }] },
    data: [{ y: ['2024'], data: { amount: { data: sales } } }],
    x,
  },
})

describe('the chart table', () => {
  it('a pivot: 年份 over 城市 and 门店, 2024 over 销售额, and the totals row', () => {
    const parts = tableParts(pivot({ 城市: ['杭州', '宁波'], 门店: ['西湖店', '鄞州店'] }, [1.234, '2.1']), [], [])
    expect(parts.headerRows).toEqual([
      [
        { title: '年份', colSpan: 2, rowSpan: 1 },
        { title: '2024', colSpan: 1, rowSpan: 1 },
      ],
      [
        { title: '城市', colSpan: 1, rowSpan: 1 },
        { title: '门店', colSpan: 1, rowSpan: 1 },
        { title: '销售额', colSpan: 1, rowSpan: 1 },
      ],
    ])
    // 1.234 and "2.1" add up to 3.334, shown as 3.33. 门店 is the second line column, so it is
    // summed like a measure, and its text gives 0.
    expect(parts.rows.map((r) => [r.城市, r.门店, r.data_0amount])).toEqual([
      ['杭州', '西湖店', 1.234],
      ['宁波', '鄞州店', '2.1'],
      ['合计', 0, 3.33],
    ])
  })

  it('a line missing from x shows "--" and totals 0', () => {
    const parts = tableParts(pivot({ 城市: ['杭州'] }, [5]), [], [])
    expect(parts.rows.map((r) => r.门店)).toEqual(['--', 0])
  })

  // The totals label stands in the first line column, so without one no totals row is added.
  it('a pivot without line columns gets no totals row', () => {
    expect(tableParts(pivot({}, [1, 2], []), [], []).rows).toHaveLength(2)
  })

  // 1.005 must give 1.01, which plain floating-point rounding would miss. Halves go towards
  // positive infinity, so -1.005 gives -1. One unreadable value turns the whole total into 0.
  it.each([
    [[1.234, 2.1], 3.33],
    [[1.005], 1.01],
    [[0.1, 0.2], 0.3],
    [['-1.005'], -1],
    [[1, 'abc'], 0],
    [[1, undefined], 0],
  ])('totals %j → %s', (values, want) => expect(decimalTotal(values)).toBe(want))

  // The first width: titles of 2, 3 and 4 characters make 9 × 16 = 144, plus 3 × 56 = 168,
  // together 312.
  it.each([
    [
      'the width is 16 per character + 56 per column; 0 shows, missing is empty',
      { type: 'table', data: { table_title: [{ name: '名称', prop: 'a' }, { name: '负责人', prop: 'b' }, { name: '联系电话', prop: 'c' }], table_data: { data: [{ a: 0, c: '1' }] } } },
      ['width: 312px', '<td>0</td><td></td><td>1</td>'],
    ],
    ['no rows: 暂无数据 over all columns', { type: 'table', data: { table_title: [{ name: 'a', prop: 'a' }, { name: 'b', prop: 'b' }] } }, ['<td colspan="2">暂无数据</td>']],
    ['rows as a plain list', { type: 'table', data: { table_title: [{ name: 'a', prop: 'a' }], table_data: [{ a: 'x' }] } }, ['<td>x</td>']],
    ['titles and cells are text', { type: 'table', data: { table_title: [{ name: '<b>', prop: 'a' }], table_data: [{ a: '<img src=x onerror=alert(1)>' }] } }, ['<th colspan="1" rowspan="1">&lt;b&gt;</th>', '<td>&lt;img src=x onerror=alert(1)&gt;</td>']],
  ])('%s', (_n, chart, fragments) => {
    const html = tableContent(tableParts(chart, [], []))
    expect(html).toMatch(/^<table class="chart-table" border="1" cellpadding="4" style="width: \d+px; max-width: auto !important">/)
    for (const f of fragments) expect(html).toContain(f)
  })

  // An empty chart has no data, so tableParts falls through to its second and third arguments.
  it('without chart data the given columns and rows are used; nothing at all gives no content', () => {
    expect(tableContent(tableParts({}, [{ title: '甲', key: 'a' }], [{ a: 1 }]))).toContain('<td>1</td>')
    expect(tableContent(tableParts({}, [], []))).toBe('')
  })
})
