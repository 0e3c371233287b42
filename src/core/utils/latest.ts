/**
 * Stale-answer guards. Each call takes a token; an answer is applied only while its token is
 * current, so a slow older answer never overwrites a newer one.
 */

/** What a request hands back to be cancelled (the main client's `getTask`). */
export interface Abortable {
  abort(): void
}

export interface LatestToken {
  readonly seq: number
}

export interface Latest {
  /** A new call: every older token stops being current. */
  next(): LatestToken
  /** No newer call and no reset since the token was taken. */
  isCurrent(token: LatestToken): boolean
  /** The call's abort handle, aborted by `reset`; a stale call is aborted at once. */
  hold(token: LatestToken, task: Abortable): void
  /** Every call in flight becomes stale; the held request is aborted. */
  reset(): void
  /**
   * "Newest answer shown wins": false when the answer of a newer call was already taken (or the
   * call predates a reset); otherwise marks this answer as taken. An older answer arriving before
   * a newer one is still taken.
   */
  take(token: LatestToken): boolean
}

export function latest(): Latest {
  let seq = 0
  let floor = 0
  let taken = 0
  let held: { seq: number; task: Abortable } | null = null
  const isCurrent = (token: LatestToken) => token.seq === seq && token.seq > floor
  return {
    next: () => ({ seq: ++seq }),
    isCurrent,
    hold(token, task) {
      if (!isCurrent(token)) {
        task.abort()
        return
      }
      held = { seq: token.seq, task }
    },
    reset() {
      floor = seq
      const task = held?.task
      held = null
      task?.abort()
    },
    take(token) {
      if (token.seq <= floor || token.seq < taken) return false
      taken = token.seq
      return true
    },
  }
}

export interface LatestByKey {
  /** A new call for the key: older tokens of that key stop being current; other keys are untouched. */
  next(key: unknown): LatestToken
  isCurrent(key: unknown, token: LatestToken): boolean
  /** Every call of every key becomes stale. */
  reset(): void
}

/** One guard per key; keys compare as text, so the field 1 and the field "1" are one. */
export function latestByKey(): LatestByKey {
  let seq = 0
  const newest = new Map<string, number>()
  return {
    next(key) {
      newest.set(String(key), ++seq)
      return { seq }
    },
    isCurrent: (key, token) => newest.get(String(key)) === token.seq,
    reset: () => newest.clear(),
  }
}
