/** What every evaluation gives: a value, or an error that says what went wrong. Nothing throws. */

export type ExpressionErrorKind = 'syntax' | 'unknown-function' | 'function' | 'unbound' | 'limit'

export interface ExpressionError {
  readonly kind: ExpressionErrorKind
  readonly message: string
}

export type ExpressionResult<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly error: ExpressionError }

/** Longest text any grammar reads. */
export const MAX_TEXT_LENGTH = 20_000
/** Deepest nesting of parentheses, calls and unary signs. */
export const MAX_DEPTH = 200
/** Parsed forms kept per grammar (and per interpreter). */
export const CACHE_SIZE = 512
/** Longest text one evaluation may build. */
export const MAX_RESULT_TEXT = 1_000_000
/** Most items of a list one evaluation may build. */
export const MAX_RESULT_LIST = 100_000

/** Internal carrier of an error between the parts of the engine; never leaves it. */
export class Failure extends Error {
  readonly error: ExpressionError
  constructor(kind: ExpressionErrorKind, message: string) {
    super(message)
    this.error = Object.freeze({ kind, message })
  }
}

/** Raises the limit error for a value built past the caps; gives the value when within them. */
export function withinCaps<T>(value: T): T {
  if (typeof value === 'string') {
    if (value.length > MAX_RESULT_TEXT) throw new Failure('limit', `text longer than ${MAX_RESULT_TEXT} characters`)
  } else if (Array.isArray(value) && value.length > MAX_RESULT_LIST) {
    throw new Failure('limit', `list longer than ${MAX_RESULT_LIST} items`)
  }
  return value
}

/**
 * Texts joined by a separator, refused before anything is built when the result would pass the
 * text cap (the library's joins, whose size is a product of their inputs).
 */
export function joinTexts(parts: readonly string[], separator: string): string {
  let length = parts.length > 0 ? (parts.length - 1) * separator.length : 0
  for (let i = 0; i < parts.length && length <= MAX_RESULT_TEXT; i++) length += parts[i].length
  if (length > MAX_RESULT_TEXT) throw new Failure('limit', `text longer than ${MAX_RESULT_TEXT} characters`)
  return parts.join(separator)
}

export function success<T>(value: T): ExpressionResult<T> {
  return { ok: true, value }
}

export function failure<T>(error: ExpressionError): ExpressionResult<T> {
  return { ok: false, error }
}

export function tooLong(text: string): ExpressionError | undefined {
  return text.length > MAX_TEXT_LENGTH
    ? Object.freeze({ kind: 'limit', message: `expression longer than ${MAX_TEXT_LENGTH} characters` })
    : undefined
}

/** The message of anything thrown, read without trusting the thrown value. */
export function messageOf(thrown: unknown): string {
  try {
    if (typeof thrown === 'string') return thrown
    if (thrown instanceof Error && typeof thrown.message === 'string') return thrown.message
  } catch {
    // a thrown value whose inspection throws again
  }
  return 'function failed'
}

/** Maps anything caught at the engine's edge to an error of the result. */
export function errorOf(thrown: unknown): ExpressionError {
  try {
    if (thrown instanceof Failure) return thrown.error
    if (thrown instanceof RangeError) return { kind: 'limit', message: 'expression too large to evaluate' }
  } catch {
    // fall through
  }
  return { kind: 'function', message: messageOf(thrown) }
}
