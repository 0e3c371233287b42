/**
 * Which display component of the form fields shows a record value, with which inputs: "list" is
 * the components' list mode (the rows of a record's header), "detail" their detail mode, disabled
 * (the field list). A value that is plain text comes back as `text`.
 */
import type { Component } from 'vue'
import { datePickerRender } from '@/core/config/fieldTypes'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { CustomCode } from '@/form/fields/code'
import { CustomColor } from '@/form/fields/color'
import { CustomDate, CustomDiydate } from '@/form/fields/date'
import { CustomEditor } from '@/form/fields/editor'
import { CustomFiles } from '@/form/fields/files'
import { CustomImages } from '@/form/fields/images'
import { CustomMap } from '@/form/fields/map'
import { CustomMedia } from '@/form/fields/media'
import { SelectTablePlus } from '@/form/fields/related'
import { jsonObject, parseReferences } from '@/form/values'
import { CustomSelect, CustomSelectLink, CustomSelectMultiple } from '@/form/fields/select'
import { CustomSignname } from '@/form/fields/signname'
import { CustomSwitch } from '@/form/fields/switch'
import { CustomText } from '@/form/fields/text'
import { CustomTreeSelect } from '@/form/fields/tree'

export type DisplayMode = 'list' | 'detail'

export interface DisplayContext {
  /** the table's alias */
  aliasName: string
  /** the record's key */
  aid: unknown
  /** the shown result of an operation field, when computed */
  calcText?: string
  /** the older page's header rows offer a call by the field's settings */
  withCall?: boolean
}

/** A component with its inputs, or (`component` null) a plain text. */
export interface FieldDisplay {
  component: Component | null
  props: Row
  text: string
}

type Field = Row

interface DisplayRow {
  types: readonly string[]
  modes: readonly DisplayMode[]
  show(field: Field, ctx: DisplayContext, mode: DisplayMode): FieldDisplay
}

const BOTH: readonly DisplayMode[] = ['list', 'detail']
const DATE_TYPES = ['datetime', 'date', 'daterange', 'year', 'month', 'time']

/** Names of a select-table-link value (a JSON list of {name}), joined by a blank. */
export const linkNames = (value: unknown): string =>
  parseReferences(value)
    .map((r) => plainText(r.name))
    .filter(Boolean)
    .join(' ')

const textOnly = (text: string): FieldDisplay => ({ component: null, props: {}, text })

const options = (field: Field): unknown[] => (Array.isArray(field.extra) ? field.extra : [])

/** Mode inputs: list mode is the components' default; detail mode shows disabled. */
const modeProps = (mode: DisplayMode): Row => (mode === 'detail' ? { type: 'detail', disabled: true } : {})

const shown =
  (component: Component, inputs: (field: Field) => Row = () => ({})) =>
  (field: Field, _ctx: DisplayContext, mode: DisplayMode): FieldDisplay => ({ component, props: { value: field.value, ...modeProps(mode), ...inputs(field) }, text: '' })

function dateProps(field: Field): Row {
  const render = datePickerRender(field.type)
  return { fieldType: field.type, mode: render?.mode, pattern: render?.pattern }
}

function textProps(field: Field, ctx: DisplayContext, mode: DisplayMode): Row {
  const json = jsonObject(field.json_data)
  const common: Row = {
    value: field.value,
    ...modeProps(mode),
    fieldTitle: plainText(field.title),
    textHidden: plainText(field.text_hidden),
    fieldType: plainText(field.type),
    format: plainText(field.date_format),
    unit: plainText(field.unit),
    decimalSeparator: plainText(field.decimal_places) || 0,
    fieldName: plainText(field.name),
    aid: plainText(ctx.aid),
    jsonData: json,
  }
  if (mode === 'list') {
    // a header row: the page's table is the main one, the field names its own
    Object.assign(common, { mainAlias: ctx.aliasName, aliasName: plainText(field.alias) })
    if (ctx.withCall) common.isCall = plainText(json.is_call) || 0
    return common
  }
  return { ...common, max: field.max, min: field.min, aliasName: ctx.aliasName, isCall: plainText(json.is_call) || 0 }
}

const ROWS: readonly DisplayRow[] = [
  { types: ['operation'], modes: ['detail'], show: (field, ctx) => textOnly(ctx.calcText ?? plainText(field.value)) },
  { types: DATE_TYPES, modes: BOTH, show: shown(CustomDate, dateProps) },
  { types: ['select-table-link'], modes: BOTH, show: (field) => textOnly(linkNames(field.value)) },
  { types: ['image', 'images'], modes: BOTH, show: shown(CustomImages, (f) => ({ fieldType: f.type, sourceType: Number(f.is_phone_img) || 0 })) },
  { types: ['audio', 'video'], modes: BOTH, show: shown(CustomMedia, (f) => ({ fieldType: f.type, field: plainText(f.name) })) },
  { types: ['files'], modes: BOTH, show: shown(CustomFiles, (f) => ({ field: plainText(f.name) })) },
  { types: ['sign_name'], modes: BOTH, show: shown(CustomSignname) },
  // the code display takes no disabled flag: it edits nothing outside a form
  { types: ['code'], modes: BOTH, show: (field, _ctx, mode) => ({ component: CustomCode, props: mode === 'detail' ? { value: field.value, type: 'detail' } : { value: field.value }, text: '' }) },
  { types: ['map'], modes: ['list'], show: shown(CustomMap) },
  { types: ['map'], modes: ['detail'], show: shown(CustomMap, (f) => ({ lat: plainText(f.lat), lng: plainText(f.lng) })) },
  { types: ['diydate'], modes: BOTH, show: shown(CustomDiydate, (f) => ({ jsonData: f.json_data, format: plainText(f.date_format) })) },
  { types: ['select-table-plus'], modes: BOTH, show: shown(SelectTablePlus) },
  { types: ['system', 'dept', 'user', 'users'], modes: BOTH, show: shown(CustomTreeSelect, (f) => ({ fieldType: f.type, deptType: plainText(f.dept_type) || 0, selectOptions: options(f) })) },
  { types: ['selects', 'tree-select'], modes: ['detail'], show: shown(CustomTreeSelect, (f) => ({ fieldType: f.type, deptType: plainText(f.dept_type) || 0, selectOptions: options(f) })) },
  { types: ['select-multiple', 'address'], modes: ['detail'], show: shown(CustomSelectMultiple, (f) => ({ fieldType: f.type, selectOptions: options(f), level: f.address_level })) },
  { types: ['approve', 'select'], modes: ['detail'], show: shown(CustomSelect, (f) => ({ fieldType: f.type, selectOptions: options(f) })) },
  { types: ['color'], modes: BOTH, show: shown(CustomColor) },
  { types: ['switch'], modes: BOTH, show: shown(CustomSwitch) },
  // the editor shows its sanitised markup in its list mode in both places
  { types: ['editor'], modes: BOTH, show: (field, _ctx, mode) => ({ component: CustomEditor, props: mode === 'detail' ? { value: field.value, disabled: true } : { value: field.value }, text: '' }) },
]

/** The text display of any field. */
export const textDisplay = (field: Field, mode: DisplayMode, ctx: DisplayContext): FieldDisplay => ({ component: CustomText, props: textProps(field, ctx, mode), text: '' })

/** How a field's value shows in the mode; every other type by the text display. */
export function fieldDisplay(field: Field, mode: DisplayMode, ctx: DisplayContext): FieldDisplay {
  const type = plainText(field.type)
  const row = ROWS.find((r) => r.modes.includes(mode) && r.types.includes(type))
  return row ? row.show(field, ctx, mode) : textDisplay(field, mode, ctx)
}

// ---- cells of a bill -------------------------------------------------------------------

/** A bill column as a cell reads it: display type, title, settings and options. */
export interface CellColumn {
  type?: unknown
  title?: unknown
  field?: unknown
  width?: string
  headerExtra?: unknown
  selectOptions?: unknown
}

export interface CellContext {
  /** "form" or "detail" */
  mode: string
  /** false: the column is linked, copied or read-only */
  editable: boolean
  /** the bill's table */
  aliasName: string
  /** {column field: last value} of the bill, for linked-record cells */
  recordData: Row
}

const settingsOf = (column: CellColumn): Row => (column.headerExtra !== null && typeof column.headerExtra === 'object' ? (column.headerExtra as Row) : {})
const cellOptions = (column: CellColumn): unknown[] => (Array.isArray(column.selectOptions) ? column.selectOptions : [])

type CellInputs = (column: CellColumn, extra: Row, ctx: CellContext) => Row

interface CellRow {
  types: readonly string[]
  component: Component | null
  /** the component takes the bill's mode as its `type` */
  moded: boolean
  inputs: CellInputs
}

const none: CellInputs = () => ({})
const off: CellInputs = (_c, _e, ctx) => ({ disabled: !ctx.editable })

const CELL_ROWS: readonly CellRow[] = [
  { types: ['operation'], component: null, moded: false, inputs: none },
  { types: DATE_TYPES, component: CustomDate, moded: true, inputs: (c, _e, ctx) => ({ ...dateProps({ type: c.type }), disabled: !ctx.editable }) },
  { types: ['image', 'images'], component: CustomImages, moded: true, inputs: (c, _e, ctx) => ({ fieldType: c.type, disabled: !ctx.editable }) },
  { types: ['audio', 'video'], component: CustomMedia, moded: true, inputs: (c, _e, ctx) => ({ fieldType: c.type, disabled: !ctx.editable }) },
  { types: ['files'], component: CustomFiles, moded: true, inputs: off },
  { types: ['sign_name'], component: CustomSignname, moded: true, inputs: (c, _e, ctx) => ({ width: c.width, disabled: !ctx.editable }) },
  { types: ['code'], component: CustomCode, moded: true, inputs: none },
  { types: ['map'], component: CustomMap, moded: true, inputs: none },
  { types: ['diydate'], component: CustomDiydate, moded: true, inputs: (_c, e) => ({ format: plainText(e.date_format), jsonData: e.json_data }) },
  { types: ['select-table-plus'], component: SelectTablePlus, moded: false, inputs: none },
  {
    types: ['system', 'dept', 'user', 'users', 'selects', 'tree-select'],
    component: CustomTreeSelect,
    moded: true,
    inputs: (c, e, ctx) => ({ deptType: plainText(e.dept_type) || 0, fieldType: c.type, selectOptions: cellOptions(c), disabled: !ctx.editable }),
  },
  { types: ['select-multiple', 'address'], component: CustomSelectMultiple, moded: true, inputs: (c, _e, ctx) => ({ fieldType: c.type, selectOptions: cellOptions(c), disabled: !ctx.editable }) },
  { types: ['select', 'approve'], component: CustomSelect, moded: true, inputs: (c, _e, ctx) => ({ selectOptions: cellOptions(c), disabled: !ctx.editable }) },
  {
    types: ['select-table-link'],
    component: CustomSelectLink,
    moded: false,
    inputs: (c, e, ctx) => {
      const json = jsonObject(e.json_data)
      return {
        type: 'form',
        relationTableName: plainText(json.relation_table),
        relationTableNum: json.num,
        relationTableFields: json.json_data,
        recordData: ctx.recordData,
        fieldId: e.field_id,
        aliasName: ctx.aliasName,
        field: plainText(c.field),
        disabled: !ctx.editable,
      }
    },
  },
  { types: ['color'], component: CustomColor, moded: true, inputs: off },
  { types: ['switch'], component: CustomSwitch, moded: true, inputs: off },
  { types: ['editor'], component: CustomEditor, moded: false, inputs: none },
]

function textCellInputs(c: CellColumn, e: Row, ctx: CellContext): Row {
  return {
    fieldTitle: plainText(c.title),
    fieldType: plainText(c.type),
    format: plainText(e.date_format),
    unit: plainText(e.unit),
    max: e.max ?? '',
    min: e.min ?? '',
    form: 'table',
    decimalSeparator: plainText(e.decimal_places) || 0,
    isCall: plainText(jsonObject(e.json_data).is_call) || 0,
    disabled: !ctx.editable,
  }
}

/** The field component of a bill cell with its inputs; an operation cell is its stored text. */
export function cellDisplay(column: CellColumn, value: unknown, ctx: CellContext): FieldDisplay {
  const type = plainText(column.type)
  const row = CELL_ROWS.find((r) => r.types.includes(type))
  const extra = settingsOf(column)
  if (row && !row.component) return textOnly(plainText(value))
  const component = row?.component ?? CustomText
  const inputs = row ? row.inputs(column, extra, ctx) : textCellInputs(column, extra, ctx)
  const moded = row ? row.moded : true
  return { component, props: { value, ...(moded ? { type: ctx.mode } : {}), ...inputs }, text: '' }
}
