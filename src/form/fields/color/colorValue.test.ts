/*
 * Checks hexToRgba and rgbaToHex first against fixed tables, then against each other. The tables
 * cover every accepted digit count, the texts that are refused and channels outside their range,
 * and the last test sends texts through both functions in turn.
 */
import { describe, expect, it } from 'vitest'
import { hexToRgba, rgbaToHex } from './colorValue'

describe('hexToRgba', () => {
  it.each([
    ['#1a2B3c', { r: 26, g: 43, b: 60, a: 1 }],
    ['#abc', { r: 170, g: 187, b: 204, a: 1 }],
    ['#ABC8', { r: 170, g: 187, b: 204, a: 0.53 }],
    ['#1a2b3c80', { r: 26, g: 43, b: 60, a: 0.5 }],
    ['#000000ff', { r: 0, g: 0, b: 0, a: 1 }],
    ['#ffffff00', { r: 255, g: 255, b: 255, a: 0 }],
  ])('%s', (hex, rgba) => {
    expect(hexToRgba(hex)).toEqual(rgba)
  })

  it.each(['red', '#12345', '', '#', '1a2b3c', '#1a2b3g', '#1a2b3c4d5e', ' #abc', null, 0x1a2b3c])('%j is no colour', (text) => {
    expect(hexToRgba(text)).toBe('无效的hex')
  })
})

describe('rgbaToHex', () => {
  // In the third row 300 clamps to 255, -4 to 0, 12.6 rounds to 13 (0d), and opacity 2 clamps to
  // 1, so no fourth pair follows.
  it.each([
    [{ r: 26, g: 43, b: 60, a: 1 }, '#1a2b3c'],
    [{ r: 26, g: 43, b: 60, a: 0.5 }, '#1a2b3c80'],
    [{ r: 300, g: -4, b: 12.6, a: 2 }, '#ff000d'],
    [{ r: 0, g: 0, b: 0, a: 0 }, '#00000000'],
  ])('%j is %s', (rgba, hex) => {
    expect(rgbaToHex(rgba)).toBe(hex)
  })

  it('reads back what it writes', () => {
    for (const hex of ['#1a2b3c', '#1a2b3c80', '#ffffff33']) expect(rgbaToHex(hexToRgba(hex) as never)).toBe(hex)
  })
})
