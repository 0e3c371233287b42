/**
 * The map provider's reverse geocoding: the address of a GCJ-02 position. One geocoder serves
 * the whole app (the place chooser, the photo stamp); until one is set, addresses stay empty.
 */
import { appOrigin } from '@/platform/env'
import { scalarText } from '@/platform/text'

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

export interface HttpGeocoderOptions {
  /** the service address, read at each call (an empty one means not configured) */
  address: () => string
  fetch?: typeof globalThis.fetch
  /** ms */
  timeout?: number
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The geocoding service over HTTP: GET <address>?latitude=…&longitude=… answers a JSON object
 * with the address parts. Any other answer rejects.
 */
export function createHttpGeocoder(o: HttpGeocoderOptions): ReverseGeocoder {
  const timeout = o.timeout ?? 10000
  return {
    async reverse(latitude, longitude) {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('geocoder: no position')
      const base = o.address().trim()
      if (!base) throw new Error('geocoder: not configured')
      const url = new URL(base, appOrigin() + '/')
      if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('geocoder: not a web address')
      url.searchParams.set('latitude', String(latitude))
      url.searchParams.set('longitude', String(longitude))
      const fetchFn = o.fetch ?? globalThis.fetch
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), timeout)
      try {
        const res = await fetchFn(url.href, { headers: { Accept: 'application/json' }, signal: controller.signal })
        if (!res.ok) throw new Error(`geocoder: HTTP ${res.status}`)
        const body: unknown = await res.json()
        if (!isObject(body)) throw new Error('geocoder: unreadable answer')
        return addressOf(body)
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
