import { version as packageVersion } from '../../../package.json'
import { webAppRuntime, webPush } from './runtime'
import { webAppFiles, webCallRecording } from './callRecording'
import { webCanvas } from './canvas'
import { createWebAudioPlayer } from './audio'
import { webPackages } from './packages'
import { webIsInstalled, webOAuth } from './oauth'
import { trimmedText } from '../text'
import { webAttendanceDevice, webLocationAuthorization } from './attendanceDevice'
import { NativeError, NOT_AVAILABLE } from './errors'
import { androidPermissionName } from './permissions'
import type { LocationResult, NativeBridge, NetworkType, SystemInfo } from './types'
import type { webMedia } from './media'
import type { WebPageHandle, WebPageOptions } from './webPage'
import { lazyBluetooth } from './bluetooth'

interface NetworkInformationLike {
  effectiveType?: string
  type?: string
  addEventListener?(type: 'change', fn: () => void): void
  removeEventListener?(type: 'change', fn: () => void): void
}

function insets(): SystemInfo['safeAreaInsets'] {
  // env(safe-area-inset-*) is only readable through a styled element
  const doc = globalThis.document
  const probe = doc.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  doc.body.appendChild(probe)
  const cs = globalThis.getComputedStyle(probe)
  const px = (v: string) => Number.parseFloat(v) || 0
  const out = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  return out
}

/**
 * What `read` gives, kept until the window changes size, turns or takes another language:
 * reading the sizes and the insets lays the page out, and lists ask for the system info while
 * they mount their rows. Each caller gets a copy of its own.
 */
function keptUntilResize(read: () => SystemInfo): () => SystemInfo {
  let known: SystemInfo | null = null
  let watching = false
  const forget = () => void (known = null)
  return () => {
    if (!watching) {
      watching = true
      for (const event of ['resize', 'orientationchange', 'languagechange']) globalThis.window.addEventListener(event, forget)
    }
    known ??= read()
    return { ...known, safeAreaInsets: { ...known.safeAreaInsets } }
  }
}

function platformOf(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

function networkType(): NetworkType {
  const nav = globalThis.navigator as Navigator & { connection?: NetworkInformationLike }
  if (nav.onLine === false) return 'none'
  const c = nav.connection
  if (c?.type === 'wifi') return 'wifi'
  if (c?.type === 'ethernet') return 'ethernet'
  const eff = c?.effectiveType
  if (eff === '4g' || eff === '3g' || eff === '2g') return eff
  if (eff === 'slow-2g') return '2g'
  return 'unknown'
}

// the place and file choosers, the position and the album are wanted only on a first tap
const device = () => import('./webDevice')
// listeners of continuous position updates; the watch itself lives with the device code
const moves = new Set<(p: LocationResult) => void>()
const moveErrors = new Set<(e: NativeError) => void>()
// so are the picture choosers, uploads, downloads, the documents folder and the map apps
const files = () => import('./webFiles')
let media: Promise<ReturnType<typeof webMedia>> | null = null
const mediaGroup = () => (media ??= import('./media').then((m) => m.webMedia()))
// the code reader and its decoder load with the first scan
const scanGroup = () => import('./scanWeb').then((m) => m.webScan())
// the recorder, speech, the keyboard, the wake lock and the microphone question load with their first use
const recorder = () => import('./webRecorder').then((m) => m.webRecorder)
const speech = () => import('./webSpeech')
const speechWindow = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown; speechSynthesis?: unknown }
// a subscription made before the code is in is dropped once it is
const later = (off: Promise<() => void>) => () => quietly(off.then((f) => f()))
// a call that answers nothing still must not leave a rejection unhandled
const quietly = (p: Promise<unknown>) => void p.catch((err: unknown) => console.warn(err))
// app links and settings screens go through one opener
const share = () => import('./share')
const openSystemUrl = async (url: string) => (await share()).webOpenUrl(url)

type Env = Record<string, string | boolean | undefined>

/** The build's version: `VITE_APP_VERSION` (the package version) and `VITE_APP_VERSION_CODE` ("600"). */
export function buildVersion(env: Env = (import.meta as unknown as { env?: Env }).env ?? {}): { name: string; code: string } {
  return { name: trimmedText(env.VITE_APP_VERSION) || packageVersion, code: trimmedText(env.VITE_APP_VERSION_CODE) || '600' }
}

/** `leave` takes the browser out of the app's history; a tab cannot close itself. */
export function createWebBridge(version = buildVersion(), leave = () => globalThis.history.back()): NativeBridge {
  const attendance = webAttendanceDevice()
  const systemInfo = keptUntilResize(() => {
    const w = globalThis.window
    const nav = globalThis.navigator
    const safe = insets()
    const width = Math.min(w.innerWidth, 480)
    return {
      platform: platformOf(nav.userAgent),
      osName: platformOf(nav.userAgent),
      model: '',
      language: nav.language,
      pixelRatio: w.devicePixelRatio || 1,
      screenWidth: w.screen?.width ?? width,
      screenHeight: w.screen?.height ?? w.innerHeight,
      windowWidth: width,
      windowHeight: w.innerHeight,
      statusBarHeight: safe.top,
      safeAreaInsets: safe,
      appVersion: version.name,
      appVersionCode: version.code,
    }
  })
  return {
    system: {
      getSystemInfoSync: systemInfo,
      setStatusBarStyle: () => undefined,
    },
    network: {
      getNetworkType: async () => ({ networkType: networkType() }),
      onNetworkStatusChange(fn) {
        const w = globalThis.window
        const notify = () => {
          const t = networkType()
          fn({ isConnected: t !== 'none', networkType: t })
        }
        w.addEventListener('online', notify)
        w.addEventListener('offline', notify)
        return () => {
          w.removeEventListener('online', notify)
          w.removeEventListener('offline', notify)
        }
      },
    },
    clipboard: {
      async setClipboardData(text) {
        const clip = globalThis.navigator.clipboard
        if (!clip) throw new NativeError('setClipboardData', NOT_AVAILABLE)
        await clip.writeText(String(text))
      },
      async getClipboardData() {
        const clip = globalThis.navigator.clipboard
        if (!clip) throw new NativeError('getClipboardData', NOT_AVAILABLE)
        return clip.readText()
      },
    },
    phone: {
      async makePhoneCall(phoneNumber) {
        const digits = String(phoneNumber).replace(/[^\d+*#]/g, '')
        if (!digits) throw new NativeError('makePhoneCall', 'invalid phone number')
        // "#" would start the link's fragment
        globalThis.location.href = 'tel:' + digits.replaceAll('#', '%23')
      },
    },
    location: {
      getLocation: async (o) => (await device()).webGetLocation(o),
      chooseLocation: async (o) => (await device()).webChooseLocation(o),
      openLocation: async (o) => (await import('./location')).webOpenLocation(o),
      startUpdates: async () =>
        (await device()).webStartUpdates(
          (p) => moves.forEach((fn) => fn(p)),
          (e) => moveErrors.forEach((fn) => fn(e)),
        ),
      stopUpdates: async () => (await device()).webStopUpdates(),
      onChange: (fn) => (moves.add(fn), () => void moves.delete(fn)),
      onError: (fn) => (moveErrors.add(fn), () => void moveErrors.delete(fn)),
      ...webLocationAuthorization,
    },
    ...attendance,
    settings: { ...attendance.settings, openUrl: openSystemUrl },
    share: {
      getProviders: async () => (await share()).webShare.getProviders(),
      launchMiniProgram: async (o) => (await share()).webShare.launchMiniProgram(o),
    },
    files: {
      chooseFile: async (o) => (await device()).webChooseFile(o),
      // a browser tab is no chat host
      chooseMessageFile: async () => Promise.reject(new NativeError('chooseMessageFile', NOT_AVAILABLE)),
    },
    media: {
      chooseImage: async (o) => (await mediaGroup()).chooseImage(o),
      chooseVideo: async (o) => (await mediaGroup()).chooseVideo(o),
      previewImage: (o) => quietly(mediaGroup().then((m) => m.previewImage(o))),
      downloadFile: async (o) => (await mediaGroup()).downloadFile(o),
      setPullToRefresh: (o) => quietly(mediaGroup().then((m) => m.setPullToRefresh(o))),
      saveImageToPhotosAlbum: async (path) => (await device()).webSaveToAlbum(path),
      saveVideoToPhotosAlbum: async (path) => (await device()).webSaveVideoToAlbum(path),
      requestFullScreen: async (o) => (await device()).webRequestFullScreen(o),
    },
    canvas: webCanvas(),
    scan: {
      mpaasScan: async (o) => (await scanGroup()).mpaasScan(o),
      scanCode: async (o) => (await scanGroup()).scanCode(o),
    },
    app: {
      quit: () => leave(),
      goToAddress: (url) => globalThis.location.assign(url),
      getVersion: () => ({ ...version }),
      // a browser keeps no app cache of its own, and a page cannot empty the browser's
      getCacheSize: async () => 0,
      clearCache: async () => Promise.reject(new NativeError('clearCache', NOT_AVAILABLE)),
      // nor can it see a cache directory
      cacheEntries: async () => Promise.reject(new NativeError('cacheEntries', NOT_AVAILABLE)),
      removeCacheEntry: async () => Promise.reject(new NativeError('removeCacheEntry', NOT_AVAILABLE)),
      // nothing is installed beside a browser tab unless a stand-in says so
      isInstalled: webIsInstalled,
      openURL: openSystemUrl,
      ...webAppRuntime(),
    },
    oauth: webOAuth(),
    push: { getClientId: () => '', ...webPush() },
    transfer: { uploadFile: async (o) => (await files()).uploadFile(o) },
    webview: {
      // the frame code loads with the first view; what is asked of a view before it is in runs once it is, in order
      create(o) {
        const view = import('./webFrame').then((m) => m.createWebView(o))
        return {
          onNavigate: (fn) => quietly(view.then((v) => v.onNavigate(fn))),
          onClose: (fn) => quietly(view.then((v) => v.onClose(fn))),
          show: () => quietly(view.then((v) => v.show())),
          close: () => quietly(view.then((v) => v.close())),
        }
      },
      openPage(o: WebPageOptions): WebPageHandle {
        let shown: WebPageHandle | null = null
        const page = import('./webPage').then((m) => (shown = m.createWebPage(o)))
        return {
          onMessage: (fn) => quietly(page.then((p) => p.onMessage(fn))),
          currentUrl: () => shown?.currentUrl() ?? o.url,
          post: (message) => quietly(page.then((p) => p.post(message))),
          callFunction: (name, argument) => quietly(page.then((p) => p.callFunction(name, argument))),
          reload: () => quietly(page.then((p) => p.reload())),
          close: () => quietly(page.then((p) => p.close())),
        }
      },
    },
    documents: {
      createFile: async (folders, name) => (await files()).webDocuments.createFile(folders, name),
      openDocument: async (path) => (await files()).webDocuments.openDocument(path),
    },
    downloads: { saveWithLink: (data, name) => quietly(files().then((m) => m.saveWithLink(data, name))) },
    // a browser asks at the moment of use (camera, location), so nothing is asked ahead
    permission: {
      requestAndroid: async (names) => ({ granted: names.map(androidPermissionName), denied: [] }),
      recordPermission: async () => (await import('./webPermission')).recordPermission(),
      // a tab has no settings screen of its own
      openAppSettings: async () => undefined,
    },
    recorder: {
      start: (o) => quietly(recorder().then((r) => r.start(o))),
      stop: () => quietly(recorder().then((r) => r.stop())),
      onStart: (fn) => later(recorder().then((r) => r.onStart(fn))),
      onStop: (fn) => later(recorder().then((r) => r.onStop(fn))),
      onError: (fn) => later(recorder().then((r) => r.onError(fn))),
    },
    speech: {
      recognitionAvailable: () => !!(speechWindow.SpeechRecognition ?? speechWindow.webkitSpeechRecognition),
      startRecognition(o, onEvent) {
        const running = speech().then((m) => m.startRecognition(o, onEvent))
        return { stop: () => quietly(running.then((r) => r.stop())) }
      },
      synthesisAvailable: () => !!speechWindow.speechSynthesis,
      speak: async (o) => (await speech()).speak(o),
      cancelSpeech: () => quietly(speech().then((m) => m.cancelSpeech())),
    },
    keyboard: { onHeightChange: (fn) => later(import('./webKeyboard').then((m) => m.onHeightChange(fn))) },
    screen: { keepAwake: async (on) => (await import('./webScreen')).keepAwake(on) },
    callRecording: webCallRecording(),
    appFiles: { ...webAppFiles(), getFileInfo: async () => Promise.reject(new NativeError('getFileInfo', NOT_AVAILABLE)) },
    audio: { createPlayer: createWebAudioPlayer },
    packages: webPackages(),
    // Web Bluetooth: its code loads with the first call; the browser's chooser opens only from a tap
    keepAlive: { load: async () => Promise.reject(new NativeError('keepAlive', NOT_AVAILABLE)) },
    bluetooth: lazyBluetooth(() => import('./bluetoothWeb').then((m) => m.webBluetooth()), () => true),
    fileSystem: {
      resolve: async (p) => (await import('./fileSystemWeb')).webFileSystem.resolve(p),
      requestFileSystem: async (k) => (await import('./fileSystemWeb')).webFileSystem.requestFileSystem(k),
    },
  }
}
