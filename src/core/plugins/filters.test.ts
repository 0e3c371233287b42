/*
 * Feeds tables of input to the time, mask and price filters and compares the exact text, mixing
 * numbers, numeric text, blanks and unreadable values.
 */
import { describe, expect, it } from 'vitest'
import { filterMobile, frontPrice, laterPrice, newTimeToStr } from './filters'

// An undefined pattern falls to the default MM/DD HH:mm. Under HH:mm:ss a text comes back as it
// is, so '14:07:00' never reaches dayjs, while the number 1709618820 is taken as seconds,
// multiplied by 1000 and formatted.
describe('newTimeToStr', () => {
  // 1709618820 is 2024-03-05 14:07:00 in UTC+8
  it.each([
    [0, undefined, ''],
    ['0', undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
    [1709618820, undefined, '03/05 14:07'],
    ['1709618820', undefined, '03/05 14:07'],
    [1709618820, 'YYYY-MM-DD HH:mm:ss', '2024-03-05 14:07:00'],
    ['14:07:00', 'HH:mm:ss', '14:07:00'],
    [1709618820, 'HH:mm:ss', '14:07:00'],
    ['2024-03-05 14:07:00', undefined, '03/05 14:07'],
    ['2024-03-05', 'YYYY年MM月DD日', '2024年03月05日'],
    ['不是时间', undefined, ''],
  ])('newTimeToStr(%j, %s) is %j', (value, pattern, text) => {
    expect(newTimeToStr(value, pattern)).toBe(text)
  })
})

describe('masks and prices', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['wx_zhang', 'w******g'],
    ['张三丰', '张*丰'],
    ['ab', '**'],
    ['a', '*'],
    ['', ''],
    [null, ''],
  ])('filterMobile(%j) is %j', (value, masked) => {
    expect(filterMobile(value)).toBe(masked)
  })

  // The decimal point moves on the digits themselves: 8888 is padded to 08888, split into 0.8888
  // and rounded to 0.89. Working on text also lets 1.005 become 1.01, although its binary value
  // lies slightly below.
  it.each([
    [1234.5, undefined, '1234', '.50'],
    ['88', undefined, '88', '.00'],
    [1.005, undefined, '1', '.01'],
    [123456, '万', '12', '.35万'],
    [99.999, '元', '100', '.00元'],
    ['abc', undefined, '0', '.00'],
    [null, '万', '0', '.00万'],
    [-3.2, undefined, '-3', '.20'],
    ['123456.78', '万', '12', '.35万'],
    [8888, '万', '0', '.89万'],
    [' 0.125 ', undefined, '0', '.13'],
    ['12345.005', undefined, '12345', '.01'],
    [1.45e-7, undefined, '0', '.00'],
    ['-50000', '万', '-5', '.00万'],
    ['-1.005', undefined, '-1', '.01'],
    [1e21, '万', '100000000000000000', '.00万'],
    ['', '万', '0', '.00万'],
    [undefined, undefined, '0', '.00'],
  ])('%j with unit %j shows %s and %s', (amount, unit, front, later) => {
    // The halves are compared together because rounding can carry from one into the other: 99.999
    // has to give 100 and .00.
    expect([frontPrice(amount, unit), laterPrice(amount, unit)]).toEqual([front, later])
  })
})
