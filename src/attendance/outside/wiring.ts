/** The outside check-in page's real collaborators. */
import { reactive } from 'vue'
import { settings } from '@/core/config/settings'
import { redirectTo } from '@/core/router/navigation'
import { native } from '@/platform/native'
import { getLocationWithAddress } from '@/platform/services/geocoding'
import { attendanceApi } from '../api'
import { openRoute, toastText } from '../pageWiring'
import type { OutsideDeps } from './outsidePage'
import { reverseGeocode } from './regeo'

/**
 * Built anew for each reverse geocoding call, so the settings are read at that moment and not when
 * the module loads.
 */
const regeoConfig = () => ({ serviceKey: settings.REGEO_SERVICE_KEY, signingKey: settings.REGEO_SIGNING_KEY, baseUrl: settings.REGEO_BASE_URL })

export function outsideDeps(): OutsideDeps {
  return {
    api: attendanceApi,
    locate: () => getLocationWithAddress(),
    // bare fetch: the map service is another host and gets none of the app's headers
    reverseGeocode: (lat, lng) => reverseGeocode(lat, lng, { config: regeoConfig(), fetch: (url, init) => globalThis.fetch(url, init) }),
    // Fire and forget: a rejected stop is swallowed here, so it never surfaces as an unhandled
    // rejection.
    stopLocationUpdates: () => void native().location.stopUpdates().catch(() => undefined),
    clientId: () => native().push.getClientId(),
    toast: toastText,
    redirectTo: openRoute(redirectTo),
    // The cast hands the caller its own type back; state must be changed through the returned
    // proxy, because writes to the raw object trigger no updates.
    wrap: <S extends object>(s: S) => reactive(s) as S,
  }
}
