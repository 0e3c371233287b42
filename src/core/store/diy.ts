/*
 * Holds the workbench's app-wide state (search history, cache size, version, language, theme) and
 * passes account actions on to the user store. Each change of the search history goes to state and
 * raw storage in the same action, but the list starts empty until `mrvInitApp` reads it back.
 * Device calls fetch the bridge through `native()` when they run, so a bridge replaced later is
 * picked up.
 */
import { defineStore } from 'pinia'
import { native } from '@/platform/native'
import { setLocale as setFrameworkLocale } from '@/platform/locale'
import { storage } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { systemConfig, type BuildLanguage } from '@/core/http/systemConfig'
import { i18nRender, i18nRuntime } from '@/core/i18n'
import { buildDiyThemeColor, colorConfigs, formatCacheSize, systemInfo } from '@/core/theme'
import { ACCESS_TOKEN, LIFETIME_7_DAYS, setStorage } from '@/core/storage'
import { useUserStore } from './user'

/** kept in raw storage, without expiry */
export const SEARCH_HISTORY_KEY = 'appSearchHistory'
const SEARCH_HISTORY_SIZE = 10

export interface SearchHistoryItem {
  name: string
  [field: string]: unknown
}

/**
 * Stored text may hold anything: what is not a list gives an empty history, and entries that are
 * not objects are dropped. The `name` of an entry is not checked.
 */
function readSearchHistory(): SearchHistoryItem[] {
  const list = storage.getJson<unknown>(SEARCH_HISTORY_KEY, [])
  return Array.isArray(list) ? list.filter((item): item is SearchHistoryItem => !!item && typeof item === 'object') : []
}

export const useDiyStore = defineStore('diyStore', {
  state: () => ({
    appRubbishCacheSize: '0B',
    /** newest first */
    appSearchHistory: [] as SearchHistoryItem[],
    appVersion: '',
    locale: systemConfig.LOCALE as BuildLanguage | undefined,
    appLangUages: systemConfig.LANGUAGES as readonly BuildLanguage[],
    appSystemIdentification: systemConfig.ACCEPT_PLATFORM,
    themeType: 0,
  }),
  getters: {
    /** the workbench style text: screen metrics, then the colour lists */
    themeColor: (state): string => buildDiyThemeColor(systemInfo, colorConfigs()[state.themeType]),
  },
  actions: {
    updateUserInfo(profile: Record<string, unknown>) {
      return useUserStore().saveUserInfo(profile)
    },
    saveToken(token: string) {
      setStorage(ACCESS_TOKEN, token, LIFETIME_7_DAYS)
      useUserStore().SET_TOKEN(token)
    },
    logout() {
      return useUserStore().Logout('logout')
    },
    mrvInitApp() {
      this.appSearchHistory = readSearchHistory()
    },
    appSearchHistoryAdd(item: SearchHistoryItem) {
      // A missing item or blank name leaves both state and storage untouched.
      if (!item || String(item.name ?? '').trim() === '') return
      // Names compare exactly; the trim above serves the blank check alone, so 'a' and 'a ' are
      // two entries.
      const rest = this.appSearchHistory.filter((entry) => entry.name !== item.name)
      // With ten names kept, a new one pushes out the oldest; a repeated one only moves to the
      // front, since its old entry is already filtered out.
      this.appSearchHistory = [item, ...rest].slice(0, SEARCH_HISTORY_SIZE)
      storage.setJson(SEARCH_HISTORY_KEY, this.appSearchHistory)
    },
    appSearchHistoryDel(item: SearchHistoryItem) {
      this.appSearchHistory = this.appSearchHistory.filter((entry) => entry.name !== item?.name)
      storage.setJson(SEARCH_HISTORY_KEY, this.appSearchHistory)
    },
    appSearchHistoryClean() {
      this.appSearchHistory = []
      storage.setJson(SEARCH_HISTORY_KEY, this.appSearchHistory)
    },
    setLocale({ locale }: { locale?: BuildLanguage | null } = {}) {
      if (!locale) return
      // The language is held in three places, the framework, this store and the i18n runtime, and
      // they have to change together or texts and state would disagree.
      setFrameworkLocale(locale.value)
      this.locale = locale
      i18nRuntime.locale = locale.value
    },
    async getAppCache() {
      this.appRubbishCacheSize = formatCacheSize(await native().app.getCacheSize())
    },
    /** Asks first; the done toast only follows a clear that succeeded. */
    async appClearCache() {
      const answer = await showModal({ title: i18nRender('提示'), content: i18nRender('确定要清除本地缓存？') })
      if (!answer.confirm) return
      await native().app.clearCache()
      showToast({ title: i18nRender('缓存清理完成!'), icon: 'none' })
      // Asks the bridge again, so the size shown is a measured one and not an assumed zero.
      await this.getAppCache()
    },
    getAppVersion() {
      this.appVersion = 'V' + native().app.getVersion().name
    },
  },
})
