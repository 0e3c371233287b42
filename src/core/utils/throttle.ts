/**
 * A leading-edge throttle: the first call runs, and every call less than `period` ms after the
 * last one let through is dropped (its result is undefined). The last passage starts at 0.
 */
export function throttle<A extends unknown[], R>(fn: (...args: A) => R, period: number, clock: () => number = Date.now): (...args: A) => R | undefined {
  let last = 0
  return (...args: A) => {
    const now = clock()
    if (now - last < period) return undefined
    last = now
    return fn(...args)
  }
}
