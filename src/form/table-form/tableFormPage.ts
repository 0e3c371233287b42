/**
 * The table form page without its view: how each form kind loads its fields, whether the table
 * is a bill and has an approval button, the bill hand-over, totals, the approval start and the
 * way back to the opener. Each of those is a piece of its own; this file starts a show over.
 */
import { isRecord } from '@/core/table/metaHelpers'
import { latest } from '@/core/utils/latest'
import { decodeOnce } from '@/core/utils/query'
import { plainText } from '@/core/utils/text'
import { checkBill } from './tableFormChecks'
import { given, initialState, record, tableFormContext, type TableFormDeps } from './tableFormContext'
import { loadButtonForm, loadRecordForm, loadRightForm, takeFields } from './tableFormFields'
import { createTableFormHandOver } from './tableFormHandOver'

export { initialState, type TableFormApi, type TableFormDeps, type TableFormState } from './tableFormContext'
export { BACK_AFTER_REFUSAL_MS } from './tableFormFields'
export { APPROVE_RELEASE_MS } from './tableFormHandOver'

/** The query title, decoded once; a text that does not decode is kept as it came. */
export function queryTitle(title: unknown): string {
  return decodeOnce(plainText(title))
}

export function createTableFormPage(deps: TableFormDeps, title = '') {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const state = wrap(initialState(title))
  const ctx = tableFormContext(deps, state, latest())
  const handOver = createTableFormHandOver(ctx)

  /** The opener's `FormPageParams`: the page starts over with them. */
  function show(received: unknown): Promise<void> {
    const params = isRecord(received) ? received : {}
    ctx.params = params
    const mine = ctx.shows.next()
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
      void checkBill(ctx, mine, { alias, ...requestFields, current_alias: params.currentAlias, ...copyParams })
      if (type === 'addOrEdit') return loadRecordForm(ctx, mine, btnData, requestFields, copyParams)
      state.postData = { ...requestFields }
      return takeFields(ctx, mine, () => ctx.api.requestByHash(btnData.hash, requestFields, 'get'))
    }
    if (type === 'formRight') return loadRightForm(ctx, mine, btnData, requestFields, copyParams)
    if (type === 'form') return loadButtonForm(ctx, mine, btnData)
    return Promise.resolve()
  }

  return { state, show, ...handOver }
}

export type TableFormPage = ReturnType<typeof createTableFormPage>
