/**
 * Where a sign-in from a DingTalk link goes on: a page of the route table opens in the app, a
 * full address only when its origin is exactly the page's own; anything else counts as absent.
 */
import type { RouteUrl } from '@/core/config/routePaths'
import { asRouteUrl } from '@/core/router/navigation'
import { decodeOrNull } from '@/core/utils/query'
import { withSlash } from '../../signIn/firstTab'

export type LocationTarget = { page: RouteUrl } | { address: string } | null

export interface LocationRules {
  /** the page an outside source may open, or null */
  outsidePage(url: string): string | null
  /** the page's own origin, such as "https://own.host" */
  origin: string
}

export function locationTarget(locationUrl: string, rules: LocationRules): LocationTarget {
  if (!locationUrl) return null
  const decoded = decodeOrNull(locationUrl)
  if (!decoded) return null
  if (!decoded.includes('://')) {
    const page = rules.outsidePage(withSlash(decoded))
    const url = page === null ? null : asRouteUrl(page)
    return url ? { page: url } : null
  }
  let parsed: URL
  try {
    parsed = new URL(decoded)
  } catch {
    return null
  }
  // "https://own.host.evil.tld" and "https://own.host@evil" begin like the own origin but are not it
  return parsed.origin !== 'null' && parsed.origin === rules.origin ? { address: decoded } : null
}
