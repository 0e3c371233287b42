/** What every message screen is handed: the apis it calls, the ui, navigation and the user. */
import type { ApiResponse } from '@/core/http'
import type { RouteUrl } from '@/core/config/routePaths'

export type Call = (data?: object) => Promise<ApiResponse<unknown>>

export interface MessageUi {
  toast(title: string): void
  /** true when confirmed */
  confirm(title: string, content: string): Promise<boolean>
  showLoading(title: string): void
  hideLoading(): void
}

export interface ScreenDeps {
  wrap<T extends object>(state: T): T
  ui: MessageUi
  open(url: RouteUrl, events?: Record<string, (...args: unknown[]) => void>): void
  appVersionStatus(): unknown
  stopPullDownRefresh(): void
}
