/** The text a read-only view shows for a stored value, by the column's field type. */
import dayjs from '@/core/utils/dayjs'
import { numberRound } from '@/core/utils/numberRound'
import { useDatePickerRenderTypes, useTreeSelectRenderTypes, type TreeFieldType } from '@/core/config/fieldTypes'
import { getAreaOptions } from './areaOptions'
import { isEmpty } from './emptiness'
import { formatDiyDate, formatNumberValue, groupThousands } from './formatValues'
import { getCascaderDefaultValue, getSelectDefaultValueNext, getTreeDefaultValue } from './optionValues'
import { constructCascaderData, constructTreeData } from './treeBuilders'
import type { CascadeNode } from './types'

/**
 * Every member is optional, and `filterText` also takes a null column: without a type a value is
 * shown as plain text.
 */
export interface FilterColumn {
  draw_type?: string
  headerExtra?: {
    unit?: unknown
    decimal_places?: unknown
    original_draw_type?: string
    /**
     * Compared as text, so 1 and "1" both let a `dept` field show several names.
     */
    dept_type?: unknown
    date_format?: string
    [key: string]: unknown
  } | null
  options?: unknown
}

const NONE = '无'
/**
 * Types that show another field's value: the type to format by is `original_draw_type`, or `text`
 * when that is lacking.
 */
const linkedTypes = ['select-table', 'select-table-value', 'copy_field']

function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  // `Number('')` is 0, so blank texts have to be ruled out before the conversion.
  return typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))
}

function dateText(value: unknown, type: string): string {
  // The text "0" is truthy and needs its own test; `!value` catches the number 0.
  if (isEmpty(value) || value === 'NOW_DATE' || value === '0' || !value) return NONE
  let text: string
  if (type === 'date' || type === 'datetime' || type === 'month') {
    const pattern = useDatePickerRenderTypes[type].pattern
    // Numbers are unix seconds while dayjs counts milliseconds: "1710036000" as a `month` gives
    // 2024-03.
    text = isNumeric(value) ? dayjs(Number(value) * 1000).format(pattern) : dayjs(value as string).format(pattern)
  } else {
    // The remaining date types, `time` among them, are shown as stored.
    text = String(value)
  }
  return text === '' ? NONE : text
}

function treeText(value: unknown, column: FilterColumn, type: string): string {
  const tree = constructTreeData(column.options, type)
  const checkable = useTreeSelectRenderTypes[type as TreeFieldType].checkable
  // Several names are shown when the type is checkable by itself, or for a `dept` whose
  // `dept_type` is 1.
  const multiple = (type === 'dept' && String(column.headerExtra?.dept_type) === '1') || !!checkable
  const titles = getTreeDefaultValue(value, tree, multiple, true) as unknown[]
  const text = titles.join(' ')
  return text === '' ? NONE : text
}

// A stored switch travels as 1 or 0, also as the texts "1" and "0": "0" is off.
function isOn(value: unknown): boolean {
  // "0" is truthy as a text, so it is tested by its number. A text that is no number gives NaN and
  // stays on.
  if (typeof value === 'string' && value.trim() !== '' && Number(value) === 0) return false
  return !!value
}

/**
 * Picks the formatter by type. `fallback` is used only for `select` and `approve` without a
 * matching option; other types have their own text for an empty value.
 */
export function filterText(value: unknown, column: FilterColumn | null | undefined, fallback?: string): string {
  const col = column ?? {}
  const extra = col.headerExtra ?? {}
  let type = col.draw_type ?? ''
  // Must come before the type checks below, so that a linked field is formatted like the field it
  // shows.
  if (linkedTypes.includes(type)) type = extra.original_draw_type || 'text'
  const empty = isEmpty(value)

  if (useDatePickerRenderTypes.types.includes(type)) return dateText(value, type)
  if (useTreeSelectRenderTypes.types.includes(type)) return treeText(value, col, type)
  if (type === 'select-multiple' || type === 'address') {
    const cascade: CascadeNode[] = type === 'address' ? getAreaOptions() : constructCascaderData(col.options, 'select-multiple')
    const text = getCascaderDefaultValue(value, cascade)
    return text === '' ? NONE : String(text)
  }
  if (type === 'select' || type === 'approve') {
    const name = getSelectDefaultValueNext(value, col.options, true)
    // With `||` an empty fallback also ends in 无.
    return isEmpty(name) ? fallback || NONE : String(name)
  }

  // Tested against undefined and null only, so a unit of 0 would still be shown.
  const unit = extra.unit === undefined || extra.unit === null ? '' : String(extra.unit)
  switch (type) {
    case 'diydate':
      if (value === 'NOW_DATE') return String(formatDiyDate(new Date(), extra.date_format ?? ''))
      return empty ? NONE : String(value)
    case 'code':
      return empty ? '编码类型系统自动生成' : String(value)
    case 'percentage':
      if (empty) return ''
      return String(value).includes('%') ? String(value) : `${value}%`
    case 'money':
      // `decimal_places` may be a text such as "2"; one that is missing or no number counts as 0.
      return empty ? '' : `${groupThousands(numberRound(value, Number(extra.decimal_places) || 0))} ${unit}`
    case 'census':
      return empty ? '' : String(formatNumberValue(value, extra.decimal_places ?? 0, extra.date_format ?? '', unit))
    case 'password':
      return empty ? '' : '*********'
    case 'switch':
      // Emptiness is not asked here: null and the empty text simply read as 否.
      return isOn(value) ? '是' : '否'
    default:
      return empty ? NONE : String(value)
  }
}

export default filterText
