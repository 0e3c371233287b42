/** The sign-in screens' pictures, drawn for the local platform. */
import { both, circle, line, minus, polygon, roundRect, union, type Raster, type Rgba } from './png'

const { BLUE, NAVY, GREY, WHITE, WECHAT_GREEN } = {
  BLUE: [73, 129, 250, 255],
  NAVY: [40, 62, 120, 255],
  GREY: [153, 153, 153, 255],
  WHITE: [255, 255, 255, 255],
  WECHAT_GREEN: [7, 193, 96, 255],
} satisfies Record<string, Rgba>

/**
 * The sign-in logo, 392 × 174: the app's mark, centred. A drawn picture cannot write the app's
 * name, and bars standing for it looked like a picture that failed to load.
 */
export function signInLogo(r: Raster): void {
  r.fill(roundRect(136, 27, 256, 147, 28), BLUE)
  r.fill(minus(circle(196, 87, 38), circle(196, 87, 24)), WHITE)
  r.fill(line(196, 87, 224, 59, 10), WHITE)
}

/** Two chat bubbles on a green disc, 80 px. */
export function weChatLogo(r: Raster): void {
  r.fill(circle(40, 40, 40), WECHAT_GREEN)
  r.fill(union(circle(33, 34, 16), polygon([[20, 44], [18, 54], [28, 47]])), WHITE)
  r.fill(union(circle(50, 47, 13), polygon([[58, 55], [61, 63], [53, 58]])), WHITE)
  for (const [x, y, d] of [
    [27, 31, 2.4],
    [39, 31, 2.4],
    [46, 45, 2],
    [55, 45, 2],
  ] as const)
    r.fill(circle(x, y, d), WECHAT_GREEN)
}

/** A phone outline, 64 px. */
export function phoneMark(r: Raster): void {
  r.fill(minus(roundRect(18, 6, 46, 58, 7), roundRect(22, 12, 42, 48, 2)), GREY)
  r.fill(circle(32, 53, 2.5), WHITE)
}

/** A padlock outline, 64 px. */
export function lockMark(r: Raster): void {
  r.fill(minus(roundRect(14, 28, 50, 58, 6), roundRect(18, 32, 46, 54, 3)), GREY)
  r.fill(both(minus(circle(32, 24, 12), circle(32, 24, 8)), (_x, y) => y <= 24), GREY)
  r.fill(roundRect(20, 24, 24, 30, 0), GREY).fill(roundRect(40, 24, 44, 30, 0), GREY)
  r.fill(roundRect(30, 38, 34, 48, 2), GREY)
}

/** A screen showing a code and a phone before it, 476 × 388 (238 × 194 at twice the density). */
export function scanThenCode(r: Raster): void {
  r.fill(roundRect(20, 20, 380, 270, 16), NAVY).fill(roundRect(36, 36, 364, 254, 6), WHITE)
  r.fill(polygon([[170, 270], [230, 270], [246, 320], [154, 320]]), NAVY).fill(roundRect(120, 316, 280, 332, 8), NAVY)
  const finder = (x: number, y: number) => r.fill(minus(roundRect(x, y, x + 36, y + 36, 3), roundRect(x + 7, y + 7, x + 29, y + 29, 1)), BLUE).fill(roundRect(x + 12, y + 12, x + 24, y + 24, 1), BLUE)
  finder(140, 80)
  finder(224, 80)
  finder(140, 164)
  const dots = [[190, 86], [192, 124], [230, 130], [252, 172], [196, 178], [226, 190]] as const
  for (const [x, y] of dots) r.fill(roundRect(x, y, x + 14, y + 14, 2), BLUE)
  r.fill(roundRect(330, 150, 456, 368, 18), BLUE).fill(roundRect(342, 170, 444, 340, 6), WHITE)
  r.fill(minus(roundRect(364, 216, 422, 274, 6), roundRect(372, 224, 414, 266, 3)), BLUE).fill(line(358, 245, 428, 245, 4), BLUE)
  r.fill(circle(393, 354, 6), WHITE)
}
