/*
 * Checks the pure column logic of the date-time control, without mounting a picker. A start value
 * is turned into parts, optionally changed by a selection and clamped, then turned back into a
 * value or into columns. The clock and the bounds are passed in as fixed dates, so results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { clampParts, controlColumns, fieldDateRange, partsToValue, startParts, withSelected, type ControlMode } from './dateColumns'

/**
 * Months are 0-based here, so this is 5 March 2024, 10:20; unreadable start values fall back to
 * it.
 */
const now = new Date(2024, 2, 5, 10, 20, 30)
const min = new Date(1900, 0, 1)
const max = new Date(2073, 11, 31, 23, 59, 59, 999)
/**
 * Takes a 1-based month, unlike `Date`.
 */
const at = (...a: [number, number, number, number?, number?]) => new Date(a[0], a[1] - 1, a[2], a[3] ?? 0, a[4] ?? 0).getTime()

describe('date-time control values', () => {
  it.each<[ControlMode, unknown, unknown]>([
    ['date', at(2023, 7, 9, 13, 45), at(2023, 7, 9)],
    ['datetime', at(2023, 7, 9, 13, 45), at(2023, 7, 9, 13, 45)],
    ['datetime', '2023-07-09 13:45:10', at(2023, 7, 9, 13, 45)],
    ['month', at(2023, 7, 9), at(2023, 7, 1)],
    ['year-month', '2023-07', at(2023, 7, 1)],
    ['time', '08:05', '08:05'],
    ['time', '08:05:59', '08:05'],
    ['time', 'not a time', '10:20'],
    ['date', 'not a date', at(2024, 3, 5)],
    ['date', Number.NaN, at(2024, 3, 5)],
  ])('%s opened on %j gives %j unchanged', (mode, start, expected) => {
    expect(partsToValue(mode, startParts(mode, start, now, min, max))).toBe(expected)
  })

  it('keeps the opening moment within the bounds', () => {
    const epoch = new Date(0)
    expect(partsToValue('date', startParts('date', at(1960, 1, 1), now, epoch, max))).toBe(at(1970, 1, 1))
  })

  it('moves a 31st into a shorter month and lists that month’s days', () => {
    // Selecting February leaves day 31 in the parts; clamping then cuts it to 29, as 2024 is a
    // leap year.
    const p = clampParts('date', withSelected('date', startParts('date', at(2024, 1, 31), now, min, max), [2024, 2, 31]), min, max)
    expect(p.day).toBe(29)
    expect(controlColumns('date', p, min, max)[2]?.length).toBe(29)
  })

  it('limits months, days and hours at the bounds', () => {
    const lo = new Date(1970, 0, 1, 8, 0)
    const hi = new Date(2073, 11, 31, 23, 59)
    const cols = controlColumns('datetime', { year: 1970, month: 1, day: 1, hour: 8, minute: 0 }, lo, hi)
    // Year 1970 sits on the lower bound only, so hours start at 8 while months still run to 12.
    expect(cols.map((c) => [c[0]?.value, c[c.length - 1]?.value])).toEqual([
      [1970, 2073],
      [1, 12],
      [1, 31],
      [8, 23],
      [0, 59],
    ])
  })
})

describe('a form field’s date span', () => {
  it.each<[Date, Date]>([
    [now, max],
    [new Date(2024, 11, 31, 23, 59, 59), max],
    [new Date(2025, 0, 1), new Date(2074, 11, 31, 23, 59, 59, 999)],
  ])('from 1900 on %s to %s', (moment, latest) => {
    // The span depends on the year alone: 2024 + 49 gives 2073 even in its last second.
    expect(fieldDateRange(moment)).toEqual({ minDate: min, maxDate: latest })
  })
})
