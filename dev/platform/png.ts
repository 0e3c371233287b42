/*
 * Paints shapes into a buffer of floating-point pixels and encodes the result as a PNG. A shape is
 * a function that answers for one point and may carry a bounding box; the combinators at the end
 * build new shapes out of such functions. `fill` samples a shape within its box and blends the
 * colour over what is there, so later fills lie on top of earlier ones. `png` turns the
 * premultiplied floats into straight bytes and hands them to the encoder, which wraps them in
 * checksummed chunks.
 */
import { deflateSync } from 'node:zlib'

/** RGBA colour, each part 0–255 (alpha too). */
export type Rgba = readonly [number, number, number, number]

export interface Box {
  x0: number
  y0: number
  x1: number
  y1: number
}

/** A point test: is (x, y) inside the shape? Coordinates in pixels of the picture; the box, where known, holds it. */
export type Shape = ((x: number, y: number) => boolean) & { box?: Box }

/**
 * Puts the box on the function it is given, not on a copy, so callers pass a fresh closure.
 */
const boxed = (test: (x: number, y: number) => boolean, box?: Box): Shape => Object.assign(test, { box })

const SAMPLES = 4

/** A small raster that fills shapes with 4 × 4 samples per pixel, so edges come out smooth. */
export class Raster {
  /**
   * Four floats per pixel, row by row: red, green and blue on a 0–255 scale already multiplied by
   * alpha, then alpha itself as 0–1.
   */
  readonly pixels: Float64Array

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4)
  }

  fill(shape: Shape, [r, g, b, a]: Rgba, box: Box = shape.box ?? { x0: 0, y0: 0, x1: this.width, y1: this.height }): this {
    const alpha = a / 255
    // Rounds the box outwards, so partly covered pixels are sampled too, and clips it to the
    // raster: x from 10.3 to 12.2 visits pixels 10, 11 and 12. A box wholly outside leaves the
    // loops empty.
    const x0 = Math.max(0, Math.floor(box.x0))
    const y0 = Math.max(0, Math.floor(box.y0))
    const x1 = Math.min(this.width, Math.ceil(box.x1))
    const y1 = Math.min(this.height, Math.ceil(box.y1))
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++) if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
        if (!hits) continue
        // With 8 of 16 samples inside and alpha 255 this is 0.5, so the pixel keeps half of what
        // was there.
        const cover = (hits / (SAMPLES * SAMPLES)) * alpha
        const i = (y * this.width + x) * 4
        const p = this.pixels
        // "over" in premultiplied colour
        p[i] = r * cover + p[i]! * (1 - cover)
        p[i + 1] = g * cover + p[i + 1]! * (1 - cover)
        p[i + 2] = b * cover + p[i + 2]! * (1 - cover)
        p[i + 3] = cover + p[i + 3]! * (1 - cover)
      }
    }
    return this
  }

  /** Straight (not premultiplied) RGBA bytes. */
  rgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4)
    for (let i = 0; i < out.length; i += 4) {
      const a = this.pixels[i + 3]!
      // Unpainted pixels stay transparent black; dividing by their zero alpha would give NaN.
      if (a <= 0) continue
      out[i] = Math.round(this.pixels[i]! / a)
      out[i + 1] = Math.round(this.pixels[i + 1]! / a)
      out[i + 2] = Math.round(this.pixels[i + 2]! / a)
      out[i + 3] = Math.round(a * 255)
    }
    return out
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.rgba())
  }
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  // XOR yields a signed 32-bit number; `>>> 0` makes it unsigned, as `writeUInt32BE` rejects
  // negative values.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** An 8-bit RGBA PNG, no filtering. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  // One extra byte leads each row for its filter type, and `alloc` leaves it 0, meaning none. A
  // row 64 pixels wide takes 257 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1)
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array(0))])
}

// Shapes: each a point test with its box.

export const circle = (cx: number, cy: number, r: number): Shape =>
  boxed((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r })

export const ring = (cx: number, cy: number, r: number, width: number): Shape => {
  const outer = r + width / 2
  const inner = r - width / 2
  return boxed(
    (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2
      return d <= outer * outer && d >= inner * inner
    },
    { x0: cx - outer, y0: cy - outer, x1: cx + outer, y1: cy + outer },
  )
}

export const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  boxed(
    (x, y) => {
      if (x < x0 || x > x1 || y < y0 || y > y1) return false
      // Distance past the centre of the nearest corner arc, 0 along the straight parts. In a 100 ×
      // 100 square with r = 10, the point (4, 2) gives 6 and 8, and 36 + 64 = 100 is just inside.
      const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
      const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
      return dx * dx + dy * dy <= r * r
    },
    { x0, y0, x1, y1 },
  )

/** A stroke from (ax, ay) to (bx, by) with round ends. */
export const line = (ax: number, ay: number, bx: number, by: number, width: number): Shape => {
  const vx = bx - ax
  const vy = by - ay
  const len = vx * vx + vy * vy
  const r = width / 2
  return boxed(
    (x, y) => {
      // Position of the nearest point on the segment, clamped to 0–1, which makes the ends round.
      // `len` is the squared length; when both ends coincide it is 0 and the stroke becomes a dot.
      const t = len ? Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / len)) : 0
      return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= r * r
    },
    { x0: Math.min(ax, bx) - r, y0: Math.min(ay, by) - r, x1: Math.max(ax, bx) + r, y1: Math.max(ay, by) + r },
  )
}

export const polygon = (points: readonly (readonly [number, number])[]): Shape =>
  boxed(
    (x, y) => {
      let inside = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]!
        const [xj, yj] = points[j]!
        // Even-odd rule: each edge crossed to the right of the point flips the answer. The first
        // test holds only for edges that straddle y, so `yj - yi` is not zero in the division.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    },
    {
      x0: Math.min(...points.map((p) => p[0])),
      y0: Math.min(...points.map((p) => p[1])),
      x1: Math.max(...points.map((p) => p[0])),
      y1: Math.max(...points.map((p) => p[1])),
    },
  )

/**
 * One shape without a box makes the whole union unbounded, and `fill` then scans the full raster
 * rather than cutting that shape off.
 */
const hull = (boxes: (Box | undefined)[]): Box | undefined =>
  boxes.some((b) => !b)
    ? undefined
    : { x0: Math.min(...boxes.map((b) => b!.x0)), y0: Math.min(...boxes.map((b) => b!.y0)), x1: Math.max(...boxes.map((b) => b!.x1)), y1: Math.max(...boxes.map((b) => b!.y1)) }

export const union = (...shapes: Shape[]): Shape =>
  boxed(
    (x, y) => shapes.some((s) => s(x, y)),
    hull(shapes.map((s) => s.box)),
  )
/**
 * Subtracting can't enlarge `a`, so its box still holds the result.
 */
export const minus = (a: Shape, b: Shape): Shape => boxed((x, y) => a(x, y) && !b(x, y), a.box)
export const both = (a: Shape, b: Shape): Shape => boxed((x, y) => a(x, y) && b(x, y), a.box ?? b.box)
