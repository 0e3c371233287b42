import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createFakeBridge, type FakeBridge } from '@/platform/native/fake'
import { createMemoryStore } from '@/platform/storage'
import type { PlaceEntry, WifiEntry } from './api'
import { createAutoCheckin, type AutoCheckinDeps } from './autoCheckinRun'
import { distance } from './placeMatching'

const MORNING = new Date(2026, 2, 4, 8, 50, 0).getTime()
const HERE = { latitude: 31.2304, longitude: 121.4737 }
const OK = { code: 1, msg: 'ok', data: { time: '08:50', clock_info: { dakaleixing: 2 } } }

/** A place due north whose distance from HERE reads exactly `metres`. */
function placeAt(metres: number, aid = 1, radius = 200): PlaceEntry {
  let lo = HERE.latitude
  let hi = HERE.latitude + 0.1
  for (let i = 0; i < 80; i++) {
    const mid = (lo + hi) / 2
    if (distance(HERE.latitude, HERE.longitude, mid, HERE.longitude) < metres) lo = mid
    else hi = mid
  }
  return { aid, didianmingcheng: `p${aid}`, weidu: hi, jingdu: HERE.longitude, youxiaofanweimishu: radius } as PlaceEntry
}
const wifi = (aid: number, mac: string): WifiEntry => ({ aid, wifimingcheng: `w${aid}`, MACdizhi: mac }) as WifiEntry
const gpsPermit = (places: PlaceEntry[], extra: Record<string, unknown> = {}) => ({ is_auto_clock_in: true, shifoukaiqiGPSdaka: 1, gps_config: places, ...extra })

type Reply = ApiResponse<unknown> | Error

function rig(o: { platform?: string; permits?: Reply[]; clock?: () => Promise<ApiResponse<unknown>> } = {}) {
  const bridge: FakeBridge = createFakeBridge({ pushClientId: 'cid-1' })
  bridge.device.system.platform = o.platform ?? 'android'
  bridge.device.location = { ...HERE, accuracy: 10 }
  const store = createMemoryStore()
  const permits = [...(o.permits ?? [])]
  const events: string[] = []
  const order: string[] = []
  const bodies: Record<string, unknown>[] = []
  const api = {
    getIsCanAutoCheckin: vi.fn(async () => {
      const next = permits.shift() ?? { code: '1', msg: 'ok', data: { is_auto_clock_in: false } }
      if (next instanceof Error) throw next
      return next
    }),
    checkIn: vi.fn(async (body?: object) => {
      bodies.push(body as Record<string, unknown>)
      return o.clock ? o.clock() : (OK as ApiResponse<unknown>)
    }),
  }
  const deps: AutoCheckinDeps = {
    bridge,
    api: api as unknown as AutoCheckinDeps['api'],
    store,
    emit: (name) => {
      events.push(name)
      order.push(`emit:${name}:${store.get('autoCheckinSuccessInfo') ?? '-'}`)
    },
    now: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
    soundUrl: 'https://oss.example/voice.mp3',
    showAutoCheckinSuccess: () => order.push(`overlay:${store.get('autoCheckinSuccessInfo')}`),
  }
  const run = createAutoCheckin(deps)
  const settle = () => vi.advanceTimersByTimeAsync(0)
  return { bridge, store, api, events, order, bodies, run, settle }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(MORNING)
})
afterEach(() => vi.useRealTimers())

describe('start: the platform branch', () => {
  it.each([
    ['android', 'not determined', 1],
    ['ios', 'authorized', 1],
    ['ios', 'denied', 0],
    ['ios', 'not determined', 0],
    ['web', 'authorized', 1],
    ['web', 'denied', 0],
    ['web', 'not determined', 0],
  ] as const)('%s with %s asks the permit %i time(s)', async (platform, authorization, asked) => {
    const r = rig({ platform })
    r.bridge.device.locationAuthorization = authorization
    r.run.start()
    await r.settle()
    expect(r.api.getIsCanAutoCheckin).toHaveBeenCalledTimes(asked)
  })
})

describe('the permit', () => {
  const ok = (data: unknown): ApiResponse<unknown> => ({ code: '1', msg: 'ok', data }) as ApiResponse<unknown>
  it.each([
    ['second 59: asked again at 60 000 ms', [ok({ is_auto_clock_in: false, second: 59 })], 2, 0],
    ['true with second: checks, no retry', [ok(gpsPermit([placeAt(50)], { second: 59 }))], 1, 1],
    ['false with second 0', [ok({ is_auto_clock_in: false, second: 0 })], 1, 0],
    ['false with second absent', [ok({ is_auto_clock_in: false })], 1, 0],
    ['false with a negative second', [ok({ is_auto_clock_in: false, second: -5 })], 1, 0],
    ['"1" with second as a text', [ok({ ...gpsPermit([placeAt(50)]), is_auto_clock_in: '1', second: '59' })], 1, 1],
    ['code 0', [{ code: 0, msg: 'no', data: gpsPermit([placeAt(50)]) } as ApiResponse<unknown>], 1, 0],
    ['a transport failure', [new Error('offline')], 1, 0],
  ] as const)('%s', async (_, permits, asked, sent) => {
    const r = rig({ permits: [...permits] })
    r.run.start()
    await r.settle()
    await vi.advanceTimersByTimeAsync(59_999)
    expect(r.api.getIsCanAutoCheckin).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect([r.api.getIsCanAutoCheckin.mock.calls.length, r.bodies.length]).toEqual([asked, sent])
  })

  it.each(['start', 'stop'] as const)('a %s cancels a pending retry', async (next) => {
    const r = rig({ permits: [{ code: '1', msg: 'ok', data: { second: 59 } } as ApiResponse<unknown>] })
    r.run.start()
    await r.settle()
    if (next === 'start') r.run.start()
    else r.run.destroyAboutTask()
    await r.settle()
    const before = r.api.getIsCanAutoCheckin.mock.calls.length
    await vi.advanceTimersByTimeAsync(120_000)
    expect(r.api.getIsCanAutoCheckin).toHaveBeenCalledTimes(before)
  })

  it('a permit answering after the stop schedules, checks and submits nothing', async () => {
    let answer!: (r: ApiResponse<unknown>) => void
    const r = rig()
    r.api.getIsCanAutoCheckin.mockImplementationOnce(() => new Promise((res) => (answer = res)))
    r.run.start()
    await r.settle()
    r.run.destroyAboutTask()
    answer({ code: '1', msg: 'ok', data: { ...gpsPermit([placeAt(50)]), second: 5 } } as ApiResponse<unknown>)
    await vi.advanceTimersByTimeAsync(60_000)
    expect([r.api.getIsCanAutoCheckin.mock.calls.length, r.bodies.length, r.bridge.device.locationRequests.length]).toEqual([1, 0, 0])
  })
})

describe('checks and submit', () => {
  const permitOf = (data: unknown) => [{ code: '1', msg: 'ok', data } as ApiResponse<unknown>]

  const P1 = placeAt(50, 1)
  const P3 = placeAt(50, 3)
  const P4 = placeAt(50, 4)
  const placeBody = (p: PlaceEntry, tail: Record<string, unknown> = {}) => ({ dakafangshi: 2, weidu: p.weidu, jingdu: p.jingdu, gps_config_aid: p.aid, device_id: 'cid-1', is_it_automatic_clock_in: 1, ...tail })
  it.each([
    ['two reached places: the first is sent', gpsPermit([P1, placeAt(80, 2)], { shift_id: '21' }), null, placeBody(P1, { shift_id: '21' })],
    ['a place without a shift id', gpsPermit([P3]), null, placeBody(P3)],
    [
      'two matching access points: the first is sent',
      { is_auto_clock_in: true, shifoukaiqiWIFIdaka: 1, wifi_config: [wifi(7, '0a:0b:0c:0d:0e:0f'), wifi(8, '0a:0b:0c:0d:0e:0f')], shift_id: 5 },
      'A:B:C:D:E:F',
      { dakafangshi: 1, MACdizhi: '0a:0b:0c:0d:0e:0f', wifi_config_aid: 7, device_id: 'cid-1', is_it_automatic_clock_in: 1, shift_id: 5 },
    ],
    [
      'sum 3 without an access point falls back to the place',
      { ...gpsPermit([P4]), shifoukaiqiWIFIdaka: 1, wifi_config: [wifi(7, '0a:0b:0c:0d:0e:0f')] },
      null,
      placeBody(P4),
    ],
  ] as const)('%s', async (_, permit, bssid, body) => {
    const r = rig({ permits: permitOf(permit) })
    if (bssid) r.bridge.device.wifi = { SSID: 'Office', BSSID: bssid }
    r.run.start()
    await r.settle()
    expect(r.bodies).toHaveLength(1)
    expect(JSON.stringify(r.bodies[0])).toBe(JSON.stringify(body))
  })

  it('the second reached place is absorbed and leaves the process mark; sum 3 with an access point asks no position', async () => {
    let answer!: (r: ApiResponse<unknown>) => void
    const r = rig({
      permits: permitOf({ ...gpsPermit([placeAt(50, 1)]), shifoukaiqiWIFIdaka: 1, wifi_config: [wifi(7, '0a:0b:0c:0d:0e:0f'), wifi(8, '0a:0b:0c:0d:0e:0f')] }),
      clock: () => new Promise((res) => (answer = res)),
    })
    r.bridge.device.wifi = { SSID: 'Office', BSSID: '0a:0b:0c:0d:0e:0f' }
    r.run.start()
    await r.settle()
    expect([r.bodies.length, r.store.get('haveAutoCheckinProcess'), r.store.get('autoCheckinTime'), r.bridge.device.locationRequests.length]).toEqual([1, '100', String(MORNING), 0])
    answer(OK as ApiResponse<unknown>)
    await r.settle()
    expect([r.store.get('haveAutoCheckinProcess'), r.store.get('autoCheckinTime')]).toEqual([null, null])
  })

  it.each([
    [1999, 2, 1],
    [2000, 1, 0],
  ])('the nearest place at %i m: %i position(s) in 30 s, and walking into range sends %i', async (metres, positions, sent) => {
    const far = placeAt(metres)
    const r = rig({ permits: permitOf(gpsPermit([far])) })
    r.run.start()
    await r.settle()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(r.bridge.device.locationRequests).toHaveLength(positions)
    r.bridge.device.location = { latitude: far.weidu as number, longitude: HERE.longitude, accuracy: 5 }
    await vi.advanceTimersByTimeAsync(30_000)
    expect(r.bodies).toHaveLength(sent)
    // a reached place stops the re-check
    const after = r.bridge.device.locationRequests.length
    await vi.advanceTimersByTimeAsync(90_000)
    expect(r.bridge.device.locationRequests).toHaveLength(after)
  })

  it.each([
    [9_999, 0],
    [10_000, 1],
  ])('a submit %i ms after the one under way sends %i more', async (age, more) => {
    const r = rig({ permits: permitOf(gpsPermit([placeAt(50)])) })
    r.store.set('autoCheckinTime', String(MORNING - age))
    r.run.start()
    await r.settle()
    expect([r.bodies.length, r.store.get('haveAutoCheckinProcess')]).toEqual([more, more ? null : '100'])
  })

  it('network changes: the same type is ignored, the first change counts, nothing runs once clocked', async () => {
    const r = rig({ permits: permitOf({ is_auto_clock_in: true, shifoukaiqiWIFIdaka: 1, wifi_config: [wifi(7, '0a:0b:0c:0d:0e:0f')] }) })
    r.run.start()
    await r.settle()
    const reads = () => r.bridge.device.wifiStarts
    expect(reads()).toBe(1)
    r.bridge.setNetwork('4g')
    await r.settle()
    r.bridge.setNetwork('4g')
    await r.settle()
    expect(reads()).toBe(2)
    r.bridge.device.wifi = { SSID: 'Office', BSSID: '0a:0b:0c:0d:0e:0f' }
    r.bridge.setNetwork('wifi')
    await r.settle()
    expect([reads(), r.bodies.length]).toEqual([3, 1])
    r.bridge.setNetwork('4g')
    await r.settle()
    expect(reads()).toBe(3)
  })
})

describe('the reply', () => {
  const permits = () => [{ code: '1', msg: 'ok', data: gpsPermit([placeAt(50)]) } as ApiResponse<unknown>]

  it('success: still to clock off, the punch time, sound, vibration, the event, the info, the overlay', async () => {
    const r = rig({ permits: permits() })
    r.run.start()
    await r.settle()
    expect(r.run.state.stillToClock).toBe(false)
    expect(r.store.get('lastPunchTime')).toBe(String(MORNING))
    expect(r.bridge.device.audios.at(-1)!.calls).toContain('play')
    expect(r.bridge.device.vibrations).toEqual([1000])
    expect(r.order).toEqual(['emit:checkinSuccess:-', 'overlay:{"time":"08:50","checkinType":2}'])
    expect([r.store.get('autoCheckinTime'), r.store.get('haveAutoCheckinProcess')]).toEqual([null, null])
  })

  it.each([
    ['a refusal removes both keys, and no timer repeats it', async () => ({ code: 0, msg: 'no' }) as ApiResponse<unknown>, [null, null]],
    ['a transport failure leaves both keys', async () => Promise.reject(new Error('offline')), [String(MORNING), '100']],
  ] as const)('%s', async (_, clock, keys) => {
    const r = rig({ permits: permits(), clock })
    r.run.start()
    await r.settle()
    await vi.advanceTimersByTimeAsync(120_000)
    expect([r.bodies.length, r.store.get('autoCheckinTime'), r.store.get('haveAutoCheckinProcess'), r.store.get('lastPunchTime'), r.order]).toEqual([1, ...keys, null, []])
  })

  it('the late reply of an ended run clears the keys and keeps the punch time, and tells nobody', async () => {
    let answer!: (r: ApiResponse<unknown>) => void
    const r = rig({ permits: permits(), clock: () => new Promise((res) => (answer = res)) })
    r.run.start()
    await r.settle()
    r.run.destroyAboutTask()
    answer(OK as ApiResponse<unknown>)
    await r.settle()
    expect([r.store.get('autoCheckinTime'), r.store.get('haveAutoCheckinProcess'), r.store.get('lastPunchTime')]).toEqual([null, null, String(MORNING)])
    expect([r.order, r.bridge.device.vibrations, r.bridge.device.audios.at(-1)!.calls.includes('play')]).toEqual([[], [], false])
  })

  it('destroyAboutTask cancels the re-check, releases the sound, stops listening and removes the punch time', async () => {
    const r = rig({ permits: [{ code: '1', msg: 'ok', data: { ...gpsPermit([placeAt(1500)]), shifoukaiqiWIFIdaka: 1, wifi_config: [wifi(7, '0a:0b:0c:0d:0e:0f')] } } as ApiResponse<unknown>] })
    r.store.set('lastPunchTime', '1')
    r.run.start()
    await r.settle()
    r.run.destroyAboutTask()
    const reads = [r.bridge.device.locationRequests.length, r.bridge.device.wifiStarts]
    r.bridge.setNetwork('4g')
    await vi.advanceTimersByTimeAsync(60_000)
    expect([r.bridge.device.locationRequests.length, r.bridge.device.wifiStarts]).toEqual(reads)
    expect([r.bridge.device.audios.at(-1)!.destroyed, r.store.get('lastPunchTime')]).toEqual([true, null])
  })
})
