/** The mall pages' real collaborators. */
import { reactive } from 'vue'
import { bindPhoneApi } from '@/account'
import { settings } from '@/core/config/settings'
import { currentUser } from '@/core/currentUser'
import { asRouteUrl, navigateTo } from '@/core/router/navigation'
import { useUserStore } from '@/core/store/user'
import { native } from '@/platform/native'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { mallApi } from './api'
import type { MallDeps } from './deps'

export function mallDeps(): MallDeps {
  return {
    api: mallApi,
    wrap: <T extends object>(s: T) => reactive(s) as T,
    toast: (title) => {
      if (title) showToast({ title, icon: 'none' })
    },
    showLoading: (title) => showLoading({ title, mask: true }),
    hideLoading: () => hideLoading(),
    navigateTo: (url) => {
      const target = asRouteUrl(url)
      if (target) void navigateTo({ url: target }).catch(() => undefined)
    },
    routeUrl: (path) => asRouteUrl(path),
    openURL: (url) => native().app.openURL(url),
    share: {
      getProviders: () => native().share.getProviders(),
      launchMiniProgram: (o) => native().share.launchMiniProgram(o),
    },
    rawStorage: storage,
    copy: (text) => native().clipboard.setClipboardData(text),
    user: () => currentUser(),
    token: () => useUserStore().token,
    helpVideoUrl: () => settings.MALL_HELP_VIDEO_URL,
    miniProgramId: () => settings.MALL_WECHAT_MINI_PROGRAM_ID,
    checkBindPhone: () => bindPhoneApi.checkBindPhone(),
    bindMobile: (mobile) => bindPhoneApi.bindMobile(mobile),
    confirm: async (content) => (await showModal({ content, showCancel: true })).confirm,
  }
}
