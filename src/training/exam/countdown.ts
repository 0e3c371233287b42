/** The exam timer: time left follows the clock, so a phone that slept does not gain time. */

export interface CountdownClock {
  now: () => number
  setInterval: (fn: () => void, ms: number) => unknown
  clearInterval: (handle: unknown) => void
}

export interface CountdownOptions {
  /** seconds the paper allows; absent or not a number counts as 0 */
  seconds: unknown
  clock: CountdownClock
  /** time left to show, never below 0 */
  onTick: (left: number) => void
  /** called once, at the first tick with time below 0 */
  onZero: () => void
}

export interface Countdown {
  stop: () => void
  readonly running: boolean
}

export const TICK_MS = 1000

function whole(seconds: unknown): number {
  const n = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() ? Number(seconds) : 0
  return Number.isFinite(n) ? Math.floor(n) : 0
}

export function startCountdown({ seconds, clock, onTick, onZero }: CountdownOptions): Countdown {
  const total = whole(seconds)
  const start = clock.now()
  let handle: unknown = null
  const stop = (): void => {
    if (handle === null) return
    clock.clearInterval(handle)
    handle = null
  }
  onTick(Math.max(0, total))
  handle = clock.setInterval(() => {
    const left = total - Math.floor((clock.now() - start) / 1000)
    if (left < 0) {
      stop()
      onZero()
      return
    }
    onTick(left)
  }, TICK_MS)
  return {
    stop,
    get running() {
      return handle !== null
    },
  }
}

export const browserClock: CountdownClock = {
  now: () => Date.now(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
}
