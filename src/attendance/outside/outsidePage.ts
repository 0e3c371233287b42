/**
 * The outside check-in page: one fix with its address on every show, a required photo, and one
 * post of the outside check-in at a time.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { latest } from '@/core/utils/latest'
import { throttle } from '@/core/utils/throttle'
import { scalarText } from '@/platform/text'
import { outsideRequest } from '../api'
import { hasPhoto } from '../check-in/checkInModel'
import { ATTENDANCE_PAGES } from '../check-in/checkInPage'
import { CHECKIN_TEXTS } from '../texts'
import { OUTSIDE_TEXTS as T } from './outsideTexts'

export const SUBMIT_TAP_MS = 1000

/** The parts of a geocoded fix the page reads. */
export interface OutsideFix {
  latitude: number
  longitude: number
  address: { city?: string; district?: string; poiName?: string }
}

export interface OutsideDeps {
  api: { checkIn(body?: object): Promise<ApiResponse<unknown>> }
  /** one gcj02 fix with the platform's geocoding; rejects when there is none */
  locate(): Promise<OutsideFix>
  /** the signed reverse geocoding; nothing when it has no address */
  reverseGeocode(lat: number, lng: number): Promise<string | undefined>
  stopLocationUpdates(): void
  clientId(): string
  toast(text: string): void
  redirectTo(url: string): void
  now?(): number
  wrap?<S extends object>(s: S): S
}

export interface OutsideState {
  long: number | ''
  lat: number | ''
  address: string
  img: string
  remark: string
  device_id: string
  popupCheckSuccess: boolean
  successCheckInTime: string
  /** a check-in is on its way */
  posting: boolean
}

/** Empty, or reads as 0 (or as no number at all). */
const noCoordinate = (v: unknown) => {
  if (v === '' || v === null || v === undefined) return true
  const n = Number(v)
  return !Number.isFinite(n) || n === 0
}

export function createOutsidePage(deps: OutsideDeps) {
  const state: OutsideState = (deps.wrap ?? ((s) => s))({
    long: '',
    lat: '',
    address: '',
    img: '',
    remark: '',
    device_id: '',
    popupCheckSuccess: false,
    successCheckInTime: '',
    posting: false,
  })
  const shows = latest()

  function onLoad(): void {
    try {
      state.device_id = deps.clientId() || ''
    } catch {
      state.device_id = ''
    }
  }

  /** Only the latest show's fix and its address count: an older one could post a stale place. */
  async function locate(): Promise<void> {
    const token = shows.next()
    let fix: OutsideFix
    try {
      fix = await deps.locate()
    } catch {
      return
    }
    if (!shows.isCurrent(token)) return
    const { city, district, poiName } = fix.address ?? {}
    state.lat = fix.latitude
    state.long = fix.longitude
    state.address = scalarText(city) + scalarText(district) + scalarText(poiName)
    if (state.address) return
    const found = await deps.reverseGeocode(fix.latitude, fix.longitude).catch(() => undefined)
    if (found && shows.isCurrent(token)) state.address = found
  }

  async function submit(): Promise<void> {
    if (state.posting) return
    if (noCoordinate(state.long) || noCoordinate(state.lat)) return deps.toast(T.noPosition)
    if (!hasPhoto(state.img)) return deps.toast(T.noPhoto)
    state.posting = true
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await deps.api.checkIn(outsideRequest({ jingdu: state.long, weidu: state.lat }, state.img, state.remark, state.device_id))
    } catch {
      // photo and remark stay for another try
      deps.toast(CHECKIN_TEXTS.requestFailed)
      return
    } finally {
      state.posting = false
    }
    state.img = ''
    state.remark = ''
    if (isOk(reply?.code)) {
      const data = reply?.data
      state.successCheckInTime = data && typeof data === 'object' ? scalarText((data as { time?: unknown }).time) : ''
      state.popupCheckSuccess = true
      return
    }
    deps.toast(scalarText(reply?.msg))
  }

  const tap = throttle(() => void submit(), SUBMIT_TAP_MS, deps.now ?? Date.now)

  function closeSuccess(): void {
    state.popupCheckSuccess = false
    state.img = ''
    state.remark = ''
  }

  function viewResult(): void {
    state.popupCheckSuccess = false
    deps.redirectTo(ATTENDANCE_PAGES.statistics)
  }

  function stop(): void {
    try {
      deps.stopLocationUpdates()
    } catch {
      // nothing to stop
    }
  }

  return {
    state,
    onLoad,
    onShow: locate,
    onHide: stop,
    onUnload: stop,
    /** the button: taps within 1000 ms of the last are dropped, and nothing while one posts */
    tap,
    submit,
    closeSuccess,
    viewResult,
  }
}

export type OutsidePage = ReturnType<typeof createOutsidePage>
