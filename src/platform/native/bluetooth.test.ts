/*
 * Checks the wrapper that postpones loading the Bluetooth central, using the scripted fake as the
 * thing loaded. Calls made through the wrapper must show up in the fake's call log, and values
 * emitted by the fake must reach a listener registered before loading ended. A second case makes
 * the loader reject and expects the caller to see that error.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyBluetooth } from './bluetooth'
import { createFakeBridge } from './fake'

describe('the lazily loaded central', () => {
  it('loads once at the first call, hands every call on and attaches an early listener once loaded', async () => {
    const fake = createFakeBridge()
    fake.device.bluetooth.peripherals = [{ deviceId: 'p1', name: 'TSC-Demo', services: [] }]
    const load = vi.fn(async () => fake.bluetooth)
    const ble = lazyBluetooth(load, () => true)
    const heard: number[][] = []
    // Subscribing already starts the load, and the calls below share it, hence the single load
    // expected.
    const off = ble.onValueChange((c) => heard.push([...c.value]))
    expect(ble.needsTapToSearch()).toBe(true)
    await ble.startDiscovery({ optionalServices: ['A'] })
    await expect(ble.devices()).resolves.toEqual([{ deviceId: 'p1', name: 'TSC-Demo' }])
    await expect(ble.systemAdapter.isEnabled()).resolves.toBe(false)
    expect(load).toHaveBeenCalledOnce()
    fake.device.bluetooth.emit({ deviceId: 'p1', serviceId: 'A', characteristicId: 'c1', value: Uint8Array.of(7) })
    off()
    fake.device.bluetooth.emit({ deviceId: 'p1', serviceId: 'A', characteristicId: 'c1', value: Uint8Array.of(8) })
    expect(heard).toEqual([[7]])
    // Subscribing leaves no entry in the log, so just the three forwarded calls appear.
    expect(fake.device.bluetooth.calls.map(([n]) => n)).toEqual(['startDiscovery', 'devices', 'isEnabled'])
  })

  it('answers a failed load on each call', async () => {
    const ble = lazyBluetooth(async () => Promise.reject(new Error('offline')), () => true)
    await expect(ble.openAdapter()).rejects.toThrow('offline')
  })
})
