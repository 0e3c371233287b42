/*
 * Checks the cropper's geometry in plain numbers, from the window through the centred box to the
 * picture beneath it. One 375 × 812 window and one 800 × 400 picture serve throughout, so expected
 * values can be worked out by hand. Placements are in layout px, while the boxed part is in the
 * picture's own pixels. After pinches the tests also check that the picture still covers the whole
 * box.
 */
import { describe, expect, it } from 'vitest'
import { boxedPart, cropArea, cropBox, exportType, initialPlacement, movePicture, pinchPicture, resultSize } from './imageCropper'

const area = cropArea(375, 812)
const image = { width: 800, height: 400 }

describe('the crop box', () => {
  // The default box stands at x = (375 − 200) / 2 = 87.5 and y = (762 − 200) / 2 = 281.
  it.each([
    ['no sizes', {}, { x: 87.5, y: 281, width: 200, height: 200 }],
    ['the width alone', { rectWidth: '300' }, { x: 87.5, y: 281, width: 200, height: 200 }],
    ['the height alone', { rectHeight: 120 }, { x: 87.5, y: 281, width: 200, height: 200 }],
    ['a size that is no number', { rectWidth: 'wide', rectHeight: '100' }, { x: 87.5, y: 281, width: 200, height: 200 }],
    ['both', { rectWidth: '300', rectHeight: '200' }, { x: 37.5, y: 281, width: 300, height: 200 }],
  ])('%s', (_, query, box) => {
    expect(area).toEqual({ width: 375, height: 762 })
    expect(cropBox(area, resultSize(query))).toEqual(box)
  })
})

describe('the picture under the box', () => {
  const box = cropBox(area, { width: 200, height: 200 })
  const start = initialPlacement(image, box)

  it('starts centred, just covering the box', () => {
    // Covering takes the larger of 200 / 800 and 200 / 400, so the picture is halved to 400 × 200,
    // and x is 87.5 − 100 = −12.5.
    expect(start).toEqual({ x: -12.5, y: 281, width: 400, height: 200 })
    // Two picture pixels make one layout px: (87.5 + 12.5) × 2 = 200.
    expect(boxedPart(start, image, box)).toEqual({ x: 200, y: 0, width: 400, height: 400 })
  })

  // The left edge may lie between 87.5 + 200 − 400 = −112.5 and 87.5; vertically 281 is the one
  // position that covers.
  it.each([
    ['within its room', 50, 0, { x: 37.5, y: 281 }],
    ['too far right: its left edge stops at the box', 500, 0, { x: 87.5, y: 281 }],
    ['too far left: its right edge stops at the box', -500, 0, { x: -112.5, y: 281 }],
    ['up or down: it is exactly as high as the box', 0, 40, { x: -12.5, y: 281 }],
  ])('a move %s', (_, dx, dy, at) => {
    expect(movePicture(start, dx, dy, box)).toMatchObject(at)
  })

  // Widths stay between 400 and 1000. From 200 to 50 the factor is 1 − 0.75 × 0.8 = 0.4, and the
  // resulting 160 is raised to 400.
  it.each([
    // distance doubled: 1 + 1 × 0.8
    ['spread to twice the distance', 100, 200, 720],
    ['spread far: capped at 2.5 times covering', 100, 1000, 1000],
    ['pinched in: never smaller than covering', 200, 50, 400],
    ['no distance to compare', 0, 100, 400],
  ])('a pinch %s', (_, from, to, width) => {
    const p = pinchPicture(start, image, box, from, to)
    expect(p.width).toBeCloseTo(width)
    expect(p.height).toBeCloseTo(width / 2)
    // it still covers the box
    expect([p.x <= box.x, p.y <= box.y, p.x + p.width >= box.x + box.width, p.y + p.height >= box.y + box.height]).toEqual([true, true, true, true])
  })

  it('a pinch out again after a move stays over the box', () => {
    const big = pinchPicture(start, image, box, 100, 300)
    // The clamp stops this move with the picture's left and top edges on those of the box.
    const moved = movePicture(big, 1000, 1000, box)
    // Shrinking about the centre alone would put the left edge near 354, inside the box; the clamp
    // brings it back to 87.5.
    const small = pinchPicture(moved, image, box, 300, 100)
    // from the 2.5 cap, a third of the distance: 1000 × (1 − ⅔ × 0.8)
    expect(small.width).toBeCloseTo(1000 * (1 - (2 / 3) * 0.8))
    expect([small.x <= box.x, small.x + small.width >= box.x + box.width, small.y <= box.y, small.y + small.height >= box.y + box.height]).toEqual([true, true, true, true])
  })

  it.each([
    ['jpg', 'jpeg'],
    [undefined, 'jpeg'],
    ['png', 'png'],
    ['PNG', 'png'],
  ])('the type %j exports as %s', (fileType, type) => {
    expect(exportType(fileType)).toBe(type)
  })
})
