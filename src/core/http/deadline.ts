/**
 * A request's own abort signal: the caller's signal forwarded into it, and the time-out that
 * aborts it. A failure is then told apart as a time-out, an abort or a lost transport.
 */
import { ABORT_MESSAGE, RequestError, toRequestError } from './errors'

export interface Deadline {
  readonly signal: AbortSignal
  /** the failure a rejected request stands for */
  failure(err: unknown): RequestError
  /** the time-out cleared and the caller's signal let go */
  done(): void
}

/** Throws the abort at once when the caller's signal is already aborted. */
export function requestDeadline(outer: AbortSignal | undefined, timeout: number | undefined): Deadline {
  if (outer?.aborted) throw new RequestError('abort', ABORT_MESSAGE)
  const controller = new AbortController()
  const forward = () => controller.abort()
  outer?.addEventListener('abort', forward, { once: true })
  let timedOut = false
  const timer = timeout
    ? setTimeout(() => {
        timedOut = true
        controller.abort()
      }, timeout)
    : undefined
  return {
    signal: controller.signal,
    failure(err) {
      if (timedOut) return new RequestError('timeout', 'request:fail timeout', { cause: err })
      if (controller.signal.aborted) return new RequestError('abort', ABORT_MESSAGE, { cause: err })
      return toRequestError(err)
    },
    done() {
      clearTimeout(timer)
      outer?.removeEventListener('abort', forward)
    },
  }
}
