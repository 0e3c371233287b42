import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BLE_NOT_AVAILABLE, BleError, NOT_AVAILABLE } from '@/platform/native'
import { createBluetoothPrinter } from '../bluetoothPrinter'
import { fakeAdapter, TSC_PRINTER } from '../printing.fixture'
import { createBluetoothConnectPage, type BluetoothConnectDeps } from './bluetoothConnectPage'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const KEY = 'bluetooth_device_id'

/** The page over the fake central, with the real adapter and printer link. */
function page(o: { platform?: string; stored?: string; fix?: boolean } = {}) {
  const { bridge, adapter } = fakeAdapter(o.platform ?? 'android', [TSC_PRINTER(), TSC_PRINTER({ deviceId: 'EE:FF', name: 'Other' })])
  if (o.fix === false) bridge.device.location = null
  const store = new Map<string, unknown>(o.stored ? [[KEY, o.stored]] : [])
  const stored: [string, string][] = []
  const said: string[] = []
  const mask: string[] = []
  const loading = { show: (t: string) => void mask.push(`show ${t}`), hide: () => void mask.push('hide') }
  const timers = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (id: unknown) => clearTimeout(id as number) }
  const printer = createBluetoothPrinter({ adapter, bridge: () => bridge, storedId: () => String(store.get(KEY) ?? ''), loading, timers })
  const back = vi.fn()
  const deps: BluetoothConnectDeps = {
    wrap: (s) => s,
    adapter,
    printer,
    needsTapToSearch: () => bridge.bluetooth.needsTapToSearch(),
    platform: () => o.platform ?? 'android',
    location: bridge.location,
    settings: bridge.settings,
    storage: {
      get: (k) => store.get(k),
      set: (k, v) => (store.set(k, v), void stored.push([k, v])),
      remove: (k) => void store.delete(k),
    },
    storageKey: KEY,
    toast: (t) => void said.push(t),
    loading,
    back,
    timers,
  }
  const p = createBluetoothConnectPage(deps)
  return { p, s: p.state, bridge, store, stored, said, mask, back, printer }
}

const discoveries = (bridge: ReturnType<typeof page>['bridge']) => bridge.device.bluetooth.calls.filter(([n]) => n === 'startDiscovery').length

describe('opening the page', () => {
  it('names no device though a printer is stored, and runs a search beside the stored one', async () => {
    const t = page({ stored: 'AA:BB' })
    expect(t.s.deviceId).toBe('')
    void t.p.onReady()
    await vi.advanceTimersByTimeAsync(1000)
    expect(discoveries(t.bridge)).toBe(2)
    expect(t.s.list.map((d) => d.name)).toEqual(['TSC-Demo', 'Other'])
    // found, but not connected by itself
    expect(t.bridge.device.bluetooth.calls.some(([n]) => n === 'connect')).toBe(false)
  })

  it.each([
    ['at the sixth list', [], 6000],
    ['at 8000 ms when the lists come late', ['devices'], 8000],
  ])('stops the busy indicator %s', async (_case, slow, at) => {
    const t = page()
    if (slow.length) {
      const devices = t.bridge.bluetooth.devices
      t.bridge.bluetooth.devices = () => new Promise((resolve) => setTimeout(() => resolve(devices()), 5000))
    }
    void t.p.onReady()
    expect(t.s.searching).toBe(true)
    await vi.advanceTimersByTimeAsync(at - 1)
    expect(t.s.searching).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.s.searching).toBe(false)
  })

  it('without a fix says so and searches nothing', async () => {
    const t = page({ fix: false })
    await t.p.onReady()
    expect(t.said).toEqual(['请打开位置信息'])
    expect(discoveries(t.bridge)).toBe(0)
    expect(t.s.searching).toBe(false)
  })

  it.each([
    ['not available on this device', 'openAdapter:fail not available on this device', true],
    ['switched off', 'openAdapter:fail adapter off', false],
  ])('stops searching when the adapter is %s', async (_case, message, unsupported) => {
    const t = page({ platform: 'web' })
    t.bridge.bluetooth.openAdapter = async () => Promise.reject(Object.assign(new Error(message), { errCode: 10001, errMsg: message }))
    await t.p.onReady()
    expect(t.s.searching).toBe(false)
    expect(t.s.unsupported).toBe(unsupported)
  })

  it.each([
    ['with a fix to be had', true],
    ['without a fix', false],
  ])('with no Bluetooth at all says so %s, and neither asks for a fix nor searches', async (_case, fix) => {
    const t = page({ platform: 'web', fix })
    t.bridge.bluetooth.openAdapter = async () => Promise.reject(new BleError(BLE_NOT_AVAILABLE, 'openAdapter', NOT_AVAILABLE))
    await t.p.onReady()
    expect([t.s.unsupported, t.s.searching]).toEqual([true, false])
    expect(t.said).toEqual([])
    expect(t.bridge.device.locationRequests).toEqual([])
    expect(discoveries(t.bridge)).toBe(0)
  })

  it('the reload icon empties the list and searches again', async () => {
    const t = page()
    void t.p.onReady()
    await vi.advanceTimersByTimeAsync(7000)
    t.bridge.device.bluetooth.peripherals = [TSC_PRINTER({ deviceId: 'NEW', name: 'New' })]
    void t.p.reload()
    expect(t.s.list).toEqual([])
    expect(t.s.searching).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.s.list.map((d) => d.deviceId)).toEqual(['NEW'])
    // only the tap may open a browser's device chooser
    const choosers = t.bridge.device.bluetooth.calls.filter(([n]) => n === 'startDiscovery').map(([, o]) => (o as { chooser?: boolean }).chooser !== false)
    expect(choosers).toEqual([false, true])
  })
})

describe('the location test', () => {
  it.each([
    ['android, service off', 'android', false, 'authorized', true],
    ['android, denied only', 'android', true, 'denied', false],
    ['ios, denied', 'ios', true, 'denied', true],
    ['ios, service off', 'ios', false, 'authorized', true],
    ['web, allowed', 'web', true, 'not determined', false],
  ] as const)('%s', async (_case, platform, on, authorization, off) => {
    const t = page({ platform })
    t.bridge.device.locationServiceOn = on
    t.bridge.device.locationAuthorization = authorization
    await t.p.onShow()
    expect(t.s.locationOff).toBe(off)
  })

  it.each([
    ['android', ['android:location-source']],
    ['ios', ['App-Prefs:root=Privacy&path=LOCATION']],
    ['web', []],
  ])('opens the location settings on %s', async (platform, opened) => {
    const t = page({ platform })
    t.p.openLocationSettings()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.bridge.device.openedSettings).toEqual(opened)
  })
})

describe('connecting and disconnecting', () => {
  it('keeps a connected printer with no expiry, says so and goes back', async () => {
    const t = page()
    await t.p.connect({ deviceId: 'AA:BB', name: 'TSC-Demo' })
    expect(t.stored).toEqual([[KEY, 'AA:BB']])
    expect(t.said).toEqual(['蓝牙连接成功'])
    expect(t.back).toHaveBeenCalledOnce()
    expect([t.s.deviceId, t.s.deviceName]).toEqual(['AA:BB', 'TSC-Demo'])
    expect(t.mask.at(-1)).toBe('hide')
  })

  it('stores nothing on a failure, says so and goes back', async () => {
    const t = page()
    t.bridge.device.bluetooth.failures.connect = 10003
    await t.p.connect({ deviceId: 'AA:BB', name: 'TSC-Demo' })
    expect(t.stored).toEqual([])
    expect(t.said).toEqual(['打印机连接失败'])
    expect(t.back).toHaveBeenCalledOnce()
    expect(t.s.deviceId).toBe('')
    expect(t.mask.at(-1)).toBe('hide')
  })

  it('ignores a second tap while a connection runs', async () => {
    const t = page()
    t.bridge.device.bluetooth.peripherals[0].servicesAfterPolls = 2
    const first = t.p.connect({ deviceId: 'AA:BB', name: 'TSC-Demo' })
    void t.p.connect({ deviceId: 'EE:FF', name: 'Other' })
    await vi.advanceTimersByTimeAsync(1000)
    await first
    expect(t.bridge.device.bluetooth.calls.filter(([n]) => n === 'connect')).toEqual([['connect', 'AA:BB']])
    expect(t.back).toHaveBeenCalledOnce()
  })

  it('disconnects: the notice, then 500 ms after the close the device and the stored id go', async () => {
    const t = page({ stored: 'AA:BB' })
    t.s.deviceId = 'AA:BB'
    t.s.deviceName = 'TSC-Demo'
    void t.p.disconnect()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.mask).toEqual(['show 正在断开蓝牙连接'])
    expect(t.bridge.device.bluetooth.calls).toEqual([['disconnect', 'AA:BB']])
    await vi.advanceTimersByTimeAsync(499)
    expect([t.s.deviceId, t.store.has(KEY)]).toEqual(['AA:BB', true])
    await vi.advanceTimersByTimeAsync(1)
    expect([t.s.deviceId, t.s.deviceName, t.store.has(KEY)]).toEqual(['', '', false])
    expect(t.mask).toEqual(['show 正在断开蓝牙连接', 'hide'])
  })

  it('keeps the device shown when the close fails, with the notice hidden', async () => {
    const t = page({ stored: 'AA:BB' })
    t.s.deviceId = 'AA:BB'
    t.bridge.device.bluetooth.failures.disconnect = 10008
    await t.p.disconnect()
    expect(t.mask).toEqual(['show 正在断开蓝牙连接', 'hide'])
    expect(t.said).toEqual(['断开连接失败'])
    expect([t.s.deviceId, t.store.has(KEY)]).toEqual(['AA:BB', true])
  })
})
