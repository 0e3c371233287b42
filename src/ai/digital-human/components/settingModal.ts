/** The side panel's confirm modal: signing out, or clearing the cache the device keeps. */
import { NOT_AVAILABLE } from '@/platform/native'
import type { SettingDeps, SettingState } from './settingState'

export const LOGOUT_QUESTION = '确定退出当前账号？'
export const CACHE_QUESTION = '确定清除缓存？'
export const CACHE_CLEARED = '清除成功'
export const CACHE_NOT_CLEARED = '清除失败'
export const NOT_ON_DEVICE = '当前设备不支持该功能'

export function createSettingModal(state: SettingState, deps: Pick<SettingDeps, 'toast' | 'logout' | 'navigateToLogin' | 'clearCache'>) {
  const closeModal = (): void => {
    state.modal = { show: false, action: '', content: '' }
  }
  return {
    askLogout(): void {
      state.modal = { show: true, action: 'logout', content: LOGOUT_QUESTION }
    },
    askClearCache(): void {
      state.modal = { show: true, action: 'cache', content: CACHE_QUESTION }
    },
    closeModal,
    async confirmModal(): Promise<void> {
      const action = state.modal.action
      closeModal()
      if (action === 'logout') {
        try {
          await deps.logout()
        } catch {
          // signed out here whatever the server said
        }
        deps.navigateToLogin()
      } else if (action === 'cache') {
        try {
          await deps.clearCache()
        } catch (err) {
          // a browser has no cache the page may clear: that is no failure of clearing
          return deps.toast(err instanceof Error && err.message.includes(NOT_AVAILABLE) ? NOT_ON_DEVICE : CACHE_NOT_CLEARED)
        }
        deps.toast(CACHE_CLEARED)
      }
    },
  }
}
