/** The printer page's real collaborators: the adapter, the printer link, the bridge, storage and the page stack. */
import { reactive } from 'vue'
import { getStorage, LIFETIME_NONE, removeStorage, setStorage } from '@/core/storage'
import { native } from '@/platform/native'
import { navigateBack } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { BLUETOOTH_DEVICE_ID, bluetoothAdapter } from '../bluetoothAdapter'
import { bluetoothPrinter } from '../bluetoothPrinter'
import type { BluetoothConnectDeps } from './bluetoothConnectPage'

/**
 * Builds the record of collaborators that the printer page works with. The adapter and the printer
 * are the shared module instances, so the connected device and the job queue are the ones other
 * users of those modules see. Bridge calls go through `native()` inside arrow functions, so the
 * bridge is looked up when a call is made, not when the record is built.
 */
export function bluetoothConnectDeps(): BluetoothConnectDeps {
  return {
    // The page has to keep the proxy returned here: writes to the plain object bypass Vue's
    // tracking.
    wrap: <T extends object>(s: T) => reactive(s) as T,
    adapter: bluetoothAdapter,
    printer: bluetoothPrinter,
    needsTapToSearch: () => native().bluetooth.needsTapToSearch(),
    platform: () => native().system.getSystemInfoSync().platform,
    location: {
      getLocation: (o) => native().location.getLocation(o),
      isServiceOn: () => native().location.isServiceOn(),
      getAuthorization: () => native().location.getAuthorization(),
    },
    settings: {
      openAndroid: (screen) => native().settings.openAndroid(screen),
      openUrl: (url) => native().settings.openUrl(url),
    },
    // the chosen printer stays until it is disconnected
    storage: { get: (key) => getStorage(key), set: (key, value) => setStorage(key, value, LIFETIME_NONE), remove: (key) => removeStorage(key) },
    storageKey: BLUETOOTH_DEVICE_ID,
    toast: (title) => showToast({ title, icon: 'none' }),
    loading: { show: (title) => showLoading({ title, mask: true }), hide: hideLoading },
    // A rejected navigation is swallowed, as the page does not wait for an answer.
    back: () => void navigateBack().catch(() => undefined),
    timers: { setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms), clearTimeout: (id) => globalThis.clearTimeout(id as number) },
  }
}
