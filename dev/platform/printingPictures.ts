/** The printer page's picture of location switched off: a map pin crossed out over a folded map. */
import { circle, line, minus, polygon, union, type Raster, type Rgba } from './png'

const PALE: Rgba = [232, 238, 250, 255]
const SOFT: Rgba = [196, 210, 240, 255]
const BLUE: Rgba = [73, 129, 250, 255]
const WHITE: Rgba = [255, 255, 255, 255]
const GREY: Rgba = [170, 176, 188, 255]

export function noLocation(r: Raster): void {
  // the folded map under the pin
  r.fill(polygon([[40, 170], [120, 150], [200, 170], [280, 150], [280, 210], [200, 230], [120, 210], [40, 230]]), PALE)
  r.fill(union(line(120, 150, 120, 210, 3), line(200, 170, 200, 230, 3)), SOFT)
  // the pin: a round head tapering to its point
  const pin = union(circle(160, 88, 50), polygon([[114, 106], [206, 106], [160, 190]]))
  r.fill(minus(pin, circle(160, 88, 20)), BLUE).fill(circle(160, 88, 20), WHITE)
  // crossed out
  r.fill(line(100, 40, 220, 180, 14), WHITE).fill(line(100, 40, 220, 180, 7), GREY)
}
