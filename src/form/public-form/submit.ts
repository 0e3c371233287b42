/**
 * The save of the record form: checks, the body, the save call the form kind names, the bill
 * rows, and the report to the page. One submit at a time, whichever button started it.
 */
import { requestByHash as sendByHash, tableApi } from '@/core/api'
import { currentUser } from '@/core/currentUser'
import { InvalidPathError, isOk, requestFailText, type ApiResponse } from '@/core/http'
import { isEmpty } from '@/core/table/emptiness'
import { ownValue, setOwn } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { DUPLICATE_SUFFIX, duplicateOf } from '@/form/fields/text/textBlur'
import { detailPageUrl } from '@/form/fields/text/textDisplay'
import { $emit } from '@/platform/events'
import { navigateTo as openPage, type NavigateToOptions } from '@/platform/pages'
import { showModal, showToast, type ModalOptions, type ModalResult, type ToastOptions } from '@/platform/ui'
import { billRowsBody } from './billRows'
import type { FormField } from './fieldHelpers'
import type { PublicFormProps, PublicFormState } from './formModel'
import {
  baseBody,
  checkBill,
  checkRules,
  checkValue,
  countsAsFree,
  plusIds,
  readBill,
  submitMessages,
  titleMap,
  uniqueBody,
  type BillData,
} from './submitChecks'

export const SAVE_AND_APPROVE = 'SAVE_AND_APPROVE'
/** The form of the "form" buttons whose fields exist already and that name no save hash. */
export const DEFAULT_FORM_HASH = '64c8b88b657b8'
export const SUBMIT_WAIT_MS = 100
/** The time the page is given to hand the bill's data over. */
export const BILL_HANDOVER_MS = 166
/** A finished save keeps its button busy while the page closes. */
export const KEEP_BUSY_MS = 800

export type SubmitEvent = 'getBillTableData' | 'startApprove' | 'addComplete'

type Reply = ApiResponse<unknown>
type MethodCall = (data: Row, method?: string) => Promise<Reply>
type PlainCall = (data: Row) => Promise<Reply>

export interface SubmitApi {
  addTableRowData: MethodCall
  editTableRowData: MethodCall
  saveTableData: PlainCall
  getisUnique: PlainCall
  requestByHash: (hash: unknown, data: Row, method?: string) => Promise<Reply>
}

export interface SubmitClock {
  wait(ms: number): Promise<void>
  later(run: () => void, ms: number): void
}

export interface SubmitDeps {
  emit: (event: SubmitEvent, payload?: unknown) => void
  api?: Partial<SubmitApi>
  clock?: SubmitClock
  /** the app-wide event bus */
  emitGlobal?: (name: string, ...args: unknown[]) => void
  showToast?: (o: ToastOptions) => void
  showModal?: (o: ModalOptions) => Promise<ModalResult>
  navigateTo?: (o: NavigateToOptions) => unknown
  /** the signed-in user's table generation, for the link to a duplicate record */
  appVersionStatus?: () => unknown
}

/** What the submit needs of the form model. */
export interface SubmitForm {
  state: PublicFormState
  props: PublicFormProps
  setTableFields(fields: FormField[]): void
  /** resolves once the formulas in flight have their results */
  settled?(): Promise<void>
}

const defaultApi: SubmitApi = {
  addTableRowData: (data, method) => tableApi.addTableRowData(data, method),
  editTableRowData: (data, method) => tableApi.editTableRowData(data, method),
  saveTableData: (data) => tableApi.saveTableData(data),
  getisUnique: (data) => tableApi.getisUnique(data),
  requestByHash: (hash, data, method) => sendByHash(hash, data, method),
}

const timers: SubmitClock = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  later: (run, ms) => void setTimeout(run, ms),
}

/** A request that could not be made or did not arrive; its message has been shown. */
class Undelivered extends Error {}

/** The message of a submit request that failed in transport, or of a submit that broke. */

export function createFormSubmit(form: SubmitForm, deps: SubmitDeps) {
  const api: SubmitApi = { ...defaultApi, ...deps.api }
  const clock = deps.clock ?? timers
  const emitGlobal = deps.emitGlobal ?? $emit
  const toast = deps.showToast ?? showToast
  const modal = deps.showModal ?? showModal
  const navigate = deps.navigateTo ?? openPage
  const appVersionStatus = deps.appVersionStatus ?? (() => currentUser()?.AppVersionStatus)
  const { state, props } = form
  /**
   * The main record an add stored before its bill rows were lost: from then on the form edits
   * it, so another tap never adds it a second time.
   */
  let storedId: unknown

  const say = (msg: unknown) => {
    if (msg !== undefined && msg !== null && msg !== '') toast({ title: String(msg), icon: 'none' })
  }

  async function deliver<T>(send: () => Promise<T>): Promise<T> {
    try {
      return await send()
    } catch (err) {
      say(err instanceof InvalidPathError ? err.message : requestFailText())
      throw new Undelivered()
    }
  }

  /** The taken record's id when the field's value is taken by another record; undefined when free. */
  async function duplicateFor(field: FormField, body: Row): Promise<{ aid: unknown } | undefined> {
    if (countsAsFree(field.value)) return undefined
    const reply = await api.getisUnique(uniqueBody(field, body))
    return reply && isOk(reply.code) && reply.data ? duplicateOf(reply) ?? { aid: undefined } : undefined
  }

  /** True when the field's value is taken by another record. */
  async function isUnique(field: FormField, body: Row): Promise<boolean> {
    return (await duplicateFor(field, body)) !== undefined
  }

  /**
   * A taken value is told by the text field's own dialog, which its blur opens too: the save
   * opens the same one (the platform shows one dialog at a time), never a toast over its buttons.
   */
  function showDuplicate(field: FormField, aid: unknown): void {
    const content = `${String(field.title ?? '')}${DUPLICATE_SUFFIX}`
    const alias = props.mainTableAlias || ownValue(state.postData, 'alias')
    void modal({ title: '提示', content, showCancel: true }).then(
      (answer) => {
        if (!answer.confirm) return
        try {
          void Promise.resolve(navigate({ url: detailPageUrl(alias, aid, appVersionStatus()), fail: () => undefined })).catch(() => undefined)
        } catch {
          // no page stack to open it on
        }
      },
      () => undefined,
    )
  }

  const extraOf = (): unknown => ownValue(state.customData, 'extra')
  const btnData = (): unknown => ownValue(extraOf(), 'btnData')
  const btnJsonData = (): unknown => ownValue(extraOf(), 'btnJsonData')

  /**
   * The values into the body, each field checked in list order: the first failure's message, or
   * null when the failure has been told otherwise.
   */
  async function fillBody(body: Row): Promise<string | null | undefined> {
    for (const field of [...state.tableFields]) {
      if (field.type === 'select-table-plus') setOwn(body, `${String(field.name)}_id`, plusIds(field.value))
      setOwn(body, field.name, field.value)
      if (Number(field.is_unique) === 1) {
        const duplicate = await deliver(() => duplicateFor(field, body))
        if (duplicate) {
          showDuplicate(field, duplicate.aid)
          return null
        }
      }
      if (Number(field.is_required) === 1 && isEmpty(field.value)) return submitMessages.required(field.title)
      const failure = checkValue(field, body)
      if (failure) return failure
    }
    return undefined
  }

  function rules(): unknown {
    return state.isSourceBtnAction ? state.sourceTableValidationCondtion : ownValue(extraOf(), 'validationCondition')
  }

  /** The save call of the form kind; undefined for a kind that saves nowhere. */
  function save(type: unknown, body: Row): Promise<Reply> | undefined {
    if (type === 'addOrEdit') return adding() ? api.addTableRowData(body, 'post') : api.editTableRowData(body, 'post')
    if (type === 'table' || type === 'formRight' || type === 'formCenter') return api.requestByHash(ownValue(btnData(), 'hash'), body, 'post')
    if (type !== 'form') return undefined
    const settings = btnJsonData()
    const postHash = ownValue(settings, 'postFormDataHash')
    const existing = ownValue(settings, 'getFormListType') === 'exists-field'
    const sent = api.requestByHash(existing && !postHash ? DEFAULT_FORM_HASH : postHash, body, 'post')
    if (existing) {
      // the running body is built: only a later submit of this form sends the changed post data
      const from = ownValue(settings, 'fromTableAlias')
      state.postData.alias = from
      if (!postHash && from !== props.mainTableAlias) delete state.postData.aid
    }
    return sent
  }

  function adding(): boolean {
    if (storedId !== undefined) return false
    return !Object.hasOwn(state.postData, 'aid') || ownValue(state.customData, 'from') === 'right'
  }

  /**
   * The rows against the main record just stored. Lost in transport, they are said and kept, and
   * the form edits that record from now on; false then, and the submit ends there.
   */
  async function saveRows(bill: BillData, saved: unknown, added: boolean): Promise<boolean> {
    const target = { subTableAlias: props.subTableAlias ?? '', mainTableAlias: props.mainTableAlias ?? '', saved, ids: ownValue(state.customData, 'ids') }
    let billReply: Reply
    try {
      billReply = await api.saveTableData(billRowsBody(bill, target))
    } catch {
      const id = ownValue(saved, 'main_val')
      if (added && id !== undefined && id !== null && id !== '') storedId = id
      say(submitMessages.billRowsLost)
      return false
    }
    // the main record is stored: a retry would add it again, so the page still closes
    if (!isOk(billReply?.code)) say(billReply?.msg)
    return true
  }

  async function run(approving: boolean, release: () => void): Promise<void> {
    // the values sent are those the formulas settle on
    await form.settled?.()
    const type = ownValue(state.customData, 'type')
    const titles = titleMap(state.tableFields)
    const body = baseBody(state.postData, state.otherPostData, props.approveEditBill)
    // the stored record is its own: its values are not taken by another
    if (type === 'addOrEdit' && storedId !== undefined) body.aid = storedId
    const filled = await fillBody(body)
    if (filled === null) return release()
    const failure = filled ?? (type === 'addOrEdit' ? checkRules(rules(), body, titles) : undefined)
    if (failure) return void (release(), say(failure))

    const hasBill = !!ownValue(state.customData, 'isBill') || type === 'table'
    let bill: BillData | undefined
    if (hasBill) {
      deps.emit('getBillTableData')
      await clock.wait(BILL_HANDOVER_MS)
      // a table form without a bill under it has no rows to check or save
      bill = props.hasBill ? readBill(props.billTableData) : undefined
      const billFailure = bill && checkBill(bill)
      if (billFailure) return void (release(), say(billFailure))
    }

    const added = type === 'addOrEdit' && adding()
    const sending = save(type, body)
    if (!sending) return release()
    const reply = await deliver(() => sending)
    if (type === 'addOrEdit' || type === 'table') {
      if (!isOk(reply.code)) return void (release(), say(reply.msg))
      if (bill && !(await saveRows(bill, reply.data, added))) return release()
    }
    finish(reply, approving, type, release)
  }

  function finish(reply: Reply, approving: boolean, type: unknown, release: () => void): void {
    if (!isOk(reply.code)) return void (release(), say(reply.msg))
    if (approving && props.showApprove) {
      // the flag stays: the page closes once the approval has started
      deps.emit('startApprove', { resData: reply.data, customData: state.customData })
      return
    }
    form.setTableFields([])
    state.otherPostData = {}
    deps.emit('addComplete', { type })
    const payCode = ownValue(reply.data, 'pay_code_data')
    if (payCode !== undefined && payCode !== null && payCode !== '') emitGlobal('payCodeShow', payCode)
    clock.later(release, KEEP_BUSY_MS)
  }

  /** A tap on 保存 (any mode) or 保存并审核 ("SAVE_AND_APPROVE"); it never rejects. */
  async function handleSubmit(mode?: unknown): Promise<void> {
    await clock.wait(SUBMIT_WAIT_MS)
    // either flag stops both buttons: a plain save during an approving one would add the record twice
    if (state.btnLoading || state.approveBtnLoading) return
    const approving = mode === SAVE_AND_APPROVE
    const flag = approving ? 'approveBtnLoading' : 'btnLoading'
    state[flag] = true
    const release = () => void (state[flag] = false)
    try {
      await run(approving, release)
    } catch (err) {
      release()
      // a broken submit ends like a lost request: the form stays as it was, ready for another tap
      if (!(err instanceof Undelivered)) say(requestFailText())
    }
  }

  return { handleSubmit, isUnique }
}

export type FormSubmit = ReturnType<typeof createFormSubmit>
