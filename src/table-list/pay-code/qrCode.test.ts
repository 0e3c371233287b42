/*
 * Checks the module matrix against the code package itself, then the rectangles made from it. The
 * rectangles are tested once by hand-worked numbers and once by filling a pixel grid at several
 * sizes.
 */
import { describe, expect, it } from 'vitest'
import { create } from 'qrcode'
import { createQrMatrix, qrRects } from './qrCode'

describe('the QR code of a text', () => {
  it('is the package\'s matrix at level "M"', async () => {
    const m = await createQrMatrix('demo-pay://order/5')
    const own = create('demo-pay://order/5', { errorCorrectionLevel: 'M' }).modules
    expect([m.size, Array.from(m.cells)]).toEqual([own.size, Array.from(own.data)])
    await expect(createQrMatrix('')).rejects.toThrow()
  })

  it('joins a row\'s dark modules and leaves a quiet zone of two modules', async () => {
    // 21 modules and 4 of quiet zone over 100 px: 4 px a module; the first row is 1111111 00 11 000 1111111
    const rects = qrRects(await createQrMatrix('hello'), 0, 0, 100).filter((r) => r.y === 8)
    // Dark runs start at columns 0, 9 and 14; with two quiet modules before them, x is 2 × 4 = 8,
    // 11 × 4 = 44 and 16 × 4 = 64.
    expect(rects).toEqual([
      { x: 8, y: 8, w: 28, h: 4 },
      { x: 44, y: 8, w: 8, h: 4 },
      { x: 64, y: 8, w: 28, h: 4 },
    ])
  })

  it.each([180, 400, 333])('covers exactly the dark modules on whole pixels at %i px', async (side) => {
    const m = await createQrMatrix('https://example.test/share/customer?params=~encrypt~abc')
    const px = new Uint8Array(side * side)
    // Pixels are counted, not just set, so overlapping rectangles would leave a 2.
    for (const r of qrRects(m, 0, 0, side)) for (let y = r.y; y < r.y + r.h; y++) for (let x = r.x; x < r.x + r.w; x++) px[y * side + x]++
    const unit = side / (m.size + 4)
    const wrong: string[] = []
    // Starting at -2 takes in the quiet zone, which must stay light.
    for (let row = -2; row < m.size + 2; row++)
      for (let col = -2; col < m.size + 2; col++) {
        const dark = row >= 0 && col >= 0 && row < m.size && col < m.size ? m.cells[row * m.size + col] : 0
        // Samples the middle of each module, away from its rounded edges.
        const at = Math.floor((row + 2.5) * unit) * side + Math.floor((col + 2.5) * unit)
        if (px[at] !== dark) wrong.push(`${row},${col}`)
      }
    expect(wrong).toEqual([])
    expect(px.every((v) => v <= 1)).toBe(true)
  })
})
