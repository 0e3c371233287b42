import { NativeError, NOT_AVAILABLE } from './errors'
import type { ChooseMessageFileOptions, PickedFile, UploadFileOptions, UploadFileResult } from './files'
import { androidPermissionName, type PermissionResult } from './permissions'
import type { CacheEntry, LocationResult, NativeBridge, NetworkType, SystemInfo, WebViewGeometry } from './types'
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

/** A web view the fake opened: tests read what it was given and play the page's navigations. */
export interface FakeWebView {
  url: string
  values: Record<string, unknown>
  geometry: WebViewGeometry
  parent: unknown
  id?: string
  hidden?: boolean
  transparent?: boolean
  zIndex?: number
  /** `show()` was called on it */
  shown: boolean
  closed: boolean
  /** the page attempts a navigation */
  navigate(url: string): void
  /** the page closes itself */
  close(): void
}

export interface FakeDocuments {
  /** the documents folder's full path */
  root: string
  /** written files by their path below the root */
  files: Record<string, Uint8Array>
  /** set: the next file creation fails with it */
  createError: Error | null
  /** set: the next write fails with it */
  writeError: Error | null
  opened: string[]
}

export interface FakeDevice
  extends FakeRuntimeDevice, FakeCallDevice, FakeMediaDevice, FakeCanvasDevice, FakeAudioDevice, FakeLocationDevice, FakeWebPageDevice, FakeScanDevice, FakePackageDevice, FakeOAuthDevice, FakeAttendanceDevice, FakeVoiceDevice, FakeShareDevice {
  bluetooth: FakeBluetooth
  fileSystem: FakeFileSystem
  statusBarStyles: { frontColor: string; backgroundColor: string }[]
  /** the keep-alive plug-in's id the device knows ('' none) and the options of each start */
  keepAlive: { pluginId: string; starts: Record<string, unknown>[] }
  system: SystemInfo
  networkType: NetworkType
  clipboard: string
  /** null: the device refuses to tell */
  location: LocationResult | null
  /** files the next chooseFile picks; empty means the user cancels */
  nextFiles: PickedFile[]
  /** files the next chat-file choice picks; empty means it fails */
  nextMessageFiles: PickedFile[]
  /** what each chat-file choice asked for */
  messageFileChoices: ChooseMessageFileOptions[]
  dialled: string[]
  quitCount: number
  /** every address the window was sent to */
  addresses: string[]
  pushClientId: string
  /** bytes in the app cache; clearing sets it to 0 */
  cacheSize: number
  /** set: the next cache clear fails with it */
  clearCacheError: Error | null
  cacheClears: number
  /** the app's cache directory: removing a directory removes what lies below it */
  cacheTree: CacheEntry[]
  /** set: listing the cache directory fails with it */
  cacheListError: Error | null
  /** paths whose removal fails */
  cacheRemoveFailures: string[]
  /** every multipart upload, in order */
  uploads: UploadFileOptions[]
  /** the server's answer to an upload; throwing stands for a transport failure */
  uploadReply: (o: UploadFileOptions) => UploadFileResult | Promise<UploadFileResult>
  webviews: FakeWebView[]
  documents: FakeDocuments
  /** downloads handed to the browser */
  linkDownloads: { name: string; data: Uint8Array | Blob }[]
  /** Android permissions (full names) the user refuses; every other one is granted */
  refusedPermissions: string[]
  /** every permission request, full names, in order */
  permissionRequests: string[][]
  /** set: answers permission requests instead of `refusedPermissions` (a pending promise keeps the question open) */
  permissionReply: ((names: string[]) => PermissionResult | Promise<PermissionResult>) | null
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
    location: { latitude: 31.2304, longitude: 121.4737, accuracy: 30 },
    keepAlive: { pluginId: '', starts: [] },
    nextFiles: [],
    nextMessageFiles: [],
    messageFileChoices: [],
    dialled: [],
    quitCount: 0,
    addresses: [],
    pushClientId: 'fake-push-client',
    cacheSize: 0,
    clearCacheError: null,
    cacheClears: 0,
    cacheTree: [],
    cacheListError: null,
    cacheRemoveFailures: [],
    uploads: [],
    uploadReply: () => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: 'ok', data: [] }) }),
    webviews: [],
    documents: { root: '/tmp/fake-documents', files: {}, createError: null, writeError: null, opened: [] },
    linkDownloads: [],
    refusedPermissions: [],
    permissionRequests: [],
    permissionReply: null,
    ...overrides,
  }
  const voice = fakeVoice(device)
  const attendance = fakeAttendanceDevice(device)
  async function requestAndroid(names: readonly string[]): Promise<PermissionResult> {
    const full = names.map(androidPermissionName)
    device.permissionRequests.push(full)
    if (device.permissionReply) return device.permissionReply(full)
    const refused = (n: string) => device.refusedPermissions.includes(n)
    return { granted: full.filter((n) => !refused(n)), denied: full.filter(refused) }
  }
  const networkListeners = new Set<(r: { isConnected: boolean; networkType: NetworkType }) => void>()
  // app links and settings screens go through one opener
  const openUrl = fakeOpenUrl(device, device.openedSettings)
  return {
    device,
    setNetwork(type) {
      device.networkType = type
      for (const fn of networkListeners) fn({ isConnected: type !== 'none', networkType: type })
    },
    system: {
      getSystemInfoSync: () => ({ ...device.system, safeAreaInsets: { ...device.system.safeAreaInsets } }),
      setStatusBarStyle: (o) => void device.statusBarStyles.push({ ...o }),
    },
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
    files: {
      chooseFile: async (o = {}) => {
        const files = device.nextFiles.splice(0, o.count ?? 1)
        if (files.length === 0) throw new NativeError('chooseFile', 'cancel')
        return files
      },
      chooseMessageFile: async (o) => {
        device.messageFileChoices.push({ ...o, extension: o.extension ? [...o.extension] : undefined })
        const files = device.nextMessageFiles.splice(0, o.count)
        if (files.length === 0) throw new NativeError('chooseMessageFile', 'fail')
        return files
      },
    },
    media: fakeMedia(device),
    canvas: fakeCanvas(device),
    scan: fakeScan(device),
    app: {
      quit: () => void device.quitCount++,
      goToAddress: (url) => void device.addresses.push(url),
      getVersion: () => ({ name: device.system.appVersion, code: device.system.appVersionCode }),
      getCacheSize: async () => device.cacheSize,
      async clearCache() {
        device.cacheClears++
        const error = device.clearCacheError
        device.clearCacheError = null
        if (error) throw error
        device.cacheSize = 0
      },
      async cacheEntries() {
        if (device.cacheListError) throw device.cacheListError
        // the top level only, as a directory listing gives it
        const nested = (e: CacheEntry) => device.cacheTree.some((o) => o !== e && o.isDirectory && e.path.startsWith(o.path + '/'))
        return device.cacheTree.filter((e) => !nested(e)).map((e) => ({ ...e }))
      },
      async removeCacheEntry(path) {
        if (device.cacheRemoveFailures.includes(path)) throw new NativeError('removeCacheEntry', 'cannot remove ' + path)
        if (!device.cacheTree.some((e) => e.path === path)) throw new NativeError('removeCacheEntry', 'no such entry')
        device.cacheTree = device.cacheTree.filter((e) => e.path !== path && !e.path.startsWith(path + '/'))
      },
      isInstalled: fakeIsInstalled(device),
      openURL: openUrl,
      ...fakeAppRuntime(device),
    },
    oauth: fakeOAuth(device),
    push: { getClientId: () => device.pushClientId, ...fakePush(device) },
    transfer: {
      async uploadFile(o) {
        device.uploads.push({ ...o, formData: o.formData ? [...o.formData] : undefined })
        return device.uploadReply(o)
      },
    },
    webview: {
      create(o) {
        const navigateFns: ((url: string) => void)[] = []
        const closeFns: (() => void)[] = []
        const view: FakeWebView = {
          url: o.url,
          values: { ...o.values },
          geometry: { ...o.geometry },
          parent: o.parent,
          id: o.id,
          hidden: o.hidden,
          transparent: o.transparent,
          zIndex: o.zIndex,
          shown: false,
          closed: false,
          navigate(url) {
            if (!view.closed) for (const fn of [...navigateFns]) fn(url)
          },
          close() {
            if (view.closed) return
            view.closed = true
            for (const fn of closeFns) fn()
          },
        }
        device.webviews.push(view)
        return {
          onNavigate: (fn) => void navigateFns.push(fn),
          onClose: (fn) => void closeFns.push(fn),
          show: () => void (view.shown = !view.closed),
          close: () => view.close(),
        }
      },
      openPage: fakeWebPage(device),
    },
    documents: {
      async createFile(folders, name) {
        const docs = device.documents
        const error = docs.createError
        docs.createError = null
        if (error) throw error
        const path = [...folders, name].join('/')
        return {
          root: docs.root,
          async write(data) {
            const failure = docs.writeError
            docs.writeError = null
            if (failure) throw failure
            docs.files[path] = new Uint8Array(data)
          },
        }
      },
      openDocument: async (path) => void device.documents.opened.push(path),
    },
    downloads: { saveWithLink: (data, name) => void device.linkDownloads.push({ name, data }) },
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
