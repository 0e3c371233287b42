/**
 * `npm run fuzz`: the seeded fuzz of the expression engine and the condition lists, 100,000 inputs
 * by default, each evaluation limited to 50 ms. FUZZ_INPUTS and FUZZ_SEED change the run; a
 * failure names its seed and input, so that the same run finds it again.
 */
import { loadBundled } from '../lib/bundle'
import type { FuzzOptions, FuzzReport } from './harness'

const inputs = Number(process.env.FUZZ_INPUTS ?? 100_000)
const seed = Number(process.env.FUZZ_SEED ?? 27)
const timeLimitMs = 50

async function main(): Promise<void> {
  const { harness } = await loadBundled('fuzz', { harness: 'bench/fuzz/harness.ts' })
  const { runFuzz, failures } = harness as {
    runFuzz: (o: FuzzOptions) => Promise<FuzzReport>
    failures: (r: FuzzReport) => number
  }
  const started = Date.now()
  const progress = process.stdout.isTTY ? (n: number) => process.stdout.write(`  ${n} inputs\r`) : undefined
  const report = await runFuzz({ inputs, seed, timeLimitMs, progress })
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  console.log(`\nfuzz, seed ${seed}: ${report.inputs} inputs, ${report.evaluations} evaluations in ${seconds} s`)
  const sections: [string, string[]][] = [
    ['escapes', report.escapes],
    ['uncaught throws', report.throws],
    ['closures or compiled lists against the reference', report.disagreements],
    [`evaluations over ${timeLimitMs} ms`, report.slow],
  ]
  for (const [title, lines] of sections) {
    console.log(`${title}: ${lines.length}`)
    for (const line of lines) console.log(`  ${line}`)
  }
  console.log(`slowest evaluation: ${report.slowestMs.toFixed(1)} ms (${report.slowest.slice(0, 160)})`)
  if (failures(report) > 0) process.exit(1)
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
