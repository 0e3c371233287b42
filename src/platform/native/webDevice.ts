// The browser's position, place chooser, file chooser and album; loaded on their first call.
import { wgs84ToGcj02 } from './location'
import { createWebPlaceChooser } from './placeChooser'
import { reverseAddress } from '../services/reverseGeocoder'
import { showConfirmSheet, showToast } from '../ui'
import { frameworkText } from '../locale'
import { readLocal, rememberPicked, saveWithLink } from './webFiles'
import { NativeError, NOT_AVAILABLE } from './errors'
import type { ChooseFileOptions, PickedFile } from './files'
import type { LocationResult, NativeBridge } from './types'

function acceptOf(a: ChooseFileOptions['accept']): string {
  if (!a || a === 'all') return ''
  if (a === 'image') return 'image/*'
  if (a === 'video') return 'video/*'
  return Array.isArray(a) ? a.join(',') : String(a)
}

/** Refusal reasons by the browser's error code: 1 refused, 2 unavailable, 3 timed out. */
const POSITION_ERRORS: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' }

export const webGetLocation: NativeBridge['location']['getLocation'] = (o = {}) => {
  const geo = globalThis.navigator.geolocation
  if (!geo) return Promise.reject(new NativeError('getLocation', NOT_AVAILABLE))
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(
      (p) =>
        resolve({
          // a browser measures WGS-84; the map services of the app speak GCJ-02
          ...(o.type === 'gcj02' ? wgs84ToGcj02(p.coords.latitude, p.coords.longitude) : { latitude: p.coords.latitude, longitude: p.coords.longitude }),
          accuracy: p.coords.accuracy,
          altitude: p.coords.altitude ?? undefined,
          speed: p.coords.speed ?? undefined,
        }),
      (e) => reject(new NativeError('getLocation', POSITION_ERRORS[e.code] ?? 'position unavailable')),
      { enableHighAccuracy: !!o.highAccuracy, timeout: o.timeout ?? 15000 },
    ),
  )
}

let watch: number | null = null

/**
 * One browser watch at a time, each fix converted as `webGetLocation` does. Failures are told to
 * `fail`; a refusal also ends the watch, since the browser sends nothing more on it, so a later
 * start asks again.
 */
export function webStartUpdates(deliver: (p: LocationResult) => void, fail: (e: NativeError) => void = () => undefined): void {
  const geo = globalThis.navigator.geolocation
  if (!geo) throw new NativeError('startUpdates', NOT_AVAILABLE)
  if (watch !== null) return
  let id: number | null = null
  id = geo.watchPosition(
    (p) => deliver({ ...wgs84ToGcj02(p.coords.latitude, p.coords.longitude), accuracy: p.coords.accuracy }),
    (e) => {
      if (e.code === 1 && id !== null && watch === id) webStopUpdates()
      fail(new NativeError('startUpdates', POSITION_ERRORS[e.code] ?? 'position unavailable'))
    },
    { enableHighAccuracy: true },
  )
  watch = id
}

export function webStopUpdates(): void {
  if (watch !== null) globalThis.navigator.geolocation?.clearWatch(watch)
  watch = null
}

export const webChooseLocation = createWebPlaceChooser({
  locate: () => webGetLocation({ type: 'gcj02', highAccuracy: true }),
  reverse: reverseAddress,
  confirm: (o) => showConfirmSheet(o),
  toast: (title) => showToast({ title, icon: 'none' }),
  text: frameworkText,
})

export function webChooseFile(o: ChooseFileOptions = {}): Promise<PickedFile[]> {
  const doc = globalThis.document
  return new Promise<PickedFile[]>((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = acceptOf(o.accept)
    input.multiple = (o.count ?? 1) > 1
    if (o.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, o.count ?? 1)
      input.remove()
      if (files.length === 0) return reject(new NativeError('chooseFile', 'cancel'))
      resolve(
        files.map((f) => {
          const path = URL.createObjectURL(f)
          rememberPicked(path, f)
          return { name: f.name, size: f.size, type: f.type, path, file: f }
        }),
      )
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new NativeError('chooseFile', 'cancel'))
    })
    doc.body.appendChild(input)
    input.click()
  })
}

/** The document full screen and the orientation locked; a browser may refuse either, which changes nothing. */
export async function webRequestFullScreen(o: { direction: number }): Promise<void> {
  const doc = globalThis.document
  await doc?.documentElement?.requestFullscreen?.().catch(() => undefined)
  const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?(o: string): Promise<void> }) | undefined
  const turn = Math.abs(o.direction) % 180 === 90 ? 'landscape' : 'portrait'
  await orientation?.lock?.(turn).catch(() => undefined)
}

/** A browser reaches no photo album: the downloaded video goes to the browser's downloads under its base name. */
export async function webSaveVideoToAlbum(path: string): Promise<void> {
  const file = await readLocal(path, 'saveVideoToPhotosAlbum')
  saveWithLink(file, file instanceof File && file.name ? file.name : 'video.mp4')
}

/** A browser reaches no photo album: the picture is handed over as a download instead. */
export async function webSaveToAlbum(path: string, now = Date.now()): Promise<void> {
  saveWithLink(await readLocal(path, 'saveImageToPhotosAlbum'), `qrcode${now}.jpg`)
}
