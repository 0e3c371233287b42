/** The to-do page's real collaborators: the table api, the page stack, the event bus and toasts. */
import { reactive } from 'vue'
import { tableApi } from '@/core/api/table'
import { currentUser } from '@/core/currentUser'
import { navigateTo, type RouteUrl } from '@/core/router/navigation'
import { $off, $on } from '@/platform/events'
import { showToast } from '@/platform/ui'
import type { UpcomingDeps } from './upcomingPage'

export function upcomingDeps(stopPullDownRefresh: () => void): UpcomingDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    tableApi,
    // Read on each call, so a change of user counts from the next opened entry; without a user it
    // is undefined.
    appVersionStatus: () => currentUser()?.AppVersionStatus,
    // A failed navigation is swallowed here, so no unhandled rejection arises.
    navigateTo: (url) => void navigateTo({ url: url as RouteUrl }).catch(() => undefined),
    showToast: (title) => {
      // An empty title shows nothing, as when a withdraw succeeds without a message.
      if (title) showToast({ title, icon: 'none' })
    },
    on: $on,
    off: $off,
    stopPullDownRefresh,
  }
}
