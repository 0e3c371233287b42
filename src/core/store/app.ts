import { defineStore } from 'pinia'
import { homeApi } from '@/core/api/home'
import { commonApi } from '@/core/api/common'
import { globalConfig } from '@/core/config/globalConfig'
import { isOk, type ApiResponse } from '@/core/http'
import { getStorage, setStorage } from '@/core/storage'
import { showToast } from '@/platform/ui'
import { completeTabbar } from './app/tabbar'
import { CALL_FAILED, CALL_LOCK_MS, followCallReply } from './app/customerPhone'
import type { CustomerPhoneRequest, MenuCache, TabbarItem } from './types'

export { TABLE_PAGE_TYPES, LEGACY_TAB_PATHS, STATISTICS_PAGE_PATH, completeTab, completeTabbar } from './app/tabbar'
export { CALL_LOCK_MS } from './app/customerPhone'

export const MENU_LIST = 'MENU_LIST'
export const INDEX_MENU_LIST = 'INDEX_MENU_LIST'

function storedMenus(key: string): MenuCache {
  const v = getStorage<unknown>(key)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as MenuCache) : {}
}

// Tab bar loads may overlap (launch and a sign-in): the newest call's answer wins, and an
// older answer arriving after it is dropped.
let tabbarCalls = 0
let tabbarShown = 0

export const useAppStore = defineStore('app', {
  state: () => ({
    APP_API_BASE_URL: globalConfig.APP_API_BASE_URL,
    color: 'var(--themeColor)',
    menuList: storedMenus(MENU_LIST),
    indexMenuList: storedMenus(INDEX_MENU_LIST),
    tabbar: { list: [] as TabbarItem[] },
    /** a call set-up is running, or answered less than 800 ms ago */
    flag: false,
  }),
  getters: {
    VUE_APP_API_BASE_URL: (state): string => state.APP_API_BASE_URL,
  },
  actions: {
    changeFlag(value: boolean) {
      this.flag = !!value
    },
    setMenuList(cache: MenuCache) {
      this.menuList = cache ?? {}
      setStorage(MENU_LIST, this.menuList)
    },
    setIndexMenuList(cache: MenuCache) {
      this.indexMenuList = cache ?? {}
      setStorage(INDEX_MENU_LIST, this.indexMenuList)
    },
    setTabbarList(list: TabbarItem[]) {
      this.tabbar.list = list
    },

    /** Loads and completes the server tab bar; resolves with its first tab. */
    async setTabbar(): Promise<TabbarItem | undefined> {
      const call = ++tabbarCalls
      const reply: ApiResponse = await homeApi.getTabbarList()
      if (!isOk(reply?.code)) {
        const msg = String(reply?.msg ?? '')
        if (msg) showToast({ title: msg, icon: 'none' })
        throw new Error(msg)
      }
      const list = completeTabbar(reply.data)
      if (call < tabbarShown) return this.tabbar.list[0]
      tabbarShown = call
      this.setTabbarList(list)
      return list[0]
    },

    /** Dials a record's phone field; one set-up at a time across the app. */
    async getCustomerPhone({ aid, alias, field, audition_id }: CustomerPhoneRequest = {}): Promise<void> {
      if (!aid || !alias || !field || this.flag) return
      this.changeFlag(true)
      const unlock = () => setTimeout(() => this.changeFlag(false), CALL_LOCK_MS)
      let reply: ApiResponse
      try {
        reply = await commonApi.getCallConversationId({ aid, alias, field, audition_id, is_app: 1 })
      } catch {
        unlock()
        showToast({ title: CALL_FAILED, icon: 'none' })
        return
      }
      unlock()
      await followCallReply(reply, { aid, alias, field, audition_id })
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
