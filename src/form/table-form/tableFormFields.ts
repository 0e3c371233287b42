/**
 * How each form kind loads its fields: an add or edit of a record, a table's form, a right-hand
 * button's form and a button form. A refused list of the first two goes back to the opener; a
 * button form's leaves the page on its empty state.
 */
import { isOk } from '@/core/http'
import { isRecord, ownValue } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import type { LatestToken } from '@/core/utils/latest'
import { plainText } from '@/core/utils/text'
import { jsonObject } from '@/form/fields/text/textFlags'
import { DEFAULT_FORM_HASH } from '@/form/public-form/submit'
import { checkApprove } from './tableFormChecks'
import { given, record, type Reply, type TableFormContext } from './tableFormContext'

/** A refused field list of an add or a table form goes back after this long. */
export const BACK_AFTER_REFUSAL_MS = 300

/** `copy_btn_params` of a "data-source" button, for the bill's new rows. */
function dataSourceOf(btnData: Row): Row {
  return btnData.data_type === 'data-source' ? record(btnData.copy_btn_params) : {}
}

/** The field list of an add or a table form; a refusal goes back to the opener. */
export async function takeFields(ctx: TableFormContext, mine: LatestToken, send: () => Promise<Reply>): Promise<void> {
  const { state } = ctx
  const reply = await ctx.ask(send)
  if (!ctx.shows.isCurrent(mine)) return
  if (!reply) return void (state.failed = true)
  if (!isOk(reply.code)) {
    ctx.say(reply.msg)
    ctx.later(() => void ctx.deps.navigateBack(), BACK_AFTER_REFUSAL_MS)
    state.loaded = true
    return
  }
  const fields = (Array.isArray(reply.data) ? reply.data : []).filter(isRecord)
  for (const [name, value] of Object.entries(record(ctx.params.fieldMappingList))) {
    const field = fields.find((f) => f.name === name)
    if (field) field.value = value
  }
  if (state.approveEditBill) for (const field of fields) field.is_edit = 0
  state.tableFields = fields
  state.countFields = fields.filter((f) => given(f.hj_field))
  state.loaded = true
}

/** The field list of a button form; a refusal leaves the page on its empty state. */
async function takeButtonFields(ctx: TableFormContext, mine: LatestToken, send: () => Promise<Reply>, read: (reply: Reply) => void): Promise<void> {
  const reply = await ctx.ask(send)
  if (!ctx.shows.isCurrent(mine)) return
  if (!reply || !isOk(reply.code)) {
    if (reply) ctx.say(reply.msg)
    ctx.state.failed = true
    return
  }
  read(reply)
  ctx.state.loaded = true
}

export function loadRecordForm(ctx: TableFormContext, mine: LatestToken, btnData: Row, requestFields: Row, copyParams: Row): Promise<void> {
  const { state, params, api } = ctx
  const base: Row = { alias: params.alias, ...copyParams }
  const editing = Object.hasOwn(params, 'aid')
  if (editing) base.aid = params.aid
  const fromRight = params.from === 'right'
  state.postData = fromRight ? { ...base, ...requestFields } : base
  if (fromRight) state.dataSourceParams = dataSourceOf(btnData)
  const body = { ...base, ...requestFields }
  void checkApprove(ctx, mine, params.alias)
  return takeFields(ctx, mine, () => (editing ? api.editTableRowData(body, 'get') : api.addTableRowData(body, 'get')))
}

export function loadRightForm(ctx: TableFormContext, mine: LatestToken, btnData: Row, requestFields: Row, copyParams: Row): Promise<void> {
  const { state, params } = ctx
  state.dataSourceParams = dataSourceOf(btnData)
  state.postData = { ...copyParams, ...requestFields }
  const body: Row = { alias: params.alias, hash: btnData.hash, ...copyParams, ...requestFields }
  if (Object.hasOwn(params, 'aid')) body.aid = params.aid
  const buttonId = given(btnData.btn_config_id) ? btnData.btn_config_id : ownValue(jsonObject(btnData.request_fields), 'btn_config_id')
  if (given(buttonId)) body.custom_button_aid = buttonId
  return takeButtonFields(
    ctx,
    mine,
    () => ctx.api.getFormRightRowData(body),
    (reply) => {
      const data = record(reply.data)
      state.hiddenFooter = Number(data.is_hidden_footer) === 1
      state.tableFields = (Array.isArray(data.field_list) ? data.field_list : []).filter(isRecord)
    },
  )
}

export function loadButtonForm(ctx: TableFormContext, mine: LatestToken, btnData: Row): Promise<void> {
  const { state, params } = ctx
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
    ctx,
    mine,
    () => ctx.api.requestByHash(listHash, postData, 'get'),
    (reply) => void (state.tableFields = (Array.isArray(reply.data) ? reply.data : []).filter(isRecord)),
  )
}
