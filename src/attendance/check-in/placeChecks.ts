/**
 * The page's place matching: the Wi-Fi check, the position check with its 30 s re-check, the
 * network listening and the re-check at submit. Each load of the rule takes a token, so a check
 * started by an older load writes nothing once a newer one began.
 */
import { latest, type LatestToken } from '@/core/utils/latest'
import { isFilled } from '@/core/utils/presence'
import type { NativeBridge } from '@/platform/native/types'
import type { PlaceEntry, WifiEntry } from '../api'
import { checkWifiStatus, validGPSStatus, type WifiReport } from '../placeMatching'
import { CHECKIN_TEXTS as T } from '../texts'
import type { CheckInState } from './checkInModel'

export const GPS_TIMER_MS = 30_000

export interface PlaceCheckDeps {
  bridge: Pick<NativeBridge, 'wifi' | 'location' | 'network'>
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(id: unknown): void
}

export function createPlaceChecks(state: CheckInState, deps: PlaceCheckDeps) {
  const loads = latest()
  let loadToken = loads.next()
  let gpsTimer: unknown = null
  let stopNetwork: (() => void) | null = null

  async function wifiCheck(): Promise<boolean> {
    let last: WifiEntry | null = null
    const report: WifiReport = { unavailable: false }
    const matched = await checkWifiStatus(state.wifi_config, deps.bridge, (e) => (last = e), report)
    state.wifiUnreadable = report.unavailable
    if (last) {
      const e: WifiEntry = last
      state.wifi_name = e.wifimingcheng ?? ''
      state.wifi_ssid = e.MACdizhi ?? ''
      state.wifi_config_aid = e.aid
    }
    state.is_wifi_check = matched
    return matched
  }

  /** The last reached place is kept; a check whose `current` turned false writes nothing. */
  async function placeCheck(current: () => boolean = () => true): Promise<boolean> {
    let last: PlaceEntry | null = null
    const result = await validGPSStatus(state.gps_config, deps.bridge, (p) => (last = p))
    if (!current()) return false
    state.positionFailed = !result.located
    if (last) {
      const p: PlaceEntry = last
      Object.assign(state, { gps_address: p.didianmingcheng ?? '', gps_lat: p.weidu, gps_lng: p.jingdu, gps_config_aid: p.aid })
    }
    state.is_gps_check = result.reached
    return result.reached
  }

  /** A check started by a load: dropped once a newer load began. */
  async function loadPlaceCheck(token = loadToken): Promise<void> {
    if (!loads.isCurrent(token)) return
    const current = () => loads.isCurrent(token)
    await placeCheck(current)
    if (current()) state.initialization = false
  }

  function stopGpsTimer(): void {
    if (gpsTimer !== null) deps.clearInterval(gpsTimer)
    gpsTimer = null
  }

  /** One check now, one every 30 s. */
  function startPlaceCheck(): void {
    stopGpsTimer()
    const token = loadToken
    void loadPlaceCheck(token)
    gpsTimer = deps.setInterval(() => void loadPlaceCheck(token), GPS_TIMER_MS)
  }

  function stopNetworkListening(): void {
    stopNetwork?.()
    stopNetwork = null
  }

  async function networkStatusChange(): Promise<void> {
    state.is_wifi_check = false
    state.is_gps_check = false
    stopGpsTimer()
    const matched = await wifiCheck()
    if (!matched && state.all_check_type === 3) await placeCheck()
  }

  /** A new load of the rule: the re-check and the listening stop, older checks turn stale. */
  function beginLoad(): LatestToken {
    stopGpsTimer()
    stopNetworkListening()
    return (loadToken = loads.next())
  }

  /** Why the clock may not go out after a fresh check; null when it may. */
  async function recheckAtSubmit(): Promise<string | null> {
    if (state.curren_check_type === 'wifi') {
      const matched = await wifiCheck()
      if (!matched && state.all_check_type === 3) {
        const reached = await placeCheck()
        return !reached || (!isFilled(state.gps_lat) && !isFilled(state.gps_lng)) ? T.outOfRange : null
      }
      return !state.is_wifi_check || !state.wifi_ssid ? T.wifiNotMatched : null
    }
    // a page without a check mode has nothing that could match
    const reached = state.curren_check_type === 'gps' && (await placeCheck())
    return !reached || (!isFilled(state.gps_lat) && !isFilled(state.gps_lng)) ? T.outOfRange : null
  }

  return {
    wifiCheck,
    placeCheck,
    startPlaceCheck,
    stopGpsTimer,
    networkStatusChange,
    beginLoad,
    isCurrent: (token: LatestToken) => loads.isCurrent(token),
    listenNetwork(): void {
      stopNetwork = deps.bridge.network.onNetworkStatusChange(() => void networkStatusChange())
    },
    recheckAtSubmit,
    dispose(): void {
      stopGpsTimer()
      stopNetworkListening()
      loads.reset()
    },
  }
}

export type PlaceChecks = ReturnType<typeof createPlaceChecks>
