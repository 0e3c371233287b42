/** Top and row buttons: which a list offers, their placeholders, and which a row shows. */
import { evaluateTreeCondition } from './conditionFormula'
import { isRecord, isSet, ownValue, setOwn } from './metaHelpers'
import type { TableButtonConfig, TableDeps } from './metaTypes'
import type { Row } from './types'

const HIDDEN_TOP = [0, '0', '', false]
const BATCH_SIGNS = ['batch_del', 'batch_trun', 'batch_edit', 'batch_single']
const TOP_KINDS = ['add', 'url', 'form-right-add', 'table', 'form', 'confirm']
// the text "0" does not hide a row button
const HIDDEN_ROW = [0, false, '', null]
const PLACEHOLDER = /^__(.+)__$/

function placeholderName(value: unknown): string | undefined {
  return typeof value === 'string' ? PLACEHOLDER.exec(value)?.[1] : undefined
}

function needsSelectedRows(button: TableButtonConfig): boolean {
  const json = button.btn_source_data?.json_data
  if (typeof json !== 'string') return false
  try {
    const data: unknown = JSON.parse(json)
    return data !== null && typeof data === 'object' && isSet((data as Row).needSelectRows)
  } catch {
    // an unreadable setting keeps the button
    return false
  }
}

/** The top buttons a list offers as its add actions. */
export function tableHeaderButtonsFilter(buttons: unknown): TableButtonConfig[] {
  if (!Array.isArray(buttons)) return []
  return (buttons as TableButtonConfig[]).filter(
    (b) =>
      isRecord(b) &&
      (!Object.hasOwn(b, 'is_show') || !HIDDEN_TOP.includes(b.is_show as never)) &&
      !BATCH_SIGNS.includes(b.sign as string) &&
      TOP_KINDS.includes(b.btn_type as string) &&
      !needsSelectedRows(b),
  )
}

/**
 * Fills the "__name__" values of a parameter object: from a row (its value, else its `aid`,
 * else the empty text) or from the button (its own set value; otherwise the placeholder waits
 * for the row). A list of names is returned as it is.
 */
export function constructTableRightButtonParams(params: unknown, source: unknown, fromRow = false): unknown {
  if (Array.isArray(params)) return params
  const out: Row = {}
  if (!isRecord(params)) return out
  for (const [key, value] of Object.entries(params)) {
    const name = placeholderName(value)
    let filled = value
    if (name !== undefined && fromRow) {
      const own = ownValue(source, name)
      const aid = ownValue(source, 'aid')
      filled = own !== undefined && own !== null ? own : aid !== undefined && aid !== null ? aid : ''
    } else if (name !== undefined) {
      const own = ownValue(source, name)
      if (isSet(own) && placeholderName(own) === undefined) filled = own
    }
    setOwn(out, key, filled)
  }
  return out
}

/** Row buttons with their own placeholders filled; `flag` names the visibility flag. */
export function constructTableRightButtonsData(buttons: unknown, flag = 'is_show'): TableButtonConfig[] {
  if (!Array.isArray(buttons)) return []
  const out: TableButtonConfig[] = []
  for (const button of buttons as TableButtonConfig[]) {
    if (!isRecord(button)) continue
    if (Object.hasOwn(button, flag) && HIDDEN_ROW.includes(button[flag] as never)) continue
    out.push({
      ...button,
      copy_btn_params: constructTableRightButtonParams(button.copy_btn_params ?? {}, button),
      request_fields: constructTableRightButtonParams(button.request_fields ?? {}, button),
      show_condition: Array.isArray(button.show_condition) ? button.show_condition : [],
    })
  }
  return out
}

function forRow(button: TableButtonConfig, row: unknown, deps: TableDeps): TableButtonConfig {
  const { btn_config_id: _dropped, ...copy } = button
  const condition = button.show_condition
  let holds = true
  if (Array.isArray(condition) && condition.length > 0) {
    const result = evaluateTreeCondition(condition, row, deps)
    // a condition that does not read shows the button
    holds = result.ok ? result.value : true
  }
  copy.isCondition = holds
  copy.copy_btn_params = constructTableRightButtonParams(button.copy_btn_params ?? {}, row, true)
  copy.request_fields = constructTableRightButtonParams(button.request_fields ?? {}, row, true)
  copy.params = constructTableRightButtonParams(button.params ?? {}, row, true)
  return copy
}

/** The prepared buttons whose show condition holds for this row, each a copy for the row. */
export async function mergeDataAndButtons(buttons: unknown, row: unknown, deps: TableDeps = {}): Promise<TableButtonConfig[]> {
  return (await mergeDataAndButtonsDiy(buttons, row, deps)).filter((b) => b.isCondition)
}

/** As `mergeDataAndButtons`, keeping every button with its `isCondition`. */
export async function mergeDataAndButtonsDiy(buttons: unknown, row: unknown, deps: TableDeps = {}): Promise<TableButtonConfig[]> {
  if (!Array.isArray(buttons)) return []
  const out: TableButtonConfig[] = []
  for (const button of buttons as TableButtonConfig[]) {
    if (isRecord(button)) out.push(forRow(button, row, deps))
  }
  return out
}
