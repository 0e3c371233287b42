/** Runs the action once, `ms` after the last of a burst of taps. */
export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export const systemTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

export const TAP_DEBOUNCE_MS = 500

export function debounced(run: () => unknown, timers: Timers, ms = TAP_DEBOUNCE_MS): () => void {
  let handle: unknown = null
  return () => {
    if (handle !== null) timers.clearTimeout(handle)
    handle = timers.setTimeout(() => {
      handle = null
      void run()
    }, ms)
  }
}
