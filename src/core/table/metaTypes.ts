/** Shapes of the table metadata the server sends and of what the table builders make of it. */
import type { UserInfo } from '@/core/currentUser'
import type { Row } from './types'

/** One item of a condition list: a group (non-empty `condition`) or a comparison. */
export interface ConditionItem {
  /** joins this item to the next: 1 / "&&", 2 / "||" */
  logic?: unknown
  condition?: ConditionItem[] | null
  field?: string
  fieldTitle?: unknown
  /** 1 to 6, or the operator itself */
  compare?: unknown
  dataVal?: unknown
  dataShowVal?: unknown
  /** "0" literal, "1" date formula, "3" another field, "4" the signed-in user */
  dateValueType?: unknown
  original_draw_type?: unknown
  fieldType?: unknown
  /** options of an approval field */
  extra?: unknown
  [key: string]: unknown
}

export type ConditionTree = ConditionItem[]

/** A rule a saved record must meet. */
export interface ValidationRule {
  condition?: ConditionTree | null
  tip?: unknown
  tab_ids?: unknown
  [key: string]: unknown
}

/** A top, row or detail button as the server describes it. */
export interface TableButtonConfig {
  btn_type?: string
  ident?: string
  sign?: string
  is_show?: unknown
  is_detail_show?: unknown
  btn_source_data?: { aid?: unknown; json_data?: unknown; [key: string]: unknown } | null
  copy_btn_params?: unknown
  request_fields?: unknown
  params?: unknown
  show_condition?: ConditionTree | null
  btn_config_id?: unknown
  /** the show condition's result for one row */
  isCondition?: boolean
  [key: string]: unknown
}

/** The signed-in user and the clock the builders read; tests pass their own. */
export interface TableDeps {
  currentUser?: () => UserInfo | null
  /** milliseconds */
  now?: () => number
  getUUID?: () => string
}

/** The header extra (item 7 of a header field). */
export type HeaderExtra = Row

export interface TableColumn {
  className: unknown
  title: unknown
  dataIndex: unknown
  field: unknown
  selectOptions: unknown
  extra: unknown
  headerExtra: HeaderExtra
  sourceType: unknown
  type: unknown
  field_id: unknown
  kxIsCensusField: boolean
  kxIsCopyedField: boolean
  kxIsSelectTable: boolean
  kxSelectTableEdit?: boolean
  updateSelection?: unknown
}

export interface TableHeaderOptions {
  isRelationChoose?: boolean
  /** accepted, no effect */
  isBillTable?: boolean
  isBillTableForm?: boolean
  isGetAll?: boolean
  isUpdate?: boolean
  billId?: unknown
  selectTablePlusField?: string
}

export interface FormulaFieldEntry {
  field_id: unknown
  field: unknown
  original_draw_type: unknown
  type: unknown
  census_info: unknown
  extend: unknown
  extra: HeaderExtra
}

export interface SortField {
  fieldName: unknown
  title: unknown
  fieldId: unknown
  index: unknown
}

/** A search field as the server sends it. */
export interface ServerSearchField {
  name?: unknown
  title?: unknown
  type?: unknown
  draw_type?: unknown
  original_draw_type?: unknown
  default?: unknown
  search_value?: unknown
  is_search?: unknown
  extra?: unknown
  param?: unknown
  r_alias?: unknown
  field_id?: unknown
  [key: string]: unknown
}

export interface SearchField extends ServerSearchField {
  searchValue: unknown
  showText?: unknown
  startDate?: string
  endDate?: string
  selectTablePlusField?: string
}

export interface TableRow extends Row {
  aid?: unknown
  key?: unknown
  kxTableLisstItemLoading?: boolean
  kxTableListItemExpanded?: boolean
  btn?: TableButtonConfig[]
  children?: TableRow[]
}
