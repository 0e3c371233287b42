/**
 * The printer page: checks that location is on, searches for Bluetooth devices, connects the one
 * tapped through the printer link and keeps its id under `bluetooth_device_id`.
 */
import { NOT_AVAILABLE, type BleDevice, type NativeBridge } from '@/platform/native'
import type { BluetoothAdapter } from '../bluetoothAdapter'
import type { BluetoothPrinter } from '../bluetoothPrinter'

export const T = Object.freeze({
  title: '蓝牙连接',
  deviceId: '设备ID：',
  noDevice: '当前未连接设备',
  disconnect: '断开连接',
  choose: '选取设备',
  tapToChoose: '点击刷新图标选择设备',
  connect: '连接',
  locationOff: '定位未开启，请开启系统定位',
  openLocation: '去开启',
  noFix: '请打开位置信息',
  connected: '蓝牙连接成功',
  connectFailed: '打印机连接失败',
  disconnecting: '正在断开蓝牙连接',
  disconnectFailed: '断开连接失败',
  unsupported: '当前设备不支持蓝牙连接',
})

export const SEARCH_MS = 8000
export const DISCONNECT_MS = 500
export const IOS_LOCATION_SETTINGS = 'App-Prefs:root=Privacy&path=LOCATION'

export interface BluetoothConnectState {
  list: BleDevice[]
  searching: boolean
  /** the device connected during this visit */
  deviceId: string
  deviceName: string
  locationOff: boolean
  /** the device has no Bluetooth the app can reach */
  unsupported: boolean
  /** a search finds devices only from a tap */
  tapToSearch: boolean
}

export interface BluetoothConnectDeps {
  wrap<T extends object>(state: T): T
  adapter: Pick<BluetoothAdapter, 'open' | 'startSearch' | 'stopSearch' | 'closeConnect'>
  printer: Pick<BluetoothPrinter, 'init'>
  needsTapToSearch(): boolean
  /** "android", "ios", "web" … */
  platform(): string
  location: {
    getLocation(o: { type: 'wgs84' }): Promise<unknown>
    isServiceOn(): Promise<boolean>
    getAuthorization: NativeBridge['location']['getAuthorization']
  }
  settings: {
    openAndroid(screen: 'location-source'): Promise<void>
    openUrl(url: string): Promise<void>
  }
  storage: {
    get(key: string): unknown
    /** kept with no expiry */
    set(key: string, value: string): void
    remove(key: string): void
  }
  storageKey: string
  toast(title: string): void
  loading: { show(title: string): void; hide(): void }
  back(): void
  timers: { setTimeout(fn: () => void, ms: number): unknown; clearTimeout(id: unknown): void }
}

const messageOf = (err: unknown) => (typeof err === 'object' && err !== null ? String((err as { errMsg?: unknown }).errMsg ?? '') : '')

export function createBluetoothConnectPage(deps: BluetoothConnectDeps) {
  const state = deps.wrap<BluetoothConnectState>({
    list: [],
    searching: true,
    deviceId: '',
    deviceName: '',
    locationOff: false,
    unsupported: false,
    tapToSearch: deps.needsTapToSearch(),
  })
  const timers = new Set<unknown>()
  let connecting = false
  let disconnecting = false
  let running = 0

  function later(fn: () => void, ms: number): unknown {
    const id = deps.timers.setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
    return id
  }

  function stop(id: unknown): void {
    if (timers.delete(id)) deps.timers.clearTimeout(id)
  }

  /**
   * Busy until the search's sixth list, its failure or 8000 ms, whichever comes first. Only a tap
   * on the reload icon may open a browser's device chooser.
   */
  async function search(tapped = false): Promise<void> {
    state.searching = true
    running++
    const limit = later(() => {
      state.searching = false
      void deps.adapter.stopSearch().catch(() => undefined)
    }, SEARCH_MS)
    try {
      await deps.adapter.open()
      await deps.adapter.startSearch((devices) => (state.list = devices), { chooser: tapped })
    } catch (err) {
      if (messageOf(err).includes(NOT_AVAILABLE)) state.unsupported = true
    } finally {
      stop(limit)
      running--
      state.searching = false
    }
  }

  /** A central that is missing altogether, not one switched off or refused. */
  const missingBluetooth = () =>
    deps.adapter.open().then(
      () => false,
      (err: unknown) => messageOf(err).includes(NOT_AVAILABLE),
    )

  return {
    state,
    search,

    /**
     * The search beside a stored printer runs at once; the other waits for a location fix. Without
     * any Bluetooth there is nothing to search, so no fix is asked for.
     */
    async onReady(): Promise<void> {
      if (await missingBluetooth()) {
        state.unsupported = true
        state.searching = false
        return
      }
      const searches: Promise<void>[] = []
      // a found stored printer is not connected by itself: a connection ends the visit
      if (deps.storage.get(deps.storageKey)) searches.push(search())
      try {
        await deps.location.getLocation({ type: 'wgs84' })
        searches.push(search())
      } catch {
        deps.toast(T.noFix)
        // no search runs for it, so nothing is shown as searching
        if (!running) state.searching = false
      }
      await Promise.all(searches)
    },

    async onShow(): Promise<void> {
      const platform = deps.platform()
      const serviceOn = await deps.location.isServiceOn().catch(() => true)
      if (platform === 'android') {
        state.locationOff = !serviceOn
        return
      }
      const authorization = await deps.location.getAuthorization().catch(() => 'not determined' as const)
      state.locationOff = !serviceOn || authorization === 'denied'
    },

    reload(): Promise<void> {
      state.list = []
      return search(true)
    },

    /** Ends the visit either way; taps while a connection runs are ignored. */
    async connect(device: BleDevice): Promise<void> {
      if (connecting) return
      connecting = true
      try {
        await deps.printer.init(device.deviceId)
        state.deviceId = device.deviceId
        state.deviceName = device.name ?? ''
        deps.storage.set(deps.storageKey, device.deviceId)
        deps.toast(T.connected)
      } catch {
        state.deviceId = ''
        deps.toast(T.connectFailed)
      } finally {
        connecting = false
        deps.back()
        deps.loading.hide()
      }
    },

    async disconnect(): Promise<void> {
      if (disconnecting) return
      disconnecting = true
      deps.loading.show(T.disconnecting)
      try {
        await deps.adapter.closeConnect(state.deviceId)
      } catch {
        disconnecting = false
        deps.loading.hide()
        deps.toast(T.disconnectFailed)
        return
      }
      // runs even if the page has gone meanwhile, so the notice never stays up
      deps.timers.setTimeout(() => {
        disconnecting = false
        state.deviceId = ''
        state.deviceName = ''
        deps.storage.remove(deps.storageKey)
        deps.loading.hide()
      }, DISCONNECT_MS)
    },

    /** The system's location screen; a browser has none. */
    openLocationSettings(): void {
      const platform = deps.platform()
      const quietly = (p: Promise<void>) => void p.catch(() => undefined)
      if (platform === 'android') quietly(deps.settings.openAndroid('location-source'))
      else if (platform === 'ios') quietly(deps.settings.openUrl(IOS_LOCATION_SETTINGS))
    },

    /** the search limits end with the page; a disconnect still finishes */
    onUnload(): void {
      for (const id of timers) deps.timers.clearTimeout(id)
      timers.clear()
    },
  }
}

export type BluetoothConnectPage = ReturnType<typeof createBluetoothConnectPage>
