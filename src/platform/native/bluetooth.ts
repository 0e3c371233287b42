/** The Bluetooth Low Energy central: its calls, its failures with a numeric `errCode`, and the lazy wrapper. */
import { NativeError } from './errors'

/** the adapter is not enabled (an adapter-state answer) */
export const BLE_NOT_ENABLED = 10000
/** the adapter is not available: switched off, or no Bluetooth at all */
export const BLE_NOT_AVAILABLE = 10001
/** no such device: not found, or the browser's chooser was closed without one */
export const BLE_NO_DEVICE = 10002
/** no connection to the device; closing one counts as closed */
export const BLE_NO_CONNECTION = 10004
/** any other failure of the central */
export const BLE_SYSTEM_ERROR = 10008

export class BleError extends NativeError {
  constructor(
    readonly errCode: number,
    call: string,
    reason: string,
  ) {
    super(call, reason)
  }
}

export interface BleDevice {
  deviceId: string
  /** absent where the device advertises none */
  name?: string
}

export interface BleService {
  uuid: string
}

export interface BleCharacteristicProperties {
  read: boolean
  write: boolean
  notify: boolean
  indicate: boolean
}

export interface BleCharacteristic {
  uuid: string
  properties: BleCharacteristicProperties
}

export interface BleValueChange {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: Uint8Array
}

export interface BluetoothBridge {
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  /** rejects with `errCode` 10000 while the adapter is not enabled */
  adapterState(): Promise<{ available: boolean; discovering: boolean }>
  /**
   * `optionalServices`: the services a browser may open on the device chosen; `chooser` false keeps
   * a browser's device chooser shut even just after a tap, for a search the app starts by itself
   */
  startDiscovery(o?: { optionalServices?: readonly string[]; chooser?: boolean }): Promise<void>
  stopDiscovery(): Promise<void>
  /** every device found since discovery started */
  devices(): Promise<BleDevice[]>
  connect(deviceId: string): Promise<unknown>
  disconnect(deviceId: string): Promise<void>
  setMtu(deviceId: string, mtu: number): Promise<void>
  services(deviceId: string): Promise<BleService[]>
  characteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  notify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void>
  write(deviceId: string, serviceId: string, characteristicId: string, bytes: Uint8Array): Promise<void>
  /** what the devices send on notifying characteristics; returns the unsubscribe */
  onValueChange(fn: (change: BleValueChange) => void): () => void
  /** the Android system adapter */
  systemAdapter: {
    isEnabled(): Promise<boolean>
    enable(): Promise<void>
  }
  /** discovery finds devices only when started from a tap (a browser's device chooser) */
  needsTapToSearch(): boolean
}

type Call = Exclude<keyof BluetoothBridge, 'systemAdapter' | 'needsTapToSearch' | 'onValueChange'>
// every call of the central that answers later
const CALLS: readonly Call[] = [
  'openAdapter',
  'closeAdapter',
  'adapterState',
  'startDiscovery',
  'stopDiscovery',
  'devices',
  'connect',
  'disconnect',
  'setMtu',
  'services',
  'characteristics',
  'notify',
  'write',
]

/**
 * The central whose code arrives with its first call: every call waits for it. A listener given
 * before that is attached once it is in.
 */
export function lazyBluetooth(load: () => Promise<BluetoothBridge>, needsTapToSearch: () => boolean): BluetoothBridge {
  let loaded: Promise<BluetoothBridge> | null = null
  const central = () => (loaded ??= load())
  const later =
    <A extends unknown[], R>(pick: (c: BluetoothBridge) => (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> =>
      pick(await central())(...args)
  const calls = Object.fromEntries(CALLS.map((name) => [name, later((c) => (c[name] as (...args: unknown[]) => Promise<unknown>).bind(c))]))
  return {
    ...(calls as Pick<BluetoothBridge, Call>),
    onValueChange(fn) {
      let off: (() => void) | undefined
      let dropped = false
      void central().then(
        (c) => void (dropped || (off = c.onValueChange(fn))),
        () => undefined,
      )
      return () => {
        dropped = true
        off?.()
      }
    },
    systemAdapter: { isEnabled: later((c) => c.systemAdapter.isEnabled), enable: later((c) => c.systemAdapter.enable) },
    needsTapToSearch,
  }
}
