/** The home page's real collaborators: the apis, the stores, the event bus, the page stack, the scanner and toasts. */
import { reactive } from 'vue'
import { homeApi } from '@/core/api/home'
import { tableApi } from '@/core/api/table'
import { currentUser } from '@/core/currentUser'
import { navigateTo } from '@/core/router/navigation'
import type { RouteUrl } from '@/core/router/navigation'
import { useAppStore } from '@/core/store/app'
import { useUserStore } from '@/core/store/user'
import { $emit, $off, $on } from '@/platform/events'
import { native } from '@/platform/native'
import { getCurrentPages, stopPullDownRefresh } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import type { HomePageDeps } from './homePageState'

/** The id of the page on top while this page is being created: this page's own. */
function ownPageId(): number | undefined {
  try {
    return getCurrentPages().at(-1)?.id
  } catch {
    return undefined
  }
}

// every store is reached only when a call needs it, so the model runs without them where a test hands in its own
export function defaultHomePageDeps(): HomePageDeps {
  const id = ownPageId()
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    homeApi,
    tableApi,
    memberId: () => currentUser()?.member_id,
    menuCache: () => useAppStore().indexMenuList,
    setIndexMenuList: (cache) => useAppStore().setIndexMenuList(cache),
    on: $on,
    off: $off,
    emit: $emit,
    showToast,
    stopPullDownRefresh: () => stopPullDownRefresh(),
    isUnderTopPage: () => {
      const pages = getCurrentPages()
      return id !== undefined && pages.length >= 2 && pages[pages.length - 2]?.id === id
    },
    scanner: {
      mpaasScan: (o) => native().scan.mpaasScan(o),
      scanCode: (o) => native().scan.scanCode({ onlyFromCamera: false, scanType: ['qrCode'], ...o }),
    },
    navigateTo: (url) => navigateTo({ url: url as RouteUrl }),
    openModal: () => undefined,
    goMessageList: () => useUserStore().goMessageList(),
  }
}
