/**
 * The one object through which label printing reaches the Bluetooth central: it opens the adapter,
 * searches for named devices, connects, lists services and closes connections.
 */
import { settings } from '@/core/config/settings'
import { BLE_NOT_AVAILABLE, BLE_NOT_ENABLED, BLE_NO_CONNECTION, native, type BleDevice, type BleService, type NativeBridge } from '@/platform/native'

/** the printer chosen on the printer page: kept until it is disconnected */
export const BLUETOOTH_DEVICE_ID = 'bluetooth_device_id'
export const UNKNOWN_DEVICE = '未知设备'
export const LISTINGS = 6
export const LISTING_MS = 1000
export const MTU = 500
export const MTU_DELAY_MS = 1000
export const SERVICE_RETRIES = 10
export const SERVICE_RETRY_STEP_MS = 200
export const IOS_BLUETOOTH_SETTINGS = 'App-Prefs:root=Bluetooth'

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

export interface AdapterDeps {
  bridge(): Pick<NativeBridge, 'bluetooth' | 'settings'>
  /** "android", "ios", "web" … */
  platform(): string
  timers: Timers
  /** the services a browser may open on the device chosen */
  optionalServices(): readonly string[]
}

/** The central's empty service list after every retry. */
export class NoServicesError extends Error {
  readonly services: BleService[] = []
  constructor(readonly deviceId: string) {
    super('getServices:fail no services')
  }
}

const codeOf = (err: unknown): unknown => (typeof err === 'object' && err !== null ? (err as { errCode?: unknown }).errCode : undefined)
const quietly = (p: Promise<unknown>) => void p.catch(() => undefined)

export const named = (devices: readonly BleDevice[]): BleDevice[] => devices.filter((d) => !!d.name && d.name !== UNKNOWN_DEVICE)

export interface BluetoothAdapter {
  /** the device of the last successful connection of this run; never cleared, never stored */
  readonly deviceId: string
  open(): Promise<void>
  openAdapter(): Promise<void>
  close(): Promise<void>
  getBluetoothStatus(): Promise<{ available: boolean; discovering: boolean }>
  isEnabled(): Promise<boolean>
  isAvailable(): Promise<boolean>
  isDiscovering(): Promise<boolean>
  /** six listings a second apart, each handed on, then discovery stops; `chooser` false: a search nobody tapped for */
  startSearch(onDevices: (devices: BleDevice[]) => void, o?: { chooser?: boolean }): Promise<void>
  getDevices(): Promise<BleDevice[]>
  stopSearch(): Promise<void>
  connectDevice(deviceId: string): Promise<unknown>
  getServices(deviceId?: string): Promise<BleService[]>
  closeConnect(deviceId?: string): Promise<void>
  openSettingPage(): void
}

export function createBluetoothAdapter(deps: AdapterDeps): BluetoothAdapter {
  const ble = () => deps.bridge().bluetooth
  const wait = (ms: number) => new Promise<void>((resolve) => deps.timers.setTimeout(resolve, ms))
  let deviceId = ''

  async function openAdapter(): Promise<void> {
    try {
      await ble().openAdapter()
    } catch (err) {
      if (deps.platform() === 'android' && codeOf(err) === BLE_NOT_AVAILABLE) {
        const enabled = await ble()
          .systemAdapter.isEnabled()
          .catch(() => false)
        // the second attempt reports to nobody: the caller tries again later
        quietly(enabled ? ble().openAdapter() : ble().systemAdapter.enable())
      }
      throw err
    }
  }

  const getDevices = async () => named(await ble().devices())
  const stopSearch = () => ble().stopDiscovery()

  return {
    get deviceId() {
      return deviceId
    },
    open: openAdapter,
    openAdapter,
    close: () => ble().closeAdapter(),
    getBluetoothStatus: () => ble().adapterState(),
    isEnabled: () =>
      ble()
        .adapterState()
        .then(
          () => true,
          (err: unknown) => codeOf(err) !== BLE_NOT_ENABLED,
        ),
    isAvailable: async () => (await ble().adapterState()).available ?? false,
    isDiscovering: async () => (await ble().adapterState()).discovering ?? false,

    async startSearch(onDevices, o = {}) {
      await ble().startDiscovery({ optionalServices: deps.optionalServices(), ...(o.chooser === false ? { chooser: false } : {}) })
      for (let listing = 1; listing <= LISTINGS; listing++) {
        await wait(LISTING_MS)
        // a failed listing still counts
        const devices = await getDevices().catch(() => null)
        if (devices) onDevices(devices)
      }
      await stopSearch().catch(() => undefined)
    },
    getDevices,
    stopSearch,

    async connectDevice(id) {
      await ble().stopDiscovery()
      const answer = await ble().connect(id)
      deviceId = id
      deps.timers.setTimeout(() => quietly(ble().setMtu(id, MTU)), MTU_DELAY_MS)
      return answer
    },

    /** An empty list is asked again after 200, 400 … 2000 ms; still empty after that, the call fails. */
    async getServices(id = deviceId) {
      for (let n = 0; ; n++) {
        const services = await ble().services(id)
        if (services.length) return services
        if (n === SERVICE_RETRIES) throw new NoServicesError(id)
        await wait(SERVICE_RETRY_STEP_MS * (n + 1))
      }
    },

    async closeConnect(id = deviceId) {
      try {
        await ble().disconnect(id)
      } catch (err) {
        if (codeOf(err) !== BLE_NO_CONNECTION) throw err
      }
    },

    /** The system's Bluetooth screen; a browser has none. */
    openSettingPage() {
      const platform = deps.platform()
      const screens = deps.bridge().settings
      if (platform === 'android') quietly(screens.openAndroid('bluetooth'))
      else if (platform === 'ios') quietly(screens.openUrl(IOS_BLUETOOTH_SETTINGS))
    },
  }
}

export const bluetoothAdapter: BluetoothAdapter = createBluetoothAdapter({
  bridge: native,
  platform: () => native().system.getSystemInfoSync().platform,
  timers: { setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms), clearTimeout: (id) => globalThis.clearTimeout(id as number) },
  optionalServices: () => settings.BLE_PRINTER_SERVICES,
})
