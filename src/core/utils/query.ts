/**
 * Query values of page addresses. The page stack hands values over undecoded, so every value
 * put into an address is URI-encoded and every value read is decoded once.
 */
import { jsonText } from './text'

export type Query = Record<string, string>

/**
 * `path` with the params as its query: keys and values URI-encoded, objects as JSON, undefined
 * left out; no "?" when nothing is left, "&" when the path already has a query.
 */
export function withQuery(path: string, params: Readonly<Record<string, unknown>> = {}): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(jsonText(v))}`)
  if (!pairs.length) return path
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/** A text URI-decoded once, the raw text where it does not decode; anything else ''. */
export function decodeOnce(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** URI-decoded, or null where the text does not decode (such a link is refused). */
export function decodeOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** The page's query with each value decoded once. */
export function readQuery(query: Readonly<Record<string, string>> | null | undefined): Query {
  const out: Query = {}
  if (!query || typeof query !== 'object') return out
  for (const [key, value] of Object.entries(query)) out[key] = decodeOnce(String(value ?? ''))
  return out
}

/** The page's query as [key, value] pairs, each value decoded once. */
export function decodedQuery(query: Readonly<Record<string, string>>): [string, string][] {
  return Object.entries(query).map(([key, value]) => [key, decodeOnce(String(value))])
}

/** A query value as a finite number; null for an empty, absent or unreadable one. */
export function queryNumber(text: unknown): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  if (typeof text === 'string' && !text.trim()) return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** Query parameters, undecoded; a parameter without "=" is present with no value. */
export function url2Obj(url: unknown): Record<string, string | undefined> {
  const text = url === undefined || url === null ? '' : String(url)
  const mark = text.indexOf('?')
  const query = mark < 0 ? text : text.slice(mark + 1)
  const out: Record<string, string | undefined> = {}
  if (query === '') return out
  for (const piece of query.split('&')) {
    if (piece === '') continue
    const [key, value] = piece.split('=')
    out[key] = value
  }
  return out
}
