/** The real collaborators the outside sign-in pages share. */
import { authApi } from '@/core/api/auth'
import { homeApi } from '@/core/api/home'
import { setTripartiteAuthParams } from '@/core/config/clients'
import { handleMenuItemClick } from '@/core/router'
import { reLaunch } from '@/core/router/navigation'
import { setStorage } from '@/core/storage'
import { useAppStore } from '@/core/store/app'
import { useUserStore } from '@/core/store/user'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { pageNav, pageUi } from '../pageUi'
import { directSignIn } from '../signIn/directSignIn'
import type { OutsideSignInDeps } from './outsideSignIn'

export function outsideSignInDeps() {
  const store = useUserStore()
  const app = useAppStore()
  return {
    store,
    setStorage: (key: string, value: unknown) => setStorage(key, value),
    directSignIn: (user) => directSignIn(store, user),
    h5BindWechat: (body) => homeApi.h5BindWechat(body),
    nav: {
      navigateTo: pageNav.navigateTo,
      reLaunch: pageNav.reLaunch,
      // a page a link opened has none below it, and stays
      back: () => {
        if (getCurrentPages().length > 1) void navigateBack().catch(() => undefined)
      },
    },
    ui: pageUi,
    setTabbar: () => app.setTabbar(),
    handleMenuItemClick: (item, mode) => handleMenuItemClick(item, mode),
    // the page stack has no transition to shorten, so the duration is not handed on
    reLaunch: (url) => Promise.resolve().then(() => reLaunch({ url })),
    setTripartiteAuthParams: (query: Record<string, string>) => setTripartiteAuthParams(query),
    authApi,
  } satisfies OutsideSignInDeps & Record<string, unknown>
}
