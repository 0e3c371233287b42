/**
 * The running time the scripts of one host page share: at most `shareMs` in any `windowMs`,
 * so a page that sends script after script cannot keep the app's thread busy.
 */
export interface RunBudget {
  now(): number
  /** what may still run from this moment, in ms */
  left(): number
  /** records a span of running */
  spend(from: number, to: number): void
}

export interface RunBudgetOptions {
  shareMs?: number
  windowMs?: number
  now?: () => number
}

export const RUN_BUDGET = Object.freeze({ shareMs: 1000, windowMs: 10_000 })

export function createRunBudget({ shareMs = RUN_BUDGET.shareMs, windowMs = RUN_BUDGET.windowMs, now = () => Date.now() }: RunBudgetOptions = {}): RunBudget {
  const spans: [number, number][] = []

  function used(at: number): number {
    const from = at - windowMs
    while (spans.length && spans[0]![1] <= from) spans.shift()
    return spans.reduce((sum, [start, end]) => sum + Math.max(0, Math.min(end, at) - Math.max(start, from)), 0)
  }

  return {
    now,
    left: () => Math.max(0, shareMs - used(now())),
    spend(from, to) {
      if (to > from) spans.push([from, to])
    },
  }
}
