/*
 * Pins the exact-text handling of amounts with tables of input and expected result. Comparison and
 * reading accept any notation that reads as a number, while `moneyText` accepts only plain digits
 * with at most two decimals. Masking works on arbitrary text and leaves short digit runs alone.
 */
import { describe, expect, it } from 'vitest'
import { compareDecimal, maskMobile, moneyText, readDecimal } from './money'

describe('compareDecimal', () => {
  it.each([
    ['0.1', '0.10', 0],
    ['12345678901234567890', '12345678901234567891', -1],
    ['12345678901234567891', '12345678901234567890', 1],
    ['-1', '0', -1],
    ['-0.00', '0', 0],
    ['1e3', '999', 1],
    ['1e3', 1000, 0],
    [' 12.5 ', '12.50', 0],
    ['100.00', 100, 0],
    ['100.001', '100.00', 1],
    ['200', '100.00', 1],
    ['0.00', '', 0],
    ['-2', '-10', 1],
    [0.1, '0.1', 0],
    [1e21, '1000000000000000000000', 0],
  ] as const)('%j against %j is %d', (a, b, sign) => {
    // The 20-digit pairs differ only in the last digit, which a comparison as floating-point
    // numbers would lose.
    expect(compareDecimal(a, b)).toBe(sign)
  })

  it.each([['abc'], ['1.2.3'], [null], [Number.NaN]])('%j reads as no number', (a) => {
    expect(compareDecimal(a, '1')).toBeNull()
  })

  it('keeps a decimal text as written and a number as its shortest text', () => {
    expect(readDecimal(' 007.50 ')).toBe('007.50')
    // `String(1e-7)` is "1e-7", so the point lands at 1 - 7 = -6 and six zeros go between "0." and
    // the 1.
    expect(readDecimal(1e-7)).toBe('0.0000001')
    expect(readDecimal('Infinity')).toBe('Infinity')
  })
})

describe('maskMobile', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['+86 13812345678', '+86 138****5678'],
    ['12345', '12345'],
    ['', ''],
    [undefined, ''],
    ['1381234567 13912345678', '138****4567 13912345678'],
  ])('%j shows as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})

describe('moneyText', () => {
  it.each([
    [' 1.20 ', '1.20'],
    [12.5, '12.5'],
    [100, '100'],
    ['007', '007'],
    ['1.234', null],
    ['1e2', null],
    ['-1', null],
    ['+1', null],
    ['1.', null],
    ['', null],
    [0.1 + 0.2, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
  ] as const)('%j → %j', (value, money) => {
    // 0.1 + 0.2 prints as 0.30000000000000004, which has too many decimals and so gives null.
    expect(moneyText(value)).toBe(money)
  })
})
