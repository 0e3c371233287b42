/*
 * Pins the path from dashboard chart data to a drawable option. chartCfg first picks a kind with
 * its data and settings, and toKitOption then turns that result into axes, series and zoom. The
 * first group looks at chartCfg alone; the second mostly runs both steps in sequence, so a setting
 * renamed in one step but not in the other shows up there. The number format of the value axis is
 * checked last.
 */
import { describe, expect, it } from 'vitest'
import { chartCfg } from './chartBox'
import { toKitOption, yAxisLineOrColumn } from './chartOptions'

const cats = (n: number) => Array.from({ length: n }, (_, i) => `c${i}`)
const extra = { id: 9, name: 'x' }

// Matching is partial, so a row lists just the settings it is about, and others may change without
// failing it. The canvas id is added to each row and comes from the id 9 in extra.
describe('the chart box rendering', () => {
  // The line rows walk the thresholds: 5 categories keep level labels, 6 turn them, 7 also scroll
  // and add a margin of 6. BarChart does not scroll even with 10. In the words rows, one malformed
  // escape keeps the whole text undecoded, and %2F survives a good decoding because decodeURI
  // leaves reserved characters escaped.
  it.each([
    ['empty type → empty column chart', '', '', {}, { type: 'column', data: {}, opts: {} }],
    ['bar/BarChart, 3 categories', 'bar', 'BarChart', { xAxis: cats(3), data: [{ name: 's', data: [1, 2, 3] }] }, { type: 'bar', opts: { enableScroll: false } }],
    ['bar/BarChart, 10 categories', 'bar', 'BarChart', { xAxis: cats(10), data: [] }, { type: 'bar', opts: { enableScroll: false } }],
    ['line, 6 categories', 'line', '', { xAxis: cats(6), data: [] }, { type: 'line', opts: { enableScroll: false, xAxis: { rotateLabel: true, marginTop: 0 } } }],
    ['line, 7 categories', 'line', '', { xAxis: cats(7), data: [] }, { type: 'line', opts: { enableScroll: true, xAxis: { rotateLabel: true, marginTop: 6, itemCount: 6 } } }],
    ['line, 5 categories', 'line', 'SmoothedLineChart', { xAxis: cats(5), data: [] }, { type: 'line', opts: { xAxis: { rotateLabel: false }, extra: { line: { type: 'curve' } } } }],
    ['area', 'line', 'BasicAreaChart', { xAxis: [], data: [] }, { type: 'area' }],
    ['pie text values', 'pie', '', { data: [{ data: [{ name: 'a', value: '12' }, { name: 'b', value: '30' }] }] }, { type: 'pie', data: { series: [{ data: [{ name: 'a', value: 12 }, { name: 'b', value: 30 }] }] } }],
    ['NightingaleChart → rose', 'pie', 'NightingaleChart', { data: [] }, { type: 'rose', opts: { extra: { rose: { type: 'radius', minRadius: 50 } } } }],
    ['DoughnutChart → ring', 'pie', 'DoughnutChart', { data: [] }, { type: 'ring', opts: { extra: { ring: { border: false } } } }],
    [
      'funnel 5, 20, 10 → 20, 10, 5',
      'funnel',
      '',
      { data: [{ data: [{ name: 'a', value: 5 }, { name: 'b', value: '20' }, { name: 'c', value: 10 }] }] },
      { type: 'funnel', data: { series: [{ data: [{ name: 'b', value: 20 }, { name: 'c', value: 10 }, { name: 'a', value: 5 }] }] } },
    ],
    [
      'radar: the largest max',
      'radar',
      '',
      { radar: { indicator: [{ name: '甲', max: 50 }, { name: '乙', max: '120' }] }, data: [{ data: [{ name: 's', value: [1, 2] }] }] },
      { type: 'radar', data: { categories: ['甲', '乙'], series: [{ name: 's', data: [1, 2] }] }, opts: { extra: { radar: { max: 120, gridCount: 3 } } } },
    ],
    ['words without xaxes', 'words', '', { chart_all_info: {} }, { type: 'words', data: '<p></p>' }],
    ['words, a malformed escape', 'words', '', { chart_all_info: { xaxes: '%E0%A4%A<p>50%</p>' } }, { type: 'words', data: '%E0%A4%A<p>50%</p>' }],
    ['words, decoded whole', 'words', '', { chart_all_info: { xaxes: '%3Cb%3Ehi%3C/b%3E%2F' } }, { type: 'words', data: '<b>hi</b>%2F' }],
    ['iframe https', 'iframe', '', { chart_all_info: { xaxes: 'https://a.cn/x?b=1&c="2"' } }, { data: '<a href="https://a.cn/x?b=1&amp;c=&quot;2&quot;" target="_blank" rel="noopener noreferrer">点击跳转</a>' }],
    ['iframe of another scheme', 'iframe', '', { chart_all_info: { xaxes: 'javascript:alert(1)' } }, { data: '点击跳转' }],
    ['excel', 'excel', '', { a: 1 }, { type: 'excel', data: { a: 1 } }],
    ['map', 'map', '', { map: {} }, { type: 'map', data: { map: {} } }],
  ])('%s', (_n, type, sub, data, want) => expect(chartCfg(type, sub, data, extra)).toMatchObject({ canvasId: 'canvas-9', ...want }))

  it('a column chart without sub-type and two axes is a mix', () => {
    // The sub-type must be empty: any named one would lead to plain columns or bars instead of a
    // mix.
    const cfg = chartCfg('column', '', { xAxis: cats(2), yAxis: [{ max: 100 }, { min: 5, max: 9 }], data: [{ type: 'bar', name: 'a', data: [1] }, { type: 'line', name: 'b', data: [2] }] }, extra)
    expect(cfg.type).toBe('mix')
    // The first axis has no min and gets 0, while the second keeps its 5. Side and text alignment
    // follow from the position in the list alone.
    expect(cfg.opts.yAxis).toMatchObject({ format: 'yAxisLineOrColumn', data: [{ position: 'left', textAlign: 'right', min: 0, max: 100 }, { position: 'right', textAlign: 'left', min: 5, max: 9 }] })
    // The index is the series' place in the input; the option step later uses it to choose the
    // axis.
    expect(cfg.data).toMatchObject({ series: [{ type: 'column', style: 'group', name: 'a', index: 0 }, { type: 'line', style: 'curve', name: 'b', index: 1 }] })
  })
})

interface Axis {
  type: string
  position?: string
  min?: number
  max?: number
}
interface Series {
  type: string
  stack?: string
  radius?: unknown
  roseType?: string
  yAxisIndex?: number
  smooth?: boolean
  data?: unknown
}
interface Drawn {
  xAxis: Axis
  /**
   * Typed as one axis and a list at once, because a mix yields several value axes and other charts
   * a single one; each test reads the form it expects.
   */
  yAxis: Axis & Axis[]
  series: Series[]
  dataZoom: unknown[]
  radar: { indicator: unknown[]; splitNumber: number }
}

describe('the kit option', () => {
  // Runs both steps as the component would need them, then narrows the result to the few fields
  // these tests read.
  const option = (type: string, sub: string, data: Record<string, unknown>) => toKitOption(chartCfg(type, sub, data, extra)) as unknown as Drawn
  const two = [{ name: 'a', data: [1, 2] }, { name: 'b', data: [3, 4] }]
  // A server type of bar does not mean horizontal. Only the sub-type BarChart swaps the axes,
  // while StackedColumnChart under the same type stays upright. The shared stack name total piles
  // the series up, and undefined leaves them side by side. With 8 categories the line passes the
  // limit of 6 and gets one zoom entry.
  it.each([
    ['grouped columns', 'column', 'ClusteredColumnChart', { xAxis: cats(2), data: two }, { xAxis: 'category', yAxis: 'value', series: ['bar', 'bar'], stack: [undefined, undefined], zoom: 0 }],
    ['stacked columns', 'bar', 'StackedColumnChart', { xAxis: cats(2), data: two }, { xAxis: 'category', yAxis: 'value', series: ['bar', 'bar'], stack: ['total', 'total'], zoom: 0 }],
    ['horizontal bars', 'bar', 'BarChart', { xAxis: cats(10), data: two }, { xAxis: 'value', yAxis: 'category', series: ['bar', 'bar'], stack: [undefined, undefined], zoom: 0 }],
    ['a scrolling line', 'line', '', { xAxis: cats(8), data: two }, { xAxis: 'category', yAxis: 'value', series: ['line', 'line'], stack: [undefined, undefined], zoom: 1 }],
  ])('%s', (_n, type, sub, data, want) => {
    const o = option(type, sub, data)
    expect({
      xAxis: o.xAxis.type,
      yAxis: o.yAxis.type,
      series: o.series.map((s) => s.type),
      stack: o.series.map((s) => s.stack),
      zoom: o.dataZoom.length,
    }).toEqual(want)
  })

  // Ring and rose are both drawn as pie series and differ in the radius pair, inner first: 0 for a
  // full pie, 45% for the ring's hole, and 50 for the rose, taken from its minRadius. A funnel has
  // no radius.
  it.each([
    ['pie', 'pie', '', 'pie', [0, '65%'], undefined],
    ['ring', 'pie', 'DoughnutChart', 'pie', ['45%', '65%'], undefined],
    ['rose', 'pie', 'NightingaleChart', 'pie', [50, '65%'], 'radius'],
    ['funnel', 'funnel', '', 'funnel', undefined, undefined],
  ])('%s', (_n, type, sub, series, radius, roseType) => {
    const [s] = option(type, sub, { data: [{ data: [{ name: 'a', value: 1 }] }] }).series
    expect([s.type, s.radius, s.roseType]).toEqual([series, radius, roseType])
  })

  it('radar: one max for every indicator, the grid count as split number', () => {
    const o = option('radar', '', { radar: { indicator: [{ name: '甲', max: 50 }, { name: '乙', max: 80 }] }, data: [{ data: [{ name: 's', value: [1, 2] }] }] })
    // The largest max, 80, replaces the 50 of the first indicator, so one scale holds for the
    // whole radar.
    expect(o.radar.indicator).toEqual([{ name: '甲', max: 80 }, { name: '乙', max: 80 }])
    // The grid count 3 set by chartCfg arrives as the split number. The values travel as data in
    // between and come back under value.
    expect([o.radar.splitNumber, o.series[0].type, o.series[0].data]).toEqual([3, 'radar', [{ name: 's', value: [1, 2] }]])
  })

  it('mix: each series on the axis of its index, first left, others right, min and max kept', () => {
    // Three series share two axes, so the third, with index 2, has to fall back to the last axis,
    // 1, instead of pointing past the list. Seven categories are just enough for a zoom entry.
    const o = option('column', '', { xAxis: cats(7), yAxis: [{}, { min: 5, max: 9 }], data: [{ type: 'bar', data: [1] }, { type: 'line', data: [2] }, { type: 'line', data: [3] }] })
    expect(o.yAxis.map((a) => [a.position, a.min, a.max])).toEqual([['left', 0, undefined], ['right', 5, 9]])
    expect(o.series.map((s) => [s.type, s.yAxisIndex, s.smooth])).toEqual([['bar', 0, undefined], ['line', 1, true], ['line', 1, true]])
    expect(o.dataZoom).toHaveLength(1)
  })

  // Large magnitudes are divided by 10000 and kept to two decimals without trailing zeros: 12345
  // gives 1.2345 and shows as 1.23w, 15000 as 1.5w. The sign is kept, and 9999 stays a plain
  // number.
  it.each([
    [9999, '9999'],
    [15000, '1.5w'],
    [12345, '1.23w'],
    [-20000, '-2w'],
  ])('yAxisLineOrColumn %s → %s', (v, want) => expect(yAxisLineOrColumn(v)).toBe(want))
})
