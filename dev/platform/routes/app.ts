import type { PlatformData } from '../data'
import { ok, route, type Route } from '../router'
import { signedIn } from './session'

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

export const appRoutes: Route[] = [
  route(
    'POST',
    TABBAR_PATH,
    signedIn(({ data }) => ok(structuredClone(seeded(data, 'tabbar', [], Array.isArray)))),
  ),
  route(
    'GET',
    PERSONALIZATION_PATH,
    signedIn(({ data }) => ok(structuredClone(seeded(data, 'personalization', {}, isRecord)))),
  ),
  route('POST', AREA_PATH, ({ data }) => ok(structuredClone(seeded(data, 'area', [], Array.isArray)))),
  // no translations in the demo: the app keeps its own texts
  route('POST', TRANSLATION_PATH, () => ok({})),
]
