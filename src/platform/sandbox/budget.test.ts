/*
 * Checks the sliding-window arithmetic of the running-time budget on a fake clock that starts at 0
 * for each test, so spans and moments read as plain milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRunBudget, RUN_BUDGET } from './budget'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
})
afterEach(() => vi.useRealTimers())

describe('the running time of one page', () => {
  it('is 1 s in any 10 s', () => {
    expect(RUN_BUDGET).toEqual({ shareMs: 1000, windowMs: 10_000 })
    const budget = createRunBudget()
    expect(budget.left()).toBe(1000)
    budget.spend(Date.now(), Date.now() + 600)
    vi.advanceTimersByTime(600)
    expect(budget.left()).toBe(400)
    vi.advanceTimersByTime(1000)
    budget.spend(Date.now(), Date.now() + 400)
    vi.advanceTimersByTime(400)
    expect(budget.left()).toBe(0)
  })

  it.each([
    // spans spent, then the moment asked about: what is left
    ['a span still whole in the window', [[0, 600]], 9_000, 400],
    ['a span half out of the window', [[0, 600]], 10_300, 700],
    ['a span wholly out of the window', [[0, 600]], 10_600, 1000],
    ['two spans, the older one gone', [[0, 500], [9_000, 9_800]], 10_500, 200],
    ['more than the share', [[0, 700], [1_000, 1_700]], 2_000, 0],
  ])('%s', (_name, spans, at, left) => {
    // Just the part of a span inside the last 10 s counts. Asked at 10,300, the window starts at
    // 300, so 300 ms of the span 0 to 600 remain and 700 are left.
    const budget = createRunBudget()
    for (const [from, to] of spans) budget.spend(from!, to!)
    vi.setSystemTime(at)
    expect(budget.left()).toBe(left)
  })
})
