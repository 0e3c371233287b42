/**
 * The App's answers to launch, show and hide. Everything it touches comes in as an argument:
 * the native bridge, the store, the clock and the services (sockets, api, navigation, automatic
 * check-in, location reports, the call log).
 */
import type { UserInfo } from '@/core/currentUser'
import { appSettings } from '@/core/http/appSettings'
import { isOk } from '@/core/http/codes'
import { formatUniToAppLocale } from '@/core/i18n/languages'
import { getStorage, LIFETIME_7_DAYS, setStorage } from '@/core/storage'
import { setScreenMetrics } from '@/core/theme'
import { decodeOrNull } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import { plainText } from '@/core/utils/text'
import type { NativeBridge, PushMessage } from '@/platform/native'
import type { LaunchOptions } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { screenMetrics } from './globals'
import { installedAppCodes } from './installedApps'
import { launchPairs, outsidePage } from './outside'
import { needsNoSignIn } from './signInFree'
import type { LifecycleServices } from './services'
import { handleTestingVersion, type VersionOutcome } from './version'

export interface Clock {
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
}

/** The store as the lifecycle uses it. */
export interface LifecycleStore {
  readonly token: string
  GetInfo(): Promise<unknown>
  setLang(locale: string): Promise<unknown>
  setTabbar(): Promise<unknown>
  mrvInitApp(): void
}

export interface LifecycleDeps {
  bridge: NativeBridge
  store: LifecycleStore
  clock: Clock
  services: LifecycleServices
}

export const PUSH_OPEN_DELAY = 1000
export const APP_USE_MIN_SECONDS = 10
export const LOCUS_APP_CODE = 'velda-USER-map-trajectory'
export const DEFAULT_LOCUS_MINUTES = 20
export const openAppTimeKey = (user: UserInfo) => `OPEN_APP_TIME_${user.member_id ?? ''}_${user.aid ?? ''}`

// background work nobody waits for must not surface as unhandled rejections
const quietly = (run: () => unknown) => {
  try {
    void Promise.resolve(run()).catch(() => undefined)
  } catch {
    // same for a synchronous failure
  }
}

/** The container may refuse any of these ("not available on this device"); launch goes on. */
const tryNative = (run: () => void) => {
  try {
    run()
  } catch {
    // nothing to do on this device
  }
}

const hasAid = (user: UserInfo | null): user is UserInfo => !!user && user.aid !== undefined && user.aid !== null && user.aid !== ''

const installed = (user: UserInfo | null, code: string): boolean => !!installedAppCodes(user?.installed_app_code)?.includes(code)

const HH_MM = /^(\d{1,2}):(\d{2})$/

function todayAt(text: string, now: number): number | null {
  const m = HH_MM.exec(text.trim())
  if (!m) return null
  const hours = Number(m[1])
  const minutes = Number(m[2])
  if (hours > 23 || minutes > 59) return null
  const d = new Date(now)
  d.setHours(hours, minutes, 0, 0)
  return d.getTime()
}

/** Whether now lies in today's window from `start` to `end` ("HH:mm", both ends included). */
export function isTimeInRange(start: unknown, end: unknown, now: number): boolean {
  if (!start || !end) return false
  const from = todayAt(String(start), now)
  const to = todayAt(String(end), now)
  if (from === null || to === null || from > to) return false
  return from <= now && now <= to
}

/** The reporting interval in minutes; 20 when it is missing, empty or not a positive number. */
export function locusMinutes(value: unknown): number {
  const n = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(n) || n <= 0 ? DEFAULT_LOCUS_MINUTES : n
}

function payloadOf(msg: PushMessage | null | undefined): Record<string, unknown> {
  let p = msg?.payload
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p)
    } catch {
      return {}
    }
  }
  return isRecord(p) ? p : {}
}

export function createAppEvents(deps: LifecycleDeps) {
  const { bridge, store, clock, services } = deps
  const unixNow = () => Math.floor(clock.now() / 1000)

  const app = {
    /** 1 once the call-log upload has started */
    permissionStatus: 0,

    handleTestingVersion(): Promise<VersionOutcome> {
      return handleTestingVersion({
        bridge,
        appIdent: services.flags.APP_IDENT,
        getRelease: services.api.getRelease,
        trustedDownloadHosts: services.trustedDownloadHosts,
        toast: services.toast,
      })
    },

    initStatus(): void {
      const sys = bridge.system.getSystemInfoSync()
      const StatusBar = Number(sys.statusBarHeight) || 0
      const CustomBar = StatusBar + (sys.platform === 'android' ? 50 : 45)
      const bottomSafeArea = Number(sys.safeAreaInsets?.bottom) || 0
      const width = Number(sys.windowWidth)
      const unitRatio = width > 0 ? 750 / width : 1
      Object.assign(screenMetrics, {
        StatusBar,
        CustomBar,
        StatusBarRpx: StatusBar * unitRatio,
        CustomBarRpx: CustomBar * unitRatio,
        bottomSafeArea,
        bottomSafeAreaRpx: bottomSafeArea * unitRatio,
        unitRatio,
      })
      setScreenMetrics({ StatusBar, CustomBar, bottomSafeArea })
      storage.remove('CALLDATA')
    },

    initApp(options: Partial<LaunchOptions> = {}): void {
      quietly(() => store.GetInfo())
      store.mrvInitApp()
      const locale = formatUniToAppLocale(services.frameworkLocale()) || formatUniToAppLocale(appSettings.defaultLanguage)
      quietly(() => store.setLang(locale))
      if (store.token) quietly(() => store.setTabbar())
      else if (services.flags.IS_SHUZIREN === 1) services.exemptLogin()
      else if (!needsNoSignIn(plainText(options.path))) services.navigateToLogin()
    },

    /** Opens a page named from outside, when it may be opened and someone is signed in. */
    openOutside(url: string | null): void {
      if (url === null || !store.token) return
      const page = outsidePage(url, services)
      if (page) services.openPage(page)
    },

    receiveData(msg: PushMessage): void {
      const payload = payloadOf(msg)
      const openUrl = payload.open_url
      const platform = bridge.system.getSystemInfoSync().platform
      const notice = { content: plainText(payload.content ?? msg?.content), title: plainText(payload.title ?? msg?.title) }
      tryNative(() => {
        if (platform === 'ios' && !msg?.aps && msg?.type === 'receive') {
          bridge.push.createLocalNotification({ ...notice, payload: JSON.stringify({ ...payload, url: openUrl }) })
        } else if (platform === 'android') {
          bridge.push.createLocalNotification({ ...notice, payload: { ...payload, url: openUrl } })
        }
      })
      if (store.token && openUrl) app.openOutside(decodeOrNull(plainText(openUrl)))
    },

    pushCallback(msg: PushMessage): void {
      const openUrl = payloadOf(msg).open_url
      if (!store.token || !openUrl) return
      clock.setTimeout(() => app.openOutside(plainText(openUrl)), PUSH_OPEN_DELAY)
    },

    /** The location configuration, when it holds now. */
    async locusConfig(): Promise<Record<string, unknown> | null> {
      let reply
      try {
        reply = await services.api.GetLocusConfig()
      } catch {
        return null
      }
      if (!isOk(reply?.code) || !reply.data || typeof reply.data !== 'object') return null
      const config = reply.data as Record<string, unknown>
      return isTimeInRange(config.start_time, config.end_time, clock.now()) ? config : null
    },

    async getLocusConfig(): Promise<void> {
      const config = await app.locusConfig()
      if (!config) return
      services.locus.initLocus({ title: plainText(config.title), description: plainText(config.description) }, locusMinutes(config.automatic_reporting_interval))
    },

    async getDefaultLocusConfig(): Promise<void> {
      if (await app.locusConfig()) services.locus.defaulPostLocation()
    },

    isTimeInRange: (start: unknown, end: unknown) => isTimeInRange(start, end, clock.now()),

    openApping(): void {
      const user = services.currentUser()
      if (!user?.user_token) return
      // kept 7 days, so a long session still has its start when it ends
      setStorage(openAppTimeKey(user), unixNow(), LIFETIME_7_DAYS)
    },

    closeApping(): void {
      const user = services.currentUser()
      if (!user?.user_token) return
      const opened = Number(getStorage<number>(openAppTimeKey(user))) || 0
      const now = unixNow()
      if (now - opened > APP_USE_MIN_SECONDS) app.PostAppLog(opened, now)
    },

    PostAppLog(start_time: number, end_time: number): void {
      if (!start_time || !end_time) return
      quietly(() => services.api.postAppLogs({ start_time, end_time }))
    },

    onLaunch(options: Partial<LaunchOptions> = {}): void {
      quietly(() => app.handleTestingVersion())
      app.initStatus()
      if (hasAid(services.currentUser())) {
        services.sockets.initCalcSocket()
        services.sockets.initWebSocket()
      }
      if (services.flags.IS_PLUS === 1 && services.flags.IS_SHUZIREN === 0) services.callLog.initCallback(app)
      app.initApp(options)
      tryNative(() => bridge.app.setBadgeNumber(0))
      if (services.flags.IS_SHUZIREN !== 1) tryNative(() => bridge.app.lockOrientation('portrait-primary'))
      tryNative(() => bridge.push.onReceive((msg) => app.receiveData(msg)))
      tryNative(() => bridge.push.onClick((msg) => app.pushCallback(msg)))
      // tested when each event fires, so a user who signs in later in this run is tracked too
      const tracked = () => installed(services.currentUser(), LOCUS_APP_CODE)
      if (tracked()) quietly(() => app.getLocusConfig())
      services.events.$on('initLocusEmit', () => tracked() && quietly(() => app.getLocusConfig()))
      services.events.$on('defaultLocus', () => tracked() && quietly(() => app.getDefaultLocusConfig()))
    },

    onShow(): void {
      const { flags } = services
      if (flags.IS_PLUS === 1 && flags.IS_SHUZIREN === 0) {
        if (app.permissionStatus === 1) services.callLog.getCallHistory(app)
        // a start that was refused asks again, once per show
        else services.callLog.initCallback(app)
      }
      if (hasAid(services.currentUser())) {
        services.events.$emit('defaultLocus')
        if (!services.sockets.mainConnected()) services.sockets.initWebSocket()
        if (!services.sockets.calcConnected()) services.sockets.initCalcSocket()
        app.openApping()
      }
      if (store.token) services.autoCheckin.startAutoCheckin()
      tryNative(() => bridge.app.setBadgeNumber(0))
      let argument = ''
      tryNative(() => (argument = plainText(bridge.app.getLaunchArguments())))
      if (argument) {
        // used once, signed in or not
        tryNative(() => bridge.app.clearLaunchArguments())
        const path = launchPairs(argument).path
        if (path && store.token) app.openOutside(path)
      }
    },

    onHide(): void {
      app.closeApping()
      services.autoCheckin.destroyAboutTask()
      storage.remove('haveAutoCheckinProcess')
    },
  }
  return app
}

export type AppEvents = ReturnType<typeof createAppEvents>
