import { createFakeBridge } from './fake'
import { createWebBridge } from './web'
import type { NativeBridge } from './types'

export type * from './types'
export { NativeError, NOT_AVAILABLE } from './errors'
export { androidPermissionName } from './permissions'
export { createFakeBridge, type FakeBridge, type FakeDevice, type FakeWebView, type FakeDocuments } from './fake'
export { createWebBridge } from './web'
export type { FakeCallDevice, FakeRecording } from './callRecording'
export type * from './audio'
export type * from './location'
export type * from './webPage'
export type * from './voice'
export { positionFailureText, wgs84ToGcj02 } from './location'
export type * from './media'
export type * from './canvas'
export type * from './scan'
export type * from './packages'
export type { InstalledAppQuery, OAuthBridge, OAuthLoginOptions, OutsideApps, FakeOAuthDevice } from './oauth'
export type { FakeScanRequest } from './scanFake'
export type { FakeShareDevice, MiniProgramLaunch, ShareBridge, ShareProvider } from './share'
export type * from './bluetooth'
export { BleError, BLE_NOT_AVAILABLE, BLE_NOT_ENABLED, BLE_NO_CONNECTION } from './bluetooth'
export type { FakeBluetooth, FakeBlePeripheral } from './bluetoothFake'

// Under test the fake answers, so logic never reaches a real device; a build starts on the
// web bridge (boot installs its own) and leaves the fake out of the bundle.
let bridge: NativeBridge = import.meta.env.MODE === 'test' ? createFakeBridge() : createWebBridge()

export function setNative(next: NativeBridge): void {
  bridge = next
}

export function native(): NativeBridge {
  return bridge
}
