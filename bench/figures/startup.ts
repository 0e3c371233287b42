/**
 * Start-up JavaScript, gzip: what index.html loads before the first page (its entry script and
 * every chunk that one imports statically or preloads), from a production build of the app,
 * against a lean peer of Vue, Pinia, axios and ten kit parts on demand, built in the same run.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { build, loadConfigFromFile, mergeConfig, type InlineConfig } from 'vite'
import { root } from '../lib/bundle'
import type { Figure, Reading } from '../lib/figure'
import { times } from '../lib/figure'

const TARGET_KIB = 100
const PEER_ROOT = join(root, 'bench/peers/startup')

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
}

interface StartupWeight {
  gzipBytes: number
  chunks: number
}

// the entry of index.html and what it imports statically, transitively; lazy chunks wait
async function startupWeight(outDir: string): Promise<StartupWeight> {
  const manifest = JSON.parse(await readFile(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const entry = Object.entries(manifest).find(([key, chunk]) => chunk.isEntry && key.endsWith('index.html'))
  if (!entry) throw new Error(`no index.html entry in the manifest of ${outDir}`)
  const seen = new Set<string>()
  const queue = [entry[0]]
  while (queue.length) {
    const key = queue.shift()!
    if (seen.has(key)) continue
    seen.add(key)
    queue.push(...(manifest[key]?.imports ?? []))
  }
  let gzipBytes = 0
  for (const key of seen) gzipBytes += gzipSync(await readFile(join(outDir, manifest[key]!.file)), { level: 9 }).length
  return { gzipBytes, chunks: seen.size }
}

const common = (outDir: string) => ({
  configFile: false as const,
  logLevel: 'warn' as const,
  build: { outDir, emptyOutDir: true, manifest: true, copyPublicDir: false },
})

async function buildApp(outDir: string): Promise<void> {
  const mode = 'production'
  const loaded = await loadConfigFromFile({ command: 'build', mode }, join(root, 'vite.config.ts'), root, 'silent')
  if (!loaded) throw new Error('vite.config.ts not found')
  // the app's own page, without the browser tests' harness pages
  const base: InlineConfig = { ...loaded.config, build: { ...loaded.config.build, rollupOptions: { input: { main: join(root, 'index.html') } } } }
  await build(mergeConfig(base, { ...common(outDir), root, mode } satisfies InlineConfig))
}

async function buildPeer(outDir: string): Promise<void> {
  await build({
    ...common(outDir),
    root: PEER_ROOT,
    mode: 'production',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { ...common(outDir).build, target: 'es2020' },
  })
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`

export const figure: Figure = {
  name: 'start-up',
  async measure(): Promise<Reading[]> {
    const dir = await mkdtemp(join(tmpdir(), 'bench-startup-'))
    try {
      await buildApp(join(dir, 'app'))
      await buildPeer(join(dir, 'peer'))
      const ours = await startupWeight(join(dir, 'app'))
      const peer = await startupWeight(join(dir, 'peer'))
      return [
        {
          figure: 'start-up JavaScript, gzip (what index.html loads before the first page)',
          ours: kib(ours.gzipBytes),
          peer: `Vue + Pinia + axios + ten kit parts ${kib(peer.gzipBytes)}`,
          ratio: times(ours.gzipBytes / peer.gzipBytes),
          target: `≤ ${TARGET_KIB} KiB`,
          met: ours.gzipBytes <= TARGET_KIB * 1024,
          notes: [`start-up: production builds, gzip level 9 of the entry and its static imports; ${ours.chunks} chunk(s) ours, ${peer.chunks} the peer's`],
        },
      ]
    } finally {
      await rm(dir, { recursive: true, force: true })
    }
  },
}
