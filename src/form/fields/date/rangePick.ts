/** The start and end pickers of a date filter in the search forms. */
import dayjs from '@/core/utils/dayjs'
import { isNumeric } from './dateValue'
import { isFilled } from '@/core/utils/presence'

export type RangeKey = 'startDate' | 'endDate'

export interface RangeItem {
  startDate?: unknown
  endDate?: unknown
  [key: string]: unknown
}

export const RANGE_ORDER_TIP = '开始时间不能大于结束时间'


function dayOf(value: unknown, now: Date) {
  const d = isFilled(value) ? dayjs(value as string) : dayjs(now)
  return d.isValid() ? d : dayjs(now)
}

/** Where the picker opens: a day's first moment for a start, its last for an end; other types their value. */
export function rangeStartValue(type: string, key: RangeKey, item: RangeItem, now: Date): unknown {
  if (type === 'year') return now.getFullYear()
  const own = item?.[key]
  if (type === 'date' || type === 'datetime') {
    const d = dayOf(own, now)
    return (key === 'startDate' ? d.startOf('day') : d.endOf('day')).valueOf()
  }
  return isFilled(own) ? own : dayjs(now).format('HH:mm')
}

/** The confirmed value by type; time and year-month keep the control's own value. */
export function rangePickedValue(type: string, picked: unknown): unknown {
  switch (type) {
    case 'date':
      return dayjs(Number(picked)).format('YYYY-MM-DD')
    case 'datetime':
      return dayjs(Number(picked)).format('YYYY-MM-DD HH:mm')
    case 'year':
      return dayjs(new Date(Number(picked), 0, 1)).format('YYYY')
    case 'month':
      return dayjs(Number(picked)).format('YYYY-MM')
    default:
      return picked
  }
}

/** Numbers compare as numbers, anything else as text. */
function compare(a: unknown, b: unknown): number {
  if (isNumeric(a) && isNumeric(b)) return Number(a) - Number(b)
  const x = String(a)
  const y = String(b)
  return x < y ? -1 : x > y ? 1 : 0
}

/** Whether the new value would put the start after the end. */
export function breaksOrder(key: RangeKey, value: unknown, item: RangeItem): boolean {
  if (key === 'startDate') return isFilled(item?.endDate) && compare(value, item.endDate) > 0
  return isFilled(item?.startDate) && compare(value, item.startDate) < 0
}
