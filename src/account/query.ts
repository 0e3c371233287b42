/**
 * Query values of the sign-in pages. The page stack hands values over undecoded; these pages
 * encode every value they put into an address and decode every value they read, once.
 */

export type Query = Record<string, string>

const text = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))

/** URI-decoded once; the raw text when it does not decode. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The page's query with each value decoded once. */
export function readQuery(query: Readonly<Record<string, string>> | null | undefined): Query {
  const out: Query = {}
  if (!query || typeof query !== 'object') return out
  for (const [key, value] of Object.entries(query)) out[key] = decodeOnce(String(value ?? ''))
  return out
}

/** `path` with every value URI-encoded into its query; undefined values are left out. */
export function withQuery(path: string, params: Readonly<Record<string, unknown>> = {}): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function parsedRecord(json: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(json)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * The keys of a JSON object text, copied as own data properties (so "__proto__" stays a key);
 * anything that is not the text of an object gives {}.
 */
export function jsonKeys(json: unknown): Record<string, unknown> {
  if (typeof json !== 'string' || !json) return {}
  const parsed = parsedRecord(json)
  return parsed ? { ...parsed } : {}
}

/** `entryParams` (URI-encoded JSON) as the entry page's query; unreadable gives {}. */
export function entryQuery(entryParams: unknown): Query {
  if (typeof entryParams !== 'string' || !entryParams) return {}
  let json: string
  try {
    json = decodeURIComponent(entryParams)
  } catch {
    return {}
  }
  const parsed = parsedRecord(json)
  const out: Query = {}
  if (!parsed) return out
  for (const [key, value] of Object.entries(parsed)) {
    if (value !== undefined) Object.defineProperty(out, key, { value: text(value), enumerable: true, writable: true, configurable: true })
  }
  return out
}
