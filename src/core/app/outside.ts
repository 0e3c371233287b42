/**
 * Pages opened from outside the app (a push message, a launch argument): only paths of the
 * route table, and a page that shows a web address only for https on a trusted host.
 */
import { isTrustedHttps } from '@/core/config/addresses'
import { FIELD_WEBVIEW_PAGE, LIGHT_WEB_HOST_PAGE, WEB_HOST_PAGE, WEB_VIEW_PAGE } from '@/core/config/routes'
import type { RoutePath } from '@/core/config/routePaths'
import { parseUrl } from '@/platform/pages'

/** The pages that show a web address, and the query key that carries it (URI-encoded). */
export const WEB_PAGES: Readonly<Partial<Record<RoutePath, string | null>>> = Object.freeze({
  [WEB_HOST_PAGE]: 'view_url',
  [LIGHT_WEB_HOST_PAGE]: 'view_url',
  [WEB_VIEW_PAGE]: 'webPath',
  // shows the configured field host, so an outside link can name no address it could vouch for
  [FIELD_WEBVIEW_PAGE]: null,
})

export interface OutsideRules {
  isRoute(path: string): boolean
  trustedWebHosts(): readonly string[]
}

function trustedAddress(encoded: string | undefined, hosts: readonly string[]): boolean {
  if (!encoded) return false
  let address: string
  try {
    address = decodeURIComponent(encoded)
  } catch {
    return false
  }
  return isTrustedHttps(address, hosts)
}

/** The address to open, or null when an outside source may not open it. */
export function outsidePage(url: unknown, rules: OutsideRules): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  const { path, query, queryText } = parseUrl(url)
  if (!path || !rules.isRoute(path)) return null
  if (Object.hasOwn(WEB_PAGES, path)) {
    const key = WEB_PAGES[path as RoutePath]
    if (!key || !trustedAddress(query[key], rules.trustedWebHosts())) return null
  }
  return queryText ? `${path}?${queryText}` : path
}

/** The pairs after the first "?", split at "&", undecoded. */
export function launchPairs(argument: string): Record<string, string> {
  const mark = argument.indexOf('?')
  const out: Record<string, string> = {}
  if (mark < 0) return out
  for (const pair of argument.slice(mark + 1).split('&')) {
    const eq = pair.indexOf('=')
    if (eq > 0) out[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return out
}
