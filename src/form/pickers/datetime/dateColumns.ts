/**
 * The date-time control's columns. Its own value is a time in milliseconds for date, datetime,
 * month and year-month, and "HH:mm" for time.
 */
import dayjs from '@/core/utils/dayjs'
import { twoDigits } from '@/core/utils/text'

export type ControlMode = 'date' | 'datetime' | 'month' | 'year-month' | 'time'
export type ControlValue = number | string

export interface Parts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

type Unit = keyof Parts

const unitsOf: Record<ControlMode, Unit[]> = {
  date: ['year', 'month', 'day'],
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
  month: ['year', 'month'],
  'year-month': ['year', 'month'],
  time: ['hour', 'minute'],
}

export function controlMode(mode: unknown): ControlMode {
  return typeof mode === 'string' && mode in unitsOf ? (mode as ControlMode) : 'date'
}

export function unitsFor(mode: ControlMode): Unit[] {
  return unitsOf[mode]
}

function partsOf(d: Date): Parts {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() }
}

const timeText = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/

/** Milliseconds of a start value: a number, digits, or a text the date library reads; else NaN. */
export function toMilliseconds(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value)
  if (typeof value === 'string' && value.trim() !== '') {
    const d = dayjs(value)
    return d.isValid() ? d.valueOf() : Number.NaN
  }
  return Number.NaN
}

/** Where the control opens: the start value, or now when it cannot be read; kept within the bounds. */
export function startParts(mode: ControlMode, start: unknown, now: Date, min: Date, max: Date): Parts {
  if (mode === 'time') {
    const base = partsOf(now)
    const m = typeof start === 'string' ? timeText.exec(start.trim()) : null
    if (m) return { ...base, hour: Math.min(23, Number(m[1])), minute: Math.min(59, Number(m[2])) }
    const ms = typeof start === 'number' ? start : Number.NaN
    return Number.isFinite(ms) ? partsOf(new Date(ms)) : base
  }
  const ms = toMilliseconds(start)
  const at = Number.isFinite(ms) ? ms : now.getTime()
  return partsOf(new Date(Math.min(Math.max(at, min.getTime()), max.getTime())))
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/** The allowed range of each unit given the units before it. */
function ranges(mode: ControlMode, p: Parts, min: Date, max: Date): Record<Unit, [number, number]> {
  if (mode === 'time') return { year: [p.year, p.year], month: [p.month, p.month], day: [p.day, p.day], hour: [0, 23], minute: [0, 59] }
  const lo = partsOf(min)
  const hi = partsOf(max)
  const year: [number, number] = [lo.year, hi.year]
  const atLo = { year: p.year === lo.year, month: false, day: false, hour: false }
  const atHi = { year: p.year === hi.year, month: false, day: false, hour: false }
  atLo.month = atLo.year && p.month === lo.month
  atHi.month = atHi.year && p.month === hi.month
  atLo.day = atLo.month && p.day === lo.day
  atHi.day = atHi.month && p.day === hi.day
  atLo.hour = atLo.day && p.hour === lo.hour
  atHi.hour = atHi.day && p.hour === hi.hour
  return {
    year,
    month: [atLo.year ? lo.month : 1, atHi.year ? hi.month : 12],
    day: [atLo.month ? lo.day : 1, atHi.month ? hi.day : daysIn(p.year, p.month)],
    hour: [atLo.day ? lo.hour : 0, atHi.day ? hi.hour : 23],
    minute: [atLo.hour ? lo.minute : 0, atHi.hour ? hi.minute : 59],
  }
}

/** Each unit moved into its range in turn, so a 31st becomes the last day of a shorter month. */
export function clampParts(mode: ControlMode, p: Parts, min: Date, max: Date): Parts {
  const out = { ...p }
  for (const unit of ['year', 'month', 'day', 'hour', 'minute'] as Unit[]) {
    const [a, b] = ranges(mode, out, min, max)[unit]
    out[unit] = Math.min(Math.max(out[unit], a), b)
  }
  return out
}

export interface ColumnOption {
  text: string
  value: number
}

export function controlColumns(mode: ControlMode, p: Parts, min: Date, max: Date): ColumnOption[][] {
  const r = ranges(mode, p, min, max)
  return unitsOf[mode].map((unit) => {
    const [a, b] = r[unit]
    const width = unit === 'year' ? 4 : 2
    return Array.from({ length: b - a + 1 }, (_, i) => ({ text: String(a + i).padStart(width, '0'), value: a + i }))
  })
}

export function partsToValue(mode: ControlMode, p: Parts): ControlValue {
  if (mode === 'time') return `${twoDigits(p.hour)}:${twoDigits(p.minute)}`
  const withDay = mode === 'date' || mode === 'datetime'
  const withTime = mode === 'datetime'
  return new Date(p.year, p.month - 1, withDay ? p.day : 1, withTime ? p.hour : 0, withTime ? p.minute : 0).getTime()
}

/** The picked column values written back into the parts. */
export function withSelected(mode: ControlMode, p: Parts, selected: readonly unknown[]): Parts {
  const out = { ...p }
  unitsOf[mode].forEach((unit, i) => {
    const v = Number(selected[i])
    if (Number.isFinite(v)) out[unit] = v
  })
  return out
}

/** The last moment of the year list's span: the end of the current year + 49. */
export function latestDate(now: Date): Date {
  return new Date(now.getFullYear() + 49, 11, 31, 23, 59, 59, 999)
}

export const EARLIEST_FIELD_DATE = (): Date => new Date(1900, 0, 1)

/** The span a form field's date picker offers: from 1900 to the end of the 49th year after now. */
export const fieldDateRange = (now: Date): { minDate: Date; maxDate: Date } => ({ minDate: EARLIEST_FIELD_DATE(), maxDate: latestDate(now) })
