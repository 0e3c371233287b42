/** Reading and formatting the time arguments of the date functions. */
import type { Dayjs, ManipulateType, OpUnitType, QUnitType } from '@/core/utils/dayjs'
import { calcDateDifference, convertDate } from '@/core/utils/dateConvert'
import { convertNumber, isBlank, padDateText, textOf } from './args'

/** Unix seconds, a text of a known pattern or what the date library reads; blank is now. */
export function readTime(value: unknown): Dayjs {
  return convertDate(padDateText(value), 'MOMENT') as Dayjs
}

/** One number of a time: 0 for a blank time, not-a-number for one that cannot be read. */
export function timePart(value: unknown, pick: (time: Dayjs) => number): number {
  if (isBlank(value)) return 0
  const time = readTime(value)
  return time.isValid() ? pick(time) : Number.NaN
}

/** DAY and MONTHDAY read now for a missing, blank or 0 argument. */
export function timeOrNow(value: unknown): Dayjs {
  return readTime(isBlank(value) || value === 0 ? undefined : value)
}

/** The time in a pattern or one of "MOMENT", "WEEK" (1 Monday to 7 Sunday) and "TIMESTAMP" (ms). */
export function formatTime(value: unknown, format: string): unknown {
  if (isBlank(value) && format !== 'MOMENT') return ''
  const time = readTime(value)
  switch (format) {
    case 'MOMENT':
      return time
    case 'WEEK':
      return time.isValid() ? time.isoWeekday() : Number.NaN
    case 'TIMESTAMP':
      return time.valueOf()
    default:
      return time.format(format)
  }
}

/** The unit of DATEIF, DATEADD and DATESUBSTRACT; "d" when none is given. */
export function unitOf(value: unknown): string {
  return textOf(value) || 'd'
}

export function shiftTime(args: readonly unknown[], sign: 1 | -1): unknown {
  const [value, count, unit, format] = args
  const time = readTime(value).add(sign * convertNumber(count), unitOf(unit) as ManipulateType)
  const pattern = textOf(format) || 'YYYY-MM-DD'
  return pattern === 'TIMESTAMP' ? time.valueOf() / 1000 : time.format(pattern)
}

export function timeDifference(first: unknown, second: unknown, unit: unknown): number {
  // an empty text is the epoch here, not an unreadable time
  const side = (v: unknown) => (v === '' ? 0 : padDateText(v))
  return calcDateDifference(side(first), side(second), unitOf(unit) as OpUnitType | QUnitType)
}
