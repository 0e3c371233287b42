/** The signature pad's drawing and its quarter turn into a landscape picture. */
import type { CanvasBridge, DrawContext } from '@/platform/native'

export const SIGN_COLORS = Object.freeze({ black: '#1A1A1A', red: '#ca262a' })
export type SignColor = keyof typeof SIGN_COLORS

export const PAD_BACKGROUND = '#d2d3d3'
export const LINE_WIDTH = 5
/** between the turned drawing and its export */
export const TURN_DELAY_MS = 200

export class SignPad {
  /** the drawing area, layout px */
  width = 0
  height = 0
  color: SignColor = 'black'
  lineColor: string = SIGN_COLORS.black
  readonly lineWidth = LINE_WIDTH
  private last: { x: number; y: number } | null = null

  constructor(
    readonly draw: DrawContext,
    readonly turned: DrawContext,
  ) {}

  /** Takes the measured size and paints the background anew, which drops earlier strokes. */
  measure(size: { width: number; height: number }): void {
    this.width = size.width
    this.height = size.height
    this.draw.setSize(size.width, size.height)
    this.paintBackground()
  }

  /** A W by H − 4 rectangle of the pad's grey: part of the uploaded picture. */
  paintBackground(): void {
    this.draw.clearRect(0, 0, this.width, this.height)
    this.draw.setFillStyle(PAD_BACKGROUND)
    this.draw.fillRect(0, 0, this.width, this.height - 4)
    this.last = null
  }

  chooseColor(color: SignColor): void {
    this.color = color
    this.lineColor = SIGN_COLORS[color]
  }

  start(x: number, y: number): void {
    this.last = { x, y }
    this.draw.beginPath()
    this.draw.setStrokeStyle(this.lineColor)
    this.draw.setLineWidth(this.lineWidth)
    this.draw.setLineCap('round')
  }

  /** A straight segment from the last point, added to what is drawn. */
  move(x: number, y: number): void {
    const from = this.last
    if (!from) return
    this.draw.beginPath()
    this.draw.moveTo(from.x, from.y)
    this.draw.lineTo(x, y)
    this.draw.stroke()
    this.last = { x, y }
  }

  end(): void {
    this.last = null
  }

  /** "重写": the whole area emptied and grey again; the chosen colour stays. */
  clear(): void {
    this.paintBackground()
  }

  /**
   * Exports the drawing, turns it a quarter counter-clockwise onto the H × W surface (moved down
   * by W, turned −90°, drawn W × H) and exports that. `started` runs once the first export began.
   */
  async exportTurned(canvas: CanvasBridge, wait: (ms: number) => Promise<void>, started: () => void = () => undefined): Promise<string> {
    const W = this.width
    const H = this.height
    const exporting = this.draw.toFile({ type: 'png', quality: 1 })
    started()
    const first = await exporting
    if (!first) return ''
    const image = await canvas.loadImage(first)
    const t = this.turned
    t.setSize(H, W)
    t.save()
    t.translate(0, W)
    t.rotate(-Math.PI / 2)
    t.drawImage(image, 0, 0, W, H)
    t.restore()
    await wait(TURN_DELAY_MS)
    return t.toFile({ type: 'png', quality: 1 })
  }
}

/** "300rpx" in the app's rpx unit; other lengths as given, bare numbers as px. */
export function cssLength(value: unknown): string {
  const text = String(value ?? '').trim()
  const rpx = /^(-?\d*\.?\d+)rpx$/.exec(text)
  if (rpx) return `calc(${Number(rpx[1])} * var(--rpx))`
  return /^-?\d*\.?\d+$/.test(text) ? `${text}px` : text
}
