/**
 * The chart box's rendering of one dashboard chart: a text block, a link, a table, the region
 * map, or a kit chart of a kind with its options. Pure: it follows the props.
 */
import { escapeHtmlText } from '@/core/utils/escapeHtml'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

type Row = Record<string, unknown>

export const LINK_TEXT = '点击跳转'

export type KitKind = 'column' | 'bar' | 'line' | 'area' | 'pie' | 'ring' | 'rose' | 'funnel' | 'radar' | 'mix'
/**
 * The final string widens the union to any text: a type that chartCfg does not know is returned
 * under its own name, so a reader needs a fallback.
 */
export type RenderKind = 'words' | 'iframe' | 'excel' | 'table' | 'map' | KitKind | string

export interface ChartSeries {
  name?: unknown
  data?: unknown
  type?: string
  style?: string
  /**
   * Set for the series of a mix: the place in the input list, which pairs the series with its
   * value axis.
   */
  index?: number
  [key: string]: unknown
}

export interface KitData {
  categories?: unknown[]
  series: ChartSeries[]
}

export interface ChartCfg {
  type: RenderKind
  /** markup for "words" and "iframe"; the chart's data for tables and maps; kit data otherwise */
  data: unknown
  /**
   * Empty for markup, tables and maps, and for a chart without a type; other kinds start from
   * shared defaults.
   */
  opts: Row
  canvasId: string
}

/**
 * These kinds take their content from the text in chart_all_info.xaxes, not from the data list.
 */
const MARKUP_KINDS = new Set(['words', 'iframe'])
/**
 * For these kinds chartCfg passes the chart data through untouched and leaves its reading to the
 * component.
 */
const OWN_COMPONENT_KINDS = new Set(['excel', 'table', 'map'])

/** A whole-address decoding that keeps the text as it is when an escape is malformed. */
function decodeWhole(text: string): string {
  try {
    return decodeURI(text)
  } catch {
    return text
  }
}

/** The link chart's address when it is http or https, else ''. */
export function iframeAddress(chartData: unknown): string {
  const info = isRecord(chartData) && isRecord(chartData.chart_all_info) ? chartData.chart_all_info : {}
  // Decoding comes before the scheme test, so the text that is tested is exactly the text that is
  // returned.
  const address = decodeWhole(plainText(info.xaxes))
  return /^https?:\/\//i.test(address) ? address : ''
}

function linkMarkup(address: string): string {
  // The scheme is tested here as well because chartCfg passes the decoded text directly, not the
  // result of iframeAddress. Any other scheme leaves the bare label.
  if (!/^https?:\/\//i.test(address)) return LINK_TEXT
  // The address has been decoded and may hold quotes or ampersands; unescaped, a quote would end
  // the attribute early.
  return `<a href="${escapeHtmlText(address)}" target="_blank" rel="noopener noreferrer">${LINK_TEXT}</a>`
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
/**
 * Reads the data of the first entry in the data list. A missing or misshapen level on the way
 * gives an empty list, so callers need no checks.
 */
const firstData = (chartData: Row): unknown[] => list(isRecord(list(chartData.data)[0]) ? (list(chartData.data)[0] as Row).data : undefined)
/**
 * Server numbers may arrive as text: '12' becomes 12, while 'abc' becomes 0. No NaN gets out,
 * which the sorts on these values rely on.
 */
const toNumber = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
/**
 * Each slice is copied before its value is replaced, so the props keep their original rows.
 * Entries that are not records are dropped.
 */
const slices = (chartData: Row) => firstData(chartData).filter(isRecord).map((s) => ({ ...s, value: toNumber(s.value) }))

/** Turned labels from six categories on, scrolling six to a view from seven. */
function categoryAxis(count: number): Row {
  return {
    xAxis: { rotateLabel: count >= 6, labelCount: 16, rotateAngle: 40, scrollShow: true, itemCount: 6, marginTop: count > 6 ? 6 : 0 },
    enableScroll: count > 6,
  }
}

const ACTIVE_BG = { activeBgColor: '#000000', activeBgOpacity: 0.08 }

/**
 * Sub-types are matched exactly, and an unknown one falls through to a plain pie.
 */
function pieKind(subType: string): { kind: KitKind; opts: Row } {
  const blankTitles = { title: { name: '' }, subtitle: { name: '' } }
  if (subType === 'DoughnutChartWithRoundedCorner') return { kind: 'ring', opts: blankTitles }
  if (subType === 'DoughnutChart') return { kind: 'ring', opts: { ...blankTitles, extra: { ring: { border: false } } } }
  if (subType === 'NightingaleChart') {
    return { kind: 'rose', opts: { extra: { rose: { type: 'radius', minRadius: 50, activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15, border: false } } } }
  }
  return { kind: 'pie', opts: {} }
}

/**
 * Area charts arrive under the line type and are told apart by sub-type alone.
 */
function lineKind(subType: string): { kind: KitKind; opts: Row } {
  if (subType === 'StackedAreaChart' || subType === 'BasicAreaChart') return { kind: 'area', opts: {} }
  if (subType === 'SmoothedLineChart') return { kind: 'line', opts: { extra: { line: { type: 'curve', width: 2, activeType: 'hollow' } } } }
  return { kind: 'line', opts: {} }
}

/**
 * The given series have already been reduced to plain columns. The stacked, bar and grouped kinds
 * pass them on, while the mix rebuilds its own from chartData because it needs each row's original
 * type.
 */
function columnKind(subType: string, chartData: Row, series: ChartSeries[]): { kind: KitKind; opts: Row; series: ChartSeries[] } {
  if (subType === 'StackedColumnChart') {
    return { kind: 'column', opts: { extra: { column: { type: 'stack', width: 30, ...ACTIVE_BG, labelPosition: 'center' } } }, series }
  }
  if (subType === 'BarChart') {
    const bar = { type: 'group', width: 30, meterBorde: 1, meterFillColor: '#FFFFFF', ...ACTIVE_BG, linearType: 'custom', barBorderCircle: true, seriesGap: 2, categoryGap: 2 }
    return { kind: 'bar', opts: { xAxis: { boundaryGap: 'justify', disableGrid: false, axisLine: false }, yAxis: {}, extra: { bar }, enableScroll: false }, series }
  }
  // Past this line the sub-type is empty, so any named sub-type not handled above becomes grouped
  // columns and never a mix.
  if (subType !== '') return { kind: 'column', opts: { extra: { column: { type: 'group', width: 30, ...ACTIVE_BG, labelPosition: 'center' } } }, series }
  // The first axis stands left and later ones right, each with its text aligned towards the plot's
  // outer side. For a first axis of max 100 and a second of min 5 and max 9, the ranges are 0 to
  // 100 and 5 to 9; a missing max stays undefined.
  const axes = list(chartData.yAxis).map((axis, i) => {
    const a = isRecord(axis) ? axis : {}
    return { position: i === 0 ? 'left' : 'right', textAlign: i === 0 ? 'right' : 'left', min: a.min ?? 0, max: a.max }
  })
  // Whatever is not a bar is drawn as a curve. A row that is not a record still keeps its slot, so
  // the indexes stay in line with the input.
  const mixed = list(chartData.data).map((s, index) => {
    const one = isRecord(s) ? s : {}
    const isBar = one.type === 'bar'
    return { type: isBar ? 'column' : 'line', style: isBar ? 'group' : 'curve', name: one.name, data: one.data, index }
  })
  return {
    kind: 'mix',
    opts: { yAxis: { gridType: 'dash', dashLength: 4, format: 'yAxisLineOrColumn', showTitle: false, data: axes }, dataLabel: false, dataPointShape: false },
    series: mixed,
  }
}

/** Lays `more` over `base`, merging `extra` and the axes one level deep. */
function withOpts(base: Row, more: Row): Row {
  const out: Row = { ...base, ...more }
  // Keys outside this pair are replaced whole by `more`. Inside it, an inner key present on both
  // sides, such as extra.line, is replaced too and not merged further.
  for (const key of ['extra', 'xAxis']) {
    if (isRecord(base[key]) && isRecord(more[key])) out[key] = { ...(base[key] as Row), ...(more[key] as Row) }
  }
  return out
}

/**
 * The order of the branches matters: a missing type, markup and the kinds with their own component
 * return early with empty options, so the code after them deals with kit charts only.
 */
export function chartCfg(chartType: unknown, chartsSubType: unknown, chartData: unknown, extra: unknown): ChartCfg {
  const type = plainText(chartType)
  const subType = plainText(chartsSubType)
  const cd: Row = isRecord(chartData) ? chartData : {}
  const canvasId = `canvas-${plainText(isRecord(extra) ? extra.id : undefined)}`
  // The data is an empty object here, without a series list, so a reader of column data must not
  // count on one.
  if (type === '') return { type: 'column', data: {}, opts: {}, canvasId }
  // From here on bar and column are the same; the direction depends on the sub-type alone.
  const kind = type === 'bar' ? 'column' : type
  if (MARKUP_KINDS.has(kind)) {
    const info = isRecord(cd.chart_all_info) ? cd.chart_all_info : {}
    const text = decodeWhole(plainText(info.xaxes))
    // Words without text become an empty paragraph, so the text block still has markup to render.
    const data = kind === 'words' ? text || '<p></p>' : linkMarkup(text)
    return { type: kind, data, opts: {}, canvasId }
  }
  // Passes the original value and not cd, so a value that is not a record reaches the component as
  // it came.
  if (OWN_COMPONENT_KINDS.has(kind)) return { type: kind, data: chartData, opts: {}, canvasId }

  const opts: Row = { padding: [20, 10, 0, 10], fontSize: 10, legend: { position: 'bottom', float: 'center', lineHeight: 16 }, extra: {} }
  // Lays a kind's settings over the shared defaults, so the kind wins where both name a key. The
  // defaults are built afresh for each call, and no chart can alter another's.
  const start = (k: string, data: KitData, more: Row = {}): ChartCfg => ({ type: k, data, opts: withOpts(opts, more), canvasId })
  const categories = list(cd.xAxis)
  switch (kind) {
    case 'pie': {
      const { kind: k, opts: more } = pieKind(subType)
      return start(k, { series: [{ data: slices(cd) }] }, more)
    }
    case 'funnel':
      // The sort works on the array made by slices, so the props are not reordered. Values are
      // numbers by then: 5, '20' and 10 come out as 20, 10, 5.
      return start('funnel', { series: [{ data: slices(cd).sort((a, b) => b.value - a.value) }] }, { extra: { funnel: { type: 'triangle' } } })
    case 'radar': {
      const indicators = list(isRecord(cd.radar) ? cd.radar.indicator : undefined).filter(isRecord)
      // Takes the largest max as the one scale: 50 and '120' give 120. Without indicators it is
      // undefined.
      const max = indicators.map((i) => toNumber(i.max)).sort((a, b) => b - a)[0]
      // Here a row's value is a list with one number per indicator, so it must not pass through
      // slices, which would turn [1, 2] into 0.
      const series = firstData(cd)
        .filter(isRecord)
        .map((s) => ({ name: s.name, data: s.value }))
      const radar = { gridType: 'radar', gridColor: '#CCCCCC', gridCount: 3, opacity: 0.2, max, labelShow: true, border: true }
      return start('radar', { categories: indicators.map((i) => i.name), series }, { extra: { radar } })
    }
    case 'line': {
      const { kind: k, opts: more } = lineKind(subType)
      // Three layers, later ones winning: the shared defaults, the category axis with labels and
      // points off, then the settings of the line kind.
      return start(k, { categories, series: list(cd.data) as ChartSeries[] }, withOpts({ ...categoryAxis(categories.length), dataLabel: false, dataPointShape: false }, more))
    }
    case 'column': {
      // The row's own type is overwritten with column. An entry that is not a record becomes a
      // nameless column and keeps its place.
      const plain = list(cd.data).map((s) => (isRecord(s) ? { type: 'column', name: s.name, data: s.data } : { type: 'column' }))
      const { kind: k, opts: more, series } = columnKind(subType, cd, plain)
      // A horizontal bar brings its own xAxis settings and turns scrolling off. Adding the
      // category axis would merge turned labels into them, since xAxis is combined key by key.
      const axis = k === 'bar' ? {} : categoryAxis(categories.length)
      return start(k, { categories, series }, withOpts(axis, more))
    }
    default:
      // An unknown type keeps its name and gets the shared options with an empty series list, so
      // it carries nothing to draw.
      return start(kind, { series: [] })
  }
}
