/** The chart box's options, in its own vocabulary, as a drawing option of the chart kit. */
import { plainDecimal } from '@/core/utils/numberRound'
import { isRecord } from '@/core/utils/typeGuards'
import type { ChartCfg, ChartSeries, KitData } from './chartBox'

type Row = Record<string, unknown>
export type KitOption = Row

/**
 * Input of the wrong shape becomes an empty record or list, so the builders below can read nested
 * settings without checking each level.
 */
const rec = (v: unknown): Row => (isRecord(v) ? v : {})
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** Value-axis labels: below 10,000 as they are, from 10,000 in "w" with at most two decimals. */
export function yAxisLineOrColumn(value: number): string {
  // The size is compared without its sign, so large negative values are shortened too: 12345
  // rounds to 123 hundreds and gives "1.23w", -12345 gives "-1.23w".
  if (!Number.isFinite(value) || Math.abs(value) < 10000) return plainDecimal(value)
  return `${plainDecimal(Math.round(value / 100) / 100)}w`
}

/**
 * The parts shared by the chart kinds. A font size that is missing, zero or unreadable becomes 10.
 */
function frame(opts: Row): Row {
  return {
    textStyle: { fontSize: Number(opts.fontSize) || 10 },
    legend: { bottom: 0, left: 'center', itemHeight: 10, textStyle: { fontSize: Number(opts.fontSize) || 10 } },
    tooltip: { trigger: 'item', confine: true },
  }
}

function grid(opts: Row): Row {
  // Padding is read in the order top, right, bottom, left, and a missing entry takes its default.
  // Without padding the result is top 30, right 10, bottom 28, left 10.
  const [top = 20, right = 10, bottom = 0, left = 10] = list(opts.padding).map(Number)
  // the legend sits below the plot
  return { top: top + 10, right, bottom: bottom + 28, left, containLabel: true }
}

/**
 * The angle counts only while rotateLabel is set; marginTop is added to a base distance of 8
 * between axis and labels.
 */
function categoryAxis(opts: Row, categories: unknown[]): Row {
  const x = rec(opts.xAxis)
  return {
    type: 'category',
    data: categories,
    axisLabel: { rotate: x.rotateLabel ? Number(x.rotateAngle) || 0 : 0, margin: 8 + (Number(x.marginTop) || 0), fontSize: Number(opts.fontSize) || 10, hideOverlap: true },
  }
}

/**
 * With scrolling on, shows the first itemCount categories and lets the user pan. Both ends are
 * inclusive, hence the minus one: 6 items cover 0 to 5. The lock keeps the window's size fixed.
 * The count comes from the xAxis settings even when the categories stand on the y axis.
 */
function zoom(opts: Row, axis: 'x' | 'y'): Row[] {
  if (!opts.enableScroll) return []
  const count = Number(rec(opts.xAxis).itemCount) || 6
  return [{ type: 'inside', [axis === 'x' ? 'xAxisIndex' : 'yAxisIndex']: 0, startValue: 0, endValue: count - 1, zoomLock: true }]
}

/**
 * Entries that are not records are dropped; the cast does not check the fields of the rest.
 */
const seriesOf = (data: unknown): ChartSeries[] => list(rec(data).series).filter(isRecord) as ChartSeries[]

/**
 * Builds the kinds that have a category axis and a value axis. A mix returns early because it may
 * have several value axes and picks bars or lines per series.
 */
function cartesian(cfg: ChartCfg): Row {
  const data = rec(cfg.data) as unknown as KitData
  const categories = list(data.categories)
  const opts = cfg.opts
  const extra = rec(opts.extra)
  const horizontal = cfg.type === 'bar'
  const column = rec(horizontal ? extra.bar : extra.column)
  const line = rec(extra.line)
  // Series sharing one stack name are piled on each other, so the name is set only for the stack
  // type. An undefined maximum width leaves the bar width to the library.
  const bars = (s: ChartSeries) => ({
    type: 'bar',
    name: s.name,
    data: s.data,
    barMaxWidth: Number(column.width) || undefined,
    ...(column.type === 'stack' ? { stack: 'total' } : {}),
  })
  const lines = (s: ChartSeries, smooth: boolean, area: boolean) => ({ type: 'line', name: s.name, data: s.data, smooth, showSymbol: false, ...(area ? { areaStyle: { opacity: 0.3 } } : {}) })
  const series = seriesOf(data)
  if (cfg.type === 'mix') {
    const axes = list(rec(opts.yAxis).data).map(rec)
    // The highest usable axis index. A series asking for axis 3 when two are configured is put on
    // axis 1; with none configured, a single left axis is drawn and each series uses 0.
    const last = Math.max(axes.length - 1, 0)
    return {
      grid: grid(opts),
      xAxis: categoryAxis(opts, categories),
      yAxis: (axes.length ? axes : [{ position: 'left' }]).map((a) => ({
        type: 'value',
        position: a.position,
        ...(a.min !== undefined && a.min !== null && a.min !== '' ? { min: Number(a.min) } : {}),
        ...(a.max !== undefined && a.max !== null && a.max !== '' ? { max: Number(a.max) } : {}),
        axisLabel: { formatter: yAxisLineOrColumn },
        splitLine: { lineStyle: { type: 'dashed' } },
      })),
      dataZoom: zoom(opts, 'x'),
      series: series.map((s) => ({ ...(s.type === 'column' ? bars(s) : lines(s, true, false)), yAxisIndex: Math.min(Number(s.index) || 0, last) })),
    }
  }
  const category = categoryAxis(opts, categories)
  const value = { type: 'value', axisLabel: { formatter: yAxisLineOrColumn } }
  // Lines are curved only when the line settings ask for it, areas are straight and filled, and
  // any other kind reaching this point becomes bars.
  const drawn = series.map((s) => (cfg.type === 'line' ? lines(s, line.type === 'curve', false) : cfg.type === 'area' ? lines(s, false, true) : bars(s)))
  // Horizontal bars swap the two axes. Their category labels get a fresh axisLabel, which drops
  // the rotation and margin meant for labels under the plot.
  return {
    grid: grid(opts),
    xAxis: horizontal ? value : category,
    yAxis: horizontal ? { ...category, axisLabel: { fontSize: Number(opts.fontSize) || 10 } } : value,
    dataZoom: zoom(opts, horizontal ? 'y' : 'x'),
    series: drawn,
  }
}

/**
 * Draws only the first series, whose data holds the slices. The kinds differ in inner radius: none
 * for a pie, 45% for a ring, minRadius for a rose, which also varies the slice radius by value.
 * The centre sits above the middle, away from the legend at the bottom.
 */
function pies(cfg: ChartCfg): Row {
  const [first] = seriesOf(cfg.data)
  const rose = rec(rec(cfg.opts.extra).rose)
  const radius = cfg.type === 'ring' ? ['45%', '65%'] : cfg.type === 'rose' ? [Number(rose.minRadius) || 0, '65%'] : [0, '65%']
  return {
    series: [{ type: 'pie', radius, center: ['50%', '45%'], ...(cfg.type === 'rose' ? { roseType: 'radius' } : {}), data: list(first?.data) }],
  }
}

/**
 * Sorting is off, so the stages keep the order of the data.
 */
function funnel(cfg: ChartCfg): Row {
  const [first] = seriesOf(cfg.data)
  return { series: [{ type: 'funnel', sort: 'none', top: 20, bottom: 40, left: '10%', width: '80%', data: list(first?.data) }] }
}

function radar(cfg: ChartCfg): Row {
  const data = rec(cfg.data)
  const r = rec(rec(cfg.opts.extra).radar)
  // A missing or unreadable maximum becomes NaN and is left out below, so the library chooses the
  // range of each indicator.
  const max = Number(r.max)
  return {
    radar: {
      indicator: list(data.categories).map((name) => ({ name, ...(Number.isFinite(max) ? { max } : {}) })),
      splitNumber: Number(r.gridCount) || 3,
      splitLine: { lineStyle: { color: String(r.gridColor ?? '#CCCCCC') } },
      radius: '60%',
      center: ['50%', '45%'],
    },
    series: [{ type: 'radar', data: seriesOf(data).map((s) => ({ name: s.name, value: s.data })), areaStyle: { opacity: Number(r.opacity) || 0.2 } }],
  }
}

/** One drawing option per kind of the chart box; a kind without its own drawing gets an empty plot. */
export function toKitOption(cfg: ChartCfg): KitOption {
  // Kinds not named here go to cartesian, whose default is bars.
  const body =
    cfg.type === 'pie' || cfg.type === 'ring' || cfg.type === 'rose'
      ? pies(cfg)
      : cfg.type === 'funnel'
        ? funnel(cfg)
        : cfg.type === 'radar'
          ? radar(cfg)
          : cartesian(cfg)
  // The body is spread last, so a key it shares with the frame would win.
  return { animation: false, ...frame(cfg.opts), ...body }
}
