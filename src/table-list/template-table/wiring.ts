/** The real collaborators of the table list page: the table api, the event bus, the page stack, toasts and the user. */
import { reactive } from 'vue'
import { tableApi } from '@/core/api'
import { currentUser } from '@/core/currentUser'
import { navigateTo } from '@/core/router/navigation'
import { useUserStore } from '@/core/store/user'
import { $emit, $off, $on } from '@/platform/events'
import { getCurrentPages } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import type { TopButtonDeps } from '../topButton'
import type { TemplateTableDeps } from './templateTable'

/** The id of the page on top while this page is being created: this page's own. */
function ownPageId(): number | undefined {
  try {
    return getCurrentPages().at(-1)?.id
  } catch {
    return undefined
  }
}

export function templateTableDeps(stopPullDownRefresh: () => void): TemplateTableDeps {
  const id = ownPageId()
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    getTableHeader: (data, options) => tableApi.getTableHeader(data, options),
    getTableRightButtons: (data, options) => tableApi.getTableRightButtons(data, options),
    getTableHeaderButtons: (data) => tableApi.getTableHeaderButtons(data),
    getTableData: (data, options) => tableApi.getTableData(data, options),
    getMenuData: (data, options) => tableApi.getMenuData(data, options),
    memberId: () => currentUser()?.member_id,
    showToast,
    on: $on,
    off: $off,
    emit: $emit,
    stopPullDownRefresh,
    isUnderTopPage: () => {
      const pages = getCurrentPages()
      return id !== undefined && pages.length >= 2 && pages[pages.length - 2]?.id === id
    },
    // the pay code popup comes with its own page piece; until then the request has nowhere to show
    showPayCode: () => undefined,
  }
}

export function buttonDeps(): TopButtonDeps {
  const user = useUserStore()
  return {
    postAppMenuLog: (entry) => user.postAppMenuLog(entry),
    navigateTo,
    showToast,
  }
}
