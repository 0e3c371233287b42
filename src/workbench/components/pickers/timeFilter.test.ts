/*
 * Checks the period picker's columns and reports under a fixed clock and fake timers. `open`
 * creates a filter, lets its first wait pass and collects what `onChange` receives. Each case then
 * moves a column or the kind, advances the time and returns the values to compare. Because the
 * filter delays its work, a case that reads the state without advancing the clock would see it too
 * early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTimeFilter, KIND, type TimeFilter, type TimeFilterChange } from './timeFilter'

/**
 * The default end bound "现在" means this moment, 15 May 2024, so the last year offers five months
 * and two quarters.
 */
const NOW = new Date(2024, 4, 15, 10, 0)

/**
 * The timer functions are wrapped so that the global ones are looked up at each call and the fake
 * versions are used. `last` is a function because reports keep arriving after `open` returns.
 */
function open(value: string | number | undefined, startYear: string | number = '1990-1-1', endYear: string | number = '现在') {
  const reports: TimeFilterChange[] = []
  const tf = createTimeFilter(
    { startYear, endYear, value },
    { now: () => NOW, setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as number), onChange: (c) => reports.push(c) },
  )
  // Lets the 50 ms after creation pass, so that the opening report is in and a case's first move
  // is not ignored by the lock.
  vi.advanceTimersByTime(50)
  return { tf, reports, last: () => reports.at(-1) }
}

/**
 * The year's wheel index, looked up instead of written out. With the default bounds it is 2024 -
 * 1990 = 34.
 */
const month2024 = (tf: TimeFilter) => tf.state.years.indexOf(2024)

// The fake clock has to be in place before a filter is created, or its first timer would run in
// real time and `advanceTimersByTime` would not reach it.
beforeEach(() => vi.useFakeTimers())
// Gives the real timers back after each case, so the fake clock does not leak into later tests.
afterEach(() => vi.useRealTimers())

describe('the period columns', () => {
  // Each case holds a function, not a finished value. The table is built while tests are
  // collected, before `beforeEach` has run, so opening a filter there would use real timers.
  it.each<[string, () => unknown, unknown]>([
    [
      'bounds 1990-1-1 to now: years 1990–2024, in 2024 months 1–5 and quarters one, two',
      () => {
        const { tf } = open('2024-05')
        return [tf.state.years[0], tf.state.years.at(-1), tf.state.endObj.months, tf.state.endObj.quarters.map((q) => q.value), tf.state.months]
      },
      [1990, 2024, [1, 2, 3, 4, 5], ['one', 'two'], [1, 2, 3, 4, 5]],
    ],
    [
      '2024-05 opens on the month kind and reports it',
      () => {
        const { tf, last } = open('2024-05')
        // Index 34 is 2024 and index 4 is May, as months count from 0 on the wheel. `slice` leaves
        // out further columns, which this case does not check.
        return [tf.state.typeVal, tf.state.fields, last(), tf.state.pickerVal.slice(0, 2)]
      },
      [KIND.month, '月', { result: '2024年05月', value: '2024-05', obj: { year: 2024, month: 5 } }, [34, 4]],
    ],
    [
      '2023-four opens on the quarter kind',
      () => {
        const { tf, last } = open('2023-four')
        // Year index 2023 - 1990 = 33 and quarter index 3 for "four". `date` is set to the
        // quarter's first month, October.
        return [tf.state.typeVal, last(), tf.state.pickerVal, tf.state.date]
      },
      [KIND.quarter, { result: '2023年第四季度', value: '2023-four', obj: { year: 2023, quarters: 'four' } }, [33, 3], '2023-10'],
    ],
    [
      'February 2024 with day 31 selected keeps February with day 29',
      () => {
        const { tf } = open('2024-01-31')
        // Index 30 is day 31, kept from January while the month moves to February. The month must
        // win and the day be cut to 29, rather than the date rolling into March.
        tf.bindChange([month2024(tf), 1, 30], true)
        vi.advanceTimersByTime(50)
        return [tf.state.curr.month, tf.state.curr.day, tf.state.days.at(-1)]
      },
      [2, 29, 29],
    ],
    [
      'February 2023 with day 31 selected gives day 28',
      () => {
        const { tf } = open('2023-01-31')
        tf.bindChange([tf.state.years.indexOf(2023), 1, 30], true)
        vi.advanceTimersByTime(50)
        return [tf.state.curr.month, tf.state.curr.day]
      },
      [2, 28],
    ],
    [
      'the day kind reports the custom choice',
      () => {
        const { tf, last } = open('2024-05')
        tf.typeChange(KIND.day)
        // Covers both waits: 100 ms until the change of kind is taken up and 50 ms for the columns
        // to settle.
        vi.advanceTimersByTime(150)
        return [tf.state.fields, last()]
      },
      ['日', { result: '自定义', value: -1, obj: {} }],
    ],
    [
      'a year between the bounds offers four quarters',
      () => {
        const { tf } = open('2024-two')
        // Starts from 2024, where only two quarters are on offer, so the four found for 2010 show
        // that the column was refilled for the new year.
        tf.quartersChange([tf.state.years.indexOf(2010), 0])
        vi.advanceTimersByTime(50)
        return tf.state.quarters.map((q) => q.value)
      },
      ['one', 'two', 'three', 'four'],
    ],
    [
      'December moved to the end year snaps every column to May 2024',
      () => {
        const { tf, last } = open('2023-12')
        // Index 11 is December, which 2024 does not reach under these bounds. The month falls back
        // to May and the day to 15, the end bound itself.
        tf.bindChange([month2024(tf), 11])
        vi.advanceTimersByTime(50)
        return [last(), tf.state.curr.day]
      },
      [{ result: '2024年05月', value: '2024-05', obj: { year: 2024, month: 5 } }, 15],
    ],
    [
      'a second kind move within 100 ms replaces the first',
      () => {
        const { tf, reports } = open('2024-05')
        // Empties the array in place, since `onChange` keeps pushing to this same one. It removes
        // the opening report, so only those caused by the kind moves are compared.
        reports.length = 0
        tf.typeChange(KIND.year)
        // After 60 ms the first move is still waiting. Had it not been replaced, a report for the
        // year kind would also turn up in the list.
        vi.advanceTimersByTime(60)
        tf.typeChange(KIND.quarter)
        vi.advanceTimersByTime(150)
        return reports
      },
      [{ result: '2024年第二季度', value: '2024-two', obj: { year: 2024, quarters: 'two' } }],
    ],
    [
      'a column move within the 50 ms lock is ignored',
      () => {
        const { tf, reports } = open('2024-05')
        tf.bindChange([month2024(tf), 0])
        tf.bindChange([month2024(tf) - 1, 0])
        vi.advanceTimersByTime(50)
        // Two reports: the one from opening and the one from the first move. The second move came
        // with no time between, so neither a third report nor a 2023 value may appear.
        return [reports.length, reports.at(-1)?.value]
      },
      [2, '2024-01'],
    ],
    [
      'a day range with "至" reads as its first day',
      () => {
        const { tf } = open('2024-02-03至2024-02-05')
        return [tf.state.typeVal, tf.state.curr.year, tf.state.curr.month, tf.state.curr.day]
      },
      [KIND.day, 2024, 2, 3],
    ],
    [
      'a day range with " - " reads as its first day',
      () => {
        const { tf } = open('2024-02-03 - 2024-02-05')
        return [tf.state.typeVal, tf.state.curr.month, tf.state.curr.day]
      },
      [KIND.day, 2, 3],
    ],
    [
      'an unreadable value counts as empty: the year kind on today',
      () => {
        // Text that cannot be read must not throw or leave the columns empty. It opens like a
        // missing value, on the year of the fixed clock.
        const { tf, last } = open('abc')
        return [tf.state.typeVal, last()]
      },
      [KIND.year, { result: '2024年', value: '2024', obj: { year: 2024 } }],
    ],
  ])('%s', (_name, run, want) => {
    expect(run()).toEqual(want)
  })
})
