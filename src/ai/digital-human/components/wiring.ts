/** The real collaborators of the digital-human controls: api, store, storage, bus and bridge. */
import { currentUser } from '@/core/currentUser'
import { navigateToLogin } from '@/core/http'
import { useUserStore } from '@/core/store/user'
import { $emit } from '@/platform/events'
import { native } from '@/platform/native'
import { storage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { digitalHumanApi } from '../api'
import type { SettingDeps } from './shizirenSetting'

export const PREVIEW_EVENT = 'shuzirenVideoPreview'

export type SettingServices = Omit<SettingDeps, 'props' | 'emit' | 'pickers'>

export function settingDeps(): SettingServices {
  return {
    api: digitalHumanApi,
    token: () => useUserStore().token,
    user: () => currentUser(),
    storage: { get: (key) => storage.get(key), set: (key, text) => storage.set(key, text), remove: (key) => storage.remove(key) },
    preview: (event) => $emit(PREVIEW_EVENT, event),
    toast: (title) => showToast({ title, icon: 'none' }),
    logout: () => useUserStore().Logout('logout'),
    navigateToLogin: () => navigateToLogin(),
    clearCache: () => native().app.clearCache(),
  }
}
