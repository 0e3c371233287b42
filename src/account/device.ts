/** What the sign-in requests say about the device, from the native bridge. */
import { native, type NativeBridge } from '@/platform/native'
import type { DeviceValues } from './records'

export interface Device {
  /** the push service's id of this installation, "" when there is none */
  pushClientId(): string
  isIos(): boolean
}

export function bridgeDevice(bridge: () => NativeBridge = native): Device {
  return {
    pushClientId() {
      try {
        return String(bridge().push.getClientId() ?? '')
      } catch {
        return '' // no push service on this device
      }
    },
    isIos() {
      try {
        return bridge().system.getSystemInfoSync().platform === 'ios'
      } catch {
        return false
      }
    },
  }
}

export function deviceValues(device: Device): DeviceValues {
  return { clientId: device.pushClientId(), appSystem: device.isIos() ? 1 : 2 }
}
