/**
 * The cropper's geometry, in layout px of the crop area: a fixed box, and a picture that always
 * covers it, moved by a finger and sized by a pinch between covering and `scale` times that.
 */
export const BAR_HEIGHT = 50
export const DEFAULT_BOX = 200
export const SCALE = 2.5
export const ZOOM = 8

export interface Size {
  width: number
  height: number
}

export interface Rect extends Size {
  x: number
  y: number
}

/** The window less the button bar. */
export const cropArea = (windowWidth: number, windowHeight: number): Size => ({ width: windowWidth, height: Math.max(0, windowHeight - BAR_HEIGHT) })

const size = (v: unknown): number | null => {
  const n = Number(v)
  return v !== undefined && v !== null && v !== '' && Number.isFinite(n) && n > 0 ? n : null
}

/** Both sizes of the query replace the 200 × 200 box; one alone leaves both defaults. */
export function resultSize(query: { rectWidth?: unknown; rectHeight?: unknown }): Size {
  const w = size(query.rectWidth)
  const h = size(query.rectHeight)
  return w !== null && h !== null ? { width: w, height: h } : { width: DEFAULT_BOX, height: DEFAULT_BOX }
}

/** The box centred in the area. */
export const cropBox = (area: Size, box: Size): Rect => ({ x: (area.width - box.width) / 2, y: (area.height - box.height) / 2, width: box.width, height: box.height })

/** The picture's size when it just covers the box. */
export function coverSize(image: Size, box: Size): Size {
  const k = Math.max(box.width / image.width, box.height / image.height)
  return { width: image.width * k, height: image.height * k }
}

/** Keeps the picture over the whole box. */
export function clampToBox(p: Rect, box: Rect): Rect {
  const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v))
  return { ...p, x: clamp(p.x, box.x + box.width - p.width, box.x), y: clamp(p.y, box.y + box.height - p.height, box.y) }
}

/** The picture centred on the box, just covering it. */
export function initialPlacement(image: Size, box: Rect): Rect {
  const s = coverSize(image, box)
  return { x: box.x + (box.width - s.width) / 2, y: box.y + (box.height - s.height) / 2, ...s }
}

export const movePicture = (p: Rect, dx: number, dy: number, box: Rect): Rect => clampToBox({ ...p, x: p.x + dx, y: p.y + dy }, box)

/**
 * A pinch from finger distance `from` to `to`: the size changes in proportion to the change of
 * distance, times zoom / 10, about the picture's centre, between covering and `SCALE` times that.
 */
export function pinchPicture(p: Rect, image: Size, box: Rect, from: number, to: number): Rect {
  if (!(from > 0) || !(to > 0)) return p
  const cover = coverSize(image, box)
  const factor = 1 + ((to - from) / from) * (ZOOM / 10)
  const width = Math.min(cover.width * SCALE, Math.max(cover.width, p.width * factor))
  const height = (width / cover.width) * cover.height
  const cx = p.x + p.width / 2
  const cy = p.y + p.height / 2
  return clampToBox({ x: cx - width / 2, y: cy - height / 2, width, height }, box)
}

/** The part of the picture, in its own pixels, that lies under the box. */
export function boxedPart(p: Rect, image: Size, box: Rect): Rect {
  const kx = image.width / p.width
  const ky = image.height / p.height
  return { x: (box.x - p.x) * kx, y: (box.y - p.y) * ky, width: box.width * kx, height: box.height * ky }
}

/** "png" as png; anything else, "jpg" by default, as jpeg. */
export const exportType = (fileType: unknown): 'png' | 'jpeg' => (String(fileType ?? '').toLowerCase() === 'png' ? 'png' : 'jpeg')

export const RESULT_NAME = 'cropping.png'
