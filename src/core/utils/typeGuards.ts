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

// Each run that a following part could also take is matched once, through a look-ahead and a
// back-reference, so a long text that is no address fails at once instead of backtracking for minutes.
const urlPattern =
  /(?:^https?:(?:\/\/)?(?:[-;:&=+$,\w]+@)?(?=([A-Za-z0-9.-]+))\1(?::\d+)?|(?:www.|[-;:&=+$,\w]+@)(?=([A-Za-z0-9.-]+))\2)(?:\/(?=([+~%/.\w-]*))\3)?\??(?=([-+=&;%@.\w]*))\4#?\w*$/

export function isUrl(value: unknown): boolean {
  return typeof value === 'string' && urlPattern.test(value)
}

/** Only a browser page can be an old Internet Explorer; the app reports no user agent. */
export function isIE(): boolean {
  return /MSIE |Trident\//.test(userAgentText())
}
