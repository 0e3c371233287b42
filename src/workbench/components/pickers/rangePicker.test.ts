/*
 * Drives the day-range wheels through their public functions, with a fixed clock. Each case opens
 * a picker, may move its wheels, and then compares the result text, the length of the from-month's
 * day wheel and the "-" wheel's index. Together they cover reading a value, cutting days to the
 * month's length and putting a reversed pair in order.
 */
import { describe, expect, it } from 'vitest'
import { createRangePicker } from './rangePicker'

/**
 * Months count from 0 here, so this is 15 May 2024.
 */
const NOW = new Date(2024, 4, 15, 10, 0)
const open = (value?: string) => createRangePicker({ startYear: '1990', endYear: '2050', value }, { now: () => NOW })
// wheel indexes of a day pair: year - 1990, month - 1, day - 1, the "-" wheel
const wheels = (f: [number, number, number], t: [number, number, number], dash = 0) => [f[0] - 1990, f[1] - 1, f[2] - 1, dash, t[0] - 1990, t[1] - 1, t[2] - 1]

describe('the day-range wheels', () => {
  // Columns: name, opening value, wheel move, result, days in the from-month. Day 31 gives wheel
  // index 30, which February 2024 cuts to day 29.
  it.each<[string, string | undefined, number[] | undefined, string, number]>([
    ['an empty value opens both wheels on today', undefined, undefined, '2024-05-15至2024-05-15', 31],
    ['a range value opens on its two days', '2024-02-03至2024-02-05', undefined, '2024-02-03至2024-02-05', 29],
    ['February of a leap year has 29 days; day 31 is cut to 29', undefined, wheels([2024, 2, 31], [2024, 3, 1]), '2024-02-29至2024-03-01', 29],
    ['February 2000, divisible by 400, has 29 days', undefined, wheels([2000, 2, 30], [2000, 2, 30]), '2000-02-29至2000-02-29', 29],
    ['February 2023 has 28', undefined, wheels([2023, 2, 30], [2023, 4, 31]), '2023-02-28至2023-04-30', 28],
    ['the "-" wheel changes nothing', undefined, wheels([2024, 2, 3], [2024, 2, 5], 5), '2024-02-03至2024-02-05', 29],
    ['a to-day in another year keeps both full dates', undefined, wheels([2023, 12, 30], [2024, 1, 2]), '2023-12-30至2024-01-02', 31],
    ['a reversed pair is handed back in order', undefined, wheels([2024, 6, 1], [2024, 2, 5]), '2024-02-05至2024-06-01', 30],
  ])('%s', (_name, value, move, result, fromDays) => {
    const picker = open(value)
    if (move) picker.handlerChange(move)
    expect([picker.result(), picker.state.range.fdays.length, picker.state.pickVal[3]]).toEqual([result, fromDays, 0])
  })
})
