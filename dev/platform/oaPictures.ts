/** The office home's pictures: the department mark and the three task-status marks. */
import { circle, line, minus, Raster, ring, roundRect, union, type Rgba } from './png'

const WHITE: Rgba = [255, 255, 255, 255]
const GREEN: Rgba = [0, 180, 120, 255]
const BLUE: Rgba = [73, 129, 250, 255]
const ORANGE: Rgba = [255, 150, 46, 255]

const draw = (size: number, paint: (r: Raster) => void) => () => {
  const r = new Raster(size, size)
  paint(r)
  return r.png()
}

// a building with windows, white on the header
export const deptMark = draw(32, (r) => {
  r.fill(minus(roundRect(6, 4, 26, 30, 2), union(roundRect(10, 8, 14, 12, 1), roundRect(18, 8, 22, 12, 1), roundRect(10, 16, 14, 20, 1), roundRect(18, 16, 22, 20, 1), roundRect(13, 23, 19, 30, 1))), WHITE)
})

// done: a tick in a green disc
export const taskDone = draw(64, (r) => {
  r.fill(circle(32, 32, 28), GREEN)
  r.fill(union(line(19, 33, 28, 42, 6), line(28, 42, 45, 23, 6)), WHITE)
})

// in progress: a blue ring with a hand
export const taskDoing = draw(64, (r) => {
  r.fill(ring(32, 32, 26, 6), BLUE)
  r.fill(union(line(32, 32, 32, 17, 5), line(32, 32, 42, 38, 5)), BLUE)
})

// not started: an orange ring with a dot
export const taskTodo = draw(64, (r) => {
  r.fill(ring(32, 32, 26, 6), ORANGE)
  r.fill(circle(32, 32, 7), ORANGE)
})
