/** The record form of every add and edit screen: its model, its view and the field map. */
export { default as PublicForm } from './PublicForm.vue'
export { createPublicForm, type PublicFormDeps, type PublicFormModel, type PublicFormProps, type PublicFormState } from './formModel'
export { fieldComponentMap, fieldComponentOf, type FieldComponentRow } from './fieldComponentMap'
export { fieldRows, fieldRowOf, isHiddenField, titleAbove, type FieldComponentName, type FieldInputContext } from './fieldRows'
export { allowEdit, checkIsSelectTable, checkIsSelectTableEdit, isMultiple, type FormField } from './fieldHelpers'
export { LOOKUP_HASH } from './ocr'
export { SELECT_PAGE, otherParams, rewriteCondition, type OtherParams } from './rowPicking'
