/**
 * The record form's model: the field list, the hidden post data of related rows, and the values
 * changed through the form. It composes the field pass with its formulas, linkage, row picking
 * and OCR fill. Framework-free; the view hands in its reactivity wrapper and its next-update
 * scheduler.
 */
import { requestByHash as sendByHash, tableApi } from '@/core/api'
import { billCountFieldTypes, selectTypes } from '@/core/config/fieldTypes'
import { currentUser } from '@/core/currentUser'
import { isOk, type ApiResponse } from '@/core/http'
import { constructFormFields } from '@/core/table/formFields'
import { filesData2Array } from '@/core/table/mediaValues'
import { deepCopy, isRecord, ownValue, setOwn } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { jsonObject } from '@/form/fields/text/textFlags'
import { FORMULA_SCENE, calcFormulaResult } from '@/form/formula'
import { navigateTo as openPage, type NavigateToOptions } from '@/platform/pages'
import { showToast, type ToastOptions } from '@/platform/ui'
import { allowEdit, checkIsSelectTable, checkIsSelectTableEdit, positionOf, type FormField } from './fieldHelpers'
import type { FormContext, PublicFormState, Send } from './formContext'
import { createFormulaPass, type Evaluate } from './formulaPass'
import { createLinkageFlow } from './linkageFlow'
import { OCR_TYPES, ocrPath } from './ocr'
import { createOcrFlow } from './ocrFlow'
import { createRowPickFlow } from './rowPickFlow'

export type { PublicFormState }

/** The form's inputs; the view declares its props with this type. */
export interface PublicFormProps {
  propTableFields?: unknown
  propPostData?: Row
  propCustomData?: Row
  hasBill?: boolean
  subTableAlias?: string
  mainTableAlias?: string
  billTableData?: Row
  showApprove?: boolean
  hiddenFooter?: boolean
  showPlaceholding?: boolean
  approveEditBill?: boolean
}

export interface PublicFormDeps {
  /** makes the state observable (the view passes `reactive`) */
  wrap?: <T extends object>(state: T) => T
  /** the plain object behind an observed one (the view passes `toRaw`): formulas read through it */
  plain?: <T>(observed: T) => T
  /** runs at the next display update */
  schedule?: (run: () => void) => void
  requestByHash?: Send
  getMenuData?: (data: Row) => Promise<ApiResponse<unknown>>
  navigateTo?: (o: NavigateToOptions) => unknown
  showToast?: (o: ToastOptions) => void
  memberId?: () => unknown
  evaluate?: Evaluate
  /** opens the picker of the component drawn for the field */
  showPicker?: (field: FormField, index: number) => void
}

export interface UpdateFieldPayload {
  fieldType?: unknown
  field?: unknown
  value?: unknown
}

const microtask = (run: () => void) => void Promise.resolve().then(run)
const defaultEvaluate: Evaluate = (fields, field) => calcFormulaResult(FORMULA_SCENE.FORM, fields, field)

export function createPublicForm(props: PublicFormProps, deps: PublicFormDeps = {}) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const send: Send = deps.requestByHash ?? sendByHash
  const menuData = deps.getMenuData ?? ((data: Row) => tableApi.getMenuData(data))
  const memberId = deps.memberId ?? (() => currentUser()?.member_id)

  // the page's own list stays as it came
  const built = constructFormFields(deepCopy(Array.isArray(props.propTableFields) ? props.propTableFields : []))
  const state: PublicFormState = wrap({
    tableFields: built.tableFields,
    otherPostData: built.otherPostData,
    postData: props.propPostData ?? {},
    customData: props.propCustomData ?? {},
    btnLoading: false,
    approveBtnLoading: false,
    sourceTableValidationCondtion: [] as unknown[],
    isSourceBtnAction: false,
  })

  let destroyed = false
  let showPicker = deps.showPicker
  const ctx: FormContext = {
    state,
    send,
    toast: deps.showToast ?? showToast,
    navigate: deps.navigateTo ?? openPage,
    schedule: deps.schedule ?? microtask,
    plain: deps.plain ?? ((o) => o),
    isDestroyed: () => destroyed,
  }

  const formulas = createFormulaPass(ctx, deps.evaluate ?? defaultEvaluate)

  /** A shallow copy of the field takes its place, so the change counts as one of the list. */
  function replaceAt(position: number, field: FormField): void {
    state.tableFields[position] = { ...field }
    formulas.schedulePass()
  }

  /** Replaces the whole list (a linkage answer, a finished save); the pass follows. */
  function setTableFields(fields: FormField[]): void {
    state.tableFields = fields
    formulas.schedulePass()
  }

  function setFieldsValue(name: unknown, value: unknown): void {
    if (value === '' || value === 0 || value === false || value === null || value === undefined) return
    const position = state.tableFields.findIndex((f) => f.name === name)
    if (position < 0) return
    const field = state.tableFields[position]
    field.value = value
    replaceAt(position, field)
  }

  // the fields a form opens with are read before the first pass changes any of them
  const linkage = createLinkageFlow(ctx, setTableFields)
  const rowPick = createRowPickFlow(ctx)
  const ocr = createOcrFlow(ctx, { setFieldsValue, useSelectField: rowPick.useSelectField })

  function getFormData() {
    return { tableFields: state.tableFields }
  }

  function input(value: unknown, field: FormField, index?: number): void {
    const position = positionOf(state.tableFields, field, index)
    if (position < 0) return
    const current = state.tableFields[position]
    current.value = value
    replaceAt(position, current)
    linkage.onInput(state.tableFields[position], value)
    if (OCR_TYPES.includes(current.type)) void ocr.ocrImageRecognition(state.tableFields[position], ocrPath(value))
  }

  function focus(_event: unknown, field: FormField, index?: number): void {
    if (!billCountFieldTypes.includes(field.type)) return
    const position = positionOf(state.tableFields, field, index)
    if (position < 0) return
    const current = state.tableFields[position]
    const value = current.value
    if ((typeof value === 'number' || typeof value === 'string') && Number(value) === 0) current.value = ''
    else {
      const leading = Number.parseFloat(String(value))
      if (!Number.isNaN(leading)) current.value = leading
    }
    replaceAt(position, current)
  }

  function clear(value: unknown, field: FormField): void {
    const target = state.tableFields[positionOf(state.tableFields, field)]
    if (target) target.value = value
  }

  function handleUpdateSelection(payload: { index: number; value: unknown }): void {
    const target = state.tableFields[payload?.index]
    if (target) target.value = payload.value
  }

  function onUpdateField(payload: UpdateFieldPayload): void {
    const name = isRecord(payload?.field) ? payload.field.name : payload?.field
    const position = state.tableFields.findIndex((f) => f.name === name)
    if (position < 0) return
    const field = state.tableFields[position]
    let value = payload.value
    if (payload.fieldType === 'audio' && isRecord(value)) {
      value = JSON.stringify({ ...value, thumb: value.path, type: 'audio' })
    } else if (payload.fieldType === 'files' && isRecord(value)) {
      value = JSON.stringify([...filesData2Array(field.value), { ...value, thumb: value.path }])
    }
    input(value, field, position)
  }

  function handleClickFormItem(field: FormField, index?: number): void {
    if (checkIsSelectTable(field)) {
      if (field.kxSelectTableEdit === true) rowPick.useSelectRows(field)
      return
    }
    if (field.type === 'select-table-plus') {
      if (allowEdit(field)) rowPick.useSelectRows(field)
      return
    }
    if (selectTypes.includes(field.type) && allowEdit(field)) {
      showPicker?.(field, positionOf(state.tableFields, field, index))
    }
  }

  /** The mount steps: settings objects, the stored values' linkages, the source button's validation rules. */
  function mount(): void {
    for (const field of state.tableFields) field.json_data = jsonObject(field.json_data)
    linkage.startOpening()
    const btnData = ownValue(ownValue(state.customData, 'extra'), 'btnData')
    state.isSourceBtnAction = ownValue(btnData, 'is_source_data') === 1
    if (!state.isSourceBtnAction) return
    menuData({ member_id: memberId(), alias: props.mainTableAlias ?? '' }).then(
      (reply) => {
        if (destroyed || !reply || !isOk(reply.code)) return
        const rules = ownValue(reply.data, 'validation_condition')
        state.sourceTableValidationCondtion = Array.isArray(rules) ? rules : []
      },
      () => undefined,
    )
  }

  /** The form's page closes: no linkage leaves and no late answer lands. */
  function destroy(): void {
    destroyed = true
    linkage.stop()
  }

  formulas.fieldPass()

  return {
    state,
    props,
    get recordData(): Row {
      const data: Row = {}
      for (const field of state.tableFields) {
        if (field.name !== undefined && field.name !== null && field.name !== '') setOwn(data, field.name, field.value)
      }
      return data
    },
    setShowPicker(fn: (field: FormField, index: number) => void) {
      showPicker = fn
    },
    getFormData,
    setTableFields,
    setFieldsValue,
    input,
    focus,
    clear,
    handleUpdateSelection,
    onUpdateField,
    handleClickFormItem,
    linkageValueChange: linkage.linkageValueChange,
    formulaParse: formulas.formulaParse,
    fieldPass: formulas.fieldPass,
    /** resolves once every formula of the changes made so far has its result */
    settled: formulas.settled,
    useSelectRows: rowPick.useSelectRows,
    useSelectField: rowPick.useSelectField,
    setSpecialFieldsValue: ocr.setSpecialFieldsValue,
    ocrImageRecognition: ocr.ocrImageRecognition,
    allowEdit,
    checkIsSelectTable,
    checkIsSelectTableEdit,
    mount,
    destroy,
  }
}

export type PublicFormModel = ReturnType<typeof createPublicForm>
