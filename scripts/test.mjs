// npm test: type check, lint, unit and component tests, production build, browser tests, in
// that order, stopping at the first failure. The last line sums up every test that ran; a
// browser test that passed only on its retry counts as failed and is named there as flaky.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const out = mkdtempSync(join(tmpdir(), 'test-results-'))
const unitJson = join(out, 'unit.json')
const e2eJson = join(out, 'e2e.json')
const totals = { passed: 0, failed: 0, skipped: 0, flaky: 0 }

function exec(title, args, env = {}) {
  console.log(`\n== ${title}`)
  const r = spawnSync('npm', ['exec', '--', ...args], { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null
  } catch {
    return null
  }
}

function countUnit() {
  const r = readJson(unitJson)
  if (!r) return
  totals.passed += r.numPassedTests ?? 0
  totals.failed += r.numFailedTests ?? 0
  totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)
}

function countE2e() {
  const s = readJson(e2eJson)?.stats
  if (!s) return true
  // a test that passed only on its retry is a fault to mend, not a pass
  totals.flaky += s.flaky ?? 0
  totals.passed += s.expected ?? 0
  totals.failed += (s.unexpected ?? 0) + (s.flaky ?? 0)
  totals.skipped += s.skipped ?? 0
  return totals.flaky === 0
}

function finish(ok) {
  if (!ok && totals.failed === 0) totals.failed = 1
  const skipped = totals.skipped ? `, ${totals.skipped} skipped` : ''
  const flaky = totals.flaky ? `, ${totals.flaky} flaky` : ''
  console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}${flaky}`)
  process.exit(ok ? 0 : 1)
}

const steps = [
  () => exec('type check', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']),
  () => exec('lint', ['eslint', '.', '--max-warnings', '0']) && exec('import rules', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']),
  () => {
    const ok = exec('unit and component tests', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`])
    countUnit()
    return ok
  },
  () => exec('production build', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { BUILD_HARNESS: '1' }),
  () => {
    const ok = exec('browser tests', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson })
    const steady = countE2e()
    return ok && steady
  },
]

for (const step of steps) if (!step()) finish(false)
finish(true)
