/** The record form of every add and edit screen: its model, its view and the field map. */
export { default as PublicForm } from './PublicForm.vue'
export { createPublicForm, type PublicFormDeps, type PublicFormModel, type PublicFormProps, type PublicFormState } from './formModel'
export { fieldComponentMap, fieldComponentOf, type FieldComponentRow } from './fieldComponentMap'
export { fieldRows, fieldRowOf, isHiddenField, titleAbove, type FieldComponentName, type FieldInputContext } from './fieldRows'
export { allowEdit, checkIsSelectTable, checkIsSelectTableEdit, isMultiple, type FormField } from './fieldHelpers'
export { LOOKUP_HASH } from './ocr'
export { SELECT_PAGE, otherParams, rewriteCondition, type OtherParams } from './rowPicking'
export {
  createFormSubmit,
  SAVE_AND_APPROVE,
  DEFAULT_FORM_HASH,
  SUBMIT_WAIT_MS,
  BILL_HANDOVER_MS,
  KEEP_BUSY_MS,
  type FormSubmit,
  type SubmitApi,
  type SubmitDeps,
} from './submit'
export { billRowsBody } from './billRows'
