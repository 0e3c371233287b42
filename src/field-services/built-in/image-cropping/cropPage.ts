/** The cropping page: the picture loaded 200 ms after the page, moved and pinched, and the boxed part handed back. */
import { latest } from '@/core/utils/latest'
import { webAddressOf } from '../address'
import { boxedPart, cropArea, cropBox, exportType, initialPlacement, movePicture, pinchPicture, resultSize, RESULT_NAME, type Rect, type Size } from './imageCropper'

export const CROP_EVENT = 'image-cropping-success'
export const LOAD_DELAY_MS = 200

export interface Picture extends Size {
  src: string
}

export interface CropPageDeps<I extends Picture> {
  loadImage(src: string): Promise<I>
  /** a picked picture's path; rejects when the user cancels */
  chooseImage(): Promise<string>
  /** draws the visible canvas */
  draw(image: I | null, placement: Rect | null, box: Rect): void
  /** the part of the picture drawn at the result size and type; rejects when the picture may not be exported */
  exportPart(image: I, part: Rect, size: Size, type: 'png' | 'jpeg'): Promise<string>
  /**
   * Gets the result on confirm and false on leaving; false may follow a result, so it does not by
   * itself mean a cancelled crop.
   */
  emit(payload: { name: string; path: string } | false): void
  back(): void
  modal(message: string): void
  later(fn: () => void, ms: number): void
}

interface Touch {
  x: number
  y: number
}

/**
 * Fewer than two fingers give 0, which pinchPicture answers by returning the placement unchanged.
 */
const distance = (t: readonly Touch[]) => (t.length < 2 ? 0 : Math.hypot(t[0]!.x - t[1]!.x, t[0]!.y - t[1]!.y))

/**
 * The page's state lives in this closure. The load call must come first, as it fixes area, size
 * and box, from which each placement is worked out; gestures and confirm do nothing until a
 * picture has one.
 */
export function createCropPage<I extends Picture>(deps: CropPageDeps<I>) {
  let area: Size = { width: 0, height: 0 }
  let size: Size = resultSize({})
  let box: Rect = cropBox(area, size)
  let type: 'png' | 'jpeg' = 'jpeg'
  let image: I | null = null
  let placement: Rect | null = null
  let last: Touch[] = []
  let busy = false
  const loads = latest()

  const redraw = () => deps.draw(image, placement, box)

  async function setPicture(src: string): Promise<void> {
    // The ticket is drawn before the wait, so loads are ranked by when they began and not by when
    // they finish.
    const ticket = loads.next()
    try {
      const next = await deps.loadImage(src)
      // a later choice wins over an earlier one still loading
      if (!loads.isCurrent(ticket)) return
      image = next
      placement = initialPlacement(next, box)
      redraw()
    } catch (e) {
      // The old picture and placement are replaced after a successful load alone, so a failure
      // leaves them on show. An overtaken load fails silently.
      if (loads.isCurrent(ticket)) deps.modal(e instanceof Error && e.message ? e.message : '图片加载失败')
    }
  }

  return {
    get box() {
      return box
    },
    get area() {
      return area
    },
    load(query: Record<string, unknown>, windowSize: Size): void {
      area = cropArea(windowSize.width, windowSize.height)
      size = resultSize(query)
      box = cropBox(area, size)
      // A missing or empty type keeps the jpeg set at the start.
      if (query.fileType !== undefined && query.fileType !== '') type = exportType(query.fileType)
      // Shows the box at once, still without a picture, while the load waits for its delay.
      redraw()
      const src = webAddressOf(query.myImgUrl)
      if (src) deps.later(() => void setPicture(src), LOAD_DELAY_MS)
    },
    touchStart(touches: Touch[]): void {
      last = touches
    },
    touchMove(touches: Touch[]): void {
      if (!image || !placement) return
      // Both events must have the same kind of touch. When a second finger joins between two
      // moves, neither branch applies and the move merely sets a new baseline, so the picture does
      // not jump.
      if (touches.length >= 2 && last.length >= 2) placement = pinchPicture(placement, image, box, distance(last), distance(touches))
      else if (touches.length === 1 && last.length === 1) placement = movePicture(placement, touches[0]!.x - last[0]!.x, touches[0]!.y - last[0]!.y, box)
      // Each move is measured from the one before; with the first touch kept as baseline, the same
      // shift would be added again at each event.
      last = touches
      redraw()
    },
    touchEnd(touches: Touch[]): void {
      // The fingers passed in become the new baseline, so a drag can go on with one finger after a
      // pinch.
      last = touches
    },
    async rechoose(): Promise<void> {
      let path: string
      try {
        path = await deps.chooseImage()
      } catch {
        // a cancelled choice keeps the current picture
        return
      }
      await setPicture(path)
    },
    async confirm(): Promise<void> {
      // The busy flag stops a second tap during the export, which would otherwise emit and go back
      // twice.
      if (busy || !image || !placement) return
      busy = true
      try {
        const path = await deps.exportPart(image, boxedPart(placement, image, box), size, type)
        deps.emit({ name: RESULT_NAME, path })
        deps.back()
      } catch (e) {
        deps.modal(e instanceof Error && e.message ? e.message : String(e))
      } finally {
        // Released after a failure too, so the user can confirm again.
        busy = false
      }
    },
    leave(): void {
      deps.emit(false)
    },
  }
}
