/**
 * How a scanned row's cell is drawn: the field component of its column's type, in form mode
 * and disabled, by the first matching line; an operation column as plain text.
 */
import { datePickerRender, useDatePickerRenderTypes, useTreeSelectRenderTypes } from '@/core/config/fieldTypes'
import { ownValue } from '@/core/table/metaHelpers'
import type { TableColumn } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import type { FieldComponentName } from '@/form/fields'

/**
 * "plainText" is the one name that is no form field: `scanCellOf` gives it the bare value, without
 * the form mode and the disabled flag.
 */
export type ScanCellName = FieldComponentName | 'plainText'

export interface ScanCell {
  name: ScanCellName
  inputs: Row
}

interface CellLine {
  /**
   * null matches a column of any type, so a line carrying it hides every line after it.
   */
  types: readonly unknown[] | null
  name: ScanCellName
  inputs?: (column: TableColumn) => Row
}

const extra = (column: TableColumn, key: string): unknown => ownValue(column.headerExtra, key)
/**
 * Anything but an array becomes an empty list, so the select components are handed a list in every
 * case.
 */
const options = (column: TableColumn): unknown => (Array.isArray(column.selectOptions) ? column.selectOptions : [])

/** `is_call` of the header extra's `json_data` (a JSON text or an object). */
function isCallOf(column: TableColumn): unknown {
  // A text of '{"is_call":1}' is parsed and gives 1; an object is read directly.
  const data = extra(column, 'json_data')
  if (typeof data !== 'string') return ownValue(data, 'is_call')
  try {
    return ownValue(JSON.parse(data), 'is_call')
  } catch {
    // Broken JSON counts as no flag at all, so one bad column cannot stop the row from being
    // drawn.
    return undefined
  }
}

/**
 * Order matters: the first line whose types hold the column's type wins, and the null line has to
 * stay last as the fallback.
 */
const CELL_LINES: readonly CellLine[] = [
  { types: ['operation'], name: 'plainText' },
  {
    types: useDatePickerRenderTypes.types,
    name: 'customDate',
    inputs: (c) => ({ fieldType: c.type, mode: datePickerRender(c.type)?.mode, pattern: datePickerRender(c.type)?.pattern }),
  },
  { types: ['image', 'images'], name: 'customImages', inputs: (c) => ({ fieldType: c.type, sourceType: ownValue(c, 'is_phone_img') ?? extra(c, 'is_phone_img') }) },
  { types: ['audio', 'video'], name: 'customMedia', inputs: (c) => ({ fieldType: c.type, videoConfig: extra(c, 'video_config') }) },
  { types: ['files'], name: 'customFiles' },
  { types: ['sign_name'], name: 'customSignname' },
  { types: ['code'], name: 'customCode' },
  { types: ['map'], name: 'customMap' },
  { types: ['diydate'], name: 'customDiydate', inputs: (c) => ({ jsonData: extra(c, 'json_data'), format: extra(c, 'date_format') }) },
  { types: ['select-table-plus'], name: 'selectTablePlus' },
  {
    types: useTreeSelectRenderTypes.types,
    name: 'customTreeSelect',
    inputs: (c) => ({ fieldType: c.type, deptType: extra(c, 'dept_type'), selectOptions: options(c) }),
  },
  {
    types: ['select-multiple', 'address'],
    name: 'customSelectMultiple',
    // The column's own level goes before the header extra's; `??` passes over null and undefined
    // alone, so a level of 0 on the column still counts.
    inputs: (c) => ({ fieldType: c.type, selectOptions: options(c), level: ownValue(c, 'address_level') ?? extra(c, 'address_level') }),
  },
  { types: ['select', 'approve'], name: 'customSelect', inputs: (c) => ({ fieldType: c.type, selectOptions: options(c) }) },
  { types: ['color'], name: 'customColor' },
  { types: ['switch'], name: 'customSwitch' },
  { types: ['editor'], name: 'customEditor' },
  {
    types: null,
    name: 'customText',
    // Types named by no line above, "radio" and "text" among them, land here. Without
    // `decimal_places` the separator input is 0; a value of 2 is passed on as 2.
    inputs: (c) => ({
      fieldTitle: c.title,
      fieldType: c.type,
      format: extra(c, 'date_format'),
      unit: extra(c, 'unit'),
      max: extra(c, 'max'),
      min: extra(c, 'min'),
      decimalSeparator: extra(c, 'decimal_places') ?? 0,
      isCall: isCallOf(c),
    }),
  },
]

/** The cell of one column for one scanned row. */
export function scanCellOf(column: TableColumn, row: Row): ScanCell {
  // The null line already matches whatever is left, so the `??` part mainly satisfies the type of
  // `find`, which may be undefined.
  const line = CELL_LINES.find((l) => l.types === null || l.types.includes(column.type)) ?? CELL_LINES[CELL_LINES.length - 1]!
  const value = ownValue(row, column.dataIndex)
  if (line.name === 'plainText') return { name: line.name, inputs: { value } }
  // The line's own inputs are spread last and would override `value`, `type` or `disabled` if they
  // used those names. A line without `inputs` adds nothing.
  return { name: line.name, inputs: { value, type: 'form', disabled: true, ...line.inputs?.(column) } }
}
