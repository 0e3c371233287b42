/** Rows of another table picked for a field, and how they fill the related fields of the form. */
import { isRecord, looseEquals, ownValue, setOwn } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import {
  LINKED_TYPES,
  fieldNamed,
  isMultiple,
  jsonDataOf,
  plusEntries,
  updateSelectionOf,
  type FormField,
} from './fieldHelpers'

export const SELECT_PAGE = '/pages/template/table/index'

export interface OtherParams {
  querySourceTable: string
  queryCondition: string
  selectTablePlusField: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The ids the picker starts with checked. */
export function pickerCheckeds(field: FormField): string {
  if (field.type === 'select-table-plus' && isMultiple(field) && field.value) {
    return plusEntries(field.value)
      .map((entry) => text(entry.aid))
      .join(',')
  }
  return text(field.rid)
}

/** The address of the select-mode table page for the field. */
export function pickerUrl(field: FormField): string {
  const query = {
    alias: text(field.r_alias),
    tab: text(ownValue(jsonDataOf(field), 'condition_tab_id')),
    type: isMultiple(field) ? 'selects' : 'select',
    checkeds: pickerCheckeds(field),
  }
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
  return `${SELECT_PAGE}?${pairs.join('&')}`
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

/**
 * The field's condition as JSON text, with every top-level item that refers to a form field
 * (compare 7, or dateValueType "3") turned into a comparison with that field's current value.
 * No condition, or one that is not a JSON list: the empty text.
 */
export function rewriteCondition(condition: unknown, list: readonly FormField[]): string {
  const items = conditionList(condition)
  if (!items) return ''
  const rewritten = items.map((item) => {
    if (!isRecord(item)) return item
    const refersToField = looseEquals(item.compare, 7) || looseEquals(item.dateValueType, '3')
    const named = refersToField ? fieldNamed(list, item.dataVal) : undefined
    return named ? { ...item, compare: 3, dateValueType: '0', dataVal: named.value } : item
  })
  return JSON.stringify(rewritten)
}

/** What the picker page is told once it is open. */
export function otherParams(field: FormField, list: readonly FormField[]): OtherParams {
  const queryCondition = field.condition ? rewriteCondition(field.condition, list) : ''
  return {
    querySourceTable: queryCondition === '' ? '' : text(field.alias || field.r_alias),
    queryCondition,
    selectTablePlusField: text(field.selectTablePlusField),
  }
}

/** Whole-number ids first, ascending; any other id after them in first-seen order. */
function wholeNumber(aid: unknown): number | undefined {
  if (typeof aid === 'number') return Number.isInteger(aid) ? aid : undefined
  return typeof aid === 'string' && /^-?\d+$/.test(aid.trim()) ? Number(aid) : undefined
}

export function mergePlusEntries(current: readonly Row[], added: readonly Row[]): Row[] {
  const byId = new Map<string, Row>()
  for (const entry of [...current, ...added]) byId.set(text(entry.aid), entry)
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
      ? rows.map((row) => text(ownValue(row, column))).join(',')
      : (ownValue(first, column) ?? '')
    if (g.type !== 'password') {
      g.value = shown
      valueSet = true
    }
    g.rid = rows.map((row) => text(row.aid)).join(',')
    postKey = `${text(g.r_alias)}_id`
  } else {
    const column = columnFor(columns, g)
    if (!column) return
    if (g.type !== 'password') {
      g.value = ownValue(first, column.dataIndex) ?? ''
      valueSet = true
    }
    postKey = `${text(g.r_alias)}_id`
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
    const num = text(picked.copy_field_num)
    setOwn(form.otherPostData, `${text(picked.r_alias)}_id_${num}`, first.aid)
    setOwn(form.otherPostData, `aid_${num}`, first.aid)
  }
}

/** The columns of a picked table that describe related tables. */
export function linkedColumns(columns: unknown): Row[] {
  return Array.isArray(columns) ? columns.filter((c): c is Row => isRecord(c) && LINKED_TYPES.includes(c.sourceType)) : []
}
