/**
 * The table form page without its view: how each form kind loads its fields, whether the table
 * is a bill and has an approval button, the bill hand-over, totals, the approval start and the
 * way back to the opener.
 */
import { requestByHash as sendByHash, tableApi } from '@/core/api'
import { InvalidPathError, isOk, type ApiResponse } from '@/core/http'
import { isRecord, ownValue } from '@/core/table/metaHelpers'
import { constructRequestFileds } from '@/core/table/requestValues'
import type { Row } from '@/core/table/types'
import { latest, type LatestToken } from '@/core/utils/latest'
import { decodeOnce } from '@/core/utils/query'
import { plainText } from '@/core/utils/text'
import { DEFAULT_FORM_HASH } from '@/form/public-form/submit'
import { settingsObject } from '@/form/public-form/fieldHelpers'
import type { ToastOptions } from '@/platform/ui'

/** A refused field list of an add or a table form goes back after this long. */
export const BACK_AFTER_REFUSAL_MS = 300
/** The approval start stays closed for this long after its answer. */
export const APPROVE_RELEASE_MS = 500

export interface TableFormState {
  pageTitle: string
  loaded: boolean
  /** the field list could not be had: the page shows its empty state */
  failed: boolean
  hiddenFooter: boolean
  showApprove: boolean
  approveBtnData: Row
  approveEditBill: boolean
  postData: Row
  customData: Row
  tableFields: Row[]
  countFields: Row[]
  subTableAlias: string
  subTableName: string
  subMenuId: unknown
  mainTableAlias: string
  billId: unknown
  billData: unknown[]
  dataSourceParams: Row
  mainTableData: Row
  billTableData: Row
  uniEventsName: string
}

type Reply = ApiResponse<unknown>
type MethodCall = (data: Row, method?: string) => Promise<Reply>
type PlainCall = (data: Row) => Promise<Reply>

export interface TableFormApi {
  checkTableExists: PlainCall
  checkIsApprove: PlainCall
  addTableRowData: MethodCall
  editTableRowData: MethodCall
  getFormRightRowData: PlainCall
  requestByHash: (hash: unknown, data: Row, method?: string) => Promise<Reply>
}

export interface TableFormDeps {
  api?: Partial<TableFormApi>
  showToast: (o: ToastOptions) => void
  navigateBack: () => unknown
  /** the opener's side of the page's channel */
  emitToOpener: (name: string, payload: unknown) => void
  later?: (run: () => void, ms: number) => void
  wrap?: <T extends object>(state: T) => T
  /** the form and the bill once they are drawn */
  form?: () => { getFormData(): Row; setFieldsValue(name: unknown, value: unknown): void } | null | undefined
  bill?: () => { getTableDataRef(): Row } | null | undefined
}

const defaultApi: TableFormApi = {
  checkTableExists: (data) => tableApi.checkTableExists(data),
  checkIsApprove: (data) => tableApi.checkIsApprove(data),
  addTableRowData: (data, method) => tableApi.addTableRowData(data, method),
  editTableRowData: (data, method) => tableApi.editTableRowData(data, method),
  getFormRightRowData: (data) => tableApi.getFormRightRowData(data),
  requestByHash: (hash, data, method) => sendByHash(hash, data, method),
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const record = (value: unknown): Row => (isRecord(value) ? value : {})

/** The query title, decoded once; a text that does not decode is kept as it came. */
export function queryTitle(title: unknown): string {
  return decodeOnce(plainText(title))
}

export function initialState(title = ''): TableFormState {
  return {
    pageTitle: title,
    loaded: false,
    failed: false,
    hiddenFooter: false,
    showApprove: false,
    approveBtnData: {},
    approveEditBill: false,
    postData: {},
    customData: {},
    tableFields: [],
    countFields: [],
    subTableAlias: '',
    subTableName: '',
    subMenuId: '',
    mainTableAlias: '',
    billId: '',
    billData: [],
    dataSourceParams: {},
    mainTableData: {},
    billTableData: {},
    uniEventsName: '',
  }
}

/** `copy_btn_params` of a "data-source" button, for the bill's new rows. */
function dataSourceOf(btnData: Row): Row {
  return btnData.data_type === 'data-source' ? record(btnData.copy_btn_params) : {}
}

export function createTableFormPage(deps: TableFormDeps, title = '') {
  const api: TableFormApi = { ...defaultApi, ...deps.api }
  const later = deps.later ?? ((run, ms) => void setTimeout(run, ms))
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const state = wrap(initialState(title))
  // the params object as the opener sent it: it travels back unchanged but for `isBill`
  let params: Row = {}
  // each show starts over: answers of an earlier one are dropped
  const shows = latest()
  let approving = false
  let leaving = false

  const say = (msg: unknown) => {
    if (given(msg)) deps.showToast({ title: String(msg), icon: 'none' })
  }

  /** The request's answer, or undefined when it never arrived (a refused path says so). */
  async function ask(send: () => Promise<Reply>): Promise<Reply | undefined> {
    try {
      return await send()
    } catch (err) {
      if (err instanceof InvalidPathError) say(err.message)
      return undefined
    }
  }

  async function checkBill(mine: LatestToken, body: Row): Promise<void> {
    const reply = await ask(() => api.checkTableExists(body))
    if (!shows.isCurrent(mine) || !reply || !isOk(reply.code)) return
    const data = record(reply.data)
    if (Number(data.type) !== 1) return
    state.mainTableAlias = plainText(data.main_module)
    state.subTableAlias = plainText(data.sub_module)
    state.subTableName = plainText(data.sub_name)
    state.subMenuId = data.menu_id
    if (Object.hasOwn(params, 'aid')) state.billId = given(params.aid) ? params.aid : ''
    params.isBill = true
  }

  async function checkApprove(mine: LatestToken, alias: unknown): Promise<void> {
    const reply = await ask(() => api.checkIsApprove({ alias }))
    if (!shows.isCurrent(mine) || !reply || !isOk(reply.code)) return
    const buttons = ownValue(reply.data, 'buttons')
    if (!Array.isArray(buttons) || buttons.length === 0) return
    state.showApprove = true
    state.approveBtnData = record(buttons[0])
  }

  /** The field list of an add or a table form; a refusal goes back to the opener. */
  async function takeFields(mine: LatestToken, send: () => Promise<Reply>): Promise<void> {
    const reply = await ask(send)
    if (!shows.isCurrent(mine)) return
    if (!reply) return void (state.failed = true)
    if (!isOk(reply.code)) {
      say(reply.msg)
      later(() => void deps.navigateBack(), BACK_AFTER_REFUSAL_MS)
      state.loaded = true
      return
    }
    const fields = (Array.isArray(reply.data) ? reply.data : []).filter(isRecord)
    for (const [name, value] of Object.entries(record(params.fieldMappingList))) {
      const field = fields.find((f) => f.name === name)
      if (field) field.value = value
    }
    if (state.approveEditBill) for (const field of fields) field.is_edit = 0
    state.tableFields = fields
    state.countFields = fields.filter((f) => given(f.hj_field))
    state.loaded = true
  }

  /** The field list of a button form; a refusal leaves the page on its empty state. */
  async function takeButtonFields(mine: LatestToken, send: () => Promise<Reply>, read: (reply: Reply) => void): Promise<void> {
    const reply = await ask(send)
    if (!shows.isCurrent(mine)) return
    if (!reply || !isOk(reply.code)) {
      if (reply) say(reply.msg)
      state.failed = true
      return
    }
    read(reply)
    state.loaded = true
  }

  function loadRecordForm(mine: LatestToken, btnData: Row, requestFields: Row, copyParams: Row): Promise<void> {
    const base: Row = { alias: params.alias, ...copyParams }
    const editing = Object.hasOwn(params, 'aid')
    if (editing) base.aid = params.aid
    const fromRight = params.from === 'right'
    state.postData = fromRight ? { ...base, ...requestFields } : base
    if (fromRight) state.dataSourceParams = dataSourceOf(btnData)
    const body = { ...base, ...requestFields }
    void checkApprove(mine, params.alias)
    return takeFields(mine, () => (editing ? api.editTableRowData(body, 'get') : api.addTableRowData(body, 'get')))
  }

  function loadRightForm(mine: LatestToken, btnData: Row, requestFields: Row, copyParams: Row): Promise<void> {
    state.dataSourceParams = dataSourceOf(btnData)
    state.postData = { ...copyParams, ...requestFields }
    const body: Row = { alias: params.alias, hash: btnData.hash, ...copyParams, ...requestFields }
    if (Object.hasOwn(params, 'aid')) body.aid = params.aid
    const buttonId = given(btnData.btn_config_id) ? btnData.btn_config_id : ownValue(settingsObject(btnData.request_fields), 'btn_config_id')
    if (given(buttonId)) body.custom_button_aid = buttonId
    return takeButtonFields(
      mine,
      () => api.getFormRightRowData(body),
      (reply) => {
        const data = record(reply.data)
        state.hiddenFooter = Number(data.is_hidden_footer) === 1
        state.tableFields = (Array.isArray(data.field_list) ? data.field_list : []).filter(isRecord)
      },
    )
  }

  function loadButtonForm(mine: LatestToken, btnData: Row): Promise<void> {
    const settings = record(ownValue(params.extra, 'btnJsonData'))
    if (given(settings.pageTitle)) state.pageTitle = plainText(settings.pageTitle)
    const postData: Row = { alias: params.alias, btn_config_id: given(btnData.btn_config_id) ? btnData.btn_config_id : btnData.btn_id }
    if (given(params.aid)) postData.aid = params.aid
    let listHash = settings.getFormListHash
    if (settings.getFormListType === 'exists-field') {
      if (!given(listHash)) listHash = DEFAULT_FORM_HASH
      postData.alias = settings.fromTableAlias
      // another table's form knows nothing of this record
      if (!given(settings.getFormListHash) && settings.fromTableAlias !== params.alias) delete postData.aid
    }
    state.postData = postData
    return takeButtonFields(
      mine,
      () => api.requestByHash(listHash, postData, 'get'),
      (reply) => void (state.tableFields = (Array.isArray(reply.data) ? reply.data : []).filter(isRecord)),
    )
  }

  /** The opener's `FormPageParams`: the page starts over with them. */
  function show(received: unknown): Promise<void> {
    params = isRecord(received) ? received : {}
    const mine = shows.next()
    const extra = record(params.extra)
    const btnData = record(extra.btnData)
    Object.assign(state, {
      uniEventsName: plainText(params.uniEventsName),
      hiddenFooter: false,
      showApprove: false,
      billData: [],
      loaded: false,
      failed: false,
      subTableAlias: '',
      mainTableAlias: '',
      billId: '',
      pageTitle: given(btnData.title) ? plainText(btnData.title) : plainText(params.customTitle),
      customData: params,
      approveEditBill: !!extra.isEditBtn,
    })
    const type = params.type
    const requestFields = record(params.requestFieldsParams)
    const copyParams = record(params.copyBtnParams)
    if (type === 'addOrEdit' || type === 'table') {
      if (Array.isArray(params.billData)) state.billData = params.billData
      const alias = type === 'table' ? btnData.alias : params.alias
      void checkBill(mine, { alias, ...requestFields, current_alias: params.currentAlias, ...copyParams })
      if (type === 'addOrEdit') return loadRecordForm(mine, btnData, requestFields, copyParams)
      state.postData = { ...requestFields }
      return takeFields(mine, () => api.requestByHash(btnData.hash, requestFields, 'get'))
    }
    if (type === 'formRight') return loadRightForm(mine, btnData, requestFields, copyParams)
    if (type === 'form') return loadButtonForm(mine, btnData)
    return Promise.resolve()
  }

  /** The main form's fields, for the bill to read. */
  function getMainTableData(): Row {
    state.mainTableData = deps.form?.()?.getFormData() ?? {}
    return state.mainTableData
  }

  /** The bill's data for the save; no bill under the form hands over an empty one. */
  function getTableDataRef(): Row {
    state.billTableData = deps.bill?.()?.getTableDataRef() ?? {}
    return state.billTableData
  }

  /** The bill's column totals into the main fields that sum them (a total of 0 is not written). */
  function addCountField(totals: unknown): void {
    const form = deps.form?.()
    if (!form) return
    for (const field of state.countFields) {
      const key = plainText(field.hj_field)
      if (Object.hasOwn(record(totals), key)) form.setFieldsValue(field.name, Number(record(totals)[key]))
    }
  }

  /** The opener hears of the save (with the very params it sent), then the page goes back. */
  function addComplete(): void {
    if (leaving) return
    leaving = true
    if (state.uniEventsName !== '') deps.emitToOpener(state.uniEventsName, params)
    void deps.navigateBack()
  }

  async function startApprove(payload: unknown): Promise<void> {
    if (approving) return
    approving = true
    const button = state.approveBtnData
    const body = constructRequestFileds(button, { aid: ownValue(ownValue(payload, 'resData'), 'main_val') })
    const reply = await ask(() => api.requestByHash(button.hash, body, 'post'))
    later(() => void (approving = false), APPROVE_RELEASE_MS)
    // the record is saved whatever the approval says; a refusal is shown before the page closes
    if (reply && !isOk(reply.code)) say(reply.msg)
    addComplete()
  }

  const hasBill = () => state.subTableAlias !== '' && state.mainTableAlias !== ''

  return { state, show, getMainTableData, getTableDataRef, addCountField, addComplete, startApprove, hasBill }
}

export type TableFormPage = ReturnType<typeof createTableFormPage>
