import type { PlatformData } from '../data'
import { ok, route, type Route } from '../router'
import { servedHere } from './demoTable'
import { enterprises, signedIn, type Session } from './session'

export const TABBAR_PATH = '/v1/6308a43e12f50'
export const PERSONALIZATION_PATH = '/v1/6614925a1af33'
export const AREA_PATH = '/v1/629ec5baeb294'
export const TRANSLATION_PATH = '/v1/63b39ef403410'

/** A seed value by its file name; a missing or broken file reads as the fallback. */
function seeded<T>(data: PlatformData, key: string, fallback: T, check: (v: unknown) => boolean): T {
  const value = data[key]
  return check(value) ? (value as T) : fallback
}

const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The tab bar of the token's enterprise: the seed tenant's "tabbar.json", another's own list. */
function tabbarOf(data: PlatformData, session: Session): unknown[] {
  if (session.member_id === data.tenant.member.member_id) return seeded(data, 'tabbar', [], Array.isArray)
  const member = enterprises(data).find((m) => m.member_id === session.member_id) as { tabbar?: unknown } | undefined
  return Array.isArray(member?.tabbar) ? member.tabbar : []
}

/** The personalization of the token's enterprise: an entry's own values win over the seed's. */
function personalizationOf(data: PlatformData, session: Session, seed: Record<string, unknown>): Record<string, unknown> {
  const own = (enterprises(data).find((m) => m.member_id === session.member_id) as { personalization?: unknown } | undefined)?.personalization
  return isRecord(own) ? { ...seed, ...(own as Record<string, unknown>) } : seed
}

export const appRoutes: Route[] = [
  route(
    'POST',
    TABBAR_PATH,
    // the text code, as the platform sends it for the tab bar
    // its picture addresses point at the platform asked
    signedIn((req, _user, session) => servedHere(({ data }) => ({ ...ok(structuredClone(tabbarOf(data, session))), code: '1' }))(req)),
  ),
  route(
    'GET',
    PERSONALIZATION_PATH,
    signedIn(({ data }, _user, session) => ok(structuredClone(personalizationOf(data, session, seeded(data, 'personalization', {}, isRecord))))),
  ),
  route('POST', AREA_PATH, ({ data }) => ok(structuredClone(seeded(data, 'area', [], Array.isArray)))),
  // no translations in the demo: the app keeps its own texts
  route('POST', TRANSLATION_PATH, () => ok({})),
]
