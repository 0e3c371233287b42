/** The fake bridge and the fake dialogs, installed together for a test. */
import { createFakeBridge, setNative, type FakeBridge, type FakeDevice } from './native'
import { createFakeUi, setUi, type FakeUi } from './ui'

export function installFakes(device: Partial<FakeDevice> = {}): { bridge: FakeBridge; device: FakeDevice; ui: FakeUi } {
  const bridge = createFakeBridge(device)
  setNative(bridge)
  const ui = createFakeUi()
  setUi(ui)
  return { bridge, device: bridge.device, ui }
}
