/** Sortable fields and search fields of a table list. */
import { allowSortFieldTypes, disabledSearchTypes } from '@/core/config/globalConfig'
import { isRecord, isSet, looseEquals } from './metaHelpers'
import type { SearchField, ServerSearchField, SortField } from './metaTypes'
import type { IndexField, Row } from './types'

const LINKED_TYPES = ['select-table', 'select-table-value', 'copy_field']
const CHOICE_TYPES = ['select', 'radio', 'approve']
const RANGE_TYPES = ['daterange', 'datetime']
// the approval overview searches by every field
const SEARCH_ALL_ALIAS = 'spreadapproveindex'

export interface ParamOption {
  label: unknown
  value: string
}

/** Options from an object mapping values to labels, in key order. */
export function calcParamOptions(param: unknown): ParamOption[] {
  if (!isRecord(param)) return []
  return Object.entries(param).map(([value, label]) => ({ label, value }))
}

/**
 * The field of a linked table that a select-table-plus field shows: the name without the alias
 * (its first literal occurrence) and a trailing "_" with digits, first letter in lower case.
 */
export function getSelectTablePlusField(alias: unknown, name: unknown): string {
  const text = String(name ?? '')
  const a = String(alias ?? '')
  const at = a === '' ? -1 : text.indexOf(a)
  const rest = (at < 0 ? text : text.slice(0, at) + text.slice(at + a.length)).replace(/_\d+$/, '')
  return rest.charAt(0).toLowerCase() + rest.slice(1)
}

function hasSortFlag(value: unknown): boolean {
  return (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '') || value === true
}

/** The sortable fields, ordered by `sort_sort`, else by their position. */
export function constructTableSort(indexFields: unknown): SortField[] {
  const out: SortField[] = []
  for (const field of Array.isArray(indexFields) ? (indexFields as unknown[]) : []) {
    if (!Array.isArray(field)) continue
    const f = field as IndexField
    const extra: Row = isRecord(f[7]) ? f[7] : {}
    const sortable =
      extra.is_sort !== undefined
        ? hasSortFlag(extra.is_sort)
        : allowSortFieldTypes.includes(extra.type) && f[0] !== 'aid' && f[1] !== 'ID'
    if (!sortable) continue
    const index = extra.sort_sort !== undefined && extra.sort_sort !== null ? extra.sort_sort : out.length
    out.push({ fieldName: f[0], title: f[1], fieldId: extra.field_id, index })
  }
  const rank = (s: SortField) => {
    const n = Number(s.index)
    return Number.isNaN(n) ? Infinity : n
  }
  // Array.prototype.sort is stable
  return out.sort((a, b) => rank(a) - rank(b) || 0)
}

/**
 * The label of a search field's current choice. Leaves the field's `param` as its option list
 * and a `default` of "dept" as "all".
 */
export function setText(field: ServerSearchField): unknown {
  if (!isRecord(field)) return ''
  const value = field.search_value
  if (value === '0' || value === 0 || value === '') return ''
  const noValue = value === undefined || value === null
  if (noValue && (field.default === '' || field.default === 0)) return ''
  if (!((CHOICE_TYPES.includes(field.type as string) && isSet(field.extra)) || isSet(field.param))) return ''
  if (Array.isArray(field.extra) && field.extra.length > 0) {
    const option = (field.extra as Row[]).find((o) => isRecord(o) && looseEquals(o.aid, value))
    return option ? option.name : ''
  }
  if (field.default === 'dept') field.default = 'all'
  // a second pass finds the options already built
  const options = Array.isArray(field.param) ? (field.param as ParamOption[]) : calcParamOptions(field.param)
  field.param = options
  return options.find((o) => isRecord(o) && looseEquals(o.value, field.default))?.label ?? ''
}

function rangeParts(field: ServerSearchField): [string, string] {
  if (!RANGE_TYPES.includes(field.type as string) || typeof field.default !== 'string') return ['', '']
  const parts = field.default.split(' - ')
  return parts.length === 2 ? [parts[0], parts[1]] : ['', '']
}

function searchValueOf(field: ServerSearchField): unknown {
  if (field.default === 'dept') return 'all'
  if (isSet(field.default)) return field.default
  if (isSet(field.search_value)) return field.search_value
  return ''
}

/** The search fields of a table list; with `selectTablePlusField`, the one text field it searches by. */
export function constructTableSearch(
  fields: unknown,
  options: { aliasName?: string; selectTablePlusField?: string } = {},
): SearchField[] {
  const alias = options.aliasName ?? ''
  const plus = options.selectTablePlusField ?? ''
  if (plus !== '') return [{ type: 'text', title: '', searchValue: '', name: `${alias}_${plus}` }]
  const out: SearchField[] = []
  for (const field of Array.isArray(fields) ? (fields as ServerSearchField[]) : []) {
    if (!isRecord(field)) continue
    const [startDate, endDate] = rangeParts(field)
    const copy: SearchField = { ...field, searchValue: searchValueOf(field), showText: '', startDate, endDate }
    copy.showText = setText(field)
    if (LINKED_TYPES.includes(field.type as string)) copy.type = field.original_draw_type || field.draw_type || 'text'
    copy.selectTablePlusField = field.type === 'select-table-plus' ? getSelectTablePlusField(field.r_alias, field.name) : ''
    const searchable = alias === SEARCH_ALL_ALIAS || field.is_search === undefined || field.is_search === null || looseEquals(field.is_search, 1)
    if (searchable && !disabledSearchTypes.includes(copy.type)) out.push(copy)
  }
  return out
}
