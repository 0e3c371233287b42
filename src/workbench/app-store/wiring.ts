/** The app centre's real collaborators: the home and menus api, the menu cache, the page stack and toasts. */
import { reactive } from 'vue'
import { homeApi } from '@/core/api/home'
import { currentUser } from '@/core/currentUser'
import { i18nRender } from '@/core/i18n'
import { navigateTo, type RouteUrl } from '@/core/router/navigation'
import { useAppStore } from '@/core/store/app'
import { showToast } from '@/platform/ui'
import type { AppStoreDeps } from './appStore'

/**
 * The caller supplies the refresh stop. The member id, the cache and the title are looked up at
 * each call, so a change of user or language applies without building the collaborators again.
 */
export function appStoreDeps(stopPullDownRefresh: () => void): AppStoreDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    homeApi,
    memberId: () => currentUser()?.member_id,
    menuCache: () => useAppStore().menuList,
    setMenuList: (cache) => useAppStore().setMenuList(cache),
    homeTitle: () => i18nRender('app-center.home-menu'),
    navigateTo: (url) => void navigateTo({ url: url as RouteUrl }),
    showToast: (title) => {
      // A reply without a text message reaches this as an empty title, which shows nothing.
      if (title) showToast({ title, icon: 'none' })
    },
    stopPullDownRefresh,
  }
}
