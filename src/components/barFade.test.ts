/*
 * Checks the text barFade returns at the top, partway (112 / 225 is 0.498, written 0.50), past the
 * divisor, above the top, and with a caller's colour and divisor.
 */
import { describe, expect, it } from 'vitest'
import { barFade } from './barFade'

describe('the fading bar', () => {
  it.each([
    [0, undefined, undefined, 'rgba(73, 129, 250, 0.00)'],
    [112, undefined, undefined, 'rgba(73, 129, 250, 0.50)'],
    [300, undefined, undefined, 'rgba(73, 129, 250, 1.00)'],
    [-40, undefined, undefined, 'rgba(73, 129, 250, 0.00)'],
    [40, '255, 255, 255', 25, 'rgba(255, 255, 255, 1.00)'],
  ])('scrolled %i px: %s', (top, rgb, divisor, colour) => {
    expect(barFade(top, rgb, divisor)).toBe(colour)
  })
})
