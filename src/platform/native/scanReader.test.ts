/*
 * Encodes a text as a QR code, paints it into RGBA pixels, and checks that greyOf followed by
 * readCode gives the same text back, or null for a blank picture.
 */
import { create } from 'qrcode'
import { describe, expect, it } from 'vitest'
import { greyOf, readCode } from './scanReader'

/** RGBA pixels of a QR code of the text, `scale` px a module, with a white margin of four modules. */
function qrPicture(text: string, scale = 4) {
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  const size = (modules.size + 8) * scale
  const rgba = new Uint8ClampedArray(size * size * 4).fill(255)
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // Subtracting the margin makes it negative: at scale 4, pixel 15 gives module -1 and pixel
      // 16 module 0.
      const [mx, my] = [Math.floor(x / scale) - 4, Math.floor(y / scale) - 4]
      // Only red, green and blue go to 0; alpha stays 255, since greyOf would turn a transparent
      // black module white.
      if (mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)) rgba.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3)
    }
  return { grey: greyOf(rgba, size, size), size }
}

describe('reading a code from a picture', () => {
  const text = 'U2FsdGVk~SLASH~X19abc+def=='
  it.each([
    ['a QR code asked for', ['qrCode'] as const, text],
    ['any kind when none is named', [] as const, text],
  ])('%s', (_, types, expected) => {
    const { grey, size } = qrPicture(text)
    expect(readCode(grey, size, size, types)).toBe(expected)
  })

  it('finds nothing in a blank picture, and transparent pixels read as white', () => {
    const size = 64
    expect(readCode(greyOf(new Uint8ClampedArray(size * size * 4), size, size), size, size)).toBeNull()
    expect([...greyOf(new Uint8ClampedArray([0, 0, 0, 0, 0, 0, 0, 255]), 2, 1)]).toEqual([255, 0])
  })
})
