/** The dispatch settings' real collaborators: the home and menus api, the modal and toasts. */
import { reactive } from 'vue'
import { homeApi } from '@/core/api/home'
import { showModal, showToast } from '@/platform/ui'
import type { DispatchDeps } from './dispatchSettings'

export function dispatchDeps(stopPullDownRefresh: () => void): DispatchDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    homeApi,
    showModal,
    showToast: (title) => {
      if (title) showToast({ title, icon: 'none' })
    },
    stopPullDownRefresh,
  }
}
