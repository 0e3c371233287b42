/** Confirm and copy buttons: the question, the request bodies and what their answers lead to. */
import { isOk, type ApiResponse } from '@/core/http'
import { looseEquals, ownValue } from '@/core/table/metaHelpers'
import type { TableButtonConfig } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { isRecord } from '@/core/utils/typeGuards'
import { plainText } from '@/core/utils/text'
import type { FormPageParams } from './buttonAction'

export const NO_HASH = '按钮配置错误，未检测到hash配置'
export const CONFIRM_BTN_CLICK = 'confirmBtnClick'

/** "确认删除" asks "确认删除?"; "删除" asks "确认 删除?". */
export function confirmTitle(title: unknown): string {
  const text = plainText(title)
  return text.startsWith('确认') ? `${text}?` : `确认 ${text}?`
}

/** What follows an answer: a form, the card's `update`, or nothing; `msg` is shown first when given. */
export type Outcome = { msg?: unknown } & (
  | { next: 'form'; params: FormPageParams }
  | { next: 'update'; payload: { type: string; [key: string]: unknown } }
  | { next: 'none' }
)

const dataOf = (reply: ApiResponse<unknown>): Row => (isRecord(reply.data) ? reply.data : {})

/**
 * A confirm button's answer: its `msg` whatever it says; on success the form the answer names
 * (`ailas`, as the server spells it, and `id`) or the card's update.
 */
export function confirmOutcome(reply: ApiResponse<unknown>, button: TableButtonConfig, form: FormPageParams): Outcome {
  if (!isOk(reply.code)) return { msg: reply.msg, next: 'none' }
  const data = dataOf(reply)
  if (looseEquals(data.is_open, 1)) {
    const alias = data.ailas === undefined || data.ailas === null ? data.alias : data.ailas
    return { msg: reply.msg, next: 'form', params: { ...form, alias, aid: data.id } }
  }
  return { msg: reply.msg, next: 'update', payload: { type: CONFIRM_BTN_CLICK, confirmBtnData: button } }
}

/** A copy button's answer: the add form with the copied values, or the refusal's `msg`. */
export function copyOutcome(reply: ApiResponse<unknown>, form: FormPageParams): Outcome {
  if (!isOk(reply.code)) return { msg: reply.msg, next: 'none' }
  const data = dataOf(reply)
  const billData = ownValue(data, 'bill_data')
  return {
    next: 'form',
    params: { ...form, alias: data.alias, fieldMappingList: data.data, billData: billData === undefined || billData === null ? [] : billData },
  }
}
