/*
 * Pins the rounding rules for numbers and for decimal texts, and the exponent-free writing of
 * numbers. Results are compared as exact strings, because trailing zeros and the sign of a zero
 * are part of the contract.
 */
import { describe, expect, it } from 'vitest'
import { numberRound, plainDecimal } from './numberRound'
import { numberRound as dateConvertRound } from './dateConvert'

describe('numberRound', () => {
  // With decimals, halves go away from zero (-1.005 gives "-1.01"); with 0 digits they go towards
  // positive infinity (-2.5 gives "-2"). 5e-7 is first written out as 0.0000005, whose seventh
  // decimal 5 carries into the sixth.
  it.each([
    [2.345, 2, '2.35'],
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [-0.001, 2, '-0.00'],
    [5, 2, '5.00'],
    [1.5, 3, '1.500'],
    [2.5, 0, '3'],
    [-2.5, 0, '-2'],
    ['3.14159', 3, '3.142'],
    [9.995, 2, '10.00'],
    [0.995, 2, '1.00'],
    [1e21, 2, '1e+21'],
    [1e-7, 2, '0.00'],
    [5e-7, 6, '0.000001'],
    [1.25, undefined, '1'],
    [null, 2, 'null'],
    ['abc', 2, 'abc'],
  ])('%s with %s digits gives %s', (value, digits, expected) => {
    expect(numberRound(value, digits as number)).toBe(expected)
  })

  // These texts hold more digits than a number can keep, so a detour through `Number` would change
  // them. In "99999999999999999999.995" the carry runs through every kept digit and adds one in
  // front.
  it.each([
    ['12345678901234.565', 3, '12345678901234.565'],
    ['12345678901234.565', 2, '12345678901234.57'],
    ['12345678901234.565', 0, '12345678901235'],
    ['12345678901234567890', 0, '12345678901234567890'],
    ['12345678901234567890', 2, '12345678901234567890.00'],
    ['99999999999999999999.995', 2, '100000000000000000000.00'],
    ['99999999999999999999.5', 0, '100000000000000000000'],
    ['-12345678901234567890.5', 0, '-12345678901234567890'],
    ['-12345678901234567890.51', 0, '-12345678901234567891'],
    ['-12345678901234567890.0005', 3, '-12345678901234567890.001'],
    ['0.12345678901234567895', 3, '0.123'],
    ['-0.00049999999999999999', 3, '-0.000'],
    ['0.49999999999999999999', 0, '0'],
    ['-0.5', 0, '0'],
    ['-0', 2, '0.00'],
    [' 007.5 ', 2, '7.50'],
    ['.5', 0, '1'],
  ])('the text %s with %s digits gives %s', (value, digits, expected) => {
    expect(numberRound(value, digits)).toBe(expected)
  })

  it.each([21, -1])('refuses %s digits', (digits) => {
    expect(() => numberRound(1, digits)).toThrow(new RangeError('toFixed() digits argument must be between 0 and 20'))
  })

  // `toBe` compares identity, so a second implementation with equal results would still fail.
  it('is the same operation in dateConvert', () => {
    expect(dateConvertRound).toBe(numberRound)
  })
})

describe('plainDecimal', () => {
  // 1.2345678901234568e22 has 17 digits and its point after the 23rd, so six zeros are appended.
  // Negative zero loses its sign because -0 < 0 is false.
  it.each([
    [751.5, '751.5'],
    [1e21, '1000000000000000000000'],
    [1.2345678901234568e22, '12345678901234568000000'],
    [-1e21, '-1000000000000000000000'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [-0, '0'],
    [12, '12'],
    [Number.NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%s is written %s', (n, text) => {
    expect(plainDecimal(n)).toBe(text)
  })
})
