import { ACCESS_TOKEN, getStorage } from '@/core/storage'
import { useUserStore } from '@/core/store/user'
import { plainText } from '@/core/utils/text'
import type { MenuItem } from '@/core/store/types'
import { showToast } from '@/platform/ui'
import { createMenuRouter, type MenuNavigator } from './menuRouter'
import { navigateTo, reLaunch, redirectTo, switchTab } from './navigation'

export * from './menuRouter'

const pageNavigator: MenuNavigator = {
  navigateTo: (url) => navigateTo({ url }),
  redirectTo: (url) => redirectTo({ url }),
  reLaunch: (url) => reLaunch({ url }),
  switchTab: (url) => switchTab({ url }),
}

/** Called directly (the tab bar, the routing after a sign-in): no menu-click log. */
export const handleMenuItemClick = createMenuRouter({
  navigator: pageNavigator,
  readToken: () => plainText(getStorage<string>(ACCESS_TOKEN)),
  toast: (title) => showToast({ title, icon: 'none' }),
})

/** The menu-click log of an item opened from a page's own menu grid. */
export function menuLogPayload(item: MenuItem) {
  return { id: item?.aid, name: item?.name, type: 'menu', platform: 'APP' }
}

/**
 * The router as a page method: it posts the menu-click log, never waiting for it, then opens
 * the item. Call inside a component's setup.
 */
export function useMenuRouter() {
  const user = useUserStore()
  return {
    handleMenuItemClick(item: MenuItem, routeType?: unknown): void {
      if (item && typeof item === 'object') {
        try {
          void user.postAppMenuLog(menuLogPayload(item)).catch(() => undefined)
        } catch {
          // the log never stands in the way of the menu
        }
      }
      handleMenuItemClick(item, routeType)
    },
  }
}

/** The composition function under the mixin's name. */
export const menuItemClickMixin = useMenuRouter
