/** The customer cards' and the new-client notice's pictures, drawn for the local platform. */
import { both, circle, line, minus, polygon, ring, roundRect, union, type Raster, type Rgba } from './png'

const { BLUE, GREEN, GREY, WHITE, WECHAT_GREEN, PALE, GOLD } = {
  BLUE: [73, 129, 250, 255],
  GREEN: [72, 200, 146, 255],
  GREY: [120, 120, 120, 255],
  WHITE: [255, 255, 255, 255],
  WECHAT_GREEN: [7, 193, 96, 255],
  PALE: [232, 240, 255, 255],
  GOLD: [255, 176, 59, 255],
} satisfies Record<string, Rgba>

/** A grey handset, 64 px: an arc with its two ends. */
export function phoneLine(r: Raster): void {
  const arc = both(ring(42, 22, 26, 9), (x, y) => x <= 42 && y >= 22)
  r.fill(union(arc, circle(17, 20, 8), circle(44, 47, 8)), GREY)
}

/** A white handset on a green disc, 64 px. */
export function callButton(r: Raster): void {
  r.fill(circle(32, 32, 32), GREEN)
  const arc = both(ring(38, 26, 17, 6), (x, y) => x <= 38 && y >= 26)
  r.fill(union(arc, circle(22, 25, 5.5), circle(40, 43, 5.5)), WHITE)
}

/** Two chat bubbles, 64 px, in WeChat green. */
export function weixinLine(r: Raster): void {
  r.fill(union(circle(26, 28, 18), polygon([[12, 38], [10, 50], [22, 42]])), WECHAT_GREEN)
  r.fill(union(circle(44, 40, 14), polygon([[52, 48], [56, 58], [46, 52]])), WECHAT_GREEN)
  r.fill(ring(44, 40, 15.5, 3), WHITE)
  for (const [x, y] of [
    [20, 24],
    [32, 24],
  ] as const)
    r.fill(circle(x, y, 2.6), WHITE)
}

/** Two overlapping sheets, 64 px, in blue. */
export function copyMark(r: Raster): void {
  r.fill(minus(roundRect(20, 6, 56, 46, 6), roundRect(25, 11, 51, 41, 3)), BLUE)
  r.fill(minus(roundRect(8, 18, 44, 58, 6), roundRect(13, 23, 39, 53, 3)), BLUE)
}

/** The notice's card, 600 × 720: a pale panel with a blue band on top. */
export function noticeBackground(r: Raster): void {
  r.fill(roundRect(0, 0, 600, 720, 32), WHITE)
  r.fill(both(roundRect(0, 0, 600, 720, 32), (_x, y) => y < 200), PALE)
  r.fill(circle(520, 60, 90), [214, 228, 255, 255]).fill(circle(80, 170, 60), [222, 233, 255, 255])
}

/** The notice's title, 574 × 94: a ribbon with a star at each end. */
export function noticeTitle(r: Raster): void {
  r.fill(polygon([[40, 14], [534, 14], [510, 47], [534, 80], [40, 80], [64, 47]]), BLUE)
  const star = (cx: number) => {
    const points: [number, number][] = []
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      const rad = i % 2 ? 7 : 16
      points.push([cx + rad * Math.cos(a), 47 + rad * Math.sin(a)])
    }
    r.fill(polygon(points), GOLD)
  }
  star(110)
  star(464)
  r.fill(line(150, 47, 424, 47, 6), WHITE)
}
