/** The real collaborators of the DingTalk sign-in. */
import { outsidePage } from '@/core/app/outside'
import { trustedWebHosts } from '@/core/config/addresses'
import { isRoutePath } from '@/core/config/routePaths'
import { getStorage, USER_INFO } from '@/core/storage'
import { native } from '@/platform/native'
import { outsideApi } from '../api'
import { outsideSignInDeps } from '../wiring'
import type { DingtalkPageDeps } from './dingtalkPage'

/**
 * Passes the functions themselves, so the lookups happen when a link is checked, not when this
 * module loads.
 */
const outsideRules = { isRoute: isRoutePath, trustedWebHosts }

export function dingtalkPageDeps(): DingtalkPageDeps {
  // One set of collaborators per page; the two calls below use the `authApi` of that same set.
  const deps = outsideSignInDeps()
  return {
    ...deps,
    storedUser: () => getStorage<{ member_id?: unknown }>(USER_INFO),
    dingtalkAuth: (body) => deps.authApi.dingtalkAuth(body),
    initApplication: (token) => deps.authApi.initApplication(token),
    api: outsideApi,
    // Read at each call, so a changed hash is seen; `origin` below is read once, when the
    // collaborators are built.
    address: () => globalThis.location.href,
    location: { outsidePage: (url) => outsidePage(url, outsideRules), origin: globalThis.location.origin },
    goToAddress: (url) => native().app.goToAddress(url),
  }
}
