import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { addressResolvers } from '@/core/config/addresses'
import { isOk, refusalError, type ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { getStorage, setStorage } from '@/core/storage'
import { latest } from '@/core/utils/latest'
import { isRecord } from '@/core/utils/typeGuards'
import { showToast } from '@/platform/ui'
import { NO_CURRENT_TAB, completeTabbar, type CurrentTab } from './app/tabbar'
import { CALL_FAILED, CALL_LOCK_MS, followCallReply } from './app/customerPhone'
import { storeServices } from './services'
import type { CustomerPhoneRequest, MenuCache, TabbarItem } from './types'

export { TABLE_PAGE_TYPES, LEGACY_TAB_PATHS, STATISTICS_PAGE_PATH, NO_CURRENT_TAB, completeTab, completeTabbar, type CurrentTab } from './app/tabbar'
export { CALL_LOCK_MS } from './app/customerPhone'

export const MENU_LIST = 'MENU_LIST'
export const INDEX_MENU_LIST = 'INDEX_MENU_LIST'

function storedMenus(key: string): MenuCache {
  const v = getStorage<unknown>(key)
  return isRecord(v) ? (v as MenuCache) : {}
}

export const useAppStore = defineStore('app', {
  state: () => ({
    APP_API_BASE_URL: addressResolvers.APP_API_BASE_URL(),
    color: 'var(--themeColor)',
    menuList: storedMenus(MENU_LIST),
    indexMenuList: storedMenus(INDEX_MENU_LIST),
    /** `current`: the tab last tapped, by its place in `list` (tabs may share a page path) */
    tabbar: { list: [] as TabbarItem[], current: { ...NO_CURRENT_TAB } as CurrentTab },
    /** a call set-up is running, or answered less than 800 ms ago */
    flag: false,
    // tab bar loads may overlap (launch and a sign-in): the newest call's answer wins, and an
    // older answer arriving after it is dropped
    tabbarCalls: markRaw(latest()),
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
      // an index of the old list means nothing in a new one
      this.tabbar.current = { ...NO_CURRENT_TAB }
    },
    /** Keeps the tapped tab by its index, beside the page path it opens. */
    setTabbarCurrent(index: number) {
      const tab = this.tabbar.list[index]
      this.tabbar.current = tab ? { index, pagePath: tab.pagePath } : { ...NO_CURRENT_TAB }
    },

    /** Loads and completes the server tab bar; resolves with its first tab. */
    async setTabbar(): Promise<TabbarItem | undefined> {
      const call = this.tabbarCalls.next()
      const reply: ApiResponse = await storeServices().homeApi.getTabbarList()
      if (!isOk(reply?.code)) {
        const msg = String(reply?.msg ?? '')
        if (msg) showToast({ title: msg, icon: 'none' })
        throw refusalError(reply, i18nRender('user.login.request-fail'))
      }
      const list = completeTabbar(reply.data)
      if (!this.tabbarCalls.take(call)) return this.tabbar.list[0]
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
        reply = await storeServices().commonApi.getCallConversationId({ aid, alias, field, audition_id, is_app: 1 })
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
