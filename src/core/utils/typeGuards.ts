/** Truth-valued tests of a value's kind, by the type tag it reports. */
import { userAgentText } from '@/platform/env'

const toString = Object.prototype.toString

export function is(value: unknown, type: string): boolean {
  return toString.call(value) === `[object ${type}]`
}

export function isDef<T>(value: T | undefined): value is T {
  return value !== undefined
}

export function isUnDef(value: unknown): value is undefined {
  return value === undefined
}

export function isNull(value: unknown): value is null {
  return value === null
}

export function isNullOrUnDef(value: unknown): value is null | undefined {
  return value === null || value === undefined
}

/** Any object that is not a list: a record read from server data. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** Any object, lists included (where a list of options may hold lists). */
export function isObjectLike(value: unknown): value is object {
  return value !== null && typeof value === 'object'
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && is(value, 'Object')
}

/** Every list, the empty one included. */
export function isArray(value: unknown): value is unknown[] {
  return value !== null && value !== undefined && Array.isArray(value)
}

export function isString(value: unknown): value is string {
  return is(value, 'String')
}

/** Not-a-number counts: it reports the tag "Number". */
export function isNumber(value: unknown): value is number {
  return is(value, 'Number')
}

export function isBoolean(value: unknown): value is boolean {
  return is(value, 'Boolean')
}

export function isDate(value: unknown): value is Date {
  return is(value, 'Date')
}

export function isMap(value: unknown): value is Map<unknown, unknown> {
  return is(value, 'Map')
}

export function isRegExp(value: unknown): value is RegExp {
  return is(value, 'RegExp')
}

export function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function'
}

export function isPromise<T = unknown>(value: unknown): value is Promise<T> {
  if (!is(value, 'Promise') || !(value instanceof Promise)) return false
  const p = value as unknown as Record<string, unknown>
  return isFunction(p.then) && isFunction(p.catch) && isFunction(p.finally)
}

export function isElement(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !!(value as { tagName?: unknown }).tagName
}

export function isNumberString(value: unknown): boolean {
  return typeof value === 'string' && /^\d+$/.test(value)
}

/** The empty text and blanks read as 0, so they count. */
export function isStringNumber(value: unknown): boolean {
  return typeof value === 'string' && !Number.isNaN(Number(value))
}

export function isJSONString(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'object' && parsed !== null
  } catch {
    return false
  }
}

// The address test is a scan, not a pattern: a pattern that must end at the text's end is retried
// from every position, which takes seconds on a long text that is no address.
const HOST = /[A-Za-z0-9.-]/
const USER = /[-;:&=+$,\w]/
const PATH = /[+~%/.\w-]/
const QUERY = /[-+=&;%@.\w]/
const WORD = /\w/
const LINE_END = /[\n\r\u2028\u2029]/

/** For each position, where the run of characters of the class starting there ends. */
function runEnds(text: string, chars: RegExp): Int32Array {
  const ends = new Int32Array(text.length + 1)
  ends[text.length] = text.length
  for (let i = text.length - 1; i >= 0; i--) ends[i] = chars.test(text[i]) ? ends[i + 1] : i
  return ends
}

/**
 * For each position, whether the text from there is a valid ending: an optional "/" and path, an
 * optional "?", the query, an optional "#" and a fragment of word characters, up to the end.
 */
function urlEndings(text: string): Uint8Array {
  const n = text.length
  const words = runEnds(text, WORD)
  const query = runEnds(text, QUERY)
  const path = runEnds(text, PATH)
  const fragment = (i: number) => words[i] === n || (text[i] === '#' && words[i + 1] === n)
  const afterQuery = (i: number) => fragment(query[i])
  const afterPath = (i: number) => (text[i] === '?' && afterQuery(i + 1)) || afterQuery(i)
  const endings = new Uint8Array(n + 1)
  for (let i = 0; i <= n; i++) endings[i] = (text[i] === '/' && afterPath(path[i + 1])) || afterPath(i) ? 1 : 0
  return endings
}

export function isUrl(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const text = value
  const n = text.length
  const hosts = runEnds(text, HOST)
  const users = runEnds(text, USER)
  const ends = urlEndings(text)
  const digits = runEnds(text, /\d/)
  // from the start: "http:" or "https:", an optional "//", an optional user part, host, port
  const scheme = /^https?:/.exec(text)
  if (scheme) {
    const afterScheme = scheme[0].length
    const slashes = text.startsWith('//', afterScheme) ? [afterScheme + 2, afterScheme] : [afterScheme]
    for (const from of slashes) {
      const user = users[from]
      const hostStarts = user > from && text[user] === '@' ? [user + 1, from] : [from]
      for (const start of hostStarts) {
        const host = hosts[start]
        if (host === start) continue
        if (ends[host]) return true
        if (text[host] === ':') for (let i = host + 2; i <= digits[host + 1]; i++) if (ends[i]) return true
      }
    }
  }
  // anywhere: "www" and one more character, or a user part and "@", then the host
  for (let i = 0; i < n; i++) {
    const afterWww = i + 4
    if (text.startsWith('www', i) && afterWww <= n && !LINE_END.test(text[i + 3]) && hosts[afterWww] > afterWww && ends[hosts[afterWww]]) return true
    const user = users[i]
    if (user > i && text[user] === '@' && hosts[user + 1] > user + 1 && ends[hosts[user + 1]]) return true
  }
  return false
}

/** Only a browser page can be an old Internet Explorer; the app reports no user agent. */
export function isIE(): boolean {
  return /MSIE |Trident\//.test(userAgentText())
}
