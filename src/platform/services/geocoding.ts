/**
 * A position with its address resolved by the map provider's reverse-geocoding service. Until a
 * provider is configured, or when it fails, the address parts are empty: the position stands.
 */
import { native, type LocationResult } from '@/platform/native'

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

export interface PositionWithAddress extends LocationResult {
  address: Address
}

let geocoder: ReverseGeocoder | null = null

/** Set by the map provider's configuration; null means not configured. */
export function setGeocoder(next: ReverseGeocoder | null): void {
  geocoder = next
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function addressOf(parts: Partial<Address> | null | undefined): Address {
  const p = parts ?? {}
  return {
    province: text(p.province),
    city: text(p.city),
    district: text(p.district),
    street: text(p.street),
    streetNum: text(p.streetNum),
    poiName: text(p.poiName),
  }
}

/** The current position in "gcj02"; rejects only when the position itself fails. */
export async function getLocationWithAddress(): Promise<PositionWithAddress> {
  const position = await native().location.getLocation({ type: 'gcj02', highAccuracy: true })
  let parts: Partial<Address> | null = null
  if (geocoder) {
    try {
      parts = await geocoder.reverse(position.latitude, position.longitude)
    } catch {
      parts = null
    }
  }
  return { ...position, address: addressOf(parts) }
}
