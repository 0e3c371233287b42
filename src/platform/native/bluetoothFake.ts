/** A scripted central for tests: devices, late services, failures by `errCode`, a result per write. */
import { BLE_NO_DEVICE, BleError, type BleCharacteristicProperties, type BleValueChange, type BluetoothBridge } from './bluetooth'

export interface FakeBlePeripheral {
  deviceId: string
  name?: string
  services: { uuid: string; characteristics: { uuid: string; properties: Partial<BleCharacteristicProperties> }[] }[]
  /** the first k service listings answer an empty list */
  servicesAfterPolls?: number
}

/**
 * Adds the two system adapter calls, so they can be logged and made to fail like the others.
 */
type Call = Exclude<keyof BluetoothBridge, 'systemAdapter' | 'needsTapToSearch' | 'onValueChange'> | 'isEnabled' | 'enable'

export interface FakeBluetooth {
  /** what discovery finds */
  peripherals: FakeBlePeripheral[]
  /** a call fails with this code; a list fails one call per entry, in order, then the call succeeds */
  failures: Partial<Record<Call, number | number[]>>
  /** one entry per write in order, true or the code it fails with; writes beyond them succeed */
  writeResults: (true | number)[]
  /** every chunk written */
  writes: { deviceId: string; serviceId: string; characteristicId: string; bytes: Uint8Array }[]
  /** every call by name and arguments, in order */
  calls: [Call, ...unknown[]][]
  systemEnabled: boolean
  needsTap: boolean
  discovering: boolean
  /** notifications on, as "device/service/characteristic" */
  notifying: string[]
  listeners: Set<(change: BleValueChange) => void>
  /** the listeners of value changes hear it */
  emit(change: BleValueChange): void
}

/**
 * The set is created outside the object so that emit and the listeners field share it. Putting
 * another set in the field would leave emit calling the old one.
 */
export const fakeBluetoothDefaults = (): { bluetooth: FakeBluetooth } => {
  const listeners = new Set<(c: BleValueChange) => void>()
  return {
    bluetooth: {
      peripherals: [],
      failures: {},
      writeResults: [],
      writes: [],
      calls: [],
      systemEnabled: false,
      needsTap: false,
      discovering: false,
      notifying: [],
      listeners,
      emit: (change) => listeners.forEach((fn) => fn(change)),
    },
  }
}

/**
 * Fills in the flags a scripted characteristic leaves out.
 */
const PROPS: BleCharacteristicProperties = { read: false, write: false, notify: false, indicate: false }

/**
 * Keeps hold of the one state object and reads its fields at each call, so a test may change
 * fields at any time but must not replace the object itself.
 */
export function fakeBluetooth({ bluetooth: ble }: { bluetooth: FakeBluetooth }): BluetoothBridge {
  // Service listings answered so far per device, kept for the life of this bridge; disconnecting
  // doesn't reset them.
  const polls = new Map<string, number>()

  // Runs first in each logged call, so a call that fails is still in the log. A plain number fails
  // the call every time, while an array is used up: with connect set to [10004], the first connect
  // fails and the second finds the array empty and goes on.
  function step(name: Call, ...args: unknown[]): void {
    ble.calls.push([name, ...args])
    const scripted = ble.failures[name]
    const code = Array.isArray(scripted) ? scripted.shift() : scripted
    if (code !== undefined) throw new BleError(code, name, `fails with ${code}`)
  }

  // Throws under the name of the calling method, so the error reads as that call's own failure.
  function peripheral(deviceId: string, call: Call): FakeBlePeripheral {
    const p = ble.peripherals.find((d) => d.deviceId === deviceId)
    if (!p) throw new BleError(BLE_NO_DEVICE, call, 'no such device')
    return p
  }

  return {
    // The async arrow turns an exception from step into a rejected promise.
    openAdapter: async () => step('openAdapter'),
    closeAdapter: async () => step('closeAdapter'),
    async adapterState() {
      step('adapterState')
      return { available: true, discovering: ble.discovering }
    },
    async startDiscovery(o) {
      step('startDiscovery', o)
      // Set after step, so a scripted failure leaves the flag unchanged.
      ble.discovering = true
    },
    async stopDiscovery() {
      step('stopDiscovery')
      ble.discovering = false
    },
    async devices() {
      step('devices')
      return ble.peripherals.map((p) => ({ deviceId: p.deviceId, name: p.name }))
    },
    async connect(deviceId) {
      step('connect', deviceId)
      // Looked up just for its error on an unknown id; a scripted failure comes first.
      peripheral(deviceId, 'connect')
      return { deviceId }
    },
    disconnect: async (deviceId) => step('disconnect', deviceId),
    setMtu: async (deviceId, mtu) => step('setMtu', deviceId, mtu),
    async services(deviceId) {
      step('services', deviceId)
      const p = peripheral(deviceId, 'services')
      const n = (polls.get(deviceId) ?? 0) + 1
      polls.set(deviceId, n)
      // With servicesAfterPolls at 2, listings 1 and 2 are empty and listing 3 shows the services.
      // Listings that failed earlier in this method aren't counted.
      return n <= (p.servicesAfterPolls ?? 0) ? [] : p.services.map((s) => ({ uuid: s.uuid }))
    },
    async characteristics(deviceId, serviceId) {
      step('characteristics', deviceId, serviceId)
      const service = peripheral(deviceId, 'characteristics').services.find((s) => s.uuid === serviceId)
      if (!service) throw new BleError(BLE_NO_DEVICE, 'characteristics', 'no such service')
      return service.characteristics.map((c) => ({ uuid: c.uuid, properties: { ...PROPS, ...c.properties } }))
    },
    async notify(deviceId, serviceId, characteristicId, on) {
      step('notify', deviceId, serviceId, characteristicId, on)
      const key = `${deviceId}/${serviceId}/${characteristicId}`
      // Removing the key before adding it keeps it unique: switching on twice leaves one entry,
      // and switching off something never on changes nothing.
      ble.notifying = ble.notifying.filter((k) => k !== key).concat(on ? [key] : [])
    },
    async write(deviceId, serviceId, characteristicId, bytes) {
      // The log holds the chunk's length; the bytes themselves go into writes. A failure scripted
      // here records no chunk and uses up no write result.
      step('write', deviceId, serviceId, characteristicId, bytes.length)
      // Copied, so the record survives a caller reusing its buffer, and stored before the result
      // is looked at, so a chunk refused by writeResults is recorded too.
      ble.writes.push({ deviceId, serviceId, characteristicId, bytes: new Uint8Array(bytes) })
      const result = ble.writeResults.shift()
      if (typeof result === 'number') throw new BleError(result, 'write', `fails with ${result}`)
    },
    onValueChange(fn) {
      ble.listeners.add(fn)
      return () => void ble.listeners.delete(fn)
    },
    systemAdapter: {
      async isEnabled() {
        step('isEnabled')
        return ble.systemEnabled
      },
      enable: async () => step('enable'),
    },
    needsTapToSearch: () => ble.needsTap,
  }
}
