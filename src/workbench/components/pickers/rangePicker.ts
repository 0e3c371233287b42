/**
 * The day-range wheels: from-year, from-month, from-day, a fixed "-", to-year, to-month, to-day.
 * The result is always in order: a to-day before the from-day is handed back swapped.
 */
import { momentOf, setDays, span, type Moment } from './timeFilter'
import { twoDigits } from '@/core/utils/text'

/**
 * Used both to write the result and to read a value, so a result can be fed back in as the next
 * value.
 */
export const RANGE_JOIN = '至'
export const DASH_COLUMN = 3

export interface RangeWheels {
  fyears: number[]
  fmonths: number[]
  fdays: number[]
  tyears: number[]
  tmonths: number[]
  tdays: number[]
}

export interface RangePickerState {
  range: RangeWheels
  /** the index of each of the seven wheels, the "-" wheel always 0 */
  pickVal: number[]
}

export interface RangePickerProps {
  startYear?: string | number
  endYear?: string | number
  value?: string | number
}

/**
 * Takes the first four digits, so "1990-1-1" gives 1990. A text that does not begin with a year,
 * or a missing value, gives the fallback.
 */
const yearOf = (v: unknown, fallback: number) => {
  const hit = /^\s*(\d{4})/.exec(v === undefined || v === null ? '' : String(v))
  return hit ? Number(hit[1]) : fallback
}
const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
/**
 * Checks the shape alone: 2023-02-30 passes here and is turned down later by `dayOf`. Both ends
 * are anchored, so a single day or extra text does not match.
 */
const RANGE = new RegExp(`^\\s*(\\d{4}-\\d{1,2}-\\d{1,2})${RANGE_JOIN}(\\d{4}-\\d{1,2}-\\d{1,2})\\s*$`)

function dayOf(text: string): Moment | undefined {
  const hit = DAY.exec(text)
  if (!hit) return undefined
  const [year, month, day] = [Number(hit[1]), Number(hit[2]), Number(hit[3])]
  // Refuses days that do not exist, such as 30 February, rather than letting them roll into the
  // next month.
  if (month < 1 || month > 12 || day < 1 || day > setDays(year, month)) return undefined
  return { year, month, day, hour: 0, minute: 0 }
}

/**
 * The zero-padded parts let two days be compared as plain text: "2024-02-05" sorts before
 * "2024-06-01", while "2024-2-5" would sort after "2024-10-1".
 */
const dayText = (m: { year: number; month: number; day: number }) => `${m.year}-${twoDigits(m.month)}-${twoDigits(m.day)}`
/**
 * Turns any wheel index into a usable one: a missing or unreadable index becomes 0, a fraction is
 * cut, and one past the end becomes the last. An empty list gives 0.
 */
const clampIndex = (i: unknown, length: number) => Math.min(Math.max(Math.trunc(Number(i)) || 0, 0), Math.max(length - 1, 0))

export function createRangePicker(props: RangePickerProps, deps: { now: () => Date; wrap?: <T extends object>(s: T) => T }) {
  const wrap = deps.wrap ?? (<T extends object>(s: T) => s)
  const today = momentOf(deps.now())
  const first = yearOf(props.startYear, 1990)
  // An end year before the start year is raised to it, so there is always at least one year to
  // choose.
  const last = Math.max(yearOf(props.endYear, 2050), first)
  const years = span(first, last)
  // `wrap` may return a different object, such as a reactive proxy. The functions below therefore
  // read and write through `state`, so that changes are noticed.
  const state: RangePickerState = wrap({
    range: { fyears: years, fmonths: span(1, 12), fdays: [], tyears: years, tmonths: span(1, 12), tdays: [] },
    pickVal: [0, 0, 0, 0, 0, 0, 0],
  })

  // Moves a day outside the years to the nearest end: with a first year of 1990, 1985-07-20
  // becomes 1990-01-01. `place` relies on this, because `years.indexOf` would give -1 for a year
  // not on the wheel.
  const within = (m: Moment): Moment => (m.year < first ? { ...m, year: first, month: 1, day: 1 } : m.year > last ? { ...m, year: last, month: 12, day: 31 } : m)

  /** Places the wheels on two days. */
  function place(from: Moment, to: Moment): void {
    const f = within(from)
    const t = within(to)
    // The day lists are refilled together with the indexes, so a day index never points past the
    // end of its month's list.
    state.range.fdays = span(1, setDays(f.year, f.month))
    state.range.tdays = span(1, setDays(t.year, t.month))
    state.pickVal = [years.indexOf(f.year), f.month - 1, f.day - 1, 0, years.indexOf(t.year), t.month - 1, t.day - 1]
  }

  /** New wheel indexes: the day wheels follow their month's length; the "-" wheel stays. */
  function handlerChange(indexes: readonly number[]): void {
    const at = (i: number, list: number[]) => list[clampIndex(indexes[i], list.length)]!
    const fy = at(0, years)
    const fm = at(1, state.range.fmonths)
    const ty = at(4, years)
    const tm = at(5, state.range.tmonths)
    // The index is limited to 31 days and not to the current wheel, which still has the previous
    // month's length. The new month then cuts it: index 30 is day 31, and February 2024 makes it
    // 29.
    const fd = Math.min(clampIndex(indexes[2], 31) + 1, setDays(fy, fm))
    const td = Math.min(clampIndex(indexes[6], 31) + 1, setDays(ty, tm))
    place({ year: fy, month: fm, day: fd, hour: 0, minute: 0 }, { year: ty, month: tm, day: td, hour: 0, minute: 0 })
  }

  /** The chosen days, in order, joined by "至". */
  function result(): string {
    const [fy, fm, fd, , ty, tm, td] = state.pickVal
    const from = { year: years[fy!]!, month: fm! + 1, day: fd! + 1 }
    const to = { year: years[ty!]!, month: tm! + 1, day: td! + 1 }
    // Only the text is put in order. The wheels stay where the user left them, so from 2024-06-01
    // to 2024-02-05 reads as "2024-02-05至2024-06-01" without the columns jumping.
    const [a, b] = dayText(from) <= dayText(to) ? [from, to] : [to, from]
    return `${dayText(a)}${RANGE_JOIN}${dayText(b)}`
  }

  /** Reads the value: two days joined by "至", else both wheels on today. */
  function setValue(value = props.value): void {
    const hit = RANGE.exec(value === undefined || value === null ? '' : String(value))
    const from = hit ? dayOf(hit[1]!) : undefined
    const to = hit ? dayOf(hit[2]!) : undefined
    // Both days must be real. One bad half drops the whole value, and no half-read range is shown.
    if (from && to) place(from, to)
    else place(today, today)
  }

  // Has to run before the picker is handed out: until then the day lists are empty and the wheels
  // do not stand on a chosen day.
  setValue()
  return { state, handlerChange, result, setValue }
}

export type RangePicker = ReturnType<typeof createRangePicker>
