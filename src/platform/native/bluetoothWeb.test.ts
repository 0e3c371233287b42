/*
 * Runs the Web Bluetooth central against a hand-made browser object whose devices, services and
 * characteristics are plain objects with spies. The tap is a switch the test sets, since discovery
 * reaches the chooser only when one is reported. Cases that need a device therefore follow the
 * order tap, discover, connect, and then list, write or listen. Failures are checked by their code
 * or message.
 */
import { describe, expect, it, vi } from 'vitest'
import { webBluetooth, type WebBluetoothLike } from './bluetoothWeb'

/**
 * A real EventTarget with the fields added to it, so the test can dispatch value events on it.
 * Flags not given stay false.
 */
function characteristic(uuid: string, properties: Partial<Record<'read' | 'write' | 'writeWithoutResponse' | 'notify' | 'indicate', boolean>>) {
  return Object.assign(new EventTarget(), {
    uuid,
    properties: { read: false, write: false, writeWithoutResponse: false, notify: false, indicate: false, ...properties },
    value: null as DataView | null,
    startNotifications: vi.fn(async () => undefined),
    stopNotifications: vi.fn(async () => undefined),
    writeValueWithResponse: vi.fn(async (_data: Uint8Array) => undefined),
    writeValueWithoutResponse: vi.fn(async (_data: Uint8Array) => undefined),
  })
}

function browser() {
  const c1 = characteristic('c1', { notify: true, write: true })
  const c2 = characteristic('c2', { writeWithoutResponse: true })
  const services = [{ uuid: 'A', getCharacteristics: async () => [c1, c2] }]
  // connect and disconnect flip the connected flag on this same object, which is where the central
  // looks before it lists services or writes.
  const gatt = {
    connected: false,
    connect: vi.fn(async () => ((gatt.connected = true), gatt)),
    disconnect: vi.fn(() => void (gatt.connected = false)),
    getPrimaryServices: async () => services,
    getPrimaryService: async (uuid: string) => services.find((s) => s.uuid === uuid)!,
  }
  const ble: WebBluetoothLike = { getAvailability: vi.fn(async () => true), requestDevice: vi.fn(async () => ({ id: 'p1', name: 'TSC-Demo', gatt })) }
  // Read through the closure at each discovery, so tapped() also works after the bridge is made.
  let tap = false
  const bridge = webBluetooth(
    () => ble,
    () => tap,
  )
  return { bridge, ble, gatt, c1, c2, tapped: (on: boolean) => void (tap = on) }
}

describe('the web central', () => {
  it('without Web Bluetooth refuses to open with 10001, "not available on this device"', async () => {
    const bridge = webBluetooth(() => undefined)
    await expect(bridge.openAdapter()).rejects.toMatchObject({ errCode: 10001, errMsg: 'openAdapter:fail not available on this device' })
    // Matched by message alone, because the system adapter rejects with a plain NativeError that
    // carries no errCode.
    await expect(bridge.systemAdapter.isEnabled()).rejects.toMatchObject({ errMsg: expect.stringContaining('not available on this device') })
    expect(bridge.needsTapToSearch()).toBe(true)
  })

  it.each([
    ['without a tap', false, undefined, false],
    ['after a tap, for a search nobody tapped for', true, false, false],
    ['after a tap', true, undefined, true],
  ])('discovers %s', async (_case, tap, chooser, chosen) => {
    const t = browser()
    t.tapped(tap)
    // The chooser key is left out rather than passed as undefined, as a caller that doesn't know
    // the option would do.
    await t.bridge.startDiscovery({ optionalServices: ['A'], ...(chooser === undefined ? {} : { chooser }) })
    expect(await t.bridge.devices()).toEqual(chosen ? [{ deviceId: 'p1', name: 'TSC-Demo' }] : [])
    expect(t.ble.requestDevice).toHaveBeenCalledTimes(chosen ? 1 : 0)
    if (chosen) expect(t.ble.requestDevice).toHaveBeenCalledWith({ acceptAllDevices: true, optionalServices: ['A'] })
  })

  it('connects a chosen device, lists its characteristics and writes with a response where it may', async () => {
    const t = browser()
    t.tapped(true)
    await t.bridge.startDiscovery()
    await t.bridge.connect('p1')
    expect(await t.bridge.services('p1')).toEqual([{ uuid: 'A' }])
    // c2 can only be written without a response, yet it is listed with write true, since the
    // central merges both kinds of writing into one flag.
    expect((await t.bridge.characteristics('p1', 'A')).map((c) => [c.uuid, c.properties])).toEqual([
      ['c1', { read: false, write: true, notify: true, indicate: false }],
      ['c2', { read: false, write: true, notify: false, indicate: false }],
    ])
    await t.bridge.write('p1', 'A', 'c1', Uint8Array.of(1, 2))
    await t.bridge.write('p1', 'A', 'c2', Uint8Array.of(3))
    expect(t.c1.writeValueWithResponse).toHaveBeenCalledWith(Uint8Array.of(1, 2))
    // Having the method isn't enough: c2 has both write spies, and its properties decide which one
    // is used.
    expect(t.c2.writeValueWithResponse).not.toHaveBeenCalled()
    expect(t.c2.writeValueWithoutResponse).toHaveBeenCalledWith(Uint8Array.of(3))
  })

  it('hands on notifications and closes a connection, an absent one too', async () => {
    const t = browser()
    t.tapped(true)
    await t.bridge.startDiscovery()
    await t.bridge.connect('p1')
    const heard: number[][] = []
    t.bridge.onValueChange((c) => heard.push([...c.value]))
    await t.bridge.notify('p1', 'A', 'c1', true)
    // Set before the event is dispatched, because the handler reads the value from the
    // characteristic and not from the event.
    t.c1.value = new DataView(Uint8Array.of(9, 8).buffer)
    t.c1.dispatchEvent(new Event('characteristicvaluechanged'))
    expect(heard).toEqual([[9, 8]])
    await t.bridge.disconnect('p1')
    await expect(t.bridge.disconnect('p1')).resolves.toBeUndefined()
    // The second disconnect finds the flag already false and resolves without reaching the
    // browser.
    expect(t.gatt.disconnect).toHaveBeenCalledOnce()
    // The device is still known after disconnecting, so the code is 10004 for no connection, not
    // 10002 for no device.
    await expect(t.bridge.services('p1')).rejects.toMatchObject({ errCode: 10004 })
  })
})
