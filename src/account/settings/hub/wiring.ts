/** The real collaborators of the settings hub: stores, api, bridge, storage and the release check. */
import { defaultServices } from '@/app/services'
import { homeApi } from '@/core/api/home'
import { handleTestingVersion } from '@/core/app/version'
import { OSS_STATIC_PATH } from '@/core/config/addresses'
import { settings } from '@/core/config/settings'
import { navigateToLogin } from '@/core/http'
import { getStorage, LIFETIME_NONE, setStorage } from '@/core/storage'
import { useUserStore } from '@/core/store/user'
import { native } from '@/platform/native'
import { accountBindApi } from '../../api'
import { pageNav, pageUi } from '../../pageUi'
import type { SettingsPageDeps } from './settingsPage'

/** The release check asked by hand. */
export function checkVersion() {
  // Asked for on each check, not once while the module loads.
  const services = defaultServices()
  return handleTestingVersion({
    bridge: native(),
    appIdent: services.flags.APP_IDENT,
    getRelease: services.api.getRelease,
    trustedDownloadHosts: services.trustedDownloadHosts,
    toast: services.toast,
  })
}

export function settingsPageDeps(): SettingsPageDeps {
  // Kept as a function so that the bridge is looked up on each call and not fixed when the page is
  // built.
  const app = () => native().app
  // useUserStore runs here, when the dependencies are built, and not on import.
  return {
    store: useUserStore(),
    api: { getUserInfo: (body) => homeApi.getUserInfo(body), getMemberList: () => accountBindApi.getMemberList() },
    cache: { entries: () => app().cacheEntries(), remove: (path) => app().removeCacheEntry(path), clearAll: () => app().clearCache() },
    // Only the name is passed on, a text such as 9.1.5, which the update cell prints after its
    // label.
    version: () => app().getVersion().name,
    storage: {
      get: (key) => getStorage(key),
      // No lifetime is given, so the company list is kept for the default one.
      set: (key, value) => setStorage(key, value),
      // The push switch is saved through here; without LIFETIME_NONE it would fall under the
      // default lifetime as well.
      setPreference: (key, value) => setStorage(key, value, LIFETIME_NONE),
    },
    checkVersion,
    navigateToLogin: () => navigateToLogin(),
    nav: pageNav,
    ui: pageUi,
    settings: { OSS_STATIC_PATH, PUSH_SWITCH_MEMBER_ID: settings.PUSH_SWITCH_MEMBER_ID, UPDATE_EXEMPT_MEMBER_ID: settings.UPDATE_EXEMPT_MEMBER_ID },
  }
}
