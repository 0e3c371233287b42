/**
 * The app runtime and the push service of the container: package download and install,
 * restart, the launch argument, the badge, the orientation lock, push messages and local
 * notifications. A browser offers little of it and says so.
 */
import { NativeError, NOT_AVAILABLE } from './errors'

/** Any HTTP status resolves; only a transport failure rejects. */
export interface PackageDownload {
  statusCode: number
  /** where the downloaded file lies on the device */
  tempFilePath: string
}

/** A push message as the push service hands it over. */
export interface PushMessage {
  title?: string
  content?: string
  /** {`title`, `content`, `open_url`, ...}; some services deliver it as JSON text */
  payload?: unknown
  /** iOS: present on messages the system showed itself */
  aps?: unknown
  /** iOS: "receive" for a message that arrived while the app ran */
  type?: string
  [field: string]: unknown
}

export interface LocalNotification {
  content: string
  title: string
  /** what a tap on the notification hands back as the message's payload */
  payload: unknown
}

export interface AppRuntime {
  downloadFile(url: string): Promise<PackageDownload>
  /** whether this device can install app packages at all */
  canInstall(): boolean
  installPackage(path: string, o: { force: boolean }): Promise<void>
  restart(): void
  /** the argument the app was started or brought forward with; throws where there is none */
  getLaunchArguments(): string
  clearLaunchArguments(): void
  setBadgeNumber(n: number): void
  lockOrientation(orientation: string): void
}

export interface PushService {
  /** a message arrived while the app runs; returns the unsubscriber */
  onReceive(fn: (msg: PushMessage) => void): () => void
  /** a notification was tapped */
  onClick(fn: (msg: PushMessage) => void): () => void
  createLocalNotification(n: LocalNotification): void
}

const refuse = (call: string) => {
  throw new NativeError(call, NOT_AVAILABLE)
}

/** The browser: downloads by fetch and reloads; nothing of the rest. */
export function webAppRuntime(): AppRuntime {
  return {
    async downloadFile(url) {
      let res: Response
      try {
        res = await globalThis.fetch(url)
      } catch {
        throw new NativeError('downloadFile', 'network error')
      }
      const tempFilePath = res.ok ? URL.createObjectURL(await res.blob()) : ''
      return { statusCode: res.status, tempFilePath }
    },
    canInstall: () => false,
    installPackage: async () => refuse('installPackage'),
    restart: () => globalThis.location.reload(),
    getLaunchArguments: () => refuse('getLaunchArguments'),
    clearLaunchArguments: () => undefined,
    setBadgeNumber: () => refuse('setBadgeNumber'),
    lockOrientation(orientation) {
      // browsers lock only in full screen, and refuse otherwise
      const screen = globalThis.screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }
      const lock = screen?.orientation?.lock
      if (typeof lock !== 'function') return
      lock.call(screen.orientation, orientation).catch(() => undefined)
    },
  }
}

export function webPush(): PushService {
  return {
    onReceive: () => refuse('onPushReceive'),
    onClick: () => refuse('onPushClick'),
    createLocalNotification: () => refuse('createLocalNotification'),
  }
}

/** What tests script on the fake runtime and read back. */
export interface FakeRuntimeDevice {
  /** every package download asked for, in order */
  packageDownloads: string[]
  /** the answer to a download; throwing stands for a transport failure */
  downloadReply: (url: string, attempt: number) => PackageDownload | Promise<PackageDownload>
  installable: boolean
  /** every install, by path */
  installs: string[]
  /** throwing makes the install fail */
  installReply: (path: string) => void | Promise<void>
  restarts: number
  launchArguments: string
  badgeNumbers: number[]
  orientationLocks: string[]
  notifications: LocalNotification[]
}

export function fakeRuntimeDefaults(): FakeRuntimeDevice {
  return {
    packageDownloads: [],
    downloadReply: (url) => ({ statusCode: 200, tempFilePath: `/tmp/${url.split('/').pop() || 'package'}` }),
    installable: true,
    installs: [],
    installReply: () => undefined,
    restarts: 0,
    launchArguments: '',
    badgeNumbers: [],
    orientationLocks: [],
    notifications: [],
  }
}

export function fakeAppRuntime(device: FakeRuntimeDevice): AppRuntime {
  return {
    async downloadFile(url) {
      device.packageDownloads.push(url)
      return device.downloadReply(url, device.packageDownloads.filter((u) => u === url).length)
    },
    canInstall: () => device.installable,
    async installPackage(path) {
      if (!device.installable) throw new NativeError('installPackage', NOT_AVAILABLE)
      device.installs.push(path)
      await device.installReply(path)
    },
    restart: () => void device.restarts++,
    getLaunchArguments: () => device.launchArguments,
    clearLaunchArguments: () => void (device.launchArguments = ''),
    setBadgeNumber: (n) => void device.badgeNumbers.push(n),
    lockOrientation: (o) => void device.orientationLocks.push(o),
  }
}

export interface FakePush extends PushService {
  /** plays a message arriving */
  receive(msg: PushMessage): void
  /** plays a tap on a notification */
  click(msg: PushMessage): void
}

export function fakePush(device: FakeRuntimeDevice): FakePush {
  const receive = new Set<(msg: PushMessage) => void>()
  const click = new Set<(msg: PushMessage) => void>()
  const listen = (set: Set<(msg: PushMessage) => void>) => (fn: (msg: PushMessage) => void) => {
    set.add(fn)
    return () => void set.delete(fn)
  }
  return {
    onReceive: listen(receive),
    onClick: listen(click),
    createLocalNotification: (n) => void device.notifications.push(n),
    receive: (msg) => [...receive].forEach((fn) => fn(msg)),
    click: (msg) => [...click].forEach((fn) => fn(msg)),
  }
}
