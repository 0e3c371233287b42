/**
 * Canvas drawing and export to a picture file. Lengths are layout px; an export is as many
 * pixels as the surface has layout px. The fake records the calls instead of drawing pixels.
 */
import { NativeError, NOT_AVAILABLE } from './errors'

/** A loaded picture, ready to draw. */
export interface CanvasImage {
  src: string
  width: number
  height: number
  /** what the platform draws; opaque to callers */
  readonly source?: unknown
}

export interface ExportOptions {
  type: 'png' | 'jpeg'
  /** 0 to 1 */
  quality: number
}

export type LineCap = 'butt' | 'round' | 'square'
export type FontWeight = 'normal' | 'bold'
export type TextBaseline = 'top' | 'middle' | 'bottom' | 'alphabetic'

export interface DrawContext {
  readonly width: number
  readonly height: number
  /** sets the pixel size, which empties the surface */
  setSize(width: number, height: number): void
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setLineCap(cap: LineCap): void
  /** px, an optional family (kept for later calls) and a weight (normal unless given) */
  setFont(size: number, family?: string, weight?: FontWeight): void
  setTextBaseline(baseline: TextBaseline): void
  fillRect(x: number, y: number, w: number, h: number): void
  /** a rectangle with corners rounded by `r` (at most half its shorter side), in the fill colour */
  fillRoundRect(x: number, y: number, w: number, h: number, r: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  save(): void
  restore(): void
  translate(x: number, y: number): void
  /** radians, clockwise */
  rotate(angle: number): void
  drawImage(image: CanvasImage, dx: number, dy: number, dw: number, dh: number): void
  /** the part (sx, sy, sw, sh) of the picture into (dx, dy, dw, dh) */
  drawImage(image: CanvasImage, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void
  fillText(text: string, x: number, y: number): void
  /** the picture file as a local path the uploader takes; rejects when none could be made */
  toFile(o: ExportOptions): Promise<string>
}

export interface CanvasBridge {
  /** a surface over a canvas element of the page; its size is set with `setSize` */
  attach(element: unknown): DrawContext
  /** the layout size of an element of the page, px */
  measure(element: unknown): { width: number; height: number }
  /** a surface that is never shown */
  create(width: number, height: number): DrawContext
  /** rejects when the picture cannot be loaded */
  loadImage(src: string): Promise<CanvasImage>
}

// calls and settings the surface hands on to the browser's context as they are
const PASSED = ['fillRect', 'clearRect', 'beginPath', 'moveTo', 'lineTo', 'stroke', 'save', 'restore', 'translate', 'rotate', 'fillText'] as const
const SETTERS = { setFillStyle: 'fillStyle', setStrokeStyle: 'strokeStyle', setLineWidth: 'lineWidth', setLineCap: 'lineCap', setTextBaseline: 'textBaseline' } as const

function webContext(canvas: HTMLCanvasElement): DrawContext {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new NativeError('createCanvasContext', NOT_AVAILABLE)
  let fontSize = 10
  let fontFamily = 'sans-serif'
  const surface: Omit<DrawContext, (typeof PASSED)[number] | keyof typeof SETTERS> = {
    get width() {
      return canvas.width
    },
    get height() {
      return canvas.height
    },
    setSize(w, h) {
      canvas.width = Math.max(0, Math.round(w))
      canvas.height = Math.max(0, Math.round(h))
    },
    setFont(size, family, weight = 'normal') {
      fontSize = size
      if (family) fontFamily = family
      ctx.font = `${weight} ${fontSize}px ${fontFamily}`
    },
    fillRoundRect(x, y, w, h, r) {
      const q = Math.max(0, Math.min(r, w / 2, h / 2))
      ctx.beginPath()
      ctx.moveTo(x + q, y)
      ctx.arcTo(x + w, y, x + w, y + h, q)
      ctx.arcTo(x + w, y + h, x, y + h, q)
      ctx.arcTo(x, y + h, x, y, q)
      ctx.arcTo(x, y, x + w, y, q)
      ctx.fill()
    },
    // four or eight numbers after the picture, as the browser takes them
    drawImage: (i: CanvasImage, ...n: number[]) => Reflect.apply(ctx.drawImage, ctx, [i.source, ...n]),
    toFile(o) {
      return new Promise((resolve, reject) => {
        try {
          canvas.toBlob(
            (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new NativeError('canvasToTempFilePath', 'no picture'))),
            o.type === 'jpeg' ? 'image/jpeg' : 'image/png',
            o.quality,
          )
        } catch (err) {
          // a surface with a picture of another origin cannot be read back
          reject(new NativeError('canvasToTempFilePath', err instanceof Error ? err.message : 'failed'))
        }
      })
    },
  }
  const out = surface as Record<string, unknown>
  for (const name of PASSED) out[name] = (...a: unknown[]) => Reflect.apply(ctx[name], ctx, a)
  for (const [name, prop] of Object.entries(SETTERS)) out[name] = (v: unknown) => void ((ctx as unknown as Record<string, unknown>)[prop] = v)
  return surface as DrawContext
}

export function webCanvas(): CanvasBridge {
  return {
    attach(element) {
      if (!(element instanceof HTMLCanvasElement)) throw new NativeError('createCanvasContext', 'no canvas')
      return webContext(element)
    },
    measure(element) {
      if (!(element instanceof Element)) return { width: 0, height: 0 }
      const box = element.getBoundingClientRect()
      return { width: Math.round(box.width), height: Math.round(box.height) }
    },
    create(width, height) {
      const canvas = globalThis.document.createElement('canvas')
      const ctx = webContext(canvas)
      ctx.setSize(width, height)
      return ctx
    },
    loadImage(src) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        // pictures of the storage service must stay readable after they are drawn
        if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
        img.onload = () => resolve({ src, width: img.naturalWidth, height: img.naturalHeight, source: img })
        img.onerror = () => reject(new NativeError('getImageInfo', 'load failed'))
        img.src = src
      })
    },
  }
}

/** One recorded call: its name and arguments (pictures by their `src`). */
export type CanvasCall = [name: string, ...args: unknown[]]

export interface FakeDrawContext extends DrawContext {
  /** its place among the device's surfaces */
  id: number
  /** the element it was attached to; null for a created surface */
  element: unknown
  calls: CanvasCall[]
  /** the options of every export, in order */
  exports: ExportOptions[]
}

export interface FakeCanvasDevice {
  /** every surface attached or created, in order */
  canvases: FakeDrawContext[]
  /** what `measure` answers for any element */
  canvasLayout: { width: number; height: number }
  /** picture sizes by address; unknown addresses load as 100 × 100, listed ones in `brokenImages` fail */
  imageSizes: Record<string, { width: number; height: number }>
  brokenImages: string[]
  /** the path of an export; throwing stands for an export that yields no file */
  exportReply: (ctx: FakeDrawContext, o: ExportOptions, index: number) => string
}

export function fakeCanvasDefaults(): FakeCanvasDevice {
  return {
    canvases: [],
    canvasLayout: { width: 360, height: 600 },
    imageSizes: {},
    brokenImages: [],
    exportReply(ctx, o, index) {
      return `/tmp/canvas/${ctx.id}-${index}.${o.type === 'jpeg' ? 'jpg' : 'png'}`
    },
  }
}

function recordingContext(device: FakeCanvasDevice, element: unknown, width: number, height: number): FakeDrawContext {
  const size = { width, height }
  const calls: CanvasCall[] = []
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args])
  const ctx: FakeDrawContext = {
    id: device.canvases.length,
    element,
    calls,
    exports: [],
    get width() {
      return size.width
    },
    get height() {
      return size.height
    },
    setSize(w, h) {
      size.width = w
      size.height = h
      calls.push(['setSize', w, h])
    },
    setFillStyle: rec('setFillStyle'),
    setStrokeStyle: rec('setStrokeStyle'),
    setLineWidth: rec('setLineWidth'),
    setLineCap: rec('setLineCap'),
    setFont: rec('setFont'),
    setTextBaseline: rec('setTextBaseline'),
    fillRect: rec('fillRect'),
    fillRoundRect: rec('fillRoundRect'),
    clearRect: rec('clearRect'),
    beginPath: rec('beginPath'),
    moveTo: rec('moveTo'),
    lineTo: rec('lineTo'),
    stroke: rec('stroke'),
    save: rec('save'),
    restore: rec('restore'),
    translate: rec('translate'),
    rotate: rec('rotate'),
    drawImage: (image: CanvasImage, ...n: number[]) => void calls.push(['drawImage', image.src, ...n]),
    fillText: rec('fillText'),
    async toFile(o) {
      ctx.exports.push({ ...o })
      calls.push(['toFile', o.type, o.quality])
      return device.exportReply(ctx, o, ctx.exports.length - 1)
    },
  }
  device.canvases.push(ctx)
  return ctx
}

export function fakeCanvas(device: FakeCanvasDevice): CanvasBridge {
  return {
    attach: (element) => recordingContext(device, element, 0, 0),
    measure: () => ({ ...device.canvasLayout }),
    create: (width, height) => recordingContext(device, null, width, height),
    async loadImage(src) {
      if (device.brokenImages.includes(src)) throw new NativeError('getImageInfo', 'load failed')
      const size = device.imageSizes[src] ?? { width: 100, height: 100 }
      return { src, ...size }
    },
  }
}
