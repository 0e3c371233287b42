/** The apply and approval entries' icons, and the outside check-in map's marker. */
import { circle, line, minus, polygon, ring, roundRect, union, type Raster, type Rgba } from './png'

const WHITE: Rgba = [255, 255, 255, 255]
const ORANGE: Rgba = [255, 134, 46, 255]
const GREEN: Rgba = [46, 184, 114, 255]
const BLUE: Rgba = [73, 129, 250, 255]
const PURPLE: Rgba = [136, 96, 232, 255]
const TEAL: Rgba = [28, 170, 190, 255]
const MARKER: Rgba = [238, 10, 36, 255]

/** A coloured tile of 88 px with a white mark on it. */
const tile = (colour: Rgba, mark: (r: Raster) => void) => (r: Raster) => {
  r.fill(roundRect(0, 0, 88, 88, 20), colour)
  mark(r)
}

// a sheet with a folded corner and two lines
export const applyLeave = tile(ORANGE, (r) =>
  r.fill(minus(roundRect(24, 18, 64, 70, 5), polygon([[50, 18], [64, 18], [64, 32]])), WHITE).fill(union(line(32, 40, 56, 40, 4), line(32, 52, 50, 52, 4)), ORANGE),
)
// an arrow leaving a door
export const applyOuting = tile(GREEN, (r) => r.fill(union(roundRect(22, 20, 28, 68, 2), roundRect(22, 20, 46, 26, 2), roundRect(22, 62, 46, 68, 2), line(36, 44, 66, 44, 6), line(66, 44, 56, 34, 6), line(66, 44, 56, 54, 6)), WHITE))
// a suitcase
export const applyTrip = tile(BLUE, (r) => r.fill(union(roundRect(18, 32, 70, 68, 6), minus(roundRect(34, 20, 54, 36, 4), roundRect(39, 25, 49, 36, 1))), WHITE).fill(roundRect(18, 46, 70, 50, 0), BLUE))
// a card with a tick
export const applyCard = tile(PURPLE, (r) => r.fill(roundRect(16, 24, 72, 64, 6), WHITE).fill(union(line(30, 44, 40, 54, 5), line(40, 54, 58, 34, 5)), PURPLE))
// a clock face
export const applyOvertime = tile(TEAL, (r) => r.fill(union(ring(44, 44, 22, 6), line(44, 44, 44, 30, 5), line(44, 44, 54, 50, 5)), WHITE))

/** The map marker, 64 px: a pin whose point is the bottom middle. */
export function locationMarker(r: Raster) {
  r.fill(union(circle(32, 24, 20), polygon([[15, 34], [49, 34], [32, 62]])), MARKER).fill(circle(32, 24, 8), WHITE)
}
