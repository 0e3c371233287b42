/** What the AI account pages share of the real world: the api, toasts, the page stack and the event bus. */
import { reactive } from 'vue'
import { asRouteUrl, navigateTo, reLaunch } from '@/core/router/navigation'
import { useUserStore } from '@/core/store/user'
import { $off, $on } from '@/platform/events'
import { navigateBack } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { aiAccountApi } from './api'
import type { PayRecordDeps } from './payRecord'
import type { RechargeDeps } from './recharge'
import type { SettleInDeps } from './settleIn'
import { ACCOUNT_PAGES } from './texts'
import type { UserInfoDeps } from './userInfo'

/**
 * Built anew for each page. The `reactive` wrapper is what makes the pages' plain assignments to
 * `state` redraw the view.
 */
const shared = () => ({
  wrap: <T extends object>(s: T) => reactive(s) as T,
  toast: (title: string) => void showToast({ title, icon: 'none' }),
  navigateTo: (url: string) => {
    const to = asRouteUrl(url)
    // An address that `asRouteUrl` turns down leads nowhere, silently; a rejected navigation is
    // swallowed so it does not surface as an unhandled rejection.
    if (to) void navigateTo({ url: to }).catch(() => undefined)
  },
})

export const userInfoDeps = (): UserInfoDeps => ({
  ...shared(),
  api: aiAccountApi,
  on: (event, handler) => $on(event, handler),
  off: (event, handler) => $off(event, handler),
  logout: () => useUserStore().Logout('logout'),
  // Relaunching instead of navigating closes the whole page stack, so the user cannot go back to
  // account pages after the logout.
  toSignIn: () => {
    const to = asRouteUrl(ACCOUNT_PAGES.signIn)
    if (to) void reLaunch({ url: to }).catch(() => undefined)
  },
})

/**
 * Going back can reject, for instance with no page to return to, and that is ignored.
 */
export const settleInDeps = (): SettleInDeps => ({ ...shared(), api: aiAccountApi, back: () => void navigateBack().catch(() => undefined) })

export const rechargeDeps = (): RechargeDeps => ({ ...shared(), api: aiAccountApi })

/**
 * The caller passes in the function that ends the pull-down refresh, since it isn't part of the
 * shared set.
 */
export const payRecordDeps = (stopPullDownRefresh: () => void): PayRecordDeps => ({ ...shared(), api: aiAccountApi, stopPullDownRefresh })
