/**
 * What the form and its bill hand each other, and the way back: the main fields for the bill, the
 * bill's rows for the save, its totals into the main fields, the approval start and the return
 * to the opener.
 */
import { isOk } from '@/core/http'
import { ownValue } from '@/core/table/metaHelpers'
import { constructRequestFileds } from '@/core/table/requestValues'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { record, type TableFormContext } from './tableFormContext'

/** The approval start stays closed for this long after its answer. */
export const APPROVE_RELEASE_MS = 500

export function createTableFormHandOver(ctx: TableFormContext) {
  const { deps, state } = ctx
  let approving = false
  let leaving = false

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
    if (state.uniEventsName !== '') deps.emitToOpener(state.uniEventsName, ctx.params)
    void deps.navigateBack()
  }

  async function startApprove(payload: unknown): Promise<void> {
    if (approving) return
    approving = true
    const button = state.approveBtnData
    const body = constructRequestFileds(button, { aid: ownValue(ownValue(payload, 'resData'), 'main_val') })
    const reply = await ctx.ask(() => ctx.api.requestByHash(button.hash, body, 'post'))
    ctx.later(() => void (approving = false), APPROVE_RELEASE_MS)
    // the record is saved whatever the approval says; a refusal is shown before the page closes
    if (reply && !isOk(reply.code)) ctx.say(reply.msg)
    addComplete()
  }

  const hasBill = () => state.subTableAlias !== '' && state.mainTableAlias !== ''

  return { getMainTableData, getTableDataRef, addCountField, addComplete, startApprove, hasBill }
}
