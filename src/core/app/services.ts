/** What the App's lifecycle calls besides the bridge, the store and the clock; tests replace parts. */
import { autoCheckin } from '@/attendance/stand-in'
import { commonApi } from '@/core/api/common'
import { findRoute } from '@/core/config/routeTable'
import { trustedDownloadHosts, trustedWebHosts } from '@/core/config/addresses'
import { settings } from '@/core/config/settings'
import { currentUser, type UserInfo } from '@/core/currentUser'
import { $api, exemptLogin, navigateToLogin, type ApiResponse, type LegacyResponse } from '@/core/http'
import { currentFrameworkLocale } from '@/core/i18n/languages'
import { calcSocketInstance, initCalcSocket, initWebSocket, webSocketInstance } from '@/core/socket'
import { locusTracker, type LocusOptions } from '@/field-services/stand-in'
import { $emit, $on } from '@/platform/events'
import { navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { VERSION_ENTRY } from './version'

/** The App as the call-log hooks see it. */
export interface CallLogHost {
  permissionStatus: number
}

export interface LifecycleServices {
  flags: { IS_PLUS: number; IS_SHUZIREN: number; APP_IDENT: string; RELEASE_TENANT_ID: string }
  currentUser(): UserInfo | null
  sockets: {
    initWebSocket(): void
    initCalcSocket(): void
    mainConnected(): boolean
    calcConnected(): boolean
  }
  navigateToLogin(): void
  exemptLogin(): void
  /** opens a page on top of the current one */
  openPage(url: string): void
  api: {
    getRelease(params: { app_ident: string; client: 1 }): Promise<LegacyResponse>
    postAppLogs(data: { start_time: number; end_time: number }): Promise<ApiResponse>
    GetLocusConfig(): Promise<ApiResponse>
  }
  autoCheckin: { startAutoCheckin(): void; destroyAboutTask(): void }
  locus: { initLocus(options: LocusOptions, minutes?: number): void; defaulPostLocation(): void }
  events: { $on(name: string, fn: () => void): void; $emit(name: string): void }
  toast(text: string): void
  frameworkLocale(): string
  isRoute(path: string): boolean
  trustedWebHosts(): readonly string[]
  trustedDownloadHosts(): readonly string[]
  /** the call-log upload's start at launch and its catch-up on show */
  callLog: { initCallback(app: CallLogHost): void; getCallHistory(app: CallLogHost): void }
}

export function defaultServices(): LifecycleServices {
  return {
    flags: {
      IS_PLUS: settings.IS_PLUS,
      IS_SHUZIREN: settings.IS_SHUZIREN,
      APP_IDENT: settings.APP_IDENT,
      RELEASE_TENANT_ID: settings.RELEASE_TENANT_ID,
    },
    currentUser,
    sockets: {
      initWebSocket,
      initCalcSocket,
      mainConnected: () => !!webSocketInstance?.isConnected,
      calcConnected: () => !!calcSocketInstance?._isConnected,
    },
    navigateToLogin,
    exemptLogin,
    openPage: (url) => void navigateTo({ url }).catch(() => undefined),
    api: {
      getRelease: (params) => $api.get(`/m${settings.RELEASE_TENANT_ID}${VERSION_ENTRY}`, params),
      postAppLogs: (data) => commonApi.postAppLogs(data),
      GetLocusConfig: () => commonApi.GetLocusConfig({}),
    },
    autoCheckin,
    locus: locusTracker,
    events: { $on, $emit },
    toast: (title) => showToast({ title, icon: 'none' }),
    frameworkLocale: currentFrameworkLocale,
    isRoute: (path) => !!findRoute(path),
    trustedWebHosts,
    trustedDownloadHosts,
    callLog: lazyCallLogHooks(),
  }
}

/** Only the call-recording edition runs the call log, so its code loads at the first call. */
function lazyCallLogHooks(): LifecycleServices['callLog'] {
  let hooks: Promise<LifecycleServices['callLog']> | null = null
  const load = () => (hooks ??= import('@/core/callLog').then((m) => m.callLogHooks()))
  const failed = (err: unknown) => console.warn('call log failed to load', err instanceof Error ? err.message : err)
  return {
    initCallback: (app) => void load().then((h) => h.initCallback(app), failed),
    getCallHistory: (app) => void load().then((h) => h.getCallHistory(app), failed),
  }
}
