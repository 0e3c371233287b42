/**
 * The manual location report: the position follows continuous updates while the page is shown,
 * one photo goes straight to the bucket, and a report keeps the user's photo and remark unless
 * the server took it.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { isRecord } from '@/core/utils/typeGuards'
import { scalarText } from '@/platform/text'
import { objectKey } from './objectKey'
import { LOCUS_REPORT_TEXTS as T } from './texts'

export interface Position {
  latitude: number
  longitude: number
}

export interface GeocodedFix extends Position {
  address?: { city?: unknown; district?: unknown; poiName?: unknown } | null
}

export interface PickedPhoto {
  name?: string
  path: string
  file?: Blob
}

export interface LocusReportDeps {
  api: {
    uploadConfig(): Promise<ApiResponse>
    report(body: ManualLocationReport): Promise<ApiResponse>
  }
  startUpdates(): Promise<void>
  stopUpdates(): Promise<void>
  onChange(fn: (p: Position) => void): () => void
  /** failures of the running updates, a refused position among them */
  onError(fn: (error: unknown) => void): () => void
  /** the address of an updated position (gcj02) */
  geocode(p: Position): Promise<GeocodedFix>
  /** one image from the camera or the album; rejects when cancelled */
  chooseImage(): Promise<PickedPhoto>
  /** a form post of the fields, then the file as "file"; resolves with the status */
  upload(url: string, fields: [string, string][], photo: PickedPhoto): Promise<number>
  toast(text: string): void
  now?(): number
  wrap?<S extends object>(s: S): S
}

export interface ManualLocationReport {
  long: number
  lat: number
  address: string
  img: string
  type: 2
  remark: string
}

export interface LocusReportState {
  address: string
  img: string
  remark: string
  long: number | null
  lat: number | null
  uploading: boolean
  saving: boolean
  /** no position could be had: said in place of "locating", with a retry */
  locateFailed: boolean
}

/** City, district and place joined without separators; a missing part counts as empty. */
export function addressOfFix(fix: GeocodedFix): string {
  const a = fix.address
  if (!a) return ''
  return scalarText(a.city) + scalarText(a.district) + scalarText(a.poiName)
}

const HTTP_HOST = /^https?:\/\/[^/]/i

export function createLocusReportPage(deps: LocusReportDeps) {
  const now = deps.now ?? Date.now
  const state: LocusReportState = (deps.wrap ?? ((s) => s))({
    address: '',
    img: '',
    remark: '',
    long: null,
    lat: null,
    uploading: false,
    saving: false,
    locateFailed: false,
  })
  let unsubscribe: (() => void) | null = null
  let unsubscribeErrors: (() => void) | null = null
  let geocoding = false
  let moved = false
  let picking = false

  // one geocoding at a time; an update that comes meanwhile makes the answer stale and is geocoded next
  async function geocode(): Promise<void> {
    if (geocoding) {
      moved = true
      return
    }
    geocoding = true
    moved = false
    try {
      const fix = await deps.geocode({ latitude: state.lat ?? 0, longitude: state.long ?? 0 })
      if (!moved) state.address = addressOfFix(fix)
    } catch {
      // the address stays as it was
    } finally {
      geocoding = false
    }
    if (moved) void geocode()
  }

  function onUpdate(p: Position): void {
    state.locateFailed = false
    state.lat = p.latitude
    state.long = p.longitude
    void geocode()
  }

  // a refused or failing position is said, so the page does not wait for an address that cannot come
  function onFailure(): void {
    state.locateFailed = true
  }

  async function onShow(): Promise<void> {
    unsubscribe ??= deps.onChange(onUpdate)
    unsubscribeErrors ??= deps.onError(onFailure)
    try {
      await deps.startUpdates()
    } catch {
      onFailure()
    }
  }

  function onHide(): void {
    unsubscribe?.()
    unsubscribe = null
    unsubscribeErrors?.()
    unsubscribeErrors = null
    void deps.stopUpdates().catch(() => undefined)
  }

  let relocating = false

  /** Starts the updates afresh, so a position allowed meanwhile is asked for again. */
  async function relocate(): Promise<void> {
    if (relocating) return
    relocating = true
    state.locateFailed = false
    try {
      await deps.stopUpdates().catch(() => undefined)
      await onShow()
    } finally {
      relocating = false
    }
  }

  async function addPhoto(): Promise<void> {
    if (picking || state.uploading) return
    picking = true
    try {
      let config: unknown
      try {
        config = (await deps.api.uploadConfig()).data
      } catch {
        return
      }
      if (!isRecord(config)) return
      let photo: PickedPhoto
      try {
        photo = await deps.chooseImage()
      } catch {
        return
      }
      state.uploading = true
      try {
        const host = scalarText(config.host).replace(/\/+$/, '')
        if (!HTTP_HOST.test(host)) return deps.toast(T.uploadFailed)
        const key = objectKey(config, photo, now())
        const fields: [string, string][] = [
          ['key', key],
          ['policy', scalarText(config.policy)],
          ['OSSAccessKeyId', scalarText(config.accessid)],
          ['success_action_status', '200'],
          ['signature', scalarText(config.signature)],
        ]
        const status = await deps.upload(host, fields, photo).catch(() => 0)
        if (status === 200) state.img = `${host}/${key}`
        else deps.toast(T.uploadFailed)
      } finally {
        state.uploading = false
      }
    } finally {
      picking = false
    }
  }

  function removePhoto(): void {
    state.img = ''
  }

  async function save(): Promise<void> {
    if (state.saving) return
    if (!state.address) return deps.toast(T.noAddress)
    if (!state.img) return deps.toast(T.noPhoto)
    if (!state.remark) return deps.toast(T.noRemark)
    state.saving = true
    let reply: ApiResponse
    try {
      reply = await deps.api.report({ long: state.long ?? 0, lat: state.lat ?? 0, address: state.address, img: state.img, type: 2, remark: state.remark })
    } catch {
      // nothing is lost: the photo and remark stay for another try
      return deps.toast(T.requestFailed)
    } finally {
      state.saving = false
    }
    if (isOk(reply.code)) {
      state.img = ''
      state.remark = ''
      return deps.toast(T.reported)
    }
    deps.toast(scalarText(reply.msg))
  }

  return { state, onShow, onHide, onUnload: onHide, relocate, addPhoto, removePhoto, save }
}

export type LocusReportPage = ReturnType<typeof createLocusReportPage>
