/** Wi-Fi, location authorisation, the system settings screens and vibration. */
import { NativeError, NOT_AVAILABLE } from './errors'

export interface ConnectedWifi {
  SSID: string
  BSSID: string
}

export type LocationAuthorization = 'authorized' | 'denied' | 'not determined'
export type AndroidSettingsScreen = 'app-details' | 'location-source' | 'wifi' | 'bluetooth'

/** Joined to the location group. */
export interface LocationAuthorizationCalls {
  /** the app's location authorisation */
  getAuthorization(): Promise<LocationAuthorization>
  /** whether the system location service is on */
  isServiceOn(): Promise<boolean>
}

export interface AttendanceDeviceBridge {
  wifi: {
    /** starts the Wi-Fi module; needed before a read */
    start(): Promise<void>
    getConnected(): Promise<ConnectedWifi>
  }
  settings: {
    openAndroid(screen: AndroidSettingsScreen): Promise<void>
    /** a system address such as "app-settings:" */
    openUrl(url: string): Promise<void>
  }
  vibration: {
    vibrate(ms: number): void
  }
}

/**
 * The outer call fixes the name reported in the error, and the function it returns ignores its
 * arguments and rejects. Since it resolves to never, one helper fits methods of any result type.
 */
const refuse = (what: string) => async (): Promise<never> => Promise.reject(new NativeError(what, NOT_AVAILABLE))

/**
 * A state missing from this table looks up as undefined, which getAuthorization turns into 'not
 * determined'.
 */
const PERMISSION_STATES: Record<string, LocationAuthorization> = { granted: 'authorized', denied: 'denied', prompt: 'not determined' }

/** A browser reads no Wi-Fi and opens no settings screen. */
export const webLocationAuthorization: LocationAuthorizationCalls = {
  async getAuthorization() {
    try {
      // The optional chaining yields undefined where there is no navigator or permissions API, so
      // that case reaches the fallback below without an exception. A query that rejects goes to
      // the catch and ends in the same answer.
      const status = await globalThis.navigator?.permissions?.query({ name: 'geolocation' as PermissionName })
      return (status && PERMISSION_STATES[status.state]) || 'not determined'
    } catch {
      return 'not determined'
    }
  },
  isServiceOn: async () => true,
}

export function webAttendanceDevice(): AttendanceDeviceBridge {
  return {
    wifi: { start: refuse('startWifi'), getConnected: refuse('getConnectedWifi') },
    settings: { openAndroid: refuse('openAndroidSettings'), openUrl: refuse('openSettingsUrl') },
    vibration: {
      vibrate(ms) {
        try {
          globalThis.navigator?.vibrate?.(ms)
        } catch {
          // a page without the right to vibrate stays silent
        }
      },
    },
  }
}

export interface FakeAttendanceDevice {
  /** the connected network; null: none */
  wifi: ConnectedWifi | null
  wifiStartError: Error | null
  wifiReadError: Error | null
  wifiStarts: number
  locationAuthorization: LocationAuthorization
  locationServiceOn: boolean
  openedSettings: string[]
  vibrations: number[]
  /** the options of every position request */
  locationRequests: unknown[]
}

/**
 * A function rather than a shared constant, so each call gives new arrays and one test's records
 * don't leak into the next.
 */
export const fakeAttendanceDefaults = (): FakeAttendanceDevice => ({
  wifi: null,
  wifiStartError: null,
  wifiReadError: null,
  wifiStarts: 0,
  locationAuthorization: 'authorized',
  locationServiceOn: true,
  openedSettings: [],
  vibrations: [],
  locationRequests: [],
})

/**
 * Both answers are read from the device at call time, so a test can change them after the bridge
 * is made.
 */
export const fakeLocationAuthorization = (device: FakeAttendanceDevice): LocationAuthorizationCalls => ({
  getAuthorization: async () => device.locationAuthorization,
  isServiceOn: async () => device.locationServiceOn,
})

export function fakeAttendanceDevice(device: FakeAttendanceDevice): AttendanceDeviceBridge {
  return {
    wifi: {
      async start() {
        // Counted before the scripted error is thrown, so failed starts count too.
        device.wifiStarts++
        if (device.wifiStartError) throw device.wifiStartError
      },
      async getConnected() {
        // A scripted read error wins over the missing network, even when wifi is set.
        if (device.wifiReadError) throw device.wifiReadError
        if (!device.wifi) throw new NativeError('getConnectedWifi', 'not connected')
        // A copy, so a caller that changes the result leaves the scripted network as it was.
        return { ...device.wifi }
      },
    },
    settings: {
      // Android screens and plain addresses share one list, told apart by the prefix:
      // openAndroid('wifi') records "android:wifi", while openUrl('app-settings:') records the
      // address unchanged.
      openAndroid: async (screen) => void device.openedSettings.push('android:' + screen),
      openUrl: async (url) => void device.openedSettings.push(url),
    },
    vibration: { vibrate: (ms) => void device.vibrations.push(ms) },
  }
}
