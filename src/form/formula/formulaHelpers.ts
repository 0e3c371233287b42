/** Small readers the formula evaluations and converters share. */
import { isRecord } from '@/core/utils/typeGuards'
import { fieldConnector } from './formulaConstants'

export type Entry = Record<string, unknown>

export { isRecord }

// the table values' own readers: keys from server data ("__proto__", "constructor") read as plain keys,
// ids compare loosely
export { looseEquals, ownValue, setOwn } from '@/core/table/metaHelpers'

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
