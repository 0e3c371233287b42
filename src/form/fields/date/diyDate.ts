/** The diydate field: a free pattern per field, optionally stored as unix seconds. */
import dayjs from '@/core/utils/dayjs'
import { formatDiyDate } from '@/core/table/formatValues'
import { jsonObject } from '../text/textFlags'
import { isNumeric, NOW_DATE } from './dateValue'

/** Values below this are texts the field kept as typed, not seconds. */
export const SECONDS_THRESHOLD = 100000

/** Seconds storage (`isUseDiyTime`): `useDiyTime` 1 in the field's JSON data; text that is no JSON is off. */
export function isUseDiyTime(jsonData: unknown): boolean {
  const flag = jsonObject(jsonData).useDiyTime
  return flag === 1 || flag === '1'
}

// the custom pattern's tokens as the date library reads them, as formatDiyDate writes them
const diyTokens = ['YYYY', 'yyyy', 'YY', 'MM', 'DD', 'dd', 'HH', 'mm', 'ss', 'y', 'M', 'D', 'd', 'H', 'm', 's']
const diyMeaning: Record<string, string> = { yyyy: 'YYYY', y: 'YY', dd: 'DD', d: 'D' }

function readablePattern(format: string): string {
  let out = ''
  for (let i = 0; i < format.length; ) {
    const token = diyTokens.find((t) => format.startsWith(t, i))
    if (token) {
      out += diyMeaning[token] ?? token
      i += token.length
    } else {
      // anything else is literal text in the date library's pattern
      out += `[${format[i++]}]`
    }
  }
  return out
}

// a stored date of 0 (as a number or a text) is no date
const noDate = (value: unknown) => !value || value === '0'

/** A value of seconds: a number (or digits) at or above the threshold, or any number with seconds storage on. */
function isSeconds(value: unknown, useDiyTime: boolean): boolean {
  return isNumeric(value) && (useDiyTime || Number(value) >= SECONDS_THRESHOLD)
}

/** The picker's start value in milliseconds (`valueTimeStamp`); now when the value cannot be read. */
export function diyStartValue(value: unknown, format: string, useDiyTime: boolean, now: Date): number {
  if (noDate(value) || value === NOW_DATE) return now.getTime()
  if (isSeconds(value, useDiyTime)) return Number(value) * 1000
  const text = String(value)
  const d = format ? dayjs(text, readablePattern(format)) : dayjs(text)
  return d.isValid() ? d.valueOf() : now.getTime()
}

export function renderDiyValue(value: unknown, format: string, now: Date): string {
  if (noDate(value)) return ''
  if (value === NOW_DATE) return String(formatDiyDate(now, format))
  if (!isNumeric(value) || Number(value) < SECONDS_THRESHOLD) return String(value)
  return String(formatDiyDate(Number(value) * 1000, format))
}

/** The stored form of a moment: seconds with the fraction kept, or text by the field's pattern. */
export function diyStoredValue(ms: number, format: string, useDiyTime: boolean): number | string {
  return useDiyTime ? ms / 1000 : String(formatDiyDate(ms, format))
}

/** "NOW_DATE" becomes the current moment in a form, and the empty text elsewhere; undefined: nothing to send. */
export function diyValueToSend(value: unknown, format: string, useDiyTime: boolean, formMode: boolean, now: Date): number | string | undefined {
  if (value !== NOW_DATE) return undefined
  return formMode ? diyStoredValue(now.getTime(), format, useDiyTime) : ''
}
