import type { RouteDef } from '@/platform/pages'
import { ENTRY_PAGE } from '@/core/config/routes'
import { routeData } from '@/core/config/routeTable'
import type { RoutePath } from '@/core/config/routePaths'
import { loadFilters } from '@/core/plugins/globalPlugin'

type PageLoader = RouteDef['component']

// the first pages a launch opens load at once, without waiting for the map of all pages
const firstPages: Partial<Record<RoutePath, PageLoader>> = {
  [ENTRY_PAGE]: () => import('@/account/entry/index.vue'),
  '/pages/user/login/index': () => import('@/account/login/LoginPage.vue'),
}

// the map of the other pages loads with the first of them, so that the start-up code does not
// grow with every page; the template filters, which no first page draws with, come beside it
const pageOf =
  (path: RoutePath): PageLoader =>
    firstPages[path] ??
    (() => {
      void loadFilters().catch((err: unknown) => console.warn('filters failed to load', err instanceof Error ? err.message : err))
      return import('./pages').then(({ pages, placeholder }) => (pages[path] ?? placeholder)())
    })

/** The route table the page stack opens: the routes' data with their pages. */
export const routeTable: RouteDef[] = routeData.map((r) => ({ ...r, component: pageOf(r.path) }))
