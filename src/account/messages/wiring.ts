/** The message screens' real collaborators: the apis, the page stack, the event bus and the ui. */
import { reactive } from 'vue'
import { commonApi } from '@/core/api/common'
import { homeApi } from '@/core/api/home'
import { staticAsset } from '@/core/config/staticAsset'
import { settings } from '@/core/config/settings'
import { currentUser } from '@/core/currentUser'
import { i18nRender } from '@/core/i18n'
import { navigateTo } from '@/core/router/navigation'
import { $emit } from '@/platform/events'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { messageApi } from './api'
import type { MessageUi, ScreenDeps } from './screenDeps'

export const messageUi: MessageUi = {
  toast: (title) => {
    // An empty title shows nothing. Callers rely on this: answerMsg gives an empty text for an
    // answer without a msg, and they toast it unchecked.
    if (title) showToast({ title, icon: 'none' })
  },
  confirm: async (title, content) => (await showModal({ title, content, showCancel: true })).confirm,
  showLoading: (title) => showLoading({ title, mask: true }),
  hideLoading: () => hideLoading(),
}

/**
 * The caller hands in its own way to stop the pull-down refresh; everything else is shared by the
 * screens.
 */
export function screenDeps(stopPullDownRefresh: () => void): ScreenDeps & { messageApi: typeof messageApi; commonApi: typeof commonApi; homeApi: typeof homeApi } {
  return {
    // Vue's reactive returns a proxy, so a screen must keep and write to the returned object;
    // changes to the original would not update the view.
    wrap: <T extends object>(s: T) => reactive(s) as T,
    ui: messageUi,
    open: (url, events) => void navigateTo({ url, events }),
    // Read on each call, so a change of user is picked up. Without a user it is undefined, which
    // messageTarget does not count as 1, so the older detail page opens.
    appVersionStatus: () => currentUser()?.AppVersionStatus,
    stopPullDownRefresh,
    messageApi,
    commonApi,
    homeApi,
  }
}

export const messageTexts = {
  t: (key: string) => i18nRender(key),
  // The timer's handle is dropped, so a scheduled step cannot be cancelled and has to cope with a
  // screen that has since closed.
  later: (fn: () => void, ms: number) => void setTimeout(fn, ms),
  emit: (name: string) => $emit(name),
  /** the setting's icon, else the one of the static assets */
  defaultIcon: () => settings.MESSAGE_CATEGORY_ICON || staticAsset('messageCategoryIcon'),
}
