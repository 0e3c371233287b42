/** The learning centre's own pictures: the subjects' fallback cover and the sample certificate. */
import { circle, line, polygon, roundRect, type Raster, type Rgba } from './png'

const BLUE: Rgba = [54, 123, 250, 255]
const SKY: Rgba = [226, 236, 255, 255]
const WHITE: Rgba = [255, 255, 255, 255]
const GOLD: Rgba = [255, 184, 76, 255]
const CORAL: Rgba = [255, 96, 65, 255]
const GREY: Rgba = [206, 214, 228, 255]

/** A lesson playing on a screen, 320 × 200. */
export function courseCover(r: Raster): void {
  r.fill(roundRect(0, 0, 320, 200, 0), SKY)
  r.fill(roundRect(70, 36, 250, 146, 10), BLUE)
  r.fill(roundRect(80, 46, 240, 136, 6), WHITE)
  r.fill(polygon([[146, 70], [146, 114], [184, 92]]), BLUE)
  r.fill(roundRect(140, 146, 180, 160, 2), BLUE)
  r.fill(roundRect(110, 158, 210, 166, 4), BLUE)
  r.fill(circle(262, 40, 14), GOLD)
}

/** A certificate with a seal and a ribbon, 300 × 210. */
export function certificateSample(r: Raster): void {
  r.fill(roundRect(0, 0, 300, 210, 12), [255, 246, 236, 255])
  r.fill(roundRect(12, 12, 288, 198, 8), WHITE)
  r.fill(roundRect(80, 34, 220, 50, 8), CORAL)
  for (const y of [76, 96, 116]) r.fill(line(50, y, 250, y, 6), GREY)
  r.fill(line(50, 136, 170, 136, 6), GREY)
  r.fill(polygon([[214, 150], [204, 196], [222, 184], [234, 198], [238, 152]]), CORAL)
  r.fill(circle(226, 146, 24), GOLD)
  r.fill(circle(226, 146, 15), [255, 214, 140, 255])
}
