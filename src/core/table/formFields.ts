/** The record form's fields as the server sends them, normalised for the form and the detail lists. */
import { datePickerRender, getRadioOptions } from '@/core/config/globalConfig'
import dayjs from '@/core/utils/dayjs'
import { decodeHTML } from '@/core/utils/utils'
import { isNumeric, isRecord, isSet, looseEquals, ownValue, setOwn } from './metaHelpers'
import type { TableDeps } from './metaTypes'
import { getSelectTablePlusField } from './searchSort'
import type { Row } from './types'

const LINKED_TYPES = ['select-table', 'select-table-value']

export interface FormFieldsResult {
  otherPostData: Row
  tableFields: Row[]
}

/** A stored date in the type's pattern; unix seconds and "0" are handled by the caller. */
function formatDateValue(value: unknown, pattern: string, nowMs: number): string {
  if (value === 'NOW_DATE' || value === 'ACTION_TIME') return dayjs(nowMs).format(pattern)
  // the type's own pattern first, so a time of day such as "08:30:00" reads
  if (typeof value === 'string') {
    const own = dayjs(value, pattern, true)
    if (own.isValid()) return own.format(pattern)
  }
  return dayjs(value as dayjs.ConfigType).format(pattern)
}

function normaliseDate(field: Row, nowMs: number): void {
  const render = datePickerRender(field.type)
  if (!render || !isSet(field.value)) return
  if (field.value === '0') field.value = ''
  else if (!isNumeric(field.value)) field.value = formatDateValue(field.value, render.pattern, nowMs)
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
    if ((type === 'input' || type === 'textarea') && typeof value === 'string' && value !== '') field.value = decodeHTML(value)
  }
  return { otherPostData, tableFields }
}
