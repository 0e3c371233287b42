/** What the classic and the office home share around their content: the user in the bar, the fading bar, the top picture, the menu taps. */
import { computed, getCurrentInstance } from 'vue'
import { staticAsset } from '@/core/config/staticAsset'
import { navigateTo } from '@/core/router/navigation'
import { useMenuRouter } from '@/core/router'
import { useAppStore } from '@/core/store/app'
import { useUserStore } from '@/core/store/user'
import type { MenuItem } from '@/core/store/types'
import { systemInfo } from '@/core/theme'
import { isDefaultAvatar, navBgColor } from './homeScreen'
import './homeChrome.css'

export function useHomeChrome(scrollTop: () => number) {
  const proxy = getCurrentInstance()?.proxy
  const app = useAppStore()
  const user = useUserStore()
  const menuRouter = useMenuRouter()
  const status = `${systemInfo.StatusBar || 0}px`

  const info = computed(() => (user.info ?? {}) as { avatar?: unknown; nickname?: unknown; company_name?: unknown })
  return {
    // reading the store keeps the grid following it
    menuCache: () => app.indexMenuList,
    openModal: (data: unknown) => proxy?.$openModal(data),
    info,
    defaultAvatar: computed(() => isDefaultAvatar(info.value.avatar)),
    barStyle: computed(() => ({ background: navBgColor(scrollTop()), '--home-status': status })),
    topStyle: computed(() => ({ '--home-status': status, backgroundImage: `url("${staticAsset('homeTopBg')}")` })),
    openSettings: () => void navigateTo({ url: '/pages/setting/index/index' }),
    openMenu: (item: Record<string, unknown>) => menuRouter.handleMenuItemClick(item as MenuItem),
  }
}
