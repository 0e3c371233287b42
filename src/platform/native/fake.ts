// A scriptable device for tests and the demo, put together from the group fakes beside it.
//
// Tests fake the platform one of two ways: models and pages take their collaborators as
// arguments (a `...Deps` object with working defaults), and component tests install this bridge
// with `setNative`. `vi.mock` is kept for a chunk the code loads lazily, or a third-party module:
// mocking one of our own modules would test a wiring the app never runs.
import { NativeError, NOT_AVAILABLE } from './errors'
import type { LocationResult, NativeBridge, NetworkType } from './types'
import { fakeAppRuntime, fakePush, fakeRuntimeDefaults, type FakePush, type FakeRuntimeDevice } from './runtime'
import { fakeAppFiles, fakeCallDefaults, fakeCallRecording, type FakeCallDevice } from './callRecording'
import { fakeAudio, fakeAudioDefaults, type FakeAudioDevice } from './audio'
import { fakeLocationChoice, fakeLocationDefaults, type FakeLocationDevice } from './locationFake'
import { fakeWebPage, fakeWebPageDefaults, type FakeWebPageDevice } from './webPageFake'
import { fakeMedia, fakeMediaDefaults, type FakeMediaDevice } from './mediaFake'
import { fakeCanvas, fakeCanvasDefaults, type FakeCanvasDevice } from './canvas'
import { fakeScan, fakeScanDefaults, type FakeScanDevice } from './scanFake'
import { fakePackageDefaults, fakePackages, type FakePackageDevice } from './packagesFake'
import { fakeAttendanceDefaults, fakeAttendanceDevice, fakeLocationAuthorization, type FakeAttendanceDevice } from './attendanceDevice'
import { fakeOpenUrl, fakeShare, fakeShareDefaults, type FakeShareDevice } from './share'
import { fakeIsInstalled, fakeOAuth, fakeOAuthDefaults, type FakeOAuthDevice } from './oauth'
import { containerPermissions, fakeVoice, fakeVoiceDefaults, type FakeKeyboard, type FakeVoiceDevice } from './voice'
import { fakeBluetooth, fakeBluetoothDefaults, type FakeBluetooth } from './bluetoothFake'
import { fakeFileSystem, fakeFileSystemDefaults, type FakeFileSystem } from './fileSystemFake'
import { fakeSystem, fakeSystemDefaults, type FakeSystemDevice } from './systemFake'
import { fakeAppCache, fakeAppCacheDefaults, type FakeAppCacheDevice } from './appCacheFake'
import { fakeFiles, fakeFilesDefaults, type FakeFilesDevice } from './filesFake'
import { fakeWebViewCreate, fakeWebViewDefaults, type FakeWebViewDevice } from './webviewFake'
import { fakePermissionDefaults, fakeRequestAndroid, type FakePermissionDevice } from './permissionFake'

export type { FakeWebView } from './webviewFake'
export type { FakeDocuments } from './filesFake'

export interface FakeDevice
  extends FakeRuntimeDevice,
    FakeCallDevice,
    FakeMediaDevice,
    FakeCanvasDevice,
    FakeAudioDevice,
    FakeLocationDevice,
    FakeWebPageDevice,
    FakeScanDevice,
    FakePackageDevice,
    FakeOAuthDevice,
    FakeAttendanceDevice,
    FakeVoiceDevice,
    FakeShareDevice,
    FakeSystemDevice,
    FakeAppCacheDevice,
    FakeFilesDevice,
    FakeWebViewDevice,
    FakePermissionDevice {
  bluetooth: FakeBluetooth
  fileSystem: FakeFileSystem
  /** the keep-alive plug-in's id the device knows ('' none) and the options of each start */
  keepAlive: { pluginId: string; starts: Record<string, unknown>[] }
  /** null: the device refuses to tell */
  location: LocationResult | null
  pushClientId: string
}

export interface FakeBridge extends NativeBridge {
  push: NativeBridge['push'] & FakePush
  device: FakeDevice
  keyboard: FakeKeyboard
  setNetwork(type: NetworkType): void
}

/** A scriptable device for tests and the demo: tests set `device` and read what was done. */
export function createFakeBridge(overrides: Partial<FakeDevice> = {}): FakeBridge {
  const device: FakeDevice = {
    ...fakeRuntimeDefaults(),
    ...fakeCallDefaults(),
    ...fakeMediaDefaults(),
    ...fakeCanvasDefaults(),
    ...fakeAudioDefaults(),
    ...fakeLocationDefaults(),
    ...fakeAttendanceDefaults(),
    ...fakeWebPageDefaults(),
    ...fakeScanDefaults(),
    ...fakePackageDefaults(),
    ...fakeOAuthDefaults(),
    ...fakeVoiceDefaults(),
    ...fakeShareDefaults(),
    ...fakeBluetoothDefaults(),
    ...fakeFileSystemDefaults(),
    ...fakeSystemDefaults(),
    ...fakeAppCacheDefaults(),
    ...fakeFilesDefaults(),
    ...fakeWebViewDefaults(),
    ...fakePermissionDefaults(),
    location: { latitude: 31.2304, longitude: 121.4737, accuracy: 30 },
    keepAlive: { pluginId: '', starts: [] },
    pushClientId: 'fake-push-client',
    ...overrides,
  }
  const voice = fakeVoice(device)
  const attendance = fakeAttendanceDevice(device)
  const requestAndroid = fakeRequestAndroid(device)
  // app links and settings screens go through one opener
  const openUrl = fakeOpenUrl(device, device.openedSettings)
  return {
    device,
    ...fakeSystem(device),
    location: {
      getLocation: async (o) => {
        device.locationRequests.push(o === undefined ? undefined : { ...o })
        if (!device.location) throw new NativeError('getLocation', NOT_AVAILABLE)
        return { ...device.location }
      },
      ...fakeLocationChoice(device),
      startUpdates: async () => {
        if (!device.location) throw new NativeError('startUpdates', NOT_AVAILABLE)
        device.locationUpdating = true
      },
      stopUpdates: async () => {
        device.locationUpdating = false
        device.locationStops++
      },
      onChange: (fn) => (device.locationWatchers.add(fn), () => void device.locationWatchers.delete(fn)),
      onError: (fn) => (device.locationErrorWatchers.add(fn), () => void device.locationErrorWatchers.delete(fn)),
      ...fakeLocationAuthorization(device),
    },
    ...attendance,
    settings: { ...attendance.settings, openUrl },
    share: fakeShare(device),
    ...fakeFiles(device),
    media: fakeMedia(device),
    canvas: fakeCanvas(device),
    scan: fakeScan(device),
    app: {
      ...fakeAppCache(device),
      isInstalled: fakeIsInstalled(device),
      openURL: openUrl,
      ...fakeAppRuntime(device),
    },
    oauth: fakeOAuth(device),
    push: { getClientId: () => device.pushClientId, ...fakePush(device) },
    webview: { create: fakeWebViewCreate(device), openPage: fakeWebPage(device) },
    permission: {
      requestAndroid,
      ...containerPermissions({
        platform: () => device.system.platform,
        requestAndroid,
        iosRecord: async () => device.iosRecordGranted,
        openAndroid: attendance.settings.openAndroid,
        openUrl,
      }),
    },
    recorder: voice.recorder,
    speech: voice.speech,
    keyboard: voice.keyboard,
    screen: voice.screen,
    callRecording: fakeCallRecording(device),
    appFiles: { ...fakeAppFiles(device), getFileInfo: voice.getFileInfo },
    audio: fakeAudio(device),
    packages: fakePackages(device),
    bluetooth: fakeBluetooth(device),
    fileSystem: fakeFileSystem(device),
    keepAlive: {
      load: async (pluginId) => {
        if (!pluginId || pluginId !== device.keepAlive.pluginId) throw new NativeError('keepAlive', NOT_AVAILABLE)
        return { startAliveService: (options) => void device.keepAlive.starts.push({ ...options }) }
      },
    },
  }
}
