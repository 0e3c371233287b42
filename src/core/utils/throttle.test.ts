/*
 * Checks the throttle with a hand-set clock, so no test waits for real time.
 */
import { describe, expect, it } from 'vitest'
import { throttle } from './throttle'

describe('throttle', () => {
  it.each([
    ['first call at time 0 is within the period of the start', [0], []],
    ['calls spaced by the period pass', [5000, 10000, 15000], [5000, 10000, 15000]],
    ['calls inside the period drop', [5000, 5001, 9999, 10000], [5000, 10000]],
    ['a dropped call does not extend the window', [6000, 8000, 11000], [6000, 11000]],
  ])('%s', (_, times, passed) => {
    // The last passage also starts at 0, so a call at time 0 has waited 0 ms and is dropped.
    let now = 0
    const seen: number[] = []
    const run = throttle((t: number) => seen.push(t), 5000, () => now)
    for (const t of times) {
      now = t
      run(t)
    }
    expect(seen).toEqual(passed)
  })

  it('hands back the result of a call let through', () => {
    // Starting at 10000 puts the first call well past the 1000 ms period; 10 ms later the second
    // one is dropped.
    let now = 10_000
    const run = throttle((a: number, b: number) => a + b, 1000, () => now)
    expect(run(1, 2)).toBe(3)
    now += 10
    expect(run(1, 2)).toBeUndefined()
  })
})
