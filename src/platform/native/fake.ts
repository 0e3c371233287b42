import { NativeError, NOT_AVAILABLE, type LocationResult, type NativeBridge, type NetworkType, type PickedFile, type SystemInfo } from './types'

export interface FakeDevice {
  system: SystemInfo
  networkType: NetworkType
  clipboard: string
  /** null: the device refuses to tell */
  location: LocationResult | null
  /** files the next chooseFile picks; empty means the user cancels */
  nextFiles: PickedFile[]
  dialled: string[]
  quitCount: number
  pushClientId: string
  /** bytes in the app cache; clearing sets it to 0 */
  cacheSize: number
  /** set: the next cache clear fails with it */
  clearCacheError: Error | null
  cacheClears: number
}

export interface FakeBridge extends NativeBridge {
  device: FakeDevice
  setNetwork(type: NetworkType): void
}

/** A scriptable device for tests and the demo: tests set `device` and read what was done. */
export function createFakeBridge(overrides: Partial<FakeDevice> = {}): FakeBridge {
  const device: FakeDevice = {
    system: {
      platform: 'android',
      osName: 'android',
      model: 'test-phone',
      language: 'zh-CN',
      pixelRatio: 2,
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 20,
      safeAreaInsets: { top: 20, right: 0, bottom: 0, left: 0 },
      appVersion: '1.0.0',
      appVersionCode: '100',
    },
    networkType: 'wifi',
    clipboard: '',
    location: { latitude: 31.2304, longitude: 121.4737, accuracy: 30 },
    nextFiles: [],
    dialled: [],
    quitCount: 0,
    pushClientId: 'fake-push-client',
    cacheSize: 0,
    clearCacheError: null,
    cacheClears: 0,
    ...overrides,
  }
  const networkListeners = new Set<(r: { isConnected: boolean; networkType: NetworkType }) => void>()
  return {
    device,
    setNetwork(type) {
      device.networkType = type
      for (const fn of networkListeners) fn({ isConnected: type !== 'none', networkType: type })
    },
    system: { getSystemInfoSync: () => ({ ...device.system, safeAreaInsets: { ...device.system.safeAreaInsets } }) },
    network: {
      getNetworkType: async () => ({ networkType: device.networkType }),
      onNetworkStatusChange(fn) {
        networkListeners.add(fn)
        return () => networkListeners.delete(fn)
      },
    },
    clipboard: {
      setClipboardData: async (text) => void (device.clipboard = String(text)),
      getClipboardData: async () => device.clipboard,
    },
    phone: { makePhoneCall: async (n) => void device.dialled.push(String(n)) },
    location: {
      getLocation: async () => {
        if (!device.location) throw new NativeError('getLocation', NOT_AVAILABLE)
        return { ...device.location }
      },
    },
    files: {
      chooseFile: async (o = {}) => {
        const files = device.nextFiles.splice(0, o.count ?? 1)
        if (files.length === 0) throw new NativeError('chooseFile', 'cancel')
        return files
      },
    },
    app: {
      quit: () => void device.quitCount++,
      getVersion: () => ({ name: device.system.appVersion, code: device.system.appVersionCode }),
      getCacheSize: async () => device.cacheSize,
      async clearCache() {
        device.cacheClears++
        const error = device.clearCacheError
        device.clearCacheError = null
        if (error) throw error
        device.cacheSize = 0
      },
    },
    push: { getClientId: () => device.pushClientId },
  }
}
