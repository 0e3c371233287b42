/**
 * The app's static pictures, drawn here: a real deployment serves its own below
 * `VITE_OSS_STATIC_PATH`; the local platform answers the same paths with these.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { STATIC_ASSETS, type StaticAssetName } from '../../src/core/config/staticAssets'
import { approveCheck, approveComment, approveCopy, approveTopBg, approveTopIcon, approveTransfer, stampPassed, stampRejected } from './approvalPictures'
import { lockMark, phoneMark, signInLogo, weChatLogo } from './signInPictures'
import { callButton, copyMark, noticeBackground, noticeTitle, phoneLine, weixinLine } from './customerPictures'
import { deptMark, taskDoing, taskDone, taskTodo } from './oaPictures'
import { roomDefault, roomEquipment, roomSize } from './conferencePictures'
import { periodArrow, rankBadge1, rankBadge2, rankBadge3 } from './rankingPictures'
import { applyCard, applyLeave, applyOuting, applyOvertime, applyTrip } from './attendancePictures'
import { both, circle, line, minus, polygon, Raster, ring, roundRect, union, type Rgba, type Shape } from './png'
import { sendText } from './static'
import { toneWav } from './routes/mediaSamples'

/** Where the app looks for them when `VITE_OSS_STATIC_PATH` is empty. */
export const STATIC_ASSETS_PREFIX = '/static/assets/appletStatic'

const BLUE: Rgba = [73, 129, 250, 255]
const GREY: Rgba = [153, 153, 153, 255]
const WHITE: Rgba = [255, 255, 255, 255]
const PALE: Rgba = [237, 242, 255, 255]
const SOFT: Rgba = [186, 202, 240, 255]
const DEEP: Rgba = [140, 163, 224, 255]

/** The outline of an eye, 64 px: two circle arcs meeting at the corners. */
function eye(r: Raster, open: boolean) {
  const k = 15.65
  const R = 28.65
  // The two circles have their centres 15.65 above and below the middle. With radius 28.65 they
  // cross at x 8 and 56 on the line y 32, and the shared part reaches from y 19 to 45.
  const almond = both(circle(32, 32 + k, R), circle(32, 32 - k, R))
  // The same centres with a radius 3.5 smaller give the inner edge, so the outline comes from
  // subtracting one shape from the other.
  const inner = both(circle(32, 32 + k, R - 3.5), circle(32, 32 - k, R - 3.5))
  if (open) {
    r.fill(minus(almond, inner), GREY).fill(circle(32, 32, 7.5), GREY)
    return
  }
  // the closed lid: the lower arc, and three lashes below it
  const lid = both(ring(32, 32 - k, R - 1.75, 3.5), (x, y) => y > 30 && Math.abs(x - 32) < 24)
  r.fill(lid, GREY)
  // The outer lashes lean outwards by 4 px, from x 22 to 18 and from 42 to 46; the middle one is
  // upright.
  for (const [ax, bx] of [
    [22, 18],
    [32, 32],
    [42, 46],
  ] as const)
    r.fill(line(ax, 43.5, bx, 51, 3.5), GREY)
}

function uploadIcon(r: Raster) {
  // y grows downwards: the shaft runs from the tip at y 12 to y 40, and both arms go from the tip
  // 11 px sideways and 11 px down. The second fill adds the tray, open at the top.
  r.fill(union(line(32, 12, 32, 40, 5), line(32, 12, 21, 23, 5), line(32, 12, 43, 23, 5)), BLUE)
  r.fill(union(line(12, 38, 12, 52, 5), line(12, 52, 52, 52, 5), line(52, 52, 52, 38, 5)), BLUE)
}

function playMark(r: Raster, playing: boolean) {
  r.fill(circle(32, 32, 30), BLUE)
  // The flag tells what is going on now, so the mark shows what a tap would do: bars while
  // playing, a triangle otherwise. The stop picture is therefore the one drawn with true.
  if (playing)
    r.fill(union(roundRect(22, 19, 29, 45, 2), roundRect(35, 19, 42, 45, 2)), WHITE)
  else r.fill(polygon([[25, 18], [47, 32], [25, 46]]), WHITE)
}

function swatch(r: Raster, colour: Rgba, selected: boolean) {
  // The selected disc shrinks from radius 26 to 21 to leave a clear gap before the ring around it.
  r.fill(circle(32, 32, selected ? 21 : 26), colour)
  if (selected) r.fill(ring(32, 32, 28.5, 4), colour)
}

/** An empty-state picture, 240 px: a pale disc and an outlined object on it. */
function emptyState(r: Raster, object: (r: Raster) => void) {
  // Later fills cover earlier ones, so the disc must come first. The object's coordinates are
  // those of the whole 240 px picture, not of the disc, and the short bar underneath is shared by
  // these pictures.
  r.fill(circle(120, 128, 96), PALE)
  object(r)
  r.fill(roundRect(70, 206, 170, 214, 4), SOFT)
}

/**
 * Another name for minus, used where the cut leaves an outline. The inner shape has to lie within
 * the outer one for the border to close.
 */
const hollow = (outer: Shape, inner: Shape) => minus(outer, inner)

/**
 * Each entry paints just its object, on a raster where emptyState has already laid the disc. With
 * string keys a lookup may be undefined for the type checker, hence the "!" where they are used
 * below.
 */
const emptyObjects: Record<string, (r: Raster) => void> = {
  data(r) {
    // an open tray
    r.fill(polygon([[62, 120], [92, 78], [148, 78], [178, 120], [178, 176], [62, 176]]), WHITE)
    // The same outline as the white body above, with a smaller one cut from it. The two copies of
    // the outer points have to change together, or the border leaves its filling.
    r.fill(hollow(polygon([[62, 120], [92, 78], [148, 78], [178, 120], [178, 176], [62, 176]]), polygon([[68, 122], [95, 84], [145, 84], [172, 122], [172, 170], [68, 170]])), DEEP)
    r.fill(union(line(64, 120, 98, 120, 6), line(142, 120, 176, 120, 6), line(98, 120, 106, 138, 6), line(134, 120, 142, 120, 6), line(106, 138, 134, 138, 6), line(134, 138, 142, 120, 6)), DEEP)
  },
  collect(r) {
    const star: [number, number][] = []
    // Ten points 36° apart, alternating between radius 66 and 30. Starting at -90° puts the first
    // tip straight up at (120, 62); the next, inner point lies near (137.6, 103.7).
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      const rad = i % 2 ? 30 : 66
      star.push([120 + rad * Math.cos(a), 128 + rad * Math.sin(a)])
    }
    r.fill(polygon(star), SOFT)
  },
  order(r) {
    // The white sheet goes down first and a 6 px border is laid over its edge. The inner radius is
    // smaller than the outer by about the same amount, which keeps the corners even.
    r.fill(roundRect(78, 62, 162, 188, 10), WHITE).fill(hollow(roundRect(78, 62, 162, 188, 10), roundRect(84, 68, 156, 182, 6)), DEEP)
    for (const y of [96, 120, 144]) r.fill(line(98, y, 142, y, 6), SOFT)
  },
  message(r) {
    // Body and tail are joined before the border is cut, and the inner shape is joined in the same
    // way. Outlining the two parts separately would draw a line across the place where the tail
    // meets the body.
    const bubble = union(roundRect(60, 74, 180, 160, 22), polygon([[92, 156], [86, 186], [120, 158]]))
    r.fill(bubble, WHITE).fill(hollow(bubble, union(roundRect(66, 80, 174, 154, 17), polygon([[96, 150], [92, 176], [116, 152]]))), DEEP)
    for (const x of [96, 120, 144]) r.fill(circle(x, 117, 7), SOFT)
  },
  record(r) {
    r.fill(roundRect(74, 70, 166, 190, 10), WHITE).fill(hollow(roundRect(74, 70, 166, 190, 10), roundRect(80, 76, 160, 184, 6)), DEEP)
    // Painted after the sheet, so the clip covers its top border: it spans y 58 to 80 while the
    // sheet starts at 70.
    r.fill(roundRect(100, 58, 140, 80, 6), DEEP)
    for (const y of [108, 134, 160]) r.fill(circle(98, y, 5), DEEP).fill(line(112, y, 146, y, 6), SOFT)
  },
  training(r) {
    r.fill(polygon([[120, 70], [188, 100], [120, 130], [52, 100]]), SOFT)
    // The upper edge follows the lower edge of the diamond with a small gap: at x 120 it starts at
    // y 134, while the diamond ends at 130. That gap keeps the two parts apart to the eye.
    r.fill(polygon([[82, 116], [120, 134], [158, 116], [158, 156], [120, 172], [82, 156]]), DEEP)
    r.fill(line(176, 106, 176, 150, 5), DEEP).fill(circle(176, 154, 7), DEEP)
  },
  upcoming(r) {
    r.fill(roundRect(66, 76, 174, 180, 12), WHITE).fill(hollow(roundRect(66, 76, 174, 180, 12), roundRect(72, 82, 168, 174, 8)), DEEP)
    // The header band is laid over the finished border and takes its full width from y 76 to 104.
    // The two rings start at 64, so they stick out above the page.
    r.fill(roundRect(66, 76, 174, 104, 10), DEEP).fill(union(line(96, 64, 96, 88, 8), line(144, 64, 144, 88, 8)), DEEP)
    r.fill(ring(120, 142, 22, 6), SOFT).fill(union(line(120, 142, 120, 128, 5), line(120, 142, 131, 148, 5)), SOFT)
  },
  bell(r) {
    // The circle's radius of 34 spans x 86 to 154, exactly the width of the polygon's upper side
    // at y 112, so dome and sides join without a step.
    const bell = union(polygon([[76, 162], [86, 146], [86, 112], [154, 112], [154, 146], [164, 162]]), circle(120, 112, 34))
    r.fill(bell, SOFT).fill(circle(120, 172, 11), DEEP).fill(circle(120, 74, 7), DEEP)
  },
}

function navigationMark(r: Raster) {
  r.fill(circle(32, 32, 30), BLUE)
  r.fill(polygon([[47, 17], [36, 48], [31, 34], [17, 28]]), WHITE)
}

/** The stamp's icons sit on a photo: white, 64 px. */
function calendar(r: Raster) {
  // The hole starts 14 px below the top but only 5 px in from the sides, which leaves the thick
  // upper bar of the page as part of one shape.
  r.fill(hollow(roundRect(8, 12, 56, 56, 6), roundRect(13, 26, 51, 51, 3)), WHITE)
  r.fill(union(line(22, 6, 22, 16, 5), line(42, 6, 42, 16, 5)), WHITE)
  // The pairs are centres; each square reaches 3 px to every side. The second row has two squares,
  // so the last place stays free.
  for (const [x, y] of [
    [22, 34],
    [32, 34],
    [42, 34],
    [22, 43],
    [32, 43],
  ] as const)
    r.fill(roundRect(x - 3, y - 3, x + 3, y + 3, 1), WHITE)
}

function pin(r: Raster) {
  // The hole is cut after circle and point are joined. It reaches down to y 33 while the point
  // begins at 31, so cutting it from the circle alone would leave its lower edge filled.
  r.fill(minus(union(circle(32, 25, 19), polygon([[15, 31], [32, 60], [49, 31]])), circle(32, 25, 8)), WHITE)
}

function themeBackground(r: Raster) {
  // a blue band that lightens to the right, with two translucent discs
  for (let x = 0; x < r.width; x++) {
    // Runs from 0 at the left edge to exactly 1 in the last column, which needs a width above 1.
    // The colour goes from (73, 129, 250) to (113, 165, 250).
    const t = x / (r.width - 1)
    const colour: Rgba = [Math.round(73 + t * 40), Math.round(129 + t * 36), 250, 255]
    // The last argument limits the fill to one column. The picture gets its gradient as a row of
    // such one-pixel fills.
    r.fill((px) => px >= x && px < x + 1, colour, { x0: x, y0: 0, x1: x + 1, y1: r.height })
  }
  // The discs have fixed places and run over the edges, so the smaller pictures that share this
  // background show a little less of them.
  r.fill(circle(640, 40, 150), [255, 255, 255, 30]).fill(circle(90, 320, 170), [255, 255, 255, 22])
}

/** The sort direction: an arrow with bars that grow (ascending) or shrink (descending). */
function sortMark(r: Raster, ascending: boolean) {
  // Ascending bars are 10, 20 and 30 px wide from top to bottom; 40 minus the width turns that
  // into 30, 20 and 10. They start at y 16, 30 and 44.
  for (const [i, width] of [10, 20, 30].entries()) {
    const y = 16 + i * 14
    r.fill(roundRect(8, y, 8 + (ascending ? width : 40 - width), y + 6, 3), BLUE)
  }
  // the arrow's head at the end it points to
  const [from, to] = ascending ? [50, 14] : [14, 50]
  // The barbs end 8 px behind the tip, on the side the arrow comes from: pointing up, the tip is
  // at 14 and the barbs at 22; pointing down, they are at 50 and 42.
  const back = to + (ascending ? 8 : -8)
  r.fill(union(line(52, from, 52, to, 5), line(52, to, 45, back, 5), line(52, to, 59, back, 5)), BLUE)
}

function logo(r: Raster) {
  // The coordinates are those of a 120 px picture and scale with the width: at 180 px s is 1.5 and
  // the corner radius of 26 becomes 39. The mark stays in place only in square pictures, as the
  // height is used for the background alone.
  const s = r.width / 120
  r.fill(roundRect(0, 0, r.width, r.height, 26 * s), BLUE)
  // Five points instead of four: the edge from (72, 24) to (88, 40) cuts off the sheet's upper
  // right corner.
  r.fill(polygon([[34 * s, 24 * s], [72 * s, 24 * s], [88 * s, 40 * s], [88 * s, 96 * s], [34 * s, 96 * s]]), WHITE)
  for (const y of [52, 66, 80]) r.fill(line(46 * s, y * s, 76 * s, y * s, 5 * s), BLUE)
}

/** The posters' background: a blue that deepens downwards, with two soft discs. */
function posterBackground(r: Raster) {
  for (let y = 0; y < r.height; y++) {
    // 0 in the top row and 1 in the bottom one, so the height must be above 1. The colour runs
    // from (92, 140, 255) down to (52, 100, 235).
    const t = y / (r.height - 1)
    const colour: Rgba = [Math.round(92 - t * 40), Math.round(140 - t * 40), Math.round(255 - t * 20), 255]
    // The shape accepts any point; the box alone keeps this fill to a single row.
    r.fill(() => true, colour, { x0: 0, y0: y, x1: r.width, y1: y + 1 })
  }
  // The centres are taken from the right and bottom edges, so the discs stay in those corners in
  // posters of different sizes.
  r.fill(circle(r.width - 60, 70, 170), [255, 255, 255, 26]).fill(circle(40, r.height - 90, 200), [255, 255, 255, 20])
}

/** A payment mark, 220 × 80: a badge on the left and two lines of a name beside it, white on the colour. */
function paymentMark(r: Raster, colour: Rgba, badge: (r: Raster) => void) {
  // The white disc must be down before the badge is called. A badge therefore draws around the
  // disc's centre (42, 40) and has to stay within its radius of 26.
  r.fill(roundRect(0, 0, 220, 80, 16), colour)
  r.fill(circle(42, 40, 26), WHITE)
  badge(r)
  r.fill(union(line(86, 30, 190, 30, 9), line(86, 52, 160, 52, 9)), WHITE)
}

const ALIPAY_BLUE: Rgba = [22, 119, 255, 255]
const PAY_GREEN: Rgba = [7, 193, 96, 255]

/** A yuan sign in the badge. */
function yuan(r: Raster) {
  // The two arms meet the stem at (42, 38), in the upper part of the disc, and the cross bars at
  // 42 and 50 lie over the stem below that point.
  r.fill(union(line(32, 24, 42, 38, 4), line(52, 24, 42, 38, 4), line(42, 38, 42, 57, 4), line(33, 42, 51, 42, 4), line(33, 50, 51, 50, 4)), ALIPAY_BLUE)
}

/** Two speech bubbles in the badge. */
function bubbles(r: Raster) {
  // The second bubble is smaller and overlaps the first to the lower right. The eyes follow in a
  // fill of their own, since they have to lie on top of both.
  r.fill(circle(36, 36, 11), PAY_GREEN).fill(circle(50, 46, 9), PAY_GREEN)
  r.fill(circle(32, 34, 2), WHITE).fill(circle(40, 34, 2), WHITE).fill(circle(47, 45, 1.6), WHITE).fill(circle(53, 45, 1.6), WHITE)
}

/** A note with a pencil across its corner, 64 px. */
function editMark(r: Raster) {
  r.fill(hollow(roundRect(8, 12, 48, 56, 6), roundRect(13, 17, 43, 51, 3)), BLUE)
  // A white stroke, wider than the pencil drawn next, rubs out the note's border around it, so the
  // pencil stands clear of the frame. The part above y 12 is left out because the note does not
  // reach there.
  r.fill(minus(line(30, 38, 54, 14, 8), roundRect(26, 6, 58, 12, 0)), WHITE)
  r.fill(union(line(30, 38, 52, 16, 5), polygon([[24, 44], [28, 34], [34, 40]])), BLUE)
}

/** A handset, 64 px: two rounded ends on a quarter ring. */
function telMark(r: Raster) {
  // The condition keeps the lower left quarter of the ring. Its ends lie near (16, 22) and (42,
  // 48), which is where the two round ends are placed.
  const arc = both(ring(42, 22, 26, 9), (x, y) => x <= 42 && y >= 22)
  r.fill(union(arc, circle(17, 20, 8), circle(44, 47, 8)), BLUE)
}

/** The scan frame, 520 px: a pale square with blue corners. */
function scanFrame(r: Raster) {
  r.fill(roundRect(0, 0, 520, 520, 12), [244, 247, 255, 255])
  const arm = 72
  const w = 8
  // Each entry is a corner and the directions that lead inwards from it: from (516, 4) with dx -1
  // the arm runs to x 444. The inset of 4 is half the stroke, so the stroke stays inside the
  // picture.
  for (const [x, y, dx, dy] of [
    [4, 4, 1, 1],
    [516, 4, -1, 1],
    [4, 516, 1, -1],
    [516, 516, -1, -1],
  ] as const)
    r.fill(union(line(x, y, x + dx * arm, y, w), line(x, y, x, y + dy * arm, w)), BLUE)
}

/** The moving scan line: blue, fading out towards both ends. */
function scanLine(r: Raster) {
  for (let x = 0; x < r.width; x++) {
    // The distance from the middle: 0 at the centre and 1 at either end.
    const t = Math.abs(x / (r.width - 1) - 0.5) * 2
    // The square keeps the line strong for longer before it fades: halfway out, t is 0.5 and alpha
    // still 191 of 255, and at the ends it is 0.
    const alpha = Math.round(255 * (1 - t * t))
    r.fill(() => true, [73, 129, 250, alpha], { x0: x, y0: 13, x1: x + 1, y1: 19 })
  }
}

/** A home menu icon, 96 px: a white mark on a rounded square of its colour. */
function menuIcon(colour: Rgba, mark: (r: Raster) => void) {
  // Gives back a painter and not a picture, so the result still has to go through draw, with the
  // 96 px these fixed coordinates expect.
  return (r: Raster) => {
    r.fill(roundRect(0, 0, 96, 96, 22), colour)
    mark(r)
  }
}

/**
 * White marks for menuIcon's 96 px tile, which is painted before them. They must stay white on any
 * tile colour, so the colour is fixed here, unlike in the tab marks further down.
 */
const menuMarks = {
  // a person: head and shoulders
  customer: (r: Raster) => r.fill(union(circle(48, 34, 14), both(circle(48, 78, 28), (_x, y) => y <= 74)), WHITE),
  // a box with its lid line
  product: (r: Raster) => r.fill(hollow(roundRect(22, 28, 74, 72, 6), roundRect(28, 42, 68, 66, 3)), WHITE),
  // three bars
  statistics: (r: Raster) => r.fill(union(roundRect(22, 50, 34, 74, 3), roundRect(42, 34, 54, 74, 3), roundRect(62, 22, 74, 74, 3)), WHITE),
  // a gear: a ring with a hole
  settings: (r: Raster) => r.fill(hollow(circle(48, 48, 24), circle(48, 48, 10)), WHITE),
  // the four corners of a scan frame
  scan: (r: Raster) => {
    // The same corner table as in the large scan frame: a point with the signs of its inward arms,
    // here 16 px long.
    for (const [x, y, dx, dy] of [
      [22, 22, 1, 1],
      [74, 22, -1, 1],
      [22, 74, 1, -1],
      [74, 74, -1, -1],
    ] as const)
      r.fill(union(line(x, y, x + dx * 16, y, 6), line(x, y, x, y + dy * 16, 6)), WHITE)
    r.fill(line(30, 48, 66, 48, 5), WHITE)
  },
  // a clipboard with a tick
  morningCheck: (r: Raster) => {
    r.fill(hollow(roundRect(24, 20, 72, 78, 6), roundRect(30, 26, 66, 72, 3)), WHITE)
    // Filled after the board, so the clip lies over its top border, from y 14 to 26 with the board
    // starting at 20.
    r.fill(roundRect(38, 14, 58, 26, 4), WHITE)
    r.fill(union(line(36, 50, 45, 59, 5), line(45, 59, 61, 41, 5)), WHITE)
  },
  // a calendar page with its rings and one day marked
  conference: (r: Raster) => {
    // The hole begins at y 38, 14 px below the top, against 6 px at the sides, which gives the
    // page its header.
    r.fill(hollow(roundRect(20, 24, 76, 76, 6), roundRect(26, 38, 70, 70, 3)), WHITE)
    r.fill(union(roundRect(32, 16, 38, 30, 3), roundRect(58, 16, 64, 30, 3), roundRect(50, 50, 62, 62, 2)), WHITE)
  },
}

/** A tab picture, 64 px: the menu mark's shape alone, grey or in the current tab's colour. */
function tabIcon(colour: Rgba, mark: (r: Raster, c: Rgba) => void) {
  // Only binds the colour to the mark. The normal and the active picture of a tab thus share one
  // shape and cannot drift apart.
  return (r: Raster) => mark(r, colour)
}

/**
 * For 64 px pictures, with the colour handed in. kr also serves as the attendance statistics tab,
 * so a change to it shows in both bars.
 */
const okrMarks = {
  target: (r: Raster, c: Rgba) => r.fill(union(ring(32, 32, 24, 5), circle(32, 32, 8)), c),
  kr: (r: Raster, c: Rgba) => r.fill(union(roundRect(10, 34, 20, 56, 2), roundRect(27, 20, 37, 56, 2), roundRect(44, 8, 54, 56, 2)), c),
  task: (r: Raster, c: Rgba) => r.fill(union(minus(roundRect(8, 8, 56, 56, 8), roundRect(14, 14, 50, 50, 4)), line(20, 32, 29, 41, 5), line(29, 41, 45, 23, 5)), c),
}

const checkinMarks = {
  clock: (r: Raster, c: Rgba) => r.fill(union(ring(32, 32, 24, 5), line(32, 32, 32, 18, 5), line(32, 32, 42, 38, 5)), c),
}

/**
 * Some shapes serve more than one bar: home, approve and mine are also the training tabs. Changing
 * one of them changes those pictures as well.
 */
const tabMarks = {
  // The roof reaches down to y 30 and the walls start at 28, so the overlap leaves no seam between
  // them.
  home: (r: Raster, c: Rgba) => r.fill(union(polygon([[32, 8], [58, 30], [6, 30]]), roundRect(14, 28, 50, 56, 4)), c),
  // The shoulders are a large circle whose lower part is cut off at y 56; joining it with the head
  // in one union paints both in a single fill.
  customer: (r: Raster, c: Rgba) => r.fill(union(circle(32, 22, 11), both(circle(32, 58, 22), (_x, y) => y <= 56)), c),
  scan: (r: Raster, c: Rgba) => {
    for (const [x, y, dx, dy] of [
      [10, 10, 1, 1],
      [54, 10, -1, 1],
      [10, 54, 1, -1],
      [54, 54, -1, -1],
    ] as const)
      r.fill(union(line(x, y, x + dx * 14, y, 5), line(x, y, x, y + dy * 14, 5)), c)
    r.fill(line(16, 32, 48, 32, 4), c)
  },
  // The head is a second fill inside the ring's hole, which has radius 18 against the head's 7, so
  // the two never touch.
  mine: (r: Raster, c: Rgba) => r.fill(hollow(circle(32, 32, 24), circle(32, 32, 18)), c).fill(circle(32, 27, 7), c),
  approve: (r: Raster, c: Rgba) => r.fill(hollow(roundRect(12, 8, 52, 56, 6), roundRect(17, 13, 47, 51, 3)), c).fill(union(line(22, 33, 30, 41, 5), line(30, 41, 43, 26, 5)), c),
  upcoming: (r: Raster, c: Rgba) => r.fill(hollow(roundRect(12, 12, 52, 56, 6), roundRect(17, 17, 47, 51, 3)), c).fill(union(line(24, 28, 40, 28, 4), line(24, 38, 40, 38, 4), line(24, 6, 24, 16, 4), line(40, 6, 40, 16, 4)), c),
  apps: (r: Raster, c: Rgba) => r.fill(union(roundRect(10, 10, 28, 28, 4), roundRect(36, 10, 54, 28, 4), roundRect(10, 36, 28, 54, 4), roundRect(36, 36, 54, 54, 4)), c),
  report: (r: Raster, c: Rgba) => r.fill(union(roundRect(12, 34, 22, 54, 2), roundRect(27, 20, 37, 54, 2), roundRect(42, 10, 52, 54, 2)), c),
}

/** A training cover: a soft band with a play mark. */
function trainCover(r: Raster) {
  r.fill(roundRect(0, 0, 240, 160, 0), PALE)
  r.fill(circle(120, 80, 36), SOFT).fill(polygon([[108, 62], [138, 80], [108, 98]]), WHITE)
}

/** A goods picture of the demo mall: a tinted card with one object on it. */
function goodsPicture(tint: Rgba, thing: Shape) {
  // Returns the function draw makes, not a PNG. draw is a const further down, which works because
  // this is first called while the drawings table is built, after draw has been set.
  return draw(200, 200, (r) => {
    r.fill(roundRect(0, 0, 200, 200, 0), tint)
    r.fill(thing, WHITE)
  })
}

/** The OKR result badge: a rounded tag in the result's colour. */
function resultBadge(r: Raster, colour: Rgba) {
  // The radius of 22 is half the height of 44, so both ends are half circles.
  r.fill(roundRect(0, 0, 120, 44, 22), colour)
}

/** A code drawn as a sign, 260 px: three finder squares and a few modules. */
function codeSign(r: Raster) {
  // A finder is an 80 px frame, 14 px thick, around a 28 px core. At 10 and 170 it leaves a margin
  // of 10 on both sides of the 260 px picture.
  const finder = (x: number, y: number) => r.fill(hollow(roundRect(x, y, x + 80, y + 80, 6), roundRect(x + 14, y + 14, x + 66, y + 66, 2)), DEEP).fill(roundRect(x + 26, y + 26, x + 54, y + 54, 2), DEEP)
  finder(10, 10)
  finder(170, 10)
  finder(10, 170)
  for (const [x, y] of [
    [110, 20],
    [130, 60],
    [110, 110],
    [150, 130],
    [190, 110],
    [220, 150],
    [130, 190],
    [170, 180],
    [210, 220],
    [110, 230],
  ] as const)
    r.fill(roundRect(x, y, x + 24, y + 24, 3), SOFT)
}

/** A camera, 64 px: the body with its lens and the bump on top. */
function cameraMark(r: Raster) {
  r.fill(hollow(roundRect(6, 18, 58, 54, 8), roundRect(11, 23, 53, 49, 4)), GREY)
  // The bump overlaps the body's upper border from y 18 to 20, so the two read as one piece.
  r.fill(roundRect(22, 10, 42, 20, 3), GREY).fill(ring(32, 36, 10, 4), GREY)
}

/** A paper plane flying up to the right, 64 px. */
function sendMark(r: Raster) {
  r.fill(polygon([[6, 30], [58, 8], [42, 56], [30, 38]]), BLUE)
  // The white stroke runs from the inner corner towards the nose and divides the plane into two
  // wings, which are otherwise one blue shape.
  r.fill(line(30, 38, 56, 10, 3), WHITE)
}

/** A circular arrow, 64 px: a ring with a gap and an arrow head at its end. */
function refreshMark(r: Raster) {
  // A wedge from the centre towards the upper right cuts the gap. Its upper side leaves at 45°,
  // and the arrow head below is placed around the ring's end there.
  r.fill(minus(ring(32, 32, 20, 4), polygon([[32, 32], [64, 0], [64, 30]])), BLACK)
  r.fill(polygon([[44, 4], [58, 18], [42, 24]]), BLACK)
}

/** A bin, 64 px: a lid with a handle over a body with two slots. */
function binMark(r: Raster) {
  r.fill(roundRect(10, 12, 54, 17, 2), BLACK).fill(roundRect(26, 6, 38, 12, 2), BLACK)
  // The hole starts at the same height as the body, y 20, so the bin is open at the top; its sides
  // and floor are 4 px thick.
  r.fill(hollow(roundRect(15, 20, 49, 58, 4), roundRect(19, 20, 45, 54, 2)), BLACK)
  r.fill(roundRect(26, 26, 29, 48, 1), BLACK).fill(roundRect(35, 26, 38, 48, 1), BLACK)
}

/**
 * Nothing is painted until the returned function is called, so building the table costs no
 * drawing. Each call starts with a new raster and paints again; keeping the result is left to
 * staticPicture.
 */
const draw = (width: number, height: number, paint: (r: Raster) => void) => () => {
  const r = new Raster(width, height)
  paint(r)
  return r.png()
}
const icon = (paint: (r: Raster) => void) => draw(64, 64, paint)
/**
 * The object is passed on to emptyState, which sets disc and ground around it at this fixed size.
 */
const empty = (object: (r: Raster) => void) => draw(240, 240, (r) => emptyState(r, object))
/**
 * The painters above name this const before it is declared, which holds because they run later. It
 * must stay above the drawings table, where tabIcon(BLACK, …) reads it while the module loads.
 */
const BLACK: Rgba = [26, 26, 26, 255]
const RED: Rgba = [202, 38, 42, 255]

/** A settings cell's icon: a tile of its own colour with a white mark. */
const SETTING_TILES: readonly Rgba[] = [[73, 129, 250, 255], [255, 134, 46, 255], [46, 196, 140, 255], [148, 98, 240, 255]]
function settingIcon(n: number) {
  return icon((r) => {
    // Tile colours repeat after 4 and marks after 3, so the pair repeats after 12: number 5 is an
    // orange tile with a disc, and 13 looks the same as 1.
    r.fill(roundRect(4, 4, 60, 60, 14), SETTING_TILES[n % SETTING_TILES.length]!)
    if (n % 3 === 0) r.fill(ring(32, 32, 14, 5), WHITE)
    else if (n % 3 === 1) r.fill(union(roundRect(18, 20, 46, 25, 2), roundRect(18, 30, 46, 35, 2), roundRect(18, 40, 38, 45, 2)), WHITE)
    else r.fill(circle(32, 32, 12), WHITE)
  })
}

/** One drawing per name of the app's list; the compiler holds the two together. */
export const drawings: Record<StaticAssetName, () => Buffer> = {
  eyeOpen: icon((r) => eye(r, true)),
  eyeClosed: icon((r) => eye(r, false)),
  uploadIcon: icon(uploadIcon),
  play: icon((r) => playMark(r, false)),
  stop: icon((r) => playMark(r, true)),
  signBlack: icon((r) => swatch(r, BLACK, false)),
  signBlackSelected: icon((r) => swatch(r, BLACK, true)),
  signRed: icon((r) => swatch(r, RED, false)),
  signRedSelected: icon((r) => swatch(r, RED, true)),
  emptyCollection: empty(emptyObjects.collect!),
  emptyOrder: empty(emptyObjects.order!),
  emptyMessage: empty(emptyObjects.message!),
  emptyData: empty(emptyObjects.data!),
  emptyRecord: empty(emptyObjects.record!),
  emptyTraining: empty(emptyObjects.training!),
  emptyUpcoming: empty(emptyObjects.upcoming!),
  messageEmpty: empty(emptyObjects.bell!),
  // a double check: everything read
  messageRead: icon((r) => r.fill(union(line(10, 34, 22, 46, 5), line(22, 46, 42, 22, 5), line(30, 44, 32, 46, 5), line(32, 46, 54, 22, 5)), GREY)),
  messageCategoryIcon: icon((r) => {
    r.fill(roundRect(4, 4, 60, 60, 14), BLUE)
    // The tail overlaps the bubble by 2 px, from y 40 to 42, and the tile's blue goes down before
    // both.
    r.fill(union(roundRect(16, 20, 48, 42, 6), polygon([[22, 40], [20, 50], [32, 41]])), WHITE)
  }),
  navigation: icon(navigationMark),
  stampDate: icon(calendar),
  stampAddress: icon(pin),
  checkInCamera: icon(cameraMark),
  msgSend: icon(sendMark),
  themeBackground: draw(750, 360, themeBackground),
  chooserLogo: draw(120, 120, logo),
  payCodeBackground: draw(600, 660, posterBackground),
  alipayMark: draw(220, 80, (r) => paymentMark(r, ALIPAY_BLUE, yuan)),
  wechatPayMark: draw(220, 80, (r) => paymentMark(r, PAY_GREEN, bubbles)),
  sortDesc: icon((r) => sortMark(r, false)),
  sortAsc: icon((r) => sortMark(r, true)),
  detailEdit: icon(editMark),
  telIcon: icon(telMark),
  scanBackground: draw(520, 520, scanFrame),
  scanLine: draw(440, 32, scanLine),
  scanCode: draw(260, 260, codeSign),
  approveTopBg,
  approveTopIcon,
  approveCheck,
  stampPassed,
  stampRejected,
  approveCopy,
  approveTransfer,
  approveComment,
  signInLogo: draw(392, 174, signInLogo),
  weChatLogo: draw(80, 80, weChatLogo),
  phoneField: icon(phoneMark),
  newLock: icon(lockMark),
  userLogo: draw(180, 180, logo),
  iconRefreshBlack: icon(refreshMark),
  iconDeleteBlack: icon(binMark),
  homeTopBg: draw(750, 330, themeBackground),
  deptMark,
  oaDone: taskDone,
  oaDoing: taskDoing,
  oaTodo: taskTodo,
  menuCustomer: draw(96, 96, menuIcon(BLUE, menuMarks.customer)),
  menuProduct: draw(96, 96, menuIcon([255, 134, 46, 255], menuMarks.product)),
  menuStatistics: draw(96, 96, menuIcon([0, 172, 156, 255], menuMarks.statistics)),
  menuSettings: draw(96, 96, menuIcon([125, 110, 240, 255], menuMarks.settings)),
  menuScan: draw(96, 96, menuIcon([253, 77, 57, 255], menuMarks.scan)),
  menuMorningCheck: draw(96, 96, menuIcon([0, 172, 156, 255], menuMarks.morningCheck)),
  menuConference: draw(96, 96, menuIcon([255, 150, 46, 255], menuMarks.conference)),
  tabHome: draw(64, 64, tabIcon(GREY, tabMarks.home)),
  tabHomeActive: draw(64, 64, tabIcon(BLUE, tabMarks.home)),
  tabCustomer: draw(64, 64, tabIcon(GREY, tabMarks.customer)),
  tabCustomerActive: draw(64, 64, tabIcon(BLUE, tabMarks.customer)),
  tabScan: draw(64, 64, tabIcon(GREY, tabMarks.scan)),
  tabScanActive: draw(64, 64, tabIcon(BLUE, tabMarks.scan)),
  tabMine: draw(64, 64, tabIcon(GREY, tabMarks.mine)),
  tabMineActive: draw(64, 64, tabIcon(BLUE, tabMarks.mine)),
  tabReport: draw(64, 64, tabIcon(GREY, tabMarks.report)),
  tabReportActive: draw(64, 64, tabIcon(BLUE, tabMarks.report)),
  tabApprove: draw(64, 64, tabIcon(GREY, tabMarks.approve)),
  tabApproveActive: draw(64, 64, tabIcon(BLUE, tabMarks.approve)),
  customerPhone: icon(phoneLine),
  customerCall: icon(callButton),
  customerWeixin: icon(weixinLine),
  customerCopy: icon(copyMark),
  newClientBackground: draw(600, 720, noticeBackground),
  newClientTitle: draw(574, 94, noticeTitle),
  tabUpcoming: draw(64, 64, tabIcon(GREY, tabMarks.upcoming)),
  tabUpcomingActive: draw(64, 64, tabIcon(BLUE, tabMarks.upcoming)),
  tabApps: draw(64, 64, tabIcon(GREY, tabMarks.apps)),
  tabAppsActive: draw(64, 64, tabIcon(BLUE, tabMarks.apps)),
  trainCover: draw(240, 160, trainCover),
  resultRed: draw(120, 44, (r) => resultBadge(r, [253, 77, 57, 255])),
  resultGreen: draw(120, 44, (r) => resultBadge(r, [0, 172, 156, 255])),
  okrLink: icon((r) => r.fill(union(ring(24, 40, 13, 6), ring(40, 24, 13, 6)), BLUE)),
  okrMessage: icon((r) =>
    r.fill(minus(union(roundRect(8, 12, 56, 46, 10), polygon([[18, 44], [30, 44], [16, 56]])), union(circle(21, 29, 4), circle(32, 29, 4), circle(43, 29, 4))), BLUE),
  ),
  roomDefault,
  roomSize,
  roomEquipment,
  settingList1: settingIcon(1),
  settingList2: settingIcon(2),
  settingList3: settingIcon(3),
  settingList4: settingIcon(4),
  settingList5: settingIcon(5),
  settingList6: settingIcon(6),
  settingList7: settingIcon(7),
  settingList8: settingIcon(8),
  settingList9: settingIcon(9),
  settingList10: settingIcon(10),
  settingList11: settingIcon(11),
  settingList12: settingIcon(12),
  settingList13: settingIcon(13),
  settingList14: settingIcon(14),
  settingList15: settingIcon(15),
  settingList16: settingIcon(16),
  feedbackRecord: icon((r) => r.fill(hollow(roundRect(14, 8, 50, 56, 5), roundRect(19, 13, 45, 51, 3)), BLUE).fill(union(roundRect(24, 22, 40, 26, 2), roundRect(24, 32, 40, 36, 2)), BLUE)),
  feedbackAvatar: icon((r) => r.fill(union(circle(32, 22, 11), both(circle(32, 58, 22), (_x, y) => y <= 56)), WHITE)),
  // the OKR bar: a target, a bar chart, a ticked box
  okrTabTarget: draw(64, 64, tabIcon(GREY, okrMarks.target)),
  okrTabTargetActive: draw(64, 64, tabIcon(BLUE, okrMarks.target)),
  okrTabKr: draw(64, 64, tabIcon(GREY, okrMarks.kr)),
  okrTabKrActive: draw(64, 64, tabIcon(BLUE, okrMarks.kr)),
  okrTabTask: draw(64, 64, tabIcon(GREY, okrMarks.task)),
  okrTabTaskActive: draw(64, 64, tabIcon(BLUE, okrMarks.task)),
  trainTabStudyOn: draw(64, 64, tabIcon(BLUE, tabMarks.home)),
  trainTabStudy: draw(64, 64, tabIcon(GREY, tabMarks.home)),
  trainTabPracticeOn: draw(64, 64, tabIcon(BLUE, tabMarks.approve)),
  trainTabPractice: draw(64, 64, tabIcon(GREY, tabMarks.approve)),
  trainTabMineOn: draw(64, 64, tabIcon(BLUE, tabMarks.mine)),
  trainTabMine: draw(64, 64, tabIcon(GREY, tabMarks.mine)),
  trainCardBackground: draw(690, 300, themeBackground),
  trainEdit: icon(editMark),
  trainArrow: icon((r) => r.fill(polygon([[24, 14], [44, 32], [24, 50], [20, 46], [36, 32], [20, 18]]), GREY)),
  rankBadge1,
  rankBadge2,
  rankBadge3,
  rankPeriod: periodArrow,
  // attendance: a clock face and a bar chart for the tabs, a flag, a form, a wave, a warning dot, a big tick
  checkinTabCheckin: draw(64, 64, tabIcon(GREY, checkinMarks.clock)),
  checkinTabCheckinOn: draw(64, 64, tabIcon(BLACK, checkinMarks.clock)),
  checkinTabStatistics: draw(64, 64, tabIcon(GREY, okrMarks.kr)),
  checkinTabStatisticsOn: draw(64, 64, tabIcon(BLACK, okrMarks.kr)),
  checkinFlag: icon((r) => r.fill(union(roundRect(14, 8, 20, 58, 2), polygon([[20, 10], [52, 20], [20, 32]])), BLUE)),
  checkinApply: icon((r) => r.fill(hollow(roundRect(12, 6, 52, 58, 6), roundRect(18, 12, 46, 52, 3)), BLUE).fill(union(roundRect(24, 22, 40, 26, 2), roundRect(24, 34, 40, 38, 2)), BLUE)),
  checkinWifi: icon((r) => r.fill(union(ring(32, 52, 34, 5), ring(32, 52, 22, 5), circle(32, 52, 6)), GREY)),
  checkinBadge: draw(32, 32, (r) => r.fill(circle(16, 16, 15), RED).fill(roundRect(14, 6, 18, 19, 1), WHITE).fill(roundRect(14, 22, 18, 26, 1), WHITE)),
  checkinSuccess: draw(240, 240, (r) => r.fill(circle(120, 120, 100), BLUE).fill(union(line(72, 124, 106, 156, 16), line(106, 156, 170, 88, 16)), WHITE)),
  // the AI chat: the logo as avatar, a clock face with a history arc (blue on, grey off), a paper plane
  aiAvatar: draw(120, 120, logo),
  aiContextOn: icon((r) => r.fill(union(ring(32, 32, 24, 5), line(32, 32, 32, 18, 5), line(32, 32, 42, 38, 5)), BLUE)),
  aiContextOff: icon((r) => r.fill(union(ring(32, 32, 24, 5), line(32, 32, 32, 18, 5), line(32, 32, 42, 38, 5)), GREY)),
  aiSend: icon((r) => r.fill(polygon([[8, 30], [58, 8], [40, 58], [30, 38]]), BLUE).fill(line(30, 38, 58, 8, 3), WHITE)),
  chatSave: icon((r) => r.fill(union(line(14, 34, 28, 48, 7), line(28, 48, 52, 18, 7)), BLUE)),
  chatBackground: draw(375, 667, posterBackground),
  chatSceneOffice: draw(320, 240, (r) => r.fill(roundRect(0, 0, 320, 240, 0), PALE).fill(roundRect(90, 60, 230, 180, 12), BLUE).fill(union(roundRect(110, 85, 210, 97, 4), roundRect(110, 115, 180, 127, 4)), WHITE)),
  chatSceneCopy: draw(320, 240, (r) => r.fill(roundRect(0, 0, 320, 240, 0), PALE).fill(circle(160, 120, 70), DEEP).fill(line(125, 120, 195, 120, 12), WHITE)),
  aiAccountBackground: draw(375, 160, posterBackground),
  aiRechargeRecords: icon((r) => r.fill(roundRect(12, 8, 52, 56, 6), BLUE).fill(union(roundRect(20, 20, 44, 24, 2), roundRect(20, 30, 44, 34, 2), roundRect(20, 40, 36, 44, 2)), WHITE)),
  aiExpenseRecords: icon((r) => r.fill(roundRect(12, 8, 52, 56, 6), DEEP).fill(union(roundRect(20, 20, 44, 24, 2), roundRect(20, 30, 44, 34, 2), roundRect(20, 40, 36, 44, 2)), WHITE)),
  aiRecharge: icon((r) => r.fill(circle(32, 32, 26), BLUE).fill(union(line(22, 18, 32, 30, 5), line(42, 18, 32, 30, 5), line(32, 30, 32, 48, 5), line(22, 34, 42, 34, 4)), WHITE)),
  aiRechargeCheck: draw(40, 40, (r) => r.fill(polygon([[40, 0], [40, 40], [0, 40]]), BLUE).fill(union(line(20, 30, 26, 36, 3), line(26, 36, 36, 22, 3)), WHITE)),
  // AI practice: the logo again for the chat, a warm header field with rings, a tick and a stack of sheets
  practiceChatAvatar: draw(120, 120, logo),
  practiceHeader: draw(750, 360, (r) => r.fill(roundRect(0, 0, 750, 360, 0), [249, 97, 32, 255]).fill(circle(640, 60, 120), [255, 140, 80, 255]).fill(circle(90, 330, 90), [255, 120, 60, 255])),
  practiceToday: icon((r) => r.fill(circle(32, 32, 28), [249, 97, 32, 255]).fill(union(line(18, 33, 28, 43, 5), line(28, 43, 46, 22, 5)), WHITE)),
  practiceTotal: icon((r) => r.fill(union(roundRect(12, 8, 48, 52, 6), roundRect(18, 14, 54, 58, 6)), BLUE).fill(union(roundRect(24, 26, 46, 30, 2), roundRect(24, 36, 46, 40, 2)), WHITE)),
  applyLeave: draw(88, 88, applyLeave),
  applyOuting: draw(88, 88, applyOuting),
  applyTrip: draw(88, 88, applyTrip),
  applyCard: draw(88, 88, applyCard),
  applyOvertime: draw(88, 88, applyOvertime),
  mallGoodsBag: goodsPicture([250, 173, 120, 255], union(roundRect(50, 80, 150, 160, 12), hollow(roundRect(75, 45, 125, 95, 20), roundRect(85, 55, 115, 95, 12)))),
  mallGoodsCup: goodsPicture([120, 190, 170, 255], union(roundRect(60, 60, 130, 150, 10), hollow(circle(135, 100, 24), circle(135, 100, 14)))),
  mallGoodsShirt: goodsPicture([140, 163, 224, 255], polygon([[70, 50], [130, 50], [170, 80], [150, 100], [135, 90], [135, 160], [65, 160], [65, 90], [50, 100], [30, 80]])),
  mallGoodsBox: goodsPicture([230, 140, 160, 255], union(roundRect(50, 75, 150, 160, 6), roundRect(44, 60, 156, 80, 4))),
  aiCallKeyboard: icon((r) => {
    r.fill(roundRect(6, 16, 58, 48, 6), GREY)
    // Two rows of four keys: x takes 12, 22, 32 and 42, and the next value, 52, ends the loop
    // before the keyboard's edge at 58.
    for (const y of [22, 30]) for (let x = 12; x < 52; x += 10) r.fill(roundRect(x, y, x + 6, y + 5, 1), WHITE)
    r.fill(roundRect(18, 38, 46, 43, 1), WHITE)
  }),
  aiCallVoice: icon((r) => r.fill(ring(32, 32, 24, 4), GREY).fill(roundRect(26, 16, 38, 38, 6), GREY).fill(roundRect(30, 40, 34, 48, 1), GREY)),
  aiCallAvatar: icon((r) => r.fill(circle(32, 32, 32), PALE).fill(circle(32, 25, 11), BLUE).fill(roundRect(14, 40, 50, 64, 14), BLUE)),
  mallQrPlaceholder: goodsPicture([200, 204, 212, 255], union(hollow(roundRect(40, 40, 160, 160, 8), roundRect(52, 52, 148, 148, 4)), roundRect(94, 70, 106, 130, 3), roundRect(70, 94, 130, 106, 3))),
  mallMethodWx: goodsPicture([40, 180, 90, 255], union(circle(85, 95, 45), circle(125, 120, 38))),
  mallMethodAlipay: goodsPicture([22, 119, 255, 255], union(roundRect(60, 60, 140, 76, 4), roundRect(92, 40, 108, 160, 4))),
  mallMethodBank: goodsPicture([230, 120, 40, 255], hollow(roundRect(40, 60, 160, 140, 10), roundRect(40, 78, 160, 92, 0))),
  shuzirenLogo: draw(240, 64, (r) => r.fill(roundRect(0, 8, 240, 56, 24), [42, 48, 77, 200]).fill(circle(32, 32, 16), [0, 255, 0, 255])),
  shuzirenLogoIcon: draw(50, 50, (r) => r.fill(circle(25, 25, 24), BLUE).fill(circle(25, 25, 9), WHITE)),
}

/** The tab's icon: the logo, small. */
export const FAVICON_PATH = '/favicon.ico'
/**
 * The favicon is kept apart from the table because its path is not below the static prefix. At 32
 * px the logo's scale is about 0.27.
 */
const drawFavicon = draw(32, 32, logo)

/**
 * The app's list turned round, from path to name, since requests arrive with a path. If two names
 * shared a path, the later one would win. The cast restores the key type that Object.entries
 * widens to string.
 */
const byPath = new Map<string, StaticAssetName>(Object.entries(STATIC_ASSETS).map(([name, path]) => [path, name as StaticAssetName]))
/**
 * Finished pictures by path, for the life of the process. Unknown paths are never stored, so
 * requests cannot make it grow beyond the app's list and the favicon.
 */
const drawn = new Map<string, Buffer>()

/** The picture for a path below the prefix (or the favicon's path); null when the app has none there. */
export function staticPicture(path: string): Buffer | null {
  const cached = drawn.get(path)
  if (cached) return cached
  const name = byPath.get(path)
  // The favicon is tested by its own path first; for other paths the name decides. A path without
  // a name leaves paint undefined and ends as null, which the caller answers with 404.
  const paint = path === FAVICON_PATH ? drawFavicon : name ? drawings[name] : undefined
  if (!paint) return null
  const png = paint()
  drawn.set(path, png)
  return png
}

/** The check-in success sound: the rig's tone, whatever the name says. */
export const CHECKIN_VOICE_PATH = '/checkin/checkin_success_voice.mp3'
/**
 * Made on the first request that needs it, then reused.
 */
let voice: Buffer | null = null

/**
 * Expects the path with the static prefix already removed, or the favicon's full path. The work is
 * done at once; the promise only gives it the same form as the server's other handlers.
 */
export function serveStaticPicture(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return Promise.resolve(sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' }))
  // Tested before the pictures because the sound is not in their list and would end as 404 there.
  if (path === CHECKIN_VOICE_PATH) {
    const wav = (voice ??= toneWav(0.3))
    res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': wav.length, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' })
    // A HEAD request gets the same headers, including the full length, but no body.
    res.end(req.method === 'HEAD' ? undefined : wav)
    return Promise.resolve()
  }
  const png = staticPicture(path)
  if (!png) return Promise.resolve(sendText(res, 404, 'Not Found'))
  // no-cache lets a browser keep the picture but makes it ask again before using it, so a changed
  // drawing shows after the next start of the platform.
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' })
  res.end(req.method === 'HEAD' ? undefined : png)
  return Promise.resolve()
}
