/**
 * Whether the phone may clock: connected to one of the rule's access points, or within the
 * radius of one of its places. The page and the automatic check-in each run these with their
 * own state; the walks differ (the page keeps the last match, the automatic run submits each).
 */
import { isOk } from '@/core/http/codes'
import { NativeError, NOT_AVAILABLE, type NativeBridge } from '@/platform/native/types'
import type { PlaceEntry, PlaceLists, WifiEntry } from './api'
import { CHECKIN_TEXTS } from './texts'

export type CheckMode = 'wifi' | 'gps' | ''

export interface PlaceCheckMode {
  mode: CheckMode
  /** 1 Wi-Fi, 2 places, 3 both (places as the fallback) */
  sum: 0 | 1 | 2 | 3
  wifiList: WifiEntry[]
  placeList: PlaceEntry[]
}

export function placeCheckMode(rule: PlaceLists): PlaceCheckMode {
  const wifiList = isOk(rule.shifoukaiqiWIFIdaka) && Array.isArray(rule.wifi_config) && rule.wifi_config.length ? rule.wifi_config : []
  const placeList = isOk(rule.shifoukaiqiGPSdaka) && Array.isArray(rule.gps_config) && rule.gps_config.length ? rule.gps_config : []
  const sum = ((wifiList.length ? 1 : 0) + (placeList.length ? 2 : 0)) as PlaceCheckMode['sum']
  const mode: CheckMode = sum === 2 ? 'gps' : sum === 0 ? '' : 'wifi'
  return { mode, sum, wifiList, placeList }
}

/** Lower case, every octet padded to two digits. */
export function normaliseBssid(bssid: string): string {
  return bssid
    .toLowerCase()
    .split(':')
    .map((part) => part.padStart(2, '0'))
    .join(':')
}

/** The same padding in the case the phone reports (the MAC lookup shows it). */
export function padBssid(bssid: string): string {
  return bssid
    .split(':')
    .map((part) => part.padStart(2, '0'))
    .join(':')
}

/** A configured access point matches the reported one; the configured side is not padded. */
export function bssidMatches(reported: string | null | undefined, configured: unknown): boolean {
  if (!reported || typeof configured !== 'string' || !configured) return false
  return normaliseBssid(reported) === configured.toLowerCase()
}

/** A coordinate or radius: a finite number or a non-empty numeric text; else null. */
export function placeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || !v.trim()) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

const EARTH_RADIUS_KM = 6378.137
const rad = (deg: number) => (deg * Math.PI) / 180

/** Haversine metres, first to a tenth and then to whole metres (halves up). */
export function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = rad(lat1)
  const b = rad(lat2)
  const dLat = a - b
  const dLng = rad(lng1) - rad(lng2)
  const angle = 2 * Math.asin(Math.sqrt(Math.sin(dLat / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin(dLng / 2) ** 2))
  const km = angle * EARTH_RADIUS_KM
  return Math.round(Math.round(km * 10000) / 10)
}

type WifiBridge = Pick<NativeBridge, 'wifi'>
type LocationBridge = { location: Pick<NativeBridge['location'], 'getLocation'> }

/** What a Wi-Fi read found out besides the match: whether the device cannot read Wi-Fi at all. */
export interface WifiReport {
  unavailable: boolean
}

/** The connected network; null when the module does not start, the read fails or there is none. */
export async function getWiFiInfo(bridge: WifiBridge, report?: WifiReport): Promise<{ SSID: string; BSSID: string } | null> {
  if (report) report.unavailable = false
  try {
    await bridge.wifi.start()
    const info = await bridge.wifi.getConnected()
    return info ?? null
  } catch (error) {
    if (report) report.unavailable = error instanceof NativeError && error.message.includes(NOT_AVAILABLE)
    return null
  }
}

/**
 * Walks the list and calls `onMatch` for every matching entry; true when any matched. An empty
 * list answers at once, without touching the Wi-Fi module.
 */
export async function checkWifiStatus(list: readonly WifiEntry[], bridge: WifiBridge, onMatch: (entry: WifiEntry) => void, report?: WifiReport): Promise<boolean> {
  if (!list.length) return false
  const info = await getWiFiInfo(bridge, report)
  if (!info?.BSSID) return false
  let matched = false
  for (const entry of list) {
    if (!bssidMatches(info.BSSID, entry.MACdizhi)) continue
    matched = true
    onMatch(entry)
  }
  return matched
}

export interface PlaceCheckResult {
  reached: boolean
  /** false when no position could be had */
  located: boolean
  /** the smallest distance over the places that read as numbers; null when none did */
  nearest: number | null
}

/** One high-accuracy gcj02 position, measured against every place; `onReach` for each reached one. */
export async function validGPSStatus(
  places: readonly PlaceEntry[],
  bridge: LocationBridge,
  onReach: (place: PlaceEntry, metres: number) => void,
): Promise<PlaceCheckResult> {
  let position
  try {
    position = await bridge.location.getLocation({ type: 'gcj02', highAccuracy: true })
  } catch {
    return { reached: false, located: false, nearest: null }
  }
  const lat = placeNumber(position?.latitude)
  const lng = placeNumber(position?.longitude)
  if (lat === null || lng === null) return { reached: false, located: false, nearest: null }
  let reached = false
  let nearest: number | null = null
  for (const place of places) {
    const pLat = placeNumber(place.weidu)
    const pLng = placeNumber(place.jingdu)
    if (pLat === null || pLng === null) continue
    const metres = distance(lat, lng, pLat, pLng)
    nearest = nearest === null ? metres : Math.min(nearest, metres)
    const radius = placeNumber(place.youxiaofanweimishu)
    if (radius === null || metres > radius) continue
    reached = true
    onReach(place, metres)
  }
  return { reached, located: true, nearest }
}

/** `gps_status`: 0 not yet known, 1 authorised, 2 denied. */
export type GpsStatus = 0 | 1 | 2

export interface PermissionFlowDeps {
  platform: string
  location: Pick<NativeBridge['location'], 'getAuthorization' | 'isServiceOn' | 'getLocation'>
  getStatus(): GpsStatus
  setStatus(status: GpsStatus): void
  stopRecheck(): void
  loadRule(): void
  /** the "定位提示" modal; true when confirmed */
  askServiceOn(): Promise<boolean>
  openLocationSource(): void
}

/**
 * Each show of the check-in page. A browser gives the page no new show after its permission
 * prompt, so on "web" a successful probe reads the authorisation once more.
 */
export async function locationPermissionFlow(d: PermissionFlowDeps): Promise<void> {
  if (d.platform === 'android' && !(await d.location.isServiceOn().catch(() => true))) {
    if (await d.askServiceOn()) d.openLocationSource()
    return
  }
  const readAuthorization = async () => {
    const answer = await d.location.getAuthorization().catch(() => 'not determined' as const)
    if (answer === 'authorized') d.setStatus(1)
    else if (answer === 'denied') {
      d.setStatus(2)
      d.stopRecheck()
    }
  }
  await readAuthorization()
  if (d.getStatus() === 1) {
    d.loadRule()
    return
  }
  try {
    await d.location.getLocation({ type: 'gcj02', highAccuracy: false })
  } catch {
    return
  }
  if (d.platform === 'ios') d.loadRule()
  else if (d.platform === 'web') {
    await readAuthorization()
    if (d.getStatus() === 1) d.loadRule()
  }
}

export interface SettingsDeps {
  platform: string
  settings: NativeBridge['settings']
  toast(text: string): void
}

async function openSettings(d: SettingsDeps, android: 'app-details' | 'wifi', iosUrl: string, refused: string): Promise<void> {
  try {
    if (d.platform === 'android') await d.settings.openAndroid(android)
    else if (d.platform === 'ios') await d.settings.openUrl(iosUrl)
    else throw new Error('no settings screen')
  } catch {
    d.toast(refused)
  }
}

export const goLocationSettingPage = (d: SettingsDeps) => openSettings(d, 'app-details', 'app-settings:', CHECKIN_TEXTS.locationSettingsRefused)
export const goWifiSettingPage = (d: SettingsDeps) => openSettings(d, 'wifi', 'app-settings:root=WIFI', CHECKIN_TEXTS.wifiSettingsRefused)
