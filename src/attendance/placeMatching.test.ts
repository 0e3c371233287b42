/*
 * Checks the rules that decide whether a phone may clock, mostly by running table rows through the
 * real functions. Mode choice, access point comparison and distance are compared by value; the
 * walks and the permission flow run against a fake native bridge and are judged by their result,
 * their callbacks and what the fake device recorded. Tests that need a bridge create their own, so
 * no device state passes between rows, and the shared lists are only read.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeBridge } from '@/platform/native/fake'
import type { PlaceEntry, WifiEntry } from './api'
import { bssidMatches, checkWifiStatus, distance, goLocationSettingPage, goWifiSettingPage, locationPermissionFlow, placeCheckMode, validGPSStatus, type GpsStatus } from './placeMatching'

/**
 * The address is written with two digits per octet because the configured side is never padded; a
 * phone reporting 'A:1B:2C:3D:4E:5F' matches it only after its own first octet becomes '0a'.
 */
const wifi: WifiEntry[] = [{ aid: 1, wifimingcheng: 'w', MACdizhi: '0a:1b:2c:3d:4e:5f' }]
const gps: PlaceEntry[] = [{ aid: 1, didianmingcheng: 'p', weidu: 31, jingdu: 121, youxiaofanweimishu: 100 }]

describe('placeCheckMode', () => {
  // A usable Wi-Fi list adds 1 to the sum and a usable place list adds 2. A switch that is on with
  // an empty list adds nothing, so the last row ends at 1 although GPS is on. With both usable the
  // sum is 3 and Wi-Fi leads.
  it.each([
    [{}, '', 0],
    [{ shifoukaiqiWIFIdaka: 1, wifi_config: [] }, '', 0],
    [{ shifoukaiqiWIFIdaka: '1', wifi_config: wifi }, 'wifi', 1],
    [{ shifoukaiqiWIFIdaka: 0, wifi_config: wifi, shifoukaiqiGPSdaka: 1, gps_config: gps }, 'gps', 2],
    [{ shifoukaiqiWIFIdaka: 1, wifi_config: wifi, shifoukaiqiGPSdaka: '1', gps_config: gps }, 'wifi', 3],
    [{ shifoukaiqiWIFIdaka: 1, wifi_config: wifi, shifoukaiqiGPSdaka: 1, gps_config: [] }, 'wifi', 1],
  ])('%o gives %s with sum %i', (rule, mode, sum) => {
    expect(placeCheckMode(rule)).toMatchObject({ mode, sum })
  })
})

describe('BSSID', () => {
  // Only the reported side is padded: 'A:B:C:D:E:F' turns into '0a:0b:0c:0d:0e:0f' and equals the
  // first entry, while the short configured form in the second row stays as it is and fails. An
  // empty text on either side is refused before any comparison.
  it.each([
    ['A:B:C:D:E:F', '0a:0b:0c:0d:0e:0f', true],
    ['A:B:C:D:E:F', 'a:b:c:d:e:f', false],
    ['0a:1b:2c:3d:4e:5f', '0A:1B:2C:3D:4E:5F', true],
    ['', '0a:1b:2c:3d:4e:5f', false],
    ['0a:1b:2c:3d:4e:5f', '', false],
  ])('%s against %s', (reported, configured, expected) => {
    expect(bssidMatches(reported, configured)).toBe(expected)
  })
})

describe('distance', () => {
  // The points lie 0.0009 degrees of latitude apart on one meridian, about 100.19 m, which
  // distance returns as 100.
  const from = { lat: 31.2304, lng: 121.4737 }
  const to = { lat: 31.2313, lng: 121.4737 }
  const metres = distance(from.lat, from.lng, to.lat, to.lng)
  // Puts the phone at the first point and a single place at the second. The cast lets radii and
  // latitudes of the wrong type through, as a server answer might hold them.
  const reach = async (radius: unknown, weidu: unknown = to.lat) => {
    const bridge = createFakeBridge({ location: { latitude: from.lat, longitude: from.lng, accuracy: 5 } })
    return (await validGPSStatus([{ aid: 1, weidu, jingdu: to.lng, youxiaofanweimishu: radius } as PlaceEntry], bridge, () => undefined)).reached
  }
  // The border belongs to the radius, since a place is skipped only when the metres exceed it: 100
  // reaches a place 100 m away, 99 does not. A radius that does not read as a number never
  // reaches.
  it.each([
    ['the computed distance', metres, true],
    ['one metre less', metres - 1, false],
    ['a numeric text', String(metres), true],
    ['an empty text', '', false],
    ['null', null, false],
    ['not a number', 'abc', false],
  ])('a radius of %s', async (_, radius, expected) => {
    expect(await reach(radius)).toBe(expected)
  })
  // A radius of 100 km dwarfs the 100 m gap, so these rows fail because of the latitude alone: the
  // walk skips such a place before measuring it.
  it.each([
    ['an empty latitude', ''],
    ['a null latitude', null],
    ['a text latitude', 'abc'],
  ])('%s never matches', async (_, weidu) => {
    expect(await reach(100000, weidu)).toBe(false)
  })
  it('rounds 100.46 m to 101 m, out of a 100 m radius', () => {
    // one degree of latitude here is 111319.49 m on this earth radius
    const lat2 = (100.46 / 6378137) * (180 / Math.PI)
    // Rounding runs twice: 100.46 m becomes 1005 tenths, then 100.5 goes up to 101. Rounding once
    // to whole metres would give 100 and let the place in.
    expect(distance(0, 0, lat2, 0)).toBe(101)
  })
})

describe('the page walks', () => {
  it('keeps the later of two reached places', async () => {
    const bridge = createFakeBridge()
    const places = [
      { aid: 1, weidu: 31.2304, jingdu: 121.4737, youxiaofanweimishu: 200 },
      { aid: 2, weidu: '31.2305', jingdu: '121.4737', youxiaofanweimishu: '200' },
    ]
    let kept: unknown
    // The callback runs for each reached place in list order, so plain overwriting keeps the last
    // one. This relies on the fake's default position being within 200 m of both; the second place
    // also proves that numeric texts are accepted.
    const result = await validGPSStatus(places, bridge, (p) => (kept = p.aid))
    expect(result).toMatchObject({ reached: true, located: true })
    expect(kept).toBe(2)
  })

  // The failed read carries a matching BSSID on purpose, so its false can come only from the read
  // error.
  it.each([
    ['no module', { wifiStartError: new Error('x') }, false],
    ['a failed read', { wifi: { SSID: 's', BSSID: 'A:1B:2C:3D:4E:5F' }, wifiReadError: new Error('x') }, false],
    ['no BSSID', { wifi: { SSID: 's', BSSID: '' } }, false],
    ['a matching access point', { wifi: { SSID: 's', BSSID: 'A:1B:2C:3D:4E:5F' } }, true],
  ])('Wi-Fi with %s', async (_, device, expected) => {
    const bridge = createFakeBridge(device)
    expect(await checkWifiStatus(wifi, bridge, () => undefined)).toBe(expected)
    // Whatever the outcome, a Wi-Fi check must not ask for a position.
    expect(bridge.device.locationRequests).toEqual([])
  })

  it('asks the Wi-Fi module nothing for an empty list', async () => {
    const bridge = createFakeBridge()
    expect(await checkWifiStatus([], bridge, () => undefined)).toBe(false)
    expect(bridge.device.wifiStarts).toBe(0)
  })
})

describe('locationPermissionFlow', () => {
  // After the device come the probe's position, the expected status, the rule loads and whether
  // the service modal is asked for. A denied status does not end the flow: the probe still runs,
  // but on Android its success loads nothing. On iOS it loads the rule even while the status stays
  // 0.
  it.each([
    ['android, service off', 'android', { locationServiceOn: false }, null, 0, 0, true],
    ['authorized', 'ios', { locationAuthorization: 'authorized' }, null, 1, 1, false],
    ['denied', 'android', { locationAuthorization: 'denied' }, { latitude: 1, longitude: 1, accuracy: 1 }, 2, 0, false],
    ['not determined, probe ok on ios', 'ios', { locationAuthorization: 'not determined' }, { latitude: 1, longitude: 1, accuracy: 1 }, 0, 1, false],
    ['not determined, probe ok on android', 'android', { locationAuthorization: 'not determined' }, { latitude: 1, longitude: 1, accuracy: 1 }, 0, 0, false],
    ['not determined, failed probe on ios', 'ios', { locationAuthorization: 'not determined' }, null, 0, 0, false],
  ] as const)('%s', async (_, platform, device, location, status, loads, asked) => {
    const bridge = createFakeBridge({ ...device, location } as never)
    // The flow writes the status and then reads it back to decide on loading, so both callbacks
    // must share this variable.
    let gps: GpsStatus = 0
    const d = {
      platform,
      location: bridge.location,
      getStatus: () => gps,
      setStatus: (s: GpsStatus) => (gps = s),
      stopRecheck: vi.fn(),
      loadRule: vi.fn(),
      askServiceOn: vi.fn(async () => true),
      openLocationSource: vi.fn(),
    }
    await locationPermissionFlow(d)
    expect(gps).toBe(status)
    expect(d.loadRule).toHaveBeenCalledTimes(loads)
    expect(d.askServiceOn).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(d.stopRecheck).toHaveBeenCalledTimes(status === 2 ? 1 : 0)
  })

  it('on web reads the authorisation again after a successful probe', async () => {
    const bridge = createFakeBridge({ locationAuthorization: 'not determined' })
    // The probe itself flips the fake's authorisation, like a user accepting the browser's prompt.
    // The first read therefore leaves the status at 0, and only the second can set 1 and load the
    // rule.
    const location = { ...bridge.location, getLocation: async () => ((bridge.device.locationAuthorization = 'authorized'), { latitude: 1, longitude: 1, accuracy: 1 }) }
    let gps: GpsStatus = 0
    const loadRule = vi.fn()
    await locationPermissionFlow({ platform: 'web', location, getStatus: () => gps, setStatus: (s) => (gps = s), stopRecheck: vi.fn(), loadRule, askServiceOn: vi.fn(), openLocationSource: vi.fn() })
    expect(gps).toBe(1)
    expect(loadRule).toHaveBeenCalledTimes(1)
  })
})

describe('settings screens', () => {
  // On web there is no screen to open, so the refusal text is toasted; an empty last column means
  // no toast at all.
  it.each([
    ['android', goLocationSettingPage, ['android:app-details'], ''],
    ['ios', goLocationSettingPage, ['app-settings:'], ''],
    ['web', goLocationSettingPage, [], '无法打开设置，请在浏览器或系统设置中允许定位'],
    ['android', goWifiSettingPage, ['android:wifi'], ''],
    ['ios', goWifiSettingPage, ['app-settings:root=WIFI'], ''],
    ['web', goWifiSettingPage, [], '无法打开设置，请在系统设置中检查Wi-Fi连接'],
  ])('%s', async (platform, open, opened, toast) => {
    const bridge = createFakeBridge()
    const toasts: string[] = []
    await open({ platform, settings: bridge.settings, toast: (t) => toasts.push(t) })
    expect(bridge.device.openedSettings).toEqual(opened)
    expect(toasts).toEqual(toast ? [toast] : [])
  })
})
