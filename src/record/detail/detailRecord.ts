/** A record's detail answer as the page reads it: its fields, tabs and buttons, and the swipe rule. */
import { constructTableRightButtonsData, mergeDataAndButtons } from '@/core/table/buttons'
import { isSet, ownValue } from '@/core/table/metaHelpers'
import type { TableButtonConfig, TableRow } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { jsonObject } from '@/form/values'
import type { DetailTab } from '../detailTabs'
import type { DetailField } from './headerFields'

/** The data of a record's detail answer, its fields as a list. */
export interface TableDetailInfo extends Row {
  from_fields: DetailField[]
  pm_list?: unknown
  btn?: unknown
}

function listOf(value: unknown): Row[] {
  if (Array.isArray(value)) return value.filter(isRecord)
  // an object of fields keyed by name is read as its values
  return isRecord(value) ? Object.values(value).filter(isRecord) : []
}

/** The answer's data with its fields as a list, and its tabs as received. */
export function readDetail(data: unknown): { info: TableDetailInfo; navs: DetailTab[] } {
  const d = isRecord(data) ? data : {}
  return { info: { ...d, from_fields: listOf(d.from_fields) }, navs: listOf(d.pm_list) as DetailTab[] }
}

/** Two tabs, one of them the approval log: the log shows alone. */
export const isApprovalLogOnly = (navs: readonly DetailTab[]): boolean => navs.length === 2 && navs.some((n) => n.key === 'approve_log')

/** The icon class a button's JSON settings name, else the empty text. */
function buttonIcon(button: TableButtonConfig): string {
  const source = button.btn_source_data
  return isSet(source) ? plainText(ownValue(jsonObject(ownValue(source, 'json_data')), 'btnIcon')) : ''
}

/** The buttons shown on the record: those for the detail whose conditions hold, filled from it. */
export async function recordButtons(buttons: unknown, item: TableRow): Promise<TableButtonConfig[]> {
  const withIcons = listOf(buttons).map((b) => ({ ...b, btnIcon: buttonIcon(b) }))
  try {
    return await mergeDataAndButtons(constructTableRightButtonsData(withIcons, 'is_detail_show'), item)
  } catch {
    return []
  }
}

/** A swipe longer than this, more across than down, pages. */
export const SWIPE_MIN_PX = 100

export type SwipeDirection = 'pre' | 'next'

/** A swipe's direction: right for the previous record, left for the next; anything else none. */
export function swipeDirection(dx: number, dy: number): SwipeDirection | null {
  if (Math.abs(dx) > SWIPE_MIN_PX && Math.abs(dx) > Math.abs(dy)) return dx >= 0 ? 'pre' : 'next'
  return null
}
