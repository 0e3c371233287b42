/**
 * The statistics board of the table list: the server's figures for the current criteria,
 * followed by the list's own total, in rows of four; values scaled to 万, 亿 and 万亿.
 */
import { isOk, type ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import { numberRound, plainDecimal } from '@/core/utils/numberRound'
import { latest } from '@/core/utils/latest'
import { isRecord } from '@/core/utils/typeGuards'

export const LIST_TOTAL = '列表总数'
export const LIST_TOTAL_UNIT = '个'
/** entries a row of the board */
export const BOARD_COLUMNS = 4
/** the height of a header band, of a row of the board and of its arrow, px */
export const BAND_HEIGHT = 44

export interface HeaderStatistic {
  name?: unknown
  value?: unknown
  unit?: unknown
  [key: string]: unknown
}

export const listTotalEntry = (total: number): HeaderStatistic => ({ name: LIST_TOTAL, value: total, unit: LIST_TOTAL_UNIT })

const SCALES: readonly [number, string][] = [
  [12, '万亿'],
  [8, '亿'],
  [4, '万'],
]

/** A plain decimal text with its point moved `places` to the left, digit by digit. */
function shiftLeft(digits: string, places: number): string {
  const [whole = '0', fraction = ''] = digits.split('.')
  const padded = whole.padStart(places + 1, '0')
  return `${padded.slice(0, -places)}.${padded.slice(-places)}${fraction}`
}

/** A value as the board shows it: scaled by its magnitude with two decimals and the unit of that scale. */
export function formatStatisticValue(value: unknown): { value: unknown; unit: string } {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : value === '' ? 0 : Number.NaN
  if (!Number.isFinite(n)) return { value, unit: '' }
  if (n === 0) return { value: '0', unit: '' }
  const abs = Math.abs(n)
  const sign = n < 0 ? '-' : ''
  for (const [power, unit] of SCALES) {
    if (abs >= 10 ** power) return { value: sign + numberRound(shiftLeft(plainDecimal(abs), power), 2), unit }
  }
  return { value: typeof value === 'string' ? value : plainDecimal(n), unit: '' }
}

export interface StatisticsInput {
  searchParams: Row | ''
  btn_params: Row
  aliasName: string
  pageType: string
  viewNavId: string
}

/** The request body: the criteria, the opener's params, then the page's fields; `nav_type` "all" overrides the role criterion. */
export function statisticsBody(q: StatisticsInput): Row {
  return {
    ...(isRecord(q.searchParams) ? q.searchParams : {}),
    ...q.btn_params,
    alias: q.aliasName,
    nav_type: 'all',
    page_type: q.pageType,
    tab: q.viewNavId,
    search_submit: 1,
    search_scene: 0,
    scene_id: 0,
    select_table: 0,
  }
}

/** The board of a code-1 answer with entries, closed by the list's total; undefined keeps the board as it was. */
export function boardOf(reply: ApiResponse<unknown> | undefined, total: number): HeaderStatistic[] | undefined {
  if (!reply || !isOk(reply.code) || !Array.isArray(reply.data)) return undefined
  const entries = reply.data.filter(isRecord)
  return entries.length > 0 ? [...entries, listTotalEntry(total)] : undefined
}

/** The entries in rows of four; collapsed, the first row only. */
export function boardRows<T>(list: readonly T[], expanded: boolean): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += BOARD_COLUMNS) rows.push(list.slice(i, i + BOARD_COLUMNS))
  return expanded ? rows : rows.slice(0, 1)
}

/** Whether the board has more entries than one row holds, and so an arrow. */
export const hasMore = (count: number): boolean => count > BOARD_COLUMNS

/** The space the board takes over the list, px: its rows, and the arrow's band when it has one. */
export function spacerHeight(count: number, expanded: boolean): number {
  if (count === 0) return 0
  const rows = expanded ? Math.ceil(count / BOARD_COLUMNS) : 1
  return (rows + (hasMore(count) ? 1 : 0)) * BAND_HEIGHT
}

/** The board's top edge, px: under the status bar, the navigation bar and the bands that show. */
export const boardTop = (statusBar: number, navBar: number, bands: number): number => (Number(statusBar) || 0) + navBar + BAND_HEIGHT * bands

export interface StatisticsState extends StatisticsInput {
  statisticsList: HeaderStatistic[]
  totalNum: number
}

export interface StatisticsDeps {
  getTableHeaderStatistics: (data: Row) => Promise<ApiResponse<unknown>>
  /** the user's statistics flag, read at each page */
  isStatistics: () => boolean
}

/** Asks the figures after a page; an older answer that arrives late is dropped. */
export function createStatisticsBoard(state: StatisticsState, deps: StatisticsDeps) {
  const calls = latest()
  async function request(): Promise<void> {
    if (!deps.isStatistics()) return
    const mine = calls.next()
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.getTableHeaderStatistics(statisticsBody(state))
    } catch {
      return
    }
    if (!calls.isCurrent(mine)) return
    const board = boardOf(reply, state.totalNum)
    if (board) state.statisticsList = board
  }
  return { request }
}
