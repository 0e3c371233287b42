/** Top and row buttons: which a list offers, their placeholders, and which a row shows. */
import { compileTreeCondition, evaluateCompiled, type CompiledCondition } from './compiledCondition'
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

export interface TopButtonFilterOptions {
  /** keeps "export" buttons too: only the table list's top bar has the dialog they open */
  withExport?: boolean
}

/** The top buttons a list offers as its add actions. */
export function tableHeaderButtonsFilter(buttons: unknown, options: TopButtonFilterOptions = {}): TableButtonConfig[] {
  if (!Array.isArray(buttons)) return []
  const kinds = options.withExport ? [...TOP_KINDS, 'export'] : TOP_KINDS
  return (buttons as TableButtonConfig[]).filter(
    (b) =>
      isRecord(b) &&
      (!Object.hasOwn(b, 'is_show') || !HIDDEN_TOP.includes(b.is_show as never)) &&
      !BATCH_SIGNS.includes(b.sign as string) &&
      kinds.includes(b.btn_type as string) &&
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

type Fill = (row: unknown) => unknown

/** `constructTableRightButtonParams` from a row, with the parameter object read once. */
function rowFill(params: unknown): Fill {
  if (Array.isArray(params)) return () => params
  if (!isRecord(params)) return () => ({})
  const entries = Object.entries(params).map(([key, value]) => [key, value, placeholderName(value)] as const)
  return (row) => {
    const out: Row = {}
    let aid: unknown
    let aidRead = false
    for (const [key, value, name] of entries) {
      let filled = value
      if (name !== undefined) {
        const own = ownValue(row, name)
        if (own !== undefined && own !== null) filled = own
        else {
          if (!aidRead) {
            aid = ownValue(row, 'aid')
            aidRead = true
          }
          filled = aid !== undefined && aid !== null ? aid : ''
        }
      }
      if (key === '__proto__') setOwn(out, key, filled)
      else out[key] = filled
    }
    return out
  }
}

interface RowButton {
  readonly button: TableButtonConfig
  /** undefined when the button has no show condition */
  readonly condition: CompiledCondition | undefined
  readonly copyParams: Fill
  readonly requestFields: Fill
  readonly params: Fill
}

/** Row buttons with their show conditions and parameters read once, for a page of rows. */
export interface RowButtons {
  readonly buttons: readonly RowButton[]
}

export function compileRowButtons(buttons: unknown): RowButtons {
  const list = Array.isArray(buttons) ? (buttons as unknown[]).filter(isRecord) : []
  return {
    buttons: list.map((button: TableButtonConfig) => {
      const condition = button.show_condition
      return {
        button,
        condition: Array.isArray(condition) && condition.length > 0 ? compileTreeCondition(condition) : undefined,
        copyParams: rowFill(button.copy_btn_params ?? {}),
        requestFields: rowFill(button.request_fields ?? {}),
        params: rowFill(button.params ?? {}),
      }
    }),
  }
}

function forRow(compiled: RowButton, row: unknown, deps: TableDeps): TableButtonConfig {
  const { btn_config_id: _dropped, ...copy } = compiled.button
  let holds = true
  if (compiled.condition) {
    const result = evaluateCompiled(compiled.condition, row, deps)
    // a condition that does not read shows the button
    holds = result.ok ? result.value : true
  }
  copy.isCondition = holds
  copy.copy_btn_params = compiled.copyParams(row)
  copy.request_fields = compiled.requestFields(row)
  copy.params = compiled.params(row)
  return copy
}

/** Every compiled button for one row, each with its `isCondition`. */
export function rowButtonsFor(compiled: RowButtons, row: unknown, deps: TableDeps = {}): TableButtonConfig[] {
  return compiled.buttons.map((button) => forRow(button, row, deps))
}

/** The compiled buttons whose show condition holds for this row. */
export function shownRowButtons(compiled: RowButtons, row: unknown, deps: TableDeps = {}): TableButtonConfig[] {
  const out: TableButtonConfig[] = []
  for (const button of compiled.buttons) {
    const copy = forRow(button, row, deps)
    if (copy.isCondition) out.push(copy)
  }
  return out
}

/** The prepared buttons whose show condition holds for this row, each a copy for the row. */
export async function mergeDataAndButtons(buttons: unknown, row: unknown, deps: TableDeps = {}): Promise<TableButtonConfig[]> {
  return shownRowButtons(compileRowButtons(buttons), row, deps)
}

/** As `mergeDataAndButtons`, keeping every button with its `isCondition`. */
export async function mergeDataAndButtonsDiy(buttons: unknown, row: unknown, deps: TableDeps = {}): Promise<TableButtonConfig[]> {
  return rowButtonsFor(compileRowButtons(buttons), row, deps)
}
