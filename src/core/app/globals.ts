/**
 * What the entry and the App publish to every component: the event bus, static addresses,
 * the catalogue, the screen metrics measured at launch, the signed-in user and the root.
 * Each is a module export as well, so code outside components reads the same values.
 */
import { reactive, type App } from 'vue'
import { OSS_STATIC_PATH } from '@/core/config/addresses'
import { APP_IPCCODE, H5_IPCCODE, WEIXIN_IPCCODE } from '@/core/config/flags'
import { currentUser, type UserInfo } from '@/core/currentUser'
import { i18nRuntime } from '@/core/i18n'
import { systemInfo } from '@/core/theme'
import { eventBus } from '@/platform/events'

export { systemInfo }

/** The version text the kiosk pages show. */
export const VERSION_SHUZIREN = '1.0.4'

export const i18n = i18nRuntime

export interface ScreenMetricsValues {
  StatusBar: number
  CustomBar: number
  StatusBarRpx: number
  CustomBarRpx: number
  bottomSafeArea: number
  bottomSafeAreaRpx: number
  /** rpx per px */
  unitRatio: number
}

/** Measured at launch; 0 until then. */
export const screenMetrics: ScreenMetricsValues = reactive({
  StatusBar: 0,
  CustomBar: 0,
  StatusBarRpx: 0,
  CustomBarRpx: 0,
  bottomSafeArea: 0,
  bottomSafeAreaRpx: 0,
  unitRatio: 1,
})

/** The root application object; code outside components reaches the store through it. */
export let MOR_VA_LE_MAIN_APP: App | null = null

export function setMainApp(app: App | null): void {
  MOR_VA_LE_MAIN_APP = app
}

/** The signed-in user; null when nobody is stored. */
export function userInfo(): UserInfo | null {
  return currentUser()
}

const METRIC_NAMES = Object.keys(screenMetrics) as (keyof ScreenMetricsValues)[]

/** Puts the app-wide members on every component; the metrics and the user are read live. */
export function publishGlobals(app: App): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  Object.assign(g, { $eventBus: eventBus, OSS_STATIC_PATH, APP_IPCCODE, WEIXIN_IPCCODE, H5_IPCCODE, i18n, VERSION_SHUZIREN, systemInfo })
  for (const name of METRIC_NAMES) Object.defineProperty(g, name, { get: () => screenMetrics[name], configurable: true, enumerable: true })
  Object.defineProperty(g, 'userInfo', { get: () => currentUser(), configurable: true, enumerable: true })
  Object.defineProperty(g, 'MOR_VA_LE_MAIN_APP', { get: () => MOR_VA_LE_MAIN_APP, configurable: true, enumerable: true })
}
