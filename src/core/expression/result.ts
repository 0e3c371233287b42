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

/** Internal carrier of an error between the parts of the engine; never leaves it. */
export class Failure extends Error {
  readonly error: ExpressionError
  constructor(kind: ExpressionErrorKind, message: string) {
    super(message)
    this.error = Object.freeze({ kind, message })
  }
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
