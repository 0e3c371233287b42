/** The real collaborators of the table list page: the table api, the event bus, the page stack, toasts and the user. */
import { reactive } from 'vue'
import { requestByHash, tableApi } from '@/core/api'
import { BASE_URL } from '@/core/config/addresses'
import { currentUser } from '@/core/currentUser'
import { navigateTo } from '@/core/router/navigation'
import { useUserStore } from '@/core/store/user'
import type { Row } from '@/core/table/types'
import { $emit, $off, $on } from '@/platform/events'
import { getCurrentPages } from '@/platform/pages'
import { showModal, showToast } from '@/platform/ui'
import type { ScreenForms } from './screenPopup'
import type { TopButtonDeps } from '../buttons/topButtonActions'
import type { TemplateTableDeps } from './templateTable'

/** The id of the page on top while this page is being created: this page's own. */
function ownPageId(): number | undefined {
  try {
    return getCurrentPages().at(-1)?.id
  } catch {
    return undefined
  }
}

/** What the page itself and its view hand in. */
export interface TemplateTableHost {
  stopPullDownRefresh: () => void
  /** a page opened in place of another (or first) has nobody to send it parameters */
  hasOpener: () => boolean
  /** the opener's `getOtherParams`, once */
  onOtherParams: (handler: (params: unknown) => void) => void
  screenForms: () => ScreenForms
  drawn: () => Promise<void>
  /** the page's own pay code popup, for a pay code a saved form hands over */
  showPayCode: (aid: unknown, data: Row) => void
}

export function templateTableDeps(host: TemplateTableHost): TemplateTableDeps {
  const id = ownPageId()
  const user = useUserStore()
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    getTableHeader: (data, options) => tableApi.getTableHeader(data, options),
    getTableRightButtons: (data, options) => tableApi.getTableRightButtons(data, options),
    getTableHeaderButtons: (data) => tableApi.getTableHeaderButtons(data),
    getTableData: (data, options) => tableApi.getTableData(data, options),
    getMenuData: (data, options) => tableApi.getMenuData(data, options),
    getTableHeaderStatistics: (data) => tableApi.getTableHeaderStatistics(data),
    isStatistics: () => !!user.IS_STATISTICS,
    requestByHash: (hash, data) => requestByHash(hash, data),
    showModal,
    memberId: () => currentUser()?.member_id,
    showToast,
    on: $on,
    off: $off,
    emit: $emit,
    stopPullDownRefresh: host.stopPullDownRefresh,
    isUnderTopPage: () => {
      const pages = getCurrentPages()
      return id !== undefined && pages.length >= 2 && pages[pages.length - 2]?.id === id
    },
    hasOpener: host.hasOpener,
    onOtherParams: host.onOtherParams,
    screenForms: host.screenForms,
    drawn: host.drawn,
    showPayCode: host.showPayCode,
  }
}

export function topButtonDeps(showExport: TopButtonDeps['showExport']): TopButtonDeps {
  const user = useUserStore()
  return {
    postAppMenuLog: (entry) => user.postAppMenuLog(entry),
    navigateTo,
    showToast,
    showModal,
    requestByHash: (hash, data) => requestByHash(hash, data),
    user: () => currentUser(),
    token: () => user.token,
    apiBase: BASE_URL,
    showExport,
  }
}
