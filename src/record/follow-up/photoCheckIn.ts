/**
 * The photo check-in: the position with its address, one camera photo, the date and the place
 * stamped over it at the photo's own size, and the upload. A chain of steps that ends the
 * loading mark wherever it stops; the held photo stays until the follow-up is saved.
 */
import { OSS_STATIC_PATH } from '@/core/config/addresses'
import { STATIC_ASSETS } from '@/core/config/staticAssets'
import { UploadFiles, type PickedUploadFile, type UploadedFile, type UploadFilesOptions } from '@/core/upload'
import { addressLine, loadOrNull, stampTime } from '@/form/values/pictures'
import { native, type CanvasBridge, type CanvasImage, type ChooseImageOptions, type DrawContext, type PickedFile } from '@/platform/native'
import { getLocationWithAddress, type PositionWithAddress } from '@/platform/services'

export const CHECK_IN_PERMISSIONS = Object.freeze({ location: 'ACCESS_FINE_LOCATION', camera: 'CAMERA' } as const)
export type CheckInPermission = (typeof CHECK_IN_PERMISSIONS)[keyof typeof CHECK_IN_PERMISSIONS]

/** ms after the tap before the location notice, on Android */
export const LOCATION_NOTICE_DELAY = 500
/** ms between sizing the canvas and drawing on it */
export const DRAW_DELAY = 200

export const STAMP_LINE = Object.freeze({
  /** distance between the centres of two lines, and of the last one from the bottom */
  spacing: 60,
  iconX: 30,
  iconSize: 18,
  gap: 5,
  fontSize: 24,
  color: '#ffffff',
})

export interface StampLine<I> {
  icon: I
  text: string
}

export interface PlannedLine<I> {
  /** the line's centre */
  y: number
  icon: { image: I; x: number; y: number; size: number }
  text: { value: string; x: number; baseline: number }
}

export interface StampPlan<I> {
  width: number
  height: number
  lines: PlannedLine<I>[]
  font: { size: number; color: string }
  export: { type: 'png'; quality: number }
}

/** Where the photo and each line go on a width × height canvas: line i of n is centred at height − 60 × (n − i). */
export function stampPlan<I>(width: number, height: number, lines: readonly StampLine<I>[]): StampPlan<I> {
  const s = STAMP_LINE
  return {
    width,
    height,
    lines: lines.map((line, i) => {
      const y = height - s.spacing * (lines.length - i)
      return {
        y,
        icon: { image: line.icon, x: s.iconX, y: y - s.iconSize / 2, size: s.iconSize },
        text: { value: line.text, x: s.iconX + s.iconSize + s.gap, baseline: y + s.fontSize / 2 },
      }
    }),
    font: { size: s.fontSize, color: s.color },
    export: { type: 'png', quality: 0.8 },
  }
}

export function drawPlan(ctx: DrawContext, photo: CanvasImage, plan: StampPlan<CanvasImage | null>): void {
  ctx.drawImage(photo, 0, 0, plan.width, plan.height)
  ctx.setFont(plan.font.size)
  ctx.setFillStyle(plan.font.color)
  ctx.setTextBaseline('alphabetic')
  for (const line of plan.lines) {
    const { image, x, y, size } = line.icon
    // a missing icon leaves its line without it
    if (image) ctx.drawImage(image, x, y, size, size)
    ctx.fillText(line.text.value, line.text.x, line.text.baseline)
  }
}

export interface PhotoCheckInState {
  loading: boolean
  /** the uploaded photo's address, shown in place of the camera button */
  photo: string
  clockin_file: UploadedFile[]
}

export interface PhotoCheckInDeps {
  wrap?: <T extends object>(state: T) => T
  isAndroid?: () => boolean
  /** opens a permission notice; `granted` runs when the notice reports that the step may go on */
  notice?: (permission: CheckInPermission, granted?: () => void) => void
  locate?: () => Promise<PositionWithAddress>
  chooseImage?: (o: ChooseImageOptions) => Promise<PickedFile[]>
  canvas?: CanvasBridge
  previewImage?: (o: { urls: string[]; current: number }) => void
  upload?: (files: PickedUploadFile[], options: UploadFilesOptions) => void
  now?: () => Date
  staticPath?: string
  setTimeout?: (run: () => void, ms: number) => unknown
  clearTimeout?: (handle: unknown) => void
}

function defaultUpload(files: PickedUploadFile[], options: UploadFilesOptions): void {
  // an upload that throws midway stops like one that gives up
  void new UploadFiles(files, options).finished.catch(() => options.closeLoading?.())
}

export function createPhotoCheckIn(deps: PhotoCheckInDeps = {}) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const isAndroid = deps.isAndroid ?? (() => native().system.getSystemInfoSync().platform === 'android')
  const notice = deps.notice ?? (() => undefined)
  const locate = deps.locate ?? getLocationWithAddress
  const chooseImage = deps.chooseImage ?? ((o) => native().media.chooseImage(o))
  const canvas = () => deps.canvas ?? native().canvas
  const upload = deps.upload ?? defaultUpload
  const now = deps.now ?? (() => new Date())
  const staticPath = deps.staticPath ?? OSS_STATIC_PATH
  const later = deps.setTimeout ?? ((run, ms) => globalThis.setTimeout(run, ms))
  const cancel = deps.clearTimeout ?? ((h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>))
  const state: PhotoCheckInState = wrap({ loading: false, photo: '', clockin_file: [] as UploadedFile[] })
  const timers = new Set<unknown>()
  let noticeDue = false

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const handle = later(() => {
        timers.delete(handle)
        resolve()
      }, ms)
      timers.add(handle)
    })
  }

  const end = () => void (state.loading = false)

  /** The stamped file's path; rejects when the photo cannot be read, drawn or exported. */
  async function stamp(path: string, place: string): Promise<string> {
    const bridge = canvas()
    const photo = await bridge.loadImage(path)
    const [dateIcon, placeIcon] = await Promise.all([
      loadOrNull(bridge, staticPath + STATIC_ASSETS.stampDate),
      loadOrNull(bridge, staticPath + STATIC_ASSETS.stampAddress),
    ])
    const ctx = bridge.create(photo.width, photo.height)
    await wait(DRAW_DELAY)
    const plan = stampPlan(photo.width, photo.height, [
      { icon: dateIcon, text: stampTime(now()) },
      { icon: placeIcon, text: place },
    ])
    drawPlan(ctx, photo, plan)
    return ctx.toFile(plan.export)
  }

  async function run(): Promise<void> {
    if (state.loading || state.photo) return
    state.loading = true
    let place: string
    try {
      place = addressLine((await locate()).address)
    } catch {
      return end()
    }
    if (isAndroid()) notice(CHECK_IN_PERMISSIONS.camera)
    let path: string
    try {
      const picked = (await chooseImage({ count: 1, sourceType: ['camera'], sizeType: ['compressed'] }))[0]
      if (!picked) return end()
      path = await stamp(picked.path, place)
    } catch {
      return end()
    }
    if (!path) return end()
    // the declared size keeps the uploader's size check off the stamped photo
    upload([{ size: 1024, path, name: 'test.png' }], {
      complete(list) {
        end()
        state.clockin_file = list
        state.photo = list[0]?.path ?? ''
      },
      closeLoading: end,
    })
  }

  /** The camera button. */
  function start(): void {
    if (state.loading || state.photo || noticeDue) return
    if (!isAndroid()) return void run()
    noticeDue = true
    void wait(LOCATION_NOTICE_DELAY).then(() => {
      noticeDue = false
      notice(CHECK_IN_PERMISSIONS.location, () => void run())
    })
  }

  /** A tap on the held photo shows it full screen. */
  function preview(): void {
    if (!state.photo) return
    ;(deps.previewImage ?? ((o) => native().media.previewImage(o)))({ urls: [state.photo], current: 0 })
  }

  /** After a saved follow-up: the camera button again. */
  function clear(): void {
    state.loading = false
    state.photo = ''
    state.clockin_file = []
  }

  function dispose(): void {
    for (const handle of timers) cancel(handle)
    timers.clear()
  }

  return { state, start, preview, clear, dispose }
}

export type PhotoCheckIn = ReturnType<typeof createPhotoCheckIn>
