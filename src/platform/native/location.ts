/**
 * Choosing a place and showing one on the system map, and the GCJ-02 coordinates the
 * container's map speaks. A browser measures WGS-84 and has no system map; its place chooser
 * (placeChooser.ts) is a sheet over the page, loaded with the first choice.
 */
import { frameworkText } from '../locale'
import { NativeError } from './errors'

export interface ChooseLocationOptions {
  /** where the chooser opens, GCJ-02 */
  latitude?: number
  longitude?: number
}

/** The chosen place, GCJ-02. */
export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}

const A = 6378245.0
const EE = 0.006693421622965943

/** Mainland China's rough box; outside it GCJ-02 equals WGS-84. */
export function outsideChina(latitude: number, longitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** A WGS-84 position (what a browser measures) in GCJ-02. */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outsideChina(latitude, longitude)) return { latitude, longitude }
  let dLat = shiftLat(longitude - 105.0, latitude - 35.0)
  let dLng = shiftLng(longitude - 105.0, latitude - 35.0)
  const radLat = (latitude / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

/** What a failed position request says to the user, by the refusal's reason. */
export function positionFailureKey(error: unknown): 'locationDenied' | 'locationTimeout' | 'locationUnavailable' {
  const message = error instanceof NativeError ? error.errMsg : error instanceof Error ? error.message : ''
  if (/auth den/i.test(message)) return 'locationDenied'
  if (/timeout/i.test(message)) return 'locationTimeout'
  return 'locationUnavailable'
}

/** The container's text for a failed position request, in its locale. */
export function positionFailureText(error: unknown): string {
  return frameworkText(positionFailureKey(error))
}

/** Nor a system map. */
export const webOpenLocation = async (_o: OpenLocationOptions): Promise<void> => {
  throw new NativeError('openLocation', 'cancel')
}
