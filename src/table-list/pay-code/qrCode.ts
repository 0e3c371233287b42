/**
 * The QR code of a text as its module matrix, painted as filled squares on a drawing surface.
 * The code package loads with the first code, so start-up never carries it.
 */
import type { DrawContext } from '@/platform/native'
import { loadOnce } from '@/platform/loadOnce'

/** Error correction "M"; a quiet zone of two modules around the code, on screen and on posters. */
export const QR_LEVEL = 'M'
export const QR_QUIET_ZONE = 2

export interface QrMatrix {
  /** modules a side, without the quiet zone */
  size: number
  /** 1 for a dark module, row by row */
  cells: ArrayLike<number>
}

export interface Rect {
  x: number
  y: number
  w: number
  h: number
}

// a chunk that failed to arrive is asked for again on the next code
const loadLibrary = loadOnce(() => import('qrcode'))

/** Rejects for a text no code can hold (the empty text, or one too long). */
export async function createQrMatrix(text: string): Promise<QrMatrix> {
  const { create } = await loadLibrary()
  const { modules } = create(text, { errorCorrectionLevel: QR_LEVEL })
  return { size: modules.size, cells: modules.data }
}

/**
 * The dark modules as rectangles over a `side` square at (x, y), quiet zone included. Edges
 * fall on whole pixels and neighbouring dark modules of a row join into one rectangle, so no
 * hairline seams show between them.
 */
export function qrRects(m: QrMatrix, x: number, y: number, side: number): Rect[] {
  const unit = side / (m.size + 2 * QR_QUIET_ZONE)
  const edge = (i: number) => Math.round((i + QR_QUIET_ZONE) * unit)
  const out: Rect[] = []
  for (let row = 0; row < m.size; row++) {
    const top = edge(row)
    const h = edge(row + 1) - top
    let col = 0
    while (col < m.size) {
      if (!m.cells[row * m.size + col]) {
        col++
        continue
      }
      const start = col
      while (col < m.size && m.cells[row * m.size + col]) col++
      const left = edge(start)
      out.push({ x: x + left, y: y + top, w: edge(col) - left, h })
    }
  }
  return out
}

/** The code in black on a white square. */
export function paintQr(ctx: DrawContext, m: QrMatrix, x: number, y: number, side: number): void {
  ctx.setFillStyle('#ffffff')
  ctx.fillRect(x, y, side, side)
  ctx.setFillStyle('#000000')
  for (const r of qrRects(m, x, y, side)) ctx.fillRect(r.x, r.y, r.w, r.h)
}
