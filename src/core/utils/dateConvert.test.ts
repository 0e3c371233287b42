/*
 * Pins how formula arguments are read as dates, numbers, texts and type names. Pattern detection
 * comes first because `convertDate` and `calcDateDifference` rely on it to parse texts. The date
 * cases run with a fixed clock and expect local times at +08:00; the type and value cases need no
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from './dayjs'
import {
  calcDateDifference,
  convertDate,
  convertNumber,
  convertString,
  formatDate,
  getDataType,
  getDatePattern,
  getMoment,
} from './dateConvert'

describe('getDatePattern', () => {
  it.each([
    ['08:30:15', 'HH:mm:ss'],
    ['23:59', 'HH:mm'],
    ['24:00', ''],
    ['2024-1-5', 'YYYY-MM-DD'],
    ['2024-13-05', ''],
    ['2024-03', 'YYYY-MM'],
    ['2024/01/05 08:30:00', 'YYYY-MM-DD HH:mm:ss'],
    ['2024/01/05 08:30', 'YYYY-MM-DD HH:mm'],
    ['2024/01-05 08:30', ''],
    ['yesterday', ''],
  ])('%s gives "%s"', (text, pattern) => {
    // '24:00' fails because hours end at 23, and '2024/01-05 08:30' because both separators must
    // be the same character.
    expect(getDatePattern(text)).toBe(pattern)
  })
})

describe('date conversions', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The time cases depend on this day: '08:30:00' carries no date and takes 2024-03-10 from the
    // clock.
    vi.setSystemTime(new Date('2024-03-10T10:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the empty text as MOMENT is now', '', 'MOMENT', (r: unknown) => dayjs.isDayjs(r) && (r as dayjs.Dayjs).valueOf() === Date.now()],
    ['the empty text otherwise is empty', '', 'YYYY', (r: unknown) => r === ''],
    ['0 is the epoch', 0, 'YYYY-MM-DD HH:mm', (r: unknown) => r === '1970-01-01 08:00'],
    ['a numeric text is unix seconds', '1710036000', 'YYYY-MM-DD HH:mm', (r: unknown) => r === '2024-03-10 10:00'],
    ['a slash date-time is read with its pattern', '2024/01/05 08:30', 'YYYY-MM-DD HH:mm', (r: unknown) => r === '2024-01-05 08:30'],
    ['a time is read as today', '08:30:00', 'YYYY-MM-DD HH:mm:ss', (r: unknown) => r === '2024-03-10 08:30:00'],
    ['TIMESTAMP gives milliseconds', '2024-03-10', 'TIMESTAMP', (r: unknown) => r === new Date('2024-03-10T00:00:00+08:00').getTime()],
  ])('convertDate: %s', (_, value, format, check) => {
    expect(check(convertDate(value, format))).toBe(true)
  })

  it('formatDate gives the ISO weekday, Sunday 7', () => {
    // 10 March 2024 is a Sunday, which the ISO count puts at 7, not 0. The next line needs its
    // input pattern to read 11/03 as 11 March, a Monday.
    expect(formatDate('2024-03-10', 'WEEK')).toBe(7)
    expect(formatDate('11/03/2024', 'WEEK', 'DD/MM/YYYY')).toBe(1)
  })

  it.each([
    ['2024-01-31', '2024-02-01', 'day', 1],
    ['2024-02-01', '2024-01-31', 'day', 1],
    ['2024-01-31 23:00:00', '2024-02-01 22:00:00', 'day', 0],
    [1706716800, '2024-03-01', 'month', 1],
    ['2022-3-8', '2022-03-10', 'day', 2],
    ['2022-5-1 9:05', '2022-05-01 11:05', 'hour', 2],
  ])('calcDateDifference(%s, %s, %s) is %s', (a, b, unit, expected) => {
    // The result is absolute, so swapping the dates changes nothing, and only whole units count:
    // 23 hours are 0 days. 1706716800 is midnight on 1 February 2024 at +08:00, one month before 1
    // March.
    expect(calcDateDifference(a, b, unit as dayjs.OpUnitType)).toBe(expected)
  })

  it('reads one-digit months and days as the pattern names them', () => {
    // Parsing shortens `MM`, `DD` and `HH` to one letter, which accepts '5' and '1'; the output
    // format still pads them.
    expect(convertDate('2022-5-1 11:59', 'YYYY-MM-DD HH:mm')).toBe('2022-05-01 11:59')
    expect(formatDate('2022-3-8', 'WEEK', 'YYYY-MM-DD')).toBe(2)
  })

  it('getMoment hands out the configured date library', () => {
    expect(getMoment()('2024-01-05', 'YYYY-MM-DD').quarter()).toBe(1)
  })
})

describe('type and value readings', () => {
  it.each([
    [NaN, false, 'NaN'],
    [-Infinity, false, 'Infinity'],
    [[], true, '数组'],
    [new Map(), true, 'Map'],
    [null, true, 'Null'],
    [/x/, true, '正则'],
    [() => 0, false, 'Function'],
  ])('getDataType(%s, %s) is %s', (value, chinese, expected) => {
    // The sign of an infinity is dropped. Names without a Chinese entry, such as Map and Null,
    // come back unchanged.
    expect(getDataType(value, chinese)).toBe(expected)
  })

  it.each([
    [NaN, 0],
    [undefined, 0],
    ['null', 0],
    ['undefined', 0],
    ['', 0],
    [true, 1],
    [false, 0],
    ['12.5', 12.5],
    ['abc', NaN],
  ])('convertNumber(%s) is %s', (value, expected) => {
    // `toBe` compares with `Object.is`, so the NaN expected for 'abc' matches.
    expect(convertNumber(value)).toBe(expected)
  })

  it.each([
    [NaN, ''],
    [null, ''],
    [0, '0'],
    [false, 'false'],
    [[1, [2, 3]], '1,2,3'],
    [dayjs(0), '0'],
  ])('convertString(%s) is "%s"', (value, expected) => {
    // Only NaN, null, undefined and the empty text become empty; 0 and false keep their text.
    expect(convertString(value)).toBe(expected)
  })
})
