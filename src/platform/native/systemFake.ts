// The fake device's system, network, clipboard and phone: set values and a record of what was done.
import type { NativeBridge, NetworkType, SystemInfo } from './types'

export interface FakeSystemDevice {
  statusBarStyles: { frontColor: string; backgroundColor: string }[]
  system: SystemInfo
  networkType: NetworkType
  clipboard: string
  dialled: string[]
}

export const fakeSystemDefaults = (): FakeSystemDevice => ({
  statusBarStyles: [],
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
  dialled: [],
})

/**
 * Builds the four groups over one device object, reading and writing it at call time, so a test
 * may change the device after the bridge exists. Setting device.networkType directly changes the
 * answer but tells no listener; setNetwork does both.
 */
export function fakeSystem(device: FakeSystemDevice): Pick<NativeBridge, 'system' | 'network' | 'clipboard' | 'phone'> & { setNetwork(type: NetworkType): void } {
  const networkListeners = new Set<(r: { isConnected: boolean; networkType: NetworkType }) => void>()
  return {
    setNetwork(type) {
      // Stored before the listeners run, so one that asks getNetworkType gets the new type.
      device.networkType = type
      for (const fn of networkListeners) fn({ isConnected: type !== 'none', networkType: type })
    },
    system: {
      // The insets are copied separately because the outer spread is shallow; otherwise a caller
      // could change the device's own insets.
      getSystemInfoSync: () => ({ ...device.system, safeAreaInsets: { ...device.system.safeAreaInsets } }),
      setStatusBarStyle: (o) => void device.statusBarStyles.push({ ...o }),
    },
    network: {
      getNetworkType: async () => ({ networkType: device.networkType }),
      onNetworkStatusChange(fn) {
        networkListeners.add(fn)
        // Listeners sit in a Set, so a function added twice is called once, and either unsubscribe
        // removes it.
        return () => networkListeners.delete(fn)
      },
    },
    clipboard: {
      setClipboardData: async (text) => void (device.clipboard = String(text)),
      getClipboardData: async () => device.clipboard,
    },
    phone: { makePhoneCall: async (n) => void device.dialled.push(String(n)) },
  }
}
