/** The label of an order's state; `status` arrives as a number or its text. */
import { ORDER_STATUS_LABELS } from './texts'

// a whole number as text: "3", " 3 ", "3.0"
const WHOLE_TEXT = /^\d+(?:\.0*)?$/

/** "已付款" for 1 or "1"; the empty text for anything that is not a whole number from 0 to 4. */
export function orderStatusLabel(status: unknown): string {
  let n: number
  if (typeof status === 'number') n = status
  else if (typeof status === 'string' && WHOLE_TEXT.test(status.trim())) n = Number(status.trim())
  else return ''
  return Number.isInteger(n) && n >= 0 && n < ORDER_STATUS_LABELS.length ? ORDER_STATUS_LABELS[n]! : ''
}

/** an order row's key in a list: its number with its place, as numbers may repeat across pages */
export const orderKey = (order: { order_sn?: string }, index: number): string => `${order.order_sn ?? ''}-${index}`
