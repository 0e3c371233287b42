/**
 * The save of the record form: checks, the body, the save call the form kind names, the bill
 * rows, and the report to the page. One submit at a time, whichever button started it.
 */
import { isOk, requestFailText } from '@/core/http'
import { ownValue } from '@/core/table/metaHelpers'
import { baseBody, checkBill, checkRules, readBill, titleMap, type BillData } from './submitChecks'
import { submitContext, Undelivered, type Reply, type SubmitDeps, type SubmitForm } from './submitContext'
import { createFieldChecks } from './submitFields'
import { createSaveCalls } from './submitSave'

export type { SubmitApi, SubmitClock, SubmitDeps, SubmitEvent, SubmitForm } from './submitContext'
export { DEFAULT_FORM_HASH } from './submitSave'

export const SAVE_AND_APPROVE = 'SAVE_AND_APPROVE'
export const SUBMIT_WAIT_MS = 100
/** The time the page is given to hand the bill's data over. */
export const BILL_HANDOVER_MS = 166
/** A finished save keeps its button busy while the page closes. */
export const KEEP_BUSY_MS = 800

export function createFormSubmit(form: SubmitForm, deps: SubmitDeps) {
  const ctx = submitContext(form, deps)
  const { state, props, clock, say } = ctx
  const { isUnique, fillBody } = createFieldChecks(ctx)
  const { adding, save, saveRows, storedId } = createSaveCalls(ctx)

  function rules(): unknown {
    return state.isSourceBtnAction ? state.sourceTableValidationCondtion : ownValue(ctx.extraOf(), 'validationCondition')
  }

  async function run(approving: boolean, release: () => void): Promise<void> {
    // the values sent are those the formulas settle on
    await form.settled?.()
    const type = ownValue(state.customData, 'type')
    const titles = titleMap(state.tableFields)
    const body = baseBody(state.postData, state.otherPostData, props.approveEditBill)
    // the stored record is its own: its values are not taken by another
    if (type === 'addOrEdit' && storedId() !== undefined) body.aid = storedId()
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
    const reply = await ctx.deliver(() => sending)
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
    if (payCode !== undefined && payCode !== null && payCode !== '') ctx.emitGlobal('payCodeShow', payCode)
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
