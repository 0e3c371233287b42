/** The start-up steps core owns: the restored sign-in, the lifecycle's stores, the geocoder. */
import type { Pinia } from 'pinia'
import type { UserInfo } from '@/core/currentUser'
import { addressResolvers } from '@/core/config/addresses'
import { appSettings } from '@/core/http/appSettings'
import { ACCESS_TOKEN, APP_LANGUAGE, COMPANY_LISTS, getStorage, USER_INFO } from '@/core/storage'
import { useAppStore } from '@/core/store/app'
import { useDiyStore } from '@/core/store/diy'
import { useUserStore } from '@/core/store/user'
import { lazyHttpGeocoder, setGeocoder } from '@/platform/services'
import type { LifecycleStore } from './lifecycle'

/** The sign-in state as the user module restores it. */
export interface RestoringStore {
  SET_TOKEN(token: string): void
  SET_INFO(user: UserInfo | null): void
  setLang(locale: string): Promise<unknown>
  setVersion(): void
  SET_COMPANY_LISTS(list: unknown[]): void
}

/** The root's creation hook: token, user, language, version and enterprises from storage. */
export function restoreFromStorage(store: RestoringStore): void {
  store.SET_TOKEN(String(getStorage<string>(ACCESS_TOKEN) ?? ''))
  store.SET_INFO(getStorage<UserInfo>(USER_INFO))
  void store.setLang(getStorage<string>(APP_LANGUAGE) || appSettings.defaultLanguage).catch(() => undefined)
  store.setVersion()
  const companies = getStorage<unknown[]>(COMPANY_LISTS)
  store.SET_COMPANY_LISTS(Array.isArray(companies) ? companies : [])
}

/** The stores as the lifecycle uses them. */
export function lifecycleStore(pinia?: Pinia): LifecycleStore {
  const user = useUserStore(pinia)
  const app = useAppStore(pinia)
  const diy = useDiyStore(pinia)
  return {
    get token() {
      return user.token
    },
    GetInfo: () => user.GetInfo(),
    setLang: (locale) => user.setLang(locale),
    setTabbar: () => app.setTabbar(),
    mrvInitApp: () => diy.mrvInitApp(),
  }
}

/** The place chooser and the photo stamp read addresses from the configured service. */
export function wireGeocoder(fetch?: typeof globalThis.fetch): void {
  setGeocoder(lazyHttpGeocoder({ address: addressResolvers.GEOCODER_URL, fetch }))
}
