/** Small readers the table builders share. */
import { toNumber } from '@/core/expression'
import type { Row } from './types'
import { isRecord } from '@/core/utils/typeGuards'

export { isRecord }

// Names come from server data: "__proto__" or "constructor" must read and write as plain keys.
export function ownValue(obj: unknown, key: unknown): unknown {
  if (obj === null || typeof obj !== 'object') return undefined
  const k = String(key)
  return Object.hasOwn(obj, k) ? (obj as Row)[k] : undefined
}

export function setOwn(obj: Row, key: unknown, value: unknown): void {
  Object.defineProperty(obj, String(key), { value, enumerable: true, writable: true, configurable: true })
}

/** Set in the server's sense: a number other than 0, a non-empty text, true, a list or an object. */
export function isSet(value: unknown): boolean {
  return !!value
}

/** A number, or a text in decimal notation; the empty text counts. */
export function isNumeric(value: unknown): value is number | string {
  if (typeof value === 'number') return true
  return typeof value === 'string' && (value === '' || !Number.isNaN(toNumber(value)))
}

/** A numeric value as the number it reads as; the empty text stays the empty text. */
export function numericValue(value: number | string): number | '' {
  if (typeof value === 'number') return value
  return value === '' ? '' : toNumber(value)
}

/** Loose equality of ids: 12 and "12". */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/**
 * A deep copy of server data: lists and plain records are copied, anything else is kept. Unlike
 * structuredClone it also copies the reactive proxies a page may hand in.
 */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepCopy(v)])) as T
  return value
}
