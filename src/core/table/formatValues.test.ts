/*
 * Pins exact outputs of the masking, number, date and spreadsheet formatters, mostly through
 * tables of input and expected result. The formatters are called independently of one another. The
 * date cases expect wall times in UTC+8, so the process and the dayjs setup must both use that
 * zone.
 */
import { describe, expect, it } from 'vitest'
import { convertTextHiddenData, formatDiyDate, formatNumberValue, getFixedExcelDate } from './formatValues'

describe('convertTextHiddenData', () => {
  // The long text has 11 characters: modes 1 and 3 keep floor(11 / 2) = 5 and star 6, mode 2 keeps
  // floor(11 / 3) = 3 at both ends and stars 5. Texts under 4 characters are starred whole.
  it.each([
    ['13812345678', '1', '******45678'],
    ['13812345678', '2', '138*****678'],
    ['13812345678', '3', '13812******'],
    ['13812345678', '4', '***********'],
    ['13812345678', '7', '13812*45678'],
    ['abc', '1', '***'],
    ['13812345678', 0, '13812345678'],
    ['13812345678', '', '13812345678'],
    ['', '4', ''],
  ])('%s in mode %j gives %s', (text, mode, expected) => {
    expect(convertTextHiddenData(text, mode)).toBe(expected)
  })
})

describe('formatNumberValue', () => {
  // Scaling works on the absolute value and puts the sign back; -5 lies below 10,000 and stays as
  // given.
  it.each([
    [123456, 2, 'decimal', '', '12.35万'],
    [-123456789, 2, 'decimal', '', '-1.23亿'],
    [2.5e12, 2, 'decimal', '', '2.50万亿'],
    [-5, 2, 'decimal', '', '-5'],
    ['5.50', 2, 'decimal', '', '5.50'],
    [1234.5, 2, 'thousand', '', '1,234.50'],
    ['-1234567', 0, 'thousand', '元', '-1,234,567 元'],
    [1.005, 2, '', '', '1.01'],
    ['abc', 2, '', '元', 'abc'],
    [NaN, 2, '', '元', NaN],
  ])('%s, %s decimals, mode %j, unit %j', (value, decimals, mode, unit, expected) => {
    expect(formatNumberValue(value, decimals, mode, unit)).toEqual(expected)
  })
})

describe('formatDiyDate', () => {
  const t = new Date('2024-03-05T08:07:09+08:00')
  it.each([
    ['yyyy/M/d', '2024/3/5'],
    ['YYYY年MM月DD日 HH:mm:ss', '2024年03月05日 08:07:09'],
    ['y-dd H:m:s', '24-05 8:7:9'],
    ['', '2024-03-05'],
  ])('%j', (pattern, expected) => {
    expect(formatDiyDate(t, pattern)).toBe(expected)
    expect(formatDiyDate(t.getTime(), pattern)).toBe(expected)
  })

  it('returns a text unchanged', () => {
    expect(formatDiyDate('2024-03-05', 'yyyy')).toBe('2024-03-05')
  })
})

describe('getFixedExcelDate', () => {
  it('moves by the local offset into a new date', () => {
    const d = new Date('2024-03-10T10:00:00+08:00')
    const fixed = getFixedExcelDate(d)
    // At UTC+8 the offset is -480 minutes, so subtracting it adds 8 hours: 02:00Z becomes 10:00Z.
    expect(fixed.toISOString()).toBe('2024-03-10T10:00:00.000Z')
    expect(fixed).not.toBe(d)
    expect(d.toISOString()).toBe('2024-03-10T02:00:00.000Z')
  })
})
