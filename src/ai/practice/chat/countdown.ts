/** An exam's time limit counted by the clock: a late tick still takes the true time off. */
export interface CountdownDeps {
  now(): number
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

export function createCountdown(deps: CountdownDeps, state: { remaining: number }, onZero: () => void) {
  let handle: unknown = null
  let last = 0

  function stop(): void {
    if (handle === null) return
    deps.clearInterval(handle)
    handle = null
  }

  function tick(): void {
    const now = deps.now()
    state.remaining = Math.max(state.remaining - (now - last), 0)
    last = now
    if (state.remaining > 0) return
    stop()
    onZero()
  }

  return {
    start(seconds: number): void {
      stop()
      state.remaining = seconds * 1000
      last = deps.now()
      handle = deps.setInterval(tick, 1000)
    },
    stop,
  }
}
