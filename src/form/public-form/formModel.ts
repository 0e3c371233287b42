/**
 * The record form's model: the field list, the hidden post data of related rows, the field
 * pass, linkage, row picking and OCR fill. Framework-free; the view hands in its reactivity
 * wrapper and its next-update scheduler.
 */
import { requestByHash as sendByHash, tableApi } from '@/core/api'
import { billCountFieldTypes, selectTypes } from '@/core/config/fieldTypes'
import { currentUser } from '@/core/currentUser'
import { isOk, type ApiResponse } from '@/core/http'
import { isEmpty } from '@/core/table/emptiness'
import { constructFormFields } from '@/core/table/formFields'
import { filesData2Array } from '@/core/table/mediaValues'
import { deepCopy, isRecord, ownValue, setOwn } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { FORMULA_SCENE, calcFormulaResult } from '@/form/formula'
import { navigateTo as openPage, type NavigateToOptions } from '@/platform/pages'
import { showToast, type ToastOptions } from '@/platform/ui'
import {
  allowEdit,
  checkIsSelectTable,
  checkIsSelectTableEdit,
  fieldNamed,
  positionOf,
  settingsObject,
  type FormField,
} from './fieldHelpers'
import { runFieldPass } from './fieldPass'
import { LINKAGE_DELAY_MS, applyLinkageFields, linkageBody, type ApplyLinkageOptions } from './linkage'
import { LOOKUP_HASH, OCR_TYPES, lookupBody, ocrConfigOf, ocrFills, ocrPath, optionValueNamed } from './ocr'
import { applyPickedRows, linkedColumns, otherParams, pickerUrl } from './rowPicking'

export interface PublicFormProps {
  propTableFields: unknown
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

export interface PublicFormState {
  tableFields: FormField[]
  otherPostData: Row
  postData: Row
  customData: Row
  btnLoading: boolean
  approveBtnLoading: boolean
  sourceTableValidationCondtion: unknown[]
  isSourceBtnAction: boolean
}

type Send = (hash?: unknown, data?: Row, method?: string) => Promise<ApiResponse<unknown>>

export interface PublicFormDeps {
  /** makes the state observable (the view passes `reactive`) */
  wrap?: <T extends object>(state: T) => T
  /** runs at the next display update */
  schedule?: (run: () => void) => void
  requestByHash?: Send
  getMenuData?: (data: Row) => Promise<ApiResponse<unknown>>
  navigateTo?: (o: NavigateToOptions) => unknown
  showToast?: (o: ToastOptions) => void
  memberId?: () => unknown
  evaluate?: (fields: FormField[], field: FormField) => Promise<unknown>
  /** opens the picker of the component drawn for the field */
  showPicker?: (field: FormField, index: number) => void
}

export interface UpdateFieldPayload {
  fieldType?: unknown
  field?: unknown
  value?: unknown
}

const microtask = (run: () => void) => void Promise.resolve().then(run)
const defaultEvaluate = (fields: FormField[], field: FormField) => calcFormulaResult(FORMULA_SCENE.FORM, fields, field)

/** Counters by field name: only the newest request of a field may apply its answer. */
function runCounter() {
  const runs = new Map<string, number>()
  return {
    next(key: unknown): number {
      const n = (runs.get(String(key)) ?? 0) + 1
      runs.set(String(key), n)
      return n
    },
    isLatest: (key: unknown, n: number) => runs.get(String(key)) === n,
  }
}

export function createPublicForm(props: PublicFormProps, deps: PublicFormDeps = {}) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const schedule = deps.schedule ?? microtask
  const send: Send = deps.requestByHash ?? sendByHash
  const menuData = deps.getMenuData ?? ((data: Row) => tableApi.getMenuData(data))
  const navigate = deps.navigateTo ?? openPage
  const toast = deps.showToast ?? showToast
  const memberId = deps.memberId ?? (() => currentUser()?.member_id)
  const evaluate = deps.evaluate ?? defaultEvaluate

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

  const formulas = runCounter()
  const linkages = runCounter()
  const recognitions = runCounter()
  const lookups = runCounter()
  let linkageTimer: ReturnType<typeof setTimeout> | undefined
  // a stored choice brings in its fields as a change would: the linkage fields that open with a
  // value run their linkage once the form is shown, unless they change first
  const openingLinkages = new Set<unknown>(
    state.tableFields.filter((f) => !!f.requestByAfterChange && !isEmpty(f.value) && f.name !== undefined && f.name !== '').map((f) => f.name),
  )
  let openingTimer: ReturnType<typeof setTimeout> | undefined
  let passPending = false
  let destroyed = false
  let showPicker = deps.showPicker

  function formulaParse(field: FormField): void {
    const key = field.name
    const run = formulas.next(key)
    // the evaluation reads the values of this moment, whatever changes while it runs
    const snapshot = state.tableFields.map((f) => ({ ...f }))
    const own = snapshot[positionOf(state.tableFields, field)] ?? { ...field }
    void evaluate(snapshot, own).then(
      (result) => {
        if (destroyed || !formulas.isLatest(key, run)) return
        const target = fieldNamed(state.tableFields, key)
        if (target && target.type === 'operation') target.value = result
      },
      () => undefined,
    )
  }

  function fieldPass(): void {
    runFieldPass(state.tableFields, (field) => formulaParse(field))
  }

  function schedulePass(): void {
    if (passPending) return
    passPending = true
    schedule(() => {
      passPending = false
      if (!destroyed) fieldPass()
    })
  }

  /** A shallow copy of the field takes its place, so the change counts as one of the list. */
  function replaceAt(position: number, field: FormField): void {
    state.tableFields[position] = { ...field }
    schedulePass()
  }

  /** Replaces the whole list (a linkage answer, a finished save); the pass follows. */
  function setTableFields(fields: FormField[]): void {
    state.tableFields = fields
    schedulePass()
  }

  function getFormData() {
    return { tableFields: state.tableFields }
  }

  function setFieldsValue(name: unknown, value: unknown): void {
    if (value === '' || value === 0 || value === false || value === null || value === undefined) return
    const position = state.tableFields.findIndex((f) => f.name === name)
    if (position < 0) return
    const field = state.tableFields[position]
    field.value = value
    replaceAt(position, field)
  }

  function input(value: unknown, field: FormField, index?: number): void {
    const position = positionOf(state.tableFields, field, index)
    if (position < 0) return
    const current = state.tableFields[position]
    current.value = value
    replaceAt(position, current)
    openingLinkages.delete(current.name)
    if (current.requestByAfterChange) {
      clearTimeout(linkageTimer)
      const changed = state.tableFields[position]
      linkageTimer = setTimeout(() => {
        linkageTimer = undefined
        void linkageValueChange(value, changed)
      }, LINKAGE_DELAY_MS)
    }
    if (OCR_TYPES.includes(current.type)) void ocrImageRecognition(state.tableFields[position], ocrPath(value))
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

  function linkageValueChange(value: unknown, field: FormField): Promise<void> {
    return runLinkage(value, field)
  }

  async function runLinkage(value: unknown, field: FormField, options: ApplyLinkageOptions = {}): Promise<void> {
    const key = field.name
    const run = linkages.next(key)
    let reply: ApiResponse<unknown>
    try {
      reply = await send(field.requestByAfterChange, linkageBody(state.tableFields, field, value))
    } catch {
      return
    }
    if (destroyed || !linkages.isLatest(key, run) || !reply || !isOk(reply.code)) return
    const list = ownValue(reply.data, 'field_list')
    const returned = constructFormFields(Array.isArray(list) ? list : [])
    // the returned rows' ids travel with them, or the save would post the old link; fields that
    // keep the stored values keep their stored links too
    for (const [postKey, id] of Object.entries(returned.otherPostData)) {
      if (!options.keepValues || !Object.hasOwn(state.otherPostData, postKey)) setOwn(state.otherPostData, postKey, id)
    }
    setTableFields(applyLinkageFields(state.tableFields, key, returned.tableFields, options))
  }

  /** The linkages of the stored values; the fields they return keep the values the form opened with. */
  function runOpeningLinkages(): void {
    openingTimer = undefined
    const names = [...openingLinkages]
    openingLinkages.clear()
    for (const name of names) {
      const field = fieldNamed(state.tableFields, name)
      if (field?.requestByAfterChange && !isEmpty(field.value)) void runLinkage(field.value, field, { keepValues: true })
    }
  }

  function useSelectRows(field: FormField): void {
    const name = field.name
    const apply = (rows: unknown, columns: unknown) => {
      const target = fieldNamed(state.tableFields, name) ?? field
      applyPickedRows(state, target, Array.isArray(rows) ? rows : [], linkedColumns(columns))
    }
    const params = otherParams(field, state.tableFields)
    void navigate({
      url: pickerUrl(field),
      events: { useSelectRow: apply },
      success: (res) => res.eventChannel.emit('getOtherParams', params),
      fail: () => undefined,
    })
  }

  function useSelectField(field: FormField, rows: unknown, fields: unknown): void {
    const columns = Array.isArray(fields) ? fields.filter(isRecord) : []
    applyPickedRows(state, field, Array.isArray(rows) ? rows : [], linkedColumns(columns))
  }

  async function setSpecialFieldsValue(field: FormField, text: unknown): Promise<void> {
    const type = field.sourceType
    if (type === 'select-table' || type === 'select-table-plus' || type === 'select-multiple') {
      const run = lookups.next(field.name)
      let reply: ApiResponse<unknown>
      try {
        reply = await send(LOOKUP_HASH, lookupBody(field, text))
      } catch {
        return
      }
      if (destroyed || !lookups.isLatest(field.name, run) || !reply || !isOk(reply.code)) return
      const rows = ownValue(reply.data, 'data')
      if (Array.isArray(rows) && rows.length > 0) useSelectField(fieldNamed(state.tableFields, field.name) ?? field, rows, state.tableFields)
      return
    }
    if (type === 'select' || type === 'selects') {
      // the field stores the option's id, not the recognised name
      const value = optionValueNamed(field.extra, text)
      if (value !== undefined) setFieldsValue(field.name, value)
    }
  }

  async function ocrImageRecognition(field: FormField | undefined, path: unknown): Promise<void> {
    if (!field || !path) return
    const config = ocrConfigOf(field)
    if (!config) return
    const key = field.name
    const run = recognitions.next(key)
    toast({ title: `${String(field.title ?? '')}识别中`, icon: 'none' })
    let reply: ApiResponse<unknown>
    try {
      reply = await send(config.hash, { file: path })
    } catch {
      return
    }
    if (destroyed || !recognitions.isLatest(key, run) || !reply || !isOk(reply.code)) return
    for (const fill of ocrFills(config.mapping, reply.data, state.tableFields)) {
      if (fill.special) {
        void setSpecialFieldsValue(fill.target, fill.value)
        continue
      }
      setFieldsValue(fill.target.name, fill.value)
      toast({ title: '识别成功', icon: 'none' })
    }
  }

  function handleClickFormItem(field: FormField, index?: number): void {
    if (checkIsSelectTable(field)) {
      if (field.kxSelectTableEdit === true) useSelectRows(field)
      return
    }
    if (field.type === 'select-table-plus') {
      if (allowEdit(field)) useSelectRows(field)
      return
    }
    if (selectTypes.includes(field.type) && allowEdit(field)) {
      showPicker?.(field, positionOf(state.tableFields, field, index))
    }
  }

  /** The mount steps: settings objects, the stored values' linkages, the source button's validation rules. */
  function mount(): void {
    for (const field of state.tableFields) field.json_data = settingsObject(field.json_data)
    // the same delay as a change: a component that rewrites its value at opening sends its own
    if (openingLinkages.size > 0 && openingTimer === undefined) openingTimer = setTimeout(runOpeningLinkages, LINKAGE_DELAY_MS)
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
    clearTimeout(linkageTimer)
    clearTimeout(openingTimer)
    linkageTimer = undefined
    openingTimer = undefined
  }

  fieldPass()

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
    linkageValueChange,
    formulaParse,
    fieldPass,
    useSelectRows,
    useSelectField,
    setSpecialFieldsValue,
    ocrImageRecognition,
    allowEdit,
    checkIsSelectTable,
    checkIsSelectTableEdit,
    mount,
    destroy,
  }
}

export type PublicFormModel = ReturnType<typeof createPublicForm>
