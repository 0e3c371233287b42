/** The browser's place chooser: a position, its address and a sheet that takes it. */
import type { Address } from '../services/reverseGeocoder'
import type { FrameworkTextKey } from '../locale'
import { positionFailureKey, type ChooseLocationOptions, type ChosenLocation } from './location'
import { NativeError } from './errors'

/** The address text of a place: a municipality's city is not written twice. */
export function addressText(a: Address): string {
  const city = a.city === a.province ? '' : a.city
  return [a.province, city, a.district, a.street, a.streetNum].join('')
}

export interface WebPlaceChooserDeps {
  /** the browser's position, GCJ-02 */
  locate(): Promise<{ latitude: number; longitude: number }>
  /** the address of a position; null when it cannot be had */
  reverse(latitude: number, longitude: number): Promise<Address | null>
  /** shows the place and asks to take it */
  confirm(o: { title: string; lines: string[] }): Promise<boolean>
  toast(text: string): void
  text(key: FrameworkTextKey): string
}

const coordinate = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)

/**
 * A browser's place chooser: the position (the one asked for, else the browser's own), its
 * address from the geocoder, and a sheet that takes it or not. What fails is said.
 */
export function createWebPlaceChooser(d: WebPlaceChooserDeps): (o?: ChooseLocationOptions) => Promise<ChosenLocation> {
  return async (o = {}) => {
    let latitude = coordinate(o.latitude)
    let longitude = coordinate(o.longitude)
    if (latitude === null || longitude === null) {
      try {
        ;({ latitude, longitude } = await d.locate())
      } catch (error) {
        d.toast(d.text(positionFailureKey(error)))
        throw new NativeError('chooseLocation', 'no position')
      }
    }
    const address = await d.reverse(latitude, longitude)
    const text = address ? addressText(address) : ''
    if (!address || !text) {
      d.toast(d.text('addressUnavailable'))
      throw new NativeError('chooseLocation', 'no address')
    }
    const name = address.poiName || text
    const lines = [name, ...(name === text ? [] : [text]), `${d.text('longitude')} ${longitude.toFixed(6)}  ${d.text('latitude')} ${latitude.toFixed(6)}`]
    if (!(await d.confirm({ title: d.text('placeTitle'), lines }))) throw new NativeError('chooseLocation', 'cancel')
    return { name, address: text, latitude, longitude }
  }
}
