/**
 * A hosted sub-app: its opening query, the address suffix, and the cache of unpacked packages
 * ("templateList", raw storage: no namespace, no expiry, outlives sign-out).
 */
import { isTrustedHttps } from '@/core/config/addresses'
import { decodeOnce } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import type { KeyValueStore } from '@/platform/storage'

export interface SubAppPackage {
  aid: string | number
  url: string
  view_url: string
  title: string
  version: string
  /** cache entries only: the entry page of the unpacked package */
  viewPath?: string
}

export const CACHE_KEY = 'templateList'
export const PACKAGE_ENTRY_PAGE = 'h5/index.html'

const raw = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export interface SubAppOpening {
  /** `aid`, `url` and `title` joined as received (still encoded) */
  pageKey: string
  pkg: SubAppPackage
}

export function readOpening(query: Readonly<Record<string, unknown>> | null | undefined): SubAppOpening {
  const q = query ?? {}
  return {
    pageKey: raw(q.aid) + raw(q.url) + raw(q.title),
    pkg: {
      aid: raw(q.aid),
      url: decodeOnce(q.url),
      view_url: decodeOnce(q.view_url),
      title: decodeOnce(q.title),
      version: raw(q.version),
    },
  }
}

/** What a hosted page puts in its address when it draws a back button of its own. */
export const OWN_BACK_MARKER = 'has_back_btn'

/**
 * Whether the light host draws its back bar: a page that says it has its own back button is
 * shown alone; any other (the platform's "spread/general/index" pages) would leave no way back
 * on a phone without a back key.
 */
export function lightHostBar(query: Readonly<Record<string, unknown>> | null | undefined): boolean {
  return !readOpening(query).pkg.view_url.includes(OWN_BACK_MARKER)
}

export interface SuffixContext {
  token: string
  apiBase: string
  trustedHosts: readonly string[]
}

const isPlainPage = (pkg: SubAppPackage) => (!pkg.aid || String(pkg.aid) === '0') && !pkg.url

/**
 * The address with `t`, `u`, `env`, `viewSource`. The token goes only to a trusted https host
 * or to our own unpacked package; a plain outside page opened from a link stays as it is.
 */
export function withSuffix(address: string, pkg: SubAppPackage, ctx: SuffixContext, packagePage = false): string {
  const trusted = packagePage || isTrustedHttps(address, ctx.trustedHosts)
  if (!trusted && isPlainPage(pkg)) return address
  const parts = [`u=${encodeURIComponent(ctx.apiBase)}`, 'env=mini', 'viewSource=APP']
  if (trusted) parts.unshift(`t=${encodeURIComponent(ctx.token)}`)
  return `${address}${address.includes('?') ? '&' : '?'}${parts.join('&')}`
}

/** Numeric, part by part ("1.10.0" > "1.9.0"); null when either side has no version. */
export function compareVersions(a: unknown, b: unknown): number | null {
  const parse = (v: unknown) => {
    const text = raw(v).trim()
    if (!text) return null
    return text.split('.').map((p) => Number.parseInt(p, 10) || 0)
  }
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return null
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d) return Math.sign(d)
  }
  return 0
}

/** "_doc/dir/product_<aid>/", only for an `aid` of digits. */
export function packageFolder(aid: unknown): string | null {
  const id = raw(aid)
  return /^\d+$/.test(id) ? `_doc/dir/product_${id}/` : null
}

const sameAid = (a: unknown, b: unknown) => raw(a) !== '' && raw(a) === raw(b)

export function readCache(store: KeyValueStore): SubAppPackage[] {
  const text = store.get(CACHE_KEY)
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list.filter(isRecord) as unknown as SubAppPackage[]) : []
  } catch {
    return []
  }
}

const writeCache = (store: KeyValueStore, list: SubAppPackage[]) => store.set(CACHE_KEY, JSON.stringify(list))

export function findCached(list: readonly SubAppPackage[], aid: unknown): SubAppPackage | undefined {
  return list.find((e) => sameAid(e.aid, aid))
}

/** The cached entry page to show, or null when the package must be fetched (or cannot be cached). */
export function cachedPage(list: readonly SubAppPackage[], pkg: SubAppPackage): string | null {
  const entry = findCached(list, pkg.aid)
  if (!entry?.viewPath) return null
  const cmp = compareVersions(pkg.version, entry.version)
  return cmp !== null && cmp <= 0 ? entry.viewPath : null
}

/** Whether the package address may be fetched at all: https on a trusted download host. */
export function downloadAllowed(url: string, hosts: readonly string[]): boolean {
  return isTrustedHttps(url, hosts)
}

/** After an unpacking: the entry of the same `aid` replaced, or appended. */
export function upsertCached(store: KeyValueStore, entry: SubAppPackage): void {
  const list = readCache(store)
  const i = list.findIndex((e) => sameAid(e.aid, entry.aid))
  if (i >= 0) list[i] = entry
  else list.push(entry)
  writeCache(store, list)
}

/** Removes the entry of `aid` when there is one; the unpacked files stay. */
export function removeCached(store: KeyValueStore, aid: unknown): void {
  const list = readCache(store)
  const kept = list.filter((e) => !sameAid(e.aid, aid))
  if (kept.length !== list.length) writeCache(store, kept)
}
