/*
 * Checks the three steps of a date field's value as plain functions: the text shown for a stored
 * value, what happens when a value arrives, and what a confirmed pick sends. The current moment is
 * passed in as an argument, so no clock has to be faked. Expected texts for stored seconds are
 * local times in UTC+8.
 */
import { describe, expect, it } from 'vitest'
import { onDateValue, pickedDateValue, renderDateValue } from './dateValue'

const now = new Date(2024, 2, 5, 10, 20, 30)
// 2023-07-09 13:45:10 in UTC+8
const secs = 1688881510

describe('customDate shown text', () => {
  // For a year the size decides: 99999 and -99999 are shown as they are, while 100000 is read as
  // seconds and gives 1970. A daterange is never converted, even when it looks like seconds.
  it.each([
    ['datetime', secs, 'YYYY-MM-DD HH:mm:ss', '2023-07-09 13:45:10'],
    ['datetime', String(secs), 'YYYY-MM-DD HH:mm:ss', '2023-07-09 13:45:10'],
    ['date', '2023-07-09 13:45:10', 'YYYY-MM-DD', '2023-07-09'],
    ['month', '2023-07-09', 'YYYY-MM', '2023-07'],
    ['date', '不是日期', 'YYYY-MM-DD', '不是日期'],
    ['year', 2024, 'YYYY', '2024'],
    ['year', '2024', 'YYYY', '2024'],
    ['year', 99999, 'YYYY', '99999'],
    ['year', -99999, 'YYYY', '-99999'],
    ['year', 100000, 'YYYY', '1970'],
    ['year', secs, 'YYYY', '2023'],
    ['time', secs, 'HH:mm:ss', '13:45:10'],
    ['time', '08:30', 'HH:mm:ss', '08:30'],
    ['daterange', '2024-01-01,2024-02-01', 'YYYY-MM-DD', '2024-01-01,2024-02-01'],
    ['daterange', 1700000000, 'YYYY-MM-DD', '1700000000'],
    ['date', '0', 'YYYY-MM-DD', ''],
    ['date', 0, 'YYYY-MM-DD', ''],
    ['date', 'NOW_DATE', 'YYYY-MM-DD', ''],
    ['date', '', 'YYYY-MM-DD', ''],
    ['date', null, 'YYYY-MM-DD', ''],
  ])('%s %j by %s shows %j', (type, value, pattern, expected) => {
    expect(renderDateValue(value, type, pattern)).toBe(expected)
  })
})

describe('customDate arriving values', () => {
  // Each result has either emit, a text that replaces the stored value, or start, where the picker
  // opens. The text "0" is numeric but blank, so it skips the rewrite that would store 1970-01-01
  // and only starts the picker at now.
  it.each([
    ['datetime seconds are rewritten as text', 'datetime', secs, 'YYYY-MM-DD HH:mm:ss', true, { emit: '2023-07-09 13:45:10' }],
    ['time seconds become HH:mm:ss', 'time', String(secs), 'HH:mm:ss', true, { emit: '13:45:10' }],
    ['NOW_DATE becomes now', 'date', 'NOW_DATE', 'YYYY-MM-DD', true, { emit: '2024-03-05' }],
    ['a numeric year stays', 'year', 2024, 'YYYY', true, { start: 2024 }],
    ['"0" is no date and stays', 'date', '0', 'YYYY-MM-DD', true, { start: now.getTime() }],
    ['outside a form seconds are only read', 'datetime', secs, 'YYYY-MM-DD HH:mm:ss', false, { start: secs * 1000 }],
    ['a text is read with the pattern', 'date', '2023-07-09', 'YYYY-MM-DD', false, { start: new Date(2023, 6, 9).getTime() }],
    ['an empty time starts now as HH:mm', 'time', '', 'HH:mm:ss', true, { start: '10:20' }],
    ['a valued time starts at itself', 'time', '08:30:00', 'HH:mm:ss', true, { start: '08:30:00' }],
    ['a daterange starts at itself', 'daterange', 'a,b', 'YYYY-MM-DD', true, { start: 'a,b' }],
    ['an empty date starts now', 'month', '', 'YYYY-MM', true, { start: now.getTime() }],
  ])('%s', (_, type, value, pattern, form, expected) => {
    expect(onDateValue(value, type, pattern, form, now)).toEqual(expected)
  })
})

describe('customDate confirmed picks', () => {
  // A picked year is a bare number, so 2021 becomes 1 January 2021 before formatting; read as
  // milliseconds it would land in 1970. A time ignores the pattern and keeps its two parts.
  it.each([
    ['year', 2021, 'YYYY', '2021'],
    ['date', new Date(2023, 6, 9, 13, 45).getTime(), 'YYYY-MM-DD', '2023-07-09'],
    ['datetime', new Date(2023, 6, 9, 13, 45).getTime(), 'YYYY-MM-DD HH:mm:ss', '2023-07-09 13:45:00'],
    ['month', new Date(2023, 6, 1).getTime(), 'YYYY-MM', '2023-07'],
    ['time', '08:05', 'HH:mm:ss', '08:05'],
  ])('%s sends %j as %j', (type, picked, pattern, expected) => {
    expect(pickedDateValue(type, picked, pattern)).toBe(expected)
  })
})
