/** The rankings' pictures: the medals of the first three places and the period selector's arrow. */
import { circle, line, polygon, Raster, ring, type Rgba } from './png'

const draw = (width: number, height: number, paint: (r: Raster) => void) => () => {
  const r = new Raster(width, height)
  paint(r)
  return r.png()
}

const RIBBON: Rgba = [233, 84, 84, 255]
const RIBBON_DARK: Rgba = [196, 58, 58, 255]
const WHITE: Rgba = [255, 255, 255, 255]

/** A medal, 64 × 72: two ribbon ends over a disc with a ring and as many bars as the place. */
function medal(disc: Rgba, edge: Rgba, place: number) {
  return draw(64, 72, (r) => {
    r.fill(polygon([[14, 0], [28, 0], [36, 30], [22, 30]]), RIBBON)
    r.fill(polygon([[36, 0], [50, 0], [42, 30], [28, 30]]), RIBBON_DARK)
    r.fill(circle(32, 46, 24), disc).fill(ring(32, 46, 18, 3), edge)
    const gap = 7
    const first = 32 - ((place - 1) * gap) / 2
    for (let i = 0; i < place; i++) r.fill(line(first + i * gap, 38, first + i * gap, 54, 4), WHITE)
  })
}

export const rankBadge1 = medal([247, 186, 42, 255], [214, 146, 16, 255], 1)
export const rankBadge2 = medal([190, 198, 212, 255], [150, 160, 178, 255], 2)
export const rankBadge3 = medal([219, 142, 88, 255], [180, 106, 58, 255], 3)

/** A small arrow pointing down, 32 px, in grey. */
export const periodArrow = draw(32, 32, (r) => r.fill(polygon([[6, 11], [26, 11], [16, 23]]), [102, 102, 102, 255]))
