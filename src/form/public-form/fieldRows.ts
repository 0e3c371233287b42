/**
 * Which component draws a field, and with which inputs: the rows of the field map in order,
 * the first match applying. Kept apart from the components so the rules test without them.
 */
import { useDatePickerRenderTypes, useTreeSelectRenderTypes, datePickerRender } from '@/core/config/fieldTypes'
import { ownValue } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { FORMULA_SCENE } from '@/form/formula/formulaConstants'
import { allowEdit, checkIsSelectTableEdit, type FormField } from './fieldHelpers'

/**
 * These names tie the rules to the component record in fieldComponentMap.ts: a new one needs a row
 * here and a component there.
 */
export type FieldComponentName =
  | 'customOperation'
  | 'customDate'
  | 'customImages'
  | 'customMedia'
  | 'customFiles'
  | 'customSignname'
  | 'customCode'
  | 'customMap'
  | 'customDiydate'
  | 'selectTablePlus'
  | 'customTreeSelect'
  | 'customSelectMultiple'
  | 'customSelect'
  | 'customSelectLink'
  | 'customColor'
  | 'customSwitch'
  | 'customEditor'
  | 'customText'

/** What every row may read besides the field. */
export interface FieldInputContext {
  /**
   * Handed on whole to the operation row as `allFields`, because a formula may name other fields
   * of the form.
   */
  tableFields: FormField[]
  recordData: Row
  postData: Row
  mainTableAlias?: string
}

/**
 * Matching follows the position in the array; `order` only numbers the rows and is not read when a
 * row is chosen.
 */
export interface FieldRow {
  order: number
  name: FieldComponentName
  matches(type: unknown): boolean
  inputs(field: FormField, ctx: FieldInputContext): Row
}

/**
 * `includes` compares strictly, so a type that differs in case or is missing matches none of these
 * lists and falls through to the text row.
 */
const oneOf =
  (...types: readonly unknown[]) =>
  (type: unknown) =>
    types.includes(type)
const form = (field: FormField): Row => ({ type: 'form', value: field.value })
/**
 * A related or copied field comes out disabled even when its `is_edit` is 1, since allowEdit
 * refuses those before it looks at the flag.
 */
const editable = (field: FormField): Row => ({ ...form(field), disabled: !allowEdit(field) })
/**
 * An `extra` that is not a list, such as null or a text, becomes an empty list, so the select
 * components receive an array in every case.
 */
const options = (field: FormField) => (Array.isArray(field.extra) ? field.extra : [])
/** The alias of the form's table: the bill's main table, else the post data's. */
const formAlias = (ctx: FieldInputContext): unknown => ctx.mainTableAlias || ownValue(ctx.postData, 'alias')

/**
 * The first match wins, so a type listed in two rows goes to the earlier one, and the text row
 * must stay last because it accepts everything. The freeze covers the array, not the row objects
 * in it.
 */
export const fieldRows: readonly FieldRow[] = Object.freeze([
  {
    order: 1,
    name: 'customOperation',
    matches: oneOf('operation'),
    // the formula scene, not the display mode, is this component's `type`
    inputs: (field, ctx) => ({ type: FORMULA_SCENE.FORM, fieldInfo: field, allFields: ctx.tableFields }),
  },
  {
    order: 2,
    name: 'customDate',
    matches: oneOf(...useDatePickerRenderTypes.types),
    // Both `mode` and `pattern` are undefined when datePickerRender has no entry for the type; the
    // field is still drawn.
    inputs: (field) => {
      const render = datePickerRender(field.type)
      return { ...editable(field), fieldType: field.type, mode: render?.mode, pattern: render?.pattern }
    },
  },
  {
    order: 3,
    name: 'customImages',
    matches: oneOf('image', 'images'),
    inputs: (field) => ({ ...editable(field), fieldType: field.type, sourceType: field.is_phone_img }),
  },
  {
    order: 4,
    name: 'customMedia',
    matches: oneOf('audio', 'video'),
    // the field's playing rules go on to the video page, as a list column's do
    inputs: (field) => ({ ...editable(field), fieldType: field.type, field: field.name, videoConfig: field.video_config }),
  },
  { order: 5, name: 'customFiles', matches: oneOf('files'), inputs: (field) => ({ ...editable(field), field: field.name, jsonData: field.json_data }) },
  { order: 6, name: 'customSignname', matches: oneOf('sign_name'), inputs: editable },
  { order: 7, name: 'customCode', matches: oneOf('code'), inputs: form },
  { order: 8, name: 'customMap', matches: oneOf('map'), inputs: form },
  {
    order: 9,
    name: 'customDiydate',
    matches: oneOf('diydate'),
    // Starts from `form`, not `editable`, so these inputs carry no `disabled` and the field's
    // `is_edit` does not reach the component through them.
    inputs: (field) => ({ ...form(field), jsonData: field.json_data, format: field.date_format }),
  },
  { order: 10, name: 'selectTablePlus', matches: oneOf('select-table-plus'), inputs: form },
  {
    order: 11,
    name: 'customTreeSelect',
    matches: oneOf(...useTreeSelectRenderTypes.types),
    inputs: (field) => ({ ...editable(field), fieldType: field.type, selectOptions: options(field), deptType: field.dept_type }),
  },
  {
    order: 12,
    name: 'customSelectMultiple',
    matches: oneOf('select-multiple', 'address'),
    inputs: (field) => ({ ...editable(field), fieldType: field.type, selectOptions: options(field), level: field.address_level }),
  },
  {
    order: 13,
    name: 'customSelect',
    matches: oneOf('select', 'radio', 'approve'),
    inputs: (field) => ({ ...editable(field), fieldType: field.type, selectOptions: options(field), isRequired: field.is_required }),
  },
  {
    order: 14,
    name: 'customSelectLink',
    matches: oneOf('select-table-link'),
    // The three relation settings are taken from `json_data` as it stands, without the parsing
    // that jsonDataOf does. The component's `field` input is the field's name, while `fieldId` is
    // its id.
    inputs: (field, ctx) => ({
      ...editable(field),
      relationTableName: ownValue(field.json_data, 'relation_table'),
      relationTableNum: ownValue(field.json_data, 'num'),
      relationTableFields: ownValue(field.json_data, 'json_data'),
      recordData: ctx.recordData,
      fieldId: field.field_id,
      field: field.name,
      aliasName: formAlias(ctx),
    }),
  },
  { order: 15, name: 'customColor', matches: oneOf('color'), inputs: editable },
  { order: 16, name: 'customSwitch', matches: oneOf('switch'), inputs: editable },
  { order: 17, name: 'customEditor', matches: oneOf('editor'), inputs: (field) => ({ ...editable(field), editorName: field.name }) },
  {
    order: 18,
    name: 'customText',
    // Accepts any type, unknown or undefined ones too, which is what makes fieldRowOf find a row
    // for every field.
    matches: () => true,
    // A related field whose row may be picked arrives with both `disabled` and `is_select_table`
    // true, because allowEdit is false for it. `decimalSeparator` holds the number of decimal
    // places; only null or undefined turns into 0.
    inputs: (field, ctx) => ({
      ...editable(field),
      aid: ownValue(ctx.postData, 'aid'),
      fieldType: field.type,
      unit: field.unit,
      max: field.max,
      min: field.min,
      fieldName: field.name,
      fieldTitle: field.title,
      tableName: field.table_name,
      regexp: field.regexp,
      aliasName: formAlias(ctx),
      isUnique: field.is_unique,
      is_select_table: checkIsSelectTableEdit(field),
      decimalSeparator: field.decimal_places ?? 0,
      placeholder: field.placeholder,
    }),
  },
] satisfies FieldRow[])

/** The row that draws the field: the first whose types hold its type. */
export function fieldRowOf(field: FormField): FieldRow {
  // With the catch-all row in last place `find` succeeds every time; the fallback names that same
  // row and satisfies the return type.
  return fieldRows.find((row) => row.matches(field.type)) ?? fieldRows[fieldRows.length - 1]
}

/** Fields the form keeps and posts without drawing them. */
export function isHiddenField(field: FormField): boolean {
  if (field.type === 'hidden' || field.type === 'merge') return true
  // A `code` field is drawn only when its `current_type` is one of the two linked-row types. One
  // with no `current_type` is kept and posted but not shown.
  return field.type === 'code' && field.current_type !== 'select-table' && field.current_type !== 'select-table-value'
}

/** The title sits above the control for these types, beside it for all others. */
export function titleAbove(field: FormField): boolean {
  return field.type === 'textarea' || field.type === 'editor'
}
