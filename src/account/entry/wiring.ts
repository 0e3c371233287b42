/** The real collaborators of the entry page. */
import { outsidePage } from '@/core/app/outside'
import { trustedWebHosts } from '@/core/config/addresses'
import { IS_SHUZIREN } from '@/core/config/flags'
import { isRoutePath } from '@/core/config/routePaths'
import { settings } from '@/core/config/settings'
import { navigateToLogin } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { navigateTo, reLaunch } from '@/core/router/navigation'
import { takeResume } from '@/platform/pages'
import { useAppStore } from '@/core/store/app'
import { useUserStore } from '@/core/store/user'
import { pageUi } from '../pageUi'
import type { EntryPageDeps } from './entryPage'
import { loadOnce } from '@/platform/loadOnce'

const outsideRules = { isRoute: isRoutePath, trustedWebHosts }

// the menu router serves a signed-in launch only: it comes beside the tab bar, not with the sign-in
const loadMenuRouter = loadOnce(() => import('@/core/router'))

export function entryPageDeps(): EntryPageDeps {
  const app = useAppStore()
  const store = useUserStore()
  if (store.token) void loadMenuRouter().catch(() => undefined)
  return {
    store,
    setTabbar: () => app.setTabbar(),
    handleMenuItemClick: (item, mode) =>
      void loadMenuRouter().then(
        (router) => router.handleMenuItemClick(item, mode),
        () => pageUi.toast(i18nRender('user.login.request-fail')),
      ),
    // the page stack has no transition to shorten, so the duration is not handed on
    reLaunch: (url) => Promise.resolve().then(() => reLaunch({ url })),
    outsidePage: (url) => outsidePage(url, outsideRules),
    chatHomeMemberId: settings.CHAT_HOME_MEMBER_ID,
    isShuziren: IS_SHUZIREN,
    toast: pageUi.toast,
    navigateToLogin,
    takeResume,
    navigateTo: (url) => Promise.resolve().then(() => navigateTo({ url })),
  }
}
