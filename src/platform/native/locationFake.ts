/** The fake device's places: what a choice picks and what was shown. */
import type { ChooseLocationOptions, ChosenLocation, OpenLocationOptions } from './location'
import { NativeError } from './errors'
import type { LocationResult } from './types'

export interface FakeLocationDevice {
  /** what the next place choice picks; null: the user cancels */
  chosenLocation: ChosenLocation | null
  /** where each place choice opened */
  locationChoices: ChooseLocationOptions[]
  /** every place shown on the system map */
  openedLocations: OpenLocationOptions[]
  /** how often position updates were stopped */
  locationStops: number
  /** continuous updates run; `sendLocationUpdate` delivers one */
  locationUpdating: boolean
  locationWatchers: Set<(position: LocationResult) => void>
  locationErrorWatchers: Set<(error: NativeError) => void>
}

/** Delivers one position to the listeners while updates run, as the device would. */
export function sendLocationUpdate(device: FakeLocationDevice, position: LocationResult): void {
  if (device.locationUpdating) device.locationWatchers.forEach((fn) => fn({ ...position }))
}

export const fakeLocationDefaults = (): FakeLocationDevice => ({
  chosenLocation: null,
  locationChoices: [],
  openedLocations: [],
  locationStops: 0,
  locationUpdating: false,
  locationWatchers: new Set(),
  locationErrorWatchers: new Set(),
})

export function fakeLocationChoice(device: FakeLocationDevice) {
  return {
    async chooseLocation(o: ChooseLocationOptions = {}): Promise<ChosenLocation> {
      device.locationChoices.push({ ...o })
      if (!device.chosenLocation) throw new NativeError('chooseLocation', 'cancel')
      return { ...device.chosenLocation }
    },
    openLocation: async (o: OpenLocationOptions) => void device.openedLocations.push({ ...o }),
  }
}
