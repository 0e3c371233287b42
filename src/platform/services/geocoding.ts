/**
 * A position with its address resolved by the map provider's reverse-geocoding service. Until a
 * provider is configured, or when it fails, the address parts are empty: the position stands.
 */
import { native, type LocationResult } from '@/platform/native'
import { addressOf, reverseAddress, type Address } from './reverseGeocoder'

export { addressOf, lazyHttpGeocoder, reverseAddress, setGeocoder, type Address, type ReverseGeocoder } from './reverseGeocoder'
export type { HttpGeocoderOptions } from './httpGeocoder'

export interface PositionWithAddress extends LocationResult {
  address: Address
}

/** The current position in "gcj02"; rejects only when the position itself fails. */
export async function getLocationWithAddress(): Promise<PositionWithAddress> {
  const position = await native().location.getLocation({ type: 'gcj02', highAccuracy: true })
  return { ...position, address: (await reverseAddress(position.latitude, position.longitude)) ?? addressOf(null) }
}
