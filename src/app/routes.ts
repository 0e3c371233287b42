import type { RouteDef } from '@/platform/pages'
import { routeData } from '@/core/config/routeTable'
import type { RoutePath } from '@/core/config/routePaths'
import { loadFilters } from '@/core/plugins/globalPlugin'

type PageLoader = RouteDef['component']

// the map of pages loads with the first page, so that the start-up code does not grow with every page
const pageOf =
  (path: RoutePath): PageLoader =>
  () =>
    import('./pages').then(({ pages, placeholder }) => (pages[path] ?? placeholder)())

// a page draws with the template filters, which load beside it
const withFilters =
  (load: PageLoader): PageLoader =>
  () =>
    Promise.all([load(), loadFilters()]).then(([page]) => page)

/** The route table the page stack opens: the routes' data with their pages. */
export const routeTable: RouteDef[] = routeData.map((r) => ({ ...r, component: withFilters(pageOf(r.path)) }))
