import { describe, expect, it } from 'vitest'
import { numberRound } from './numberRound'
import { numberRound as dateConvertRound } from './dateConvert'

describe('numberRound', () => {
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

  it.each([21, -1])('refuses %s digits', (digits) => {
    expect(() => numberRound(1, digits)).toThrow(new RangeError('toFixed() digits argument must be between 0 and 20'))
  })

  it('is the same operation in dateConvert', () => {
    expect(dateConvertRound).toBe(numberRound)
  })
})
