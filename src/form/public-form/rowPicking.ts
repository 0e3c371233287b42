/** Rows of another table picked for a field, and how they fill the related fields of the form. */
import { TABLE_LIST_PAGE } from '@/core/config/routes'
import { isRecord, looseEquals, ownValue, setOwn } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { withQuery } from '@/core/utils/query'
import { plainText } from '@/core/utils/text'
import {
  LINKED_TYPES,
  fieldNamed,
  isMultiple,
  jsonDataOf,
  plusEntries,
  updateSelectionOf,
  type FormField,
} from './fieldHelpers'

/** The table list page, in its select mode. */
export const SELECT_PAGE = TABLE_LIST_PAGE

export interface OtherParams {
  querySourceTable: string
  queryCondition: string
  selectTablePlusField: string
}

/** The ids the picker starts with checked. */
export function pickerCheckeds(field: FormField): string {
  if (field.type === 'select-table-plus' && isMultiple(field) && field.value) {
    return plusEntries(field.value)
      .map((entry) => plainText(entry.aid))
      .join(',')
  }
  return plainText(field.rid)
}

/** The address of the select-mode table page over the table `alias`; several rows or one. */
export function selectPageUrl(alias: unknown, multiple: boolean, more: Record<string, string> = {}): string {
  return withQuery(SELECT_PAGE, { alias: plainText(alias), ...more, type: multiple ? 'selects' : 'select' })
}

/** The address of the select-mode table page for the field. */
export function pickerUrl(field: FormField): string {
  return withQuery(SELECT_PAGE, {
    alias: plainText(field.r_alias),
    tab: plainText(ownValue(jsonDataOf(field), 'condition_tab_id')),
    type: isMultiple(field) ? 'selects' : 'select',
    checkeds: pickerCheckeds(field),
  })
}

function conditionList(condition: unknown): unknown[] | undefined {
  if (Array.isArray(condition)) return condition
  if (typeof condition !== 'string' || condition === '') return undefined
  try {
    const parsed: unknown = JSON.parse(condition)
    return Array.isArray(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** A field's current value by its name; undefined when no field has that name. */
export type ValueLookup = (name: unknown) => { value: unknown } | undefined

/** The lookup over a form's field list. */
export const formValues =
  (list: readonly FormField[]): ValueLookup =>
  (name) => {
    const field = fieldNamed(list, name)
    return field ? { value: field.value } : undefined
  }

/**
 * The condition as JSON text, with every top-level item that refers to a field (compare 7, or
 * dateValueType "3") turned into a comparison with the value `lookup` gives for that field; an
 * item whose field the lookup does not know stays. No condition, or one that is not a JSON list:
 * the empty text.
 */
export function rewriteCondition(condition: unknown, lookup: ValueLookup): string {
  const items = conditionList(condition)
  if (!items) return ''
  const rewritten = items.map((item) => {
    if (!isRecord(item)) return item
    const refersToField = looseEquals(item.compare, 7) || looseEquals(item.dateValueType, '3')
    const named = refersToField ? lookup(item.dataVal) : undefined
    return named ? { ...item, compare: 3, dateValueType: '0', dataVal: named.value } : item
  })
  return JSON.stringify(rewritten)
}

/** What the picker page is told once it is open. */
export function otherParams(field: FormField, list: readonly FormField[]): OtherParams {
  const queryCondition = field.condition ? rewriteCondition(field.condition, formValues(list)) : ''
  return {
    querySourceTable: queryCondition === '' ? '' : plainText(field.alias || field.r_alias),
    queryCondition,
    selectTablePlusField: plainText(field.selectTablePlusField),
  }
}

/** Whole-number ids first, ascending; any other id after them in first-seen order. */
function wholeNumber(aid: unknown): number | undefined {
  if (typeof aid === 'number') return Number.isInteger(aid) ? aid : undefined
  return typeof aid === 'string' && /^-?\d+$/.test(aid.trim()) ? Number(aid) : undefined
}

export function mergePlusEntries(current: readonly Row[], added: readonly Row[]): Row[] {
  const byId = new Map<string, Row>()
  for (const entry of [...current, ...added]) byId.set(plainText(entry.aid), entry)
  const entries = [...byId.values()]
  const numbered = entries.filter((e) => wholeNumber(e.aid) !== undefined)
  numbered.sort((a, b) => (wholeNumber(a.aid) as number) - (wholeNumber(b.aid) as number))
  return [...numbered, ...entries.filter((e) => wholeNumber(e.aid) === undefined)]
}

export interface PickTarget {
  tableFields: FormField[]
  otherPostData: Row
}

function columnFor(columns: readonly Row[], field: FormField): Row | undefined {
  return columns.find((column) => {
    const extra = column.headerExtra
    return isRecord(extra) && looseEquals(extra.r_alias, field.r_alias) && looseEquals(extra.select_table_field, field.select_table_field)
  })
}

/** One related field G after rows were picked for F: its value, `rid` and post key. */
function followPicked(form: PickTarget, picked: FormField, rows: readonly Row[], columns: readonly Row[], g: FormField): void {
  const first = rows[0]
  let postKey: string | undefined
  let valueSet = false
  if (looseEquals(g.r_alias, picked.r_alias)) {
    const column = g.select_table_field
    const shown = picked.select_table_multiple
      ? rows.map((row) => plainText(ownValue(row, column))).join(',')
      : (ownValue(first, column) ?? '')
    if (g.type !== 'password') {
      g.value = shown
      valueSet = true
    }
    g.rid = rows.map((row) => plainText(row.aid)).join(',')
    postKey = `${plainText(g.r_alias)}_id`
  } else {
    const column = columnFor(columns, g)
    if (!column) return
    if (g.type !== 'password') {
      g.value = ownValue(first, column.dataIndex) ?? ''
      valueSet = true
    }
    postKey = `${plainText(g.r_alias)}_id`
    g.rid = ownValue(first, postKey)
  }
  setOwn(form.otherPostData, postKey, g.rid)
  const mirror = fieldNamed(form.tableFields, postKey)
  if (mirror) mirror.value = g.rid
  if (!valueSet) return
  for (const name of updateSelectionOf(g)) {
    const target = fieldNamed(form.tableFields, name)
    if (target) target.value = g.value
  }
}

/**
 * Applies picked rows for field F. Every write is direct: no field pass follows, so formulas
 * catch up at the next change made through the form.
 */
export function applyPickedRows(form: PickTarget, picked: FormField, rows: readonly Row[], columns: readonly Row[]): void {
  const valid = rows.filter(isRecord)
  if (valid.length === 0) return
  const first = valid[0]
  if (picked.type === 'select-table-plus') {
    const added = valid.map((row) => ({ aid: row.aid, name: ownValue(row, picked.selectTablePlusField) }))
    const entries = isMultiple(picked) ? mergePlusEntries(plusEntries(picked.value), added) : added
    picked.value = JSON.stringify(entries)
  }
  if (picked.kxIsSelectTable === true) {
    for (const g of form.tableFields) if (g.kxIsSelectTable === true) followPicked(form, picked, valid, columns, g)
  }
  if (picked.kxIsCopyedField === true) {
    picked.value = ownValue(first, picked.copy_field) ?? ''
    const num = plainText(picked.copy_field_num)
    setOwn(form.otherPostData, `${plainText(picked.r_alias)}_id_${num}`, first.aid)
    setOwn(form.otherPostData, `aid_${num}`, first.aid)
  }
}

/** The columns of a picked table that describe related tables. */
export function linkedColumns(columns: unknown): Row[] {
  return Array.isArray(columns) ? columns.filter((c): c is Row => isRecord(c) && LINKED_TYPES.includes(c.sourceType)) : []
}
