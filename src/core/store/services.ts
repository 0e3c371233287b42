/**
 * What the app and user stores reach outside themselves. Pinia builds a store without
 * arguments, so its collaborators stand here, the real ones unless a test hands in its own.
 */
import { authApi, type AuthApi } from '@/core/api/auth'
import { commonApi, type CommonApi } from '@/core/api/common'
import { homeApi, type HomeApi } from '@/core/api/home'
import { loadLanguageAsync } from '@/core/i18n'

export interface StoreServices {
  authApi: AuthApi
  commonApi: CommonApi
  homeApi: HomeApi
  /** activates a language, loading its messages first */
  loadLanguageAsync(language: string): Promise<string>
}

const defaults: StoreServices = { authApi, commonApi, homeApi, loadLanguageAsync: (language) => loadLanguageAsync(language) }

const current: StoreServices = { ...defaults }

export function storeServices(): Readonly<StoreServices> {
  return current
}

/** Replaces the named collaborators; the others stay. */
export function setStoreServices(next: Partial<StoreServices>): void {
  Object.assign(current, next)
}

/** Back to the real ones. */
export function resetStoreServices(): void {
  Object.assign(current, defaults)
}
