/** What the save checks of the record form read and say: the body, the field checks, the bill checks. */
import { patterns } from '@/core/config/patterns'
import { checkValidationCondition } from '@/core/table/conditions'
import { isEmpty } from '@/core/table/emptiness'
import { isRecord, looseEquals, ownValue, setOwn } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { plainDecimal } from '@/core/utils/numberRound'
import { plainText } from '@/core/utils/text'
import { encodeHTML } from '@/core/utils/utils'
import { allowEdit, plusEntries, type FormField } from './fieldHelpers'

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export const submitMessages = Object.freeze({
  duplicate: (title: unknown) => `${plainText(title)}重复，请重新填写`,
  required: (title: unknown) => `${plainText(title)}不能为空`,
  badValue: (title: unknown) => `请正确输入${plainText(title)}`,
  max: (title: unknown, max: unknown) => `${plainText(title)}最大值为${plainText(max)}`,
  min: (title: unknown, min: unknown) => `${plainText(title)}最小值为${plainText(min)}`,
  rule: (result: unknown) => `当前数据不符合条件"${plainText(result)}",请修改后保存`,
  billCell: (row: number, title: unknown) => `请填充单据表第${row}行${plainText(title)}数据`,
  billRule: (row: number, result: unknown) => `单据表第${row}行数据不符合条件"${plainText(result)}",请修改后保存`,
  billIncomplete: '单据表数据尚未加载完成，请重新获取后再保存',
  billRowsLost: '主表数据已保存，单据表数据未保存，请再次保存',
})

/** `name` → `title` of every field with a title: the names validation messages show. */
export function titleMap(fields: readonly FormField[]): Row {
  const titles: Row = {}
  for (const field of fields) if (given(field.title)) setOwn(titles, field.name, field.title)
  return titles
}

/** The body before the values: the post data, the related rows' post data over it, the bill flag. */
export function baseBody(postData: Row, otherPostData: Row, approveEditBill: boolean | undefined): Row {
  const body: Row = {}
  for (const [key, value] of [...Object.entries(postData ?? {}), ...Object.entries(otherPostData ?? {})]) setOwn(body, key, value)
  if (approveEditBill) body.approveEditBill = 1
  return body
}

/** An entry's id when it is a number or a text; stored values may carry anything under `aid`. */
function entryId(entry: Row): string | undefined {
  const aid = ownValue(entry, 'aid')
  if (typeof aid === 'number') return Number.isFinite(aid) ? String(aid) : undefined
  return typeof aid === 'string' && aid !== '' ? aid : undefined
}

/**
 * The ids of a select-table-plus value, joined; entries without an id are left out, and a value
 * that does not read gives the empty text.
 */
export function plusIds(value: unknown): string {
  return plusEntries(value)
    .map(entryId)
    .filter((id): id is string => id !== undefined)
    .join(',')
}

/** A number as the form shows it: 1e21 and 1e-7 go out in plain decimal digits, not in exponent form. */
export function plainNumber(value: unknown): unknown {
  return typeof value === 'number' && Number.isFinite(value) && /e/i.test(String(value)) ? plainDecimal(value) : value
}

/** The value as the save stores it: texts escaped, formula results in plain decimals. */
export function storedValue(field: FormField): unknown {
  const value = field.value
  if (isEmpty(value)) return value
  if (field.type === 'text' || field.type === 'textarea') return encodeHTML(value)
  return field.type === 'operation' ? plainNumber(value) : value
}

/** An empty value (also 0 and false) is never taken, so it needs no request. */
export function countsAsFree(value: unknown): boolean {
  // loose equality with the empty text on purpose: 0, false and [] are free too
  return isEmpty(value) || (value as unknown) == ''
}

/**
 * The body of the uniqueness check, with the value as the save would store it; related and copied
 * fields are checked in the form's table.
 */
export function uniqueBody(field: FormField, body: Row): Row {
  const related = field.kxIsSelectTable === true || field.kxIsCopyedField === true
  return {
    table_name: related ? ownValue(body, 'alias') : field.table_name,
    field: field.name,
    val: storedValue(field),
    draw_type: field.sourceType,
    aid: ownValue(body, 'aid'),
  }
}

const LIMITED_TYPES: readonly unknown[] = ['percentage', 'number', 'money']

/**
 * The checks of one field's value once the uniqueness and required checks passed: a message, or
 * undefined; a value that passes goes into the body as the save stores it.
 */
export function checkValue(field: FormField, body: Row): string | undefined {
  const value = field.value
  if (isEmpty(value)) return undefined
  const title = field.title
  if (field.type === 'mobile' && allowEdit(field) && !patterns.mobile.test(plainText(value))) return submitMessages.badValue(title)
  if (field.type === 'email' && !patterns.email.test(plainText(value))) return submitMessages.badValue(title)
  if (LIMITED_TYPES.includes(field.type)) {
    if (given(field.max) && Number(value) > Number(field.max)) return submitMessages.max(title, field.max)
    if (given(field.min) && Number(value) < Number(field.min)) return submitMessages.min(title, field.min)
  }
  const stored = storedValue(field)
  if (stored !== value) setOwn(body, field.name, stored)
  return undefined
}

/** The table's validation rules over the body: undefined when they pass, else the message. */
export function checkRules(rules: unknown, body: Row, titles: Row): string | undefined {
  if (!Array.isArray(rules) || rules.length === 0) return undefined
  const result = checkValidationCondition(rules, body, titles)
  return result === true ? undefined : submitMessages.rule(result)
}

export interface BillData {
  primaryKey: string
  showAddRowButton: boolean
  rows: Row[]
  columns: Row[]
  rules: unknown[]
  /** every stored row is in; absent counts as in */
  complete: boolean
}

/** The bill as handed over, its totals row left out; anything missing reads as an empty bill. */
export function readBill(data: unknown): BillData {
  const rowData = ownValue(data, 'rowData')
  const columns = ownValue(data, 'columns')
  const rules = ownValue(data, 'validationCondtion')
  const primaryKey = ownValue(data, 'primaryKey')
  return {
    primaryKey: typeof primaryKey === 'string' && primaryKey !== '' ? primaryKey : 'aid',
    showAddRowButton: !!ownValue(data, 'showAddRowButton'),
    rows: Array.isArray(rowData) ? rowData.filter((row): row is Row => isRecord(row) && !row.kxIsBillCensusRow) : [],
    columns: Array.isArray(columns) ? columns.filter(isRecord) : [],
    rules: Array.isArray(rules) ? rules : [],
    complete: ownValue(data, 'rowsComplete') !== false,
  }
}

/** A column's key in the bill rows: its `name` where it has one, else its `dataIndex`. */
export const columnKey = (column: Row): unknown => (given(column.name) ? column.name : column.dataIndex)

/** Required cells first, row by row, then the bill table's rules: undefined, or the message. */
export function checkBill(bill: BillData): string | undefined {
  // the bill save replaces the stored rows: saving a partly loaded bill would delete the rest
  if (!bill.complete) return submitMessages.billIncomplete
  const required = bill.columns.filter((column) => looseEquals(ownValue(column.headerExtra, 'is_null'), 1))
  for (const [index, row] of bill.rows.entries()) {
    const empty = required.find((column) => isEmpty(ownValue(row, column.dataIndex)))
    if (empty) return submitMessages.billCell(index + 1, empty.title)
  }
  if (bill.rules.length === 0) return undefined
  const titles: Row = {}
  for (const column of required) if (given(column.title)) setOwn(titles, columnKey(column), column.title)
  for (const [index, row] of bill.rows.entries()) {
    const result = checkValidationCondition(bill.rules, row, titles)
    if (result !== true) return submitMessages.billRule(index + 1, result)
  }
  return undefined
}
