/** The record form's fields as the server sends them, normalised for the form and the detail lists. */
import { datePickerRender, getRadioOptions } from '@/core/config/globalConfig'
import dayjs from '@/core/utils/dayjs'
import { decodeHTML } from '@/core/utils/utils'
import { isNumeric, isRecord, isSet, looseEquals, ownValue, setOwn } from './metaHelpers'
import type { TableDeps } from './metaTypes'
import { getSelectTablePlusField } from './searchSort'
import type { Row } from './types'

const LINKED_TYPES = ['select-table', 'select-table-value']
const DECODED_TYPES = ['input', 'text', 'textarea']

export interface FormFieldsResult {
  otherPostData: Row
  tableFields: Row[]
}

// a time of day as the time picker writes it, with or without seconds
const TIME_PATTERNS = ['HH:mm', 'HH:mm:ss']

function readsAs(text: string, pattern: string): boolean {
  return dayjs(text, pattern, true).isValid()
}

/** Two dates joined by " - ", as the date-range field stores them. */
function isDateRange(text: string): boolean {
  const parts = text.split(' - ')
  return parts.length === 2 && parts.every((part) => part.trim() !== '' && dayjs(part.trim()).isValid())
}

/**
 * A stored date in the type's pattern; unix seconds and "0" are handled by the caller. A value read
 * by none of the type's patterns nor by the date library is kept exactly as stored.
 */
function formatDateValue(value: unknown, type: unknown, pattern: string, nowMs: number): unknown {
  if (value === 'NOW_DATE' || value === 'ACTION_TIME') return dayjs(nowMs).format(pattern)
  if (typeof value === 'string') {
    // the type's own patterns first: what they read is already in the field's form
    if (type === 'time' && TIME_PATTERNS.some((own) => readsAs(value, own))) return value
    if (type === 'daterange' && isDateRange(value)) return value
    if (readsAs(value, pattern)) return value
  }
  const read = dayjs(value as dayjs.ConfigType)
  return read.isValid() ? read.format(pattern) : value
}

function normaliseDate(field: Row, nowMs: number): void {
  const render = datePickerRender(field.type)
  if (!render || !isSet(field.value)) return
  if (field.value === '0') field.value = ''
  else if (!isNumeric(field.value)) field.value = formatDateValue(field.value, field.type, render.pattern, nowMs)
}

function unfoldLinked(field: Row, post: Row): void {
  const type = field.type
  const linked = LINKED_TYPES.includes(type as string)
  if (!linked && type !== 'copy_field') return
  if (linked) {
    field.kxIsSelectTable = true
    if (isSet(field.rid)) setOwn(post, `${String(field.r_alias)}_id`, field.rid)
  } else {
    field.kxIsCopyedField = true
    if (isSet(field.rid)) {
      setOwn(post, `${String(field.r_alias)}_id_${String(field.copy_field_num)}`, field.rid)
      setOwn(post, `aid_${String(field.copy_field_num)}`, field.rid)
    }
  }
  field.kxSelectTableEdit = looseEquals(field.is_edit, 1)
  field.is_edit = 0
  field.current_type = type
  field.type = field.original_draw_type || 'text'
}

/**
 * Normalises the fields in place and collects the hidden values that saving needs for linked and
 * copied fields. With `clearPassword` password values are emptied.
 */
export function constructFormFields(fields: unknown, clearPassword = true, deps: TableDeps = {}): FormFieldsResult {
  const otherPostData: Row = {}
  const tableFields = Array.isArray(fields) ? (fields as Row[]) : []
  const nowMs = (deps.now ?? Date.now)()
  for (const field of tableFields) {
    if (!isRecord(field)) continue
    field.sourceType = field.type
    normaliseDate(field, nowMs)
    unfoldLinked(field, otherPostData)
    if (field.type === 'census' && looseEquals(ownValue(field.census_info, 'type'), 4)) {
      field.type = field.census_type === 'operation' ? 'text' : field.census_type
    }
    if (field.type === 'select-table-plus') field.selectTablePlusField = getSelectTablePlusField(field.r_alias, field.name)
    if (field.fields_description !== '') field.help = field.fields_description

    const { type, value } = field
    if (type === 'images' && value !== undefined && typeof value !== 'string' && typeof value !== 'number') {
      field.value = JSON.stringify(value)
    }
    if (type === 'password' && clearPassword) field.value = ''
    if (type === 'radio' && !(Array.isArray(field.extra) ? field.extra.length > 0 : isSet(field.extra))) {
      field.extra = getRadioOptions()
    }
    if (type === 'checkbox' && typeof value === 'string' && value !== '') field.value = value.split(',').map(Number)
    // every type whose value the save writes encoded, so a reopened form shows what was typed
    if (DECODED_TYPES.includes(type as string) && typeof value === 'string' && value !== '') field.value = decodeHTML(value)
  }
  return { otherPostData, tableFields }
}
