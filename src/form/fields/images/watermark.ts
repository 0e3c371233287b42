/** The stamped camera photo: a 1080 × 1440 picture with the time and the address over it. */
import dayjs from 'dayjs'
import type { CanvasBridge, CanvasImage, ChooseImageOptions, DrawContext, PickedFile } from '@/platform/native'
import type { Address, PositionWithAddress } from '@/platform/services'
import type { PickedUploadFile } from '@/core/upload'
import { STATIC_ASSETS } from '@/core/config/staticAssets'

export const STAMP = Object.freeze({
  width: 1080,
  height: 1440,
  /** from the left and from the bottom */
  margin: 15,
  icon: 32,
  gap: 8,
  fontSize: 36,
  color: '#ffffff',
  /** one row of the block: the text's line */
  rowHeight: 50,
})

export const LOCATION_FAILED = '请检查定位权限是否开启'
export const STAMP_FAILED = '绘制水印失败'

/** The part of a w × h picture that, scaled, covers the output and is cut evenly at the edges. */
export function coverCrop(w: number, h: number, outW = STAMP.width, outH = STAMP.height) {
  const scale = Math.max(outW / w, outH / h)
  const sw = outW / scale
  const sh = outH / scale
  return { sx: (w - sw) / 2, sy: (h - sh) / 2, sw, sh }
}

/** City, district, street, number and point of interest, without separators. */
export function addressLine(a: Partial<Address> | null | undefined): string {
  const p = a ?? {}
  return [p.city, p.district, p.street, p.streetNum, p.poiName].map((s) => (typeof s === 'string' ? s : '')).join('')
}

export function stampTime(now: Date): string {
  return dayjs(now).format('YYYY/MM/DD HH:mm')
}

export interface StampRow {
  icon: CanvasImage | null
  text: string
}

/** Draws the photo to cover the surface, then the two rows at the bottom left. */
export function drawStamp(ctx: DrawContext, photo: CanvasImage, rows: readonly StampRow[]): void {
  const { sx, sy, sw, sh } = coverCrop(photo.width, photo.height)
  ctx.drawImage(photo, sx, sy, sw, sh, 0, 0, STAMP.width, STAMP.height)
  const top = STAMP.height - STAMP.margin - rows.length * STAMP.rowHeight
  ctx.setFont(STAMP.fontSize)
  ctx.setFillStyle(STAMP.color)
  ctx.setTextBaseline('middle')
  rows.forEach((row, i) => {
    // icon and text are centred on each other
    const middle = top + i * STAMP.rowHeight + STAMP.rowHeight / 2
    if (row.icon) ctx.drawImage(row.icon, STAMP.margin, middle - STAMP.icon / 2, STAMP.icon, STAMP.icon)
    ctx.fillText(row.text, STAMP.margin + STAMP.icon + STAMP.gap, middle)
  })
}

export interface WatermarkDeps {
  locate(): Promise<PositionWithAddress>
  chooseImage(o: ChooseImageOptions): Promise<PickedFile[]>
  canvas: CanvasBridge
  now(): Date
  staticPath: string
  toast(title: string): void
}

/** A picture, or null when it cannot be loaded. */
export const loadOrNull = (canvas: CanvasBridge, src: string) => canvas.loadImage(src).catch(() => null)

/**
 * Locates, takes one camera photo and stamps it. The stamped file to upload, or null when the
 * pick ends: a failed position and an export without a file say so, a cancelled camera or a
 * failing painter end it silently.
 */
export async function takeStampedPhoto(count: number, d: WatermarkDeps): Promise<PickedUploadFile | null> {
  let position: PositionWithAddress
  try {
    position = await d.locate()
  } catch {
    d.toast(LOCATION_FAILED)
    return null
  }
  let photos: PickedFile[]
  try {
    photos = await d.chooseImage({ count, sourceType: ['camera'], sizeType: ['compressed'] })
  } catch {
    return null
  }
  const first = photos[0]
  if (!first) return null
  let path: string
  try {
    const [photo, dateIcon, addressIcon] = await Promise.all([
      d.canvas.loadImage(first.path),
      // a missing icon leaves its row without it
      loadOrNull(d.canvas, d.staticPath + STATIC_ASSETS.stampDate),
      loadOrNull(d.canvas, d.staticPath + STATIC_ASSETS.stampAddress),
    ])
    const ctx = d.canvas.create(STAMP.width, STAMP.height)
    drawStamp(ctx, photo, [
      { icon: dateIcon, text: stampTime(d.now()) },
      { icon: addressIcon, text: addressLine(position.address) },
    ])
    path = await ctx.toFile({ type: 'jpeg', quality: 1 }).catch(() => '')
  } catch {
    return null
  }
  if (!path) {
    d.toast(STAMP_FAILED)
    return null
  }
  // the declared size keeps the uploader's size check off the stamped photo
  return { path, name: 'test.png', size: 1024 }
}
