/** Buttons of kind "custom-event": the page or the label their `customKey` names. */
import { MORNING_CHECK_PAGE, TABLE_LOGISTICS_PAGE } from '@/core/config/routes'
import { routeUrl } from '@/core/router/navigation'
import { ownValue } from '@/core/table/metaHelpers'
import type { TableButtonConfig, TableColumn, TableRow } from '@/core/table/metaTypes'
import { isRecord } from '@/core/utils/typeGuards'
import type { LabelPrintRow } from '@/field-services/printing'
import { NOT_IN_APP, buttonJsonData } from './buttonParams'
import type { ButtonAction, ButtonCard } from './buttonAction'
import { fieldOf } from '../components/listCard'

export const CUSTOM_PARAMS_UNREADABLE = '自定义参数解析失败'
/** mm */
export const LABEL_SIZE = Object.freeze({ width: 60, height: 40 })

function paramsMap(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/**
 * The label's rows from `customParams` (label key → field name), in its order, each with the
 * column's title and the row's value; null when it does not read or names a field no column has.
 */
export function labelRows(customParams: unknown, header: readonly TableColumn[], row: TableRow): LabelPrintRow[] | null {
  const map = paramsMap(customParams)
  if (!map) return null
  const rows: LabelPrintRow[] = []
  for (const [key, field] of Object.entries(map)) {
    const column = typeof field === 'string' && field !== '' ? header.find((c) => fieldOf(c) === field) : undefined
    if (!column) return null
    rows.push({ label: column.title, value: ownValue(row, field), key })
  }
  return rows
}

const MORNING_CHECK: Readonly<Record<string, number | undefined>> = { detail_ident: 3, edit_ident: 2, add_moring_check: undefined }

export function customEventAction(button: TableButtonConfig, card: ButtonCard): ButtonAction {
  const data = buttonJsonData(button)
  const key = ownValue(data, 'customKey')
  const aid = card.row.aid
  if (key === 'LOOK_LOGISTICS_DETAIL') return { kind: 'page', url: routeUrl(TABLE_LOGISTICS_PAGE, { aid, btn_id: button.btn_id }) }
  if (typeof key === 'string' && Object.hasOwn(MORNING_CHECK, key)) {
    return { kind: 'page', url: routeUrl(MORNING_CHECK_PAGE, { aid, type: MORNING_CHECK[key] }) }
  }
  if (key === 'APP_PRINT') return { kind: 'print', rows: labelRows(ownValue(data, 'customParams'), card.tableHeader, card.row) }
  return { kind: 'toast', title: NOT_IN_APP }
}
