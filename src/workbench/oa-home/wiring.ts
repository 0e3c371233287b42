/** The office home's real collaborators: the apis, the signed-in user, the page stack, toasts and settings. */
import { reactive } from 'vue'
import { homeApi } from '@/core/api/home'
import { tableApi } from '@/core/api/table'
import { settings } from '@/core/config/settings'
import { currentUser } from '@/core/currentUser'
import { navigateTo, type RouteUrl } from '@/core/router/navigation'
import { pageScrollTo, stopPullDownRefresh } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { createHomePage } from '../home/homePage'
import type { HomePageDeps } from '../home/homePageState'
import type { OaHomeDeps } from './oaHomeState'

/**
 * The partial goes to createHomePage untouched; nothing else in the result depends on it.
 */
export function defaultOaHomeDeps(header: Partial<HomePageDeps> = {}): OaHomeDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    homeApi,
    tableApi,
    // Built on call, not while the collaborators are assembled, so each call runs createHomePage
    // again with the same overrides.
    header: () => createHomePage(header),
    // When currentUser() gives null or undefined the page gets an empty object, so it can read
    // fields without a null test.
    user: () => currentUser() ?? {},
    now: () => new Date(),
    showToast,
    stopPullDownRefresh: () => stopPullDownRefresh(),
    pageScrollTo: (o) => pageScrollTo(o),
    // `onOpen` gets an emit function bound to the opened page's event channel, which is at hand
    // only once navigation has succeeded; without `onOpen` no success callback is passed.
    open: (url, events, onOpen) =>
      navigateTo({
        url: url as RouteUrl,
        events,
        success: onOpen ? (res) => onOpen((name, ...args) => res.eventChannel.emit(name, ...args)) : undefined,
      }),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    settings: { layoutMemberId: settings.DASHBOARD_LAYOUT_MEMBER_ID, approvalMenuId: settings.OA_APPROVAL_MENU_ID, taskMenuId: settings.OA_TASK_MENU_ID },
  }
}
