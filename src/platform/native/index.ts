import { createFakeBridge } from './fake'
import type { NativeBridge } from './types'

export type * from './types'
export { androidPermissionName, NativeError, NOT_AVAILABLE } from './types'
export { createFakeBridge, type FakeBridge, type FakeDevice, type FakeWebView, type FakeDocuments } from './fake'
export { createWebBridge } from './web'
export type { FakeCallDevice, FakeRecording } from './callRecording'
export type * from './audio'
export type * from './location'
export type * from './webPage'
export { wgs84ToGcj02 } from './location'
export type * from './media'
export type * from './canvas'

// The fake answers until main.ts installs the web bridge, so logic under test never
// reaches a real device.
let bridge: NativeBridge = createFakeBridge()

export function setNative(next: NativeBridge): void {
  bridge = next
}

export function native(): NativeBridge {
  return bridge
}
