/**
 * The centre form pop-up: a server-defined form over the list. It loads the form's fields for a
 * row button and hands them, with the values to send along, to the record form it hosts.
 */
import type { InjectionKey } from 'vue'
import { commonApi } from '@/core/api/common'
import { tableApi } from '@/core/api/table'
import { isOk } from '@/core/http'
import { isSet, ownValue } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { latest } from '@/core/utils/latest'
import { scalarText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { showToast } from '@/platform/ui'

/** the default form fields endpoint of a "form" button that names none */
export const DEFAULT_FORM_FIELDS_HASH = '64c8b88b657b8'

interface Reply {
  code?: unknown
  msg?: unknown
  data?: unknown
}

export interface TableFormCenterDeps {
  requestByHash(hash: unknown, data: Row, method: string): Promise<Reply>
  getFormRightRowData(data: Row): Promise<Reply>
  toast(title: string): void
  /** makes the state observable (the view passes `reactive`) */
  wrap?: <T extends object>(state: T) => T
}

/** tests provide their own collaborators of the popup through this key */
export const TABLE_FORM_CENTER_DEPS: InjectionKey<TableFormCenterDeps> = Symbol('tableFormCenterDeps')

export const tableFormCenterDeps: TableFormCenterDeps = {
  requestByHash: (hash, data, method) => commonApi.requestByHash(hash, data, method),
  getFormRightRowData: (data) => tableApi.getFormRightRowData(data),
  toast: (title) => showToast({ title, icon: 'none' }),
}

export interface FormFieldsRequest {
  hash: string
  body: Row
  method: 'get'
}

const extraOf = (params: Row): Row => {
  const extra = ownValue(params, 'extra')
  return isRecord(extra) ? extra : {}
}
const buttonOf = (params: Row): Row => {
  const button = ownValue(extraOf(params), 'btnData')
  return isRecord(button) ? button : {}
}
const jsonDataOf = (params: Row): unknown => ownValue(extraOf(params), 'btnJsonData')

/** The opening's parameters with the ids of the rows chosen in the list put into its extra. */
export function withSelectedIds(params: Row): Row {
  const extra = extraOf(params)
  const rows = ownValue(extra, 'selectedRows')
  if (!Array.isArray(rows) || !rows.length) return params
  const ids = rows.map((row) => scalarText(ownValue(row, 'aid'))).join(',')
  return { ...params, extra: { ...extra, ids } }
}

/** The field load of a "form" button, its fields sent as query parameters. */
export function formFieldsRequest(params: Row): FormFieldsRequest {
  const button = buttonOf(params)
  const body: Row = { alias: params.alias, btn_config_id: isSet(button.btn_config_id) ? button.btn_config_id : button.btn_id }
  if (isSet(params.aid)) body.aid = params.aid
  const ids = isSet(params.ids) ? params.ids : ownValue(extraOf(params), 'ids')
  if (isSet(ids)) body.ids = ids
  const hash = scalarText(ownValue(jsonDataOf(params), 'getFormListHash')) || DEFAULT_FORM_FIELDS_HASH
  return { hash, body, method: 'get' }
}

/** What a "formCenter" form sends along with its values: the button's request fields, its title and the row. */
export function formCenterPostData(params: Row): Row {
  const fields = ownValue(params, 'requestFieldsParams')
  const postData: Row = { ...(isRecord(fields) ? fields : {}), popup_title: params.pageTitle }
  if (isSet(params.aid)) postData.aid = params.aid
  return postData
}

/** The body of the "formCenter" field load. */
export function formCenterBody(params: Row, postData: Row = formCenterPostData(params)): Row {
  return { alias: params.alias, ...postData, hash: buttonOf(params).hash }
}

export interface TableFormCenterState {
  tableCenterShow: boolean
  loaded: boolean
  pageTitle: string
  customData: Row
  postData: Row
  tableFields: unknown[]
  /** counts the openings: each one gets a fresh form */
  opening: number
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

export function createTableFormCenter(deps: TableFormCenterDeps) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const state: TableFormCenterState = wrap({
    tableCenterShow: false,
    loaded: false,
    pageTitle: '',
    customData: {},
    postData: {},
    tableFields: [],
    opening: 0,
  })
  let loading = false
  const openings = latest()

  function close(): void {
    // an answer still on its way belongs to this opening and is dropped
    loading = false
    state.tableCenterShow = false
  }

  function load(params: Row): { postData: Row; sending: Promise<Reply> } | undefined {
    if (params.type === 'form') {
      const title = scalarText(ownValue(jsonDataOf(params), 'pageTitle'))
      if (title) state.pageTitle = title
      const request = formFieldsRequest(params)
      return { postData: request.body, sending: deps.requestByHash(request.hash, request.body, request.method) }
    }
    if (params.type === 'formCenter') {
      const postData = formCenterPostData(params)
      return { postData, sending: deps.getFormRightRowData(formCenterBody(params, postData)) }
    }
    return undefined
  }

  /** Opens the pop-up and loads the form; a second tap while a load is on its way is ignored. */
  async function show(given: Row): Promise<void> {
    if (loading) return
    const params = withSelectedIds(isRecord(given) ? given : {})
    const opening = openings.next()
    state.opening = opening.seq
    state.loaded = false
    state.pageTitle = ''
    state.customData = params
    state.tableCenterShow = true
    let started
    try {
      started = load(params)
    } catch {
      started = undefined
    }
    if (!started) return close()
    state.postData = started.postData
    loading = true
    let reply: Reply
    try {
      reply = await started.sending
    } catch {
      // nothing to say, and no spinner left turning
      if (openings.isCurrent(opening) && loading) close()
      return
    }
    if (!openings.isCurrent(opening) || !loading) return
    loading = false
    if (!isOk(reply?.code)) {
      const msg = scalarText(reply?.msg)
      if (msg) deps.toast(msg)
      return close()
    }
    if (params.type === 'formCenter') {
      state.pageTitle = scalarText(ownValue(reply.data, 'page_title'))
      state.tableFields = listOf(ownValue(reply.data, 'field_list'))
    } else state.tableFields = listOf(reply.data)
    state.loaded = true
  }

  /** The form saved: what the card passes on as its own update. The pop-up closes. */
  function complete(payload: unknown): Row {
    close()
    return isRecord(payload) ? payload : { type: state.customData.type }
  }

  return { state, show, close, complete }
}

export type TableFormCenter = ReturnType<typeof createTableFormCenter>
