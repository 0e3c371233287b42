/*
 * Pins the week and month spans at the places where date arithmetic slips: month ends, a year end
 * and a leap February.
 */
import { describe, expect, it } from 'vitest'
import { monthSpan, weekSpan } from './spans'

describe('the spans of the details', () => {
  it.each([
    ['2026-03-02', '2026-03-08', '03.02-03.08'],
    ['2026-03-30', '2026-04-05', '03.30-04.05'],
    ['2026-12-28', '2027-01-03', '12.28-01.03'],
  ])('the week from %s ends on %s, written %s', (monday, end, text) => {
    expect(weekSpan(monday)).toEqual({ start: monday, end, text })
  })

  // The label stays "2026.02" even for the December day, which shows that the text is passed
  // through and not worked out from the date.
  it.each([
    ['2026-02-14', '2026-02-01', '2026-02-28'],
    ['2028-02-29', '2028-02-01', '2028-02-29'],
    ['2026-12-31', '2026-12-01', '2026-12-31'],
  ])('the month of %s runs from %s to %s, written as given', (day, start, end) => {
    expect(monthSpan(day, '2026.02')).toEqual({ start, end, text: '2026.02' })
  })
})
