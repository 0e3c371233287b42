/** The data page's real collaborators: the apis, the page stack, toasts, the clock and settings. */
import { homeApi } from '@/core/api/home'
import { settings } from '@/core/config/settings'
import { navigateTo, type RouteUrl } from '@/core/router/navigation'
import { pageScrollTo } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import type { DataPageDeps } from './dataPage'

export function defaultDataPageDeps(wrap: DataPageDeps['wrap']): DataPageDeps {
  return {
    wrap,
    homeApi,
    showToast,
    open: (url) => void navigateTo({ url: url as RouteUrl }),
    pageScrollTo: (o) => pageScrollTo(o),
    now: () => new Date(),
    layoutMemberId: () => Number(settings.DASHBOARD_LAYOUT_MEMBER_ID),
  }
}
