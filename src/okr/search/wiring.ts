/** The OKR search page's real collaborators: storage, the page stack, toasts and the confirm dialog. */
import { reactive } from 'vue'
import { showModal, showToast } from '@/platform/ui'
import { openPage } from '../lists/wiring'
import { historyStore } from './searchHistory'
import type { SearchPageDeps } from './searchPage'

export const toast = (title: string) => showToast({ title, icon: 'none' })

export function searchPageDeps(): SearchPageDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    store: historyStore,
    navigateTo: openPage,
    showToast: toast,
    confirm: async (content) => (await showModal({ title: '', content, cancelColor: '#2A304D', confirmColor: '#F96120' })).confirm,
  }
}
