/*
 * Runs three readings of "given" over one shared table, so each value shows side by side where
 * they differ. Zero and "0" are filled yet off, while 2 and "yes" are not off but are no explicit
 * yes either.
 */
import { describe, expect, it } from 'vitest'
import { isFilled, isFlagOn, isNotOff } from './presence'

// value, isFilled, isFlagOn, isNotOff
const CASES: readonly (readonly [unknown, boolean, boolean, boolean])[] = [
  [undefined, false, false, false],
  [null, false, false, false],
  ['', false, false, false],
  [' ', true, false, true],
  [0, true, false, false],
  ['0', true, false, false],
  [false, true, false, false],
  [true, true, true, true],
  [1, true, true, true],
  ['1', true, true, true],
  [2, true, false, true],
  ['yes', true, false, true],
  [{}, true, false, true],
  [[], true, false, true],
]

describe('presence', () => {
  it.each(CASES)('isFilled(%j) is %s', (value, filled) => {
    expect(isFilled(value)).toBe(filled)
  })

  it.each(CASES)('isFlagOn(%j) is %s', (value, _filled, on) => {
    expect(isFlagOn(value)).toBe(on)
  })

  it.each(CASES)('isNotOff(%j) is %s', (value, _filled, _on, notOff) => {
    expect(isNotOff(value)).toBe(notOff)
  })
})
