/** List columns and the formula field map built from a table's header fields. */
import { deepCopy, isRecord, isSet, looseEquals, ownValue, setOwn } from './metaHelpers'
import type { FormulaFieldEntry, HeaderExtra, TableColumn, TableHeaderOptions } from './metaTypes'
import type { IndexField, Row } from './types'

const LINKED_TYPES = ['select-table', 'select-table-value']

function extraOf(field: IndexField): HeaderExtra {
  return isRecord(field[7]) ? field[7] : {}
}

/** `updateSelection` of the field's `json_data`; a setting that does not parse counts as absent. */
function updateSelectionOf(jsonData: unknown): unknown {
  if (typeof jsonData !== 'string' || jsonData === '') return []
  try {
    const data: unknown = JSON.parse(jsonData)
    if (data === null || typeof data !== 'object' || Object.keys(data).length === 0) return []
    return ownValue(data, 'updateSelection')
  } catch {
    return []
  }
}

/** Visibility and shown type of one header extra, adjusted in place (on the caller's copy). */
function adjustExtra(name: unknown, extra: HeaderExtra, options: TableHeaderOptions, showAll: boolean): void {
  if (extra.is_app_column === undefined) extra.is_app_column = extra.is_column
  if (options.isBillTableForm) {
    if (showAll) extra.is_app_column = 1
    const editing = isSet(options.billId)
    if (!editing && !isSet(extra.is_add_draw)) extra.is_app_column = 0
    if (editing && !isSet(extra.is_edit_draw)) extra.is_app_column = 0
  }
  if (options.isRelationChoose && !isSet(extra.is_relation)) extra.is_app_column = 0
  if (name === 'aid') {
    extra.readonly = 1
    extra.is_app_column = 0
  }
  const linked = LINKED_TYPES.includes(extra.type as string)
  const copied = extra.type === 'copy_field'
  extra.kxIsSelectTable = linked
  extra.kxIsCopyedField = copied
  extra.kxIsCensusField = false
  if (linked || copied) {
    extra.kxSelectTableEdit = !looseEquals(extra.readonly, 1)
    extra.type = extra.original_draw_type || 'text'
  }
  if (extra.type === 'census' && looseEquals(ownValue(extra.census_info, 'type'), 4)) {
    extra.type = extra.census_type
    extra.kxIsCensusField = true
  }
}

/**
 * The list columns of a table, in header order. With `isUpdate`: the columns and, for every
 * field, its `updateSelection`. The third flag shows every field in a bill form.
 */
export function constructTableHeader(
  indexFields: unknown,
  options: TableHeaderOptions & { isUpdate: true },
  showAll?: boolean,
): { columns: TableColumn[]; updateData: Row }
export function constructTableHeader(indexFields: unknown, options?: TableHeaderOptions, showAll?: boolean): TableColumn[]
export function constructTableHeader(
  indexFields: unknown,
  options: TableHeaderOptions = {},
  showAll = false,
): TableColumn[] | { columns: TableColumn[]; updateData: Row } {
  const columns: TableColumn[] = []
  const updateData: Row = {}
  const fields: unknown[] = Array.isArray(indexFields) ? deepCopy(indexFields) : []
  const only = options.selectTablePlusField ?? ''
  for (const field of fields) {
    if (!Array.isArray(field)) continue
    const name = field[0]
    const headerExtra = extraOf(field)
    const sourceType = headerExtra.type
    const updateSelection = updateSelectionOf(headerExtra.json_data)
    adjustExtra(name, headerExtra, options, showAll)
    setOwn(updateData, name, updateSelection)

    if (only !== '' && name !== only) continue
    if (!options.isGetAll && !looseEquals(headerExtra.is_app_column, 1)) continue
    const column: TableColumn = {
      className: field[5] ?? '',
      title: field[1],
      dataIndex: name,
      field: name,
      selectOptions: field[4] ?? [],
      extra: options.isGetAll ? headerExtra : field[4],
      headerExtra,
      sourceType,
      type: headerExtra.type,
      field_id: headerExtra.field_id,
      kxIsCensusField: headerExtra.kxIsCensusField as boolean,
      kxIsCopyedField: headerExtra.kxIsCopyedField as boolean,
      kxIsSelectTable: headerExtra.kxIsSelectTable as boolean,
    }
    if (headerExtra.kxSelectTableEdit !== undefined) column.kxSelectTableEdit = headerExtra.kxSelectTableEdit as boolean
    if (updateSelection !== undefined) column.updateSelection = updateSelection
    columns.push(column)
  }
  return options.isUpdate ? { columns, updateData } : columns
}

/** Header data by field id that formulas of the list read; linked fields also by their shown field's id. */
export function constructFormulaFields(indexFields: unknown): Record<string, FormulaFieldEntry> {
  const out: Record<string, FormulaFieldEntry> = {}
  if (!Array.isArray(indexFields)) return out
  for (const field of deepCopy(indexFields) as unknown[]) {
    if (!Array.isArray(field)) continue
    const extra = extraOf(field)
    const entry: FormulaFieldEntry = {
      field_id: extra.field_id,
      field: field[0],
      original_draw_type: extra.original_draw_type,
      type: extra.type,
      census_info: extra.census_info,
      extend: extra.extend,
      extra,
    }
    setOwn(out, extra.field_id, entry)
    if (LINKED_TYPES.includes(extra.type as string)) setOwn(out, extra.select_table_field_id, { ...entry, type: extra.original_draw_type })
  }
  return out
}

/** The name, or the name with the smallest number from 1 that no header title has. */
export function calcNewColumnName(name: unknown, indexFields: unknown): string {
  const text = String(name ?? '')
  const titles = new Set((Array.isArray(indexFields) ? indexFields : []).map((f) => (Array.isArray(f) ? String(f[1]) : undefined)))
  if (!titles.has(text)) return text
  let n = 1
  while (titles.has(text + n)) n++
  return text + n
}
