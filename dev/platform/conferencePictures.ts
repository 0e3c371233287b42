/** The booking list's pictures: a room (the default photo and the seeded rooms' photos) and the popup's two marks. */
import { circle, line, minus, polygon, Raster, roundRect, union, type Rgba } from './png'

const GREY: Rgba = [153, 153, 153, 255]
const WOOD: Rgba = [196, 150, 104, 255]
const CHAIR: Rgba = [90, 96, 110, 255]
const SCREEN: Rgba = [40, 44, 52, 255]

const draw = (width: number, height: number, paint: (r: Raster) => void) => () => {
  const r = new Raster(width, height)
  paint(r)
  return r.png()
}

/** A meeting room: a wall in the room's colour, a screen, a table and chairs; 320 × 220. */
export function roomPicture(wall: Rgba) {
  return draw(320, 220, (r) => {
    r.fill(roundRect(0, 0, 320, 220, 0), wall)
    r.fill(roundRect(0, 150, 320, 220, 0), [236, 232, 226, 255])
    r.fill(roundRect(110, 28, 210, 88, 4), SCREEN)
    for (const x of [70, 120, 170, 220, 250]) r.fill(circle(x, 132, 12), CHAIR)
    r.fill(polygon([[60, 150], [260, 150], [290, 190], [30, 190]]), WOOD)
  })
}

export const roomDefault = roomPicture([214, 222, 236, 255])

// a person: head and shoulders
export const roomSize = draw(64, 64, (r) => {
  r.fill(circle(32, 22, 11), GREY)
  r.fill(minus(circle(32, 62, 24), roundRect(0, 58, 64, 64, 0)), GREY)
})

// a screen on a stand
export const roomEquipment = draw(64, 64, (r) => {
  r.fill(minus(roundRect(8, 12, 56, 44, 4), roundRect(13, 17, 51, 39, 2)), GREY)
  r.fill(union(line(32, 44, 32, 52, 4), line(20, 54, 44, 54, 4)), GREY)
})
