import { plainText } from '@/core/utils/text'
import type { Headers } from './types'

/** `unreadable`: an accepted answer whose body is not the JSON the API speaks */
export type RequestFailureKind = 'abort' | 'timeout' | 'http' | 'network' | 'unreadable'

export const ABORT_MESSAGE = 'request:fail abort'
export const UNREADABLE_MESSAGE = 'request:fail unreadable answer'

/** A transport failure; `errMsg` is the same text as `message`, in the container's form. */
export class RequestError extends Error {
  readonly errMsg: string
  readonly kind: RequestFailureKind
  /** set for an answer the client did not accept */
  readonly statusCode?: number
  readonly header?: Headers
  /** the body of such an answer, for callers that read its code themselves */
  readonly data?: unknown

  constructor(
    kind: RequestFailureKind,
    message: string,
    extra: { statusCode?: number; header?: Headers; data?: unknown; cause?: unknown } = {},
  ) {
    super(message, { cause: extra.cause })
    this.name = 'RequestError'
    this.errMsg = message
    this.kind = kind
    this.statusCode = extra.statusCode
    this.header = extra.header
    this.data = extra.data
  }
}

/**
 * A reply the caller refuses (its code is not a success) as an Error: the server's `msg`, or
 * `fallback` when it sent none. The reply itself is the cause.
 */
export function refusalError(reply: unknown, fallback: string): Error {
  const msg = reply && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined
  return new Error(plainText(msg) || fallback, { cause: reply })
}

// an abort that did not come through the request clients: the platform's own abort error
function isAbortError(err: unknown): boolean {
  return err instanceof Error && err.name === 'AbortError'
}

export function isAbort(err: unknown): boolean {
  return err instanceof RequestError ? err.kind === 'abort' : isAbortError(err)
}

export function flatHeaders(headers: unknown): Headers {
  const source = headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
    ? (headers as { toJSON(): object }).toJSON()
    : (headers ?? {})
  const out: Headers = {}
  for (const [name, value] of Object.entries(source as object)) {
    if (value !== undefined && value !== null) out[name] = Array.isArray(value) ? value.join(', ') : String(value)
  }
  return out
}

export function toRequestError(err: unknown): RequestError {
  if (err instanceof RequestError) return err
  if (isAbortError(err)) return new RequestError('abort', ABORT_MESSAGE, { cause: err })
  const message = err instanceof Error ? err.message : String(err)
  return new RequestError('network', `request:fail ${message || 'network error'}`, { cause: err })
}
