/** The approval detail's pictures and a sample signature, drawn for the local platform. */
import { circle, line, minus, polygon, Raster, ring, roundRect, union, type Rgba } from './png'

const BLUE: Rgba = [73, 129, 250, 255]
const GREEN: Rgba = [34, 178, 130, 255]
const RED: Rgba = [230, 67, 64, 255]
const GREY: Rgba = [100, 101, 102, 255]
const WHITE: Rgba = [255, 255, 255, 255]

const draw = (width: number, height: number, paint: (r: Raster) => void) => () => {
  const r = new Raster(width, height)
  paint(r)
  return r.png()
}

/** The header's background: a blue band darkening downwards, with soft discs. */
export const approveTopBg = draw(750, 360, (r) => {
  for (let y = 0; y < r.height; y++) {
    const t = y / (r.height - 1)
    r.fill(() => true, [Math.round(73 - t * 20), Math.round(129 - t * 24), 250, 255], { x0: 0, y0: y, x1: r.width, y1: y + 1 })
  }
  r.fill(circle(680, 60, 160), [255, 255, 255, 28]).fill(circle(60, 330, 150), [255, 255, 255, 20])
})

/** A clipboard with a tick, light on the header. */
export const approveTopIcon = draw(160, 160, (r) => {
  r.fill(roundRect(30, 22, 130, 146, 14), [255, 255, 255, 210])
  r.fill(roundRect(58, 12, 102, 34, 8), WHITE)
  r.fill(union(line(52, 86, 72, 106, 10), line(72, 106, 110, 64, 10)), BLUE)
})

/** The check badge of a node that has acted. */
export const approveCheck = draw(32, 32, (r) => {
  r.fill(circle(16, 16, 15), GREEN)
  r.fill(union(line(9, 16, 14, 21, 3.5), line(14, 21, 23, 11, 3.5)), WHITE)
})

/** A round stamp: a double ring and a mark inside. */
const stamp = (colour: Rgba, passed: boolean) =>
  draw(150, 150, (r) => {
    const c: Rgba = [colour[0], colour[1], colour[2], 200]
    r.fill(ring(75, 75, 68, 6), c).fill(ring(75, 75, 56, 3), c)
    if (passed) r.fill(union(line(45, 78, 66, 99, 9), line(66, 99, 106, 54, 9)), c)
    else r.fill(union(line(50, 50, 100, 100, 9), line(100, 50, 50, 100, 9)), c)
  })
export const stampPassed = stamp(GREEN, true)
export const stampRejected = stamp(RED, false)

/** Copy: a paper plane. */
export const approveCopy = draw(64, 64, (r) => {
  r.fill(minus(polygon([[6, 30], [58, 8], [44, 56]]), polygon([[20, 32], [50, 16], [40, 46]])), GREY)
  r.fill(line(24, 36, 50, 14, 3), GREY)
})

/** Transfer: two arrows passing each other. */
export const approveTransfer = draw(64, 64, (r) => {
  r.fill(union(line(10, 22, 52, 22, 4), line(52, 22, 42, 12, 4)), GREY)
  r.fill(union(line(54, 42, 12, 42, 4), line(12, 42, 22, 52, 4)), GREY)
})

/** Comment: a speech bubble. */
export const approveComment = draw(64, 64, (r) => {
  r.fill(minus(union(roundRect(6, 10, 58, 46, 10), polygon([[16, 44], [28, 44], [14, 58]])), roundRect(11, 15, 53, 41, 6)), GREY)
  r.fill(union(circle(22, 28, 3), circle(32, 28, 3), circle(42, 28, 3)), GREY)
})

/** A handwritten-looking stroke: the user's latest signature. */
export const sampleSign = draw(300, 120, (r) => {
  const pts: [number, number][] = []
  for (let i = 0; i <= 40; i++) {
    const t = i / 40
    pts.push([30 + t * 240, 60 + Math.sin(t * Math.PI * 3) * 28 * (1 - t * 0.5)])
  }
  for (let i = 1; i < pts.length; i++) r.fill(line(pts[i - 1]![0], pts[i - 1]![1], pts[i]![0], pts[i]![1], 5), [26, 26, 26, 255])
})
