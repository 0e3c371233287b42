/** A location field's value: the address, "@", the longitude, ",", the latitude. */
import { plainText } from '@/core/utils/text'

/** The part before the first "@"; the empty text for an empty value. */
export function mapAddress(value: unknown): string {
  const t = plainText(value)
  const at = t.indexOf('@')
  return at >= 0 ? t.slice(0, at) : t
}

export function mapValueOf(place: { address: string; longitude: number; latitude: number }): string {
  return `${place.address}@${place.longitude},${place.latitude}`
}

/** The place the system map opens at, or null when neither coordinate is given. */
export function navigationTarget(lat: unknown, lng: unknown): { latitude: number; longitude: number } | null {
  const la = plainText(lat).trim()
  const ln = plainText(lng).trim()
  if (la === '' && ln === '') return null
  return { latitude: Number(la), longitude: Number(ln) }
}

export const NO_ADDRESS = '地址错误或缺失'
export const MAP_PLACEHOLDER = '请选择'
