/** How a date, datetime, daterange, year, month or time field shows, rewrites and picks its value. */
import dayjs from '@/core/utils/dayjs'

export const NOW_DATE = 'NOW_DATE'

/** Types whose text values the picker reads with the field's pattern. */
export const transformTypes = ['date', 'datetime', 'month']

const numericText = /^-?\d+(?:\.\d+)?$/

export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && numericText.test(value.trim())
}

/** Absent, false-like, "0" and "NOW_DATE" show nothing; "0" is the empty date of older records. */
export function isBlankDate(value: unknown): boolean {
  return !value || value === '0' || value === NOW_DATE
}

const fromSeconds = (value: unknown, pattern: string) => dayjs.unix(Number(value)).format(pattern)

/** The shown text of a stored value (`renderValue`). */
export function renderDateValue(value: unknown, fieldType: string, pattern: string): string {
  if (isBlankDate(value)) return ''
  const text = String(value)
  switch (fieldType) {
    case 'year':
      if (!isNumeric(value)) return text
      return Math.abs(Number(value)) < 100000 ? text : fromSeconds(value, pattern)
    case 'time':
      return isNumeric(value) ? fromSeconds(value, pattern) : text
    case 'date':
    case 'datetime':
    case 'month': {
      if (isNumeric(value)) return fromSeconds(value, pattern)
      const d = dayjs(text)
      // a text the date library cannot read is shown as it is
      return d.isValid() ? d.format(pattern) : text
    }
    default:
      return text
  }
}

export type DateFieldStep = { emit: string } | { start: unknown }

/**
 * What a field does when its value arrives: in a form "NOW_DATE" and unix seconds are rewritten as
 * text at once; otherwise the picker's start value is set.
 */
export function onDateValue(value: unknown, fieldType: string, pattern: string, formMode: boolean, now: Date): DateFieldStep {
  if (formMode && value === NOW_DATE) return { emit: dayjs(now).format(pattern) }
  // "0" is no date; rewriting it would store 1970-01-01
  if (formMode && fieldType !== 'year' && isNumeric(value) && !isBlankDate(value)) return { emit: fromSeconds(value, pattern) }
  if (fieldType === 'time') return { start: value ? value : dayjs(now).format('HH:mm') }
  if (transformTypes.includes(fieldType)) {
    if (!value || value === '0') return { start: now.getTime() }
    if (isNumeric(value)) return { start: Number(value) * 1000 }
    const d = dayjs(String(value), pattern)
    return { start: d.isValid() ? d.valueOf() : now.getTime() }
  }
  return { start: value }
}

/** The value a confirmed pick sends: a year as its first moment, dates by pattern, a time as picked. */
export function pickedDateValue(fieldType: string, picked: unknown, pattern: string): unknown {
  if (fieldType === 'year') return dayjs(new Date(Number(picked), 0, 1)).format(pattern)
  if (fieldType === 'time') return picked
  return dayjs(Number(picked)).format(pattern)
}

export type DatePickerKind = 'control' | 'year' | 'none'

export function pickerKind(fieldType: string): DatePickerKind {
  if (fieldType === 'year') return 'year'
  if (fieldType === 'daterange') return 'none'
  return 'control'
}
