/*
 * Checks the three decisions of a date filter: where a picker opens, what a confirmed pick
 * becomes, and whether that value would put the start after the end. The fixed moment is an
 * argument, so the defaults for an empty side can be written out exactly.
 */
import { describe, expect, it } from 'vitest'
import { breaksOrder, rangePickedValue, rangeStartValue } from './rangePick'

const now = new Date(2024, 2, 5, 10, 20, 30)

describe('customDatetimePick', () => {
  // An end opens at the last millisecond of its day, so a stored 08:00 is dropped for
  // 23:59:59.999. A year ignores the stored 1999 and opens at 2024.
  it.each([
    ['date', 'startDate', { startDate: '2024-01-02' }, new Date(2024, 0, 2).getTime()],
    ['datetime', 'endDate', { endDate: '2024-01-02 08:00' }, new Date(2024, 0, 2, 23, 59, 59, 999).getTime()],
    ['date', 'startDate', {}, new Date(2024, 2, 5).getTime()],
    ['date', 'endDate', { endDate: '' }, new Date(2024, 2, 5, 23, 59, 59, 999).getTime()],
    ['month', 'startDate', { startDate: '2023-11' }, '2023-11'],
    ['time', 'endDate', {}, '10:20'],
    ['year', 'startDate', { startDate: '1999' }, 2024],
  ] as const)('%s %s of %j opens at %j', (type, key, item, expected) => {
    expect(rangeStartValue(type, key, item, now)).toBe(expected)
  })

  const ms = new Date(2023, 6, 9, 13, 45).getTime()
  it.each([
    ['date', ms, '2023-07-09'],
    ['datetime', ms, '2023-07-09 13:45'],
    ['year', 2023, '2023'],
    ['month', ms, '2023-07'],
    ['year-month', ms, ms],
    ['time', '13:45', '13:45'],
  ])('%s confirms %j as %j', (type, picked, expected) => {
    expect(rangePickedValue(type, picked)).toBe(expected)
  })

  // Only the opposite side counts, so a start is not compared with the old start. Equal days pass.
  it.each([
    ['startDate', '2024-03-06', { endDate: '2024-03-05' }, true],
    ['startDate', '2024-03-05', { endDate: '2024-03-05' }, false],
    ['endDate', '2024-03-04', { startDate: '2024-03-05' }, true],
    ['endDate', '2024-03-04', { startDate: '' }, false],
    ['startDate', '2024-03-06', { startDate: '2024-03-09' }, false],
    ['endDate', 999, { startDate: 1000 }, true],
    // numbers compare as numbers, not as texts ("999" > "1000")
    ['startDate', 999, { endDate: 1000 }, false],
    ['startDate', '10:30', { endDate: '09:15' }, true],
  ] as const)('%s %j against %j is refused: %s', (key, value, item, refused) => {
    expect(breaksOrder(key, value, item)).toBe(refused)
  })
})
