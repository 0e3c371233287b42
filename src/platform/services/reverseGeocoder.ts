/**
 * The map provider's reverse geocoding: the address of a GCJ-02 position. One geocoder serves
 * the whole app (the place chooser, the photo stamp); until one is set, addresses stay empty.
 */
import { scalarText } from '@/platform/text'
import type { HttpGeocoderOptions } from './httpGeocoder'
import { loadOnce } from '../loadOnce'

/** The address of a position, in the parts the pages use. */
export interface Address {
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
}

export interface ReverseGeocoder {
  /** "gcj02" coordinates; rejects when the service fails */
  reverse(latitude: number, longitude: number): Promise<Partial<Address>>
}

let geocoder: ReverseGeocoder | null = null

/** Set at start-up from the map provider's configuration; null means not configured. */
export function setGeocoder(next: ReverseGeocoder | null): void {
  geocoder = next
}

/** Every part as text; missing or odd parts are empty. */
export function addressOf(parts: Partial<Address> | null | undefined): Address {
  const p = parts ?? {}
  return {
    province: scalarText(p.province),
    city: scalarText(p.city),
    district: scalarText(p.district),
    street: scalarText(p.street),
    streetNum: scalarText(p.streetNum),
    poiName: scalarText(p.poiName),
  }
}

/** The address of a position; null when no geocoder is set or it fails. */
export async function reverseAddress(latitude: number, longitude: number): Promise<Address | null> {
  if (!geocoder) return null
  try {
    return addressOf(await geocoder.reverse(latitude, longitude))
  } catch {
    return null
  }
}

/** The geocoding service over HTTP, its code loaded with the first address asked for. */
export function lazyHttpGeocoder(o: HttpGeocoderOptions): ReverseGeocoder {
  const load = loadOnce(() => import('./httpGeocoder').then((m) => m.createHttpGeocoder(o)))
  return { reverse: async (latitude, longitude) => (await load()).reverse(latitude, longitude) }
}
