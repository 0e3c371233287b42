/** Small readers the formula evaluations and converters share. */
import { isRecord } from '@/core/utils/typeGuards'
import { fieldConnector } from './formulaConstants'

export type Entry = Record<string, unknown>

export { isRecord }

// Keys come from server data: "__proto__" or "constructor" must read as plain keys.
export function ownValue(obj: unknown, key: unknown): unknown {
  if (obj === null || typeof obj !== 'object') return undefined
  const k = String(key)
  return Object.hasOwn(obj, k) ? (obj as Entry)[k] : undefined
}

export function setOwn(obj: Entry, key: string, value: unknown): void {
  Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true })
}

/** Ids compare loosely: the text "12" equals the number 12. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** NaN, missing, null and the empty text: the "no value" of formulas. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (typeof value === 'number' && Number.isNaN(value))
}

// one number as a formula would write it: sign, decimal digits, exponent; blanks around
const NUMBER_LITERAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/

/** A number, or a text that is one number literal; anything else is undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && NUMBER_LITERAL.test(value)) return Number(value)
  return undefined
}

/** The reference body's parts ("1024-_-amount" gives ["1024", "amount"]). */
export function referenceParts(body: string): string[] {
  return body.split(fieldConnector)
}
