/**
 * Figures that mount views: the code is built as the app builds it (a client bundle with
 * production Vue) and run in a worker whose globals are a happy-dom window, so the views mount as
 * they would in a page and Vue loads after the window is there.
 */
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { Worker } from 'node:worker_threads'
import { build, loadConfigFromFile, mergeConfig, type InlineConfig } from 'vite'
import { root } from './bundle'

/** Builds `entry` (a path from the project root) into one module; gives its file address. */
export async function buildClientRuns(entry: string, cacheName: string): Promise<string> {
  const mode = 'test'
  const loaded = await loadConfigFromFile({ command: 'build', mode }, join(root, 'vite.config.ts'), root, 'silent')
  if (!loaded) throw new Error('vite.config.ts not found')
  const outDir = join(root, 'node_modules', '.cache', cacheName)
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
          input: { runs: join(root, entry) },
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
  const results = {}
  for (const [name, call] of workerData.calls) results[name] = await runs[call]()
  parentPort.postMessage(results)
  await window.happyDOM.abort()
})().catch((e) => parentPort.postMessage({ error: String((e && e.stack) || e) }))
`

/** Runs the named exports of the built module in turn; gives their results under the given names. */
export function runInDomWorker<T>(runs: string, calls: Record<keyof T & string, string>): Promise<T> {
  return new Promise((resolve, reject) => {
    const workerData = { runs, happyDom: import.meta.resolve('happy-dom'), calls: Object.entries(calls) }
    const worker = new Worker(WORKER, { eval: true, workerData })
    worker.once('message', (m: T | { error: string }) => {
      void worker.terminate()
      if (m && typeof m === 'object' && 'error' in m) reject(new Error(String(m.error)))
      else resolve(m as T)
    })
    worker.once('error', reject)
  })
}
