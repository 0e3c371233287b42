/** The bridge as one interface, put together from the group modules, which never import it back. */
import type { AppFileStore, CallRecordingPlugin } from './callRecording'
import type { AppRuntime, PushService } from './runtime'
import type { AudioBridge } from './audio'
import type { ChooseLocationOptions, ChosenLocation, OpenLocationOptions } from './location'
import type { AttendanceDeviceBridge, LocationAuthorizationCalls } from './attendanceDevice'
import type { WebPageHandle, WebPageOptions } from './webPage'
import type { CanvasBridge } from './canvas'
import type { MediaBridge } from './media'
import type { ScanBridge } from './scan'
import type { PackageBridge } from './packages'
import type { InstalledAppQuery, OAuthBridge } from './oauth'
import type { AppFileInfo, KeyboardBridge, RecorderBridge, RecordPermission, ScreenBridge, SpeechBridge } from './voice'
import type { ShareBridge } from './share'
import type { BluetoothBridge } from './bluetooth'
import type { FileSystemBridge } from './fileSystem'
import type { DocumentsBridge, DownloadsBridge, FilesBridge, TransferBridge } from './files'
import type { PermissionResult } from './permissions'
import type { NativeError } from './errors'

export type { AppRuntime, PushService, PushMessage, LocalNotification, PackageDownload } from './runtime'
export type { AppFileStore, CallHistoryQuery, CallRecord, CallRecordingPlugin, RecordFileInfo, RecordSearchQuery } from './callRecording'
export type {
  ChooseFileOptions,
  ChooseMessageFileOptions,
  DocumentFile,
  DocumentsBridge,
  DownloadsBridge,
  FilesBridge,
  PickedFile,
  TransferBridge,
  UploadFileOptions,
  UploadFileResult,
} from './files'
export type { PermissionResult } from './permissions'
export { androidPermissionName } from './permissions'
export { NativeError, NOT_AVAILABLE } from './errors'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web' | string
  osName: string
  model: string
  language: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  appVersion: string
  appVersionCode: string
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface LocationResult {
  latitude: number
  longitude: number
  accuracy: number
  altitude?: number
  speed?: number
}

/** Placement of a web view, px relative to the window. */
export interface WebViewGeometry {
  top: number
  bottom: number
  height: number
  /** the container's full width and left edge unless given */
  width?: number
  left?: number
}

export interface WebViewOptions {
  /** a page of the app package, relative to the app's root */
  url: string
  /** values the page reads when it starts */
  values: Record<string, unknown>
  geometry: WebViewGeometry
  /** the native window it is attached to, where the container has one */
  parent?: unknown
  /** the container's name of the view */
  id?: string
  /** created invisible, until `show()` */
  hidden?: boolean
  /** no background of its own: the app shows through where the page draws nothing */
  transparent?: boolean
  /** stacking order among the container's views */
  zIndex?: number
}

export interface WebViewHandle {
  /** every navigation the page attempts is stopped and its address handed here */
  onNavigate(fn: (url: string) => void): void
  onClose(fn: () => void): void
  /** makes a view created `hidden` visible */
  show(): void
  close(): void
}

/** One entry of the app's cache directory. */
export interface CacheEntry {
  path: string
  isDirectory: boolean
}

/** What the container supplies natively, one group of calls per member. */
export interface NativeBridge {
  system: {
    getSystemInfoSync(): SystemInfo
    /** the status bar's text and background colours; a browser has none to set */
    setStatusBarStyle(o: { frontColor: string; backgroundColor: string }): void
  }
  network: {
    getNetworkType(): Promise<{ networkType: NetworkType }>
    onNetworkStatusChange(fn: (res: { isConnected: boolean; networkType: NetworkType }) => void): () => void
  }
  clipboard: {
    setClipboardData(text: string): Promise<void>
    getClipboardData(): Promise<string>
  }
  phone: {
    makePhoneCall(phoneNumber: string): Promise<void>
  }
  location: LocationAuthorizationCalls & {
    getLocation(o?: { type?: 'wgs84' | 'gcj02'; highAccuracy?: boolean; timeout?: number }): Promise<LocationResult>
    /** the system's place chooser; a cancelled choice rejects */
    chooseLocation(o?: ChooseLocationOptions): Promise<ChosenLocation>
    /** shows a place on the system map */
    openLocation(o: OpenLocationOptions): Promise<void>
    /** starts continuous position updates (GCJ-02), delivered to `onChange` */
    startUpdates(): Promise<void>
    /** ends continuous position updates; nothing to do where none run */
    stopUpdates(): Promise<void>
    /** listens to the updates; answers the unsubscribe */
    onChange(fn: (position: LocationResult) => void): () => void
    /** listens to failures of the updates, a refusal of the position among them; answers the unsubscribe */
    onError(fn: (error: NativeError) => void): () => void
  }
  files: FilesBridge
  /** image and video choosers, image preview, downloads for the viewer, the page's pull-down switch */
  media: MediaBridge
  /** drawing and export to a picture file */
  canvas: CanvasBridge
  /** QR and bar codes: the native plug-in and the framework's scanner */
  scan: ScanBridge
  app: AppRuntime & {
    /** leaves the app where the container can; a browser tab stays */
    quit(): void
    /** the window goes to another address of the app's own origin */
    goToAddress(url: string): void
    /** the installed app's version: `name` such as "9.1.5", `code` such as "915" */
    getVersion(): { name: string; code: string }
    /** bytes held by the app's cache */
    getCacheSize(): Promise<number>
    /** empties the app's cache; refused where there is none the app may empty (a browser) */
    clearCache(): Promise<void>
    /** the entries of the app's cache directory; refused where the app has no such directory */
    cacheEntries(): Promise<CacheEntry[]>
    /** removes one entry of it, a directory with its contents */
    removeCacheEntry(path: string): Promise<void>
    /** whether another app is on the device, by its Android package or iOS scheme */
    isInstalled(o: InstalledAppQuery): boolean
    /** hands an address to the system (an app link, a settings screen); rejects when nothing opened it */
    openURL(url: string): Promise<void>
  }
  /** WeChat and the other share services */
  share: ShareBridge
  /** sign-in through outside apps (the WeChat app and the like) */
  oauth: OAuthBridge
  push: PushService & {
    /** the push service's id of this device; the empty text where there is no push service */
    getClientId(): string
  }
  transfer: TransferBridge
  webview: {
    /** a plain web view over the page, without the framework's decorations */
    create(o: WebViewOptions): WebViewHandle
    /** a page of another host inside an app page, talking by posted messages */
    openPage(o: WebPageOptions): WebPageHandle
  }
  documents: DocumentsBridge
  downloads: DownloadsBridge
  permission: {
    /** asks for Android runtime permissions, short ("CAMERA") or full names; never rejects */
    requestAndroid(names: readonly string[]): Promise<PermissionResult>
    /** the microphone: 1 allowed, -1 refused */
    recordPermission(): Promise<RecordPermission>
    /** the app's own screen of the system settings, where the user can change a refusal */
    openAppSettings(): Promise<void>
  }
  recorder: RecorderBridge
  speech: SpeechBridge
  keyboard: KeyboardBridge
  screen: ScreenBridge
  /** the call-recording plug-in: call history, access to all files, recording search */
  callRecording: CallRecordingPlugin
  /** the app's own storage */
  appFiles: AppFileStore & {
    /** a file of the app's own storage; refused where there is none */
    getFileInfo(path: string): Promise<AppFileInfo>
  }
  /** playback of sound files */
  audio: AudioBridge
  /** sub-app zips: download, unpacking into the private documents, the address of an unpacked page */
  packages: PackageBridge
  /** the connected Wi-Fi network */
  wifi: AttendanceDeviceBridge['wifi']
  /** the system settings screens */
  settings: AttendanceDeviceBridge['settings']
  vibration: AttendanceDeviceBridge['vibration']
  /** the Bluetooth Low Energy central */
  bluetooth: BluetoothBridge
  /** the local file system by roots: "_doc", "_documents", "_downloads" */
  fileSystem: FileSystemBridge
  /** the plug-in that keeps the app running in the background, loaded by its id; refused where there is none */
  keepAlive: { load(pluginId: string): Promise<KeepAlivePlugin> }
}

export interface KeepAlivePlugin {
  startAliveService(options: Record<string, unknown>, callback: (result: unknown) => void): void
}
