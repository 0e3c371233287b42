/**
 * The central over Web Bluetooth. A browser finds a device only through its own chooser, which
 * opens from a tap: discovery started from a tap opens it and the chosen device joins the found
 * ones; started otherwise it finds nothing.
 */
import { NativeError, NOT_AVAILABLE } from './errors'
import {
  BLE_NO_DEVICE,
  BLE_NOT_AVAILABLE,
  BLE_NO_CONNECTION,
  BLE_SYSTEM_ERROR,
  BleError,
  type BleCharacteristic,
  type BleValueChange,
  type BluetoothBridge,
} from './bluetooth'

/**
 * Just the part of the browser's characteristic used here. The write methods are optional, so
 * write checks for each before using it.
 */
interface GattCharacteristic extends EventTarget {
  uuid: string
  properties: { read: boolean; write: boolean; writeWithoutResponse: boolean; notify: boolean; indicate: boolean }
  value?: DataView | null
  startNotifications(): Promise<unknown>
  stopNotifications(): Promise<unknown>
  writeValueWithResponse?(data: Uint8Array): Promise<void>
  writeValueWithoutResponse?(data: Uint8Array): Promise<void>
  writeValue?(data: Uint8Array): Promise<void>
}
interface GattService {
  uuid: string
  getCharacteristics(): Promise<GattCharacteristic[]>
}
interface GattServer {
  connected: boolean
  connect(): Promise<GattServer>
  disconnect(): void
  getPrimaryServices(): Promise<GattService[]>
  getPrimaryService(uuid: string): Promise<GattService>
}
interface WebBleDevice {
  id: string
  name?: string
  gatt?: GattServer
}
export interface WebBluetoothLike {
  getAvailability(): Promise<boolean>
  requestDevice(o: { acceptAllDevices: boolean; optionalServices?: string[] }): Promise<WebBleDevice>
}

/**
 * Looked up at each call instead of once at load, and undefined where the browser has no Web
 * Bluetooth.
 */
const webBluetoothOf = (): WebBluetoothLike | undefined => (globalThis.navigator as Navigator & { bluetooth?: WebBluetoothLike }).bluetooth

// a tap gives the page a few seconds in which it may open the chooser
const tapped = () => (globalThis.navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation?.isActive === true

/**
 * Builds a catch handler that always throws, so the awaited result keeps its type. A BleError
 * passes through with its own code; anything else is wrapped in the given code with its message
 * kept, and a value that isn't an Error is turned into text.
 */
const failure = (code: number, call: string) => (err: unknown) => {
  throw err instanceof BleError ? err : new BleError(code, call, err instanceof Error ? err.message : String(err))
}

/**
 * State lives in this closure: discovery fills the known devices, connect opens one of them, and
 * the later calls find their connection again by device id. Both parameters are functions asked at
 * each use, which lets a test change the answers in between.
 */
export function webBluetooth(bluetoothOf: () => WebBluetoothLike | undefined = webBluetoothOf, activated: () => boolean = tapped): BluetoothBridge {
  /** every device chosen in this run, for connecting; `found`: those of the running discovery */
  const known = new Map<string, WebBleDevice>()
  // Replaced at each discovery, while known keeps growing, so a device chosen in an earlier search
  // can still be connected after it has left this list.
  let found = new Set<string>()
  let discovering = false
  const listeners = new Set<(change: BleValueChange) => void>()

  function central(call: string): WebBluetoothLike {
    const ble = bluetoothOf()
    if (!ble) throw new BleError(BLE_NOT_AVAILABLE, call, NOT_AVAILABLE)
    return ble
  }

  // Asks the browser's own connected flag each time, so a link the device dropped is noticed at
  // the next call. An unknown id gives the same BLE_NO_CONNECTION as a closed connection.
  function server(deviceId: string, call: string): GattServer {
    const gatt = known.get(deviceId)?.gatt
    if (!gatt?.connected) throw new BleError(BLE_NO_CONNECTION, call, 'not connected')
    return gatt
  }

  // Fetches the service and its characteristics anew for each call, so nothing is held across a
  // reconnect. The id is compared exactly, so callers should pass the uuid as characteristics
  // returned it.
  async function characteristic(deviceId: string, serviceId: string, characteristicId: string, call: string): Promise<GattCharacteristic> {
    const service = await server(deviceId, call).getPrimaryService(serviceId).catch(failure(BLE_SYSTEM_ERROR, call))
    const all = await service.getCharacteristics().catch(failure(BLE_SYSTEM_ERROR, call))
    const found = all.find((c) => c.uuid === characteristicId)
    if (!found) throw new BleError(BLE_SYSTEM_ERROR, call, 'no such characteristic')
    return found
  }

  return {
    async openAdapter() {
      // A rejected availability query counts as no adapter. Without Web Bluetooth, central throws
      // first, with the same code but another reason.
      const available = await central('openAdapter').getAvailability().catch(() => false)
      if (!available) throw new BleError(BLE_NOT_AVAILABLE, 'openAdapter', 'adapter not available')
    },
    async closeAdapter() {
      // Only the flag changes; known devices, open connections and listeners stay.
      discovering = false
    },
    async adapterState() {
      const ble = bluetoothOf()
      // Doesn't go through central, so a browser without Web Bluetooth gets available false
      // instead of an error.
      return { available: ble ? await ble.getAvailability().catch(() => false) : false, discovering }
    },
    async startDiscovery(o = {}) {
      const ble = central('startDiscovery')
      // Emptied before the tap is checked, so a search that opens no chooser lists nothing, not
      // the previous find.
      found = new Set()
      discovering = true
      // Nothing is awaited before this point: the right to open the chooser lasts only briefly
      // after a tap, and waiting first could lose it.
      if (o.chooser === false || !activated()) return
      const device = await ble
        .requestDevice({ acceptAllDevices: true, optionalServices: [...(o.optionalServices ?? [])] })
        .catch(failure(BLE_NO_DEVICE, 'startDiscovery'))
      // Stored under its id because devices reads the name from here and connect takes the gatt
      // server from here.
      known.set(device.id, device)
      found.add(device.id)
    },
    async stopDiscovery() {
      discovering = false
    },
    async devices() {
      return [...found].map((id) => ({ deviceId: id, name: known.get(id)?.name }))
    },
    async connect(deviceId) {
      const gatt = known.get(deviceId)?.gatt
      if (!gatt) throw new BleError(BLE_NO_DEVICE, 'connect', 'no such device')
      // The server it resolves to isn't kept; later calls go back to the device's gatt and check
      // its connected flag.
      await gatt.connect().catch(failure(BLE_SYSTEM_ERROR, 'connect'))
      return { deviceId }
    },
    async disconnect(deviceId) {
      const gatt = known.get(deviceId)?.gatt
      // An unknown or already closed device is no error, so disconnecting twice resolves both
      // times.
      if (gatt?.connected) gatt.disconnect()
    },
    // the browser settles the packet size itself
    setMtu: async () => undefined,
    async services(deviceId) {
      const list = await server(deviceId, 'services').getPrimaryServices().catch(failure(BLE_SYSTEM_ERROR, 'services'))
      return list.map((s) => ({ uuid: s.uuid }))
    },
    async characteristics(deviceId, serviceId) {
      const service = await server(deviceId, 'characteristics').getPrimaryService(serviceId).catch(failure(BLE_SYSTEM_ERROR, 'characteristics'))
      const list = await service.getCharacteristics().catch(failure(BLE_SYSTEM_ERROR, 'characteristics'))
      return list.map(
        (c): BleCharacteristic => ({
          uuid: c.uuid,
          properties: {
            read: !!c.properties.read,
            write: !!(c.properties.write || c.properties.writeWithoutResponse),
            notify: !!c.properties.notify,
            indicate: !!c.properties.indicate,
          },
        }),
      )
    },
    async notify(deviceId, serviceId, characteristicId, on) {
      const c = await characteristic(deviceId, serviceId, characteristicId, 'notify')
      if (!on) {
        await c.stopNotifications().catch(failure(BLE_SYSTEM_ERROR, 'notify'))
        return
      }
      await c.startNotifications().catch(failure(BLE_SYSTEM_ERROR, 'notify'))
      c.addEventListener('characteristicvaluechanged', () => {
        const view = c.value
        if (!view) return
        // The view may cover only part of its buffer, so the range is cut out: offset 2 and length
        // 3 give bytes 2 to 4. slice also copies, so listeners don't hold the browser's memory,
        // though they all receive the same array.
        const value = new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength))
        for (const fn of listeners) fn({ deviceId, serviceId, characteristicId, value })
      })
    },
    async write(deviceId, serviceId, characteristicId, bytes) {
      const c = await characteristic(deviceId, serviceId, characteristicId, 'write')
      const data = new Uint8Array(bytes)
      // Prefers a write with a response, then one without, each only if the characteristic allows
      // it and the browser has the method; writeValue is the last resort. The methods are bound
      // because they are called detached from the characteristic.
      const send =
        (c.properties.write && c.writeValueWithResponse?.bind(c)) ||
        (c.properties.writeWithoutResponse && c.writeValueWithoutResponse?.bind(c)) ||
        c.writeValue?.bind(c)
      if (!send) throw new BleError(BLE_SYSTEM_ERROR, 'write', 'not writable')
      await send(data).catch(failure(BLE_SYSTEM_ERROR, 'write'))
    },
    onValueChange(fn) {
      listeners.add(fn)
      return () => void listeners.delete(fn)
    },
    systemAdapter: {
      // A NativeError without errCode: a browser offers no system adapter to ask or switch on,
      // whatever the state of Bluetooth.
      isEnabled: async () => Promise.reject(new NativeError('isEnabled', NOT_AVAILABLE)),
      enable: async () => Promise.reject(new NativeError('enable', NOT_AVAILABLE)),
    },
    needsTapToSearch: () => true,
  }
}
