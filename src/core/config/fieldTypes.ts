/** The field types of server-defined tables (`draw_type` in list headers, `type` in forms). */
export type FieldType =
  // text
  | 'text'
  | 'textarea'
  | 'mobile'
  | 'email'
  | 'link'
  | 'password'
  | 'tip'
  // numbers
  | 'number'
  | 'money'
  | 'percentage'
  // computed
  | 'code'
  | 'census'
  | 'operation'
  | 'merge'
  // dates
  | 'date'
  | 'datetime'
  | 'daterange'
  | 'year'
  | 'month'
  | 'time'
  | 'diydate'
  // choices
  | 'select'
  | 'select-multiple'
  | 'radio'
  | 'switch'
  | 'color'
  | 'address'
  | 'map'
  | 'approve'
  | 'status'
  // trees
  | 'system'
  | 'dept'
  | 'user'
  | 'users'
  | 'selects'
  | 'tree-select'
  // related tables
  | 'select-table'
  | 'select-table-value'
  | 'copy_field'
  | 'select-table-plus'
  | 'select-table-link'
  // media
  | 'image'
  | 'images'
  | 'files'
  | 'video'
  | 'audio'
  | 'sign_name'
  | 'editor'
  // special
  | 'hidden'
  | 'export_sub_data'
  | 'input'
  | 'checkbox'

/** A fixed list of types that also answers `includes` for any text the server sends. */
export interface TypeList<T extends string = FieldType> extends ReadonlyArray<T> {
  includes(type: unknown, fromIndex?: number): boolean
  indexOf(type: unknown, fromIndex?: number): number
}

function typeList<T extends string = FieldType>(...types: T[]): TypeList<T> {
  return Object.freeze(types) as TypeList<T>
}

// ---- date, tree and input tables -------------------------------------------------------

export type DateFieldType = 'datetime' | 'date' | 'daterange' | 'year' | 'month' | 'time'
export type DatePickerMode = 'datetime' | 'date' | 'year' | 'month' | 'time'
export interface DatePickerRender {
  readonly pattern: string
  readonly mode: DatePickerMode
}

export const useDatePickerRenderTypes = Object.freeze({
  types: typeList<DateFieldType>('datetime', 'date', 'daterange', 'year', 'month', 'time'),
  date: Object.freeze<DatePickerRender>({ pattern: 'YYYY-MM-DD', mode: 'date' }),
  daterange: Object.freeze<DatePickerRender>({ pattern: 'YYYY-MM-DD', mode: 'date' }),
  datetime: Object.freeze<DatePickerRender>({ pattern: 'YYYY-MM-DD HH:mm:ss', mode: 'datetime' }),
  year: Object.freeze<DatePickerRender>({ pattern: 'YYYY', mode: 'year' }),
  month: Object.freeze<DatePickerRender>({ pattern: 'YYYY-MM', mode: 'month' }),
  time: Object.freeze<DatePickerRender>({ pattern: 'HH:mm:ss', mode: 'time' }),
})

/** Pattern and picker mode of a date type; undefined for any other type. */
export function datePickerRender(type: unknown): DatePickerRender | undefined {
  return useDatePickerRenderTypes.types.includes(type) ? useDatePickerRenderTypes[type as DateFieldType] : undefined
}

export type TreeFieldType = 'system' | 'dept' | 'user' | 'users' | 'selects' | 'tree-select'
export interface TreeSelectRender {
  readonly checkable: boolean
}

export const useTreeSelectRenderTypes = Object.freeze({
  types: typeList<TreeFieldType>('system', 'dept', 'user', 'users', 'selects', 'tree-select'),
  system: Object.freeze<TreeSelectRender>({ checkable: false }),
  dept: Object.freeze<TreeSelectRender>({ checkable: false }),
  user: Object.freeze<TreeSelectRender>({ checkable: false }),
  users: Object.freeze<TreeSelectRender>({ checkable: true }),
  selects: Object.freeze<TreeSelectRender>({ checkable: true }),
  'tree-select': Object.freeze<TreeSelectRender>({ checkable: true }),
})

/** The tree entry of a tree type; undefined for any other type. */
export function treeSelectRender(type: unknown): TreeSelectRender | undefined {
  return useTreeSelectRenderTypes.types.includes(type) ? useTreeSelectRenderTypes[type as TreeFieldType] : undefined
}

export type InputKeyboard = 'digit' | 'text' | 'password'

export const useInputRenderTypes = Object.freeze({
  types: typeList('number', 'mobile', 'money', 'email', 'percentage', 'text', 'textarea', 'link'),
  number: Object.freeze({ type: 'digit' as InputKeyboard }),
  money: Object.freeze({ type: 'digit' as InputKeyboard }),
  percentage: Object.freeze({ type: 'digit' as InputKeyboard }),
  mobile: Object.freeze({ type: 'text' as InputKeyboard }),
  email: Object.freeze({ type: 'text' as InputKeyboard }),
  text: Object.freeze({ type: 'text' as InputKeyboard }),
  link: Object.freeze({ type: 'text' as InputKeyboard }),
  password: Object.freeze({ type: 'password' as InputKeyboard }),
})

const keyboardTypes = ['number', 'money', 'percentage', 'mobile', 'email', 'text', 'link', 'password'] as const

/** The keyboard of an input field; types without an entry ("textarea" among them) type text. */
export function inputKeyboardType(type: unknown): InputKeyboard {
  const known = (keyboardTypes as readonly unknown[]).includes(type)
  return known ? useInputRenderTypes[type as (typeof keyboardTypes)[number]].type : 'text'
}

// ---- classification tables -------------------------------------------------------------

/** Form items that open a picker when tapped. */
export const selectTypes = typeList(
  'map',
  'diydate',
  'select-multiple',
  'select-table-link',
  'address',
  'select',
  'radio',
  'color',
  ...useTreeSelectRenderTypes.types,
  ...useDatePickerRenderTypes.types,
)

export const noVoluationTypes = typeList(
  'address',
  'image',
  'images',
  'video',
  'audio',
  'files',
  'sign_name',
  'editor',
  'color',
  'census',
  'merge',
  'code',
  'select-table',
  'select-table-plus',
  'select-table-value',
  'copy_field',
)

export const OCRSpecialTypes = typeList(
  'select-table',
  'select-table-plus',
  'copy_field',
  'select',
  'system',
  'dept',
  'user',
  'users',
  'selects',
  'select-multiple',
)

export const billCountFieldTypes = typeList('number', 'money', 'census', 'operation')

export const allowSortFieldTypes = typeList('number', 'money', 'census', 'operation', 'date', 'datetime')

export const disabledSearchTypes = typeList('image', 'images', 'files', 'video', 'audio', 'sign_name', 'editor')

// ---- reference tables ------------------------------------------------------------------

export const calcNumberTypes = Object.freeze({ types: typeList('number', 'money', 'census', 'operation') })

export const allowSettingStatisticsTypes = typeList('select', 'number', 'money')

export const notEditableFiieldTypes = typeList('code', 'operation', 'merge')

export const allowBindUrlFields = typeList(
  'text',
  'number',
  'email',
  'mobile',
  'money',
  'link',
  'operation',
  'census',
  'tip',
  'percentage',
  'code',
)

/** Field names, not types. */
export const disabledDeleteFields = typeList<string>('aid', 'create_time', 'update_time', 'create_id')

export const useDivRenderTypes = Object.freeze({ types: typeList('text', 'textarea') })

/** List column width by type. */
export const tableClumnsWdith: Readonly<Partial<Record<FieldType, number>>> = Object.freeze({
  video: 50,
  audio: 240,
  image: 88,
  images: 220,
  switch: 85,
  address: 160,
  system: 180,
  mobile: 160,
  email: 180,
  time: 130,
  year: 110,
  month: 125,
  datetime: 220,
  date: 180,
  daterange: 260,
  map: 180,
  select: 160,
  sign_name: 160,
  files: 230,
  tip: 300,
  link: 220,
})

export interface ButtonSetting {
  readonly label: string
  readonly value: string
  readonly isJqueryApp?: boolean
}

const buttons = (list: ButtonSetting[]): readonly ButtonSetting[] => Object.freeze(list.map((b) => Object.freeze(b)))

export const topButtonsSetting = buttons([
  { label: '新增', value: '1' },
  { label: '批量删除', value: '2' },
  { label: '添加行', value: '3', isJqueryApp: true },
  { label: '添加列', value: '4', isJqueryApp: true },
  { label: '保存', value: '5', isJqueryApp: true },
  { label: '导入', value: '6' },
  { label: '导出', value: '9' },
])

export const rightButtonsSetting = buttons([
  { label: '查看', value: '7' },
  { label: '编辑', value: '8' },
  { label: '删除', value: '10' },
])
