/**
 * One field change in a form of 200 fields with 50 formulas: the record form's model over
 * reactive state, against the same model over plain objects, and the drawn form until the
 * dependent formula fields show their new values.
 *
 * The module builds the form code itself, as the app builds it (a client bundle with production
 * Vue), and runs it in a worker whose globals are a happy-dom window: the drawn form mounts as it
 * would in a page, and Vue loads after the window is there.
 */
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { Worker } from 'node:worker_threads'
import { build, loadConfigFromFile, mergeConfig, type InlineConfig } from 'vite'
import { root } from '../lib/bundle'
import type { Figure, Reading } from '../lib/figure'
import { times } from '../lib/figure'
import { CHANGED, FIELD_COUNT, FORMULA_COUNT } from './formFixture'
import type { Timing } from './formRecomputeRuns'

const MODEL_TARGET_MS = 10
const DRAWN_TARGET_MS = 50

async function buildRuns(): Promise<string> {
  const mode = 'test'
  const loaded = await loadConfigFromFile({ command: 'build', mode }, join(root, 'vite.config.ts'), root, 'silent')
  if (!loaded) throw new Error('vite.config.ts not found')
  const outDir = join(root, 'node_modules', '.cache', 'bundle-form-recompute')
  const base: InlineConfig = { ...loaded.config, build: { ...loaded.config.build, rollupOptions: {} } }
  await build(
    mergeConfig(base, {
      configFile: false,
      root,
      mode,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        minify: false,
        target: 'es2022',
        copyPublicDir: false,
        modulePreload: false,
        rollupOptions: {
          input: { runs: join(root, 'bench/figures/formRecomputeRuns.ts') },
          // the worker imports the runs by name, as one file
          preserveEntrySignatures: 'strict',
          output: { format: 'es', entryFileNames: '[name].mjs', codeSplitting: false },
        },
      },
    } satisfies InlineConfig),
  )
  return pathToFileURL(join(outDir, 'runs.mjs')).href
}

// the worker's own module graph: Vue and the kit load after the window is in place
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads')
;(async () => {
  const { Window } = await import(workerData.happyDom)
  const window = new Window({ url: 'http://127.0.0.1/', width: 390, height: 844 })
  for (const key of Object.getOwnPropertyNames(window)) {
    if (key in globalThis) continue
    try { globalThis[key] = window[key] } catch {}
  }
  for (const key of ['window', 'document', 'navigator', 'location', 'localStorage', 'sessionStorage', 'getComputedStyle', 'requestAnimationFrame', 'cancelAnimationFrame']) {
    try { Object.defineProperty(globalThis, key, { value: key === 'window' ? window : window[key], configurable: true, writable: true }) } catch {}
  }
  const runs = await import(workerData.runs)
  const model = await runs.measureModel()
  const drawn = await runs.measureDrawn()
  parentPort.postMessage({ model, drawn })
  await window.happyDOM.abort()
})().catch((e) => parentPort.postMessage({ error: String((e && e.stack) || e) }))
`

type Results = { model: { reactive: Timing; plain: Timing }; drawn: Timing }

function runInWorker(runs: string): Promise<Results> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(WORKER, { eval: true, workerData: { runs, happyDom: import.meta.resolve('happy-dom') } })
    worker.once('message', (m: Results | { error: string }) => {
      void worker.terminate()
      if ('error' in m) reject(new Error(m.error))
      else resolve(m)
    })
    worker.once('error', reject)
  })
}

export const figure: Figure = {
  name: 'form recompute',
  async measure(): Promise<Reading[]> {
    const { model, drawn } = await runInWorker(await buildRuns())
    const ms = (v: number) => `${v.toFixed(2)} ms`
    const title = `one change of ${FIELD_COUNT} fields with ${FORMULA_COUNT} formulas`
    return [
      {
        figure: `${title}, form model`,
        ours: ms(model.reactive.best),
        peer: `plain objects ${ms(model.plain.best)}`,
        ratio: times(model.reactive.best / model.plain.best),
        target: `≤ ${MODEL_TARGET_MS} ms`,
        met: model.reactive.best <= MODEL_TARGET_MS,
      },
      {
        figure: `${title}, drawn form`,
        ours: ms(drawn.best),
        // no peer: the figure stands against its budget
        peer: '—',
        ratio: `${times(drawn.best / DRAWN_TARGET_MS)} of the budget`,
        target: `≤ ${DRAWN_TARGET_MS} ms`,
        met: drawn.best <= DRAWN_TARGET_MS,
        notes: [
          `form: ${CHANGED} changed, ${drawn.changed} formula fields show new values; best of the rounds after warm-up; medians ${ms(model.reactive.median)} model, ${ms(model.plain.median)} plain, ${ms(drawn.median)} drawn`,
          'form: the drawn form in happy-dom, until the dependent formula fields show their new values',
        ],
      },
    ]
  },
}
