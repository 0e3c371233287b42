/** Readers of one form field that the form model, the row picker and the view share. */
import { isRecord, looseEquals, ownValue } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { jsonObject, readJson } from '../fields/text/textFlags'

export type FormField = Row

/** Linked-row types: fields that show a column of a picked row. */
export const LINKED_TYPES: readonly unknown[] = Object.freeze(['select-table', 'select-table-value'])

/** A related-table or copied field. */
export function checkIsSelectTable(field: FormField): boolean {
  return field.kxIsSelectTable === true || field.kxIsCopyedField === true
}

/** A related-table or copied field whose row the user may pick. */
export function checkIsSelectTableEdit(field: FormField): boolean {
  return checkIsSelectTable(field) && field.kxSelectTableEdit === true
}

/** Neither related nor copied, and editable. */
export function allowEdit(field: FormField): boolean {
  return !checkIsSelectTable(field) && looseEquals(field.is_edit, 1)
}

/** The field's `json_data`, read whether mount has parsed it yet or not. */
export function jsonDataOf(field: FormField): Row {
  return jsonObject(field.json_data)
}

/** `updateSelection` of the field's settings; anything but a list names no field. */
export function updateSelectionOf(field: FormField): unknown[] {
  const names = ownValue(jsonDataOf(field), 'updateSelection')
  return Array.isArray(names) ? names : []
}

/** Several rows may be picked for the field. */
export function isMultiple(field: FormField): boolean {
  const type = field.type
  if (LINKED_TYPES.includes(type) && field.select_table_checkbox === 1) return true
  if (type === 'select-table-plus' && !looseEquals(field.checkbox_value, 1)) return true
  return !!field.select_table_multiple
}

/** The position of the field in the list: the object itself, else the field of the same name. */
export function positionOf(list: readonly FormField[], field: FormField | undefined, index?: number): number {
  if (!field) return -1
  if (index !== undefined && list[index] === field) return index
  const own = list.indexOf(field)
  if (own >= 0) return own
  if (index !== undefined && list[index] && list[index].name === field.name) return index
  return list.findIndex((f) => f.name === field.name)
}

/** The field named `name`, or undefined. */
export function fieldNamed(list: readonly FormField[], name: unknown): FormField | undefined {
  if (name === undefined || name === null || name === '') return undefined
  return list.find((f) => f.name === name)
}

/** The entries {aid, name} of a select-table-plus value: a JSON list, or one object as a list of one. */
export function plusEntries(value: unknown): Row[] {
  const read = readJson(value)
  if (isRecord(read)) return [read]
  return Array.isArray(read) ? read.filter(isRecord) : []
}
