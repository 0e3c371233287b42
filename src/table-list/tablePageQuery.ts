/** The query of the table list route in its ordinary mode, read once with its defaults. */
import { decodeOnce } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import type { Row } from '@/core/table/types'

/** The approval list: a tab page whose search box sends its keyword. */
export const APPROVE_LIST_ALIAS = 'spreadapproveindex'
/** The task list: the other tab page. */
export const TASK_LIST_ALIAS = 'freerenwuliebiao'

export type TableMode = 'table' | 'select' | 'selects'

export interface TablePageQuery {
  aliasName: string
  pageTitle: string
  tableType: TableMode
  pageType: string
  menuId: string | number
  viewNavId: string
  isStatistics: string | number
  /** ids chosen in advance, as texts */
  checkeds: string[]
  /** the opener's params, merged into every list request */
  btn_params: Row
  scan_code: 0 | 1
  btn_id: string
  /** {field: value} of a scanned code */
  scanParams: Row
  /** how the page was opened (menus say it); decides whether a table opened in place keeps the tab bar */
  jumpType: string
}

const MODES: readonly string[] = ['table', 'select', 'selects']

/** JSON of the wanted shape, or undefined: bad JSON counts as absent. */
function parsed<T>(text: string, check: (v: unknown) => v is T): T | undefined {
  if (text === '') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return check(value) ? value : undefined
  } catch {
    return undefined
  }
}

const isList = (v: unknown): v is unknown[] => Array.isArray(v)

/** {field: value} of the scan list; a later entry of the same field wins. */
function scanCriteria(text: string): Row {
  const out: Row = {}
  for (const entry of parsed(text, isList) ?? []) {
    if (!isRecord(entry) || typeof entry.field !== 'string' || entry.field === '' || entry.field === '__proto__') continue
    out[entry.field] = entry.value
  }
  return out
}

/** Every value decoded once (the raw text where it does not decode), with the page's defaults. */
export function readTablePageQuery(query: Readonly<Record<string, unknown>>): TablePageQuery {
  const v = (key: string) => decodeOnce(query[key])
  const type = v('type')
  const scan = v('scan_code') === '1'
  const checkeds = v('checkeds')
  return {
    aliasName: v('alias'),
    pageTitle: v('title'),
    tableType: (MODES.includes(type) ? type : 'table') as TableMode,
    pageType: v('page_type') || 'abled-table',
    menuId: v('mid') || 0,
    viewNavId: v('tab'),
    isStatistics: v('isStatistics') || 0,
    checkeds: checkeds === '' ? [] : checkeds.split(','),
    btn_params: parsed(v('params'), isRecord) ?? {},
    scan_code: scan ? 1 : 0,
    btn_id: scan ? v('btn_id') : '',
    scanParams: scan ? scanCriteria(v('search_field')) : {},
    jumpType: v('jumpType'),
  }
}

/** The approval and task lists: tab pages with a search box in place of the top bar. */
export const isTabPageTable = (alias: string): boolean => alias === APPROVE_LIST_ALIAS || alias === TASK_LIST_ALIAS

const IN_PLACE = ['redirectTo', 'reLaunch', 'switchTab']

/** The app's tab bar: on the tab-page tables, and on a table list a menu opened in place of the page. */
export function showsTabbar(q: Pick<TablePageQuery, 'aliasName' | 'tableType' | 'jumpType'>): boolean {
  return q.tableType === 'table' && (isTabPageTable(q.aliasName) || IN_PLACE.includes(q.jumpType))
}
