/** Whether the form's table is a bill (its sub-table shows below) and whether it has an approval button. */
import { isOk } from '@/core/http'
import { ownValue } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import type { LatestToken } from '@/core/utils/latest'
import { plainText } from '@/core/utils/text'
import { given, record, type TableFormContext } from './tableFormContext'

/**
 * Fills the sub-table's state when the reply's type is 1. A failed, refused or outdated answer
 * leaves the state as it was, so the form simply shows without a bill. The currency check must
 * follow the await, since a newer show may have begun meanwhile.
 */
export async function checkBill(ctx: TableFormContext, mine: LatestToken, body: Row): Promise<void> {
  const { state } = ctx
  const reply = await ctx.ask(() => ctx.api.checkTableExists(body))
  if (!ctx.shows.isCurrent(mine) || !reply || !isOk(reply.code)) return
  const data = record(reply.data)
  if (Number(data.type) !== 1) return
  state.mainTableAlias = plainText(data.main_module)
  state.subTableAlias = plainText(data.sub_module)
  state.subTableName = plainText(data.sub_name)
  state.subMenuId = data.menu_id
  // An aid key with an empty value still sets the id, to ''; without the key the id is left alone.
  if (Object.hasOwn(ctx.params, 'aid')) state.billId = given(ctx.params.aid) ? ctx.params.aid : ''
  // Written into the opener's own object, which addComplete later sends back.
  ctx.params.isBill = true
}

/**
 * Only the first button is kept, and startApprove later sends its hash.
 */
export async function checkApprove(ctx: TableFormContext, mine: LatestToken, alias: unknown): Promise<void> {
  const reply = await ctx.ask(() => ctx.api.checkIsApprove({ alias }))
  if (!ctx.shows.isCurrent(mine) || !reply || !isOk(reply.code)) return
  const buttons = ownValue(reply.data, 'buttons')
  if (!Array.isArray(buttons) || buttons.length === 0) return
  ctx.state.showApprove = true
  ctx.state.approveBtnData = record(buttons[0])
}
