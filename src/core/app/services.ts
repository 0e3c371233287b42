/**
 * What the App's lifecycle calls besides the bridge, the store and the clock. The app root
 * supplies the real ones; tests replace parts.
 */
import type { UserInfo } from '@/core/currentUser'
import type { ApiResponse, LegacyResponse } from '@/core/http'

/** What the location reporter is started with. */
export interface LocusOptions {
  title?: string
  description?: string
  /** further keep-alive options, handed on */
  [option: string]: unknown
}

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

/** Only the call-recording edition runs the call log, so its code loads at the first call. */
export function lazyCallLogHooks(): LifecycleServices['callLog'] {
  let hooks: Promise<LifecycleServices['callLog']> | null = null
  const load = () => (hooks ??= import('@/core/callLog').then((m) => m.callLogHooks()))
  const failed = (err: unknown) => console.warn('call log failed to load', err instanceof Error ? err.message : err)
  return {
    initCallback: (app) => void load().then((h) => h.initCallback(app), failed),
    getCallHistory: (app) => void load().then((h) => h.getCallHistory(app), failed),
  }
}
