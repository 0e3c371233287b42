/*
 * Checks the ruler's arithmetic without a DOM: tick kinds, the mapping from value to scroll
 * position and back, the reached end and the active chip. Two scales serve as the base, one of
 * whole steps and one of tenths, and single cases override a field by spreading. Both have a step
 * of 17 px, the 15 px gap plus the 2 px tick.
 */
import { describe, expect, it } from 'vitest'
import { chipActive, endReached, positionOfValue, rulerTicks, valueAtPosition, type RulerScale } from './scaleBar'

const whole: RulerScale = { scrollStart: 0, scrollEnd: 30, maginL: 15, isInt: true }
const tenths: RulerScale = { scrollStart: 0, scrollEnd: 2, maginL: 15, isInt: false }

describe('ticks', () => {
  it('whole steps: long at multiples of 10, medium at the other multiples of 5', () => {
    const ticks = rulerTicks(whole)
    expect(ticks).toHaveLength(31)
    const kinds = (k: string) => ticks.filter((t) => t.kind === k).map((t) => t.value)
    expect(kinds('long')).toEqual([0, 10, 20, 30])
    expect(kinds('medium')).toEqual([5, 15, 25])
  })

  it('tenths 0..2: 21 ticks with one decimal, long at whole numbers, medium at halves', () => {
    const ticks = rulerTicks(tenths)
    expect(ticks).toHaveLength(21)
    expect(ticks.slice(0, 3).map((t) => t.value)).toEqual(['0.0', '0.1', '0.2'])
    expect(ticks.filter((t) => t.kind === 'long').map((t) => t.value)).toEqual(['0.0', '1.0', '2.0'])
    expect(ticks.filter((t) => t.kind === 'medium').map((t) => t.value)).toEqual(['0.5', '1.5'])
  })
})

describe('value and position', () => {
  // The position counts steps from the scale's start: with a start of 5, the value 12 is 7 steps
  // in, at 119 px. A gap of 8 makes the step 10 px, so 2.0 in tenths sits at 200 px.
  it.each([
    [whole, 12, 12 * 17],
    [{ ...whole, scrollStart: 5 }, 12, 7 * 17],
    [tenths, 1.5, 15 * 17],
    [tenths, '0.8', 8 * 17],
    [{ ...tenths, maginL: 8 }, 2, 20 * 10],
  ])('%j: value %j sits at %s px', (scale, value, px) => {
    expect(positionOfValue(value, scale)).toBeCloseTo(px, 6)
  })

  // Positions between ticks round to the nearest one: 210 px is 12.35 steps and gives 12, 213 px
  // is 12.53 and gives 13. Whole results are numbers, the others texts with one decimal.
  it.each([
    [whole, 12 * 17 + 6, 12],
    [whole, 12 * 17 + 9, 13],
    [tenths, 0, 0],
    [tenths, 10 * 17, 1],
    [tenths, 15 * 17 - 3, '1.5'],
    [tenths, 3 * 17, '0.3'],
    [tenths, 20 * 17, 2],
    [{ ...tenths, scrollStart: 0.5 }, 2 * 17, '0.7'],
  ])('%j: scrolled to %s px shows %j', (scale, px, value) => {
    expect(valueAtPosition(px, scale)).toEqual(value)
  })

  // The threshold of 5 px is inclusive at both ends: 335 of 340 leaves 5 and counts, 334 leaves 6
  // and does not.
  it.each([
    [0, 340, 'start'],
    [5, 340, 'start'],
    [6, 340, null],
    [334, 340, null],
    [335, 340, 'end'],
  ])('at %s px of %s the end reached is %j', (px, max, end) => {
    expect(endReached(px, max)).toBe(end)
  })

  it.each([
    ['1.0', 1, true],
    ['1.0', '1.0', true],
    ['1.5', '1.5', true],
    ['0.8', 1, false],
    ['1.0', '', false],
  ])('chip %s for the value %j is active: %s', (chip, value, active) => {
    expect(chipActive(chip, value)).toBe(active)
  })
})
