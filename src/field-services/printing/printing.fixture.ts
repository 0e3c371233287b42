import { createFakeBridge, type FakeBlePeripheral, type FakeBridge } from '@/platform/native'
import { createBluetoothAdapter, type BluetoothAdapter } from './bluetoothAdapter'

/** A printer with service A: c1 notify and write, c2 write; service B: c3 read. */
export const TSC_PRINTER = (over: Partial<FakeBlePeripheral> = {}): FakeBlePeripheral => ({
  deviceId: 'AA:BB',
  name: 'TSC-Demo',
  services: [
    {
      uuid: 'A',
      characteristics: [
        { uuid: 'c1', properties: { notify: true, write: true } },
        { uuid: 'c2', properties: { write: true } },
      ],
    },
    { uuid: 'B', characteristics: [{ uuid: 'c3', properties: { read: true } }] },
  ],
  ...over,
})

const timers = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (id: unknown) => clearTimeout(id as number) }

/** An adapter over a fresh fake central; use with fake timers. */
export function fakeAdapter(platform = 'android', peripherals: FakeBlePeripheral[] = [TSC_PRINTER()]): { bridge: FakeBridge; adapter: BluetoothAdapter } {
  const bridge = createFakeBridge()
  bridge.device.bluetooth.peripherals = peripherals
  const adapter = createBluetoothAdapter({ bridge: () => bridge, platform: () => platform, timers, optionalServices: () => ['svc-1'] })
  return { bridge, adapter }
}

