/** The booking list's real collaborators: the common api, the page stack, events and toasts. */
import { reactive } from 'vue'
import { commonApi } from '@/core/api/common'
import { settings } from '@/core/config/settings'
import { dayjs } from '@/core/utils/dayjs'
import { $off, $on } from '@/platform/events'
import { navigateTo, stopPullDownRefresh } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { ConferenceListDeps } from './conferenceListPage'

export function conferenceListDeps(): ConferenceListDeps {
  return {
    // Vue's typings unwrap nested refs, so the cast keeps the caller's own type. Writes must go
    // through the returned proxy, since changes to the plain object trigger no update.
    wrap: <T extends object>(s: T) => reactive(s) as T,
    api: commonApi,
    release: { btn_config_id: settings.CONFERENCE_RELEASE_BUTTON_ID, alias: settings.CONFERENCE_RELEASE_ALIAS },
    // Computed at each call, so a page left open past midnight gets the new date.
    today: () => dayjs().format('YYYY-MM-DD'),
    toast: (title) => showToast({ title, icon: 'none' }),
    showLoading: (title) => showLoading({ title, mask: true }),
    hideLoading: () => hideLoading(),
    // A failed navigation is dropped here and the caller gets no promise to wait on.
    navigateTo: (url) => void navigateTo({ url }).catch(() => undefined),
    stopPullDownRefresh: () => stopPullDownRefresh(),
    on: (name, handler) => $on(name, handler),
    off: (name, handler) => $off(name, handler),
  }
}
