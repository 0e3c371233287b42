/**
 * The table metadata builders in one place: conditions and validation rules, buttons, columns,
 * rows, search and sort, form fields and option trees, beside the record value conversions.
 */
export * from './conditions'
export * from './buttons'
export { calcNewColumnName, constructFormulaFields, constructTableHeader } from './columns'
export {
  calcParamOptions,
  constructTableSearch,
  constructTableSort,
  getSelectTablePlusField,
  setText,
  type ParamOption,
} from './searchSort'
export {
  calcSelectOptions,
  constructSelectTableToInput,
  constructTableDataExpandedRowKeys,
  constructTableDataKey,
  getSelectTablePlusOptions,
  type SelectOptionItem,
} from './rows'
export { constructFormFields, type FormFieldsResult } from './formFields'
export * from './treeLists'
// the value conversions the same callers read rows and options with (trees and related rows included)
export * from './conversions'
export { constructTemplateTablePath } from './templatePath'
export type * from './metaTypes'
