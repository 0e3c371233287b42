/** The geocoding service over HTTP; it loads with the first address asked for. */
import { appOrigin } from '@/platform/env'
import { addressOf, type ReverseGeocoder } from './reverseGeocoder'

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
