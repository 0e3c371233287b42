/**
 * The pay code and share posters: a list of draw operations (rpx, drawn at 1 px per rpx), one
 * painter over the bridge's drawing surface, and the save to the album behind "下载二维码".
 */
import type { CanvasBridge, CanvasImage, DrawContext } from '@/platform/native'
import type { LoadingOptions, ToastOptions } from '@/platform/ui'
import type { StaticAssetName } from '@/core/config/staticAssets'
import { createQrMatrix, paintQr, type QrMatrix } from './qrCode'

export const PAY_CODE_TITLE = '手机扫码支付'
export const SHARE_TITLE = '分享'
export const DOWNLOADING = '下载中'
export const SAVED = '保存成功'
export const SAVE_FAILED = '保存失败'
export const DOWNLOAD_FAILED = '下载失败'

export const POSTER = Object.freeze({
  width: 600,
  titleTop: 40,
  titleSize: 36,
  boxTop: 116,
  boxWidth: 450,
  boxRadius: 16,
  padding: 25,
  qr: 400,
  markWidth: 110,
  markHeight: 40,
  markGap: 40,
  markTop: 20,
  bottom: 40,
})

export type PosterOp =
  | { kind: 'image'; src: string; x: number; y: number; w: number; h: number }
  | { kind: 'text'; text: string; x: number; y: number; size: number; color: string; bold: boolean }
  | { kind: 'box'; x: number; y: number; w: number; h: number; radius: number; color: string }
  | { kind: 'qr'; text: string; x: number; y: number; size: number }

export interface Poster {
  width: number
  height: number
  ops: PosterOp[]
}

export type AssetAddress = (name: StaticAssetName) => string

/**
 * The background stretched over the poster, the centred title, and a white box holding the
 * code and, under it, the marks side by side. The titles are full-width text, one em a character.
 */
function posterOf(title: string, code: string, asset: AssetAddress, marks: readonly StaticAssetName[]): Poster {
  const P = POSTER
  const boxX = (P.width - P.boxWidth) / 2
  const qrTop = P.boxTop + P.padding
  let inner = qrTop + P.qr
  const ops: PosterOp[] = [{ kind: 'qr', text: code, x: boxX + P.padding, y: qrTop, size: P.qr }]
  if (marks.length) {
    const row = marks.length * P.markWidth + (marks.length - 1) * P.markGap
    const top = inner + P.markTop
    marks.forEach((name, i) =>
      ops.push({ kind: 'image', src: asset(name), x: (P.width - row) / 2 + i * (P.markWidth + P.markGap), y: top, w: P.markWidth, h: P.markHeight }),
    )
    inner = top + P.markHeight
  }
  const boxBottom = inner + P.padding
  const height = boxBottom + P.bottom
  return {
    width: P.width,
    height,
    ops: [
      { kind: 'image', src: asset('payCodeBackground'), x: 0, y: 0, w: P.width, h: height },
      { kind: 'text', text: title, x: (P.width - title.length * P.titleSize) / 2, y: P.titleTop, size: P.titleSize, color: '#ffffff', bold: true },
      { kind: 'box', x: boxX, y: P.boxTop, w: P.boxWidth, h: boxBottom - P.boxTop, radius: P.boxRadius, color: '#ffffff' },
      ...ops,
    ],
  }
}

export const payPoster = (code: string, asset: AssetAddress): Poster => posterOf(PAY_CODE_TITLE, code, asset, ['alipayMark', 'wechatPayMark'])
export const sharePoster = (code: string, asset: AssetAddress): Poster => posterOf(SHARE_TITLE, code, asset, [])

function drawOp(ctx: DrawContext, op: PosterOp, images: Map<string, CanvasImage>, codes: Map<string, QrMatrix>): void {
  switch (op.kind) {
    case 'image':
      return ctx.drawImage(images.get(op.src)!, op.x, op.y, op.w, op.h)
    case 'text':
      ctx.setFont(op.size, undefined, op.bold ? 'bold' : 'normal')
      ctx.setFillStyle(op.color)
      ctx.setTextBaseline('top')
      return ctx.fillText(op.text, op.x, op.y)
    case 'box':
      ctx.setFillStyle(op.color)
      return ctx.fillRoundRect(op.x, op.y, op.w, op.h, op.radius)
    case 'qr':
      return paintQr(ctx, codes.get(op.text)!, op.x, op.y, op.size)
  }
}

/**
 * Paints the poster on a surface that is never shown and renders it to a temporary JPEG of
 * full quality. Rejects when a picture does not load, a code cannot be made or no file results.
 */
export async function paintPoster(poster: Poster, canvas: CanvasBridge, qr: (text: string) => Promise<QrMatrix> = createQrMatrix): Promise<string> {
  const images = new Map<string, CanvasImage>()
  const codes = new Map<string, QrMatrix>()
  await Promise.all(
    poster.ops.map(async (op) => {
      if (op.kind === 'image' && !images.has(op.src)) images.set(op.src, await canvas.loadImage(op.src))
      if (op.kind === 'qr') codes.set(op.text, await qr(op.text))
    }),
  )
  const ctx = canvas.create(poster.width, poster.height)
  for (const op of poster.ops) drawOp(ctx, op, images, codes)
  return ctx.toFile({ type: 'jpeg', quality: 1 })
}

export interface PosterSaveDeps {
  canvas(): CanvasBridge
  saveImageToPhotosAlbum(path: string): Promise<void>
  showLoading(o: LoadingOptions): void
  hideLoading(): void
  showToast(o: ToastOptions): void
  qr?: (text: string) => Promise<QrMatrix>
}

export interface PosterSaver {
  /** a poster is being painted or saved */
  readonly busy: boolean
  /** taps while busy are ignored; never rejects */
  save(poster: Poster): Promise<void>
}

/** "下载二维码": "下载中" over the screen, then "保存成功", "保存失败" or "下载失败"; the mask hides on every path. */
export function posterSaver(deps: PosterSaveDeps): PosterSaver {
  let busy = false
  const end = (title: string) => {
    deps.hideLoading()
    deps.showToast({ title, icon: 'none' })
    busy = false
  }
  return {
    get busy() {
      return busy
    },
    async save(poster) {
      if (busy) return
      busy = true
      deps.showLoading({ title: DOWNLOADING, mask: true })
      let path: string
      try {
        path = await paintPoster(poster, deps.canvas(), deps.qr)
      } catch {
        return end(DOWNLOAD_FAILED)
      }
      try {
        await deps.saveImageToPhotosAlbum(path)
      } catch {
        return end(SAVE_FAILED)
      }
      end(SAVED)
    },
  }
}
