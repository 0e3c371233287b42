/**
 * The period columns of the time picker: a kind (year, quarter, month, or a custom day range),
 * then the years and the quarters or months offered between a start and an end. Framework-free:
 * the view wraps the state and hands in the clock and the timers.
 */
import { twoDigits } from '@/core/utils/text'

export const KIND_LABELS = Object.freeze(['年', '季度', '月', '日'])
export const CUSTOM_TEXT = '自定义'
export const QUARTERS = Object.freeze([
  { name: '第一季度', value: 'one', month: 1 },
  { name: '第二季度', value: 'two', month: 4 },
  { name: '第三季度', value: 'three', month: 7 },
  { name: '第四季度', value: 'four', month: 10 },
])
export const LOCK_MS = 50
export const KIND_DELAY_MS = 100
export const KIND = Object.freeze({ year: 0, quarter: 1, month: 2, day: 3 })

export type Quarter = (typeof QUARTERS)[number]

/** A point in time by its parts; months and days from 1. */
export interface Moment {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

export interface TimeFilterChange {
  result: string
  value: string | number
  obj: { year?: number; month?: number; quarters?: string }
}

interface Edge {
  months: number[]
  quarters: Quarter[]
  days: number[]
  hours: number[]
  minutes: number[]
}

export interface TimeFilterState {
  typeVal: number
  fields: string
  date: string
  years: number[]
  quarters: Quarter[]
  months: number[]
  days: number[]
  hours: number[]
  minutes: number[]
  startObj: Edge
  endObj: Edge
  pickerVal: number[]
  presentTime: Moment
  changeDisabled: boolean
  /** the entries now selected */
  curr: Moment & { quarter: Quarter }
}

export interface TimeFilterProps {
  startYear?: string | number
  endYear?: string | number
  value?: string | number
}

export interface TimeFilterDeps {
  wrap?: <T extends object>(state: T) => T
  now: () => Date
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
  onChange: (change: TimeFilterChange) => void
}

const DEFAULT_START = '2010-01-01 00:00'
const DEFAULT_END = '2050-12-31 23:59'
export const span = (from: number, to: number) => Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => from + i)

/** Wheel options whose values are their positions. */
export const wheel = (texts: readonly string[]) => texts.map((text, value) => ({ text, value }))

export const momentOf = (d: Date): Moment => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() })
const key = (m: Moment) => (((m.year * 100 + m.month) * 100 + m.day) * 100 + m.hour) * 100 + m.minute
export const formatMoment = (m: Moment) => `${m.year}-${twoDigits(m.month)}-${twoDigits(m.day)} ${twoDigits(m.hour)}:${twoDigits(m.minute)}`

/** Days of a month: 28 to 31, leap years by the Gregorian rule. */
export function setDays(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

export const quarterOf = (month: number): Quarter => QUARTERS[Math.min(Math.max(Math.ceil(month / 3), 1), 4) - 1]!

const DATE_TEXT = /^(\d{4})(?:[-/](\d{1,2})(?:[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?)?)?$/

/**
 * A text or number as a moment: "现在" is `present`, a number a time value, a text "YYYY" or
 * "YYYY-M-D" with an optional "HH:mm" ("-" or "/" between the parts); undefined when unreadable.
 * An explicit month and day replace the text's.
 */
export function trimDate(value: unknown, present: Moment, month?: number, day?: number): Moment | undefined {
  let m: Moment | undefined
  if (value === '现在') m = { ...present }
  else if (typeof value === 'number' && Number.isFinite(value)) m = momentOf(new Date(value))
  else if (typeof value === 'string') {
    const hit = DATE_TEXT.exec(value.trim())
    if (hit) m = { year: Number(hit[1]), month: Number(hit[2] ?? 1), day: Number(hit[3] ?? 1), hour: Number(hit[4] ?? 0), minute: Number(hit[5] ?? 0) }
  }
  if (!m) return undefined
  if (month !== undefined) m.month = month
  if (day !== undefined) m.day = day
  if (m.month < 1 || m.month > 12 || m.day < 1 || m.hour > 23 || m.minute > 59) return undefined
  m.day = Math.min(m.day, setDays(m.year, m.month))
  return m
}

const QUARTER_VALUE = /^(\d{4})-(one|two|three|four)$/
const DAY_PREFIX = /^(\d{4}-\d{1,2}-\d{1,2})(.+)$/

/**
 * The incoming value as a kind and a moment: "YYYY-one" … "YYYY-four" a quarter, "YYYY" a year,
 * "YYYY-MM" a month, "YYYY-MM-DD" (also followed by anything, as a day range is) a day; anything
 * else reads as empty (undefined moment).
 */
export function readValue(value: unknown, present: Moment): { kind: number; moment: Moment | undefined } {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (text === '') return { kind: KIND.year, moment: undefined }
  const quarter = QUARTER_VALUE.exec(text)
  if (quarter) {
    const month = QUARTERS.find((q) => q.value === quarter[2])!.month
    return { kind: KIND.quarter, moment: trimDate(`${quarter[1]}-${month}`, present) }
  }
  const dayPrefix = DAY_PREFIX.exec(text)
  if (dayPrefix) return { kind: KIND.day, moment: trimDate(dayPrefix[1], present) }
  if (!/^[\d-]+$/.test(text)) return { kind: KIND.year, moment: undefined }
  const parts = text.split('-').length
  const moment = trimDate(text, present)
  if (!moment) return { kind: KIND.year, moment: undefined }
  return { kind: parts === 1 ? KIND.year : parts === 2 ? KIND.month : KIND.day, moment }
}

const quartersIn = (months: number[]) => QUARTERS.filter((q) => months.some((mo) => quarterOf(mo) === q))

/** The columns of the first year (from the start on) and of the last (up to the end). */
function edges(start: Moment, end: Moment): { startObj: Edge; endObj: Edge } {
  const oneYear = start.year === end.year
  const first = span(start.month, oneYear ? end.month : 12)
  const last = span(oneYear ? start.month : 1, end.month)
  return {
    startObj: { months: first, quarters: quartersIn(first), days: span(start.day, setDays(start.year, start.month)), hours: span(start.hour, 23), minutes: span(start.minute, 59) },
    endObj: { months: last, quarters: quartersIn(last), days: span(1, end.day), hours: span(0, end.hour), minutes: span(0, end.minute) },
  }
}

export function createTimeFilter(props: TimeFilterProps, deps: TimeFilterDeps) {
  const wrap = deps.wrap ?? (<T extends object>(s: T) => s)
  const presentTime = momentOf(deps.now())
  const state: TimeFilterState = wrap({
    typeVal: KIND.year,
    fields: KIND_LABELS[0]!,
    date: '',
    years: [],
    quarters: [...QUARTERS],
    months: span(1, 12),
    days: span(1, 31),
    hours: span(0, 23),
    minutes: span(0, 59),
    ...edges(presentTime, presentTime),
    pickerVal: [],
    presentTime,
    changeDisabled: false,
    curr: { ...presentTime, quarter: quarterOf(presentTime.month) },
  })
  let start: Moment = trimDate(DEFAULT_START, presentTime)!
  let end: Moment = trimDate(DEFAULT_END, presentTime)!
  let lockTimer: unknown
  let kindTimer: unknown

  /** Bounds from the props; the columns of the first and the last year. */
  function setStartEnd(startYear = props.startYear, endYear = props.endYear): void {
    const s = trimDate(startYear === undefined || startYear === '' ? DEFAULT_START : startYear, presentTime) ?? trimDate(DEFAULT_START, presentTime)!
    const e = trimDate(endYear === undefined || endYear === '' ? DEFAULT_END : endYear, presentTime) ?? trimDate(DEFAULT_END, presentTime)!
    ;[start, end] = key(s) <= key(e) ? [s, e] : [e, s]
    state.years = span(start.year, end.year)
    Object.assign(state, edges(start, end))
  }

  /** Months, quarters and days offered around `m`, by where it lies in the range. */
  function offer(m: Moment): void {
    const firstYear = m.year === start.year
    const lastYear = m.year === end.year
    const from = firstYear ? start.month : 1
    const to = lastYear ? end.month : 12
    state.months = span(from, to)
    state.quarters = quartersIn(state.months)
    const dayFrom = firstYear && m.month === start.month ? start.day : 1
    const dayTo = lastYear && m.month === end.month ? end.day : setDays(m.year, m.month)
    state.days = span(dayFrom, dayTo)
  }

  const clampIn = (list: number[], v: number) => (list.includes(v) ? v : v < list[0]! ? list[0]! : list[list.length - 1]!)

  /** Places the columns on a moment and reports it once the lock ends. */
  function initCurr(period: Moment, month?: number, day?: number): void {
    const m: Moment = { ...period, ...(month !== undefined ? { month } : {}), ...(day !== undefined ? { day } : {}) }
    m.day = Math.min(m.day, setDays(m.year, m.month))
    const at = key(m) >= key(end) ? { ...end } : key(m) <= key(start) ? { ...start } : m
    offer(at)
    const curr = { ...at, month: clampIn(state.months, at.month) }
    offer(curr)
    curr.day = clampIn(state.days, curr.day)
    state.curr = { ...curr, quarter: quarterOf(curr.month) }
    state.changeDisabled = true
    deps.clearTimeout(lockTimer)
    lockTimer = deps.setTimeout(() => {
      const y = state.years.indexOf(state.curr.year)
      state.pickerVal =
        state.typeVal === KIND.quarter
          ? [y, state.quarters.indexOf(state.curr.quarter)]
          : [y, state.months.indexOf(state.curr.month), state.days.indexOf(state.curr.day), state.curr.hour, state.curr.minute]
      confirm()
      state.changeDisabled = false
    }, LOCK_MS)
  }

  /** The period of the kind shown, as the picker reports it. */
  function confirm(): TimeFilterChange {
    const { year, month, quarter } = state.curr
    let change: TimeFilterChange
    if (state.typeVal === KIND.day) change = { result: CUSTOM_TEXT, value: -1, obj: {} }
    else if (state.typeVal === KIND.quarter) {
      change = { result: `${year}年${quarter.name}`, value: `${year}-${quarter.value}`, obj: { year, quarters: quarter.value } }
      state.date = `${year}-${quarter.month}`
    } else if (state.typeVal === KIND.month) {
      change = { result: `${year}年${twoDigits(month)}月`, value: `${year}-${twoDigits(month)}`, obj: { year, month } }
      state.date = String(change.value)
    } else {
      change = { result: `${year}年`, value: String(year), obj: { year } }
      state.date = String(change.value)
    }
    deps.onChange(change)
    return change
  }

  /** The kind column: the last move within the delay wins. */
  function typeChange(index: number): void {
    // the other columns wait for the new kind's columns
    state.changeDisabled = true
    deps.clearTimeout(kindTimer)
    kindTimer = deps.setTimeout(() => {
      const kind = Math.min(Math.max(Math.trunc(index) || 0, 0), KIND_LABELS.length - 1)
      state.typeVal = kind
      state.fields = KIND_LABELS[kind]!
      initCurr(trimDate(state.date, presentTime) ?? presentTime)
    }, KIND_DELAY_MS)
  }

  const pick = <T>(list: readonly T[], index: number | undefined): T =>
    index === undefined || index < 0 || index >= list.length ? list[list.length - 1]! : list[index]!

  /** Year, month and day columns; positions missing or beyond a column take its last entry. */
  function bindChange(positions: readonly number[], monthMoved = false): void {
    if (state.changeDisabled) return
    const year = pick(state.years, positions[0])
    const month = pick(state.months, positions[1])
    const day = pick(state.days, positions[2])
    const m: Moment = { year, month: 1, day: 1, hour: state.curr.hour, minute: state.curr.minute }
    if (monthMoved) return initCurr(m, month, day)
    initCurr({ ...m, month, day })
  }

  /** Year and quarter columns: the first day of the quarter. */
  function quartersChange(positions: readonly number[]): void {
    if (state.changeDisabled) return
    const year = pick(state.years, positions[0])
    const quarter = pick(state.quarters, positions[1])
    initCurr({ year, month: quarter.month, day: 1, hour: 0, minute: 0 })
  }

  /** Reads the incoming value and places the columns on it (on now when it is empty). */
  function quarterlyTransferTime(value = props.value): void {
    const { kind, moment } = readValue(value, presentTime)
    state.typeVal = kind
    state.fields = KIND_LABELS[kind]!
    const m = moment ?? presentTime
    state.date = formatMoment(m)
    initCurr(m)
  }

  function dispose(): void {
    deps.clearTimeout(lockTimer)
    deps.clearTimeout(kindTimer)
  }

  setStartEnd()
  quarterlyTransferTime()

  return { state, setStartEnd, setDays, trimDate: (v: unknown, month?: number, day?: number) => trimDate(v, presentTime, month, day), initCurr, confirm, typeChange, bindChange, quartersChange, quarterlyTransferTime, dispose }
}

export type TimeFilter = ReturnType<typeof createTimeFilter>
