/** Small readers of the text field's server-given flags and values. */
import { isEmpty } from '@/core/table/emptiness'
import { plainDecimal } from '@/core/utils/numberRound'
import { isRecord } from '@/core/utils/typeGuards'

/** A server flag given as text, number or boolean: "0", 0, false, "false" and no value are off. */
export function isFlagSet(flag: unknown): boolean {
  if (isEmpty(flag) || flag === false || flag === 0) return false
  const text = String(flag).trim()
  return text !== '' && text !== '0' && text !== 'false'
}

/** The masking mode as text; "" when the field masks nothing. */
export function maskMode(textHidden: unknown): string {
  const mode = isEmpty(textHidden) ? '' : String(textHidden).trim()
  return mode === '0' ? '' : mode
}

/** A value as the text it shows; numbers in plain decimal notation, never in exponent form. */
export function toText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number') return plainDecimal(value)
  if (typeof value === 'object' && !Array.isArray(value)) {
    try {
      return JSON.stringify(value)
    } catch {
      return ''
    }
  }
  return String(value)
}

/** A value that may arrive as JSON text, parsed; other values as they are, text that is no JSON undefined. */
export function readJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/** A settings value (`json_data` and kin) as a plain object; a list, a number or broken JSON is {}. */
export function jsonObject(data: unknown): Record<string, unknown> {
  const value = readJson(data)
  return isRecord(value) ? value : {}
}

/** The own member of a server object; "__proto__" and the like read as plain keys. */
export function ownMember(obj: unknown, key: unknown): unknown {
  if (obj === null || typeof obj !== 'object') return undefined
  const k = String(key)
  return Object.hasOwn(obj, k) ? (obj as Record<string, unknown>)[k] : undefined
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/

/**
 * A stored value as the decimal text it stands for, every digit kept: a finite number in plain
 * notation, a text of one plain decimal without its blanks; anything else is undefined.
 */
export function decimalText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? plainDecimal(value) : undefined
  return typeof value === 'string' && DECIMAL.test(value) ? value.trim() : undefined
}

// what a number field takes: digits, one decimal point and a leading minus; no exponent
const DECIMAL_ENTRY = /^-?(?:\d+\.?\d*|\.\d+)$/

/** A typed number as its text (blanks around dropped); undefined when it is no decimal entry. */
export function decimalEntry(value: unknown): string | undefined {
  if (typeof value === 'number') return decimalText(value)
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return DECIMAL_ENTRY.test(text) ? text : undefined
}

/** The number of decimal places of a field, as `numberRound` takes it (0 to 20). */
export function decimalPlaces(decimalSeparator: unknown): number {
  const n = Math.trunc(Number(decimalSeparator))
  if (!Number.isFinite(n) || n < 0) return 0
  return Math.min(n, 20)
}

/** The language's loose equality, as the results compare: "" equals 0, "12" equals 12. */
export function looseEqual(a: unknown, b: unknown): boolean {
  // objects compare by identity, never through their own conversions
  if ((a !== null && typeof a === 'object') || (b !== null && typeof b === 'object')) return a === b
  return a == b
}
