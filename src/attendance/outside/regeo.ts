/**
 * The map provider's reverse geocoding, signed: the address text of a position. It talks to
 * another host, so it goes through a bare `fetch` without the app's headers; neither the keys
 * nor the signed address are ever logged.
 */
import { md5Hex } from '@/core/crypto'
import { plainDecimal } from '@/core/utils/numberRound'
import { isRecord } from '@/core/utils/typeGuards'

export const REGEO_PATH = '/v3/geocode/regeo'

export interface RegeoConfig {
  serviceKey: string
  signingKey: string
  /** an https address, or a path on the app's own origin */
  baseUrl: string
}

export interface RegeoDeps {
  config: RegeoConfig
  fetch(url: string, init: RequestInit): Promise<Response>
}

const HEX_KEY = /^[0-9a-f]{32}$/

/** An https address, or a path of this origin ("/…" but not "//…"); anything else is no base. */
export function regeoBase(base: string): string | null {
  const text = base.trim().replace(/\/+$/, '')
  if (/^\/(?![/\\])/.test(text)) return text
  try {
    const url = new URL(text)
    return url.protocol === 'https:' && !url.username && !url.password && !url.search && !url.hash ? text : null
  } catch {
    return null
  }
}

export const regeoConfigured = (c: RegeoConfig) => HEX_KEY.test(c.serviceKey) && HEX_KEY.test(c.signingKey) && regeoBase(c.baseUrl) !== null

/** Longitude first; each number as its shortest plain decimal. */
export function locationText(lng: number, lat: number): string {
  return `${plainDecimal(lng)},${plainDecimal(lat)}`
}

/** The two parameters in ascending order of their names, as they are signed and sent. */
export const paramText = (key: string, location: string) => `key=${key}&location=${location}`

export const regeoSig = (params: string, signingKey: string) => md5Hex(params + signingKey)

/** Written literally: keys and location hold only hex digits, digits, ".", "-" and ",". */
export function regeoQuery(key: string, location: string, signingKey: string): string {
  const params = paramText(key, location)
  return `${params}&sig=${regeoSig(params, signingKey)}`
}

/** `formatted_address` of a successful answer; nothing when not configured or on any failure. */
export async function reverseGeocode(lat: number, lng: number, deps: RegeoDeps): Promise<string | undefined> {
  const { config } = deps
  const base = regeoBase(config.baseUrl)
  if (!base || !regeoConfigured(config) || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined
  try {
    const res = await deps.fetch(`${base}${REGEO_PATH}?${regeoQuery(config.serviceKey, locationText(lng, lat), config.signingKey)}`, { method: 'GET', credentials: 'omit' })
    if (res.status !== 200) return undefined
    const body: unknown = await res.json()
    if (!isRecord(body) || body.status !== '1' || !isRecord(body.regeocode)) return undefined
    const address = body.regeocode.formatted_address
    return typeof address === 'string' && address !== '' ? address : undefined
  } catch {
    return undefined
  }
}
