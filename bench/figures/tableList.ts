/**
 * A table page of 1,000 rows of 20 columns: the rows prepared with six conditional row buttons,
 * their card models and three line colour rules, against preparing them without buttons; and the
 * list mounted with them in happy-dom, against the number of cards it may keep mounted.
 *
 * Built and run as the form-recompute figure is: a client bundle in a happy-dom worker.
 */
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { Worker } from 'node:worker_threads'
import { build, loadConfigFromFile, mergeConfig, type InlineConfig } from 'vite'
import { root } from '../lib/bundle'
import type { Figure, Reading } from '../lib/figure'
import { times } from '../lib/figure'
import { ROWS } from './tableListFixture'
import type { Timing } from './tableListRuns'

const MODEL_TARGET_MS = 50
/** the list keeps about this many cards mounted, however long it is */
const MOUNTED_CARDS_TARGET = 60

async function buildRuns(): Promise<string> {
  const mode = 'test'
  const loaded = await loadConfigFromFile({ command: 'build', mode }, join(root, 'vite.config.ts'), root, 'silent')
  if (!loaded) throw new Error('vite.config.ts not found')
  const outDir = join(root, 'node_modules', '.cache', 'bundle-table-list')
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
          input: { runs: join(root, 'bench/figures/tableListRuns.ts') },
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
  const models = await runs.measureModels()
  const mounted = await runs.measureMounted()
  parentPort.postMessage({ models, mounted })
  await window.happyDOM.abort()
})().catch((e) => parentPort.postMessage({ error: String((e && e.stack) || e) }))
`

type Results = { models: { ours: Timing; plain: Timing }; mounted: Timing }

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
  name: 'table list',
  async measure(): Promise<Reading[]> {
    const { models, mounted } = await runInWorker(await buildRuns())
    const ms = (v: number) => `${v.toFixed(2)} ms`
    return [
      {
        figure: `${ROWS} rows of 20 columns, 6 conditional buttons, card models, 3 colour rules`,
        ours: ms(models.ours.best),
        peer: `rows without buttons ${ms(models.plain.best)}`,
        ratio: times(models.ours.best / models.plain.best),
        target: `≤ ${MODEL_TARGET_MS} ms`,
        met: models.ours.best <= MODEL_TARGET_MS,
      },
      {
        figure: `TableList mounted with ${ROWS} rows`,
        ours: `${mounted.extra} cards in ${ms(mounted.best)}`,
        peer: '—',
        ratio: `${times(mounted.extra / MOUNTED_CARDS_TARGET)} of the cards allowed`,
        target: `≤ ${MOUNTED_CARDS_TARGET} cards mounted`,
        met: mounted.extra <= MOUNTED_CARDS_TARGET,
        notes: [
          `table list: ${models.ours.extra} rows coloured; ${mounted.extra} cards mounted of ${ROWS}; medians ${ms(models.ours.median)} models, ${ms(mounted.median)} mounted`,
        ],
      },
    ]
  },
}
