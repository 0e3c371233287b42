/**
 * The top bar of the table list ("统计", "排序", "筛选" and the top buttons) and, on the two
 * tab-page tables, the trash icon that clears the received messages.
 */
import type { TableButtonConfig } from '@/core/table/metaTypes'
import { isRecord } from '@/core/utils/typeGuards'
import type { TableHeaderTab } from '../tableDataQuery'
import { isTabPageTable } from '../tablePageQuery'

export const STATISTICS_TEXT = '统计'
export const SORT_TEXT = '排序'
export const SEARCH_TEXT = '筛选'

export interface TopBarInput {
  /** the user's statistics flag */
  isStatistics: boolean
  statisticsCount: number
  selectTablePlusField: string
  topBtns: readonly TableButtonConfig[]
}

export interface TopBarLayout {
  showStatistics: boolean
  showSort: boolean
  /** the button shown with its plus icon */
  first: TableButtonConfig | undefined
  /** the buttons of the arrow's menu; the arrow shows while there are any */
  more: TableButtonConfig[]
}

export function topBarLayout(q: TopBarInput): TopBarLayout {
  return {
    showStatistics: q.isStatistics && q.statisticsCount > 0,
    showSort: q.selectTablePlusField === '',
    first: q.topBtns[0],
    more: q.topBtns.slice(1),
  }
}

/** The point of a tap, in client coordinates, for the menu beside it. */
export function touchPoint(event: unknown): { x: number; y: number } {
  const e = isRecord(event) ? event : {}
  const touches = e.touches as ArrayLike<{ clientX?: number; clientY?: number }> | undefined
  const touch = touches && touches.length > 0 ? touches[0] : undefined
  const x = Number(touch?.clientX ?? e.clientX)
  const y = Number(touch?.clientY ?? e.clientY)
  return { x: Number.isFinite(x) ? x : 0, y: Number.isFinite(y) ? y : 0 }
}

/** The hash that clears every received message; it is posted without data. */
export const CLEAR_MESSAGES_HASH = '6364a5b30a00e'
export const CLEAR_MESSAGES_QUESTION = '是否清除所有收到的消息?'
export const CLEARED = '清除成功'
/** the tab type of received messages */
const RECEIVED_TAB_TYPE = 4

/**
 * The trash icon of the two tab-page tables: while the current tab is the first tab of
 * received messages, is not the table's first tab, and the header counted messages on it.
 */
export function showsTrash(alias: string, tabs: readonly TableHeaderTab[], current: number): boolean {
  if (!isTabPageTable(alias)) return false
  const at = tabs.findIndex((tab) => Number(tab.type) === RECEIVED_TAB_TYPE)
  if (at <= 0 || at !== current) return false
  const count = Number(tabs[at]!.count)
  return Number.isFinite(count) && count !== 0
}
