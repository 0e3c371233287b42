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

export interface PickedFile {
  name: string
  size: number
  type: string
  /** an address the app can show or upload from */
  path: string
  file?: Blob
}

export interface ChooseFileOptions {
  count?: number
  /** "image", "video", "all" or a list of suffixes such as ".pdf" */
  accept?: 'image' | 'video' | 'all' | string[]
  /** ask for the camera where the device offers it */
  capture?: boolean
}

/** A refusal in the shape the pages test for: `errMsg` "<call>:fail <reason>". */
export class NativeError extends Error {
  readonly errMsg: string
  constructor(call: string, reason: string) {
    super(`${call}:fail ${reason}`)
    this.errMsg = `${call}:fail ${reason}`
  }
}

export const NOT_AVAILABLE = 'not available on this device'

/** What the container supplies natively. Later steps add groups in the same pattern. */
export interface NativeBridge {
  system: {
    getSystemInfoSync(): SystemInfo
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
  location: {
    getLocation(o?: { type?: 'wgs84' | 'gcj02'; highAccuracy?: boolean; timeout?: number }): Promise<LocationResult>
  }
  files: {
    chooseFile(o?: ChooseFileOptions): Promise<PickedFile[]>
  }
  app: {
    /** leaves the app where the container can; a browser tab stays */
    quit(): void
    /** the installed app's version: `name` such as "9.1.5", `code` such as "915" */
    getVersion(): { name: string; code: string }
    /** bytes held by the app's cache */
    getCacheSize(): Promise<number>
    /** empties the app's cache */
    clearCache(): Promise<void>
  }
  push: {
    /** the push service's id of this device; the empty text where there is no push service */
    getClientId(): string
  }
}
