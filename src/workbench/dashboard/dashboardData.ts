/**
 * The dashboard core shared by the office home and the data page: the month's time range, the
 * `global_config` of a tab, turning the detail answer into number cards and charts, placing the
 * cards by the layout answer, and one loader that drops the answers of an older load.
 */
import { isOk, type ApiResponse, type RequestOptions } from '@/core/http'
import { looseEquals, ownValue } from '@/core/table/metaHelpers'
import { dayjs } from '@/core/utils/dayjs'
import { latest } from '@/core/utils/latest'
import { numberRound, plainDecimal } from '@/core/utils/numberRound'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

export const DEFAULT_CHART_NAME = '数据'
export const LOAD_FAILED = '请求出现错误，请稍后再试'
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

type Row = Record<string, unknown>

export interface DashboardTab extends Row {
  name?: unknown
  alias?: unknown
  aids?: unknown
  is_screen_global_time?: unknown
  is_screen_global_dept?: unknown
  screen_global_time_range_type?: unknown
  screen_global_dept?: unknown
}

export interface DashboardCard {
  aid: unknown
  chart_type: string
  name: string
  reportValue: string
  originValue: string
  x: number
  y: number
  w: number
  href: string
  target?: string
}

export interface DashboardChart {
  chart_type: string
  charts_sub_type: string
  name: string
  padding: string
  chart_data: Row
  extra: { id: unknown; name: string }
}

export interface TabDetail {
  num_data: DashboardCard[]
  chart_data: DashboardChart[]
}

/** The current month: picker value, its label and the range sent to the server. */
export function initSortTime(now: Date = new Date()): { time: string; timeLabel: string; sortTime: string } {
  const d = dayjs(now)
  return {
    time: d.format('YYYY-MM'),
    timeLabel: d.format('YYYY年MM月'),
    sortTime: `${d.startOf('month').format(TIME_FORMAT)} - ${d.endOf('month').format(TIME_FORMAT)}`,
  }
}


/** What the tab's filters send: the time range and the department where the tab takes them. */
export function globalConfig(tab: DashboardTab, sortTime: string, any: number = 0): Row {
  const config: Row = {}
  if (isOk(tab.is_screen_global_time)) {
    config.global_time = {
      any,
      is_screen_global_time: 1,
      rangeType: sortTime !== '' ? 12 : (tab.screen_global_time_range_type ?? ''),
      rangeValue: sortTime,
    }
  }
  if (isOk(tab.is_screen_global_dept)) config.global_dept = tab.screen_global_dept ?? ''
  return config
}

/** Moves the decimal point of a plain decimal text `places` to the left. */
function shiftLeft(text: string, places: number): string {
  const negative = text.startsWith('-')
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.')
  const padded = whole.padStart(places + 1, '0')
  const cut = padded.length - places
  return `${negative ? '-' : ''}${padded.slice(0, cut)}.${padded.slice(cut)}${fraction}`
}

/** A value as a number, or undefined when it does not read as one ('' and a missing value are 0). */
function readNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  if (value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

const MARKS: readonly [number, number, string][] = [
  [1e12, 12, '万亿'],
  [1e8, 8, '亿'],
  [1e4, 4, 'w'],
]

/** A card's number as people read it: 12345 元 → "1.23w元", 2.5e8 → "2.50亿". */
export function formateNum(value: unknown, unit?: unknown): string {
  const suffix = unit === undefined || unit === null || unit === 'null' ? '' : plainText(unit)
  const n = readNumber(value)
  if (n === undefined) return plainText(value) + suffix
  if (n === 0) return '0' + suffix
  for (const [limit, places, mark] of MARKS) {
    if (Math.abs(n) >= limit) return numberRound(shiftLeft(plainDecimal(n), places), 2) + mark + suffix
  }
  return plainDecimal(n) + suffix
}

/** The value with thousands separators and two decimals ("12,345.60"); a non-number stays its text. */
export function originValue(value: unknown): string {
  const n = readNumber(value)
  if (n === undefined) return plainText(value)
  const [whole, fraction] = numberRound(typeof value === 'string' ? value.trim() || '0' : n, 2).split('.')
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`
}

const SKIPPED_TYPES = new Set(['', 'tree', 'button'])
const FLUSH_TYPES = new Set(['bar', 'line', 'radar', 'funnel'])

function hasOptions(options: unknown): boolean {
  if (Array.isArray(options)) return options.length > 0
  return isRecord(options)
}

/** The chart's data: the item with its options laid over it and the axes reshaped for drawing. */
function chartData(item: Row, options: unknown, type: string, subType: string): Row {
  const opts = isRecord(options) ? options : {}
  const data: Row = { ...item, ...opts }
  if (Object.hasOwn(opts, 'xAxis')) {
    const axis = opts.xAxis
    data.xAxis = isRecord(axis) && Object.hasOwn(axis, 'data') ? axis.data : axis
  }
  if (Object.hasOwn(opts, 'series')) data.data = opts.series
  if (type === 'bar' && subType === 'BarChart') {
    data.xAxis = ownValue(opts.yAxis, 'data')
    data.yAxis = opts.xAxis
  }
  if (type === 'bar' && subType === 'StackedColumnChart' && Array.isArray(data.data)) {
    data.data = data.data.map((s) => (isRecord(s) && Array.isArray(s.data) ? { ...s, data: s.data.map((v) => Number(v)) } : s))
  }
  return data
}

/** A number card before placement. */
export type NumberCard = Omit<DashboardCard, 'x' | 'y' | 'w'>

/** The detail answer's items as number cards (not yet placed) and charts, in answer order. */
export function classifyEntries(items: unknown): { cards: NumberCard[]; charts: DashboardChart[] } {
  const cards: NumberCard[] = []
  const charts: DashboardChart[] = []
  for (const item of Array.isArray(items) ? items : []) {
    if (!isRecord(item)) continue
    const info = isRecord(item.chart_all_info) ? item.chart_all_info : {}
    const type = plainText(info.charts_type)
    const options = item.chart_options
    if (SKIPPED_TYPES.has(type) || !hasOptions(options)) continue
    const subType = plainText(info.charts_sub_type)
    const name = plainText(info.name)
    if (type === 'num' || type === 'rate') {
      const report = isRecord(options) ? options : {}
      cards.push({
        aid: info.aid,
        chart_type: type,
        name,
        reportValue: formateNum(report.reportValue, report.reportUnit),
        originValue: originValue(report.reportValue),
        href: plainText(item.href),
      })
      continue
    }
    charts.push({
      chart_type: type,
      charts_sub_type: subType,
      name: name || DEFAULT_CHART_NAME,
      padding: FLUSH_TYPES.has(type) ? '0' : '10px 0 10px 10px',
      chart_data: chartData(item, options, type, subType),
      extra: { id: info.aid, name },
    })
  }
  return { cards, charts }
}

const coordinate = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Cards by `y`, then `x`; equal places keep their order. */
export function arrayByXYCoordinates<T extends { x: number; y: number }>(cards: readonly T[]): T[] {
  return [...cards].sort((a, b) => a.y - b.y || a.x - b.x)
}

/** One placed card per layout entry of its `aid`; a card without an entry is left out. */
export function placeCards(cards: readonly NumberCard[], layout: unknown): DashboardCard[] {
  const entries = Array.isArray(layout) ? layout.filter(isRecord) : []
  const placed: DashboardCard[] = []
  for (const card of cards) {
    for (const entry of entries) {
      if (!looseEquals(entry.aid, card.aid)) continue
      const at = isRecord(entry.layout_mobile) ? entry.layout_mobile : isRecord(entry.layout) ? entry.layout : {}
      placed.push({ ...card, x: coordinate(at.x), y: coordinate(at.y), w: coordinate(at.w) || 1 })
    }
  }
  return arrayByXYCoordinates(placed)
}

type Call = (data?: Row, options?: RequestOptions) => Promise<ApiResponse<unknown>>

export interface DashboardLoaderDeps {
  homeApi: { getTabDetailByIds: Call; getTabSortByXY: Call }
  showToast: (o: { title: string; icon: 'none' }) => void
  /** the `member_id` of the layout request */
  layoutMemberId: () => number
  /** toast a transport failure of the layout request too (the cards stay hidden either way) */
  sayLayoutFailure?: boolean
}

/** What a page shows of a dashboard tab; the loader fills it. */
/** What a page of dashboards calls: its tabs, then the loader's calls for a tab's figures. */
export type DashboardCalls = DashboardLoaderDeps['homeApi'] & { getDataTabList: Call }

export interface DashboardView {
  tabDetail: TabDetail
  dataStatus: string
  pageLoading: boolean
}

/** 'done' when this load settled the view (also by a refusal or failure), 'stale' when a newer one took over. */
export type DashboardLoadEnd = 'done' | 'stale'

export function createDashboardLoader(deps: DashboardLoaderDeps) {
  const details = latest()
  const layouts = latest()

  function abort(): void {
    details.reset()
    layouts.reset()
  }

  async function fetchTabDetail(view: DashboardView, tab: DashboardTab, time: { sortTime: string; any?: number }): Promise<DashboardLoadEnd> {
    abort()
    const mine = details.next()
    const mineLayout = layouts.next()
    view.tabDetail.num_data = []
    view.tabDetail.chart_data = []
    view.dataStatus = ''
    view.pageLoading = true
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.homeApi.getTabDetailByIds(
        { alias: tab.alias, global_config: globalConfig(tab, time.sortTime, time.any ?? 0), ids: tab.aids },
        { getTask: (t) => details.hold(mine, t) },
      )
    } catch {
      if (!details.isCurrent(mine)) return 'stale'
      view.pageLoading = false
      deps.showToast({ title: LOAD_FAILED, icon: 'none' })
      return 'done'
    }
    if (!details.isCurrent(mine)) return 'stale'
    view.pageLoading = false
    if (!reply || !isOk(reply.code)) {
      deps.showToast({ title: plainText(reply?.msg) || LOAD_FAILED, icon: 'none' })
      return 'done'
    }
    const { cards, charts } = classifyEntries(reply.data)
    view.tabDetail.chart_data = charts
    if (cards.length === 0) {
      if (charts.length === 0) view.dataStatus = 'nodata'
      return 'done'
    }
    let layout: ApiResponse<unknown>
    try {
      layout = await deps.homeApi.getTabSortByXY({ alias: tab.alias, member_id: deps.layoutMemberId() }, { getTask: (t) => layouts.hold(mineLayout, t) })
    } catch {
      if (!layouts.isCurrent(mineLayout)) return 'stale'
      if (deps.sayLayoutFailure) deps.showToast({ title: LOAD_FAILED, icon: 'none' })
      return 'done'
    }
    if (!layouts.isCurrent(mineLayout)) return 'stale'
    if (!layout || !isOk(layout.code)) return 'done'
    view.tabDetail.num_data = placeCards(cards, layout.data)
    if (view.tabDetail.num_data.length === 0 && charts.length === 0) view.dataStatus = 'nodata'
    return 'done'
  }

  return { fetchTabDetail, abort }
}

export type DashboardLoader = ReturnType<typeof createDashboardLoader>
