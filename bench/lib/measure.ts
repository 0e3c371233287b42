/** Timing helpers: interleaved rounds, so a busy moment of the machine hits every contender alike. */
import { performance } from 'node:perf_hooks'

export interface Contender {
  readonly name: string
  /** runs one batch of work; returns how many operations it did */
  readonly batch: () => number
}

export interface Rate {
  readonly name: string
  /** operations per second, best round */
  readonly best: number
  readonly median: number
}

/** Operations per second of each contender, over `rounds` interleaved rounds of about `ms` each. */
export function rates(contenders: readonly Contender[], { rounds = 9, ms = 150, warmupMs = 400 } = {}): Rate[] {
  for (const c of contenders) runFor(c, warmupMs)
  const seen = contenders.map(() => [] as number[])
  for (let r = 0; r < rounds; r++) {
    contenders.forEach((c, i) => seen[i].push(runFor(c, ms)))
  }
  return contenders.map((c, i) => ({ name: c.name, best: Math.max(...seen[i]), median: median(seen[i]) }))
}

function runFor(c: Contender, ms: number): number {
  let ops = 0
  const start = performance.now()
  let elapsed = 0
  do {
    ops += c.batch()
    elapsed = performance.now() - start
  } while (elapsed < ms)
  return (ops / elapsed) * 1000
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Milliseconds of one asynchronous task: the best and the median over `rounds`, after `warmup` runs. */
export async function durations(
  tasks: readonly { readonly name: string; readonly prepare: () => unknown; readonly run: (input: never) => Promise<unknown> }[],
  { rounds = 25, warmup = 10 } = {},
): Promise<{ name: string; best: number; median: number }[]> {
  const seen = tasks.map(() => [] as number[])
  for (let r = 0; r < warmup + rounds; r++) {
    for (const [i, t] of tasks.entries()) {
      const input = t.prepare()
      const start = performance.now()
      await t.run(input as never)
      const took = performance.now() - start
      if (r >= warmup) seen[i].push(took)
    }
  }
  return tasks.map((t, i) => ({ name: t.name, best: Math.min(...seen[i]), median: median(seen[i]) }))
}
