/*
 * Drives the countdown with fake timers and a fake system time, collecting the shown texts and the
 * calls to onZero. The cases pin down the tick at which zero fires, that it fires once, that the
 * clock and not the number of ticks decides, and that stop removes the interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserClock, startCountdown } from './countdown'
import { countdownText } from './paper'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
})
afterEach(() => vi.useRealTimers())

function run(seconds: unknown) {
  const shown: string[] = []
  const onZero = vi.fn()
  const timer = startCountdown({ seconds, clock: browserClock, onTick: (t) => shown.push(countdownText(t)), onZero })
  return { shown, onZero, timer }
}

describe('exam countdown', () => {
  it.each([
    { seconds: 0, zeroAtTick: 1 },
    { seconds: undefined, zeroAtTick: 1 },
    { seconds: 5, zeroAtTick: 6 },
    { seconds: '3', zeroAtTick: 4 },
  ])('$seconds posts at tick $zeroAtTick', ({ seconds, zeroAtTick }) => {
    const { onZero, shown, timer } = run(seconds)
    // Zero fires one tick after the allowed seconds, since the time left must drop below 0: with
    // 5, tick 5 still shows 00:00:00 and tick 6 gives -1.
    vi.advanceTimersByTime((zeroAtTick - 1) * 1000)
    expect(onZero).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onZero).toHaveBeenCalledTimes(1)
    expect(timer.running).toBe(false)
    expect(shown.filter((s) => s === '00:00:00')).toHaveLength(1)
    vi.advanceTimersByTime(5000)
    expect(onZero).toHaveBeenCalledTimes(1)
  })

  it('a sleep past the end posts at the next tick', () => {
    const { onZero, shown } = run(20)
    vi.advanceTimersByTime(2000)
    expect(shown.at(-1)).toBe('00:00:18')
    // The clock jumps to 32 s while no ticks run. The next tick reads 33 s, so 20 - 33 = -13 ends
    // the countdown at once.
    vi.setSystemTime(32_000)
    vi.advanceTimersByTime(1000)
    expect(onZero).toHaveBeenCalledTimes(1)
  })

  it('stop (success or unload) clears the timer', () => {
    const { onZero, timer } = run(2)
    timer.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(onZero).not.toHaveBeenCalled()
  })
})
